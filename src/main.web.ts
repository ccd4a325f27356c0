import { registerRootComponent } from 'expo';

import { startUp } from '@/app/start_gate';

/**
 * The entry point on the web: the start-up sequence, the game database's
 * opening among it, begins as the bundle runs; the root is registered in the
 * page's next task, so that the bundle's first task is split in two.
 */
export function main(): void {
  const root = startUp();
  setTimeout(() => registerRootComponent(root), 0);
}
