/*
 * Runs the generated start script in a bare VM context and checks how the worker's reply to the
 * warm-up message decides `start.warm`. The fake worker records what the script posts and keeps
 * its listeners, so a test can hand replies back through `answer`.
 */
import vm from 'node:vm';

import { EARLY_START_GLOBAL, EARLY_WARM_UP_ID, type EarlyStart } from '@/platform/early_start';

import { earlyStartScript } from './early_start';

/** The page's early start run in a bare page, with a worker whose answers the test gives. */
function runEarlyStart() {
  const listeners: Record<string, ((event: { data?: unknown }) => void)[]> = {};
  const posted: unknown[] = [];
  class FakeWorker {
    addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
      (listeners[type] ??= []).push(listener);
    }
    removeEventListener(type: string, listener: (event: { data?: unknown }) => void) {
      // Builds a new array, because the script unsubscribes inside its own message listener while
      // `answer` is still iterating the old one.
      listeners[type] = (listeners[type] ?? []).filter((other) => other !== listener);
    }
    postMessage(message: unknown) {
      posted.push(message);
    }
  }
  const window: Record<string, unknown> = {};
  // With no first screen element found, the script starts at once instead of waiting for a paint,
  // so the warm-up is already posted when `runInNewContext` returns.
  const page = {
    window,
    Worker: FakeWorker,
    navigator: {},
    location: { href: 'http://192.168.1.20:8081/' },
    document: { getElementById: () => null, visibilityState: 'visible', body: { appendChild: () => undefined }, head: { appendChild: () => undefined }, createElement: () => ({}) },
    // Never settles, so the database download stays pending and plays no part in the result.
    fetch: () => new Promise(() => undefined),
    URL,
    setTimeout,
  };
  vm.runInNewContext(earlyStartScript({ workerUrl: '/worker.js', databaseUrl: '/db.sqlite' }, [], []), page);
  const start = window[EARLY_START_GLOBAL] as EarlyStart;
  const answer = (data: unknown) => (listeners.message ?? []).forEach((listener) => listener({ data }));
  return { start, answer, posted };
}

describe('the page’s early start of the SQLite worker', () => {
  it.each([
    ['answers that the warm-up names no database: it set itself up', { id: EARLY_WARM_UP_ID, error: new Error(`Database not found - nativeDatabaseId[${EARLY_WARM_UP_ID}]`) }, true],
    // Outside a secure context the library's file pool could not start: every later statement would fail.
    ['fails to set itself up without site storage', { id: EARLY_WARM_UP_ID, error: new Error('navigator.storage not available (not supported by your browser or context is not secure)') }, false],
    ['answers a set-up failure as plain text', { id: EARLY_WARM_UP_ID, error: 'Failed to initialize AccessHandlePoolVFS' }, false],
  ])('a worker that %s counts as warm only if it set itself up', async (_name, reply, warm) => {
    const { start, answer, posted } = runEarlyStart();
    expect(posted).toEqual([expect.objectContaining({ id: EARLY_WARM_UP_ID })]);
    // A reply with another id must be ignored: it carries no error, so taking it for the warm-up's
    // would resolve `warm` to true and break both failing cases.
    answer({ id: 0, result: true });
    answer(reply);
    await expect(start.warm).resolves.toBe(warm);
  });
});
