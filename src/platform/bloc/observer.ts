export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Observable {
  readonly constructor: { readonly name: string };
}

/** One global observer sees every state change and every handler error. */
export class BlocObserver {
  onChange(_bloc: Observable, _change: Change<unknown>): void {}
  onError(_bloc: Observable, _error: unknown, _stack: string): void {}
}

export function describeChange(change: Change<unknown>): string {
  return `Change { currentState: ${String(change.currentState)}, nextState: ${String(change.nextState)} }`;
}

type ErrorHandler = (error: unknown, stack: string) => void;

let globalErrorHandler: ErrorHandler = () => {};

/** The app's last stop for errors that escape a handler (set by start-up). */
export function setGlobalErrorHandler(handler: ErrorHandler): void {
  globalErrorHandler = handler;
}

export function reportToGlobalHandler(error: unknown, stack: string): void {
  globalErrorHandler(error, stack);
}

export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
