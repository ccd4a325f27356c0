/**
 * The page's script that starts the SQLite worker (which loads and compiles
 * its wasm) and the game database's download while the browser is still
 * fetching the app's bundle, and leaves both for the app to take over
 * (src/platform/early_start). It goes after the first screen drawn into the
 * page and that screen's script. Plain ES5 text: it runs before the bundle.
 */
import { EARLY_START_GLOBAL, EARLY_WARM_UP_ID } from '@/platform/early_start';

import { FIRST_SCREEN_ID } from './first_screen';

// However the first screen's picture fares, the start does not wait longer than this.
const BEGIN_AT_THE_LATEST_MS = 1500;

export interface EarlyStartAssets {
  /** Address of expo-sqlite's worker bundle in the export. */
  workerUrl: string;
  /** Address of the game database in the export. */
  databaseUrl: string;
}

/** The worker bundle and the game database among an export's files (paths relative to its root). */
export function pickEarlyStartAssets(files: readonly string[]): EarlyStartAssets | null {
  const workers = files.filter((file) => /^_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/.test(file));
  const databases = files.filter((file) => /(^|\/)zibland_guide\.[0-9a-f]+\.sqlite$/.test(file));
  if (workers.length !== 1 || databases.length !== 1) return null;
  return { workerUrl: encodeURI(`/${workers[0]}`), databaseUrl: encodeURI(`/${databases[0]}`) };
}

export function earlyStartScript({ workerUrl, databaseUrl }: EarlyStartAssets): string {
  // The download asks for a low priority, so that on a slow link the bundle and the first screen's pictures go first.
  return `(function () {
  var start = { begun: false };
  window[${JSON.stringify(EARLY_START_GLOBAL)}] = start;
  start.begin = function () {
    if (start.begun) return;
    start.begun = true;
    try {
      start.databaseUrl = new URL(${JSON.stringify(databaseUrl)}, location.href).href;
      start.database = fetch(${JSON.stringify(databaseUrl)}, { priority: 'low' });
      start.database.catch(function () {});
    } catch (e) {
      return;
    }
    try {
      var worker = new Worker(${JSON.stringify(workerUrl)});
      start.warm = new Promise(function (resolve) {
        var settle = function (ready) {
          worker.removeEventListener('message', onMessage);
          worker.removeEventListener('error', onError);
          resolve(ready);
        };
        var onMessage = function (event) { if (event.data && event.data.id === ${EARLY_WARM_UP_ID}) settle(true); };
        var onError = function () { settle(false); };
        worker.addEventListener('message', onMessage);
        worker.addEventListener('error', onError);
      });
      worker.postMessage({ type: 'isInTransaction', id: ${EARLY_WARM_UP_ID}, data: { nativeDatabaseId: ${EARLY_WARM_UP_ID} }, isSync: false });
      start.worker = worker;
    } catch (e) {}
  };
  // Where the first screen is drawn into the page, its first picture (the
  // largest thing on it) goes first: on a slow link the database would hold
  // it up. A page the service worker answers has everything at hand and
  // starts at once. The app asks for the start itself as soon as it runs.
  var shot = document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)});
  var first = shot && shot.querySelector('img.fs-pic');
  var installed = !!(navigator.serviceWorker && navigator.serviceWorker.controller);
  if (!first || first.complete || installed) {
    start.begin();
    return;
  }
  first.addEventListener('load', start.begin);
  first.addEventListener('error', start.begin);
  setTimeout(start.begin, ${BEGIN_AT_THE_LATEST_MS});
})();`;
}
