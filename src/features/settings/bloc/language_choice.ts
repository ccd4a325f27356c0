import type { LanguageCubit } from '@/features/language/bloc/language_cubit';

import type { SettingsBloc } from './settings_bloc';
import { SettingsDisplayLangChangeEvent, SettingsInitialEvent } from './settings_event';

/**
 * A language picked in the dialog: the row shows it at once, the app
 * switches its display language (which stores the choice and, through the
 * root, the database language), and the page then reads the stored choice
 * back.
 */
export async function chooseLanguage(bloc: SettingsBloc, cubit: LanguageCubit, code: string): Promise<void> {
  bloc.add(new SettingsDisplayLangChangeEvent(code));
  try {
    await cubit.changeLang(code);
  } finally {
    bloc.add(new SettingsInitialEvent());
  }
}
