/*
 * Runs two tiny state machines under an AppBlocObserver and checks what reaches the console and
 * the global error handler. The cubit supplies a plain state change and the bloc a handler that
 * throws; the observer sits in a static slot on Bloc, so one assignment covers both and must come
 * before the machines run.
 */
import { Bloc, Cubit, setGlobalErrorHandler } from '@/platform/bloc';

import { AppBlocObserver } from './app_bloc_observer';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(n: number) {
    this.emit(n);
  }
}

class Boom {}
class FailingBloc extends Bloc<Boom, number> {
  constructor() {
    super(0);
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
}

describe('AppBlocObserver', () => {
  it('logs each change and each handler error, which then reaches the zone handler', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const reached: unknown[] = [];
    Bloc.observer = new AppBlocObserver();
    setGlobalErrorHandler((e) => reached.push(e));

    new Counter().set(3);
    new FailingBloc().add(new Boom());

    expect(log).toHaveBeenCalledWith('onChange(Counter, Change { currentState: 0, nextState: 3 })');
    expect(error).toHaveBeenCalledTimes(1);
    // The message appears twice because String(error) is followed by the stack, whose own first
    // line repeats it before the first "at" frame.
    expect(error.mock.calls[0][0]).toMatch(/^onError\(FailingBloc, Error: boom, Error: boom\n\s+at /);
    expect(reached).toEqual([new Error('boom')]);
    log.mockRestore();
    error.mockRestore();
  });

  it('writes no state changes in a production build, and still every handler error', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const globals = globalThis as { __DEV__?: boolean };
    const development = globals.__DEV__;
    // The flag is global to the test process, so the finally block puts the old value back even
    // when an expectation fails.
    globals.__DEV__ = false;
    try {
      Bloc.observer = new AppBlocObserver();
      setGlobalErrorHandler(() => {});
      new Counter().set(3);
      new FailingBloc().add(new Boom());
      expect(log).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledTimes(1);
    } finally {
      globals.__DEV__ = development;
      log.mockRestore();
      error.mockRestore();
    }
  });
});
