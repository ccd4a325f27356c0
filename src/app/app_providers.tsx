import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { LocalizationProvider, type S } from '@/generated/l10n';

import type { AppTheme } from './app_theme';

/** The theme and texts every view reads; the root and the tests install them the same way. */
export function AppProviders({ theme, s, children }: { theme: AppTheme; s: S; children: ReactNode }) {
  return (
    <PaperProvider theme={theme.paper}>
      <LocalizationProvider s={s}>{children}</LocalizationProvider>
    </PaperProvider>
  );
}
