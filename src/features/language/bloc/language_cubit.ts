import { S } from '@/generated/l10n';
import { Cubit } from '@/platform/bloc';
import { device } from '@/platform/device';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

import { Locale } from '../locale';
import { LanguageState } from './language_state';

function logStartError(what: string, error: unknown): void {
  console.error(`LanguageCubit: ${what} failed, starting with the default`, error instanceof Error ? error.stack : error);
}

/** The app-wide display language: the stored choice, or the device language when there is none. */
export class LanguageCubit extends Cubit<LanguageState> {
  constructor(initialState: LanguageState = LanguageState.initial()) {
    super(initialState);
  }

  /**
   * Loads the start language. A failing read must not keep the app on its
   * loading view, so it is logged and the default is used: "" (follow the
   * device) for the choice, "" for the version.
   */
  async changeStartLang(): Promise<void> {
    const code = await SharedPreferencesHelper.getLangCode().catch((error: unknown) => {
      logStartError('reading the language choice', error);
      return '';
    });
    const version = await device.appVersion().catch((error: unknown) => {
      logStartError('reading the app version', error);
      return '';
    });
    const locale = this._loadLocale(code);
    this.emit(new LanguageState({ locale, isDark: true, version }));
  }

  /** Switches to a language code of the settings list; "" follows the device again. */
  async changeLang(code: string): Promise<void> {
    const locale = this._loadLocale(code);
    await SharedPreferencesHelper.setLangCode(code);
    this.emit(this.state.copyWith({ locale }));
  }

  private _loadLocale(name: string): Locale {
    const locale = localeForLangCode(name);
    S.load(locale);
    return locale;
  }
}

/** The display locale asked for by a stored language code; "" follows the device. */
export function localeForLangCode(name: string): Locale {
  const localeName = name === '' ? device.localeName() : name;
  return localeName.includes('zh_Hans') || localeName.includes('zh_CN')
    ? Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' })
    : new Locale(localeName.split('_')[0]);
}
