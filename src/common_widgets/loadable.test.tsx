/*
 * Checks how the outcome of a load is worked out and how a view draws it. The first suite runs
 * loads that return, reject or throw and compares their outcomes, with a recording observer and
 * global handler swapped in for each test. The second renders the view from outcomes built by
 * hand, so no load runs there. Its slow case moves a fake clock instead of waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc, BlocObserver } from '@/platform/bloc';
import { setGlobalErrorHandler } from '@/platform/bloc/observer';

import { renderInApp } from '../../test/render';
import { LoadView, STILL_LOADING_AFTER_MS } from './load_view';
import { isEmptyList, Loadable, loadInto } from './loadable';

/**
 * Keeps the errors in the order they arrive, so a test can check both which errors were reported
 * and how many times.
 */
class RecordingObserver extends BlocObserver {
  readonly errors: unknown[] = [];
  override onError(_bloc: unknown, error: unknown): void {
    this.errors.push(error);
  }
}

describe('loadInto', () => {
  let observer: RecordingObserver;
  let handled: unknown[];
  // Read while the suite is being set up, before beforeEach replaces the shared static observer,
  // so afterEach can put the real one back for later tests.
  const previous = Bloc.observer;
  beforeEach(() => {
    observer = new RecordingObserver();
    Bloc.observer = observer;
    handled = [];
    // A fresh list for each test is filled here, so a failure reported by one test cannot show up
    // in the next.
    setGlobalErrorHandler((error) => handled.push(error));
  });
  afterEach(() => {
    Bloc.observer = previous;
    setGlobalErrorHandler(() => {});
  });

  // One shared instance, because two failed outcomes are equal only when they hold the same error
  // object; a second Error with the same message would not match.
  const fault = new Error('disk gone');
  it.each<[string, () => Promise<unknown>, Loadable<unknown>]>([
    ['a value', async () => [1, 2], Loadable.ready([1, 2])],
    ['an empty list', async () => [], Loadable.empty()],
    ['null', async () => null, Loadable.notFound()],
    ['undefined', async () => undefined, Loadable.notFound()],
    ['a thrown error', async () => { throw fault; }, Loadable.failed(fault)],
    ['a synchronous throw', () => { throw fault; }, Loadable.failed(fault)],
  ])('%s gives its outcome', async (_name, load, expected) => {
    // The cast gives the mixed table entries one list type that isEmptyList accepts. Null and
    // undefined never reach isEmptyList, since loadInto returns notFound before asking it.
    const result = await loadInto(load as () => Promise<unknown[] | null | undefined>, isEmptyList);
    expect(result.equals(expected)).toBe(true);
  });

  it('reports a failure to the observer and the global handler, and nothing else', async () => {
    // A successful load comes first to show that it reports nothing; the failure after it must
    // then add exactly one entry to each list.
    await loadInto(async () => 'fine');
    expect(observer.errors).toEqual([]);
    await loadInto(async () => { throw fault; });
    expect(observer.errors).toEqual([fault]);
    expect(handled).toEqual([fault]);
  });

  it('compares values by value and keeps outcomes apart', () => {
    expect(Loadable.ready([1, 2]).equals(Loadable.ready([1, 2]))).toBe(true);
    expect(Loadable.ready([1]).equals(Loadable.ready([2]))).toBe(false);
    expect(Loadable.empty().equals(Loadable.notFound())).toBe(false);
    expect(Loadable.loading().equals(Loadable.loading())).toBe(true);
    expect(Loadable.ready(2).map((n) => n * 2).equals(Loadable.ready(4))).toBe(true);
    // The transform is skipped for a failure, so the kind stays 'error' instead of becoming ready
    // with a NaN value.
    expect(Loadable.failed<number>(fault).map((n) => n * 2).kind).toBe('error');
  });
});

describe('LoadView', () => {
  const content = (value: string) => <Text>{value}</Text>;

  it.each<[string, Loadable<string>, string]>([
    ['the value', Loadable.ready('Lamball'), 'Lamball'],
    ['the empty line', Loadable.empty(), 'No creatures'],
    ['the not-found message', Loadable.notFound(), 'Not found'],
  ])('draws %s', (_name, loadable, text) => {
    renderInApp(<LoadView loadable={loadable} emptyText="No creatures">{content}</LoadView>);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows a failure with "Try again" that starts the load again', () => {
    let retries = 0;
    renderInApp(<LoadView loadable={Loadable.failed<string>(new Error('x'))} onRetry={() => retries++}>{content}</LoadView>);
    expect(screen.getByText('This could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retries).toBe(1);
  });

  it('says a long load is still working', () => {
    // Fake timers go in before the render, so that the delay is counted on the clock the test
    // moves.
    jest.useFakeTimers();
    try {
      renderInApp(<LoadView loadable={Loadable.loading<string>()}>{content}</LoadView>);
      expect(screen.queryByText('Still working on it…')).toBeNull();
      // Wrapped in act so the state change set off by the timer is drawn before the next query.
      act(() => jest.advanceTimersByTime(STILL_LOADING_AFTER_MS));
      expect(screen.getByText('Still working on it…')).toBeTruthy();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
