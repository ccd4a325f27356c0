/*
 * Checks which language and version the settings page shows on opening, after a choice, and when a
 * choice overtakes a slow read. Most tests use the real preference and device sources, with the
 * device reset before each one; the race test passes its own sources so that it decides when the
 * version arrives.
 */
import { LanguageCubit } from '@/features/language/bloc/language_cubit';
import { LanguageState } from '@/features/language/bloc/language_state';
import { resetDevice } from '@/platform/device';
import { preferencesSnapshot, resetPreferences } from '@/platform/preferences';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

import { recordStates, settle } from '../../../../test/bloc_recorder';
import { chooseLanguage } from './language_choice';
import { SettingsBloc, type SettingsSources } from './settings_bloc';
import { SettingsDisplayLangChangeEvent, SettingsInitialEvent } from './settings_event';
import { SettingsState } from './settings_state';

/**
 * Recording starts before the first event, so the opening's state is caught. The returned array
 * keeps filling as later events are handled.
 */
async function opened(sources?: SettingsSources): Promise<{ bloc: SettingsBloc; states: SettingsState[] }> {
  const bloc = new SettingsBloc(sources);
  const states = recordStates(bloc);
  bloc.add(new SettingsInitialEvent());
  await settle();
  return { bloc, states };
}

async function startedCubit(): Promise<LanguageCubit> {
  const cubit = new LanguageCubit(LanguageState.initial());
  await cubit.changeStartLang();
  return cubit;
}

beforeEach(() => {
  resetDevice({ localeName: 'en_US', version: '2.3.1' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('SettingsBloc on opening', () => {
  it.each([
    ['nothing stored (following the device)', {}, new SettingsState('2.3.1', '')],
    ['a stored choice', { lang: 'ja' }, new SettingsState('2.3.1', 'ja')],
    ['Simplified Chinese', { lang: 'zh_CN' }, new SettingsState('2.3.1', 'zh_CN')],
  ])('with %s shows the version and that choice', async (_name, stored, expected) => {
    resetPreferences(stored);
    const { states } = await opened();
    expect(states).toEqual([expected]);
  });

  it('shows the stored choice with a bare "v" line when the version cannot be read', async () => {
    // The bloc warns when the version read fails; the mock keeps that expected warning out of the
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    resetPreferences({ lang: 'de' });
    resetDevice({ versionError: new Error('no package info') });
    const { states } = await opened();
    // The failure is caught on the version read alone, so the language read beside it still
    // delivers "de".
    expect(states).toEqual([new SettingsState('', 'de')]);
  });
});

describe('choosing a language', () => {
  it('stores the choice and the row keeps showing it; following the device again forgets it', async () => {
    const cubit = await startedCubit();
    const { bloc, states } = await opened();
    await chooseLanguage(bloc, cubit, 'de');
    // `chooseLanguage` only queues the final read of the stored choice and does not wait for it.
    await settle();
    expect(preferencesSnapshot().lang).toBe('de');
    expect(bloc.state).toEqual(new SettingsState('2.3.1', 'de'));

    await chooseLanguage(bloc, cubit, '');
    await settle();
    expect(preferencesSnapshot()).not.toHaveProperty('lang');
    // Each choice is followed by a read that yields an equal state, which adds no entry, so two
    // choices after the opening make three states, not five.
    expect(states).toEqual([new SettingsState('2.3.1', ''), new SettingsState('2.3.1', 'de'), new SettingsState('2.3.1', '')]);
  });

  it('Simplified Chinese stores "lang" zh_CN and shows 简体中文 on the row', async () => {
    const cubit = await startedCubit();
    const { bloc } = await opened();
    await chooseLanguage(bloc, cubit, 'zh_CN');
    await settle();
    expect(preferencesSnapshot().lang).toBe('zh_CN');
    // The stored code and the locale differ: "zh_CN" is kept as the choice, while the app's locale
    // also names the script.
    expect(cubit.state.locale?.toString()).toBe('zh_Hans_CN');
    expect(bloc.state.displayLang).toBe('zh_CN');
  });

  it('a read that began before the choice does not put the old language back', async () => {
    resetPreferences({ lang: 'it' });
    // A placeholder until `readVersion` is called and swaps in its promise's resolver.
    let finishVersion: (version: string) => void = () => undefined;
    const bloc = new SettingsBloc({
      readVersion: () => new Promise((resolve) => (finishVersion = resolve)),
      readLangCode: () => SharedPreferencesHelper.getLangCode(),
    });
    bloc.add(new SettingsInitialEvent());
    // Lets the opening's read start, so it notes zero choices and `finishVersion` becomes the real
    // resolver.
    await settle();
    // The choice lands while the opening's read still waits for the version.
    bloc.add(new SettingsDisplayLangChangeEvent('fr'));
    await settle();
    // The read now ends with "it" in hand, but the count has gone from 0 to 1, so the bloc keeps
    // "fr" and takes only the version.
    finishVersion('2.3.1');
    await settle();
    expect(bloc.state).toEqual(new SettingsState('2.3.1', 'fr'));
  });
});
