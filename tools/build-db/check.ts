// Consistency checks on a built database: what the app's readers and
// queries take for granted about the shipped data. Each problem names the
// table, the row and the column, so a data release can be fixed quickly.
import type Database from 'better-sqlite3';

import { SEARCH_KINDS, SEARCH_SOURCES } from '../../src/search/search_names';
import { ALL_TABLES, LANG_CODES, type LangCode, type Table, TRANSLATION_TABLES } from './schema';
import { checkSearchTable } from './search_table';

/**
 * row is text ready to print, usually made by SQL from the table's rowLabel, and message continues
 * the sentence after the column name.
 */
export interface Problem {
  table: string;
  row: string;
  column: string;
  message: string;
}

/**
 * Gives for example "Zib id 2, column partner_skill_id: 9 matches no PartnerSkill.id". Tests
 * compare this text exactly.
 */
export function formatProblem(p: Problem): string {
  return `${p.table} ${p.row}, column ${p.column}: ${p.message}`;
}

/**
 * A non-NULL value of table.column must occur in target.targetColumn. NULL passes here; whether it
 * is allowed is decided by the column's required flag in storageClasses.
 */
interface Reference {
  table: string;
  column: string;
  target: string;
  targetColumn: string;
  ignoreCase?: boolean;
}

/**
 * Only ZibElement.element may differ in case from its target; the other references compare
 * exactly. The last entry adds the owner column of each translation table, so a new translation
 * table is covered without a change here.
 */
const REFERENCES: Reference[] = [
  { table: 'Zib', column: 'partner_skill_id', target: 'PartnerSkill', targetColumn: 'id' },
  { table: 'ZibElement', column: 'zib_id', target: 'Zib', targetColumn: 'id' },
  { table: 'ZibElement', column: 'element', target: 'Element', targetColumn: 'e_key', ignoreCase: true },
  { table: 'ZibWork', column: 'zib_id', target: 'Zib', targetColumn: 'id' },
  { table: 'ZibWork', column: 'work_id', target: 'WorkSuitability', targetColumn: 'id' },
  { table: 'ZibWork', column: 'farming_item_id', target: 'Item', targetColumn: 'id' },
  { table: 'ZibActiveSkill', column: 'zib_id', target: 'Zib', targetColumn: 'id' },
  { table: 'ZibActiveSkill', column: 'active_skill_id', target: 'ActiveSkill', targetColumn: 'id' },
  { table: 'ZibCombo', column: 'parent1_id', target: 'Zib', targetColumn: 'id' },
  { table: 'ZibCombo', column: 'parent2_id', target: 'Zib', targetColumn: 'id' },
  { table: 'ZibCombo', column: 'child_id', target: 'Zib', targetColumn: 'id' },
  { table: 'ZibDropItem', column: 'zib_id', target: 'Zib', targetColumn: 'id' },
  { table: 'ZibDropItem', column: 'item_id', target: 'Item', targetColumn: 'id' },
  { table: 'Item', column: 'type', target: 'ItemType', targetColumn: 'item_key' },
  { table: 'ItemRecipe', column: 'item_id', target: 'Item', targetColumn: 'id' },
  { table: 'ItemRecipe', column: 'material_id', target: 'Item', targetColumn: 'id' },
  { table: 'ActiveSkill', column: 'element', target: 'Element', targetColumn: 'e_key' },
  ...TRANSLATION_TABLES.map((t) => ({ table: t.name, column: t.ownerColumn, target: t.owner, targetColumn: 'id' })),
];

