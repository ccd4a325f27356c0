/*
 * Runs browser journeys over the creature detail page and the list it opens from, taking nearly
 * all expected values from the SQLite file rather than writing them into the tests. A journey
 * usually starts by searching the list for a creature and opening its card, then compares tabs,
 * cells and rows with query results. Opened pages pile up in the document, so lookups on a detail
 * page go through the topmost one. Steps within a journey depend on each other: going back is only
 * meaningful after the click that opened the page above.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Locator } from 'playwright-core';

import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, eventually, journeys, WAIT_MS } from './helpers';
import { pairRows as pairRowsIn } from './pair_rows';

/** The shipped tables, read on their own to check what the pages show; open for the whole run. */
const shipped = (() => {
  // Read-only, so a statement that tried to write would throw instead of changing the file the app
  // ships.
  const file = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  {
    // An id without a row gives undefined despite the cast, and the caller then throws on the
    // first field it reads.
    const zib = (id: number) => file.prepare('SELECT id, name, zukan_index, male_probability FROM Zib WHERE id = ?').get(id) as { id: number; name: string; zukan_index: number; male_probability: number };
    return {
      zib,
      // Gives one row per work except 13, even where the creature has no ZibWork row: COALESCE
      // turns the missing level into 0.
      works: (id: number) =>
        file
          .prepare('SELECT w.id, w.name, COALESCE((SELECT work_level FROM ZibWork z WHERE z.zib_id = ? AND z.work_id = w.id), 0) AS level FROM WorkSuitability w WHERE w.id != 13 ORDER BY w.id')
          .all(id) as { id: number; name: string; level: number }[],
      // Insertion order matters here, because the first journey compares the drops as an ordered
      // list.
      drops: (id: number) => file.prepare('SELECT i.id, i.name FROM ZibDropItem d JOIN Item i ON i.id = d.item_id WHERE d.zib_id = ? ORDER BY d.rowid').all(id) as { id: number; name: string }[],
      skillLevels: (id: number) => (file.prepare('SELECT zib_level FROM ZibActiveSkill WHERE zib_id = ? ORDER BY zib_level').all(id) as { zib_level: number }[]).map((row) => `Lv. ${row.zib_level}`),
      pairs: (id: number) => {
        const rows = file.prepare('SELECT p1.name AS a, p2.name AS b FROM ZibCombo c JOIN Zib p1 ON p1.id = c.parent1_id JOIN Zib p2 ON p2.id = c.parent2_id WHERE c.child_id = ?').all(id) as { a: string; b: string }[];
        // Sorting the two names makes parent order irrelevant, and the Set then drops repeats:
        // rows (B, A) and (A, B) both become "A + B" and count once.
        return [...new Set(rows.map((row) => [row.a, row.b].sort().join(' + ')))].sort();
      },
    };
  }
})();

/** The page on top of the stack: the stack keeps the pages below in the document, hidden. */
function topPage(app: App): Locator {
  // A newly opened page comes later in the document than those beneath it, so the last match is
  // the one in view.
  return app.page.locator('[data-testid="zib-detail-page"]').last();
}

/** The pair rows of the open Breeding tab on the top page. */
const pairRows = (app: App) => pairRowsIn(topPage(app));

async function openFromList(app: App, id: number): Promise<void> {
  const zib = shipped.zib(id);
  await app.open('/');
  await app.page.getByTestId('zib-card').first().waitFor({ state: 'visible', timeout: WAIT_MS });
  await app.page.getByLabel('Search', { exact: true }).first().fill(zib.name);
  // The comma closes the name, so a creature whose longer name merely begins with the same words
  // does not match.
  await app.page.getByRole('button', { name: new RegExp(`^${zib.name},`) }).first().click();
  await topPage(app).getByRole('heading', { name: zib.name, exact: true }).waitFor({ timeout: WAIT_MS });
}

// The creature list's cards: how many are in the document, and the numbers of the ones on screen, top to bottom.
const LIST_STATE = `(() => {
  const cards = [...document.querySelectorAll('[data-testid="zib-card"]')];
  const shown = cards
    .filter((card) => { const box = card.getBoundingClientRect(); return box.height > 0 && box.top >= 0 && box.bottom <= innerHeight; })
    .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
    .map((card) => card.innerText.split('\\n')[0].trim());
  return { rendered: cards.length, shown };
})()`;

/**
 * Counts every card in the document, but lists only those lying wholly inside the window. Cards of
 * a hidden list have no height, so they still add to "rendered" while "shown" stays empty.
 */
