import Database from 'better-sqlite3';

import type { OpenDatabase, OpenDatabaseBytes, Row, SqlDatabase, SqlValue } from './types';

export type { OpenDatabase, OpenDatabaseBytes, Row, SqlDatabase, SqlValue } from './types';

type Statement = Database.Statement<SqlValue[], Row>;

/**
 * better-sqlite3 hands its errors the Error class of the first module scope
 * that loaded it, so under a runner that loads modules per test file they may
 * not be `instanceof Error` here. Errors leave this port as this scope's Error,
 * with the SQLite code kept.
 */
function sqliteFailure<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof Error) throw error;
    const { message, code } = error as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message ?? error), { cause: error }), typeof code === 'string' ? { code } : {});
  }
}

/** Node (tests and tools): better-sqlite3 on the file, read only. */
export const openDatabase: OpenDatabase = async (path) =>
  wrap(sqliteFailure(() => new Database(path, { readonly: true, fileMustExist: true })));

/** better-sqlite3's in-memory database from a file's bytes. */
export const openDatabaseFromBytes: OpenDatabaseBytes = async (bytes) =>
  wrap(sqliteFailure(() => new Database(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), { readonly: true })));

function wrap(db: Database.Database): SqlDatabase {
  // Statements repeat constantly (one per creature on a list load); preparing each once keeps tools and benchmarks honest.
  const prepared = new Map<string, Statement>();
  const prepare = (sql: string): Statement => {
    let statement = prepared.get(sql);
    if (!statement) {
      statement = sqliteFailure(() => db.prepare<SqlValue[], Row>(sql));
      prepared.set(sql, statement);
    }
    return statement;
  };
  return {
    async getAll(sql, params = []) {
      return sqliteFailure(() => prepare(sql).all(...params));
    },
    async getFirst(sql, params = []) {
      return sqliteFailure(() => prepare(sql).get(...params) ?? null);
    },
    async close() {
      prepared.clear();
      db.close();
    },
  };
}
