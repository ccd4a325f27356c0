/** Web: uncaught errors and unhandled rejections arrive as window events. */
export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

export function installGlobalErrorHandler(handler: GlobalErrorHandler): void {
  window.addEventListener('error', (event) => {
    handler(event.error ?? event.message, false);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    handler(event.reason, false);
    event.preventDefault();
  });
}
