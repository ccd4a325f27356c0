/*
 * Builds the real data set once into a temporary directory and queries the result read-only,
 * checking its tables, its variety, its awkward cases, its breeding table and its translations. A
 * second group builds from private copies of the data with one thing changed, to see which error a
 * bad input raises and what is left on disk. The first group shares one open database through all,
 * one and count, so its tests must not write. The second group makes and removes its own
 * directories in each test.
 */
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

import { foldSearchText } from '../../src/search/matching';
import { SEARCH_TABLE, searchKindCode } from '../../src/search/search_names';
import { buildDatabase, BuildError } from './build';
import { DataError } from './dataset';
import { LANG_CODES, OWNER_TABLES, TRANSLATION_TABLES } from './schema';

const dataDir = resolve(__dirname, '..', '..', 'data');
let dir: string;
let db: Database.Database;
const all = <T>(sql: string) => db.prepare(sql).all() as T[];
const one = <T>(sql: string) => db.prepare(sql).get() as T;
/**
 * pluck returns the bare first column. The fallback to 0 covers an aggregate that is NULL, such as
 * max over no rows.
 */
const count = (sql: string) => (db.prepare(sql).pluck().get() as number) ?? 0;

// A full build takes about a second, so the read-only tests share this one.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'build-db-'));
  buildDatabase(dataDir, join(dir, 'zibland_guide.sqlite'));
  db = new Database(join(dir, 'zibland_guide.sqlite'), { readonly: true });
});
afterAll(() => {
  // Closed before the directory is removed, because some platforms refuse to delete an open file.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the shipped data set', () => {
  it('has exactly the tables and columns the app reads', () => {
    const tables = all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'").map((t) => t.name).sort();
    // Both sides are sorted, so the order of creation does not matter, but an extra table fails as
    // surely as a missing one.
    expect(tables).toEqual([...OWNER_TABLES, ...TRANSLATION_TABLES].map((t) => t.name).concat(SEARCH_TABLE).sort());
    for (const t of TRANSLATION_TABLES) {
      // table_info lists columns in declared order, so this fixes their order as well as their
      // names.
      const cols = all<{ name: string }>(`PRAGMA table_info(${t.name})`).map((c) => c.name);
      expect(cols).toEqual([t.ownerColumn, 'lang_code', ...t.textColumns]);
    }
    expect(all<{ name: string }>('PRAGMA table_info(Zib)').map((c) => c.name)).not.toContain('lang_code');
  });

  it('is rich enough for every screen', () => {
    expect(all('SELECT e_key FROM Element ORDER BY e_index').map((r) => (r as { e_key: string }).e_key).sort()).toEqual(
      ['dark', 'dragon', 'electric', 'fire', 'grass', 'ground', 'ice', 'neutral', 'water'],
    );
    expect(all<{ id: number }>('SELECT id FROM WorkSuitability ORDER BY id').map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(count('SELECT count(*) FROM ZibWork WHERE work_id = 13')).toBeGreaterThan(0);
    expect(count('SELECT count(*) FROM Zib')).toBeGreaterThanOrEqual(150);
    // Counts variants: entries with a suffix that share their zukan_index with an entry without
    // one. A suffixed entry with no such base is not counted.
    expect(count("SELECT count(*) FROM Zib v WHERE zukan_index_suffix != '' AND EXISTS (SELECT 1 FROM Zib b WHERE b.zukan_index = v.zukan_index AND b.zukan_index_suffix = '')")).toBeGreaterThanOrEqual(25);
    expect(count('SELECT count(DISTINCT lower(element)) FROM ZibElement')).toBe(9);
    expect(count('SELECT count(*) FROM (SELECT zib_id FROM ZibElement GROUP BY zib_id HAVING count(*) = 2)')).toBeGreaterThan(30);
    expect(count('SELECT count(*) FROM ActiveSkill')).toBeGreaterThanOrEqual(100);
    expect(count('SELECT count(DISTINCT element) FROM ActiveSkill')).toBe(9);
    // The groups are per creature: none may have fewer than five skills, and the lowest level in
    // each must be 1.
    expect(count('SELECT count(*) FROM (SELECT zib_id FROM ZibActiveSkill GROUP BY zib_id HAVING count(*) < 5 OR min(zib_level) != 1)')).toBe(0);
    expect(count('SELECT count(*) FROM PassiveSkill')).toBeGreaterThanOrEqual(40);
    expect(all<{ tier: number }>('SELECT DISTINCT tier FROM PassiveSkill ORDER BY tier').map((r) => r.tier)).toEqual([-3, -2, -1, 0, 1, 2, 3]);
    expect(count("SELECT count(*) FROM PassiveSkill WHERE positive_effect = ''")).toBeGreaterThan(0);
    expect(count("SELECT count(*) FROM PassiveSkill WHERE negative_effect = ''")).toBeGreaterThan(0);
    expect(count('SELECT count(*) FROM PartnerSkill')).toBeGreaterThanOrEqual(100);
    // Some partner skills must belong to no creature. The inner IS NOT NULL matters: a single NULL
    // in the list would make NOT IN yield NULL for the unmatched skills, and the count would be 0.
    expect(count('SELECT count(*) FROM PartnerSkill WHERE id NOT IN (SELECT partner_skill_id FROM Zib WHERE partner_skill_id IS NOT NULL)')).toBeGreaterThan(0);
    expect(count('SELECT count(*) FROM Item')).toBeGreaterThanOrEqual(500);
    expect(count('SELECT count(DISTINCT type) FROM Item')).toBeGreaterThanOrEqual(10);
    expect(count('SELECT count(*) FROM ItemRecipe')).toBeGreaterThanOrEqual(200);
    expect(count('SELECT count(*) FROM Zib WHERE id NOT IN (SELECT zib_id FROM ZibDropItem)')).toBe(0);
    expect(count('SELECT max(n) FROM (SELECT count(*) n FROM ZibDropItem GROUP BY zib_id)')).toBeLessThanOrEqual(4);
  });

  it('includes the awkward cases on purpose', () => {
    // arrayContaining asks for at least these values; others may occur too.
    expect(all<{ m: number }>('SELECT DISTINCT male_probability m FROM Zib').map((r) => r.m)).toEqual(expect.arrayContaining([0, 50, 100]));
    expect(count('SELECT count(*) FROM Zib WHERE only_from_egg = 1')).toBeGreaterThan(0);
    expect(count('SELECT count(*) FROM Zib WHERE is_boss = 1')).toBeGreaterThan(0);
    expect(count('SELECT count(*) FROM Zib WHERE des IS NULL')).toBeGreaterThan(0);
    const des = all<{ des: string }>('SELECT des FROM Zib WHERE des IS NOT NULL').map((r) => r.des).join('\n');
    // The first string is four characters, backslash r backslash n, not a real line break. The
    // texts hold such escapes and HTML entities as they are.
    for (const s of ['\\r\\n', '&amp;', '&#39;', '&quot;']) expect(des).toContain(s);
    // Wants an entity that lacks its closing semicolon, which the complete "&amp;" checked above
    // does not satisfy.
    expect(des).toMatch(/&amp(?!;)/);
    expect(count('SELECT count(*) FROM Zib WHERE partner_skill_id IS NULL')).toBeGreaterThan(0);
    // Counting distinct zukan_index values means a skill shared just by a creature and its variant
    // does not qualify; two different numbers must use it.
    expect(count('SELECT count(*) FROM (SELECT partner_skill_id FROM Zib WHERE partner_skill_id IS NOT NULL GROUP BY partner_skill_id HAVING count(DISTINCT zukan_index) > 1)')).toBeGreaterThan(0);
    // A comparison is 1 or 0 in SQLite, so each sum counts the creatures in one of the four
    // combinations: both pictures, day alone, night alone, neither. Each combination must occur.
    const habitats = one<Record<string, number>>(
      "SELECT sum(day_image_path != '' AND night_image_path != '') AS both_, sum(day_image_path != '' AND night_image_path = '') AS day, sum(day_image_path = '' AND night_image_path != '') AS night, sum(day_image_path = '' AND night_image_path = '') AS none FROM Zib",
    );
    expect(Object.values(habitats).every((n) => n > 0)).toBe(true);
    expect(all<{ l: number }>('SELECT DISTINCT work_level l FROM ZibWork ORDER BY l').map((r) => r.l)).toEqual(expect.arrayContaining([1, 2, 3, 4]));
    expect(count('SELECT count(*) FROM ZibWork WHERE work_id = 12 AND farming_item_id IS NOT NULL')).toBeGreaterThan(0);
    expect(count('SELECT count(*) FROM ZibDropItem WHERE min_amount = max_amount')).toBeGreaterThan(0);
    expect(count('SELECT count(*) FROM ZibDropItem WHERE drop_chance = 100')).toBeGreaterThan(0);
    // Whole weights such as 3.0 must be present and still be stored as reals, since a column
    // without REAL affinity would turn them into integers.
    expect(count("SELECT count(*) FROM Item WHERE typeof(weight) = 'real' AND weight = CAST(weight AS INTEGER)")).toBeGreaterThan(0);
    expect(count("SELECT count(*) FROM Item WHERE type = 'weapon' AND physical_attack > 0")).toBeGreaterThan(0);
    expect(count("SELECT count(*) FROM Item WHERE type = 'armor' AND physical_defense > 0")).toBeGreaterThan(0);
    expect(count("SELECT count(*) FROM Zib WHERE code_name != lower(code_name)")).toBeGreaterThan(0);
  });

  it('has recipe chains at least three levels deep', () => {
    // Depth 1 is an item no recipe makes, and each step goes from a material to what it makes, so
    // depth 4 means three crafts on top of a raw item. The cap of 10 ends the recursion even if
    // recipes form a loop.
    const depth = count(`WITH RECURSIVE chain(item, depth) AS (
        SELECT id, 1 FROM Item WHERE id NOT IN (SELECT item_id FROM ItemRecipe)
        UNION SELECT r.item_id, c.depth + 1 FROM ItemRecipe r JOIN chain c ON r.material_id = c.item WHERE c.depth < 10)
      SELECT max(depth) FROM chain`);
    expect(depth).toBeGreaterThanOrEqual(4);
  });

  it('gives every pair of creatures, a creature with itself included, exactly one child', () => {
    const n = count('SELECT count(*) FROM Zib');
    // Two-argument min and max put each pair in one order, so mirrored rows collapse. With n
    // creatures there are n * (n + 1) / 2 pairs; 150 would give 11325.
    expect(count('SELECT count(*) FROM (SELECT DISTINCT min(parent1_id, parent2_id), max(parent1_id, parent2_id) FROM ZibCombo)')).toBe((n * (n + 1)) / 2);
    expect(count('SELECT count(*) FROM (SELECT 1 FROM ZibCombo GROUP BY min(parent1_id, parent2_id), max(parent1_id, parent2_id) HAVING count(DISTINCT child_id) > 1)')).toBe(0);
    // At least one pair must be stored in both orders. The last condition drops self-pairs, which
    // would otherwise join with themselves and always match.
    expect(count('SELECT count(*) FROM ZibCombo a JOIN ZibCombo b ON a.parent1_id = b.parent2_id AND a.parent2_id = b.parent1_id AND a.parent1_id < a.parent2_id')).toBeGreaterThan(0);
    expect(count('SELECT count(*) FROM ZibCombo WHERE parent1_id = parent2_id AND child_id != parent1_id')).toBe(0);
  });

  it('translates names into every language and leaves a few deliberate gaps', () => {
    for (const t of TRANSLATION_TABLES) {
      // Each translation table must hold the full set of languages and no unknown code. Gaps in
      // single records do not show here.
      expect(all<{ lang_code: string }>(`SELECT DISTINCT lang_code FROM ${t.name}`).map((r) => r.lang_code).sort()).toEqual([...LANG_CODES].sort());
    }
    const el = (lang: string) => all<{ t_name: string }>(`SELECT t_name FROM ElementTranslate WHERE lang_code = '${lang}' ORDER BY element_id`).map((r) => r.t_name);
    // The two Chinese scripts write this name differently, so a mix-up of the two languages would
    // be noticed.
    expect(el('zh_CN')).toContain('龙');
    expect(el('zh_TW')).toContain('龍');
    for (const lang of ['en', 'de', 'ja', 'zh_CN', 'zh_TW']) {
      // The limits lie well below the table sizes, leaving room for the deliberate gaps.
      expect(count(`SELECT count(*) FROM ZibTranslate WHERE lang_code = '${lang}' AND t_des IS NOT NULL`)).toBeGreaterThan(100);
      expect(count(`SELECT count(*) FROM ItemTranslate WHERE lang_code = '${lang}' AND t_des IS NOT NULL`)).toBeGreaterThan(400);
      expect(count(`SELECT count(*) FROM ActiveSkillTranslate WHERE lang_code = '${lang}' AND t_des IS NOT NULL`)).toBeGreaterThan(90);
    }
    const zibs = count('SELECT count(*) FROM Zib');
    // The single missing row is the gap listed for creature 7 in check.ts. Another lost Korean row
    // would fail here.
    expect(count("SELECT count(*) FROM ZibTranslate WHERE lang_code = 'ko'")).toBe(zibs - 1);
    // A row whose name is NULL is a different gap from an absent row, and the data needs both.
    expect(count('SELECT count(*) FROM ZibTranslate WHERE t_name IS NULL')).toBeGreaterThan(0);
  });
});

describe('buildDatabase', () => {
  // Works on a copy so that no test alters the shipped data. The caller removes the directory.
  const copyData = () => {
    const d = mkdtempSync(join(tmpdir(), 'build-db-data-'));
    cpSync(dataDir, d, { recursive: true });
    return d;
  };
  // The callback changes the parsed entries in place; what it returns is ignored.
  const edit = (d: string, file: string, change: (json: Record<string, unknown>[]) => void) => {
    const json = JSON.parse(readFileSync(join(d, file), 'utf8'));
    change(json);
    writeFileSync(join(d, file), JSON.stringify(json));
  };

  // Changes pick an entry by position, messages name it by id: j[2] is the entry with id 3.
  it.each([
    ['a text in an integer field', (j: Record<string, unknown>[]) => (j[2].hp = '90'), /creatures\.json: entry with id 3: field "hp" must be an integer, found "90"/],
    ['a missing required field', (j: Record<string, unknown>[]) => delete j[0].code_name, /creatures\.json: entry with id 1: field "code_name" is missing/],
    ['a null in a required field', (j: Record<string, unknown>[]) => (j[4].zukan_index = null), /entry with id 5: field "zukan_index" must not be null/],
  ])('rejects %s in a data file, naming file, entry and field', (_, change, message) => {
    const d = copyData();
    const out = join(d, 'out', 'db.sqlite');
    try {
      edit(d, 'creatures.json', change);
      expect(() => buildDatabase(d, out)).toThrow(DataError);
      expect(() => buildDatabase(d, out)).toThrow(message);
      // The data is loaded before the output directory is made, so a DataError leaves nothing at
      // the target.
      expect(existsSync(out)).toBe(false);
    } finally {
      rmSync(d, { recursive: true, force: true });
    }
  });

  it('lets search find a renamed record by its former name, in that language only, and refuses a former name the record still has', () => {
    const d = copyData();
    const out = join(d, 'out', 'db.sqlite');
    // Reads the current names from the data, so the refusal below still holds if the German name
    // is changed.
    const itemOne = JSON.parse(readFileSync(join(d, 'translations', 'items.json'), 'utf8'))['1'] as Record<string, { t_name: string }>;
    // Replaces the whole file, leaving item 1 as the sole record with former names.
    const writeFormer = (names: Record<string, string[]>) => writeFileSync(join(d, 'former_names.json'), JSON.stringify({ items: { '1': names } }));
    try {
      writeFormer({ ru: ['Рудишка старая'] });
      buildDatabase(d, out);
      const built = new Database(out, { readonly: true });
      const rows = built.prepare("SELECT lang_code, mode FROM SearchName WHERE kind = ? AND ref_id = 1 AND folded = ?").all(searchKindCode('item'), foldSearchText('Рудишка старая'));
      built.close();
      // Exactly one row: the old name is searchable in Russian and in no other language.
      expect(rows).toEqual([{ lang_code: 'ru', mode: 0 }]);

      writeFormer({ de: [itemOne.de.t_name] });
      expect(() => buildDatabase(d, out)).toThrow(`FormerName 'item' 1, lang_code 'de', column name: '${itemOne.de.t_name}' is still the record's name`);
    } finally {
      rmSync(d, { recursive: true, force: true });
    }
  });

  it('keeps the previous asset and leaves no temporary file when a check fails', () => {
    const d = copyData();
    const out = join(d, 'out', 'db.sqlite');
    try {
      buildDatabase(d, out);
      // Keeps the bytes of a good build to compare with after the failed one.
      const before = readFileSync(out);
      // Position 9 is creature 10. An unknown element gets through loading and is caught by the
      // check on the written database, hence a BuildError and not a DataError.
      edit(d, 'creatures.json', (j) => ((j[9].elements as string[])[0] = 'plasma'));
      // One failing build is enough to check both the error's kind and its text; each build takes a second.
      let failure: unknown = null;
      try {
        buildDatabase(d, out);
      } catch (error) {
        failure = error;
      }
      expect(failure).toBeInstanceOf(BuildError);
      expect((failure as Error).message).toContain("ZibElement zib_id 10, element 'plasma', column element: 'plasma' matches no Element.e_key (ignoring case)");
      expect(readFileSync(out).equals(before)).toBe(true);
      // The temporary file is written beside the target, so a leftover would appear in this
      // listing.
      expect(readdirSync(join(d, 'out'))).toEqual(['db.sqlite']);
    } finally {
      rmSync(d, { recursive: true, force: true });
    }
  });
});
