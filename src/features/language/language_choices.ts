/** One entry of the language list: its label in the dialog and the code stored in "lang". */
export interface LanguageChoice {
  readonly label: string;
  readonly code: string;
}

/**
 * The display languages offered in the settings, in the dialog's order. The
 * first entry follows the device (empty label and code); each of the others
 * is named as its own speakers write it, whatever the display language.
 */
export const languageChoices: readonly LanguageChoice[] = Object.freeze([
  { label: '', code: '' },
  { label: 'English', code: 'en' },
  { label: 'Deutsch', code: 'de' },
  { label: 'Español', code: 'es' },
  { label: 'Français', code: 'fr' },
  { label: 'Italiano', code: 'it' },
  { label: '日本語', code: 'ja' },
  { label: '한국어', code: 'ko' },
  { label: 'Português', code: 'pt' },
  { label: 'Русский', code: 'ru' },
  { label: '繁體中文', code: 'zh_TW' },
  { label: '简体中文', code: 'zh_CN' },
]);

/** The label of the first entry with this code; "" for a code the list does not have. */
export function languageLabel(code: string): string {
  return languageChoices.find((choice) => choice.code === code)?.label ?? '';
}
