// Checks on the game's texts in every language, run on the built database:
// each description is written for its own record (no two alike within a kind
// once the record's name is masked), no doubled words, the language's
// typographic quotes and spacing, and the glossary's words and form of address.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type Database from 'better-sqlite3';

import { cleanDescription } from '../../src/db/texts';
import { addressProblems, type GlossaryLocale, termProblems } from '../check-messages/rules';
import type { Problem } from './check';
import { LANG_CODES, type LangCode, TRANSLATION_TABLES, type TranslationTable } from './schema';

type Db = Database.Database;

const glossaryFile = resolve(__dirname, '..', '..', 'docs', 'glossary', 'glossary.json');

/** The glossary of each data language. */
export function glossaries(): Map<string, GlossaryLocale> {
  const { locales } = JSON.parse(readFileSync(glossaryFile, 'utf8')) as { locales: Record<string, GlossaryLocale> };
  return new Map(Object.values(locales).map((g) => [g.dataLanguage, g]));
}

/** Descriptions that may be alike, each with the reason; none so far. */
export interface SharedDescription {
  table: string;
  ids: readonly number[];
  lang: LangCode | 'all';
  reason: string;
}
export const SHARED_DESCRIPTIONS_ALLOWED: readonly SharedDescription[] = [];

/** The tables whose descriptions are written per record. */
const DESCRIBED = ['ZibTranslate', 'ItemTranslate', 'ActiveSkillTranslate', 'PartnerSkillTranslate'];

interface TextRow {
  id: number;
  lang: LangCode;
  column: string;
  text: string;
  /** The record's names (base and translated), masked when texts are compared. */
  names: string[];
}

