
/*
 * Times the creature detail page and the breeding calculator, first in Node and then in a served
 * web build. The Node part drives ZibDetailBloc directly against the database, using the creature
 * with the most parent pairs. The web part arms a promise inside the page, clicks, and then reads
 * from that promise how long the awaited content took to show. Arming has to come before the click
 * being timed, because the clock starts at that pointer press. Failures in the Node part or in
 * either web part become output lines, so the other figures are still reported.
 */
import { type Page } from 'playwright-core';

import { HOME_SHELL_SELECTOR } from '../../e2e/shell';
import { DBProviderExisting } from '../../src/db/DatabaseExisting';
import { ZibDetailBloc } from '../../src/features/zibs/representation/zib_detail_page/bloc/zib_detail_bloc';
import { ZibDetailInitialEvent } from '../../src/features/zibs/representation/zib_detail_page/bloc/zib_detail_event';
import { openDatabase } from '../../src/platform/sqlite';
import { assetPath } from '../../src/platform/storage';
import { onServedPhonePage, rangeText, skippedLine } from './browser';
import { failedLine, median } from './figures';

const NODE_RUNS = 30;
const TAPS = 15;
/**
 * The picks alternate between two names, so ten picks make five of each.
 */
const PICKS = 10;

/** Milliseconds from opening the page's state machine to its main state, and to the parent pairs. */
async function detailLoad(db: DBProviderExisting, id: number): Promise<{ main: number; full: number }> {
  const bloc = new ZibDetailBloc(id, db);
  const started = performance.now();
  let main = 0;
  await new Promise<void>((resolve) => {
    // Subscribed before the event is added, so no state change caused by the event is missed.
    const stop = bloc.subscribe(() => {
      // The check for 0 keeps the time of the first state that is no longer loading; later
      // notifications leave it alone.
      if (main === 0 && bloc.state.zib.kind !== 'loading') main = performance.now() - started;
      // Waiting goes on only while the creature is ready and its pairs are still loading. A
      // creature that ends in another state than ready does not hold the run up for pairs.
      if (bloc.state.breedings.kind === 'loading' && bloc.state.zib.kind === 'ready') return;
      stop();
      resolve();
    });
    bloc.add(new ZibDetailInitialEvent());
  });
  // Taken before the bloc is closed, so closing is not part of the figure.
  const full = performance.now() - started;
  await bloc.close();
  return { main, full };
}

async function nodeFigures(): Promise<string[]> {
  const database = await openDatabase(assetPath());
  const db = DBProviderExisting.forDatabase(database);
  const log = console.log;
  // The work query prints its statement on every load.
  console.log = () => undefined;
  try {
    const rows = await database.getAll('SELECT child_id, parent1_id, parent2_id FROM ZibCombo', []);
    const pairs = new Map<number, Set<string>>();
    for (const row of rows) {
      // Sorting the two ids makes the pair independent of parent order: parents 7 and 3 and
      // parents 3 and 7 both give "3+7", which the Set then counts once.
      const key = [Number(row.parent1_id), Number(row.parent2_id)].sort((a, b) => a - b).join('+');
      const child = Number(row.child_id);
      pairs.set(child, (pairs.get(child) ?? new Set()).add(key));
    }
    // Takes the child with the most distinct pairs. An empty table makes this destructuring throw,
    // which bench reports as a failed line.
    const [id, most] = [...pairs.entries()].sort((a, b) => b[1].size - a[1].size)[0];
    // A warm-up load whose times are dropped, so first-use costs stay out of the median.
    await detailLoad(db, id);
    const runs: { main: number; full: number }[] = [];
    for (let i = 0; i < NODE_RUNS; i += 1) runs.push(await detailLoad(db, id));
    const note = `median of ${NODE_RUNS}; creature ${id}, ${most.size} parent pairs`;
    return [
      `zib_detail.main_state: ${median(runs.map((run) => run.main)).toFixed(2)} ms (${note})`,
      `zib_detail.full_load: ${median(runs.map((run) => run.full)).toFixed(2)} ms (${note})`,
    ];
  } finally {
    // Restored in finally, so a failed load does not leave the rest of the process without console
    // output.
    console.log = log;
    await database.close();
  }
}

// Arms the page: window.__benchPainted resolves with the milliseconds from
// the next pointer press to the first frame in which the test passes. Plain
// script text: the TypeScript loader's helpers do not exist in the page.
function armPainted(test: string): string {
  // The leading void matters: page.evaluate waits for a promise that its expression yields, and
  // this one cannot settle until the click that comes afterwards. The test is pasted in as the
  // source of a function without arguments and called once per frame, but not before a press has
  // been seen. Listening in the capture phase catches the press before handlers on inner elements
  // can stop it.
  return `void (window.__benchPainted = new Promise((resolve) => {
  let pressed = 0;
  document.addEventListener('pointerdown', () => { pressed = performance.now(); }, { capture: true, once: true });
  const check = () => {
    if (pressed > 0 && (${test})()) resolve(performance.now() - pressed);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}))`;
}

