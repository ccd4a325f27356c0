/*
 * Checks the message tables against three sources: the English table, the glossary file and the
 * game's data files. The tables and the glossary are loaded while the tests are being collected,
 * because both outer groups are made from their contents. One group then goes through the tables
 * and the other through the glossary's locales, so a gap on either side shows up under the name of
 * its locale.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { addressProblems, type GlossaryLocale, pluralProblems, termProblems } from '../../tools/check-messages/rules';
import { messages as de } from './messages_de';
import { enMessages, messages as en } from './messages_en';
import { messages as es } from './messages_es';
import { messages as fr } from './messages_fr';
import { messages as it_ } from './messages_it';
import { messages as ja } from './messages_ja';
import { messages as ko } from './messages_ko';
import { messages as pt } from './messages_pt';
import { messages as ru } from './messages_ru';
import { messages as zh } from './messages_zh';
import { messages as zhHansCN } from './messages_zh_Hans_CN';

// Every table against the rules of tools/check-messages and the glossary in docs/glossary.

const root = resolve(__dirname, '..', '..');
const glossary = JSON.parse(readFileSync(join(root, 'docs', 'glossary', 'glossary.json'), 'utf8')) as { locales: Record<string, GlossaryLocale> };
const tables = [en, de, es, fr, it_, ja, ko, pt, ru, zh, zhHansCN].map((load) => load());
/**
 * Widened to plain string keys so that a key taken from another table can be looked up; a key that
 * English lacks gives undefined.
 */
const english = enMessages as Readonly<Record<string, string>>;

type Names = Record<string, Record<string, { t_name?: string | null } | undefined>>;
const dataNames = (file: string) => JSON.parse(readFileSync(join(root, 'data', 'translations', file), 'utf8')) as Names;

describe.each(tables.map((t) => [t.localeName, t.messages as Readonly<Record<string, string>>] as const))('the %s table', (localeName, table) => {
  const words = glossary.locales[localeName];

  it('has a glossary', () => {
    // The lookup by locale name gives undefined for a locale without a glossary, and the later
    // tests of this group need these words.
    expect(words).toBeDefined();
  });

  it('writes every count with the plural forms of the language, and names the values English names', () => {
    // A key without an English text is compared with its own template. The key is put before each
    // problem so that a failure names the message.
    const problems = Object.entries(table).flatMap(([key, template]) => pluralProblems(localeName, template, english[key] ?? template).map((p) => `${key}: ${p}`));
    expect(problems).toEqual([]);
  });

  it('keeps to one form of address', () => {
    expect(addressProblems(table, words)).toEqual([]);
  });

  it('writes the game terms as the glossary does', () => {
    expect(termProblems(table, words)).toEqual([]);
  });

  it('calls the app by the glossary\'s name', () => {
    expect(table.app_name).toBe(words.appName);
  });
});

describe.each(Object.entries(glossary.locales))('the %s glossary', (localeName, words) => {
  it.each([
    ['elements', 'elements.json'],
    ['works', 'works.json'],
    ['itemTypes', 'item_types.json'],
  ] as const)('names the %s as the database does, or says the database lacks the name', (kind, file) => {
    const rows = dataNames(file);
    const differences = Object.entries(words[kind]).flatMap(([id, entry]) => {
      // A missing row, a missing language and a null name all become the empty string.
      const name = rows[id]?.[words.dataLanguage]?.t_name ?? '';
      // An entry with a `database` field passes only while the data has no name for it. Once the
      // data gains one, the test fails, so the entry gets looked at again.
      if (entry.database !== undefined) return name === '' ? [] : [`${id}: the database now names it "${name}"`];
      return name === entry.term ? [] : [`${id}: "${entry.term}" where the database says "${name}"`];
    });
    expect(differences).toEqual([]);
    // The loop above walks the glossary's ids only; this comparison also catches a row that the
    // glossary has no entry for. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(words[kind]).sort()).toEqual(Object.keys(rows).sort());
  });

  it('is written out for people with the same words', () => {
    const page = readFileSync(join(root, 'docs', 'glossary', `${localeName}.md`), 'utf8');
    const all = [words.appName, ...Object.values(words.terms).map((t) => t.term), ...[words.elements, words.works, words.itemTypes].flatMap((m) => Object.values(m).map((t) => t.term))];
    expect(all.filter((word) => !page.includes(word))).toEqual([]);
  });
});
