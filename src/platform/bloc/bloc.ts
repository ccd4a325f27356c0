import { equals } from './equality';
import { BlocObserver, reportToGlobalHandler, stackOf } from './observer';
import { concurrent, type Transformer } from './transformers';

type Listener = () => void;
type EventClass<T> = abstract new (...args: any[]) => T;

/** The shared half of `Bloc` and `Cubit`: the state, its listeners and the equality gate. */
let globalObserver = new BlocObserver();

export abstract class StateStreamable<S> {
  /** The one observer of every machine; `Bloc.observer = …` and `Cubit.observer = …` set the same one. */
  static get observer(): BlocObserver {
    return globalObserver;
  }

  static set observer(observer: BlocObserver) {
    globalObserver = observer;
  }

  private current: S;
  private readonly listeners = new Set<Listener>();
  private closedFlag = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** The listener is called after each emitted state; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Emits `next` unless it equals the current state or the machine is closed. */
  protected emitState(next: S): void {
    if (this.closedFlag || equals(this.current, next)) return;
    const change = { currentState: this.current, nextState: next };
    this.current = next;
    globalObserver.onChange(this, change);
    for (const listener of [...this.listeners]) listener();
  }

  protected reportError(error: unknown): void {
    const stack = stackOf(error);
    globalObserver.onError(this, error, stack);
    reportToGlobalHandler(error, stack);
  }

  async close(): Promise<void> {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

/** A state holder without events: its methods emit directly. */
export abstract class Cubit<S> extends StateStreamable<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }

  protected emit(next: S): void {
    this.emitState(next);
  }
}

type Handler<E, S> = (event: E, emit: (state: S) => void) => unknown;

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: Handler<E, S>;
  readonly transformer: Transformer;
}

/**
 * A state machine driven by events. Each event class has exactly one handler;
 * a handler error goes to the observer and the global handler and leaves the
 * state as it was.
 */
export abstract class Bloc<E extends object, S> extends StateStreamable<S> {
    private readonly registrations: Registration<any, S>[] = [];

  protected constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>, transformer: Transformer = concurrent()): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`on<${type.name}> was called more than once: one handler per event class`);
    }
    this.registrations.push({ type, handler, transformer });
  }

  /** Dispatches by the event's class; returns at once. */
  add(event: E): void {
    if (this.isClosed) return;
    const registration = this.registrations.find((r) => event.constructor === r.type)
      ?? this.registrations.find((r) => event instanceof r.type);
    if (!registration) {
      this.reportError(new Error(`add(${event.constructor.name}) was called without a registered handler`));
      return;
    }
    const mayEmit = registration.transformer.start();
    const emit = (state: S) => {
      if (mayEmit()) this.emitState(state);
    };
    try {
      const result = registration.handler(event, emit);
      if (result instanceof Promise) result.catch((error: unknown) => this.reportError(error));
    } catch (error) {
      this.reportError(error);
    }
  }
}
