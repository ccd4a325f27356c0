import { type MessageFormatElement, parse, type PluralElement, TYPE } from '@formatjs/icu-messageformat-parser';

/*
 * The rules every message table keeps, as plain functions over texts, so the
 * tests can run them on the real tables and on small broken examples alike:
 * counts take the language's plural forms, one form of address per table, and
 * the glossary's word for each game term.
 */

/** One language's entry of docs/glossary/glossary.json (the parts these rules read). */
export interface GlossaryLocale {
  dataLanguage: string;
  appName: string;
  /** Names (the app's, the catalogue's, the game's) taken out of a text before its words are checked. */
  names: string[];
  /** False for languages written without spaces: a variant is then found anywhere in a text. */
  wordBoundaries: boolean;
  address: { form: string; caseSensitive: boolean; markers: Record<string, string[]> };
  terms: Record<string, { term: string; forbidden: string[] }>;
  elements: Record<string, GlossaryName>;
  works: Record<string, GlossaryName>;
  itemTypes: Record<string, GlossaryName>;
}

/** A name the database holds; `database` says when the database lacks it and must take the glossary's. */
export interface GlossaryName {
  term: string;
  database?: string;
}

export type Table = Readonly<Record<string, string>>;

/** `intlLocaleOf` of the app, repeated so the tools need nothing from src/: "zh_Hans_CN" → "zh-Hans". */
export function intlLocale(localeName: string): string {
  if (localeName === 'zh') return 'zh-Hant';
  if (localeName.startsWith('zh_Hans')) return 'zh-Hans';
  return localeName.split('_')[0] ?? 'en';
}

const CATEGORY_ORDER = ['zero', 'one', 'two', 'few', 'many', 'other'];

/** The plural categories whole counts reach in a language (0 to 1000), plus "other", which ICU always needs; in CLDR's order. */
export function countCategories(localeName: string): string[] {
  const rules = new Intl.PluralRules(intlLocale(localeName));
  const categories = new Set<string>(['other']);
  for (let n = 0; n <= 1000; n++) categories.add(rules.select(n));
  return CATEGORY_ORDER.filter((category) => categories.has(category));
}

/** An argument that holds a count by its name: "count", "itemCount", "caught_count". */
export const isCountName = (name: string) => /^count$|Count$|_count$/.test(name);

const NOT_PLURAL_NOUNS = new Set(['is', 'was', 'has', 'its', 'this', 'thus', 'plus', 'as', 'us']);

/** Arguments English writes as a bare figure before a counted noun ("{n} creatures"), which need plural forms. */
export function countedInEnglish(englishTemplate: string): string[] {
  let elements: MessageFormatElement[];
  try {
    elements = parsed(englishTemplate);
  } catch {
    return [];
  }
  const counted: string[] = [];
  elements.forEach((element, index) => {
    if (element.type !== TYPE.argument && element.type !== TYPE.number) return;
    const next = elements[index + 1];
    const noun = next?.type === TYPE.literal ? /^\s+([a-z]+s)\b/.exec(next.value)?.[1] : undefined;
    if (noun !== undefined && !NOT_PLURAL_NOUNS.has(noun)) counted.push(element.value);
  });
  return counted;
}

interface Use {
  name: string;
  type: TYPE;
  plural?: PluralElement;
}

function walk(elements: MessageFormatElement[], visit: (element: MessageFormatElement) => void): void {
  for (const element of elements) {
    visit(element);
    if (element.type === TYPE.plural || element.type === TYPE.select) {
      for (const option of Object.values(element.options)) walk(option.value, visit);
    }
  }
}

function parsed(template: string): MessageFormatElement[] {
  return parse(template, { ignoreTag: true });
}

function uses(template: string): Use[] {
  const out: Use[] = [];
  walk(parsed(template), (element) => {
    if (element.type === TYPE.plural) out.push({ name: element.value, type: element.type, plural: element });
    else if (element.type === TYPE.argument || element.type === TYPE.number || element.type === TYPE.select) out.push({ name: element.value, type: element.type });
  });
  return out;
}

/** The words a reader sees: the literal parts of every branch, without the ICU syntax around them. */
export function visibleText(template: string): string {
  const parts: string[] = [];
  try {
    walk(parsed(template), (element) => {
      if (element.type === TYPE.literal) parts.push(element.value);
    });
  } catch {
    return template;
  }
  return parts.join(' ');
}