/** A former name must belong to a record of its kind and be no name the record still has. */
function formerNames(db: Db): Problem[] {
  // Holds at most two problems per kind, plus one for an unknown kind.
  const out: Problem[] = [];
  for (const kind of SEARCH_KINDS) {
    const s = SEARCH_SOURCES[kind];
    const orphan = db
      .prepare(`SELECT ref_id FROM FormerName f WHERE kind = ? AND NOT EXISTS (SELECT 1 FROM ${s.owner} o WHERE o.id = f.ref_id) LIMIT 1`)
      .get(kind) as { ref_id: number } | undefined;
    if (orphan) out.push({ table: 'FormerName', row: `'${kind}' ${orphan.ref_id}`, column: 'ref_id', message: `matches no ${s.owner}.id` });
    // Compares within one language and by exact text, so a former German name may equal the
    // current French one. quote returns the name with its SQL quotes for the message.
    const current = db
      .prepare(
        `SELECT f.ref_id AS ref_id, f.lang_code AS lang, quote(f.name) AS name FROM FormerName f JOIN ${s.translation} t
         ON t.${s.ownerColumn} = f.ref_id AND t.lang_code = f.lang_code AND t.t_name = f.name WHERE f.kind = ? LIMIT 1`,
      )
      .get(kind) as { ref_id: number; lang: string; name: string } | undefined;
    if (current) out.push({ table: 'FormerName', row: `'${kind}' ${current.ref_id}, lang_code '${current.lang}'`, column: 'name', message: `${current.name} is still the record's name` });
  }
  // The loop asks only about known kinds, so a row with any other kind would pass unseen without
  // this query.
  const unknown = db.prepare(`SELECT quote(kind) AS kind FROM FormerName WHERE kind NOT IN (${SEARCH_KINDS.map((k) => `'${k}'`).join(', ')}) LIMIT 1`).get() as
    | { kind: string }
    | undefined;
  if (unknown) out.push({ table: 'FormerName', row: unknown.kind, column: 'kind', message: 'is no search kind' });
  return out;
}

type Db = Database.Database;
const label = (t: Table) => `(${t.rowLabel})`;

/**
 * SQLite does not enforce column types, so a text can sit in an integer column. This looks at the
 * class actually stored, one query per column, and reports the first bad row of each.
 */
function storageClasses(db: Db, t: Table): Problem[] {
  const out: Problem[] = [];
  for (const c of t.columns) {
    // A required column must be non-NULL and of the right class; an optional one is judged only
    // where it has a value. c.type must be spelled as typeof returns it, such as 'integer' or
    // 'real'.
    const bad = c.required ? `${c.name} IS NULL OR typeof(${c.name}) != '${c.type}'` : `${c.name} IS NOT NULL AND typeof(${c.name}) != '${c.type}'`;
    // quote keeps text and numbers apart in the message: the text 9 prints as '9', the number as
    // 9.
    const row = db.prepare(`SELECT ${label(t)} AS label, typeof(${c.name}) AS cls, quote(${c.name}) AS value FROM ${t.name} WHERE ${bad} LIMIT 1`).get() as
      | { label: string; cls: string; value: string }
      | undefined;
    if (row) {
      const message = row.cls === 'null' ? `is NULL but required` : `holds ${row.cls} ${row.value}, expected ${c.type}`;
      out.push({ table: t.name, row: row.label, column: c.name, message });
    }
  }
  return out;
}

/**
 * For each reference, finds one source row whose value has no partner in the target table. One row
 * per reference is enough to point at the fault, so a broken column does not fill the report.
 */
function references(db: Db): Problem[] {
  const out: Problem[] = [];
  for (const r of REFERENCES) {
    // Every table named in REFERENCES must also be in ALL_TABLES; a misspelt name would leave t
    // undefined and fail when the label is built.
    const t = ALL_TABLES.find((x) => x.name === r.table)!;
    // o is the target row and s the source row. lower is applied to both sides, so 'Fire' finds
    // 'fire'.
    const cmp = r.ignoreCase ? `lower(o.${r.targetColumn}) = lower(s.${r.column})` : `o.${r.targetColumn} = s.${r.column}`;
    const row = db
      .prepare(`SELECT ${label(t)} AS label, quote(s.${r.column}) AS value FROM ${r.table} s WHERE s.${r.column} IS NOT NULL AND NOT EXISTS (SELECT 1 FROM ${r.target} o WHERE ${cmp}) LIMIT 1`)
      .get() as { label: string; value: string } | undefined;
    if (row) out.push({ table: r.table, row: row.label, column: r.column, message: `${row.value} matches no ${r.target}.${r.targetColumn}${r.ignoreCase ? ' (ignoring case)' : ''}` });
  }
  return out;
}

