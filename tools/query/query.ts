/*
 * Runs one named database query from command-line arguments and returns its result as JSON text.
 * The arguments are first brought into a single form, an object keyed by argument name, whether
 * they came as an array, an object or a bare value. A table of queries then maps that object onto
 * the provider's methods, loading records where a query expects them instead of ids. The same
 * table drives the listing and the error for an unknown name. The database is open only while the
 * query runs, and the language is stored in the preferences before it starts.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Work } from '@/features/works/models/Work';
import type { MyElement } from '@/features/zibs/models/MyElement';
import { preferences } from '@/platform/preferences';
import { openDatabase } from '@/platform/sqlite';

export const USAGE = `Usage: npm run query -- <database file> <query name> ['<JSON arguments>'] [--lang <code>]

Runs one query of the app's database access on the given file (opened as it
is, nothing is copied) and prints the records as JSON. Arguments are a JSON
object of named arguments, or a JSON array of positional ones:

  npm run query -- assets/database/zibland_guide.sqlite getZibs '{"keyword":"fox","isVariant":true}'
  npm run query -- db.sqlite getChildParents '[12, 40]' --lang de
  npm run query -- db.sqlite getChildParents '{"a":12,"b":40}'

--lang sets the database language for the run (default "en").
Run with --list for every query and its argument names.`;

/**
 * Values come straight from JSON. The casts in QUERIES only tell the compiler what is expected;
 * they neither check nor convert.
 */
type Args = Record<string, unknown>;
type Provider = DBProviderExisting;

interface QueryEntry {
  /** Names of the positional arguments, in order; an object of named arguments is the one argument when empty. */
  readonly positional: readonly string[];
  /** The names the object of named arguments takes (each optional), for `--list`. */
  readonly named?: readonly string[];
  readonly run: (db: Provider, args: Args) => Promise<unknown>;
}

/**
 * The empty positional list is what tells toNamed and listQueries that the query takes one object.
 */
const named = (names: readonly string[], run: (db: Provider, args: Args) => Promise<unknown>): QueryEntry => ({ positional: [], named: names, run });

// Preloaded lists arrive as ids (or objects with an id) and are turned into the records the app would pass.
async function works(db: Provider, list: unknown): Promise<Work[] | undefined> {
  // No list gives undefined, which lets the batch queries fall back to all records with ??. An
  // empty list gives an empty array instead and does not trigger that fallback.
  if (list == null) return undefined;
  const wanted = toIds(list, 'preloadedWorks');
  const found = await db.getWorks({ ids: wanted });
  // Keeps the order asked for: [3, 1] gives work 3, then work 1. An id without a record is
  // dropped, and a repeated id repeats its record.
  return wanted.flatMap((id) => found.filter((work) => work.id === id).slice(0, 1));
}

async function elements(db: Provider, list: unknown): Promise<MyElement[] | undefined> {
  if (list == null) return undefined;
  const wanted = toIds(list, 'preloadedElements');
  // Loads all elements and picks the wanted ones here, in the order of the ids, as works does.
  const all = await db.getElements();
  return wanted.flatMap((id) => all.filter((element) => element.id === id).slice(0, 1));
}

/**
 * Accepts numbers and objects with a numeric id, even mixed: [1, {"id": 2}] becomes [1, 2].
 * Anything else, such as "1" in quotes, throws with the argument's name.
 */
function toIds(list: unknown, name: string): number[] {
  if (!Array.isArray(list)) throw new Error(`${name} must be a list of ids`);
  return list.map((entry: unknown) => {
    const id = typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : entry;
    if (typeof id !== 'number') throw new Error(`${name} must be a list of ids`);
    return id;
  });
}

/**
 * The keys are the names typed on the command line. A new entry is at once runnable and listed,
 * but its argument names must match the properties that its run function reads.
 */
export const QUERIES: Record<string, QueryEntry> = {
  getZibs: named(['keyword', 'ids', 'workIds', 'elements', 'isVariant', 'farmingItemId'], (db, a) => db.getZibs(a)),
  getZib: { positional: ['id'], run: (db, a) => db.getZib(a.id as number) },
  getZibElements: {
    positional: ['id', 'options'],
    // The list may sit inside options, as in [1, {"preloadedElements": [2]}], or beside the id in
    // a named object. The one inside options wins.
    run: async (db, a) => db.getZibElements(a.id as number, { preloadedElements: await elements(db, (a.options as Args | undefined)?.preloadedElements ?? a.preloadedElements) }),
  },
  getZibWorks: named(['zibId', 'workId', 'preloadedWorks', 'isLoadWork'], async (db, a) => db.getZibWorks({ ...a, preloadedWorks: await works(db, a.preloadedWorks) })),
  getZibActiveSkills: named(['zibId', 'activeSkillId', 'isLoadZib', 'isLoadActiveSkill'], (db, a) => db.getZibActiveSkills(a)),
  getZibDropItems: named(['zib_id', 'item_id', 'isLoadItem', 'isLoadZib'], (db, a) => db.getZibDropItems(a)),
  getZibPartnerSkill: { positional: ['id'], run: (db, a) => db.getZibPartnerSkill(a.id as number) },
  getBreedings: { positional: ['childId'], run: (db, a) => db.getBreedings(a.childId as number) },
  getChildParents: { positional: ['a', 'b'], run: (db, a) => db.getChildParents(a.a as number, a.b as number) },
  getElements: named(['element'], (db, a) => db.getElements(a)),
  getWorks: named(['ids', 'keyword'], (db, a) => db.getWorks(a)),
  getActiveSkills: named(['keyword', 'elements', 'ids'], (db, a) => db.getActiveSkills(a)),
  getPartnerSkills: { positional: ['keyword'], run: (db, a) => db.getPartnerSkills((a.keyword as string | undefined) ?? '') },
  getPassiveSkills: { positional: ['keyword'], run: (db, a) => db.getPassiveSkills((a.keyword as string | undefined) ?? '') },
  getItemTypes: named([], (db) => db.getItemTypes()),
  getItems: named(['keyword', 'ids', 'types', 'page'], (db, a) => db.getItems(a)),
  getItem: { positional: ['id'], run: (db, a) => db.getItem(a.id as number) },
  getItemRecipes: named(['itemId', 'materialId', 'isLoadItem', 'isLoadMaterial'], (db, a) => db.getItemRecipes(a)),
  getZibWorksByZib: {
    positional: ['zibIds', 'preloadedWorks'],
    // The batch method takes the work records as its second argument, so all works are loaded when
    // none were named.
    run: async (db, a) => db.getZibWorksByZib(a.zibIds as number[], (await works(db, a.preloadedWorks)) ?? (await db.getWorks())),
  },
  getZibElementsByZib: {
    positional: ['zibIds', 'preloadedElements'],
    run: async (db, a) => db.getZibElementsByZib(a.zibIds as number[], (await elements(db, a.preloadedElements)) ?? (await db.getElements())),
  },
};

