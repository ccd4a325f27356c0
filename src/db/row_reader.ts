import type { Row, SqlValue } from '@/platform/sqlite/types';

function describe(value: SqlValue | undefined): string {
  if (value === undefined) return 'no such column';
  if (value === null) return 'NULL';
  if (typeof value === 'string') return `text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'bigint') return `an integer ${value}`;
  if (typeof value === 'number') return Number.isInteger(value) ? `an integer ${value}` : `a real ${value}`;
  return 'a blob';
}

/**
 * Reads one row's columns by kind. A required column that is NULL, missing or
 * of another kind fails with the table and column in the message, so a bad
 * data release points straight at the cell to fix.
 *
 * SQLite hands integers and reals to JavaScript as the same number type, so a
 * whole-numbered real cannot be told from an integer here; the database build
 * checks storage classes for that case.
 */
export class RowReader {
  constructor(
    private readonly row: Row,
    private readonly table: string,
  ) {}

  private fail(column: string, expected: string): never {
    throw new Error(`${this.table}.${column}: expected ${expected}, got ${describe(this.row[column])}`);
  }

  private has(column: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.row, column);
  }

  int(column: string): number {
    const value = this.row[column];
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'bigint') return Number(value);
    return this.fail(column, 'an integer');
  }

  real(column: string): number {
    const value = this.row[column];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return this.fail(column, 'a real');
  }

  text(column: string): string {
    const value = this.row[column];
    if (typeof value === 'string') return value;
    return this.fail(column, 'text');
  }

  /** A nullable text column: NULL reads as "". */
  optText(column: string): string {
    if (!this.has(column)) this.fail(column, 'text or NULL');
    if (this.row[column] === null) return '';
    return this.text(column);
  }

  /** A nullable integer column: NULL reads as null. */
  optInt(column: string): number | null {
    if (!this.has(column)) this.fail(column, 'an integer or NULL');
    if (this.row[column] === null) return null;
    return this.int(column);
  }

  /** An integer flag: only 1 is true. */
  flag(column: string): boolean {
    return this.int(column) === 1;
  }
}
