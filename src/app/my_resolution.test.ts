/*
 * Checks which locale a request resolves to, which texts that locale loads and which database
 * language ends up stored. Resolution returns at once but its preference write finishes later, so
 * tests that read DB_LANG call settle first. Each test starts with reset preferences and with
 * console output captured in `printed`.
 */
import { Locale } from '@/features/language/locale';
import { S } from '@/generated/l10n';
import { preferencesSnapshot, resetPreferences } from '@/platform/preferences';

import { myResolution, supportedLocales } from './my_resolution';

const locale = (languageCode: string, scriptCode: string | null, countryCode: string | null) =>
  Locale.fromSubtags({ languageCode, scriptCode, countryCode });

// Lets the database-language write, which nobody awaits, land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let printed: string[];

beforeEach(() => {
  resetPreferences();
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});

afterEach(() => jest.restoreAllMocks());

describe('myResolution', () => {
  it.each([
    // requested, resolved (language, script, country), DB_LANG, settings text shown
    [locale('de', null, 'DE'), ['de', null, ''], 'de', 'Einstellungen'],
    [new Locale('pt'), ['pt', null, ''], 'pt', 'Configurações'],
    [locale('iw', null, 'IL'), ['en', null, ''], 'en', 'Settings'],
    [locale('sv', null, 'SE'), ['en', null, ''], 'en', 'Settings'],
    [locale('zh', 'Hans', 'CN'), ['zh', 'Hans', 'CN'], 'zh_CN', '设置'],
    [locale('zh', 'Hans', null), ['zh', 'Hans', 'CN'], 'zh_CN', '设置'],
    [locale('zh', null, 'CN'), ['zh', 'Hans', 'CN'], 'zh_CN', '设置'],
    [locale('zh', 'Hant', 'TW'), ['zh', null, 'Hant'], 'zh_TW', '設定'],
    [locale('zh', null, 'TW'), ['zh', null, 'Hant'], 'zh_TW', '設定'],
    [locale('zh', null, 'HK'), ['zh', null, 'Hant'], 'zh_TW', '設定'],
    [new Locale('zh'), ['zh', null, 'Hant'], 'zh_TW', '設定'],
  ] as const)('%s → %j, DB_LANG %s, texts "%s"', async (requested, [languageCode, scriptCode, countryCode], dbLang, settings) => {
    const resolved = myResolution(requested, supportedLocales);
    // Traditional Chinese rows expect 'Hant' in the country place, since the resolver builds that
    // locale with the two-argument constructor. A bare "zh" lands there too, as it matches neither
    // "zh_Hans" nor "zh_CN". The "iw" row becomes "he", which is not in the supported list, and so
    // ends as English.
    expect(resolved).toEqual(locale(languageCode, scriptCode, countryCode));
    expect(S.load(resolved).settings).toBe(settings);
    await settle();
    expect(preferencesSnapshot().DB_LANG).toBe(dbLang);
  });

  it('gives English for no request and leaves the database language alone', async () => {
    resetPreferences({ DB_LANG: 'ja' });
    expect(myResolution(null)).toEqual(new Locale('en', ''));
    await settle();
    expect(preferencesSnapshot().DB_LANG).toBe('ja');
    // A null request skips both the support check and the store, which leaves just the first and
    // last lines.
    expect(printed).toEqual(['fullLangCodeh:null', 'myResolutionmyResolution']);
  });

  it('prints the request, the support check and its end marker', () => {
    myResolution(locale('fr', null, 'CA'));
    // The country is dropped once the language is supported: fr_CA stores "fr". The third line
    // comes from the preference helper during the call itself, so no settle is needed.
    expect(printed).toEqual(['fullLangCodeh:fr_CA', 'isSupported:true', 'setDbLang fr', 'myResolutionmyResolution']);
  });

  it('lets the last of quick successive resolutions decide the database language', async () => {
    myResolution(new Locale('de'));
    myResolution(locale('zh', 'Hant', 'TW'));
    myResolution(new Locale('ko'));
    // One wait covers all three writes; they are applied in call order, de, zh_TW, ko, so the last
    // one stays.
    await settle();
    expect(preferencesSnapshot().DB_LANG).toBe('ko');
  });
});
