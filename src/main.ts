import { registerRootComponent } from 'expo';

import { startUp } from '@/app/start_gate';

/** The entry point: registers the root at once, then runs the start-up sequence that lets it draw the app. */
export function main(): void {
  registerRootComponent(startUp());
}
