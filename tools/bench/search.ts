/*
 * Measures what search costs in three ways: the bytes its table adds to the database file, the
 * time of three searches run in Node, and the time from a key press to changed results in a
 * browser page. Each part ends as printable lines, and `bench` joins them in that order. A part
 * that throws becomes a failed line in its own place, so the others still report. The Node
 * searches run one after another on a single open database, which is closed before the browser
 * part starts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { type Page } from 'playwright-core';

import { DBProviderExisting } from '../../src/db/DatabaseExisting';
import { loadSearchGroups } from '../../src/features/search/bloc/search_results';
import { openDatabase } from '../../src/platform/sqlite';
import { assetPath } from '../../src/platform/storage';
import { SEARCH_TABLE } from '../../src/search/search_names';
import { onServedPhonePage, rangeText, skippedLine } from './browser';
import { failedLine, formatBytes, median } from './figures';

const RUNS = 30;
/**
 * Half are letters and half are Backspace: 40 presses give 20 of each, so the field ends on the
 * text it started with.
 */
const KEYSTROKES = 40;
const TEXTS: [string, string][] = [
  ['short', 'pi'],
  ['name', 'pibus spark'],
  ['number', '#007'],
  ['cyrillic', 'пибус'],
  ['paste_10000', 'x'.repeat(10_000)],
];

async function timed(runs: number, task: () => Promise<unknown>): Promise<number> {
  // One untimed call first, so that the cost of a cold start stays out of the median.
  await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** How much the search table adds to the shipped file: the file against a copy without it. */
function sizeFigure(): string {
  const file = assetPath();
  const copy = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-search-')), 'without.sqlite');
  try {
    fs.copyFileSync(file, copy);
    const db = new Database(copy);
    db.exec(`DROP TABLE ${SEARCH_TABLE}`);
    // Dropping a table only marks its pages as free; the file shrinks once VACUUM rewrites it.
    // Without this step both sizes would come out about equal.
    db.exec('VACUUM');
    db.close();
    const withTable = fs.statSync(file).size;
    const without = fs.statSync(copy).size;
    // Growth relative to the file without the table: 12 MB against 10 MB gives 20.0.
    const growth = ((withTable / without - 1) * 100).toFixed(1);
    return `search.table_size: +${growth} % (${formatBytes(without)} without, ${formatBytes(withTable)} with the search table)`;
  } finally {
    fs.rmSync(path.dirname(copy), { recursive: true, force: true });
  }
}

async function nodeFigures(): Promise<string[]> {
  const database = await openDatabase(assetPath());
  const db = DBProviderExisting.forDatabase(database);
  // Kept so that the `finally` block can restore it, even when a query throws; otherwise later
  // output of the process would stay silent.
  const log = console.log;
  // The work and skill queries print their statements.
  console.log = () => undefined;
  try {
    const lines: string[] = [];
    for (const [label, text] of TEXTS) {
      const statement = await timed(RUNS, () => db.getSearchMatches(text));
      const list = await timed(RUNS, () => db.getZibs({ keyword: text }));
      const everything = await timed(RUNS, () => loadSearchGroups(db, text));
      // Run once more outside the timing, just to count the records.
      const found = (await db.getSearchMatches(text)).length;
      lines.push(
        `search.statement[${label}]: ${statement.toFixed(2)} ms; search.zibs_keyword[${label}]: ${list.toFixed(2)} ms; ` +
          `search.everything[${label}]: ${everything.toFixed(2)} ms (medians of ${RUNS}; ${found} records)`,
      );
    }
    return lines;
  } finally {
    console.log = log;
    await database.close();
  }
}

// Milliseconds from the next key down to the first frame whose result rows
// differ from the ones shown now. Plain script text for the page.
const ARM_KEY_TO_RESULTS = `void (window.__searchKeyToResults = new Promise((resolve) => {
  const shown = () => [...document.querySelectorAll('[data-testid^="search-result-"], [data-testid="load-view-empty"]')]
    .map((row) => row.getAttribute('data-testid')).sort().join('|');
  const before = shown();
  let pressed = 0;
  document.addEventListener('keydown', () => { pressed = performance.now(); }, { capture: true, once: true });
  const check = () => {
    if (pressed > 0 && shown() !== before) resolve(performance.now() - pressed);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}))`;

async function keystrokes(page: Page): Promise<number[]> {
  const field = page.getByTestId('search-everything-field');
  await field.click();
  await page.keyboard.type('pi');
  // A result row must be showing before the first measurement, or the first rows to arrive could
  // be taken for the answer to the next key.
  await page.getByTestId(/^search-result-/).first().waitFor();
  const letters = ['b', 'r', 'c', 'n'];
  const times: number[] = [];
  for (let i = 0; i < KEYSTROKES; i += 1) {
    // Armed before the press, because it snapshots the current rows and must catch the key event.
    // The promise is parked on `window` and read after the press. It settles only when the set of
    // rows changes, so each key has to alter the results.
    await page.evaluate(ARM_KEY_TO_RESULTS);
    // Even turns add a letter and odd turns remove it: i = 0 types "b", 1 deletes it, 2 types "r",
    // and 8 comes back to "b".
    await page.keyboard.press(i % 2 === 0 ? letters[(i / 2) % letters.length] : 'Backspace');
    times.push((await page.evaluate('window.__searchKeyToResults')) as number);
  }
  return times;
}

async function webFigure(): Promise<string> {
  const figure = await onServedPhonePage(async (page, baseUrl) => {
    // A trailing slash is cut from the base address so the path does not start with two.
    await page.goto(`${baseUrl.replace(/\/$/, '')}/search`);
    await page.getByTestId('search-everything-field').waitFor();
    const times = await keystrokes(page);
    return `web.search_keystroke_to_results: ${median(times).toFixed(1)} ms (median of ${times.length} keystrokes; ${rangeText(times)})`;
  });
  return figure ?? skippedLine('web.search_keystroke_to_results');
}

/** Search: the search-table statement and the searches built on it in Node, and keystroke to results in the web build. */
export async function bench(): Promise<string[]> {
  const size = (() => {
    try {
      return sizeFigure();
    } catch (error) {
      return failedLine('search.table_size', error);
    }
  })();
  // One failure here replaces the lines of all texts with a single failed line.
  const node = await nodeFigures().catch((error: unknown) => [failedLine('search.statement', error)]);
  const web = await webFigure().catch((error: unknown) => failedLine('web.search_keystroke_to_results', error));
  return [size, ...node, web];
}
