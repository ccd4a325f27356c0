import type { AppVersion } from './types';

export type { AppVersion } from './types';

/**
 * Web: the page names its build's scripts, each by its content's hash, so a
 * build is told by that list. A new version published while a page runs
 * removes the files the page still asks for (the database, a page's code):
 * the server answers them 404, and "Try again" can never mend that. The
 * page that the site serves now says whether that is what happened.
 */
const BUILD_FILE = /\/_expo\/static\/js\/web\/[\w.-]+\.js/g;
// The site's page as it stands, past the service worker (which keeps the
// running build's page under "/", not under this name) and the HTTP cache.
const SITE_PAGE = '/index.html';
const RELOADED_KEY = 'zibland:reloaded-onto';

export function buildOf(html: string): string {
  return [...new Set(html.match(BUILD_FILE) ?? [])].sort().join(' ');
}

// Read as the bundle runs, before any page's code adds scripts of its own.
const running = typeof document === 'undefined' ? '' : buildOf(document.documentElement.outerHTML);

function readReloaded(): string | null {
  try {
    return window.sessionStorage.getItem(RELOADED_KEY);
  } catch {
    return null;
  }
}

export const appVersion: AppVersion = {
  async newVersion() {
    if (running === '') return null;
    try {
      const response = await fetch(new URL(SITE_PAGE, window.location.href).href, { cache: 'no-store' });
      if (!response.ok) return null;
      const served = buildOf(await response.text());
      return served !== '' && served !== running ? served : null;
    } catch {
      return null;
    }
  },
  reloadOnto(version) {
    // Once only: a build that still fails after its reload is offered, not reloaded in a loop.
    if (readReloaded() === version) return false;
    try {
      window.sessionStorage.setItem(RELOADED_KEY, version);
    } catch {
      // Without a record of it, a reload could repeat: the player is asked instead.
      return false;
    }
    window.location.reload();
    return true;
  },
  reload() {
    window.location.reload();
  },
};
