import { foldSearchText, isZukanPrefixForm, zukanSearchForms } from './matching';

/*
 * The search table of the game database: every name a player can search
 * for, already folded, one row per name. The database build writes it and
 * the app's queries read it, both from the description below, so a search
 * is one bound statement and no row is folded while the player types.
 */

export const SEARCH_TABLE = 'SearchName';

export type SearchKind = 'zib' | 'item' | 'active_skill' | 'passive_skill' | 'partner_skill' | 'work';

/** In the order search everything shows its groups. */
export const SEARCH_KINDS: readonly SearchKind[] = ['zib', 'item', 'active_skill', 'passive_skill', 'partner_skill', 'work'];

/** The number a kind is stored as (a number keeps the table small). */
export function searchKindCode(kind: SearchKind): number {
  return SEARCH_KINDS.indexOf(kind) + 1;
}

export function searchKindOf(code: number): SearchKind | null {
  return SEARCH_KINDS[code - 1] ?? null;
}

/** How the typed text must meet a stored name. */
export const MatchMode = {
  /** Anywhere inside the name. */
  contains: 0,
  /** The whole of it: creature numbers, so "7" and "#7" are #007 and never #017. */
  whole: 1,
  /** Its start: the three-digit "#007" forms, so "#00" lists #001 … #009 while typing. */
  prefix: 2,
} as const;
export type SearchMatchMode = (typeof MatchMode)[keyof typeof MatchMode];

/** Base names and numbers count in every language; translated names only in their own. */
export const ANY_LANGUAGE = '';

export interface SearchSource {
  readonly owner: string;
  readonly translation: string;
  readonly ownerColumn: string;
}

export const SEARCH_SOURCES: Readonly<Record<SearchKind, SearchSource>> = {
  zib: { owner: 'Zib', translation: 'ZibTranslate', ownerColumn: 'zib_id' },
  item: { owner: 'Item', translation: 'ItemTranslate', ownerColumn: 'item_id' },
  active_skill: { owner: 'ActiveSkill', translation: 'ActiveSkillTranslate', ownerColumn: 'active_skill_id' },
  passive_skill: { owner: 'PassiveSkill', translation: 'PassiveSkillTranslate', ownerColumn: 'passive_skill_id' },
  partner_skill: { owner: 'PartnerSkill', translation: 'PartnerSkillTranslate', ownerColumn: 'partner_skill_id' },
  work: { owner: 'WorkSuitability', translation: 'WorkTranslate', ownerColumn: 'work_id' },
};

export interface SearchNameRow {
  /** `searchKindCode` of the record's kind. */
  readonly kind: number;
  readonly ref_id: number;
  readonly lang_code: string;
  readonly folded: string;
  readonly mode: SearchMatchMode;
}

/*
 * A table without row ids keyed by kind and language first: the key is the
 * index every search walks, and it costs no second copy of the names.
 */
export const SEARCH_TABLE_SQL = [
  `CREATE TABLE ${SEARCH_TABLE} (kind INTEGER NOT NULL, lang_code TEXT NOT NULL, folded TEXT NOT NULL, mode INTEGER NOT NULL, ref_id INTEGER NOT NULL, ` +
    'PRIMARY KEY (kind, lang_code, folded, mode, ref_id)) WITHOUT ROWID',
];

export interface SearchEntity {
  readonly id: number;
  readonly name: string | null;
  /** Translated names by language code. */
  readonly translations: readonly { readonly lang: string; readonly name: string | null }[];
  /** Creatures only. */
  readonly zukanIndex?: number | null;
  readonly zukanSuffix?: string | null;
}

/**
 * The search rows of one record: its folded base name, each translated name
 * that folds to something else, and for a creature its number forms. Names
 * that fold to nothing are left out (they could never be typed).
 */
export function searchNamesOf(kind: SearchKind, entity: SearchEntity): SearchNameRow[] {
  const rows = new Map<string, SearchNameRow>();
  const code = searchKindCode(kind);
  const add = (lang: string, text: string, mode: SearchMatchMode) => {
    if (text === '') return;
    const key = `${lang}\u0000${mode}\u0000${text}`;
    if (!rows.has(key)) rows.set(key, { kind: code, ref_id: entity.id, lang_code: lang, folded: text, mode });
  };
  const base = foldSearchText(entity.name ?? '');
  add(ANY_LANGUAGE, base, MatchMode.contains);
  for (const t of entity.translations) {
    const folded = foldSearchText(t.name ?? '');
    if (folded !== base) add(t.lang, folded, MatchMode.contains);
  }
  if (kind === 'zib') {
    for (const form of zukanSearchForms(entity.zukanIndex, entity.zukanSuffix)) {
      add(ANY_LANGUAGE, form, isZukanPrefixForm(form) ? MatchMode.prefix : MatchMode.whole);
    }
  }
  return [...rows.values()];
}
