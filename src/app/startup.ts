import { Bloc, setGlobalErrorHandler } from '@/platform/bloc';
import type { Device } from '@/platform/device';
import type { FirebaseOptions, Telemetry } from '@/platform/telemetry';

import { AppBlocObserver } from './app_bloc_observer';
import { setViewErrorReporter } from './view_errors';

export interface StartupPorts {
  readonly device: Pick<Device, 'requestTracking'>;
  readonly telemetry: Telemetry;
  /** Null when the build has no Firebase settings. */
  readonly firebaseOptions: FirebaseOptions | null;
  /** Installs the platform's last-resort handler of uncaught errors. */
  readonly installGlobalErrorHandler: (handler: (error: unknown, isFatal: boolean) => void) => void;
  /** Writes an error with its stack to the developer log. */
  readonly logError: (error: unknown, stack?: string) => void;
  readonly logInfo: (line: string) => void;
  /** Lets the view tree start; the last step. */
  readonly startViewTree: () => void;
}

export interface StartupResult {
  readonly telemetryOn: boolean;
}

/**
 * The start-up sequence. Neither the tracking request nor Firebase may keep
 * the guide from starting: it works offline and without analytics, so their
 * failures are logged and the start goes on with telemetry off.
 */
export async function runStartup(ports: StartupPorts): Promise<StartupResult> {
  const { telemetry, logError, logInfo } = ports;
  let telemetryOn = false;

  ports.installGlobalErrorHandler((error, isFatal) => {
    logError(error);
    if (isFatal && telemetryOn) telemetry.recordFatalError(error);
  });
  setGlobalErrorHandler(logError);

  try {
    await ports.device.requestTracking();
  } catch (error) {
    logError(error);
  }

  if (ports.firebaseOptions === null) {
    logInfo('telemetry off: this build has no Firebase settings');
  } else {
    try {
      await telemetry.initialize(ports.firebaseOptions);
      telemetryOn = true;
    } catch (error) {
      logError(error);
      logInfo('telemetry off: Firebase did not start');
    }
  }

  if (telemetryOn) telemetry.logEvent('app_open').catch(logError);

  setViewErrorReporter((error) => {
    logError(error);
    if (telemetryOn) telemetry.recordFatalError(error);
  });

  Bloc.observer = new AppBlocObserver();

  ports.startViewTree();
  return { telemetryOn };
}
