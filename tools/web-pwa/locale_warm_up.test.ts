/*
 * Runs the two script texts, which are strings, in bare vm contexts: the page's script with a
 * recording or a throwing Worker, the worker's source with recorded postMessage and close.
 */
import vm from 'node:vm';

import { localeWarmUpScript, WARM_UP_WORKER_SOURCE } from './locale_warm_up';

/** The page's warm-up run in a bare page whose workers are recorded. */
function runInPage(Worker: unknown) {
  const revoked: string[] = [];
  const page = {
    Worker,
    Blob,
    URL: { createObjectURL: () => 'blob:warm-up', revokeObjectURL: (url: string) => revoked.push(url) },
  };
  vm.runInNewContext(localeWarmUpScript(), page);
  return { revoked };
}

describe('the page’s warm-up of the browser’s locale data', () => {
  it('starts one worker from a blob and lets the blob go once the worker is done or failed', () => {
    for (const end of ['onmessage', 'onerror'] as const) {
      const made: { url: string; worker: Record<string, (event: { preventDefault(): void }) => void> }[] = [];
      const { revoked } = runInPage(
        class {
          constructor(url: string) {
            // Keeps the instance itself, because the script sets onmessage and onerror on it after
            // construction and the test then calls them by hand.
            made.push({ url, worker: this as unknown as Record<string, (event: { preventDefault(): void }) => void> });
          }
        },
      );
      expect(made.map(({ url }) => url)).toEqual(['blob:warm-up']);
      // The address stays valid until the worker reports back, as revoking it sooner could stop
      // the script from loading.
      expect(revoked).toEqual([]);
      let prevented = false;
      made[0].worker[end]({ preventDefault: () => (prevented = true) });
      expect(revoked).toEqual(['blob:warm-up']);
      // A failed worker is not reported as a page error.
      expect(prevented).toBe(end === 'onerror');
    }
  });

  it('lets the page go on where no worker can be made', () => {
    expect(() =>
      runInPage(function Refused() {
        throw new Error('workers are blocked');
      }),
    ).not.toThrow();
  });

  it('runs in a worker scope: formats, posts once and closes', () => {
    const calls: string[] = [];
    // The post comes before the close because it fires the page's onmessage, which releases the
    // blob's address.
    vm.runInNewContext(WARM_UP_WORKER_SOURCE, { Intl, postMessage: () => calls.push('post'), close: () => calls.push('close') });
    expect(calls).toEqual(['post', 'close']);
  });
});