/**
 * Requires height and text, so an element that is present but hidden or still empty does not count
 * as painted.
 */
const INFO_PAINTED = `() => [...document.querySelectorAll('[data-testid="zib-detail-info"]')].some((info) => info.getBoundingClientRect().height > 0 && info.innerText.length > 0)`;
/**
 * Waits for the armed promise and returns its number. The promise lives on window, so the click
 * must not load a new document in between.
 */
const painted = (page: Page) => page.evaluate('window.__benchPainted') as Promise<number>;

async function tapToInfo(page: Page, baseUrl: string): Promise<string> {
  await page.goto(baseUrl);
  await page.locator(HOME_SHELL_SELECTOR).first().waitFor({ state: 'attached' });
  const card = page.getByTestId('zib-card').first();
  await card.waitFor();
  const times: number[] = [];
  for (let i = 0; i < TAPS; i += 1) {
    // Armed anew for each tap, because the promise settles once and its listener hears a single
    // press.
    await page.evaluate(armPainted(INFO_PAINTED));
    await card.click();
    times.push(await painted(page));
    await page.goBack();
    // The card has to be visible again before the next round arms the page and clicks it.
    await card.waitFor();
  }
  return `web.zib_detail_tap_to_info: ${median(times).toFixed(1)} ms (median of ${TAPS} taps; ${rangeText(times)})`;
}

async function pick(page: Page, selector: string, name: string, test: string): Promise<number> {
  await page.getByTestId(selector).click();
  await page.getByPlaceholder('Search').last().fill(name);
  // Armed after the selector has been opened and the search filled in. The listener takes the
  // first press it sees, so arming earlier would time the click that opens the selector.
  await page.evaluate(armPainted(test));
  await page.getByLabel(name, { exact: true }).last().click();
  return painted(page);
}

async function breedingFigures(page: Page, baseUrl: string): Promise<string[]> {
  await page.goto(baseUrl + '/breeding');
  await page.getByTestId('breeding-child-selector').waitFor();
  // Two children with many pairs, picked in turn, so each pick changes the list.
  const children = ['Tedasul', 'Lepune'];
  const pairs: number[] = [];
  for (let i = 0; i < PICKS; i += 1) {
    const before = await page.evaluate(`[...document.querySelectorAll('[data-testid="breed-row"]')].map((row) => row.innerText).join('|')`);
    // JSON.stringify turns the earlier text into a valid string literal, with quotes and line
    // breaks escaped. Demanding at least one visible row keeps a list that is briefly empty from
    // passing as the new result.
    const test = `() => { const rows = [...document.querySelectorAll('[data-testid="breed-row"]')].filter((row) => row.getBoundingClientRect().height > 0); return rows.length > 0 && rows.map((row) => row.innerText).join('|') !== ${JSON.stringify(before)}; }`;
    pairs.push(await pick(page, 'breeding-child-selector', children[i % 2], test));
  }
  await page.getByRole('radio', { name: 'Breeding result', exact: true }).click();
  // The first parent stays fixed for all the picks below. Its test passes at once and its time is
  // dropped, as this is only preparation.
  await pick(page, 'breeding-parent1-selector', 'Fivul', '() => true');
  const seconds = ['Tedasul', 'Ruvun'];
  const results: number[] = [];
  for (let i = 0; i < PICKS; i += 1) {
    // Before a result card exists this gives an empty string, so the first pick is finished once a
    // card with some text appears.
    const before = await page.evaluate(`(document.querySelector('[data-testid="breeding-result"]')?.innerText ?? '')`);
    const test = `() => { const card = document.querySelector('[data-testid="breeding-result"]'); return card !== null && card.innerText !== ${JSON.stringify(before)}; }`;
    results.push(await pick(page, 'breeding-parent2-selector', seconds[i % 2], test));
  }
  return [
    `web.breeding_child_to_pairs: ${median(pairs).toFixed(1)} ms (median of ${PICKS} picks; ${rangeText(pairs)})`,
    `web.breeding_parent_to_result: ${median(results).toFixed(1)} ms (median of ${PICKS} picks; ${rangeText(results)})`,
  ];
}

async function webFigures(): Promise<string[]> {
  const figures = await onServedPhonePage(async (page, baseUrl) => {
    // Each part catches its own error, so a failed tap measurement still lets the breeding figures
    // run; they start by opening their own address.
    const tap = await tapToInfo(page, baseUrl).catch((error: unknown) => failedLine('web.zib_detail_tap_to_info', error));
    const breeding = await breedingFigures(page, baseUrl).catch((error: unknown) => [failedLine('web.breeding_picks', error)]);
    return [tap, ...breeding];
  });
  return figures ?? [skippedLine('web.zib_detail')];
}

/** The creature detail page and the breeding calculator: loads in Node, taps and picks to painted results in the web build. */
export async function bench(): Promise<string[]> {
  // Awaited to the end before the browser part starts, so the two do not compete for the processor
  // while being timed.
  const node = await nodeFigures().catch((error: unknown) => [failedLine('zib_detail.full_load', error)]);
  const web = await webFigures();
  return [...node, ...web];
}
