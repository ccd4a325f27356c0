import { markStart } from '@/platform/start_marks';

import { startupTracker } from './startup_status';

let begun = false;

/**
 * Notes that the bundle has run and begins the game database's opening
 * (once): it goes on alongside the rest of the start, not after the shell
 * has mounted. A module of its own, so that the web's entry can begin it in
 * a task before the root's code is run.
 */
export function beginStartUp(): void {
  if (begun) return;
  begun = true;
  markStart('bundle');
  startupTracker.start();
}
