/*
 * Pins the text that templates give per language and the `Intl` tag chosen for a table's locale
 * name. The table of templates goes through the ICU formatter; the missing-value case ends in the
 * plain replacement.
 */
import { fillMessage, intlLocaleOf } from './sentence';

describe('fillMessage', () => {
  const plural = '{count, plural, one {# creature found} other {# creatures found}}';
  const ru = '{count, plural, one {Найдено # существо} few {Найдено # существа} many {Найдено # существ} other {Найдено # существа}}';

  // 21 takes `one` in Russian but `other` in English, and French counts 0 as `one`.
  it.each([
    [plural, { count: 1 }, 'en', '1 creature found'],
    [plural, { count: 21 }, 'en', '21 creatures found'],
    [plural, { count: 1200 }, 'en', '1,200 creatures found'],
    [ru, { count: 1 }, 'ru', 'Найдено 1 существо'],
    [ru, { count: 3 }, 'ru', 'Найдено 3 существа'],
    [ru, { count: 5 }, 'ru', 'Найдено 5 существ'],
    [ru, { count: 21 }, 'ru', 'Найдено 21 существо'],
    ['{count, plural, one {# trouvé} other {# trouvés}}', { count: 0 }, 'fr', '0 trouvé'],
    ['{count, number, percent}', { count: 0.25 }, 'fr', '25\u00a0%'],
    ['Caught {caught} / {total}', { caught: 3, total: 154 }, 'en', 'Caught 3 / 154'],
  ])('%s with %j in %s', (template, values, locale, expected) => {
    expect(fillMessage(template, values, locale).replace(/\u202f/g, '\u00a0')).toBe(expected);
  });

  it('keeps braces inside a value and a placeholder it was not given', () => {
    // Without `other` the formatter throws, so `fillPlain` replaces in one pass and never rescans
    // the inserted `{odd}`.
    expect(fillMessage('{name} and {other}', { name: 'A {odd} name' }, 'en')).toBe('A {odd} name and {other}');
  });

  it.each([
    ['zh', 'zh-Hant'],
    ['zh_Hans_CN', 'zh-Hans'],
    ['pt_BR', 'pt'],
    ['de', 'de'],
  ])('reads the table locale %s as %s', (name, tag) => {
    expect(intlLocaleOf(name)).toBe(tag);
  });
});