/**
 * Checks the columns that act as names or keys: none may repeat, element keys must be lower case,
 * and no item type key may lie inside another.
 */
function uniqueKeys(db: Db): Problem[] {
  const out: Problem[] = [];
  // Groups by expr but shows column, so keys that differ only in case, such as 'Fire' and 'fire',
  // fall into one group under lower(e_key) and are reported in a stored spelling.
  const dup = (tableName: string, column: string, expr = column) => {
    const row = db.prepare(`SELECT quote(${column}) AS value FROM ${tableName} GROUP BY ${expr} HAVING count(*) > 1 LIMIT 1`).get() as { value: string } | undefined;
    if (row) out.push({ table: tableName, row: `${column} ${row.value}`, column, message: 'is not unique' });
  };
  // Must be unique without regard to case, because creature elements are matched that way and
  // would otherwise find two elements.
  dup('Element', 'e_key', 'lower(e_key)');
  dup('ItemType', 'item_key');
  dup('Zib', 'code_name', 'lower(code_name)');
  const upper = db.prepare("SELECT id, quote(e_key) AS value FROM Element WHERE e_key != lower(e_key) LIMIT 1").get() as { id: number; value: string } | undefined;
  if (upper) out.push({ table: 'Element', row: `id ${upper.id}`, column: 'e_key', message: `${upper.value} must be lower case (it names picture files)` });
  // The item filter matches types with LIKE '%key%', so one key inside another would mix two types.
  const inside = db
    .prepare("SELECT a.id AS id, quote(a.item_key) AS inner_key, quote(b.item_key) AS outer_key FROM ItemType a JOIN ItemType b ON a.id != b.id AND instr(lower(b.item_key), lower(a.item_key)) > 0 LIMIT 1")
    .get() as { id: number; inner_key: string; outer_key: string } | undefined;
  // The a.id != b.id condition keeps a key from matching itself. Two rows with the same key are
  // reported here as well as by dup.
  if (inside) out.push({ table: 'ItemType', row: `id ${inside.id}`, column: 'item_key', message: `${inside.inner_key} is part of ${inside.outer_key}, so filtering by it would also list the other type` });
  return out;
}

/**
 * For each translation table, looks for a repeated owner and language and for an unknown language
 * code. Missing rows are not its concern; missingDescriptions handles those.
 */
function translations(db: Db): Problem[] {
  const out: Problem[] = [];
  const codes = LANG_CODES.map((c) => `'${c}'`).join(', ');
  for (const t of TRANSLATION_TABLES) {
    const dup = db
      .prepare(`SELECT ${t.rowLabel} AS label FROM ${t.name} GROUP BY ${t.ownerColumn}, lang_code HAVING count(*) > 1 LIMIT 1`)
      .get() as { label: string } | undefined;
    // The label is made of the owner and the language, which are the same throughout a group, so
    // it does not matter which of the repeated rows supplies it.
    if (dup) out.push({ table: t.name, row: dup.label, column: 'lang_code', message: 'more than one translation row for this owner and language' });
    const lang = db.prepare(`SELECT ${t.rowLabel} AS label FROM ${t.name} WHERE lang_code NOT IN (${codes}) LIMIT 1`).get() as { label: string } | undefined;
    if (lang) out.push({ table: t.name, row: lang.label, column: 'lang_code', message: `is not one of ${LANG_CODES.join(', ')}` });
  }
  return out;
}

/**
 * Three checks that together mean one child per pair: no pair with different children, no row
 * repeated in the same order, and no pair left out. A pair stored once in each order is allowed.
 */
