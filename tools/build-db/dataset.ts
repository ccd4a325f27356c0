// Reads the game data files in data/ and checks their shape before
// anything is written, so a typo in a hand-edited file is reported with
// its file, entry and field instead of surfacing as a broken asset.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Column, LANG_CODES, type LangCode, table, TRANSLATION_TABLES } from './schema';

export type Value = number | string | null;
export type Record_ = Record<string, Value>;

export interface CreatureData extends Record_ {
  id: number;
}
/**
 * creatures() fills this. row holds the Zib columns, while the nested records lack zib_id, and
 * works lack id too, because those columns are skipped when the lists are read. The owner of a
 * nested record is therefore found through row.id.
 */
export interface Creature {
  row: Record_;
  elements: string[];
  works: Record_[];
  activeSkills: Record_[];
  drops: Record_[];
}
export interface Recipe {
  itemId: number;
  materials: { materialId: number; amount: number }[];
}
export interface BreedingRules {
  excludedFromRankRule: number[];
  specialPairs: { parents: [number, number]; child: number; bothOrders: boolean }[];
  storedInBothOrders: [number, number][];
}
/** translations[file][ownerId][lang] = text columns (absent language = no row). */
export type Translations = Record<string, Record<string, Partial<Record<LangCode, Record<string, string | null>>>>>;

/** The data files whose records can be renamed, and the search kind of each. */
export const FORMER_NAME_KINDS = {
  creatures: 'zib',
  items: 'item',
  active_skills: 'active_skill',
  partner_skills: 'partner_skill',
  passive_skills: 'passive_skill',
} as const;

/** formerNames[file stem][ownerId][lang] = the names the record had in that language. */
export type FormerNames = Partial<Record<keyof typeof FORMER_NAME_KINDS, Record<string, Partial<Record<LangCode, string[]>>>>>;

export interface Dataset {
  elements: Record_[];
  works: Record_[];
  itemTypes: Record_[];
  items: Record_[];
  recipes: Recipe[];
  activeSkills: Record_[];
  partnerSkills: Record_[];
  passiveSkills: Record_[];
  creatures: Creature[];
  breeding: BreedingRules;
  translations: Translations;
  formerNames: FormerNames;
}

export class DataError extends Error {}

type Json = unknown;

/**
 * The never return type lets TypeScript narrow after a guard: once a failed isObject test has led
 * here, the code below may treat the value as an object. The data/ prefix is fixed text, whatever
 * directory was passed to loadDataset.
 */
function fail(file: string, where: string, message: string): never {
  throw new DataError(`data/${file}: ${where}: ${message}`);
}

function isObject(v: Json): v is Record<string, Json> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function describe(v: Json): string {
  return v === undefined ? 'nothing' : JSON.stringify(v);
}

/**
 * Returns the value unchanged when it fits the column and throws otherwise; nothing is converted.
 * A missing field and an explicit null are different cases: null is accepted for optional columns,
 * a missing field for none.
 */
function checkValue(file: string, where: string, col: Pick<Column, 'name' | 'type' | 'required'>, v: Json): Value {
  if (v === undefined) fail(file, where, `field "${col.name}" is missing`);
  if (v === null) {
    if (col.required) fail(file, where, `field "${col.name}" must not be null`);
    return null;
  }
  // Number.isInteger is false for anything but a number, so the text "5" fails an integer column
  // while 5.0, which JSON.parse reads as 5, passes. Number.isFinite matters because JSON.parse
  // turns 1e999 into Infinity.
  const ok =
    col.type === 'integer' ? Number.isInteger(v) : col.type === 'real' ? typeof v === 'number' && Number.isFinite(v) : typeof v === 'string';
  if (!ok) fail(file, where, `field "${col.name}" must be ${col.type === 'integer' ? 'an integer' : col.type === 'real' ? 'a number' : 'a text'}, found ${describe(v)}`);
  return v as Value;
}

/**
 * The id may not have been checked yet, so describe prints whatever is there, even a text or null.
 * Without an id the position is used, counted from 1, so index 0 becomes "entry 1".
 */
function entryLabel(entry: Record<string, Json>, index: number): string {
  return entry.id !== undefined ? `entry with id ${describe(entry.id)}` : `entry ${index + 1}`;
}

/** Takes the listed columns of one table from each entry, in order. */
function rows(file: string, list: Json, tableName: string, skip: string[] = []): Record_[] {
  if (!Array.isArray(list)) fail(file, 'top level', 'must be a list');
  // The column list comes from schema.ts, so a column added there becomes a mandatory key in the
  // data file, with null allowed if it is optional. skip names columns the entries are not asked
  // for.
  const cols = table(tableName).columns.filter((c) => !skip.includes(c.name));
  return list.map((entry, i) => {
    if (!isObject(entry)) fail(file, `entry ${i + 1}`, 'must be an object');
    const where = entryLabel(entry, i);
    // Just the listed columns are copied, in schema order; other keys of the entry are dropped
    // without an error. creatures() depends on this, since its entries also carry elements, works,
    // active_skills and drops.
    return Object.fromEntries(cols.map((c) => [c.name, checkValue(file, where, c, entry[c.name])]));
  });
}

