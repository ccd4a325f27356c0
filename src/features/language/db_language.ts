import { useSyncExternalStore } from 'react';

/**
 * The database language the app last stored, as a signal the views can
 * follow. The root stores "DB_LANG" without waiting for it; it reports here
 * once the value is written, so whatever reloads on the signal reads the new
 * language rather than racing the write.
 */
class DbLanguageSignal {
  private code: string | null = null;
  private readonly listeners = new Set<() => void>();

  /** The stored database language; null until the first one of this run is written. */
  get current(): string | null {
    return this.code;
  }

  /** Called once "DB_LANG" holds `code`. */
  stored(code: string): void {
    if (code === this.code) return;
    this.code = code;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): string | null => this.code;

  /** Forgets the value; for tests that start the app more than once. */
  reset(): void {
    this.code = null;
  }
}

export const dbLanguage = new DbLanguageSignal();

/**
 * A key that changes with the database language. A page keyed by it is built
 * afresh in a new language and loads its game texts again.
 */
export function useDbLanguageKey(): string {
  return useSyncExternalStore(dbLanguage.subscribe, dbLanguage.snapshot, dbLanguage.snapshot) ?? '';
}
