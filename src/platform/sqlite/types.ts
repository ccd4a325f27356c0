/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row, keyed by column name. */
export type Row = Record<string, SqlValue>;

/** An open, read-only SQLite database. Every value goes in as a bound parameter. */
export interface SqlDatabase {
  getAll(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  getFirst(sql: string, params?: readonly SqlValue[]): Promise<Row | null>;
  close(): Promise<void>;
}

/**
 * Opens the database file at `path` (a path the storage port built). Fails
 * when the file is missing or is not a database SQLite can read.
 */
export type OpenDatabase = (path: string) => Promise<SqlDatabase>;

/** Opens a database held in memory from the bytes of a database file; nothing touches storage. */
export type OpenDatabaseBytes = (bytes: Uint8Array) => Promise<SqlDatabase>;
