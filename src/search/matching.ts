// The one matching rule behind every search field of the app. The database
// build folds every name with `foldSearchText` into the search table, and the
// app folds what the player types with the same function, so a name and a
// typed text meet in the same form whichever side they come from.

// Invisible format characters (direction marks, zero-width spaces, soft
// hyphens, byte-order marks) arrive with pasted text but never belong to a
// name.
const FORMAT_CHARS = /\p{Cf}/gu;
const WHITESPACE_RUN = /\s+/gu;
// A Latin letter followed by its combining marks, once decomposed.
const LATIN_WITH_MARKS = /(\p{Script=Latin})\p{M}+/gu;
const FINAL_SIGMA = /ς/gu;
// Hiragana letters and their iteration marks; each has its katakana twin
// 0x60 code points further on.
const HIRAGANA = /[\u3041-\u3096\u309D\u309E]/gu;
const KANA_OFFSET = 0x60;

/**
 * The form a text is compared in: trimmed, inner runs of white space made one
 * space, compatibility forms unified (full-width letters and digits,
 * half-width kana), full Unicode case folding ("ß" and "SS" both become
 * "ss", Cyrillic and Greek fold too, final sigma is sigma), and accents taken
 * off Latin letters only ("Café" → "cafe"), so kana voiced marks and Hangul
 * stay as they are, and hiragana written as katakana ("がぶりん" →
 * "ガブリン"), since a player types a name in either. Nothing in the result
 * has a special meaning: it is compared literally.
 */
export function foldSearchText(text: string): string {
  const decomposed = text
    .replace(FORMAT_CHARS, '')
    .normalize('NFKD')
    .replace(LATIN_WITH_MARKS, '$1');
  // Upper-casing first gives the full folding JavaScript lacks a call for:
  // "ß" → "SS" → "ss", "ﬁ" → "FI" → "fi"; lower-casing alone keeps them.
  // The second round catches capitals whose lower case expands in turn
  // ("ẞ" → "ß" → "SS").
  const folded = decomposed
    .toUpperCase()
    .toLowerCase()
    .toUpperCase()
    .toLowerCase()
    .replace(FINAL_SIGMA, 'σ')
    // Upper-casing can bring back precomposed Latin letters with marks
    // (for instance "ǰ" → "J̌"), so take the marks off once more.
    .normalize('NFKD')
    .replace(LATIN_WITH_MARKS, '$1')
    // Decomposed, a voiced kana is its plain letter and a separate mark, so
    // the letter alone changes script and the mark joins it again below.
    .replace(HIRAGANA, (kana) => String.fromCharCode(kana.charCodeAt(0) + KANA_OFFSET))
    .normalize('NFC');
  return folded.replace(WHITESPACE_RUN, ' ').trim();
}

/**
 * True when the typed text is found inside any of the names, by the folding
 * above; an empty (or all-blank) query keeps everything. For lists held in
 * memory, such as the breeding selectors; database searches go through the
 * search table instead.
 */
export function matchesSearch(query: string, ...names: (string | null | undefined)[]): boolean {
  const needle = foldSearchText(query);
  if (needle === '') return true;
  return names.some((name) => name != null && foldSearchText(name).includes(needle));
}

/**
 * The ways a creature's number is written and typed: "7", "07", "007", with
 * or without "#", and for a variant with a suffix each of them followed by
 * the suffix ("7b", "#007b"). These are stored as search names beside the
 * creature's names.
 */
export function zukanSearchForms(zukanIndex: number | null | undefined, suffix?: string | null): string[] {
  if (zukanIndex == null || !Number.isFinite(zukanIndex) || zukanIndex < 0) return [];
  const plain = String(Math.trunc(zukanIndex));
  const digits = [...new Set([plain, plain.padStart(2, '0'), plain.padStart(3, '0')])];
  const tail = foldSearchText(suffix ?? '');
  const forms = [...digits, ...digits.map((d) => `#${d}`)];
  if (tail !== '') forms.push(...digits.map((d) => `${d}${tail}`), ...digits.map((d) => `#${d}${tail}`));
  return forms;
}

/**
 * Whether a number form also meets what is typed as its start: the
 * three-digit "#007" forms, so "#00" lists #001 … #009 while typing. Every
 * other form is met whole only: "7" and "#7" are #007, never #017 or #070.
 */
export function isZukanPrefixForm(form: string): boolean {
  return /^#\d{3}/u.test(form);
}

/** True when the typed text is one of the number's forms, or the start of a three-digit "#007" form. */
export function matchesZukanNumber(query: string, zukanIndex: number | null | undefined, suffix?: string | null): boolean {
  const needle = foldSearchText(query);
  if (needle === '') return false;
  const forms = zukanSearchForms(zukanIndex, suffix);
  return forms.includes(needle) || (needle.startsWith('#') && forms.some((f) => isZukanPrefixForm(f) && f.startsWith(needle)));
}

/** A creature as a search field in memory meets it: by any of its names or by its number. */
export interface SearchableCreature {
  readonly names: readonly (string | null | undefined)[];
  readonly zukanIndex: number | null | undefined;
  readonly zukanSuffix?: string | null;
}

/**
 * The creature selectors' and pair lists' rule, the same as the creature
 * list's: a name holding the typed text, or the number in a form the cards show.
 */
export function matchesCreature(query: string, creature: SearchableCreature): boolean {
  return matchesSearch(query, ...creature.names) || matchesZukanNumber(query, creature.zukanIndex, creature.zukanSuffix);
}
