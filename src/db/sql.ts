import type { SqlValue } from '@/platform/sqlite/types';
import { foldSearchText } from '@/search/matching';
import { ANY_LANGUAGE, MatchMode, SEARCH_TABLE, type SearchKind, searchKindCode } from '@/search/search_names';

/** A piece of statement text with the values its placeholders take, in order. */
export interface SqlPart {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** "?,?,?" for three values; "" for none, which SQLite reads as an empty list in `IN ()`. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(',');
}

/*
 * Whether a stored folded name meets the folded typed text. instr() compares
 * literally, so "%", "_", quotes and backslashes are just characters, and it
 * has no length limit, so a pasted page of text simply finds nothing.
 */
const NAME_MATCHES =
  `CASE mode WHEN ${MatchMode.contains} THEN instr(folded, ?) > 0 WHEN ${MatchMode.whole} THEN folded = ? ELSE instr(folded, ?) = 1 END`;

/** The part of a search-table statement that picks the matching names of one language. */
export function searchNamesMatch(lang: string, folded: string): SqlPart {
  return { sql: `lang_code IN ('${ANY_LANGUAGE}', ?) AND ${NAME_MATCHES}`, params: [lang, folded, folded, folded] };
}

/**
 * The search condition of the list queries: the record has a name in the
 * search table (base name, translated name in the database language, or for
 * a creature its number) that meets the typed text after folding. A text
 * that folds to nothing keeps every record, as an empty field does.
 */
export function searchCondition(kind: SearchKind, idColumn: string, lang: string, keyword: string): SqlPart {
  const folded = foldSearchText(keyword);
  if (folded === '') return { sql: '', params: [] };
  const names = searchNamesMatch(lang, folded);
  return {
    sql: ` AND ${idColumn} IN (SELECT ref_id FROM ${SEARCH_TABLE} WHERE kind = ? AND ${names.sql}) `,
    params: [searchKindCode(kind), ...names.params],
  };
}

/** Splits a long id list so that no statement binds more values than SQLite allows. */
export function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}
