
import { type Page } from 'playwright-core';

import { HOME_SHELL_SELECTOR } from '../../e2e/shell';
import { DBProviderExisting } from '../../src/db/DatabaseExisting';
import { ItemDetailBloc } from '../../src/features/items/bloc/item_detail_bloc';
import { ItemDetailInitialEvent } from '../../src/features/items/bloc/item_detail_event';
import { openDatabase, type SqlDatabase } from '../../src/platform/sqlite';
import { assetPath } from '../../src/platform/storage';
import { onServedPhonePage, skippedLine } from './browser';
import { failedLine, median } from './figures';

const NODE_RUNS = 30;

async function timed(runs: number, run: () => Promise<unknown>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  return median(times);
}

/** The item with the most drop, recipe and farming rows: the heaviest item page. */
async function heaviestItem(database: SqlDatabase): Promise<{ id: number; rows: number }> {
  const row = await database.getFirst(
    `SELECT i.id AS id,
       (SELECT count(*) FROM ItemRecipe r WHERE r.item_id = i.id) + (SELECT count(*) FROM ItemRecipe r WHERE r.material_id = i.id)
       + (SELECT count(*) FROM ZibDropItem d WHERE d.item_id = i.id) + (SELECT count(*) FROM ZibWork w WHERE w.farming_item_id = i.id) AS rows
     FROM Item i ORDER BY rows DESC, i.id LIMIT 1`,
    [],
  );
  if (!row) throw new Error('the database has no items');
  return { id: Number(row.id), rows: Number(row.rows) };
}

/** Milliseconds from opening an item's page to its one loaded state. */
async function detailLoad(db: DBProviderExisting, id: number): Promise<void> {
  const bloc = new ItemDetailBloc(id, db);
  await new Promise<void>((resolve, reject) => {
    const stop = bloc.subscribe(() => {
      const kind = bloc.state.item.kind;
      if (kind === 'loading') return;
      stop();
      if (kind === 'ready') resolve();
      else reject(new Error(`item ${id} ended on ${kind}`));
    });
    bloc.add(new ItemDetailInitialEvent());
  });
  await bloc.close();
}

async function nodeFigures(): Promise<string[]> {
  const database = await openDatabase(assetPath());
  const db = DBProviderExisting.forDatabase(database);
  const log = console.log;
  // The work query prints its statement on every load.
  console.log = () => undefined;
  try {
    const count = Number((await database.getFirst('SELECT count(*) AS n FROM Item', []))?.n ?? 0);
    const lastPage = Math.max(0, Math.ceil(count / 50) - 1);
    const lines: string[] = [];
    for (const page of [0, lastPage]) {
      const ms = await timed(NODE_RUNS, () => db.getItems({ page }));
      lines.push(`items.page_load[${page}]: ${ms.toFixed(2)} ms (median of ${NODE_RUNS}; ${(await db.getItems({ page })).length} items)`);
    }
    const keyword = 'sword';
    const search = await timed(NODE_RUNS, () => db.getItems({ keyword, page: 0 }));
    lines.push(`items.search_load[${JSON.stringify(keyword)}]: ${search.toFixed(2)} ms (median of ${NODE_RUNS}; ${(await db.getItems({ keyword, page: 0 })).length} items)`);
    const heaviest = await heaviestItem(database);
    const detail = await timed(NODE_RUNS, () => detailLoad(db, heaviest.id));
    lines.push(`items.detail_load[${heaviest.id}]: ${detail.toFixed(2)} ms (median of ${NODE_RUNS}; ${heaviest.rows} linked rows)`);
    return lines;
  } finally {
    console.log = log;
    await database.close();
  }
}

// The item ids of the rows drawn on screen, top to bottom (the list places its recycled cells itself). Plain script text: the
// TypeScript loader's helpers do not exist in the page.
const VISIBLE_ROWS = `(() => {
  return [...document.querySelectorAll('[data-testid^="item-row-"]')]
    .map((row) => ({ box: row.getBoundingClientRect(), id: Number(row.getAttribute('data-testid').slice('item-row-'.length)) }))
    .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
    .sort((a, b) => a.box.top - b.box.top)
    .map(({ id }) => id);
})()`;

// Whether the end-of-list line is on screen (not only in the page).
const END_ON_SCREEN = `(() => {
  const end = document.querySelector('[data-testid="items-end"]');
  if (!end) return false;
  const box = end.getBoundingClientRect();
  return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
})()`;

/** Scrolls from the top to the visible end; returns the milliseconds, the ids in the order they first showed, and any shown twice at once. */
async function scrollToEnd(page: Page): Promise<{ ms: number; seen: number[]; doubled: number }> {
  const seen: number[] = [];
  let doubled = 0;
  await page.mouse.move(195, 500);
  const started = performance.now();
  for (;;) {
    const rows = (await page.evaluate(VISIBLE_ROWS)) as number[];
    doubled += rows.length - new Set(rows).size;
    for (const id of rows) if (!seen.includes(id)) seen.push(id);
    if ((await page.evaluate(END_ON_SCREEN)) === true) {
      const ms = performance.now() - started;
      // The cells above the end may still be drawing after the last jump: read them once they are.
      await page.waitForTimeout(300);
      for (const id of (await page.evaluate(VISIBLE_ROWS)) as number[]) if (!seen.includes(id)) seen.push(id);
      return { ms, seen, doubled };
    }
    if (performance.now() - started > 120_000) throw new Error(`the end never showed (${seen.length} rows seen)`);
    // A screenful at a time, slow enough for every cell to be drawn before it scrolls past.
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
  }
}

async function webFigure(): Promise<string> {
  const database = await openDatabase(assetPath());
  const ids = (await database.getAll('SELECT id FROM Item ORDER BY id', [])).map((row) => Number(row.id));
  await database.close();
  const figure = await onServedPhonePage(async (page, baseUrl) => {
    await page.goto(new URL('/items', baseUrl).href);
    await page.locator(HOME_SHELL_SELECTOR).first().waitFor({ state: 'attached' });
    await page.getByTestId(`item-row-${ids[0]}`).waitFor();
    const { ms, seen, doubled } = await scrollToEnd(page);
    const inOrder = seen.length === ids.length && seen.every((id, i) => id === ids[i]);
    const check = inOrder && doubled === 0 ? `all ${ids.length} items, each once, in id order` : `NOT every item once in order: ${seen.length} of ${ids.length} shown, ${doubled} doubled`;
    return `web.items_scroll_to_end: ${Math.round(ms)} ms (${check})`;
  });
  return figure ?? skippedLine('web.items_scroll_to_end');
}

/** The item catalogue and detail: page, search and detail loads in Node, and a scroll through the whole catalogue in the web build. */
export async function bench(): Promise<string[]> {
  const node = await nodeFigures().catch((error: unknown) => [failedLine('items.page_load', error)]);
  const web = await webFigure().catch((error: unknown) => failedLine('web.items_scroll_to_end', error));
  return [...node, web];
}
