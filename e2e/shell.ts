import type { Page } from 'playwright-core';

/** A phone-sized window, as players see the app. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 } as const;

/** How long to wait for the app to reach a screen before giving up. */
export const WAIT_MS = 30_000;

/**
 * In the page once the home shell is: its drawer's entries (drawn in a
 * background pass just after the shell's first screen, or at once when the
 * drawer opens, and kept in the page while the drawer is closed).
 */
export const HOME_SHELL_SELECTOR = '[data-testid="drawer-entry"]';

/** Resolves once the home shell is in the page. */
export async function waitForHomeShell(page: Page, timeout = WAIT_MS): Promise<void> {
  await page.locator(HOME_SHELL_SELECTOR).first().waitFor({ state: 'attached', timeout });
}
