/**
 * The page's first script: it starts the SQLite worker (which loads and
 * compiles its wasm) and the game database's download while the browser is
 * still fetching the app's bundle, and leaves both for the app to take over
 * (src/platform/early_start). Plain ES5 text: it runs before anything else.
 */
import { EARLY_START_GLOBAL, EARLY_WARM_UP_ID } from '@/platform/early_start';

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
  var start;
  try {
    start = { databaseUrl: new URL(${JSON.stringify(databaseUrl)}, location.href).href };
    start.database = fetch(${JSON.stringify(databaseUrl)}, { priority: 'low' });
    start.database.catch(function () {});
    window[${JSON.stringify(EARLY_START_GLOBAL)}] = start;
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
})();`;
}
