/**
 * Native: uncaught errors reach React Native's global handler; rejected
 * promises nobody handles reach Hermes' rejection tracker.
 */
export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export function installGlobalErrorHandler(handler: GlobalErrorHandler): void {
  const scope = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesRejectionTracker };
  // React Native may leave `isFatal` out; the comparison turns a missing value into false.
  scope.ErrorUtils?.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
  // Without Hermes, or without this method on it, the optional calls skip this step and rejections
  // do not reach the handler from here.
  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    // Rejections are reported as not fatal.
    onUnhandled: (_id, error) => handler(error, false),
  });
}