function list(file: string, where: string, v: Json, field: string): Json[] {
  if (!Array.isArray(v)) fail(file, where, `field "${field}" must be a list`);
  return v;
}

function int(file: string, where: string, v: Json, field: string): number {
  return checkValue(file, where, { name: field, type: 'integer', required: true }, v) as number;
}

function creatures(file: string, data: Json): Creature[] {
  // rows() has to run first: it throws unless data is a list of objects, which is what makes the
  // cast in the next statement valid. As a result, a bad Zib column in the last creature is
  // reported before a bad drop in the first.
  const base = rows(file, data, 'Zib');
  return (data as Record<string, Json>[]).map((entry, i) => {
    const where = entryLabel(entry, i);
    const elements = list(file, where, entry.elements, 'elements').map((e) => {
      if (typeof e !== 'string') fail(file, where, `elements must be texts, found ${describe(e)}`);
      return e;
    });
    // Does for a nested list what rows() does for a whole file, with a longer location, for
    // example "entry with id 7, drops 2". The skipped columns are ones a nested entry need not
    // give; if present they are ignored.
    const sub = (field: string, tableName: string, skip: string[]) =>
      list(file, where, entry[field], field).map((x, j) => {
        if (!isObject(x)) fail(file, where, `${field} ${j + 1} must be an object`);
        const cols = table(tableName).columns.filter((c) => !skip.includes(c.name));
        return Object.fromEntries(cols.map((c) => [c.name, checkValue(file, `${where}, ${field} ${j + 1}`, c, x[c.name])]));
      });
    return {
      row: base[i],
      elements,
      works: sub('works', 'ZibWork', ['id', 'zib_id']),
      activeSkills: sub('active_skills', 'ZibActiveSkill', ['zib_id']),
      drops: sub('drops', 'ZibDropItem', ['zib_id']),
    };
  });
}

function recipes(file: string, data: Json): Recipe[] {
  return list(file, 'top level', data, 'recipes').map((entry, i) => {
    const where = `entry ${i + 1}`;
    if (!isObject(entry)) fail(file, where, 'must be an object');
    return {
      itemId: int(file, where, entry.item_id, 'item_id'),
      materials: list(file, where, entry.materials, 'materials').map((m, j) => {
        if (!isObject(m)) fail(file, where, `material ${j + 1} must be an object`);
        return { materialId: int(file, `${where}, material ${j + 1}`, m.material_id, 'material_id'), amount: int(file, `${where}, material ${j + 1}`, m.amount, 'amount') };
      }),
    };
  });
}

function pair(file: string, where: string, v: Json): [number, number] {
  const p = list(file, where, v, 'parents');
  if (p.length !== 2) fail(file, where, 'a pair needs exactly two creature ids');
  return [int(file, where, p[0], 'parent'), int(file, where, p[1], 'parent')];
}

function breeding(file: string, data: Json): BreedingRules {
  if (!isObject(data)) fail(file, 'top level', 'must be an object');
  return {
    excludedFromRankRule: list(file, 'top level', data.excluded_from_rank_rule, 'excluded_from_rank_rule').map((v) => int(file, 'excluded_from_rank_rule', v, 'id')),
    specialPairs: list(file, 'top level', data.special_pairs, 'special_pairs').map((s, i) => {
      const where = `special pair ${i + 1}`;
      if (!isObject(s)) fail(file, where, 'must be an object');
      // Strictly a boolean: 0, 1, null and a missing field are refused, so no default has to be
      // assumed for bothOrders.
      if (typeof s.both_orders !== 'boolean') fail(file, where, 'field "both_orders" must be true or false');
      return { parents: pair(file, where, s.parents), child: int(file, where, s.child, 'child'), bothOrders: s.both_orders };
    }),
    storedInBothOrders: list(file, 'top level', data.stored_in_both_orders, 'stored_in_both_orders').map((p, i) => pair(file, `stored_in_both_orders ${i + 1}`, p)),
  };
}

