import type { SQLiteDatabase } from 'expo-sqlite';

import type { Row, SqlValue } from './types';

/** Phones run expo-sqlite in the app's own process: there is no worker, and each call is already one call. */
export function libraryWorker<T>(open: () => T): T {
  return open();
}

export function workerQueries(_db: SQLiteDatabase): ((sql: string, params: readonly SqlValue[], firstOnly: boolean) => Promise<Row[]>) | null {
  return null;
}
