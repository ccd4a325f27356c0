/** The app-level status that decides when the first real screen shows. */
export enum AuthenticationStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  intro = 'intro',
  serverError = 'serverError',
  networkError = 'networkError',
}

export function describeStatus(status: AuthenticationStatus): string {
  return 'AuthenticationStatus.' + status;
}

export type Unsubscribe = () => void;

/** A stream of values that admits one listener for its whole life, like a single-subscription stream. */
export class StatusSource {
  private listener: ((status: AuthenticationStatus) => void) | null = null;
  private listened = false;
  private closed = false;

  listen(listener: (status: AuthenticationStatus) => void): Unsubscribe {
    if (this.listened) throw new Error('StatusSource: the status stream has already been listened to');
    this.listened = true;
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }

  add(status: AuthenticationStatus): void {
    if (this.closed) throw new Error('StatusSource: cannot add a status after close');
    this.listener?.(status);
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/** A listenable stream of statuses. */
export interface StatusStream {
  listen(listener: (status: AuthenticationStatus) => void): Unsubscribe;
}

/**
 * The source of the app status. The guide has no accounts, so the status is
 * `authenticated` as soon as anyone listens.
 */
export class AuthenticationRepository {
  readonly controller = new StatusSource();

  /** A new stream on each read: `authenticated` in the next turn, then whatever the source passes on. */
  get status(): StatusStream {
    return {
      listen: (listener) => {
        let active = true;
        const unsubscribe = this.controller.listen((status) => {
          if (active) listener(status);
        });
        queueMicrotask(() => {
          if (active) listener(AuthenticationStatus.authenticated);
        });
        return () => {
          active = false;
          unsubscribe();
        };
      },
    };
  }

  dispose(): void {
    this.controller.close();
  }
}
