import type { SqlValue } from '@/platform/sqlite/types';

/** A piece of statement text with the values its placeholders take, in order. */
export interface SqlPart {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** "?,?,?" for three values; "" for none, which SQLite reads as an empty list in `IN ()`. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(',');
}

// SQLite refuses LIKE patterns longer than this many bytes (SQLITE_MAX_LIKE_PATTERN_LENGTH).
const LIKE_PATTERN_LIMIT = 50000;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * The search condition of the list queries: any of the columns contains the
 * typed text, with LIKE's own meaning of "%" and "_" kept. Runs of "%" are
 * one "%" to LIKE, so they are folded first; a pattern still too long for
 * SQLite would need a name tens of thousands of characters long to match,
 * so it matches nothing instead of failing the query.
 */
export function keywordCondition(columns: readonly string[], keyword: string): SqlPart {
  if (keyword === '') return { sql: '', params: [] };
  const pattern = ('%' + keyword + '%').replace(/%{2,}/g, '%');
  if (utf8Length(pattern) > LIKE_PATTERN_LIMIT) return { sql: ' AND 0 ', params: [] };
  return {
    sql: ' AND (' + columns.map((column) => column + ' LIKE ?').join(' OR ') + ') ',
    params: columns.map(() => pattern),
  };
}

/** Splits a long id list so that no statement binds more values than SQLite allows. */
export function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}
