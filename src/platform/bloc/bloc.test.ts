/*
 * Drives a small bloc and a small cubit through their public methods and checks what reaches the
 * state, the listeners, the observer and the global error handler. Events go in through add, and a
 * recording observer keeps each change and error for the assertions. The observer and the error
 * handler are shared by the whole module, so the bloc tests install new ones before each run.
 */
import { Bloc, BlocObserver, type Change, Cubit, latest, setGlobalErrorHandler } from '@/platform/bloc';

class Point {
  /**
   * Compared by value through equals: without it, two points with the same x would be different
   * objects and the second would be emitted as a change.
   */
  constructor(readonly x: number) {}
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x;
  }
}

class Set_ {
  constructor(readonly x: number) {}
}
class Fail {}
class Slow {
  constructor(readonly x: number, readonly delay: Promise<void>) {}
}

class TestBloc extends Bloc<object, Point> {
  constructor() {
    super(new Point(0));
    this.on(Set_, (e, emit) => emit(new Point(e.x)));
    this.on(Fail, () => {
      throw new Error('boom');
    });
    // The one latest() made here holds the run counter for this bloc's Slow events, so a newer
    // Slow takes the right to emit from an older one, while Set_ runs are unaffected.
    this.on(
      Slow,
      async (e, emit) => {
        await e.delay;
        emit(new Point(e.x));
      },
      latest(),
    );
  }
}

class RecordingObserver extends BlocObserver {
  changes: Change<unknown>[] = [];
  errors: unknown[] = [];
  onChange(_: unknown, change: Change<unknown>) {
    this.changes.push(change);
  }
  onError(_: unknown, error: unknown) {
    this.errors.push(error);
  }
}

function deferred() {
  // A promise's executor runs synchronously, so resolve is already assigned when the function
  // returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('Bloc', () => {
  let observer: RecordingObserver;
  const globalErrors: unknown[] = [];
  beforeEach(() => {
    observer = new RecordingObserver();
    Bloc.observer = observer;
    // Emptied in place because the array is shared by the tests of this block.
    globalErrors.length = 0;
    setGlobalErrorHandler((e) => globalErrors.push(e));
  });

  it('emits changed states and drops equal ones', () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.subscribe(() => seen.push(bloc.state.x));
    bloc.add(new Set_(1));
    bloc.add(new Set_(1));
    bloc.add(new Set_(2));
    expect(seen).toEqual([1, 2]);
    expect(observer.changes).toHaveLength(2);
  });

  it('sends a handler error to the observer and the global handler, keeping the state', async () => {
    const bloc = new TestBloc();
    bloc.add(new Set_(5));
    bloc.add(new Fail());
    await Promise.resolve();
    expect(bloc.state.x).toBe(5);
    expect(observer.errors).toEqual([new Error('boom')]);
    expect(globalErrors).toEqual([new Error('boom')]);
  });

  it('latest() drops the emits of a stale run that finishes last', async () => {
    const bloc = new TestBloc();
    const first = deferred();
    const second = deferred();
    // Both handlers start at once and wait: this run gets generation 1 and the next gets 2, so
    // from then on only the second passes the emit check.
    bloc.add(new Slow(1, first.promise));
    bloc.add(new Slow(2, second.promise));
    second.resolve();
    await second.promise;
    // One more microtask turn lets the handler, which waits on the same promise, resume and emit
    // before the test goes on.
    await Promise.resolve();
    first.resolve();
    await first.promise;
    await Promise.resolve();
    expect(bloc.state.x).toBe(2);
    expect(observer.changes.map((c) => (c.nextState as Point).x)).toEqual([2]);
  });

  it('allows one handler per event class', () => {
    class Twice extends Bloc<object, number> {
      constructor() {
        super(0);
        this.on(Set_, () => {});
        this.on(Set_, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/one handler per event class/);
  });

  it('reports an event without a handler and ignores events after close', async () => {
    const bloc = new TestBloc();
    // Point is no registered event class and no subclass of one, so both lookups in add fail and
    // the error is reported, not thrown.
    bloc.add(new Point(3));
    expect(observer.errors).toHaveLength(1);
    await bloc.close();
    bloc.add(new Set_(9));
    expect(bloc.state.x).toBe(0);
  });
});

describe('Cubit', () => {
  class Counter extends Cubit<number> {
    constructor() {
      super(0);
    }
    set(n: number) {
      this.emit(n);
    }
  }

  it('shares the global observer and drops equal states', () => {
    const observer = new RecordingObserver();
    Cubit.observer = observer;
    const cubit = new Counter();
    cubit.set(1);
    cubit.set(1);
    expect(observer.changes).toHaveLength(1);
    // Both classes inherit one static accessor over a single variable, so setting it through Cubit
    // shows through Bloc.
    expect(Bloc.observer).toBe(observer);
  });
});