/**
 * What is wrong with one message of a language's table, measured against the
 * English one: it does not parse, it names other values, or a count (an
 * argument English writes as a plural, or one named as a count) lacks the
 * plural forms the language's counts take. Languages with one form (Japanese,
 * Korean, Chinese) write the count as a number or as a plural with "other" only.
 */
export function pluralProblems(localeName: string, template: string, englishTemplate: string): string[] {
  let own: Use[];
  let english: Use[];
  try {
    own = uses(template);
  } catch (error) {
    return [`does not parse: ${(error as Error).message}`];
  }
  try {
    english = uses(englishTemplate);
  } catch {
    english = [];
  }
  const problems: string[] = [];
  const names = (list: Use[]) => [...new Set(list.map((u) => u.name))].sort();
  if (names(own).join() !== names(english).join()) problems.push(`names ${names(own).join(', ') || 'no value'} where English names ${names(english).join(', ') || 'none'}`);
  const counts = new Set([
    ...english.filter((u) => u.type === TYPE.plural).map((u) => u.name),
    ...countedInEnglish(englishTemplate),
    ...own.map((u) => u.name).filter(isCountName),
  ]);
  const needed = countCategories(localeName);
  for (const name of counts) {
    const mine = own.filter((u) => u.name === name);
    if (mine.length === 0) continue;
    const plurals = mine.filter((u) => u.plural !== undefined && u.plural.pluralType === 'cardinal');
    if (needed.length === 1) {
      for (const p of plurals) {
        const extra = Object.keys(p.plural!.options).filter((key) => key !== 'other' && !key.startsWith('='));
        if (extra.length > 0) problems.push(`{${name}} has forms ${extra.join(', ')} that the language does not have`);
      }
      continue;
    }
    if (plurals.length === 0) {
      problems.push(`{${name}} is a count without plural forms (needs ${needed.join(', ')})`);
      continue;
    }
    for (const p of plurals) {
      const missing = needed.filter((category) => !(category in p.plural!.options));
      if (missing.length > 0) problems.push(`{${name}} lacks the plural forms ${missing.join(', ')}`);
    }
  }
  return problems;
}

function wordPattern(words: readonly string[], boundaries: boolean, caseSensitive: boolean): RegExp | null {
  if (words.length === 0) return null;
  const body = words.join('|');
  const source = boundaries ? `(?<![\\p{L}\\p{N}])(?:${body})(?![\\p{L}\\p{N}])` : `(?:${body})`;
  return new RegExp(source, caseSensitive ? 'gu' : 'giu');
}

function withoutNames(text: string, names: readonly string[]): string {
  // Longest first, so "Zibland Guide" goes before "Zibland".
  return [...names].sort((a, b) => b.length - a.length).reduce((out, name) => out.split(name).join(' '), text);
}

/** Messages that use a form of address other than the glossary's, with the words that show it. */
export function addressProblems(table: Table, glossary: GlossaryLocale): string[] {
  const problems: string[] = [];
  const { form, markers, caseSensitive } = glossary.address;
  const used = new Map<string, string[]>();
  for (const [other, words] of Object.entries(markers)) {
    const pattern = wordPattern(words, glossary.wordBoundaries, caseSensitive);
    if (pattern === null) continue;
    for (const [key, template] of Object.entries(table)) {
      const hits = visibleText(template).match(pattern);
      if (hits === null) continue;
      used.set(other, [...(used.get(other) ?? []), key]);
      if (other !== form) problems.push(`${key} says "${hits.join('", "')}" (${other}), the table's form is ${form}`);
    }
  }
  if (used.size > 1) problems.unshift(`the table uses ${[...used.keys()].join(' and ')}`);
  return problems;
}

/** Messages that write a game term another way than the glossary's. */
export function termProblems(table: Table, glossary: GlossaryLocale): string[] {
  const problems: string[] = [];
  for (const [id, { term, forbidden }] of Object.entries(glossary.terms)) {
    const pattern = wordPattern(
      forbidden.map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
      glossary.wordBoundaries,
      false,
    );
    if (pattern === null) continue;
    for (const [key, template] of Object.entries(table)) {
      const hits = withoutNames(visibleText(template), glossary.names).match(pattern);
      if (hits !== null) problems.push(`${key} writes "${hits.join('", "')}" for ${id}; the glossary's word is "${term}"`);
    }
  }
  return problems;
}
