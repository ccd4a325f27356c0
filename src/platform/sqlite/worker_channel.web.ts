import type { SQLiteDatabase } from 'expo-sqlite';

import { withWorkerConstructor } from '@/platform/worker_constructor';

import type { Row, SqlValue } from './types';
import { WorkerQueries } from './worker_query';

/**
 * The library's web worker, seen as the library makes it: it starts one
 * worker, on the first opening, and keeps it to itself. With it, a statement
 * goes to the worker in one message (worker_query.ts) instead of five.
 */
let queries: WorkerQueries | null = null;

/** Runs an opening of the library's, noting the worker it makes (once, on its first opening). */
export function libraryWorker<T>(open: () => T): T {
  if (queries || !(globalThis as { Worker?: unknown }).Worker) return open();
  // The constructor in place may hand over the page's early worker: that one is noted too.
  return withWorkerConstructor((previous, args) => {
    const worker = new previous!(...args);
    queries ??= new WorkerQueries(worker);
    return worker;
  }, open);
}

/** One-message statements on `db`, or null where its worker or its handle's number is not known (the library's calls are used then). */
export function workerQueries(db: SQLiteDatabase): ((sql: string, params: readonly SqlValue[], firstOnly: boolean) => Promise<Row[]>) | null {
  const id = (db as unknown as { nativeDatabase?: { id?: unknown } }).nativeDatabase?.id;
  const channel = queries;
  if (!channel || typeof id !== 'number') return null;
  return (sql, params, firstOnly) => channel.run(id, sql, params, firstOnly);
}
