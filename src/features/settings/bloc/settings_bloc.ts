import { Bloc, latest } from '@/platform/bloc';
import { device } from '@/platform/device';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

import { SettingsDisplayLangChangeEvent, type SettingsEvent, SettingsInitialEvent } from './settings_event';
import { SettingsState } from './settings_state';

export interface SettingsSources {
  /** The app version; a failed read leaves the version line at "v". */
  readVersion: () => Promise<string>;
  /** The stored language choice ("lang"), "" when following the device. */
  readLangCode: () => Promise<string>;
}

const platformSources: SettingsSources = {
  readVersion: () => device.appVersion(),
  readLangCode: () => SharedPreferencesHelper.getLangCode(),
};

/**
 * The settings page. The Language row shows the stored choice, so after a
 * change it names the language picked (and "follow the device" only when
 * the player follows the device).
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  // Counts the choices made in the dialog, so a read that started before one
  // cannot put the previous language back on the row.
  private choices = 0;

  constructor(private readonly sources: SettingsSources = platformSources) {
    super(SettingsState.initial);
    this.on(
      SettingsInitialEvent,
      async (_, emit) => {
        const choicesBefore = this.choices;
        const [version, stored] = await Promise.all([
          this.sources.readVersion().catch((error: unknown) => {
            console.warn('Reading the app version failed', error);
            return '';
          }),
          this.sources.readLangCode(),
        ]);
        const displayLang = this.choices === choicesBefore ? stored : this.state.displayLang;
        emit(new SettingsState(version, displayLang));
      },
      latest(),
    );
    this.on(SettingsDisplayLangChangeEvent, (event, emit) => {
      this.choices += 1;
      emit(this.state.copyWith({ displayLang: event.code }));
    });
  }
}
