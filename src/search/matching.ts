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

/**
 * The form a text is compared in: trimmed, inner runs of white space made one
 * space, compatibility forms unified (full-width letters and digits,
 * half-width kana), full Unicode case folding ("ß" and "SS" both become
 * "ss", Cyrillic and Greek fold too, final sigma is sigma), and accents taken
 * off Latin letters only ("Café" → "cafe"), so kana voiced marks and Hangul
 * stay as they are. Nothing in the result has a special meaning: it is
 * compared literally.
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
 * The ways a creature's number is written and typed: "7", "07", "007",
 * "#007", and for a variant with a suffix also "007b" and "#007b". These are
 * stored as search names beside the creature's names.
 */
export function zukanSearchForms(zukanIndex: number | null | undefined, suffix?: string | null): string[] {
  if (zukanIndex == null || !Number.isFinite(zukanIndex) || zukanIndex < 0) return [];
  const plain = String(Math.trunc(zukanIndex));
  const padded = plain.padStart(3, '0');
  const forms = new Set<string>([plain, plain.padStart(2, '0'), padded, `#${padded}`]);
  const tail = foldSearchText(suffix ?? '');
  if (tail !== '') {
    forms.add(`${plain}${tail}`);
    forms.add(`${padded}${tail}`);
    forms.add(`#${padded}${tail}`);
  }
  return [...forms];
}

/**
 * True when the typed text is one of the number's forms, or the start of its
 * "#007b" form once it begins with "#" (so "#00" finds #001 … #009 while
 * typing). Plain digits match whole numbers only: "7" is #007, never #017.
 */
export function matchesZukanNumber(query: string, zukanIndex: number | null | undefined, suffix?: string | null): boolean {
  const needle = foldSearchText(query);
  if (needle === '') return false;
  const forms = zukanSearchForms(zukanIndex, suffix);
  return forms.includes(needle) || (needle.startsWith('#') && forms.some((f) => f.startsWith('#') && f.startsWith(needle)));
}