function breedingTable(db: Db): Problem[] {
  const out: Problem[] = [];
  // min and max with two arguments work within a row and put the pair in order; min(id) with one
  // argument works over the group. Rows 1, 2 with child 2 and 2, 1 with child 1 both fall under
  // the pair 1 and 2, and children becomes "2,1".
  const conflict = db
    .prepare(
      `SELECT min(parent1_id, parent2_id) AS a, max(parent1_id, parent2_id) AS b, group_concat(DISTINCT child_id) AS children, min(id) AS id
       FROM ZibCombo GROUP BY a, b HAVING count(DISTINCT child_id) > 1 LIMIT 1`,
    )
    .get() as { a: number; b: number; children: string; id: number } | undefined;
  if (conflict) out.push({ table: 'ZibCombo', row: `id ${conflict.id}`, column: 'child_id', message: `the pair ${conflict.a} and ${conflict.b} gives different children (${conflict.children})` });
  // Groups by the parents as stored, so a mirrored row lands in a group of its own and is not
  // taken for a repeat.
  const twice = db
    .prepare('SELECT min(id) AS id, parent1_id AS a, parent2_id AS b FROM ZibCombo GROUP BY parent1_id, parent2_id HAVING count(*) > 1 LIMIT 1')
    .get() as { id: number; a: number; b: number } | undefined;
  if (twice) out.push({ table: 'ZibCombo', row: `id ${twice.id}`, column: 'parent1_id, parent2_id', message: `the pair ${twice.a} and ${twice.b} is listed more than once in the same order` });
  // x.id <= y.id forms each pair once, self-pairs included: creatures 1 and 2 give 1-1, 1-2 and
  // 2-2. A row in either order satisfies the pair.
  const missing = db
    .prepare(
      `SELECT x.id AS a, y.id AS b FROM Zib x JOIN Zib y ON x.id <= y.id
       WHERE NOT EXISTS (SELECT 1 FROM ZibCombo c WHERE (c.parent1_id = x.id AND c.parent2_id = y.id) OR (c.parent1_id = y.id AND c.parent2_id = x.id))
       ORDER BY x.id, y.id LIMIT 1`,
    )
    .get() as { a: number; b: number } | undefined;
  // There is no row to name here, so the label gives the pair itself.
  if (missing) out.push({ table: 'ZibCombo', row: `pair ${missing.a} and ${missing.b}`, column: 'parent1_id, parent2_id', message: 'no row gives a child for this pair of creatures' });
  return out;
}

/** Every problem found, at most one per check; empty when the database is sound. */
export function checkDatabase(db: Db): Problem[] {
  // All checks run, whatever the earlier ones find, so one release shows its problems together. A
  // single bad value can therefore appear twice, as a wrong storage class and as a broken
  // reference.
  const classes = ALL_TABLES.flatMap((t) => storageClasses(db, t));
  return [...classes, ...references(db), ...uniqueKeys(db), ...translations(db), ...breedingTable(db), ...formerNames(db), ...checkSearchTable(db)];
}

/** A description left out on purpose, so the app's fallback to the base text is always exercised. */
export interface DescriptionGap {
  /**
   * Together with id this must match the owner table, not the translation table. The three names
   * are those missingDescriptions looks at.
   */
  table: 'Zib' | 'Item' | 'ActiveSkill';
  id: number;
  /** One language, or every language (the record has no description at all). */
  lang: LangCode | 'all';
}

/** The deliberate gaps of the shipped data, as documented in data/README.md. */
export const DELIBERATE_DESCRIPTION_GAPS: readonly DescriptionGap[] = [
  { table: 'Zib', id: 7, lang: 'ko' }, // no Korean row
  { table: 'Zib', id: 9, lang: 'fr' }, // NULL French texts
  { table: 'Zib', id: 12, lang: 'es' }, // empty Spanish name, no text
  { table: 'Zib', id: 23, lang: 'all' }, // no description in any language
  { table: 'Item', id: 358, lang: 'de' }, // empty German texts
  { table: 'Item', id: 369, lang: 'fr' }, // NULL French texts
  { table: 'Item', id: 370, lang: 'ru' }, // no Russian row
  { table: 'ActiveSkill', id: 30, lang: 'es' }, // NULL Spanish texts
  { table: 'ActiveSkill', id: 55, lang: 'it' }, // no Italian row
  { table: 'ActiveSkill', id: 108, lang: 'all' }, // no description in any language
];

