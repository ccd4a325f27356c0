import { soundPath } from './address_path';

// On the web the address the app was opened at is the page's own location,
// read as the bundle starts, before the splash page takes the screen. An
// address the app could not write back (`//planner`) is put right in the
// history before the navigation reads it.
function openedAddress(): string {
  if (typeof window === 'undefined') return '/';
  const opened = `${window.location.pathname}${window.location.search}`;
  const sound = soundPath(opened);
  if (sound !== opened) window.history.replaceState(window.history.state, '', sound + window.location.hash);
  return sound;
}

const openedAt = openedAddress();

/** The address path the app was started at ("/" when it was simply opened). */
export function startPath(): string {
  return openedAt;
}
