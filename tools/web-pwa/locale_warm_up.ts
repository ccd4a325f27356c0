/**
 * The browser sets up its locale data (number formats, plural rules,
 * collation) for the whole page the first time any of its threads formats a
 * number: some 20-40 ms, which the page's thread would otherwise spend while
 * it draws the app's first cards. The page's start hands that to a throwaway
 * worker made from a blob (no file to fetch, so it works offline and costs
 * no request), which formats a number, picks a plural form, compares two
 * words and closes itself. Plain ES5 text: it runs before the bundle.
 */

/** What the throwaway worker runs. */
export const WARM_UP_WORKER_SOURCE =
  "try { new Intl.NumberFormat(undefined, { maximumFractionDigits: 1 }).format(1.5); new Intl.PluralRules().select(1); 'a'.localeCompare('b'); } catch (e) {} postMessage(0); close();";

/** The page's script that starts the warm-up; a browser that cannot make the worker just goes on. */
export function localeWarmUpScript(): string {
  return `(function () {
  try {
    var url = URL.createObjectURL(new Blob([${JSON.stringify(WARM_UP_WORKER_SOURCE)}], { type: 'text/javascript' }));
    var worker = new Worker(url);
    var done = function () { URL.revokeObjectURL(url); };
    worker.onmessage = done;
    worker.onerror = function (event) { event.preventDefault(); done(); };
  } catch (e) {}
})();`;
}
