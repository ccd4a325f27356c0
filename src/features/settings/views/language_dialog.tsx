import { useMemo } from 'react';

import { RadioChoiceDialog } from '@/common_widgets/radio_choice_dialog';
import { languageChoices } from '@/features/language/language_choices';
import { useS } from '@/generated/l10n';

export interface LanguageDialogProps {
  visible: boolean;
  /** The code whose row is marked. */
  selected: string;
  onChoose: (code: string) => void;
  onDismiss: () => void;
}

/** The language dialog: one radio row per entry of the language list. */
export function LanguageDialog({ visible, selected, onChoose, onDismiss }: LanguageDialogProps) {
  const s = useS();
  const choices = useMemo(
    () => languageChoices.map((choice) => ({ key: choice.code, label: choice.label === '' ? s.follow_device_lang : choice.label, testID: 'language-choice' })),
    [s],
  );
  return (
    <RadioChoiceDialog visible={visible} title={s.language} testID="language-dialog" choices={choices} selected={selected} onChoose={onChoose} onDismiss={onDismiss} />
  );
}
