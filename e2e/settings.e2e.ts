/*
 * Changes the app's language on the settings page and follows the change into storage, the drawer
 * and the creature names, then checks the language dialog by keyboard and the rows for web pages.
 * Expected interface texts come from the generated message tables through `text`, and the German
 * creature name comes from the guide database. A choice made in the dialog shows up under the
 * storage keys `lang` and `DB_LANG`, and the first journey waits for storage before it looks at
 * the page.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';

import { messages as german } from '../src/generated/messages_de';
import { type MessageKey, messages as english } from '../src/generated/messages_en';
import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, journeys, WAIT_MS } from './helpers';

type Table = ReturnType<typeof english>;

function text(table: Table, key: MessageKey): string {
  // Failing here names the missing key and its table, where an undefined text would only show up
  // later as an unclear locator problem.
  const found = table.messages[key];
  assert.ok(found, `the ${table.localeName} table has no ${key}`);
  return found;
}

const en = english();
const de = german();

/** Opens a main page through the drawer entry with this title. */
async function openFromDrawer(app: App, title: string): Promise<void> {
  await app.openDrawer();
  // Entries are found by their text, so the title must be in the language the drawer shows at that
  // moment, not the one about to be chosen.
  await app.page.getByTestId('drawer-entry').filter({ hasText: title }).first().click({ timeout: WAIT_MS });
}

const languageRow = (app: App) => app.page.getByTestId('settings-language');

/** Picks a language in the dialog opened from the Language row. */
async function chooseLanguage(app: App, label: string): Promise<void> {
  await languageRow(app).click({ timeout: WAIT_MS });
  const dialog = app.page.getByRole('dialog');
  await dialog.getByRole('radio', { name: label, exact: true }).click({ timeout: WAIT_MS });
  // Waiting until the dialog has left the document keeps the next step from meeting it while it
  // closes.
  await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
}

/** A creature's name in a language, as the shipped database has it. */
function creatureName(id: number, lang: string): string {
  const db = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  try {
    // `pluck()` makes `get` return the bare name instead of a row. The pair of id and language
    // must exist, as a missing row gives undefined in spite of the cast.
    return db.prepare('SELECT t_name FROM ZibTranslate WHERE zib_id = ? AND lang_code = ?').pluck().get(id, lang) as string;
  } finally {
    db.close();
  }
}

/** A creature card with this name is in the list. */
async function waitForCreature(app: App, name: string): Promise<void> {
  await app.page.getByTestId('zib-card').filter({ hasText: name }).first().waitFor({ state: 'visible', timeout: WAIT_MS });
}

journeys('settings', (journey) => {
  journey('German and back to following the device: drawer texts and creature names follow at once', { locale: 'en-US' }, async (app) => {
    await app.open('/');
    await waitForCreature(app, 'Pibus Spark');
    await openFromDrawer(app, text(en, 'settings'));
    await languageRow(app).getByText(text(en, 'follow_device_lang'), { exact: true }).waitFor({ timeout: WAIT_MS });

    await chooseLanguage(app, 'Deutsch');
    await app.waitForStorage('lang', 'de');
    await app.waitForStorage('DB_LANG', 'de');
    // The row names the choice, and the page is German without a reload.
    await languageRow(app).getByText('Deutsch', { exact: true }).waitFor({ timeout: WAIT_MS });
    await app.page.getByText(text(de, 'language'), { exact: true }).first().waitFor({ timeout: WAIT_MS });
    // `drawerEntries` is read at once, without polling, so the waits for German text above must
    // come first.
    assert.deepEqual((await app.drawerEntries()).slice(0, 2), [text(de, 'zibdeck'), text(de, 'game_items')]);
    assert.equal((await app.drawerEntries()).at(-1), text(de, 'settings'));

    await openFromDrawer(app, text(de, 'zibdeck'));
    await waitForCreature(app, creatureName(8, 'de'));

    await openFromDrawer(app, text(de, 'settings'));
    // The dialog is German by now, so the option for the device's language has to be looked up in
    // the German table.
    await chooseLanguage(app, text(de, 'follow_device_lang'));
    await app.waitForStorage('DB_LANG', 'en');
    // The two keys differ here: `DB_LANG` is 'en', taken from the device's en-US, while `lang`
    // holds only an explicit choice and must be gone. It is read once, right after `DB_LANG` has
    // changed.
    assert.equal(await app.storage('lang'), null, 'following the device must forget the choice');
    await languageRow(app).getByText(text(en, 'follow_device_lang'), { exact: true }).waitFor({ timeout: WAIT_MS });
    assert.equal((await app.drawerEntries()).at(-1), text(en, 'settings'));

    await openFromDrawer(app, text(en, 'zibdeck'));
    await waitForCreature(app, 'Pibus Spark');
  });

  journey('the language dialog closes on Escape without a change and gives the focus back to the Language row', {}, async (app) => {
    await app.open('/settings');
    // Opens the dialog by keyboard from a focused row, so that there is a definite place for the
    // focus to return to.
    await languageRow(app).focus();
    await app.page.keyboard.press('Enter');
    const dialog = app.page.getByRole('dialog');
    await dialog.getByRole('radio').first().waitFor({ timeout: WAIT_MS });
    // Eleven languages and the option to follow the device make 12. That option comes first, which
    // is why `slice(1)` drops it from the comparison of names.
    assert.equal(await dialog.getByRole('radio').count(), 12);
    // Each language under the name its own speakers write.
    assert.deepEqual((await dialog.getByRole('radio').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''))).slice(1), [
      'English',
      'Deutsch',
      'Español',
      'Français',
      'Italiano',
      '日本語',
      '한국어',
      'Português',
      'Русский',
      '繁體中文',
      '简体中文',
    ]);
    assert.equal(await dialog.getByRole('radio', { checked: true }).getAttribute('aria-label'), text(en, 'follow_device_lang'));
    // Escape goes to the focused element, so the focus must have moved into the dialog before the
    // key is pressed.
    await app.page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null, undefined, { timeout: WAIT_MS });

    await app.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
    // Polled, because the focus may come back a moment after the dialog has left the document.
    await app.page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'settings-language', undefined, { timeout: WAIT_MS });
    assert.equal(await app.storage('lang'), null);
  });

  journey('without a website host the web-page rows say the page is not available and open nothing', {}, async (app) => {
    await app.open('/settings');
    const rows = app.page.getByTestId('settings-web-page');
    await rows.first().waitFor({ timeout: WAIT_MS });
    assert.equal(await rows.count(), 3);
    for (const [index, key] of (['privacy_policy', 'about_us', 'terms_and_conditions'] as const).entries()) {
      const row = rows.nth(index);
      assert.match(await row.innerText(), new RegExp(text(en, key)));
      // The dots of the message are escaped so that they match only dots: "a.b" becomes "a\.b",
      // which does not match "axb".
      assert.match(await row.innerText(), new RegExp(text(en, 'not_available').replace(/\./g, '\\.')));
    }
    // `force` skips the wait for an enabled element. On a row marked as disabled a plain click
    // would run into its timeout instead of showing that nothing opens.
    await rows.nth(2).click({ force: true });
    assert.equal(await app.page.evaluate(() => window.location.pathname), '/settings');
    assert.equal(await app.page.getByTestId('web-content').count(), 0);
  });
});
