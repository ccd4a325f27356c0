
import { type Page } from 'playwright-core';

import { HOME_SHELL_SELECTOR } from '../../e2e/shell';
import { DBProviderExisting } from '../../src/db/DatabaseExisting';
import { ZibsBloc } from '../../src/features/zibs/representation/zibs_page/bloc/zibs_bloc';
import { ZibsKeywordChangeEvent } from '../../src/features/zibs/representation/zibs_page/bloc/zibs_event';
import { openDatabase } from '../../src/platform/sqlite';
import { assetPath } from '../../src/platform/storage';
import { onServedPhonePage, rangeText, skippedLine } from './browser';
import { failedLine, median } from './figures';

const NODE_RUNS = 30;
const KEYWORDS = ['', 'a', '1', 'pibus'];
const KEYSTROKES = 40;

/** Milliseconds from a keyword event to the list it finishes with, on a fresh list page each time. */
async function keywordToList(db: DBProviderExisting, keyword: string): Promise<number> {
  const bloc = new ZibsBloc(db);
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const stop = bloc.subscribe(() => {
      if (bloc.state.zibs === null) return;
      stop();
      resolve();
    });
    bloc.add(new ZibsKeywordChangeEvent(keyword));
  });
  const elapsed = performance.now() - started;
  await bloc.close();
  return elapsed;
}

async function nodeFigures(): Promise<string[]> {
  const database = await openDatabase(assetPath());
  const db = DBProviderExisting.forDatabase(database);
  const log = console.log;
  // The work query prints its statement on every load.
  console.log = () => undefined;
  try {
    const lines: string[] = [];
    for (const keyword of KEYWORDS) {
      await keywordToList(db, keyword);
      const runs: number[] = [];
      for (let i = 0; i < NODE_RUNS; i += 1) runs.push(await keywordToList(db, keyword));
      const count = (await db.getZibs({ keyword })).length;
      lines.push(`zibs.list_load[${JSON.stringify(keyword)}]: ${median(runs).toFixed(2)} ms (median of ${NODE_RUNS}; ${count} creatures)`);
    }
    return lines;
  } finally {
    console.log = log;
    await database.close();
  }
}

// Arms the page before a key press: window.__zibsKeyToCards resolves with
// the milliseconds from the next key down to the first frame whose cards
// differ from the ones shown now. Armed in its own step so the listener is
// in place before the key arrives. Plain script text: the TypeScript
// loader's helpers do not exist in the page.
const ARM_KEY_TO_CARDS = `void (window.__zibsKeyToCards = new Promise((resolve) => {
  const shown = () => [...document.querySelectorAll('[data-testid="zib-card"]')]
    .filter((card) => card.getBoundingClientRect().height > 0)
    .map((card) => Math.round(card.getBoundingClientRect().top) + card.innerText).sort().join('|');
  const before = shown();
  let pressed = 0;
  document.addEventListener('keydown', () => { pressed = performance.now(); }, { capture: true, once: true });
  const check = () => {
    if (pressed > 0 && shown() !== before) resolve(performance.now() - pressed);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}))`;

/** Keys that change the list every time: add a letter, take it away again. */
function keySequence(count: number): string[] {
  const letters = ['p', 'f', 'd', 'g', 'b', 's', 'm', 't'];
  return Array.from({ length: count }, (_, i) => (i % 2 === 0 ? letters[(i / 2) % letters.length] : 'Backspace'));
}

async function keystrokes(page: Page): Promise<number[]> {
  const field = page.getByLabel('Search', { exact: true });
  await field.click();
  const times: number[] = [];
  for (const key of keySequence(KEYSTROKES)) {
    await page.evaluate(ARM_KEY_TO_CARDS);
    await page.keyboard.press(key);
    times.push((await page.evaluate('window.__zibsKeyToCards')) as number);
  }
  return times;
}

async function webFigure(): Promise<string> {
  const figure = await onServedPhonePage(async (page, baseUrl) => {
    await page.goto(baseUrl);
    await page.locator(HOME_SHELL_SELECTOR).first().waitFor({ state: 'attached' });
    await page.getByTestId('zib-card').first().waitFor();
    const times = await keystrokes(page);
    return `web.zibs_keystroke_to_cards: ${median(times).toFixed(1)} ms (median of ${times.length} keystrokes; ${rangeText(times)})`;
  });
  return figure ?? skippedLine('web.zibs_keystroke_to_cards');
}

/** The creature list: keyword to finished list in Node, and keystroke to updated cards in the web build. */
export async function bench(): Promise<string[]> {
  const node = await nodeFigures().catch((error: unknown) => [failedLine('zibs.list_load', error)]);
  const web = await webFigure().catch((error: unknown) => failedLine('web.zibs_keystroke_to_cards', error));
  return [...node, web];
}
