/*
 * Plays through the collection, the breeding planner and the list's sorting as a player would, and
 * checks the results against the shipped database read separately from the app. The database is
 * read once into memory when the module loads, and the tests share that copy without changing it.
 * Helpers wrap the steps that need waiting: cards appearing, the filter sheet opening or closing,
 * and a stored mark reaching its toggle. Creature ids tie it together, since they are read from
 * test ids in the page and looked up in the tables.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, eventually, journeys, WAIT_MS } from './helpers';

/** The shipped creatures and breeding table, read on their own to check what the tools show. */
const shipped = (() => {
  // Opened read-only, so a test run cannot change the file the app ships with.
  const file = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  try {
    // `all()` copies every row into memory, which is why `childOf` still works after the file is
    // closed below.
    const combos = file.prepare('SELECT parent1_id AS a, parent2_id AS b, child_id AS child FROM ZibCombo').all() as { a: number; b: number; child: number }[];
    return {
      zibs: file.prepare('SELECT id, name, hp FROM Zib').all() as { id: number; name: string; hp: number }[],
      // A pair is stored in one order but may be asked for in either, so (3, 7) also finds a row
      // saved as (7, 3). A pair without a row gives undefined, which no creature id equals.
      childOf: (a: number, b: number) => combos.find((row) => (row.a === a && row.b === b) || (row.a === b && row.b === a))?.child,
    };
  } finally {
    file.close();
  }
})();

// The creature ids of the cards in the page, top to bottom. Plain script text: see the note in helpers.ts.
const CARD_IDS = `(() => [...document.querySelectorAll('[data-testid^="caught-"]')]
  .filter((toggle) => /^caught-[0-9]+$/.test(toggle.getAttribute('data-testid')) && toggle.getBoundingClientRect().height > 0)
  .map((toggle) => ({ top: toggle.getBoundingClientRect().top, id: Number(toggle.getAttribute('data-testid').slice('caught-'.length)) }))
  .sort((a, b) => a.top - b.top)
  .map(({ id }) => id))()`;

/**
 * Reads the cards as they are at this moment, without waiting. Callers wait for a known state
 * first or poll it.
 */
const cardIds = (app: App) => app.page.evaluate(CARD_IDS) as Promise<number[]>;

/**
 * Returns once one toggle is visible. The marks may still be unread then, so checking a mark needs
 * `waitForMark` as well.
 */
async function waitForCards(app: App): Promise<number[]> {
  await app.page.getByRole('checkbox', { name: /^Caught: / }).first().waitFor({ state: 'visible', timeout: WAIT_MS });
  return cardIds(app);
}

/**
 * The name is matched by its start because the button also tells how many filters are on, as in
 * "Filters, 1 on".
 */
async function openFilterSheet(app: App): Promise<void> {
  await app.page.getByRole('button', { name: /^Filters/ }).first().click();
  await app.page.getByTestId('filter-not-caught').waitFor({ state: 'visible', timeout: WAIT_MS });
}

async function closeFilterSheet(app: App): Promise<void> {
  await app.page.keyboard.press('Escape');
  // Waits for the sheet to be gone, so that the next click or reading meets the list and not the
  // sheet over it.
  await app.page.getByTestId('filter-not-caught').waitFor({ state: 'hidden', timeout: WAIT_MS });
}

const toggle = (app: App, id: number) => app.page.getByTestId(`caught-${id}`);

/** Waits until a card's toggle shows the mark (the stored marks are read a moment after the cards appear). */
async function waitForMark(app: App, id: number, checked: boolean): Promise<void> {
  // A bare timeout would not say which creature was meant, so whatever ends the wait is turned
  // into a message with the id and the expected state.
  try {
    await app.page.waitForFunction(
      ([testId, expected]) => document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-checked') === expected,
      [`caught-${id}`, String(checked)] as const,
      { timeout: WAIT_MS },
    );
  } catch {
    assert.fail(`creature ${id} does not show ${checked ? 'its caught mark' : 'as not caught'}`);
  }
}

