import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { beginStartUp } from '@/app/start_begin';
import { startUp } from '@/app/start_gate';
import { tableLocaleNames } from '@/generated/messages_all';
import { StaggeredDotsWave } from '@/platform/ui/StaggeredDotsWave';

type Scheduler = (step: () => void) => void;

const nextTask: Scheduler = (step) => setTimeout(step, 0);

/** Runs the steps in their order, one a task, each when `schedule` lets it. */
function runInTurn(steps: readonly (() => unknown)[], schedule: Scheduler): void {
  let next = 0;
  const run = () => {
    steps[next++]();
    if (next < steps.length) schedule(run);
  };
  if (steps.length > 0) schedule(run);
}

/**
 * The entry point on the web. The bundle's run, the game database's opening,
 * the rest of the start-up sequence, the loading view's and the texts'
 * modules and the root's first render each take a task of their own, so
 * that no one of them holds the page for long; the first render is a
 * transition, which React draws in slices, yielding to the page (and to the
 * database's answers) in between.
 */
export function main(): void {
  let root: (() => React.JSX.Element) | null = null;
  runInTurn(
    [
      () => beginStartUp(),
      () => (root = startUp()),
      () => StaggeredDotsWave,
      () => tableLocaleNames,
      () => {
        startTransition(() => registerRootComponent(root!));
      },
    ],
    nextTask,
  );
}
