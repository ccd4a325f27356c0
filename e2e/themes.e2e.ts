/*
 * Checks the light and dark colours at two moments: as the bare page paints them with the app's
 * scripts emptied, and as the running app shows them. Expected colours come from the app's own
 * theme objects, turned into the browser's notation where computed styles are compared. Further
 * journeys switch the look through the Appearance dialog and measure the drawer's slide under both
 * motion preferences.
 */
import assert from 'node:assert/strict';

import { darkColors, lightColors } from '../src/utils/ColorThemes';
import { type App, journeys, WAIT_MS, waitForExpression, waitForHomeShell } from './helpers';

/** "#RRGGBB" as the browser writes a computed colour. */
function rgb(hex: string): string {
  // "#1A2B3C" is cut at 1, 3 and 5 into 1A, 2B and 3C, giving "rgb(26, 43, 60)". Only six-digit
  // colours work: "#FFF" would end in NaN, and an alpha pair would be dropped.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * An expression that runs itself when evaluated in the page. A missing first screen yields null,
 * so the comparison fails with a readable difference instead of a script error.
 */
const BACKGROUNDS = `(() => ({
  page: getComputedStyle(document.documentElement).backgroundColor,
  drawn: (() => { const shot = document.getElementById('first-screen'); return shot ? getComputedStyle(shot).backgroundColor : null; })(),
}))()`;

/** The page as the browser paints it before any of the app's code runs: its scripts answer empty. */
async function openWithoutApp(app: App, address = '/'): Promise<{ page: string; drawn: string | null }> {
  // Must be set before the page opens, or the real bundle could already be running. Status 200
  // with an empty body lets the script tags load without an error and do nothing.
  await app.context.route(/\/_expo\/static\/js\//, (route) => route.fulfill({ status: 200, contentType: 'application/javascript', body: '' }));
  await app.open(address);
  await app.page.waitForLoadState('domcontentloaded');
  return (await app.page.evaluate(BACKGROUNDS)) as { page: string; drawn: string | null };
}

/** The live app's page colour: the settings page fills the screen with it. */
async function liveBackground(app: App): Promise<string> {
  const page = app.page.getByTestId('settings-version');
  await page.waitFor({ timeout: WAIT_MS });
  // Background colours are not inherited, so an element without one of its own reports a
  // transparent value. Climbing to the first ancestor that paints something finds the colour
  // really seen; if none does, the empty string matches no expected colour.
  return app.page.evaluate(() => {
    let node: HTMLElement | null = document.querySelector('[data-testid="settings-version"]');
    while (node && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(node).backgroundColor)) node = node.parentElement;
    return node ? getComputedStyle(node).backgroundColor : '';
  });
}

const themeColours = (app: App) => app.page.evaluate(() => Array.from(document.querySelectorAll('meta[name="theme-color"]'), (meta) => meta.getAttribute('content')));

journeys('light and dark looks', (journey) => {
  // The first two rows follow the device. The last two store the opposite choice, so a look taken
  // from the device alone would fail them.
  for (const [colorScheme, storage, look] of [
    ['light', {}, lightColors],
    ['dark', {}, darkColors],
    ['dark', { theme_mode: 'light' }, lightColors],
    ['light', { theme_mode: 'dark' }, darkColors],
  ] as const) {
    const stored = 'theme_mode' in storage ? `, chosen ${storage.theme_mode}` : '';
    journey(`a ${colorScheme} device${stored}: the drawn first screen and the page start in the ${look.scheme} look`, { colorScheme, storage }, async (app) => {
      const painted = await openWithoutApp(app);
      assert.deepEqual(painted, { page: rgb(look.background), drawn: rgb(look.background) });
    });

    journey(`a ${colorScheme} device${stored}: the live app and the browser colour are in the ${look.scheme} look`, { colorScheme, storage }, async (app) => {
      await app.open('/settings');
      await waitForHomeShell(app.page);
      assert.equal(await liveBackground(app), rgb(look.background));
      // The attribute holds the hex text as written, so it is compared without rgb(). The colour
      // is passed as an argument because the function runs in the browser and cannot see this
      // scope.
      await app.page.waitForFunction((expected) => Array.from(document.querySelectorAll('meta[name="theme-color"]')).every((m) => m.getAttribute('content') === expected), look.background, {
        timeout: WAIT_MS,
      });
    });
  }

  journey('the Appearance dialog switches the look at once, keeps it over a reload and follows the device again', { colorScheme: 'dark' }, async (app) => {
    await app.open('/settings');
    await waitForHomeShell(app.page);
    // Waiting until the dialog is detached keeps it from covering the row for the next click.
    const choose = async (name: string) => {
      await app.page.getByTestId('settings-appearance').click({ timeout: WAIT_MS });
      const dialog = app.page.getByRole('dialog');
      await dialog.getByRole('radio', { name, exact: true }).click({ timeout: WAIT_MS });
      await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
    };
    assert.equal(await liveBackground(app), rgb(darkColors.background));

    await choose('Light');
    assert.equal(await liveBackground(app), rgb(lightColors.background));
    // Both theme-color tags must carry the chosen colour, although the device still asks for dark.
    assert.deepEqual(await themeColours(app), [lightColors.background, lightColors.background]);
    assert.equal(await app.storage('theme_mode'), 'light');
    // Escape closes the dialog without a change, and the focus comes back to its row.
    await app.page.getByTestId('settings-appearance').click({ timeout: WAIT_MS });
    // The dialog has to be open before Escape is pressed; otherwise the wait for its removal could
    // succeed before it ever appeared.
    await app.page.getByRole('dialog').waitFor({ timeout: WAIT_MS });
    await app.page.keyboard.press('Escape');
    await app.page.getByRole('dialog').waitFor({ state: 'detached', timeout: WAIT_MS });
    await app.page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'settings-appearance', undefined, { timeout: WAIT_MS });

    // The device is still dark, so a light page after the reload can only come from the stored
    // choice.
    await app.page.reload();
    assert.equal(await liveBackground(app), rgb(lightColors.background));

    await choose('Follow the device');
    assert.equal(await liveBackground(app), rgb(darkColors.background));
    // Following the device is kept as the absence of a stored value, not as a third word.
    assert.equal(await app.storage('theme_mode'), null);
  });

  // The drawer is the one web animation the app draws by a style transition.
  const DRAWER_TRANSITION = `(() => {
    let node = document.querySelector('[data-testid="drawer-entry"]');
    while (node && !/translateX/.test(node.style.transform)) node = node.parentElement;
    return node ? getComputedStyle(node).transitionDuration : 'no drawer';
  })()`;
  for (const [reducedMotion, duration] of [
    ['reduce', '0s'],
    ['no-preference', '0.3s'],
  ] as const) {
    journey(`with reduced motion ${reducedMotion} the drawer's slide lasts ${duration}`, { reducedMotion }, async (app) => {
      await app.open('/');
      await waitForHomeShell(app.page);
      // The duration is quoted into the expression, as in … === "0.3s". While no drawer is found
      // the left side is "no drawer", which equals neither duration, so the wait goes on.
      await waitForExpression(app.page, `${DRAWER_TRANSITION} === ${JSON.stringify(duration)}`);
    });
  }
});
