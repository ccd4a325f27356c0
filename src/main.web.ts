import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { beginStartUp } from '@/app/start_begin';
import { startUp } from '@/app/start_gate';

const nextTask = (step: () => void) => setTimeout(step, 0);

/**
 * The entry point on the web. The bundle's run, the game database's opening,
 * the rest of the start-up sequence and the root's first render each take a
 * task of their own, so that no one of them holds the page for long; the
 * first render is a transition, which React draws in slices, yielding to the
 * page (and to the database's answers) in between.
 */
export function main(): void {
  nextTask(() => {
    beginStartUp();
    nextTask(() => {
      const root = startUp();
      nextTask(() => startTransition(() => registerRootComponent(root)));
    });
  });
}
