/*
 * Checks that language tags survive parsing and naming with "_" between their parts, whichever
 * separator they came with.
 */
import { localeNameOf, parseLocaleTag } from './locale_name';

describe('device locale names', () => {
  it.each([
    ['de-DE', 'de_DE'],
    ['zh-CN', 'zh_CN'],
    ['zh-Hans-CN', 'zh_Hans_CN'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['en', 'en'],
    ['es-419', 'es_419'],
  ])('%s reads as %s', (tag, name) => {
    expect(localeNameOf(parseLocaleTag(tag))).toBe(name);
  });

  it('tells the script from the region', () => {
    // "Hans" has four letters, so it is the script and the region stays null.
    expect(parseLocaleTag('zh-Hans')).toEqual({ languageCode: 'zh', scriptCode: 'Hans', countryCode: null });
  });
});
