import { myResolution } from '@/app/my_resolution';
import { S } from '@/generated/l10n';
import { resetDevice } from '@/platform/device';
import { preferences, preferencesSnapshot, resetPreferences } from '@/platform/preferences';

import { Locale } from '../locale';
import { LanguageCubit } from './language_cubit';
import { LanguageState } from './language_state';

/**
 * Stored zh_CN and device names containing zh_Hans or zh_CN all request this full locale; other
 * Chinese names request plain "zh".
 */
const simplified = Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' });
/**
 * A zero timer fires after the promise callbacks already queued, which gives a write nobody awaits
 * time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A started cubit and every state it emitted. */
async function started(): Promise<{ cubit: LanguageCubit; emitted: LanguageState[] }> {
  const cubit = new LanguageCubit(LanguageState.initial());
  const emitted: LanguageState[] = [];
  // Subscribed before the start, so the list holds the start state first and leaves out the
  // initial one.
  cubit.subscribe(() => emitted.push(cubit.state));
  await cubit.changeStartLang();
  return { cubit, emitted };
}

/** What the root then shows: the splash text after resolving the state's locale, and the stored DB_LANG. */
async function shown(state: LanguageState): Promise<{ appName: string; dbLang: string | undefined }> {
  // Resolving the locale also starts the DB_LANG write, so the snapshot is read only after
  // settling.
  const appName = S.load(myResolution(state.locale)).app_name;
  await settle();
  return { appName, dbLang: preferencesSnapshot().DB_LANG };
}

beforeEach(() => {
  resetPreferences();
  resetDevice({ version: '2.3.1' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also undoes the spies single tests put on console.error and preferences.getItem.
afterEach(() => jest.restoreAllMocks());

describe('LanguageCubit.changeStartLang', () => {
  // The requested locale can differ from the shown one: sv_SE requests "sv" but falls back to
  // English texts and DB_LANG "en", while zh_Hant_TW is cut at its first "_" to "zh" and resolves
  // to zh_TW.
  it.each([
    // device locale name, requested locale, splash text, DB_LANG
    ['pt_BR', new Locale('pt'), 'Guia de Zibland', 'pt'],
    ['de_DE', new Locale('de'), 'Zibland-Guide', 'de'],
    ['en', new Locale('en'), 'Zibland Guide', 'en'],
    ['sv_SE', new Locale('sv'), 'Zibland Guide', 'en'],
    ['zh_CN', simplified, '吉布兰指南', 'zh_CN'],
    ['zh_Hans_CN', simplified, '吉布兰指南', 'zh_CN'],
    ['zh_Hans', simplified, '吉布兰指南', 'zh_CN'],
    ['zh_TW', new Locale('zh'), '吉布蘭指南', 'zh_TW'],
    ['zh_Hant_TW', new Locale('zh'), '吉布蘭指南', 'zh_TW'],
    ['zh_HK', new Locale('zh'), '吉布蘭指南', 'zh_TW'],
  ])('follows device %s: requests %s, shows "%s", DB_LANG %s', async (localeName, requested, appName, dbLang) => {
    resetDevice({ localeName, version: '2.3.1' });
    const { cubit, emitted } = await started();
    expect(emitted).toEqual([new LanguageState({ locale: requested, isDark: true, version: '2.3.1' })]);
    expect(await shown(cubit.state)).toEqual({ appName, dbLang });
  });

  it.each([
    ['ja', new Locale('ja'), 'ジブランドガイド', 'ja'],
    ['zh_CN', simplified, '吉布兰指南', 'zh_CN'],
    ['zh_TW', new Locale('zh'), '吉布蘭指南', 'zh_TW'],
  ])('prefers the stored choice %s over the device language', async (code, requested, appName, dbLang) => {
    resetPreferences({ lang: code });
    // A French device, so a result taken from the device instead of the stored code would fail
    // every row.
    resetDevice({ localeName: 'fr_FR' });
    const { cubit } = await started();
    expect(cubit.state.locale).toEqual(requested);
    expect(await shown(cubit.state)).toEqual({ appName, dbLang });
  });

  it('starts with the defaults when the stored choice or the version cannot be read', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first read is rejected; the choice then counts as "", which follows the Italian
    // device.
    jest.spyOn(preferences, 'getItem').mockRejectedValueOnce(new Error('store unavailable'));
    resetDevice({ localeName: 'it_IT', versionError: new Error('no package info') });
    const { cubit } = await started();
    expect(cubit.state).toEqual(new LanguageState({ locale: new Locale('it'), isDark: true, version: '' }));
    // The texts have already switched here, because the cubit loads them itself before it emits.
    expect(S.current.settings).toBe('Impostazioni');
    // Each call passes the message and the error's stack separately; joined, one pattern can match
    // both, and its s flag lets the dot cross line breaks.
    const messages = logged.mock.calls.map((call) => call.join(' '));
    expect(messages).toEqual([
      expect.stringMatching(/language choice.*store unavailable/s),
      expect.stringMatching(/app version.*no package info/s),
    ]);
  });
});

describe('LanguageCubit.changeLang', () => {
  it('stores the choice, switches the texts and emits the new locale', async () => {
    resetDevice({ localeName: 'de_DE', version: '2.3.1' });
    const { cubit, emitted } = await started();
    await cubit.changeLang('zh_TW');
    expect(preferencesSnapshot().lang).toBe('zh_TW');
    expect(emitted.map((s) => s.locale)).toEqual([new Locale('de'), new Locale('zh')]);
    expect(emitted[1].version).toBe('2.3.1');
    expect(await shown(cubit.state)).toEqual({ appName: '吉布蘭指南', dbLang: 'zh_TW' });
  });

  it('forgets the choice when following the device again', async () => {
    resetPreferences({ lang: 'ko' });
    resetDevice({ localeName: 'es_ES' });
    const { cubit } = await started();
    await cubit.changeLang('');
    // Following the device removes the key rather than leaving an empty code stored.
    expect(preferencesSnapshot()).not.toHaveProperty('lang');
    expect(cubit.state.locale).toEqual(new Locale('es'));
    expect(S.current.settings).toBe('Ajustes');
  });

  it('emits nothing when the chosen language is the one already requested', async () => {
    resetDevice({ localeName: 'zh_Hans_CN' });
    const { cubit, emitted } = await started();
    // zh_Hans_CN, zh_CN and "" all lead to an equal locale here, so the one state is that of the
    // start.
    await cubit.changeLang('zh_CN');
    await cubit.changeLang('');
    expect(emitted).toHaveLength(1);
  });
});
