/*
 * Tests the check for missing descriptions at three levels: on a small database made from rows in
 * memory, on a full build of an altered copy of the data files, and on the shipped translation
 * files themselves. The first group starts from rows without gaps, lets a test change them, writes
 * them to a new SQLite file and compares the formatted problems with exact texts. The temporary
 * directory is replaced before each test and removed afterwards. The last group needs no database
 * and judges the texts by comparison with English and by punctuation.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

import { buildDatabase, BuildError } from './build';
import { type DescriptionGap, formatProblem, missingDescriptions } from './check';
import type { Record_ } from './dataset';
import { createStatements, LANG_CODES } from './schema';
import { insertRows, type TableRows } from './write';

const dataDir = resolve(__dirname, '..', '..', 'data');

let dir: string;
/**
 * Numbers the database files. A test may call problemsAfter several times in one directory, and
 * reusing a name would make CREATE TABLE fail on tables that already exist.
 */
let fixtures = 0;
beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'descriptions-'))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const everyLanguage = (ownerColumn: string, id: number): Record_[] =>
  LANG_CODES.map((lang) => ({ [ownerColumn]: id, lang_code: lang, t_name: `name ${lang}`, t_des: `text ${lang}` }));

/** One creature, one item and one active skill, each described in every language. */
function completeRows(): TableRows {
  // New objects are built on every call, so a test can edit rows in place without affecting the
  // next one.
  return {
    Zib: [{ id: 1, name: 'Zib', des: null }],
    Item: [{ id: 1, name: 'Item', des: 'An item.' }],
    ActiveSkill: [{ id: 1, name: 'Burst', des: null }],
    ZibTranslate: everyLanguage('zib_id', 1),
    ItemTranslate: everyLanguage('item_id', 1),
    ActiveSkillTranslate: everyLanguage('active_skill_id', 1),
  };
}

/**
 * Returns the row itself, not a copy, so assigning to its fields changes the fixture. The row must
 * still be there, because the non-null assertion is not checked at run time.
 */
const lang = (rows: Record_[], code: string) => rows.find((r) => r.lang_code === code)!;

function problemsAfter(change: (rows: TableRows) => void, allowed: readonly DescriptionGap[] = []): string[] {
  const rows = completeRows();
  change(rows);
  const db = new Database(join(dir, `fixture-${++fixtures}.sqlite`));
  try {
    for (const sql of createStatements()) db.exec(sql);
    insertRows(db, rows);
    return missingDescriptions(db, allowed).map(formatProblem);
  } finally {
    // Closing in finally releases the file before afterEach deletes the directory, also when an
    // insert throws.
    db.close();
  }
}

describe('missingDescriptions', () => {
  it('accepts records described in every language, English taken from the base text included', () => {
    expect(problemsAfter(() => {})).toEqual([]);
    expect(
      problemsAfter((r) => {
        r.Item[0].des = 'Copper Ore is a basic material.';
        lang(r.ItemTranslate, 'en').t_des = null;
      }),
    ).toEqual([]);
  });

  it.each<[string, (r: TableRows) => void, string]>([
    ['a missing row', (r) => (r.ZibTranslate = r.ZibTranslate.filter((t) => t.lang_code !== 'fr')), "ZibTranslate zib_id 1, lang_code 'fr', column t_des: no translation row, so no description in this language"],
    ['an empty text', (r) => (lang(r.ItemTranslate, 'ru').t_des = '  '), "ItemTranslate item_id 1, lang_code 'ru', column t_des: description is empty"],
    ['a NULL text', (r) => (lang(r.ActiveSkillTranslate, 'ko').t_des = null), "ActiveSkillTranslate active_skill_id 1, lang_code 'ko', column t_des: description is NULL"],
    ['an English row without text and no base text', (r) => (lang(r.ZibTranslate, 'en').t_des = null), "ZibTranslate zib_id 1, lang_code 'en', column t_des: description is NULL"],
    ['an empty text although the base text exists', (r) => (lang(r.ItemTranslate, 'pt').t_des = ''), "ItemTranslate item_id 1, lang_code 'pt', column t_des: description is empty"],
  ])('reports %s, naming table, row and language', (_, change, message) => {
    // Comparing the whole list also proves that one change causes one problem and no side reports.
    expect(problemsAfter(change)).toEqual([message]);
  });

  it('keeps a deliberate gap, for one language or for every language', () => {
    const noFrench = (r: TableRows) => (r.ZibTranslate = r.ZibTranslate.filter((t) => t.lang_code !== 'fr'));
    expect(problemsAfter(noFrench, [{ table: 'Zib', id: 1, lang: 'fr' }])).toEqual([]);
    const noneAtAll = (r: TableRows) => r.ActiveSkillTranslate.forEach((t) => (t.t_des = null));
    expect(problemsAfter(noneAtAll, [{ table: 'ActiveSkill', id: 1, lang: 'all' }])).toEqual([]);
    // A gap in another language or another table is not covered (and, being described, is stale).
    expect(problemsAfter(noFrench, [{ table: 'Zib', id: 1, lang: 'de' }, { table: 'Item', id: 1, lang: 'fr' }])).toContain(
      "ZibTranslate zib_id 1, lang_code 'fr', column t_des: no translation row, so no description in this language",
    );
  });

  it('reports a listed gap that has gained a description', () => {
    expect(problemsAfter(() => {}, [{ table: 'Item', id: 1, lang: 'ja' }])).toEqual([
      "ItemTranslate item_id 1, lang_code 'ja', column t_des: is listed as a deliberate gap but has a description; update the list of gaps or restore the gap",
    ]);
  });

  it('lists the first twenty rows of a table and counts the rest', () => {
    // Five items in eleven languages make 55 cases. The five English ones pass because the base
    // text stands in for the NULL, which leaves 50: twenty are listed and one line counts the
    // other 30, so 21 lines come back. The first names 'de', the first code after 'en' in
    // LANG_CODES.
    const problems = problemsAfter((r) => {
      r.Item = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, name: `Item ${i + 1}`, des: 'An item.' }));
      r.ItemTranslate = r.Item.map((it) => ({ item_id: it.id, lang_code: 'en', t_name: 'x', t_des: null }));
    });
    expect(problems).toHaveLength(21);
    expect(problems[0]).toBe("ItemTranslate item_id 1, lang_code 'de', column t_des: no translation row, so no description in this language");
    expect(problems[20]).toBe('ItemTranslate 30 more rows, column t_des: no description either');
  });
});

