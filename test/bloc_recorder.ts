import { BlocObserver, type StateStreamable } from '@/platform/bloc';
import { Bloc } from '@/platform/bloc';

/**
 * Lets every pending handler run to its end. The Node database and
 * preference ports answer within the same turn, so one trip through the
 * event loop drains every chain of awaits they start.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Every state the machine emits from now on, in order. */
export function recordStates<S>(bloc: StateStreamable<S>): S[] {
  const states: S[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

/** Installs an observer that keeps every handler error; restores the previous one with `restore()`. */
export function recordErrors(): { errors: unknown[]; restore: () => void } {
  const previous = Bloc.observer;
  const errors: unknown[] = [];
  Bloc.observer = new (class extends BlocObserver {
    override onError(_bloc: unknown, error: unknown): void {
      errors.push(error);
    }
  })();
  return { errors, restore: () => (Bloc.observer = previous) };
}
