/*
 * Checks the item catalogue and the item pages in a running app against the item table the app
 * ships with. The table is read once, when the module loads, into plain arrays, and the journeys
 * take their expected ids, names, recipes and drops from those arrays. Helpers read the row ids on
 * screen and poll until they match the start of an expected list; scrollToEnd collects ids all the
 * way down. A journey opens the list through openItems, which waits for its first rows, before it
 * types, filters or scrolls.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';

import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, journeys, WAIT_MS } from './helpers';
import { besidePictureFaults, rowFitFaults, SMALL_BAR_BUTTONS } from './layout_checks';

/** The shipped item table, read on its own to check what the catalogue shows. */
const shipped = (() => {
  // Read-only, so a run cannot change the database that the app is built with.
  const file = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  try {
    // Each query is read in full into an array here, so nothing needs the connection once it is
    // closed. The ORDER BY clauses fix the order that the journeys later compare row by row.
    return {
      items: file.prepare('SELECT id, name, type FROM Item ORDER BY id').all() as { id: number; name: string; type: string }[],
      recipes: file.prepare('SELECT item_id AS item, material_id AS material FROM ItemRecipe ORDER BY rowid').all() as { item: number; material: number }[],
      drops: file.prepare('SELECT item_id AS item, zib_id AS zib FROM ZibDropItem ORDER BY rowid').all() as { item: number; zib: number }[],
    };
  } finally {
    // Runs after the return value is built, and also when a query throws, so the file handle is
    // released either way.
    file.close();
  }
})();

/**
 * Gives the material ids in table order, and an empty array for an item without a recipe.
 */
const materialsOf = (id: number) => shipped.recipes.filter((row) => row.item === id).map((row) => row.material);
/**
 * An unknown id gives an empty string instead of throwing.
 */
const nameOf = (id: number) => shipped.items.find((item) => item.id === id)?.name ?? '';

// The item ids of the rows on screen, top to bottom (the list recycles and
// places its cells itself). Plain script text: see the note in helpers.ts.
const VISIBLE_ROWS = `(() => {
  return [...document.querySelectorAll('[data-testid^="item-row-"]')]
    .map((row) => ({ box: row.getBoundingClientRect(), id: Number(row.getAttribute('data-testid').slice('item-row-'.length)) }))
    .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
    .sort((a, b) => a.box.top - b.box.top)
    .map(({ id }) => id);
})()`;

const visibleRows = (app: App) => app.page.evaluate(VISIBLE_ROWS) as Promise<number[]>;

// Whether the end-of-list line is on screen (not only in the page).
const END_ON_SCREEN = `(() => {
  const end = document.querySelector('[data-testid="items-end"]');
  if (!end) return false;
  const box = end.getBoundingClientRect();
  return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
})()`;

/** Waits until the rows on screen are the first ones of `expected`. */
async function expectFirstRows(app: App, expected: readonly number[]): Promise<void> {
  // The deadline is tested after a read, so the rows are read at least once and a list that is
  // already right passes without a pause.
  const deadline = Date.now() + WAIT_MS;
  let rows: number[] = [];
  for (;;) {
    rows = await visibleRows(app);
    // The rows must be a non-empty prefix of the expected ids. With [3] expected, [3] passes,
    // while [3, 4] fails on length and [] counts as not drawn yet. An empty expected list can
    // therefore never pass; a journey without matches has to wait for the message instead.
    if (rows.length > 0 && rows.length <= expected.length && rows.every((id, i) => id === expected[i])) return;
    if (Date.now() > deadline) assert.fail(`rows on screen ${JSON.stringify(rows)}; expected the first of ${JSON.stringify(expected.slice(0, 12))}`);
    await app.page.waitForTimeout(50);
  }
}

/**
 * Scrolls the catalogue from its top to its visible end and returns every
 * item id in the order the rows passed by.
 */
