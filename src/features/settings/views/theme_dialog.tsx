import { useMemo } from 'react';

import { RadioChoiceDialog } from '@/common_widgets/radio_choice_dialog';
import { type S, useS } from '@/generated/l10n';
import { type ThemeMode, themeModes } from '@/utils/theme';

/** The name of a choice in Settings → Appearance. */
export function themeModeLabel(s: S, mode: ThemeMode): string {
  switch (mode) {
    case 'system':
      return s.theme_system;
    case 'light':
      return s.theme_light;
    case 'dark':
      return s.theme_dark;
  }
}

export interface ThemeDialogProps {
  visible: boolean;
  /** The choice whose row is marked. */
  selected: ThemeMode;
  onChoose: (mode: ThemeMode) => void;
  onDismiss: () => void;
}

/** The appearance dialog: follow the device, light or dark; a tap on the marked one just closes it. */
export function ThemeDialog({ visible, selected, onChoose, onDismiss }: ThemeDialogProps) {
  const s = useS();
  const choices = useMemo(() => themeModes.map((mode) => ({ key: mode, label: themeModeLabel(s, mode), testID: `theme-choice-${mode}` })), [s]);
  return (
    <RadioChoiceDialog
      visible={visible}
      title={s.appearance}
      testID="theme-dialog"
      choices={choices}
      selected={selected}
      onChoose={onChoose}
      onChooseSelected={onDismiss}
      onDismiss={onDismiss}
    />
  );
}
