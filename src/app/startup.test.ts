/*
 * Runs the start-up sequence with fake ports and checks the order of its steps, which errors reach
 * the log or the crash reporter, and whether telemetry ends up on. The helper gathers steps,
 * errors and info lines in fresh arrays for each run, while the calls that reach the device and
 * telemetry fakes are read from their shared records.
 */
import { AppBlocObserver } from '@/app/app_bloc_observer';
import { Bloc, BlocObserver, Cubit } from '@/platform/bloc';
import { device, deviceCalls, resetDevice } from '@/platform/device';
import { type FirebaseOptions, resetTelemetry, telemetry, telemetryCalls } from '@/platform/telemetry';

import { runStartup } from './startup';
import { reportViewError } from './view_errors';

const options: FirebaseOptions = {
  apiKey: 'k',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'p',
  storageBucket: 'p.appspot.com',
};

/** Runs the sequence against the Node fakes and records what each step did, in order. */
async function start(firebaseOptions: FirebaseOptions | null = options) {
  const steps: string[] = [];
  const errors: unknown[] = [];
  const info: string[] = [];
  let globalHandler: ((error: unknown, isFatal: boolean) => void) | null = null;
  const result = await runStartup({
    device: {
      requestTracking: async () => {
        steps.push('tracking');
        return device.requestTracking();
      },
    },
    telemetry: {
      ...telemetry,
      // Notes the step, then passes the call on to the shared fake, so its record of calls and its
      // preset failure still apply.
      initialize: async (o) => {
        steps.push('firebase');
        return telemetry.initialize(o);
      },
    },
    firebaseOptions,
    installGlobalErrorHandler: (handler) => {
      steps.push('error handler');
      globalHandler = handler;
    },
    logError: (error) => errors.push(error),
    logInfo: (line) => info.push(line),
    // The label depends on the observer at this very moment, so a sequence that installed
    // AppBlocObserver after starting the view tree would fail the order check.
    startViewTree: () => steps.push(Bloc.observer instanceof AppBlocObserver ? 'view tree (observed)' : 'view tree'),
  });
  // The sequence does not wait for the app_open event, so one more microtask turn passes before
  // the results are read.
  await Promise.resolve();
  return { steps, errors, info, result, fireGlobal: (e: unknown, fatal: boolean) => globalHandler?.(e, fatal) };
}

describe('runStartup', () => {
  beforeEach(() => {
    // The observer is a static that outlives a test; without this reset, an earlier run could make
    // the view tree count as observed.
    Bloc.observer = new BlocObserver();
  });

  it('runs its steps in order and logs one app open', async () => {
    const { steps, errors, result } = await start();
    expect(steps).toEqual(['error handler', 'tracking', 'firebase', 'view tree (observed)']);
    expect(telemetryCalls.initialized).toEqual([options]);
    expect(telemetryCalls.events).toEqual(['app_open']);
    expect(errors).toEqual([]);
    expect(result.telemetryOn).toBe(true);
    expect(Cubit.observer).toBeInstanceOf(AppBlocObserver);
  });

  it('waits for the tracking answer before starting Firebase', async () => {
    // Set synchronously inside the call below: runStartup asks for tracking before its first
    // await, so `answer` is ready to be called by then.
    let answer!: () => void;
    const steps: string[] = [];
    const running = runStartup({
      device: { requestTracking: () => new Promise<string>((resolve) => (answer = () => resolve('granted'))) },
      telemetry: { ...telemetry, initialize: async () => void steps.push('firebase') },
      firebaseOptions: options,
      installGlobalErrorHandler: () => {},
      logError: () => {},
      logInfo: () => {},
      startViewTree: () => steps.push('view tree'),
    });
    // setImmediate fires after the pending microtasks have run, so a sequence that did not wait
    // would have noted 'firebase' by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(steps).toEqual([]);
    answer();
    await running;
    expect(steps).toEqual(['firebase', 'view tree']);
  });

  // One of the two errors is null in each row, so `tracking ?? firebase` further down picks the
  // single error that must be logged.
  it.each([
    { name: 'a failed tracking request', tracking: new Error('no ATT'), firebase: null, telemetryOn: true, events: ['app_open'] },
    { name: 'a failed Firebase start', tracking: null, firebase: new Error('bad options'), telemetryOn: false, events: [] },
  ])('logs $name and still starts the view tree', async ({ tracking, firebase, telemetryOn, events }) => {
    resetDevice({ trackingError: tracking });
    resetTelemetry(firebase);
    const { steps, errors, result } = await start();
    expect(steps).toEqual(['error handler', 'tracking', 'firebase', 'view tree (observed)']);
    expect(errors).toEqual([tracking ?? firebase]);
    expect(result.telemetryOn).toBe(telemetryOn);
    expect(telemetryCalls.events).toEqual(events);
  });

  it('runs with telemetry off, and says so once, when the build has no Firebase settings', async () => {
    const { steps, errors, info, result } = await start(null);
    expect(steps).toEqual(['error handler', 'tracking', 'view tree (observed)']);
    expect(deviceCalls.trackingRequests).toBe(1);
    expect(errors).toEqual([]);
    expect(info).toEqual(['telemetry off: this build has no Firebase settings']);
    expect(result.telemetryOn).toBe(false);
    expect(telemetryCalls.events).toEqual([]);
  });

  it('sends view errors and fatal global errors to the crash reporter, and logs all of them', async () => {
    const { errors, fireGlobal } = await start();
    const render = new Error('render');
    const fatal = new Error('fatal');
    const background = new Error('background');
    reportViewError(render);
    fireGlobal(fatal, true);
    // Not fatal, so this one is logged but left out of the crash reporter: three errors in the
    // log, two reported.
    fireGlobal(background, false);
    expect(telemetryCalls.fatalErrors).toEqual([render, fatal]);
    expect(errors).toEqual([render, fatal, background]);
  });

  it('reports nothing to the crash reporter with telemetry off', async () => {
    // With initialize failing, telemetryOn stays false, and both the view reporter and the global
    // handler check it before recording.
    resetTelemetry(new Error('bad options'));
    const { fireGlobal } = await start();
    reportViewError(new Error('render'));
    fireGlobal(new Error('fatal'), true);
    expect(telemetryCalls.fatalErrors).toEqual([]);
  });
});
