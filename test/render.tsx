import { act, render, type RenderOptions, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '@/app/app_providers';
import { buildAppTheme } from '@/app/app_theme';
import { MyApp } from '@/app/MyApp';
import { startupTracker } from '@/app/startup_status';
import { Locale } from '@/features/language/locale';
import { S } from '@/generated/l10n';
import type { AuthenticationRepository } from '@/repository/AuthenticationRepository';
import type { ColorScheme } from '@/utils/ColorThemes';

/** Renders a view inside the app's theme and texts, in the given display language. */
export function renderInApp(
  ui: ReactElement,
  { locale = new Locale('en', ''), scheme = 'dark', ...options }: { locale?: Locale; scheme?: ColorScheme } & RenderOptions = {},
) {
  const s = S.load(locale);
  return render(
    <AppProviders theme={buildAppTheme(scheme)} s={s}>
      {ui}
    </AppProviders>,
    options,
  );
}

/** Starts the whole app as a player would and waits for the home shell and the game database. */
export async function startApp(options: { createRepository?: () => AuthenticationRepository } = {}) {
  const result = render(<MyApp createRepository={options.createRepository} />);
  await waitFor(() => expect(screen.getByTestId('home-empty-page')).toBeTruthy());
  await waitForStartedDatabase();
  return result;
}

/**
 * The shell can be up before the game database has opened (the start opens
 * it alongside): waits until the start-up gate has heard how it went, so its
 * update lands inside the test.
 */
export async function waitForStartedDatabase(): Promise<void> {
  await waitFor(() => expect(startupTracker.current.kind).not.toBe('starting'));
}

// The virtualized list batches its cell updates over 50 ms; FlashList's
// follow-up work waits for the next frame (a zero timer in Node).
const LIST_SETTLE_MS = 60;

/**
 * Lets the lists on screen finish the updates they schedule after they are
 * drawn, inside act: a test then reads the list as it settles, and none of
 * its updates lands after the test has moved on.
 */
export async function settleLists(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_SETTLE_MS)));
}
