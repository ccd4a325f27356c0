// On the web the address the app was opened at is the page's own location,
// read as the bundle starts, before the splash page takes the screen.
const openedAt = typeof window === 'undefined' ? '/' : `${window.location.pathname}${window.location.search}`;

/** The address path the app was started at ("/" when it was simply opened). */
export function startPath(): string {
  return openedAt;
}