/** Every text of a translation table, English completed from the base texts it falls back to. */
function textsOf(db: Db, t: TranslationTable): TextRow[] {
  const baseColumns = t.textColumns.map((c) => c.replace(/^t_/, ''));
  const ownerCols = (db.prepare(`PRAGMA table_info(${t.owner})`).all() as { name: string }[]).map((c) => c.name);
  const select = baseColumns.map((c) => (ownerCols.includes(c) ? `o.${c} AS base_${c}` : `NULL AS base_${c}`)).join(', ');
  const rows = db
    .prepare(
      `SELECT o.id AS id, o.name AS base_name_, l.lang_code AS lang, ${t.textColumns.map((c) => `l.${c} AS ${c}`).join(', ')}, ${select}
       FROM ${t.owner} o JOIN ${t.name} l ON l.${t.ownerColumn} = o.id ORDER BY o.id, l.lang_code`,
    )
    .all() as Record<string, string | number | null>[];
  const out: TextRow[] = [];
  const seenEnglish = new Set<number>();
  for (const r of rows) {
    const id = r.id as number;
    const lang = r.lang as LangCode;
    const names = [r.base_name_, r.t_name].filter((n): n is string => typeof n === 'string' && n !== '');
    if (lang === 'en') seenEnglish.add(id);
    t.textColumns.forEach((column, i) => {
      let text = r[column] as string | null;
      if ((text === null || text === '') && lang === 'en') text = (r[`base_${baseColumns[i]}`] as string | null) ?? null;
      if (text !== null && text !== '') out.push({ id, lang, column, text: lang === 'en' && text === r[`base_${baseColumns[i]}`] ? cleanDescription(text) : text, names });
    });
  }
  // Records without an English row are shown in English from their base texts.
  const owners = db.prepare(`SELECT o.id AS id, o.name AS base_name_, ${select} FROM ${t.owner} o ORDER BY o.id`).all() as Record<string, string | number | null>[];
  for (const o of owners.filter((x) => !seenEnglish.has(x.id as number))) {
    t.textColumns.forEach((column, i) => {
      const text = o[`base_${baseColumns[i]}`] as string | null;
      if (text) out.push({ id: o.id as number, lang: 'en', column, text: cleanDescription(text), names: typeof o.base_name_ === 'string' ? [o.base_name_] : [] });
    });
  }
  return out;
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text as the uniqueness rule compares it: own names and figures masked, case and spacing folded. */
export function maskedText(text: string, names: readonly string[]): string {
  let out = text;
  for (const name of [...names].sort((a, b) => b.length - a.length)) out = out.replace(new RegExp(escapeRe(name), 'giu'), '∎');
  return out
    .replace(/\p{N}+(?:[.,]\p{N}+)?/gu, '#')
    .replace(/\s+/gu, ' ')
    .trim()
    .toLocaleLowerCase();
}

const DOUBLED_WORD = /(?<![\p{L}\p{N}])(\p{L}+)\s+\1(?![\p{L}\p{N}])/giu;
/** In languages written without spaces, a word of two or more Han characters written twice ("风暴风暴"). */
const DOUBLED_RUN = /(\p{Script=Han}{2,})\1/gu;
/** Words a language rightly writes twice ("…, die die Maschinen antreiben"). */
const RIGHTLY_DOUBLED: Partial<Record<LangCode, readonly string[]>> = {
  de: ['die', 'der', 'das', 'den', 'dem', 'sie'],
  en: ['that', 'had'],
  fr: ['nous', 'vous'],
  es: ['que'],
  it: ['che'],
  pt: ['que'],
};

/** What is wrong with one text's typography in its language. */
export function typographyProblems(text: string, lang: LangCode): string[] {
  const out: string[] = [];
  if (/["']/.test(text)) out.push('has a straight quote or apostrophe (the language writes typographic ones)');
  if (/ {2}/.test(text) || text !== text.trim()) out.push('has a double or an outer space');
  const rightly = RIGHTLY_DOUBLED[lang] ?? [];
  const doubled = [...text.matchAll(DOUBLED_WORD), ...text.matchAll(DOUBLED_RUN)].find((m) => !rightly.includes(m[1].toLocaleLowerCase()));
  if (doubled) out.push(`doubles a word: "${doubled[0]}"`);
  if (lang === 'fr') {
    if (/ [;:!?»]|« /.test(text)) out.push('has a plain space where French takes a no-break space (before ; : ! ? », after «)');
    if (/[^\s\u00a0\u202f][;:!?»]|«[^\s\u00a0\u202f]/u.test(text)) out.push('lacks the no-break space French takes before ; : ! ? » and after «');
  }
  return out;
}

/** Former names that are also plain words of the language, which texts rightly use ("ein Salat"). */
const FORMER_NAMES_ALSO_WORDS: Partial<Record<LangCode, readonly string[]>> = {
  de: ['Salat'],
  ja: ['石像'],
};

/**
 * Texts of a language that still call a renamed record by its former name
 * (as a name: with its capitals; in languages written without spaces, names
 * of two characters or more).
 * The language's current names are masked first, so a former name that is
 * part of a current one ("Salat" in „Grüner Salat“) is not taken for it.
 */
/** The former names a language's texts must not use, and the current names that hold one; null when there are none. */
interface FormerNamePatterns {
  stale: RegExp;
  holders: RegExp | null;
}

function formerNamePatterns(db: Db, lang: LangCode, boundaries: boolean): FormerNamePatterns | null {
  const words = FORMER_NAMES_ALSO_WORDS[lang] ?? [];
  const former = (db.prepare('SELECT DISTINCT name FROM FormerName WHERE lang_code = ?').pluck().all(lang) as string[]).filter(
    (n) => n.trim() !== '' && !words.includes(n) && (boundaries || [...n].length >= 2),
  );
  if (former.length === 0) return null;
  const current = new Set<string>();
  for (const t of TRANSLATION_TABLES) {
    for (const n of db.prepare(`SELECT t_name FROM ${t.name} WHERE lang_code = ? AND t_name IS NOT NULL AND t_name != ''`).pluck().all(lang) as string[]) current.add(n);
  }
  const stale = former.filter((n) => !current.has(n));
  if (stale.length === 0) return null;
  const byLength = (x: string, y: string) => y.length - x.length;
  // Only current names that hold a former one are masked: masking "Muvur" would hide "Muvur Frost".
  const holders = [...current].filter((n) => stale.some((old) => n !== old && n.includes(old)));
  const body = stale.sort(byLength).map(escapeRe).join('|');
  return {
    stale: new RegExp(boundaries ? `(?<![\\p{L}\\p{N}])(?:${body})(?![\\p{L}\\p{N}])` : `(?:${body})`, 'gu'),
    holders: holders.length > 0 ? new RegExp(holders.sort(byLength).map(escapeRe).join('|'), 'gu') : null,
  };
}

/** The former names a text still uses (as names: with their capitals). */
function formerNamesIn(text: string, patterns: FormerNamePatterns): string[] {
  const masked = patterns.holders ? text.replace(patterns.holders, '∎') : text;
  return [...new Set(masked.match(patterns.stale) ?? [])];
}

const MAX_PER_CHECK = 20;

/** Every problem of the game's texts, at most a few of each check per table and language. */
export function checkGameTexts(db: Db, allowed: readonly SharedDescription[] = SHARED_DESCRIPTIONS_ALLOWED): Problem[] {
  const out: Problem[] = [];
  const gloss = glossaries();
  // Per language, once: its glossary with the database's element, work and item-type names taken
  // for its own words (whatever its terms rule out), and the patterns of its former names.
  const glossaryOf = new Map<LangCode, GlossaryLocale>();
  const formerOf = new Map<LangCode, FormerNamePatterns | null>();
  for (const lang of LANG_CODES) {
    const g = gloss.get(lang);
    if (g) glossaryOf.set(lang, { ...g, names: [...g.names, ...[g.elements, g.works, g.itemTypes].flatMap((list) => Object.values(list).map((n) => n.database ?? n.term))] });
    formerOf.set(lang, formerNamePatterns(db, lang, g?.wordBoundaries ?? true));
  }
  for (const t of TRANSLATION_TABLES) {
    const texts = textsOf(db, t);
    const row = (r: TextRow) => `${t.ownerColumn} ${r.id}, lang_code '${r.lang}'`;
    for (const lang of LANG_CODES) {
      const mine = texts.filter((r) => r.lang === lang);
      const found: Problem[] = [];
      for (const r of mine) for (const message of typographyProblems(r.text, lang)) found.push({ table: t.name, row: row(r), column: r.column, message });
      const former = formerOf.get(lang);
      if (former) {
        for (const r of mine.filter((x) => x.column !== 't_name')) {
          const names = formerNamesIn(r.text, former);
          if (names.length > 0) found.push({ table: t.name, row: row(r), column: r.column, message: `calls a record by its former name: "${names.join('", "')}"` });
        }
      }
      const g = glossaryOf.get(lang);
      if (g) {
        const table = Object.fromEntries(mine.map((r) => [`${r.id} ${r.column}`, r.text]));
        const byKey = new Map(mine.map((r) => [`${r.id} ${r.column}`, r]));
        for (const p of [...termProblems(table, g), ...addressProblems(table, g)]) {
          const key = p.split(' ').slice(0, 2).join(' ');
          const r = byKey.get(key);
          found.push({ table: t.name, row: r ? row(r) : `lang_code '${lang}'`, column: r?.column ?? 't_*', message: p.split(' ').slice(2).join(' ') || p });
        }
      }
      if (DESCRIBED.includes(t.name)) {
        const first = new Map<string, TextRow>();
        for (const r of mine.filter((x) => x.column === 't_des')) {
          const key = maskedText(r.text, r.names);
          const twin = first.get(key);
          if (!twin) {
            first.set(key, r);
            continue;
          }
          const ok = allowed.some((a) => a.table === t.name && (a.lang === 'all' || a.lang === lang) && a.ids.includes(twin.id) && a.ids.includes(r.id));
          if (!ok) found.push({ table: t.name, row: row(r), column: 't_des', message: `is the same text as ${t.ownerColumn} ${twin.id} once their names are masked; write it for its own record` });
        }
      }
      out.push(...found.slice(0, MAX_PER_CHECK));
      if (found.length > MAX_PER_CHECK) out.push({ table: t.name, row: `${found.length - MAX_PER_CHECK} more in lang_code '${lang}'`, column: 't_*', message: 'more problems of this kind' });
    }
  }
  return out;
}
