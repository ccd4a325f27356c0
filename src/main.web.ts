import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { beginStartUp } from '@/app/start_begin';
import { startUp } from '@/app/start_gate';
import { tableLocaleNames } from '@/generated/messages_all';
import { StaggeredDotsWave } from '@/platform/ui/StaggeredDotsWave';

/** Runs the steps in their order, each in a task of its own. */
function oneATask(steps: readonly (() => unknown)[]): void {
  let next = 0;
  const run = () => {
    steps[next++]();
    if (next < steps.length) setTimeout(run, 0);
  };
  setTimeout(run, 0);
}

/**
 * The entry point on the web. The bundle's run, the game database's opening,
 * the rest of the start-up sequence, the loading view's and the texts'
 * modules and the root's first render each take a task of their own, so
 * that no one of them holds the page for long; the first render is a
 * transition, which React draws in slices, yielding to the page (and to the
 * database's answers) in between. (The web bundle runs a module when one of
 * its exports is first used: naming the export runs it.)
 */
export function main(): void {
  let root: (() => React.JSX.Element) | null = null;
  oneATask([
    () => beginStartUp(),
    () => (root = startUp()),
    () => StaggeredDotsWave,
    () => tableLocaleNames,
    () => startTransition(() => registerRootComponent(root!)),
  ]);
}
