// The search table, written from the tables already in the database with
// the app's own folding, and checked against a fresh folding of every name.
import type Database from 'better-sqlite3';

import {
  SEARCH_KINDS,
  SEARCH_SOURCES,
  SEARCH_TABLE,
  SEARCH_TABLE_SQL,
  type SearchEntity,
  searchKindOf,
  type SearchNameRow,
  searchNamesOf,
} from '../../src/search/search_names';
import type { Problem } from './check';

/**
 * Alias for the connection type, so the signatures below stay short.
 */
type Db = Database.Database;

/**
 * The two zukan fields are optional because only the query for the zib kind selects them. Rows of
 * the other kinds leave them undefined.
 */
interface OwnerRow {
  id: number;
  name: string | null;
  zukan_index?: number | null;
  zukan_index_suffix?: string | null;
}

interface TranslationRow {
  owner: number;
  lang_code: string;
  t_name: string | null;
}

/** Every search row the database's names call for, kind by kind, in id order. */
export function expectedSearchRows(db: Db): SearchNameRow[] {
  const out: SearchNameRow[] = [];
  for (const kind of SEARCH_KINDS) {
    const s = SEARCH_SOURCES[kind];
    // These columns are named only for the zib kind, so the other owner tables need not have them.
    const numbers = kind === 'zib' ? ', zukan_index, zukan_index_suffix' : '';
    const owners = db.prepare(`SELECT id, name${numbers} FROM ${s.owner} ORDER BY id`).all() as OwnerRow[];
    const translations = db
      .prepare(`SELECT ${s.ownerColumn} AS owner, lang_code, t_name FROM ${s.translation} ORDER BY ${s.ownerColumn}, lang_code`)
      .all() as TranslationRow[];
    // A former name is searched like a translated name of its language.
    const former = db
      .prepare('SELECT ref_id AS owner, lang_code, name AS t_name FROM FormerName WHERE kind = ? ORDER BY ref_id, lang_code, name')
      .all(kind) as TranslationRow[];
    // Grouping by owner first means one pass over the translations instead of a query per record.
    // Rows whose owner id matches no owner are grouped but never read.
    const byOwner = new Map<number, { lang: string; name: string | null }[]>();
    for (const t of [...translations, ...former]) {
      const list = byOwner.get(t.owner) ?? [];
      list.push({ lang: t.lang_code, name: t.t_name });
      byOwner.set(t.owner, list);
    }
    for (const o of owners) {
      const entity: SearchEntity = {
        id: o.id,
        name: o.name,
        translations: byOwner.get(o.id) ?? [],
        zukanIndex: o.zukan_index,
        zukanSuffix: o.zukan_index_suffix,
      };
      out.push(...searchNamesOf(kind, entity));
    }
  }
  return out;
}

/**
 * The rows are computed before the transaction opens. The schema statements and the inserts then
 * commit or roll back together, so a failing insert does not leave a half-filled table.
 */
export function writeSearchTable(db: Db): void {
  const rows = expectedSearchRows(db);
  db.transaction(() => {
    for (const sql of SEARCH_TABLE_SQL) db.exec(sql);
    const insert = db.prepare(`INSERT INTO ${SEARCH_TABLE} (kind, ref_id, lang_code, folded, mode) VALUES (@kind, @ref_id, @lang_code, @folded, @mode)`);
    for (const r of rows) insert.run(r);
  })();
}

/**
 * Compares rows by value as one string, such as 1 7 "de" 0 "salat". JSON quoting keeps spaces
 * inside a folded name from blurring the field borders, and a null from looking like the text
 * "null".
 */
const rowKey = (r: SearchNameRow) => `${r.kind} ${r.ref_id} ${JSON.stringify(r.lang_code)} ${r.mode} ${JSON.stringify(r.folded)}`;

/** The search table must hold exactly the rows a fresh folding of every name gives. */
export function checkSearchTable(db: Db): Problem[] {
  // Preparing a SELECT on a table that does not exist throws, so its absence is reported here as a
  // problem instead.
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(SEARCH_TABLE);
  if (!exists) return [{ table: SEARCH_TABLE, row: '-', column: '-', message: 'is missing' }];
  const stored = db.prepare(`SELECT kind, ref_id, lang_code, folded, mode FROM ${SEARCH_TABLE}`).all() as SearchNameRow[];
  const expected = new Set(expectedSearchRows(db).map(rowKey));
  const have = new Set<string>();
  const out: Problem[] = [];
  for (const r of stored) {
    const key = rowKey(r);
    have.add(key);
    // Just the first unexpected row is reported, but the loop must run on, because the check below
    // needs every stored key in have.
    if (!expected.has(key) && out.length === 0) {
      out.push({ table: SEARCH_TABLE, row: `${searchKindOf(r.kind) ?? `kind ${r.kind}`} ${r.ref_id}`, column: 'folded', message: `${JSON.stringify(r.folded)} (${JSON.stringify(r.lang_code)}, mode ${r.mode}) is no folded name of this record` });
    }
  }
  // A Set keeps insertion order, so this is the first lacking row by kind and id.
  const lacking = [...expected].find((key) => !have.has(key));
  if (lacking) out.push({ table: SEARCH_TABLE, row: lacking, column: 'folded', message: 'this folded name is missing' });
  return out;
}