/** Every query with its arguments: `getZib(id)`, `getWorks({ ids, keyword })`, `getItemTypes()`. */
export function listQueries(): string {
  const argumentsOf = (entry: QueryEntry) => {
    if (entry.positional.length > 0) return entry.positional.join(', ');
    return entry.named && entry.named.length > 0 ? `{ ${entry.named.join(', ')} }` : '';
  };
  return Object.entries(QUERIES)
    .map(([name, entry]) => `${name}(${argumentsOf(entry)})`)
    .join('\n');
}

interface Invocation {
  readonly file: string;
  readonly query: string;
  readonly args: Args;
  readonly lang: string;
}

/**
 * Works on the text alone and touches no database, so a mistake in the call is reported before any
 * file is opened.
 */
export function parseArgs(argv: readonly string[]): Invocation {
  const rest = [...argv];
  let lang = 'en';
  // The flag and its value are removed before the rest is read by position, so they may stand
  // anywhere: "db getZib --lang de 5" leaves "db getZib 5".
  const langAt = rest.indexOf('--lang');
  if (langAt >= 0) {
    const code = rest[langAt + 1];
    if (!code) throw new Error('--lang needs a language code');
    lang = code;
    rest.splice(langAt, 2);
  }
  const [file, query, json, ...extra] = rest;
  if (!file || !query || extra.length > 0) throw new Error(USAGE);
  const entry = QUERIES[query];
  if (!entry) throw new Error(`Unknown query "${query}". Queries:\n${listQueries()}`);

  let parsed: unknown;
  try {
    // An empty argument counts as none, since JSON.parse would throw on it.
    parsed = json === undefined || json === '' ? undefined : JSON.parse(json);
  } catch (error) {
    throw new Error(`The arguments are not JSON: ${(error as Error).message}`);
  }
  return { file, query, lang, args: toNamed(entry, parsed) };
}

/**
 * Brings the accepted JSON forms to one object keyed by argument name. No arguments, or null, give
 * an empty object, so the query itself meets the missing values.
 */
function toNamed(entry: QueryEntry, parsed: unknown): Args {
  if (parsed === undefined || parsed === null) return {};
  if (Array.isArray(parsed)) {
    if (entry.positional.length === 0) {
      if (parsed.length > 1) throw new Error('This query takes one object of named arguments');
      // Unwraps an object given in an array: [{"keyword": "fox"}] is read like the object alone,
      // and [] like no arguments.
      return toNamed(entry, parsed[0]);
    }
    if (parsed.length > entry.positional.length) throw new Error(`This query takes at most ${entry.positional.length} arguments: ${entry.positional.join(', ')}`);
    // Pairs values with names by position: [12, 40] for getChildParents becomes {"a": 12, "b":
    // 40}. A shorter array leaves the later names unset.
    return Object.fromEntries(parsed.map((value: unknown, i) => [entry.positional[i], value]));
  }
  // An object is passed on as it is, for positional queries too; its keys are not compared with
  // the declared names.
  if (typeof parsed === 'object') return parsed as Args;
  // A bare value is the first positional argument, so 4 for getZib becomes {"id": 4}.
  if (entry.positional.length > 0) return { [entry.positional[0]]: parsed };
  throw new Error('The arguments must be a JSON object or array');
}

/** Records print their own fields; maps of batch loads print as objects keyed by creature id. */
export function toJson(value: unknown): string {
  // JSON.stringify would print a Map as {}, so each one is turned into an object first, at any
  // depth. For undefined it returns no text at all, hence the fallback to 'null'.
  return JSON.stringify(value, (_, field: unknown) => (field instanceof Map ? Object.fromEntries(field) : field), 2) ?? 'null';
}

export async function runQuery(argv: readonly string[]): Promise<string> {
  const { file, query, args, lang } = parseArgs(argv);
  const database = await openDatabase(file);
  try {
    // Written on each run, with the default 'en' too, so a language from an earlier run in the
    // same process does not carry over.
    await preferences.setItem('DB_LANG', lang);
    // The await matters: returning the bare promise would let the finally block close the database
    // while the query is still running.
    return toJson(await QUERIES[query].run(DBProviderExisting.forDatabase(database), args));
  } finally {
    await database.close();
  }
}
