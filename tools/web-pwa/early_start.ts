/**
 * The page's script that starts the SQLite worker (which loads and compiles
 * its wasm) and the game database's download while the browser is still
 * fetching the app's bundle, and leaves both for the app to take over
 * (src/platform/early_start); it also runs the app's scripts. It goes after
 * the first screen drawn into the page and that screen's script. Plain ES5
 * text: it runs before the bundle.
 *
 * Where the first screen is drawn, the page paints it first: the database's
 * download and the bundle's run wait for that paint (the bundle is already
 * downloading, preloaded from the page's head). On a slow link nothing then
 * holds the first screen up, and the app's start is not later for it, as the
 * bundle arrives after that paint anyway.
 */
import { EARLY_START_GLOBAL, EARLY_WARM_UP_ID } from '@/platform/early_start';

import { FIRST_SCREEN_ID } from './first_screen';

// However the first paint fares, the start does not wait longer than this.
const BEGIN_AT_THE_LATEST_MS = 1000;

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

const APP_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

/** The page without the app's own script tags, and those scripts' addresses in their order. */
export function takeAppScripts(index: string): { index: string; scripts: string[] } {
  const scripts = [...index.matchAll(APP_SCRIPT)].map((match) => match[1]);
  return { index: index.replace(APP_SCRIPT, ''), scripts };
}

/** The app's scripts, run in their order as the page's own would be. */
function appScriptsRunner(appScripts: readonly string[]): string {
  return `function () {
    var scripts = ${JSON.stringify(appScripts)};
    for (var i = 0; i < scripts.length; i++) {
      var script = document.createElement('script');
      script.src = scripts[i];
      script.async = false;
      document.body.appendChild(script);
    }
  }`;
}

/**
 * The app's faces, asked for as the app starts (the first screen has faces
 * of its own), through the page's own declarations of them (`families`),
 * so each face is one font request, the one the text that uses it would
 * make. Neither a preload nor a fetch into the cache: the font loader moves
 * the page's font style sheet when the app starts, so no preload matched
 * the faces the moved sheet asks for (the browser warned of four unused
 * preloads), and a fetch is a request of another kind, which the faces'
 * own requests then repeated from the cache.
 */
function facesLoader(families: readonly string[]): string {
  return `function () {
    var families = ${JSON.stringify(families)};
    if (!document.fonts || typeof document.fonts.forEach !== 'function') return;
    document.fonts.forEach(function (face) {
      if (families.indexOf(face.family.replace(/^["']|["']$/g, '')) >= 0 && face.status === 'unloaded') face.load().catch(function () {});
    });
  }`;
}

/**
 * The page's start; `appScripts` are the app's scripts (which the page's
 * head preloads), in their order, and `faceFamilies` the family names the
 * page declares the app's faces under.
 */
export function earlyStartScript({ workerUrl, databaseUrl }: EarlyStartAssets, appScripts: readonly string[], faceFamilies: readonly string[]): string {
  // The download asks for a low priority, so that on a slow link the bundle goes first.
  return `(function () {
  var start = { begun: false };
  window[${JSON.stringify(EARLY_START_GLOBAL)}] = start;
  var installed = !!(navigator.serviceWorker && navigator.serviceWorker.controller);
  // The worker's thread and its small script start at once; its wasm, which
  // it loads on its first message, waits for the start like the database.
  var worker = null;
  var warm = null;
  try {
    worker = new Worker(${JSON.stringify(workerUrl)});
    warm = new Promise(function (resolve) {
      var settle = function (ready) {
        worker.removeEventListener('message', onMessage);
        worker.removeEventListener('error', onError);
        resolve(ready);
      };
      // The warm-up names no database: a worker that set itself up answers
      // that it has none; any other answer is a set-up that failed, after
      // which every statement the worker is sent fails too.
      var onMessage = function (event) {
        if (!event.data || event.data.id !== ${EARLY_WARM_UP_ID}) return;
        var error = event.data.error;
        settle(!error || /Database not found/.test(String((error && error.message) || error)));
      };
      var onError = function () { settle(false); };
      worker.addEventListener('message', onMessage);
      worker.addEventListener('error', onError);
    });
  } catch (e) {
    worker = null;
  }
  start.begin = function () {
    if (start.begun) return;
    start.begun = true;
    try {
      start.databaseUrl = new URL(${JSON.stringify(databaseUrl)}, location.href).href;
      var download = fetch(${JSON.stringify(databaseUrl)}, { priority: 'low' });
      // The service worker's copy is at hand: it is read whole at once, off
      // the page's main thread, and the app finds its bytes ready instead of
      // taking them piece by piece between the tasks of its own start.
      if (installed) {
        download = download.then(function (response) {
          return response.ok ? response.blob().then(function (blob) { return new Response(blob); }) : response;
        });
      }
      start.database = download;
      start.database.catch(function () {});
    } catch (e) {
      return;
    }
    if (!worker) return;
    try {
      worker.postMessage({ type: 'isInTransaction', id: ${EARLY_WARM_UP_ID}, data: { nativeDatabaseId: ${EARLY_WARM_UP_ID} }, isSync: false });
      start.worker = worker;
      start.warm = warm;
    } catch (e) {}
  };
  var runApp = ${appScriptsRunner(appScripts)};
  var loadFaces = ${facesLoader(faceFamilies)};
  var started = false;
  var go = function () {
    if (started) return;
    started = true;
    loadFaces();
    start.begin();
    runApp();
  };
  // A page the service worker answers has everything at hand, and a page
  // in the background paints nothing: they start at once. The app asks for
  // the database itself as soon as it runs.
  var drawn = !!document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)});
  if (!drawn || installed || document.visibilityState === 'hidden' || typeof PerformanceObserver !== 'function') {
    go();
    return;
  }
  // The browser reports a paint once it is on the screen, a little after the
  // frame's own work: where it reports the largest paint, the start waits
  // for the one of the first screen's pictures (the largest thing on it),
  // elsewhere for the first paint.
  var onPaint = function (list, observer) {
    var entries = list.getEntries();
    for (var i = 0; i < entries.length; i++) {
      var element = entries[i].element;
      if (entries[i].entryType === 'paint' || (element && element.tagName === 'IMG' && element.closest(${JSON.stringify(`#${FIRST_SCREEN_ID}`)}))) {
        observer.disconnect();
        setTimeout(go, 0);
        return;
      }
    }
  };
  try {
    var types = PerformanceObserver.supportedEntryTypes || [];
    var type = types.indexOf('largest-contentful-paint') >= 0 ? 'largest-contentful-paint' : types.indexOf('paint') >= 0 ? 'paint' : null;
    if (type) new PerformanceObserver(onPaint).observe({ type: type, buffered: true });
    else requestAnimationFrame(function () { setTimeout(go, 0); });
  } catch (e) {
    go();
    return;
  }
  setTimeout(go, ${BEGIN_AT_THE_LATEST_MS});
})();`;
}
