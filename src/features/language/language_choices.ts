/** One entry of the language list: its label in the dialog and the code stored in "lang". */
export interface LanguageChoice {
  readonly label: string;
  readonly code: string;
}

/**
 * The display languages offered in the settings, in the dialog's order. The
 * first entry follows the device (empty label and code); the others are named
 * in English for the first five and in their own language for the rest.
 */
export const languageChoices: readonly LanguageChoice[] = Object.freeze([
  { label: '', code: '' },
  { label: 'English', code: 'en' },
  { label: 'German', code: 'de' },
  { label: 'Spanish', code: 'es' },
  { label: 'French', code: 'fr' },
  { label: 'Italian', code: 'it' },
  { label: '日本語', code: 'ja' },
  { label: '한국인', code: 'ko' },
  { label: 'Português', code: 'pt' },
  // The first letter is the Latin capital P, as the app has always shown it.
  { label: 'Pусский язык', code: 'ru' },
  { label: '繁體中文', code: 'zh_TW' },
  { label: '简体中文', code: 'zh_CN' },
]);

/** The label of the first entry with this code; "" for a code the list does not have. */
export function languageLabel(code: string): string {
  return languageChoices.find((choice) => choice.code === code)?.label ?? '';
}
