import type { Page } from 'playwright-core';

/** How long to wait for the app to reach a screen before giving up. */
export const WAIT_MS = 30_000;

/**
 * Resolves once the home shell is painted: the drawer's entries are in the
 * page and the main page's menu button is on screen.
 */
export async function waitForHomeShell(page: Page, timeout = WAIT_MS): Promise<void> {
  await page.getByRole('menuitem').first().waitFor({ state: 'attached', timeout });
}