function translations(read: (f: string) => Json): Translations {
  const out: Translations = {};
  // The loop follows the schema's list, not the directory, so every file named there must exist or
  // read throws, and other files in the folder are not opened.
  for (const t of TRANSLATION_TABLES) {
    const file = `translations/${t.file}`;
    const data = read(file);
    if (!isObject(data)) fail(file, 'top level', 'must be an object keyed by owner id');
    out[t.file] = {};
    for (const [owner, langs] of Object.entries(data)) {
      if (!/^\d+$/.test(owner)) fail(file, `key ${describe(owner)}`, 'must be an owner id');
      if (!isObject(langs)) fail(file, `id ${owner}`, 'must be an object keyed by language');
      out[t.file][owner] = {};
      for (const [lang, texts] of Object.entries(langs)) {
        if (!(LANG_CODES as readonly string[]).includes(lang)) fail(file, `id ${owner}`, `unknown language ${describe(lang)} (known: ${LANG_CODES.join(', ')})`);
        if (!isObject(texts)) fail(file, `id ${owner}, ${lang}`, 'must be an object of texts');
        // Unknown fields must be refused before the columns are picked. A misspelt t_dse would
        // otherwise be dropped and t_des silently filled with null.
        for (const k of Object.keys(texts)) if (!t.textColumns.includes(k)) fail(file, `id ${owner}, ${lang}`, `unknown field "${k}" (known: ${t.textColumns.join(', ')})`);
        // A left-out text becomes null instead of failing, so in creatures.json an entry with just
        // t_name 'X' gives t_name 'X' and t_des null. A left-out language gets no key at all, and
        // the distinction matters: missingDescriptions words a missing row and a NULL text
        // differently.
        out[t.file][owner][lang as LangCode] = Object.fromEntries(
          t.textColumns.map((c) => [c, checkValue(file, `id ${owner}, ${lang}`, { name: c, type: 'text', required: false }, texts[c] ?? null) as string | null]),
        );
      }
    }
  }
  return out;
}

function formerNames(file: string, data: Json): FormerNames {
  if (!isObject(data)) fail(file, 'top level', 'must be an object keyed by kind');
  const out: FormerNames = {};
  for (const [kind, owners] of Object.entries(data)) {
    if (!(kind in FORMER_NAME_KINDS)) fail(file, `key ${describe(kind)}`, `must be one of ${Object.keys(FORMER_NAME_KINDS).join(', ')}`);
    if (!isObject(owners)) fail(file, kind, 'must be an object keyed by owner id');
    // byOwner is the same object that was just put into out, so filling it below fills the result.
    const byOwner: Record<string, Partial<Record<LangCode, string[]>>> = (out[kind as keyof FormerNames] = {});
    for (const [owner, langs] of Object.entries(owners)) {
      if (!/^\d+$/.test(owner)) fail(file, `${kind}, key ${describe(owner)}`, 'must be an owner id');
      if (!isObject(langs)) fail(file, `${kind} ${owner}`, 'must be an object keyed by language');
      byOwner[owner] = {};
      for (const [lang, names] of Object.entries(langs)) {
        if (!(LANG_CODES as readonly string[]).includes(lang)) fail(file, `${kind} ${owner}`, `unknown language ${describe(lang)} (known: ${LANG_CODES.join(', ')})`);
        // A value that is not a list becomes an empty one so that the length and some tests can
        // run on it; the condition below then refuses it.
        const list = Array.isArray(names) ? names : [];
        // trim is used for the test alone; a name with spaces around it is stored as written. An
        // empty list is refused too: a language without former names is simply left out.
        if (!Array.isArray(names) || list.length === 0 || list.some((n) => typeof n !== 'string' || n.trim() === '')) {
          fail(file, `${kind} ${owner}, ${lang}`, 'must be a list of non-empty names');
        }
        byOwner[owner][lang as LangCode] = list as string[];
      }
    }
  }
  return out;
}

/**
 * Reads and checks one file after another in the order of the returned object, and stops at the
 * first problem with a DataError. There is no partial result: the caller gets a complete Dataset
 * or an exception.
 */
export function loadDataset(dir: string): Dataset {
  const read = (file: string): Json => {
    let text: string;
    try {
      text = readFileSync(join(dir, file), 'utf8');
    } catch {
      throw new DataError(`data/${file}: cannot be read from ${dir}`);
    }
    try {
      return JSON.parse(text);
    } catch (e) {
      throw new DataError(`data/${file}: not valid JSON (${(e as Error).message})`);
    }
  };
  return {
    elements: rows('elements.json', read('elements.json'), 'Element'),
    works: rows('work_suitabilities.json', read('work_suitabilities.json'), 'WorkSuitability'),
    itemTypes: rows('item_types.json', read('item_types.json'), 'ItemType'),
    items: rows('items.json', read('items.json'), 'Item'),
    recipes: recipes('recipes.json', read('recipes.json')),
    activeSkills: rows('active_skills.json', read('active_skills.json'), 'ActiveSkill'),
    partnerSkills: rows('partner_skills.json', read('partner_skills.json'), 'PartnerSkill'),
    passiveSkills: rows('passive_skills.json', read('passive_skills.json'), 'PassiveSkill'),
    creatures: creatures('creatures.json', read('creatures.json')),
    breeding: breeding('breeding.json', read('breeding.json')),
    translations: translations(read),
    formerNames: formerNames('former_names.json', read('former_names.json')),
  };
}