/**
 * Applies per table. If 500 items lack a text, 20 are listed and one closing line says "480 more
 * rows".
 */
const MAX_LISTED_GAPS = 20;

/**
 * Every creature, item and active skill needs a description in every
 * language, except the listed deliberate gaps. English may come from the
 * base text; the other languages must have their own. A listed gap that has
 * gained a text is reported too, so the list and the data stay in step.
 */
export function missingDescriptions(db: Db, allowed: readonly DescriptionGap[] = DELIBERATE_DESCRIPTION_GAPS): Problem[] {
  const out: Problem[] = [];
  // A small table of the language codes. Crossing it with the owners gives a line for each record
  // and language, even where no translation row exists.
  const langs = LANG_CODES.map((c) => `SELECT '${c}' AS code`).join(' UNION ALL ');
  // The tables need a t_des column and one of these three owners; translations of other tables may
  // lack a description without a report.
  for (const t of TRANSLATION_TABLES.filter((x) => x.textColumns.includes('t_des') && ['Zib', 'Item', 'ActiveSkill'].includes(x.owner))) {
    const rows = db
      .prepare(
        `SELECT o.id AS id, l.code AS lang, t.lang_code IS NULL AS no_row, t.t_des AS des,
           (trim(coalesce(t.t_des, '')) != '' OR (l.code = 'en' AND trim(coalesce(o.des, '')) != '')) AS described
         FROM ${t.owner} o CROSS JOIN (${langs}) l
         LEFT JOIN ${t.name} t ON t.${t.ownerColumn} = o.id AND t.lang_code = l.code
         ORDER BY o.id, l.code`,
      )
      .all() as { id: number; lang: LangCode; no_row: number; des: string | null; described: number }[];
    // A gap listed with 'all' excuses the record in every language; otherwise the language must
    // match exactly.
    const gap = (id: number, lang: LangCode) => allowed.some((g) => g.table === t.owner && g.id === id && (g.lang === lang || g.lang === 'all'));
    const row = (id: number, lang: LangCode) => `${t.ownerColumn} ${id}, lang_code '${lang}'`;
    // described is 1 or 0 from SQL. Text made of spaces alone is trimmed to nothing and counts as
    // missing.
    const missing = rows.filter((r) => !r.described && !gap(r.id, r.lang));
    for (const r of missing.slice(0, MAX_LISTED_GAPS)) {
      // no_row is tested first, because the left join also gives a NULL des when there is no row
      // at all.
      const what = r.no_row ? 'no translation row, so no description in this language' : r.des === null ? 'description is NULL' : 'description is empty';
      out.push({ table: t.name, row: row(r.id, r.lang), column: 't_des', message: what });
    }
    if (missing.length > MAX_LISTED_GAPS) {
      out.push({ table: t.name, row: `${missing.length - MAX_LISTED_GAPS} more rows`, column: 't_des', message: 'no description either' });
    }
    // The reverse check: each listed gap of this table must still be one.
    for (const g of allowed.filter((x) => x.table === t.owner)) {
      // For an 'all' gap, one text in any language is enough, and an English base text counts too.
      // rows is sorted by language code, so filled[0] is the first such language, and a gap yields
      // one problem however many texts it has gained.
      const filled = rows.filter((r) => r.id === g.id && r.described && (g.lang === 'all' || r.lang === g.lang));
      if (filled.length > 0) {
        out.push({ table: t.name, row: row(g.id, filled[0].lang), column: 't_des', message: 'is listed as a deliberate gap but has a description; update the list of gaps or restore the gap' });
      }
    }
  }
  return out;
}