export async function scrollToEnd(app: App): Promise<number[]> {
  const seen: number[] = [];
  const note = (rows: number[]) => {
    // Two reads in a row overlap, so an id is kept only at its first sighting: [1, 2, 3] followed
    // by [2, 3, 4] gives [1, 2, 3, 4].
    for (const id of rows) if (!seen.includes(id)) seen.push(id);
  };
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // first scroll.
  await app.page.mouse.move(195, 500);
  // One deadline covers the whole scroll, not each step, hence several times the usual wait.
  const deadline = Date.now() + 4 * WAIT_MS;
  for (;;) {
    note(await visibleRows(app));
    if ((await app.page.evaluate(END_ON_SCREEN)) === true) {
      // The list may have drawn its last rows between the first read and the check for the end, so
      // they are read once more before returning.
      note(await visibleRows(app));
      return seen;
    }
    if (Date.now() > deadline) assert.fail(`the end never showed; ${seen.length} rows seen, the last ${JSON.stringify(seen.slice(-5))}`);
    // The step has to stay below the visible height of the list, or rows could pass between two
    // reads without being noted.
    await app.page.mouse.wheel(0, 400);
    await app.page.waitForTimeout(30);
  }
}

async function openItems(app: App): Promise<void> {
  await app.open('/items');
  await expectFirstRows(app, shipped.items.map((item) => item.id));
}

async function expectItemPage(app: App, name: string): Promise<void> {
  // The stack keeps earlier pages in the document, so an item page opened from another leaves
  // several names there; the last one belongs to the page on top.
  await app.page.getByTestId('item-name').filter({ hasText: name }).last().waitFor({ state: 'visible', timeout: WAIT_MS });
}

