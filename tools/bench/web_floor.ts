/**
 * The floor page: the least a first screen of this app can do in a browser.
 * It starts the export's own SQLite web worker (the bundle expo-sqlite emits
 * beside the app, with its wasm), downloads the shipped game database from
 * the same address the app uses, opens it in memory and paints the first 20
 * creature names as plain text. The app's start times are given as ratios to
 * it, measured in the same run on the same machine.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { type EarlyStartAssets, pickEarlyStartAssets } from '../web-pwa/early_start';
import { FLOOR_SQL } from './floor_sql';

export { FLOOR_SQL };

/** Where the bench puts the floor page inside the served export. */
export const FLOOR_PATH = '/floor/';

/** The page global that holds the moment (ms since navigation start) of the first frame with cards. */
export const FIRST_CARDS_GLOBAL = '__firstCardsAt';

/** The creature list's cards, as the app renders them on the web. */
export const CARD_SELECTOR = '[data-testid="zib-card"]';


/** The export's SQLite worker bundle and game database: the same two files the page's early start uses. */
export type FloorAssets = EarlyStartAssets;

async function filesUnder(dir: string, base = dir): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full, base) : Promise.resolve([path.relative(base, full).split(path.sep).join('/')]);
    }),
  );
  return nested.flat();
}

/** Picks the worker bundle and the game database out of an export's file list (paths relative to its root). */
export function pickFloorAssets(files: readonly string[]): FloorAssets {
  const assets = pickEarlyStartAssets(files);
  if (assets === null) throw new Error('expected one SQLite worker bundle and one game database in the export');
  return assets;
}

/**
 * The floor page. It talks to the worker with the messages expo-sqlite's own
 * web module sends (open with the file's bytes, prepare, getAll). A first
 * message that names no database makes the worker load its wasm while the
 * database downloads, which the app could do as well: this is the floor, the
 * fastest honest start with these files.
 */
export function floorPageHtml({ workerUrl, databaseUrl }: FloorAssets): string {
  const script = `(async () => {
  const worker = new Worker(${JSON.stringify(workerUrl)});
  const pending = new Map();
  let nextId = 0;
  worker.onmessage = (event) => {
    const { id, result, error } = event.data;
    const waiting = pending.get(id);
    if (!waiting) return;
    pending.delete(id);
    if (error) waiting.reject(error instanceof Error ? error : new Error(String(error)));
    else waiting.resolve(result);
  };
  const call = (type, data) => new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    worker.postMessage({ type, id, data, isSync: false });
  });
  const warmed = call('isInTransaction', { nativeDatabaseId: -1 }).catch(() => undefined);
  const response = await fetch(${JSON.stringify(databaseUrl)});
  if (!response.ok) throw new Error('database download failed: ' + response.status);
  const bytes = new Uint8Array(await response.arrayBuffer());
  await warmed;
  await call('open', { nativeDatabaseId: 0, databasePath: ':memory:', options: {}, serializedData: bytes });
  await call('prepare', { nativeDatabaseId: 0, nativeStatementId: 0, source: ${JSON.stringify(FLOOR_SQL)} });
  const rows = await call('getAll', { nativeDatabaseId: 0, nativeStatementId: 0 });
  const list = document.getElementById('names');
  for (const row of rows) {
    const item = document.createElement('li');
    item.textContent = row[1];
    list.appendChild(item);
  }
  document.body.dataset.rows = String(rows.length);
  requestAnimationFrame(() => { window.${FIRST_CARDS_GLOBAL} = performance.now(); });
})().catch((error) => {
  document.body.dataset.error = String(error && error.message || error);
});`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Floor</title>
</head>
<body>
<ol id="names"></ol>
<script>${script}</script>
</body>
</html>
`;
}

/** Writes the floor page into an export (as `floor/index.html`); returns its address. */
export async function writeFloorPage(buildDir: string): Promise<string> {
  const assets = pickFloorAssets(await filesUnder(buildDir));
  await fs.mkdir(path.join(buildDir, 'floor'), { recursive: true });
  await fs.writeFile(path.join(buildDir, 'floor', 'index.html'), floorPageHtml(assets));
  return FLOOR_PATH;
}

/**
 * An init script that notes, in page time, the first frame in which a
 * creature card is laid out on screen (a card written into the page before
 * the app's script ran counts too), and the scripts the page had loaded by
 * then. It looks once a frame, just before the frame is painted. Plain text:
 * the page must not receive functions compiled by the TypeScript loader.
 */
export function markFirstCardsScript(selector: string = CARD_SELECTOR): string {
  return `(() => {
  const shown = () => {
    for (const card of document.querySelectorAll(${JSON.stringify(selector)})) {
      const box = card.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < innerHeight && getComputedStyle(card).visibility !== 'hidden') return true;
    }
    return false;
  };
  const frame = () => {
    if (!shown()) {
      requestAnimationFrame(frame);
      return;
    }
    window.${FIRST_CARDS_GLOBAL} = performance.now();
    window.__firstCardsScripts = performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => /\\.js(\\?|$)/.test(name));
  };
  requestAnimationFrame(frame);
})();`;
}
