import { render, type RenderOptions, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '@/app/app_providers';
import { buildAppTheme } from '@/app/app_theme';
import { MyApp } from '@/app/MyApp';
import { Locale } from '@/features/language/locale';
import { S } from '@/generated/l10n';
import type { AuthenticationRepository } from '@/repository/AuthenticationRepository';

/** Renders a view inside the app's theme and texts, in the given display language. */
export function renderInApp(ui: ReactElement, { locale = new Locale('en', ''), ...options }: { locale?: Locale } & RenderOptions = {}) {
  const s = S.load(locale);
  return render(
    <AppProviders theme={buildAppTheme()} s={s}>
      {ui}
    </AppProviders>,
    options,
  );
}

/** Starts the whole app as a player would and waits for the home shell. */
export async function startApp(options: { createRepository?: () => AuthenticationRepository } = {}) {
  const result = render(<MyApp createRepository={options.createRepository} />);
  await waitFor(() => expect(screen.getByTestId('home-empty-page')).toBeTruthy());
  return result;
}
