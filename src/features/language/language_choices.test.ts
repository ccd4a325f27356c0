import { languageChoices, languageLabel } from './language_choices';

/** The language tag under which the platform's own language names know each stored code. */
const TAGS: Record<string, string> = { zh_TW: 'zh-Hant', zh_CN: 'zh-Hans' };

describe('languageChoices', () => {
  it.each(languageChoices.slice(1).map((choice) => [choice.code, choice.label]))('names %s as its speakers write it (%s)', (code, label) => {
    const tag = TAGS[code] ?? code;
    const own = new Intl.DisplayNames([tag], { type: 'language' }).of(tag) as string;
    // A name that starts a list row takes a capital where the language has capitals.
    expect(label).toBe(own.charAt(0).toLocaleUpperCase(tag) + own.slice(1));
  });

  it('names each code once, and the Language row uses the same name', () => {
    const codes = languageChoices.map((choice) => choice.code);
    expect(new Set(codes).size).toBe(codes.length);
    for (const choice of languageChoices) expect(languageLabel(choice.code)).toBe(choice.label);
    expect(languageLabel('xx')).toBe('');
  });
});