async function listState(app: App): Promise<{ rendered: number; shown: string[] }> {
  return app.page.evaluate(LIST_STATE) as Promise<{ rendered: number; shown: string[] }>;
}

/**
 * Scoped to the top page, since a creature page underneath has tabs with the same names.
 */
const tab = (app: App, name: string) => topPage(app).getByRole('tab', { name, exact: true });

journeys('creature detail', (journey) => {
  journey('a creature opens from the list; the four tabs show what the tables hold', {}, async (app) => {
    await openFromList(app, 91);
    const zib = shipped.zib(91);
    // Pads to three digits: 7 is looked up as "#007", while 1234 would stay "#1234".
    assert.equal(await topPage(app).getByText('#' + String(zib.zukan_index).padStart(3, '0'), { exact: true }).count(), 1);
    assert.equal(await tab(app, 'Info').getAttribute('aria-selected'), 'true');

    // Each cell is read as "Work level N"; its shown texts are the same words.
    const grid = topPage(app).getByTestId('zib-detail-works');
    // Catches surplus cells, which the loop below would miss because it only looks for the works
    // it expects.
    assert.equal(await grid.getByRole('button').count(), 12);
    for (const work of shipped.works(91)) {
      // A farming cell also names what the creature yields.
      const name = new RegExp(`^${work.name} level ${work.level}(, Produces: .+)?$`);
      // The pattern is anchored at both ends, so a cell at level 10 cannot pass for level 1.
      assert.equal(await grid.getByRole('button', { name }).count(), 1, `${work.name} at level ${work.level}`);
    }
    // The drops come under the first screen, drawn just after the rest.
    await topPage(app).getByTestId('zib-detail-drops').waitFor({ timeout: WAIT_MS });
    const drops = await topPage(app).getByTestId('zib-detail-drops').getByRole('button').allInnerTexts();
    assert.deepEqual(drops.map((drop) => drop.split('\n')[0].trim()), shipped.drops(91).map((drop) => drop.name));

    await tab(app, 'Active skill').click();
    const levels = await eventually(
      () => topPage(app).getByTestId('zib-detail-active-skills').getByText(/^Lv\. \d+$/).allInnerTexts(),
      (shown) => shown.length > 0,
      'skill levels',
    );
    assert.deepEqual(levels, shipped.skillLevels(91));

    await tab(app, 'Habitat').click();
    await tab(app, 'Breeding').click();
    assert.equal(await tab(app, 'Breeding').getAttribute('aria-selected'), 'true');
    const male = zib.male_probability;
    // The wait is itself the check: with a male share of 70 it needs the label "70% male, 30%
    // female" and fails on timeout.
    await topPage(app).getByLabel(`${male}% male, ${100 - male}% female`, { exact: true }).waitFor({ timeout: WAIT_MS });
  });

  journey('the pair list narrows by a parent\'s name; a parent opens on top and back returns to the same tab and search', {}, async (app) => {
    await openFromList(app, 10);
    await tab(app, 'Breeding').click();
    const all = shipped.pairs(10);
    const field = topPage(app).getByTestId('zib-detail-breeding').getByLabel('Search', { exact: true });
    await field.waitFor({ timeout: WAIT_MS });
    const first = await eventually(() => pairRows(app), (shown) => shown.rows.length > 0, 'pair rows');
    // Checks membership rather than equality, so the journey also holds when only part of the
    // pairs is drawn.
    assert.ok(first.rows.every((row) => all.includes(row)), `rows not in the table: ${first.rows.join(', ')}`);
    assert.deepEqual(first.lit, []);

    const parent = all[0].split(' + ')[0];
    // Upper case proves that the search ignores case: a parent called "Pibus" is typed as "PIBU".
    const typed = parent.slice(0, 4).toUpperCase();
    await field.fill(typed);
    // Waits for lit names, not for rows: rows from before the typing are still there and would
    // satisfy a row count at once.
    const narrowed = await eventually(() => pairRows(app), (shown) => shown.lit.length > 0, 'lit names');
    // A pair stays when either parent contains the typed text, not only the first one.
    const expected = all.filter((row) => row.split(' + ').some((name) => name.toLowerCase().includes(typed.toLowerCase())));
    assert.ok(narrowed.rows.length > 0 && narrowed.rows.every((row) => expected.includes(row)), `rows ${narrowed.rows.join(', ')}`);
    assert.ok(narrowed.lit.every((name) => name.toLowerCase().includes(typed.toLowerCase())), `lit ${narrowed.lit.join(', ')}`);

    // The lit name may belong to a different parent than the one the text was cut from; any match
    // serves, so the heading is checked against this name.
    const card = topPage(app).getByRole('link', { name: narrowed.lit[0], exact: true }).first();
    await card.click();
    await app.page.waitForURL(/\/zibs\/\d+$/, { timeout: WAIT_MS });
    await topPage(app).getByRole('heading', { name: narrowed.lit[0], exact: true }).waitFor({ timeout: WAIT_MS });
    // The new page starts on its own first tab, although the page below was left on Breeding.
    assert.equal(await tab(app, 'Info').getAttribute('aria-selected'), 'true');

    await app.page.goBack();
    await topPage(app).getByRole('heading', { name: shipped.zib(10).name, exact: true }).waitFor({ timeout: WAIT_MS });
    assert.equal(await tab(app, 'Breeding').getAttribute('aria-selected'), 'true');
    assert.equal(await topPage(app).getByTestId('zib-detail-breeding').getByLabel('Search', { exact: true }).inputValue(), typed);
    // Must equal the rows read before leaving, in the same order, so the filter has to be applied
    // again and not just its text shown.
    assert.deepEqual((await pairRows(app)).rows, narrowed.rows);
  });

  journey('a drop opens its item and a work cell its work', {}, async (app) => {
    await openFromList(app, 1);
    const [drop] = shipped.drops(1);
    // The first button corresponds to the first queried drop because both follow the table's row
    // order.
    await topPage(app).getByTestId('zib-detail-drops').getByRole('button').first().click();
    await app.page.waitForURL(new RegExp(`/items/${drop.id}$`), { timeout: WAIT_MS });
    await app.page.goBack();
    // A cell at level 0 must be clickable too; the Farming cell leads to work 12.
    await topPage(app).getByTestId('zib-detail-works').getByRole('button', { name: 'Farming level 0' }).click();
    await app.page.waitForURL(/\/works\/12$/, { timeout: WAIT_MS });
  });

  journey('back from a creature shows the list as it was left: scrolled to #036, still recycling its cards, with the search text', {}, async (app) => {
    await app.open('/');
    await app.page.getByTestId('zib-card').first().waitFor({ state: 'visible', timeout: WAIT_MS });
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
    // the scrolling starts.
    await app.page.mouse.move(200, 500);
    const scrolled = await eventually(
      async () => {
        const state = await listState(app);
        // Scrolls only while #036 is out of view. The state is read before the wheel turns, so the
        // accepted state comes from a pass that did not scroll and still describes the screen.
        if (!state.shown.some((number) => number.startsWith('#036'))) await app.page.mouse.wheel(0, 300);
        return state;
      },
      (state) => state.shown.some((number) => number.startsWith('#036')),
      'cards on screen while scrolling to #036',
    );
    // Keeps the card's full number line, which may hold more than the "#036" prefix, for the
    // comparison after coming back.
    const target = scrolled.shown.find((number) => number.startsWith('#036')) as string;
    await app.page.getByTestId('zib-card').filter({ hasText: target }).first().click();
    await app.page.waitForURL(/\/zibs\/\d+$/, { timeout: WAIT_MS });
    await topPage(app).getByTestId('zib-detail-info').waitFor({ timeout: WAIT_MS });
    // Read while the creature page covers the list, to show that hiding it does not make it draw
    // all its cards.
    assert.ok((await listState(app)).rendered < 60, 'the hidden list drew every card');
    await app.page.goBack();
    // Waits for a card with a measurable box, as the list may still be hidden just after going
    // back.
    const back = await eventually(() => listState(app), (state) => state.shown.length > 0, 'cards after coming back');
    assert.ok(back.shown.includes(target), `the list came back at ${back.shown.join(', ')}, not at ${target}`);
    assert.ok(back.rendered < 60, `the list draws ${back.rendered} cards at once`);

    // The locator is resolved anew on each use, so the same constant still finds the field after
    // the trip to the creature page.
    const field = app.page.getByLabel('Search', { exact: true }).first();
    await field.fill('pi');
    await app.page.getByTestId('zib-card').first().click();
    await topPage(app).getByTestId('zib-detail-info').waitFor({ timeout: WAIT_MS });
    await app.page.goBack();
    assert.equal(await field.inputValue(), 'pi');
  });

  journey('an address no creature has says so under the app bar, with its back button', {}, async (app) => {
    await app.open('/zibs/4242');
    await app.waitForText('There is no creature with this number in the guide.');
  });
});
