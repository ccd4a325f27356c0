/*
 * Tests the text checks at two levels: typography and masking as plain functions on strings, and
 * the whole check on small SQLite databases. For the latter, rows given as plain objects go
 * through the real schema and the real insert code into a fresh database file, and the problems
 * come back as formatted lines. The expected strings therefore also pin the wording of
 * formatProblem. The glossary is not a fixture but the project's own file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { formatProblem } from './check';
import type { Record_ } from './dataset';
import type { LangCode } from './schema';
import { createStatements } from './schema';
import { checkGameTexts, maskedText, type SharedDescription, typographyProblems } from './text_checks';
import { insertRows, type TableRows } from './write';

describe('typographyProblems', () => {
  // Null means no problem at all, while a pattern only has to match somewhere among the messages.
  // The French row with no-break spaces still fails because the spaces inside its « » are plain
  // ones. The German "die die" passes through the list of rightly doubled words, and the katakana
  // row because unspaced repeats count only for Han characters.
  it.each<[string, LangCode, string, RegExp | null]>([
    ['a straight apostrophe', 'fr', 'Le minerai de l\'ouest.', /straight quote/],
    ['straight quotes', 'de', 'Man nennt es "Lampe".', /straight quote/],
    ['typographic quotes', 'de', 'Man nennt es „Lampe“.', null],
    ['a doubled word', 'en', 'It grows more often in ground ground.', /doubles a word: "ground ground"/],
    ['a doubled word across case', 'es', 'Una tormenta Tormenta eléctrica.', /doubles a word/],
    ['a relative pronoun after a comma', 'de', 'Lädt die Generatoren, die die Maschinen antreiben.', null],
    ['a doubled Han word', 'zh_CN', '召来风暴风暴。', /doubles a word: "风暴风暴"/],
    ['katakana that merely repeats a syllable', 'ja', 'フロストストームを呼ぶ。', null],
    ['a plain space before a French colon', 'fr', 'Effet : soigne.', /plain space/],
    ['no space before a French question mark', 'fr', 'Vraiment?', /lacks the no-break space/],
    ['French with no-break spaces', 'fr', 'Effet\u202f: soigne\u202f! « Rare »', /plain space/],
    ['French done right', 'fr', 'Effet\u202f: soigne\u202f! «\u00a0Rare\u00a0»', null],
    ['a double space', 'it', 'Una  spada.', /double or an outer space/],
  ])('%s', (_, lang, text, expected) => {
    const problems = typographyProblems(text, lang);
    if (expected === null) expect(problems).toEqual([]);
    else expect(problems.join('\n')).toMatch(expected);
  });
});

describe('maskedText', () => {
  it('masks the record’s names and figures, folds case and spacing', () => {
    // The name is masked in any case, so both mentions become ∎, then 2 becomes # and the double
    // space one.
    expect(maskedText('Copper Ore is  smelted from 2 pieces of copper ore.', ['Copper Ore'])).toBe('∎ is smelted from # pieces of ∎.');
    // "1,5" counts as a single figure, so both sides come to "das ∎ wiegt # kg." A name that does
    // not occur in the text changes nothing.
    expect(maskedText('Das Kupfererz wiegt 1,5 kg.', ['Kupfererz', 'Copper Ore'])).toBe(maskedText('Das Eisenerz wiegt 2 kg.', ['Eisenerz']));
  });
});

describe('checkGameTexts', () => {
  // Each test gets its own temporary directory, removed afterwards with the databases in it.
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'text-checks-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const item = (id: number, name: string, des: string): Record_ => ({ id, name, des });
  const de = (item_id: number, t_name: string, t_des: string): Record_ => ({ item_id, lang_code: 'de', t_name, t_des });

  // A test may call problems more than once in the same directory, so the counter gives each call
  // a new file and the schema is not created twice in one database.
  let fixtures = 0;
  function problems(rows: TableRows, allowed: readonly SharedDescription[] = []): string[] {
    const db = new Database(join(dir, `fixture-${++fixtures}.sqlite`));
    try {
      for (const sql of createStatements()) db.exec(sql);
      insertRows(db, rows);
      return checkGameTexts(db, allowed).map(formatProblem);
    } finally {
      // Closed even when a check throws, so the file is no longer open when afterEach deletes the
      // directory.
      db.close();
    }
  }

  // Items 1 and 2 both mask to "∎ fells trees." in English and "die ∎ fällt bäume." in German,
  // while item 3 differs in both. There are no English translation rows, so the English texts come
  // from the des column of Item.
  const series: TableRows = {
    Item: [item(1, 'Copper Axe', 'Copper Axe fells trees.'), item(2, 'Iron Axe', 'Iron Axe fells trees.'), item(3, 'Gold Axe', 'Made of gold, it fells trees fast.')],
    ItemTranslate: [de(1, 'Kupferaxt', 'Die Kupferaxt fällt Bäume.'), de(2, 'Eisenaxt', 'Die Eisenaxt fällt Bäume.'), de(3, 'Goldaxt', 'Mit 10 HP mehr.')],
  };

  it('finds texts written from one template, English from the base text, in each language, and takes listed exceptions', () => {
    // Texts are compared in id order, so the later record is reported and names the earlier one as
    // its twin.
    const found = problems(series);
    expect(found).toEqual(
      expect.arrayContaining([
        "ItemTranslate item_id 2, lang_code 'de', column t_des: is the same text as item_id 1 once their names are masked; write it for its own record",
        "ItemTranslate item_id 2, lang_code 'en', column t_des: is the same text as item_id 1 once their names are masked; write it for its own record",
      ]),
    );
    // One entry with lang "all" covers both languages, provided both ids are in it. Item 3 still
    // has its glossary problem, hence the filter.
    const listed = problems(series, [{ table: 'ItemTranslate', ids: [1, 2], lang: 'all', reason: 'a fixture pair' }]);
    expect(listed.filter((p) => p.includes('same text'))).toEqual([]);
  });

  // Only "Kupferbeil" in item 2 may be reported. "Salat" is a former name too, but also on the
  // list of plain German words, "kupferbeil" in item 3 lacks the capital, and "Kupferaxt" is a
  // current name.
  it('finds texts that still call a renamed record by its former name, and only by its name', () => {
    const rows: TableRows = {
      Item: [item(1, 'Copper Axe', 'Fells trees.'), item(2, 'Copper Ore', 'Smelted for axes.'), item(3, 'Lettuce', 'Grows in beds.')],
      ItemTranslate: [
        de(1, 'Kupferaxt', 'Die Kupferaxt fällt Bäume.'),
        de(2, 'Kupfererz', 'Aus ihm wird das Kupferbeil geschmiedet, und in jeden Salat gehört es nicht.'),
        de(3, 'Kopfsalat', 'Ein kupferbeil ist hier kein Name, Kupferaxt schon.'),
      ],
      FormerName: [
        { kind: 'item', ref_id: 1, lang_code: 'de', name: 'Kupferbeil' },
        { kind: 'item', ref_id: 3, lang_code: 'de', name: 'Salat' },
      ],
    };
    expect(problems(rows).filter((p) => p.includes('former name'))).toEqual([
      `ItemTranslate item_id 2, lang_code 'de', column t_des: calls a record by its former name: "Kupferbeil"`,
    ]);
  });

  // The expected word is read from the project's glossary file, so changing that entry there
  // breaks this test.
  it('holds every language to its glossary', () => {
    expect(problems(series)).toContain(`ItemTranslate item_id 3, lang_code 'de', column t_des: writes "HP" for hp; the glossary's word is "LP"`);
  });
});