journeys('item catalogue', (journey) => {
  journey('scrolling from the top to the end shows every item once, in id order, and then the end of the list', {}, async (app) => {
    await openItems(app);
    const seen = await scrollToEnd(app);
    // Comparing whole arrays catches a missing item as well as one that came by out of order.
    assert.deepEqual(seen, shipped.items.map((item) => item.id));
    assert.equal(await app.page.getByTestId('items-loading-more').count(), 0, 'a spinner is left at the end');
    await app.page.getByText('End of the list', { exact: true }).waitFor({ timeout: WAIT_MS });
  });

  journey('a type in the filter sheet narrows the list; "All" brings every item back', {}, async (app) => {
    await openItems(app);
    await app.page.getByRole('button', { name: 'Filters', exact: true }).click();
    await app.page.getByRole('radio', { name: 'Weapon', exact: true }).click();
    // The table stores types in lower case, while the radio buttons carry the translated label.
    const weapons = shipped.items.filter((item) => item.type === 'weapon').map((item) => item.id);
    await expectFirstRows(app, weapons);
    await app.page.getByRole('radio', { name: 'All', exact: true }).click();
    await expectFirstRows(app, shipped.items.map((item) => item.id));
    await app.page.getByRole('radio', { name: 'Medicine', exact: true }).click();
    // Tap on the shade above the sheet to close it; the list stays filtered.
    await app.page.mouse.click(195, 60);
    // The sheet must be gone before scrollToEnd runs, since its wheel events could otherwise land
    // on the sheet.
    await app.page.getByRole('radio', { name: 'Medicine', exact: true }).waitFor({ state: 'detached', timeout: WAIT_MS });
    const medicine = shipped.items.filter((item) => item.type === 'medicine').map((item) => item.id);
    await expectFirstRows(app, medicine);
    const seen = await scrollToEnd(app);
    assert.deepEqual(seen, medicine);
  });

  journey('a search shows the matching items; a text that matches nothing says so', {}, async (app) => {
    await openItems(app);
    const search = app.page.getByLabel('Search', { exact: true });
    await search.fill('sword');
    const swords = shipped.items.filter((item) => item.name.toLowerCase().includes('sword')).map((item) => item.id);
    // With a single match the order of the results would go untested.
    assert.ok(swords.length > 1);
    await expectFirstRows(app, swords);
    assert.deepEqual(await scrollToEnd(app), swords);
    // In SQL, % and _ are LIKE wildcards and both quotes are delimiters. The text has to be
    // searched for as typed and end in the message, not in an error.
    await search.fill('%_"\'🗡️');
    await app.page.getByText('No item matches this search or filter.', { exact: true }).waitFor({ timeout: WAIT_MS });
    await search.fill('');
    await expectFirstRows(app, shipped.items.map((item) => item.id));
  });

  journey('an item opens its page; a recipe chain walks two steps and back', {}, async (app) => {
    // Copper Plate is made of Copper Ingot, which is made of Copper Ore.
    const chain = [3, 2, 1];
    // The chain is checked in the table first, so changed data fails here and not later as a
    // missing link. Each of the two items must have exactly one material.
    assert.deepEqual(materialsOf(chain[0]), [chain[1]]);
    assert.deepEqual(materialsOf(chain[1]), [chain[2]]);
    await openItems(app);
    await app.page.getByLabel('Search', { exact: true }).fill(nameOf(chain[0]));
    // Expecting a single id also proves that the search leaves no other row on screen.
    await expectFirstRows(app, [chain[0]]);
    await app.page.getByTestId(`item-row-${chain[0]}`).click();
    await expectItemPage(app, nameOf(chain[0]));
    await app.page.waitForURL((url) => url.pathname === `/items/${chain[0]}`, { timeout: WAIT_MS });
    // Walks to 2 and then 1. Name and address are both awaited at each step, so the next click
    // happens on the new page.
    for (const next of chain.slice(1)) {
      await app.page.getByText('Recipe', { exact: true }).last().waitFor({ timeout: WAIT_MS });
      await app.page.getByTestId(`item-link-${next}`).last().click();
      await expectItemPage(app, nameOf(next));
      await app.page.waitForURL((url) => url.pathname === `/items/${next}`, { timeout: WAIT_MS });
    }
    // The last one builds the one before it.
    await app.page.getByText('Build to', { exact: true }).last().waitFor({ timeout: WAIT_MS });

    // Two presses undo the two steps: from 1 back to 2, then to 3.
    for (const back of [chain[1], chain[0]]) {
      await app.page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await app.page.waitForURL((url) => url.pathname === `/items/${back}`, { timeout: WAIT_MS });
      await expectItemPage(app, nameOf(back));
    }
  });

  journey('the catalogue\'s menu and filter buttons are 48 px targets; the menu button opens the drawer', {}, async (app) => {
    await openItems(app);
    assert.deepEqual(await app.page.evaluate(SMALL_BAR_BUTTONS), []);
    await app.openDrawer();
  });

  // Feather is farmed and dropped, with quantities and chances on its drop rows.
  const CREATURE_ROWS = '[data-testid="item-farming"] [data-testid^="zib-link-"], [data-testid="item-drops"] [data-testid^="zib-link-"]';
  journey('a creature row of an item keeps its quantity and chance beside the name on a phone', {}, async (app) => {
    await app.open('/items/337');
    await app.page.getByTestId('item-drops').waitFor({ timeout: WAIT_MS });
    // This check reports "no rows" when the selector finds nothing. The next one would return an
    // empty list in that case, so it relies on this one.
    assert.deepEqual(await app.page.evaluate(rowFitFaults(CREATURE_ROWS)), []);
    assert.deepEqual(await app.page.evaluate(besidePictureFaults(CREATURE_ROWS, '[data-testid="drop-numbers"]')), []);
    // Any creature that drops the item will do; the first in table order is taken.
    const dropper = shipped.drops.find((row) => row.item === 337)?.zib;
    assert.ok(dropper !== undefined);
    await app.page.getByTestId('item-drops').getByTestId(`zib-link-${dropper}`).click();
    await app.page.waitForURL((url) => url.pathname === `/zibs/${dropper}`, { timeout: WAIT_MS });
    await app.page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await app.page.waitForURL((url) => url.pathname === '/items/337', { timeout: WAIT_MS });
  });

  journey('at 200 % zoom a creature row of an item still shows its quantity and chance whole, inside the row', { zoom: 2, locale: 'ru-RU' }, async (app) => {
    await app.open('/items/337');
    await app.page.getByTestId('item-drops').waitFor({ timeout: WAIT_MS });
    // Only the fit inside the row is checked here. At this zoom the numbers may move below the
    // picture, which besidePictureFaults would report.
    assert.deepEqual(await app.page.evaluate(rowFitFaults(CREATURE_ROWS)), []);
  });

  journey('an address no item has says "Not found" under a bar with the back button', {}, async (app) => {
    await app.open('/items/999999');
    await app.waitForText('Not found');
    await app.page.getByRole('button', { name: 'Back', exact: true }).waitFor({ timeout: WAIT_MS });
  });
});
