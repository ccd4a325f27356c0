import Database from 'better-sqlite3';

import type { OpenDatabase, Row, SqlDatabase, SqlValue } from './types';

export type { OpenDatabase, Row, SqlDatabase, SqlValue } from './types';

type Statement = Database.Statement<SqlValue[], Row>;

/** Node (tests and tools): better-sqlite3 on the file, read only. */
export const openDatabase: OpenDatabase = async (path) => {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  // Statements repeat constantly (one per creature on a list load); preparing each once keeps tools and benchmarks honest.
  const prepared = new Map<string, Statement>();
  const prepare = (sql: string): Statement => {
    let statement = prepared.get(sql);
    if (!statement) {
      statement = db.prepare<SqlValue[], Row>(sql);
      prepared.set(sql, statement);
    }
    return statement;
  };
  const database: SqlDatabase = {
    async getAll(sql, params = []) {
      return prepare(sql).all(...params);
    },
    async getFirst(sql, params = []) {
      return prepare(sql).get(...params) ?? null;
    },
    async close() {
      prepared.clear();
      db.close();
    },
  };
  return database;
};
