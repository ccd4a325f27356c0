import { deserializeDatabaseAsync, openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';

import type { OpenDatabase, OpenDatabaseBytes, Row, SqlDatabase, SqlValue } from './types';
import { libraryWorker, workerQueries } from './worker_channel';

/** Splits a storage path into expo-sqlite's database name and directory. */
export function splitDatabasePath(path: string): { name: string; directory: string } {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? { name: path, directory: '.' } : { name: path.slice(slash + 1), directory: path.slice(0, slash) || '/' };
}

function bind(params: readonly SqlValue[]): SQLiteBindValue[] {
  return params.map((value) => (typeof value === 'bigint' ? Number(value) : value));
}

/**
 * expo-sqlite on native and web. Each opening gets its own connection: the
 * web worker otherwise shares one handle per path, and closing one of them
 * would close it for every holder.
 */
export const openExpoDatabase: OpenDatabase = async (path) => {
  const { name, directory } = splitDatabasePath(path);
  return wrap(await libraryWorker(() => openDatabaseAsync(name, { useNewConnection: true }, directory)));
};

function wrap(db: SQLiteDatabase): SqlDatabase {
  // On the web a statement goes to the library's worker in one message where it can (worker_channel.ts).
  const oneMessage = workerQueries(db);
  if (oneMessage) {
    return {
      getAll: (sql, params = []) => oneMessage(sql, params, false),
      getFirst: async (sql, params = []) => (await oneMessage(sql, params, true))[0] ?? null,
      close: () => db.closeAsync(),
    };
  }
  return {
    getAll: (sql, params = []) => db.getAllAsync<Row>(sql, bind(params)),
    getFirst: (sql, params = []) => db.getFirstAsync<Row>(sql, bind(params)),
    close: () => db.closeAsync(),
  };
}

/** expo-sqlite's in-memory database made from the file's bytes. */
export const openExpoDatabaseFromBytes: OpenDatabaseBytes = async (bytes) => wrap(await libraryWorker(() => deserializeDatabaseAsync(bytes)));
