import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { LocalizationProvider, type S } from '@/generated/l10n';
import { KeyboardBarProvider } from '@/platform/ui/keyboard_toolbar';
import { AppColorsContext } from '@/utils/theme';

import type { AppTheme } from './app_theme';

/**
 * The theme and texts every view reads; the root and the tests install them
 * the same way. The texts sit outside the toolkit's provider so that views it
 * draws in its portal host (sheets, dialogs) can read them too.
 */
export function AppProviders({ theme, s, children }: { theme: AppTheme; s: S; children: ReactNode }) {
  return (
    <AppColorsContext.Provider value={theme.palette}>
      <LocalizationProvider s={s}>
        <KeyboardBarProvider>
          <PaperProvider theme={theme.paper}>{children}</PaperProvider>
        </KeyboardBarProvider>
      </LocalizationProvider>
    </AppColorsContext.Provider>
  );
}
