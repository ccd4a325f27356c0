/**
 * Notes the moments of the app's start in the platform's performance
 * timeline ("zibland:<step>"), where the web bench and the browser's own
 * tools read them. Costs nothing where the timeline is missing.
 */
export function markStart(step: string): void {
  try {
    globalThis.performance?.mark?.(`zibland:${step}`);
  } catch {
    // A timeline that refuses a mark changes nothing for the player.
  }
}

/** The window event sent once the app's first page has its content (the web page then registers its service worker). */
export const APP_STARTED_EVENT = 'zibland:started';

let started = false;

/** The first page has its content (`step` names it): marked, and told to the page, once; later calls do nothing. */
export function markStarted(step: string): void {
  if (started) return;
  started = true;
  markStart(step);
  markStart('started');
  try {
    const scope = globalThis as { dispatchEvent?: (event: Event) => boolean };
    if (typeof scope.dispatchEvent === 'function' && typeof Event === 'function') scope.dispatchEvent(new Event(APP_STARTED_EVENT));
  } catch {
    // Nothing listens where there is no page.
  }
}
