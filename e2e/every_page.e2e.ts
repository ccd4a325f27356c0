/*
 * Drives the app in a browser and checks what a player meets on its pages: the way into search,
 * the tab title, a work kept out of the lists, and the marked drawer entry. Expected names come
 * from one read of the guide database when the module loads, and expected labels from the
 * generated message tables, so pages are compared with their sources rather than with copied text.
 * Each journey gets its own App and shares only those constants with the others.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';

import { messages as german } from '../src/generated/messages_de';
import { enMessages as en } from '../src/generated/messages_en';
import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, eventually, journeys, WAIT_MS } from './helpers';

/**
 * The cast only satisfies the compiler: a key absent from the German table would read as undefined
 * and turn up as that word in an expected title.
 */
const de = german().messages as Record<keyof typeof en, string>;

/** Names read from the shipped database on their own, to check what the pages are called. */
const shipped = (() => {
  const file = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  try {
    // A query without a row makes get() return undefined, so reading name throws and the whole
    // file fails to load. The result column must be called name, hence the alias in the
    // ItemTranslate query.
    const name = (sql: string) => String((file.prepare(sql).get() as { name: string }).name);
    return {
      zib1: name('SELECT name FROM Zib WHERE id = 1'),
      item1: name('SELECT name FROM Item WHERE id = 1'),
      item1German: name("SELECT t_name AS name FROM ItemTranslate WHERE item_id = 1 AND lang_code = 'de'"),
      work1: name('SELECT name FROM WorkSuitability WHERE id = 1'),
      skill1: name('SELECT name FROM ActiveSkill WHERE id = 1'),
      hiddenWork: name('SELECT name FROM WorkSuitability WHERE id = 13'),
      hiddenWorkHolders: (file.prepare('SELECT COUNT(*) AS n FROM ZibWork WHERE work_id = 13').get() as { n: number }).n,
    };
  } finally {
    file.close();
  }
})();

const DETAIL_PAGES = [
  { address: '/zibs/1', name: shipped.zib1 },
  { address: '/items/1', name: shipped.item1 },
  { address: '/works/1', name: shipped.work1 },
  { address: '/active-skills/1', name: shipped.skill1 },
];

const searchButton = (app: App) => app.page.getByRole('button', { name: en.search_everything, exact: true });

async function waitForTitle(app: App, expected: string): Promise<void> {
  // The title can change later than the address, so it is polled. When time runs out, eventually
  // appends the last title read to this message.
  await eventually(() => app.page.title(), (title) => title === expected, `the browser tab should read ${JSON.stringify(expected)}, it reads`);
}

journeys('every page', (journey) => {
  journey('search everything opens from every detail page, by its button and by "/"', {}, async (app) => {
    for (const { address, name } of DETAIL_PAGES) {
      await app.open(address);
      await waitForTitle(app, `${name} · ${en.app_name}`);
      // The page drawn at build time carries the title too: the keys are the live page's once the drawing
      // has gone and the live app bar is on screen.
      await app.page.locator('#first-screen').waitFor({ state: 'detached', timeout: WAIT_MS });
      await searchButton(app).waitFor({ state: 'visible', timeout: WAIT_MS });
      await app.page.keyboard.press('/');
      await app.page.waitForURL(/\/search$/, { timeout: WAIT_MS });
      await app.page.getByTestId('search-everything-field').waitFor({ timeout: WAIT_MS });
      // The search page has no button into itself.
      assert.equal(await searchButton(app).count(), 0, `${address}: the search page offers search everything`);
      // Going back lets the button be tried from the same detail page as the key. The pattern
      // below ends in $, so the address must finish with that page's path.
      await app.page.goBack();
      await app.page.waitForURL(new RegExp(`${address}$`), { timeout: WAIT_MS });
      await searchButton(app).click({ timeout: WAIT_MS });
      await app.page.waitForURL(/\/search$/, { timeout: WAIT_MS });
    }
  });

  journey('the browser tab names the page shown, main pages and detail pages alike, and follows back and forward', {}, async (app) => {
    await app.open('/');
    await waitForTitle(app, `${en.zibdeck} · ${en.app_name}`);
    await app.openDrawer();
    await app.page.getByTestId('drawer-entry').filter({ hasText: en.game_items }).first().click();
    await waitForTitle(app, `${en.game_items} · ${en.app_name}`);
    // A full load puts /zibs/1 in the history right before search, which makes it the entry that
    // goBack returns to.
    await app.open('/zibs/1');
    await waitForTitle(app, `${shipped.zib1} · ${en.app_name}`);
    await searchButton(app).click({ timeout: WAIT_MS });
    await waitForTitle(app, `${en.search_everything} · ${en.app_name}`);
    await app.page.goBack();
    await waitForTitle(app, `${shipped.zib1} · ${en.app_name}`);
    for (const [address, title] of [
      ['/legend', en.legend_title],
      ['/compare?ids=1,2', en.compare_title],
      ['/breed-now', en.breed_now_title],
    ] as const) {
      await app.open(address);
      await waitForTitle(app, `${title} · ${en.app_name}`);
    }
  });

  journey('a German player reads the tab in German', { locale: 'de-DE' }, async (app) => {
    await app.open('/items/1');
    await waitForTitle(app, `${shipped.item1German} · ${de.app_name}`);
    await app.open('/settings');
    await waitForTitle(app, `${de.settings} · ${de.app_name}`);
  });

  journey('work 13, hidden from every list, has no page either: its address says "not found"', {}, async (app) => {
    // Creatures must still hold work 13, or its absence from the pages would prove nothing about
    // hiding.
    assert.ok(shipped.hiddenWorkHolders > 0, 'the data no longer gives work 13 to any creature');
    await app.open('/works/13');
    await app.page.getByTestId('load-view-not-found').waitFor({ timeout: WAIT_MS });
    await waitForTitle(app, `${en.not_found} · ${en.app_name}`);
    await app.open('/works');
    // count() does not wait, so a list not yet drawn would also give 0. Seeing work 1 first shows
    // that the list has arrived.
    await app.page.getByText(shipped.work1, { exact: true }).first().waitFor({ timeout: WAIT_MS });
    assert.equal(await app.page.getByTestId('work-card').filter({ hasText: shipped.hiddenWork }).count(), 0);
  });

  journey('the drawer marks the page shown, for screen readers and to the eye', {}, async (app) => {
    await app.open('/items');
    await app.openDrawer();
    const entries = app.page.getByTestId('drawer-entry');
    // A locator is resolved anew at each use, so after Settings is chosen this same one finds the
    // newly marked entry.
    const current = app.page.locator('[data-testid="drawer-entry"][aria-current="page"]');
    await current.waitFor({ timeout: WAIT_MS });
    assert.equal(await current.count(), 1);
    assert.match(await current.innerText(), new RegExp(en.game_items));
    const background = (index: number) => entries.nth(index).evaluate((node) => getComputedStyle(node).backgroundColor);
    const itemsIndex = (await entries.allInnerTexts()).findIndex((text) => text.includes(en.game_items));
    // Entry 0 stands for the unmarked ones. Were the items entry ever first in the drawer, it
    // would be compared with itself and this would fail.
    assert.notEqual(await background(itemsIndex), await background(0), 'the current entry looks like the others');

    await entries.filter({ hasText: en.settings }).first().click();
    await app.openDrawer();
    await eventually(() => current.innerText(), (text) => text.includes(en.settings), 'the marked entry after choosing Settings');
  });
});