journeys('player tools', (journey) => {
  journey('marks three creatures caught, keeps them over a reload, filters "not caught yet", exports and imports them back', {}, async (app) => {
    await app.open('/');
    // Takes the ids from the page, in the order shown, so the test does not depend on which
    // creatures the list starts with.
    const first = (await waitForCards(app)).slice(0, 3);
    for (const id of first) await toggle(app, id).click();
    for (const id of first) await waitForMark(app, id, true);

    // After a reload nothing is left in the page's memory, so marks that show again must have come
    // from storage.
    await app.page.reload();
    await waitForCards(app);
    for (const id of first) await waitForMark(app, id, true);

    await openFilterSheet(app);
    await app.page.getByTestId('filter-not-caught').click();
    await closeFilterSheet(app);
    // The old cards may stay for a moment after the filter is set, so the ids are read only once
    // all three toggles have left the document.
    await app.page.waitForFunction((ids) => !ids.some((id) => document.querySelector(`[data-testid="caught-${id}"]`)), first, { timeout: WAIT_MS });
    const shown = await cardIds(app);
    // `every` is true for an empty list, so the length is checked too; otherwise a filter that hid
    // everything would pass.
    assert.ok(shown.length > 0 && shown.every((id) => !first.includes(id)), 'the filtered list still shows a caught creature');

    await app.open('/planner');
    await app.page.getByTestId('collection-count').waitFor({ timeout: WAIT_MS });
    assert.match(await app.page.getByTestId('collection-count').innerText(), new RegExp(`^Caught 3 / ${shipped.zibs.length}$`));
    // The wait for the download is set up before the click, as the array is evaluated in order.
    // Clicking first could miss an event that fires at once. The file choosers below are handled
    // the same way.
    const [download] = await Promise.all([app.page.waitForEvent('download'), app.page.getByTestId('collection-export').click()]);
    const file = path.join(app.makeTempDir('zibland-collection-'), download.suggestedFilename());
    await download.saveAs(file);
    // The export lists ids in ascending order while `first` follows the screen. The comparison
    // function matters, since a plain sort would put 10 before 9.
    assert.deepEqual(JSON.parse(fs.readFileSync(file, 'utf8')).caught, [...first].sort((a, b) => a - b));

    // A bad file changes nothing; the exported one brings the marks back after they were cleared.
    const bad = path.join(path.dirname(file), 'bad.json');
    // The text stops inside the array, so it has the right format name and version but cannot be
    // parsed.
    fs.writeFileSync(bad, '{"format":"zibland-guide-collection","version":1,"caught":[1,');
    const [badChooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.page.getByTestId('collection-import').click()]);
    await badChooser.setFiles(bad);
    await app.waitForText('The file is damaged or cut off. Nothing was changed.');
    assert.match(await app.page.getByTestId('collection-count').innerText(), /^Caught 3 \//);

    // `Object.keys` takes a fixed list of names first, so removing entries during the loop skips
    // none. The reload that follows is needed because the running page may still hold the marks in
    // memory.
    await app.page.evaluate(() => {
      for (const key of Object.keys(window.localStorage)) if (key.startsWith('collection_')) window.localStorage.removeItem(key);
    });
    await app.page.reload();
    await app.page.getByTestId('collection-count').waitFor({ timeout: WAIT_MS });
    // Polls for zero, because the count can be drawn before the stored marks are read. The import
    // must start from zero for its message to say that 3 creatures are new.
    await app.page.waitForFunction(() => /^Caught 0 \//.test(document.querySelector('[data-testid="collection-count"]')?.textContent ?? ''), null, { timeout: WAIT_MS });
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.page.getByTestId('collection-import').click()]);
    await chooser.setFiles(file);
    await app.waitForText('The file adds 3 creatures not marked here yet.');
    await app.page.getByTestId('collection-import-merge').click();
    await app.waitForText('Collection imported: 3 creatures caught.');
    assert.match(await app.page.getByTestId('collection-count').innerText(), /^Caught 3 \//);
  });

  journey('marks a creature caught on its detail page, shows its stats, and the list follows the mark', {}, async (app) => {
    await app.open('/zibs/2');
    const detailToggle = app.page.getByRole('checkbox', { name: /^Caught: / });
    await detailToggle.waitFor({ timeout: WAIT_MS });
    await detailToggle.click();
    assert.equal(await detailToggle.getAttribute('aria-checked'), 'true');
    const hp = shipped.zibs.find((zib) => zib.id === 2)?.hp;
    await app.page.getByTestId('stat-hp').waitFor({ timeout: WAIT_MS });
    assert.equal(await app.page.getByTestId('stat-hp').getAttribute('aria-label'), `HP: ${hp}`);
    // Opens the list as a new page load, so the mark set on the detail page has to arrive through
    // storage.
    await app.open('/');
    await waitForCards(app);
    await waitForMark(app, 2, true);
  });

  journey('plans a chain to a creature and opens one of its steps', {}, async (app) => {
    await app.open('/planner');
    const target = shipped.zibs.find((zib) => zib.id === 5) ?? shipped.zibs[4];
    await app.page.getByTestId('planner-target').click();
    await app.page.getByPlaceholder('Search').last().fill(target.name);
    await app.page.getByText(target.name, { exact: false }).last().click();
    const plan = app.page.getByTestId('planner-plan-1');
    await plan.waitFor({ timeout: WAIT_MS });
    // Nothing is caught, so every other creature is a start: one breeding whose parents give the target.
    const links = await plan.locator('[data-testid^="planner-zib-"]').evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-testid')?.slice('planner-zib-'.length))));
    // One breeding shows three links in the order parent, parent, child, so `links[2]` must be the
    // target.
    assert.equal(links.length, 3);
    assert.equal(links[2], target.id);
    assert.equal(shipped.childOf(links[0], links[1]), target.id, 'the chain names a pair that does not breed the target');
    await plan.getByTestId(`planner-zib-${links[0]}`).click();
    await app.page.waitForURL(new RegExp(`/zibs/${links[0]}$`), { timeout: WAIT_MS });
  });

  journey('plans Gerutes from Fivul, Falefun and Tupezi with each breeding once, and says it lives in the wild', {}, async (app) => {
    // The cast hides a missing name from the type checker; a name absent from the database would
    // throw here at the first use.
    const id = (name: string) => (shipped.zibs.find((zib) => zib.name === name) as { id: number }).id;
    const warnings: string[] = [];
    // Listening starts before the app is opened, so warnings from the whole journey are collected
    // for the check at the end.
    app.page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await app.open('/');
    await waitForCards(app);
    for (const name of ['Fivul', 'Falefun', 'Tupezi']) {
      await toggle(app, id(name)).click();
      await waitForMark(app, id(name), true);
    }
    await app.open('/planner');
    await app.page.getByTestId('planner-target').click();
    await app.page.getByPlaceholder('Search').last().fill('Gerutes');
    await app.page.getByText('Gerutes', { exact: false }).last().click();
    const plan = app.page.getByTestId('planner-plan-1');
    await plan.waitFor({ timeout: WAIT_MS });
    await app.page.getByTestId('planner-wild').waitFor({ timeout: WAIT_MS });
    assert.equal(await app.page.getByTestId('planner-caught').count(), 0);
    // The space before 12 keeps a number such as 112 from matching.
    assert.match(await plan.getByRole('heading').first().innerText(), / 12 breedings$/);
    const steps = await plan.locator('[data-testid^="planner-zib-"]').evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-testid')?.slice('planner-zib-'.length))));
    assert.equal(steps.length, 12 * 3);
    // Replays the plan from the three caught creatures. Each group of three ids must use parents
    // already in the set, then adds its child for later steps: the first breeding is ids 0 to 2,
    // the second ids 3 to 5, up to 36 ids. This proves the order of the chain as well as its
    // pairs.
    const have = new Set([id('Fivul'), id('Falefun'), id('Tupezi')]);
    for (let i = 0; i < steps.length; i += 3) {
      const [a, b, child] = steps.slice(i, i + 3);
      assert.ok(have.has(a) && have.has(b), `step ${i / 3 + 1} uses a parent not caught or bred before`);
      assert.equal(shipped.childOf(a, b), child);
      assert.ok(!have.has(child), `step ${i / 3 + 1} breeds a creature the chain already has`);
      have.add(child);
    }
    assert.equal(steps[steps.length - 1], id('Gerutes'));

    // Opened again with a creature chosen, the selector picks another without the list failing to scroll.
    await app.page.getByTestId('planner-target').click();
    await app.page.waitForTimeout(400);
    await app.page.getByPlaceholder('Search').last().fill('Lepune');
    // The search also finds Lepune Frost; the option is the one with Lepune's number alone.
    await app.page.getByText(/^#\d+\s+Lepune$/).last().click();
    await plan.getByTestId(`planner-zib-${id('Lepune')}`).last().waitFor({ timeout: WAIT_MS });
    await app.page.getByTestId('planner-target').click();
    await app.page.waitForTimeout(400);
    await app.page.keyboard.press('Escape');
    await app.page.waitForTimeout(400);
    // Looks at warnings about `scrollToIndex` alone; others do not fail the test.
    assert.deepEqual(warnings.filter((text) => /scrollToIndex/.test(text)), []);
  });

  journey('sorts the list by HP and opens the first creature', {}, async (app) => {
    await app.open('/');
    await waitForCards(app);
    await app.page.getByRole('button', { name: /^Filters/ }).first().click();
    await app.page.getByTestId('sort-hp').click();
    await app.page.keyboard.press('Escape');
    const highest = Math.max(...shipped.zibs.map((zib) => zib.hp));
    // Several creatures may share the highest HP, and any of them may come first.
    const top = shipped.zibs.filter((zib) => zib.hp === highest).map((zib) => zib.id);
    // Sorting redraws the list some time after the click, so the ids are read repeatedly. While no
    // card is drawn `ids[0]` is undefined, which is not in `top`, so an empty list does not count
    // as sorted.
    const [firstId] = await eventually(() => cardIds(app), (ids) => top.includes(ids[0]), 'the list does not start with the highest HP; the cards are');
    // The list recycles its cells, so the top card is found through its own toggle, not by page order.
    await app.page.locator(`xpath=//*[@data-testid="caught-${firstId}"]/ancestor::*[.//*[@data-testid="zib-card"]][1]//*[@data-testid="zib-card"]`).click();
    await app.page.waitForURL(new RegExp(`/zibs/${firstId}$`), { timeout: WAIT_MS });
  });
});
