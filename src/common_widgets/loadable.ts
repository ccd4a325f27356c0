import { Bloc, equals } from '@/platform/bloc';
import { reportToGlobalHandler, stackOf } from '@/platform/bloc/observer';

/** Where a load stands: still running, finished with a value, with nothing, with no such record, or failed. */
export type LoadKind = 'loading' | 'ready' | 'empty' | 'notFound' | 'error';

/**
 * The outcome of one load, as a page keeps it in its state. Immutable; a page
 * never shows a spinner for a load that has failed, found nothing or found no
 * such record.
 */
export class Loadable<T> {
  private constructor(
    readonly kind: LoadKind,
    readonly value?: T,
    readonly error?: unknown,
  ) {}

  private static readonly loadingInstance = new Loadable<never>('loading');
  private static readonly emptyInstance = new Loadable<never>('empty');
  private static readonly notFoundInstance = new Loadable<never>('notFound');

  static loading<T>(): Loadable<T> {
    return Loadable.loadingInstance;
  }

  static ready<T>(value: T): Loadable<T> {
    return new Loadable<T>('ready', value);
  }

  static empty<T>(): Loadable<T> {
    return Loadable.emptyInstance;
  }

  static notFound<T>(): Loadable<T> {
    return Loadable.notFoundInstance;
  }

  static failed<T>(error: unknown): Loadable<T> {
    return new Loadable<T>('error', undefined, error);
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  get isReady(): boolean {
    return this.kind === 'ready';
  }

  /** The value when ready, else undefined. */
  get valueOrUndefined(): T | undefined {
    return this.kind === 'ready' ? this.value : undefined;
  }

  /** The same outcome with the value changed; other outcomes stay as they are. */
  map<U>(transform: (value: T) => U): Loadable<U> {
    if (this.kind === 'ready') return Loadable.ready(transform(this.value as T));
    return this as unknown as Loadable<U>;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Loadable)) return false;
    if (this.kind !== other.kind) return false;
    if (this.kind === 'ready') return equals(this.value, other.value);
    if (this.kind === 'error') return this.error === other.error;
    return true;
  }

  toString(): string {
    if (this.kind === 'ready') return `Loadable.ready(${String(this.value)})`;
    if (this.kind === 'error') return `Loadable.failed(${String(this.error)})`;
    return `Loadable.${this.kind}()`;
  }
}

/** Named for the developer log, so a failed load shows where it came from. */
class LoadInto {}
const loadReporter = new LoadInto();

/** Sends a load's failure to the app-wide observer and the crash reporter behind the global handler. */
export function reportLoadError(error: unknown): void {
  const stack = stackOf(error);
  Bloc.observer.onError(loadReporter, error, stack);
  reportToGlobalHandler(error, stack);
}

/**
 * Runs a load and gives its outcome: `ready` with the value, `notFound` for
 * null/undefined, `empty` where `isEmpty` says so, or `error` with the thrown
 * error (reported before it is returned). Never throws.
 */
export async function loadInto<T>(
  load: () => Promise<T>,
  isEmpty?: (value: NonNullable<T>) => boolean,
): Promise<Loadable<NonNullable<T>>> {
  let value: T;
  try {
    value = await load();
  } catch (error) {
    reportLoadError(error);
    return Loadable.failed(error);
  }
  if (value === null || value === undefined) return Loadable.notFound();
  const present = value as NonNullable<T>;
  if (isEmpty?.(present)) return Loadable.empty();
  return Loadable.ready(present);
}

/** For lists: empty when there is nothing in it. */
export function isEmptyList(value: readonly unknown[]): boolean {
  return value.length === 0;
}