describe('the build', () => {
  it('refuses shipped data with one description taken out, naming table, row and language', () => {
    const data = join(dir, 'data');
    // The edit is made on a copy, so the shipped files stay untouched.
    cpSync(dataDir, data, { recursive: true });
    const file = join(data, 'translations', 'items.json');
    const json = JSON.parse(readFileSync(file, 'utf8'));
    json['42'].fr.t_des = '';
    writeFileSync(file, JSON.stringify(json));
    expect(() => buildDatabase(data, join(dir, 'out.sqlite'))).toThrow(BuildError);
    // The m flag lets ^ and $ match at line breaks, so the problem must fill one whole line of a
    // message that may hold several.
    expect(() => buildDatabase(data, join(dir, 'out.sqlite'))).toThrow(/^ItemTranslate item_id 42, lang_code 'fr', column t_des: description is empty$/m);
  });
});

describe('the shipped descriptions', () => {
  type Rows = Record<string, Partial<Record<string, { t_name: string | null; t_des: string | null } | null>>>;
  const read = (file: string): Rows => JSON.parse(readFileSync(join(dataDir, 'translations', file), 'utf8'));
  const files = ['creatures.json', 'items.json', 'active_skills.json'];
  // Records without a text in this language are left out here, so gaps do not count as faults of
  // wording. A missing English text becomes null, which no collected text can equal.
  const texts = (code: string) =>
    files.flatMap((f) =>
      Object.entries(read(f)).flatMap(([id, langs]) => {
        const t = langs[code]?.t_des;
        return t ? [{ where: `${f} ${id}`, text: t, english: langs.en?.t_des ?? null }] : [];
      }),
    );

  it.each(['es', 'fr', 'it', 'ko', 'pt', 'ru'])('in %s are written for the language, not copied from English', (code) => {
    const list = texts(code);
    // Without a minimum count the filters below would also pass on an empty list, for example
    // after a change of the file layout.
    expect(list.length).toBeGreaterThan(700);
    // Mapping to where makes a failing test print the entries concerned.
    expect(list.filter((t) => t.text === t.english).map((t) => t.where)).toEqual([]);
    expect(list.filter((t) => /\s$|^\s|\s{2}/.test(t.text)).map((t) => t.where)).toEqual([]);
  });

  it('follow French, Spanish and Russian punctuation', () => {
    // French: a no-break space before : ; ! ? and inside « », never a plain space or none.
    expect(texts('fr').filter((t) => /( |[^\u00a0\u202f])[:;!?]|«(?!\u00a0)|(?<!\u00a0)»|"/.test(t.text)).map((t) => t.where)).toEqual([]);
    // Spanish: an exclamation or question opens with ¡ or ¿.
    expect(texts('es').filter((t) => (t.text.match(/!/g) ?? []).length !== (t.text.match(/¡/g) ?? []).length || (t.text.match(/\?/g) ?? []).length !== (t.text.match(/¿/g) ?? []).length).map((t) => t.where)).toEqual([]);
    // Russian: quotes are « ».
    expect(texts('ru').filter((t) => /["“”„]/.test(t.text)).map((t) => t.where)).toEqual([]);
  });
});
