import { STAT_KEYS, type StatKey, type ZibSortOrder } from '@/features/zibs/stats/zib_stats';

/** How several picks of one kind combine: a creature has any of them, or all of them. */
export type PickMatch = 'any' | 'all';

/** A work the creature must have, at `minLevel` or better (1: any level). */
export interface WorkPick {
  readonly workId: number;
  readonly minLevel: number;
}

/** Bounds of a stat, each optional; both inclusive. */
export interface StatRange {
  readonly min: number | null;
  readonly max: number | null;
}

export type VariantFilter = 'any' | 'only' | 'none';
export type CaughtFilter = 'any' | 'caught' | 'notCaught';
export type SortDirection = 'asc' | 'desc';

export const WORK_LEVELS = [1, 2, 3, 4, 5] as const;

/**
 * Everything that decides which creatures the list shows and in which order:
 * the search text, the filters and the sort. The list's state, its address
 * and the database statement are all made from this one value.
 */
export interface ZibListQuery {
  readonly keyword: string;
  /** Element keys, in the order they were picked. */
  readonly elements: readonly string[];
  readonly elementMatch: PickMatch;
  /** Element keys a creature must not have. */
  readonly excludedElements: readonly string[];
  /** Works, in the order they were picked. */
  readonly works: readonly WorkPick[];
  readonly workMatch: PickMatch;
  readonly stats: Readonly<Partial<Record<StatKey, StatRange>>>;
  /** Only creatures that can be had through breeding alone. */
  readonly breedingOnly: boolean;
  readonly variants: VariantFilter;
  readonly bossOnly: boolean;
  readonly caught: CaughtFilter;
  readonly sort: ZibSortOrder;
  readonly direction: SortDirection;
  /** Only the first N of the sorted list (with a stat sort: the top N by that stat); null for all. */
  readonly limit: number | null;
}

export const EMPTY_ZIB_LIST_QUERY: ZibListQuery = {
  keyword: '',
  elements: [],
  elementMatch: 'any',
  excludedElements: [],
  works: [],
  workMatch: 'any',
  stats: {},
  breedingOnly: false,
  variants: 'any',
  bossOnly: false,
  caught: 'any',
  sort: 'number',
  direction: 'asc',
  limit: null,
};

/** The direction a sort starts in: catalogue number and name upwards, stats from the highest. */
export function defaultDirection(sort: ZibSortOrder): SortDirection {
  return sort === 'number' || sort === 'name' ? 'asc' : 'desc';
}

/** The stats that have a bound, in the order of the Stats section. */
export function boundedStats(query: ZibListQuery): [StatKey, StatRange][] {
  const out: [StatKey, StatRange][] = [];
  for (const key of STAT_KEYS) {
    const range = query.stats[key];
    if (range && (range.min !== null || range.max !== null)) out.push([key, range]);
  }
  return out;
}

/**
 * How many filters are on: each element picked or excluded, each work, each
 * bounded stat, and each switch (breeding only, variants, boss, caught, top N).
 * "Any"/"all" and the sort are not filters.
 */
export function activeFilterCount(query: ZibListQuery): number {
  return (
    query.elements.length +
    query.excludedElements.length +
    query.works.length +
    boundedStats(query).length +
    (query.breedingOnly ? 1 : 0) +
    (query.variants !== 'any' ? 1 : 0) +
    (query.bossOnly ? 1 : 0) +
    (query.caught !== 'any' ? 1 : 0) +
    (query.limit !== null ? 1 : 0)
  );
}

/** The query without any filter: the search text and the sort stay. */
export function withoutFilters(query: ZibListQuery): ZibListQuery {
  return { ...EMPTY_ZIB_LIST_QUERY, keyword: query.keyword, sort: query.sort, direction: query.direction };
}

/** A fresh list with the value removed when present, else appended. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

/** Picks an element for "has"; it stops being excluded. A second pick drops it. */
export function toggleElement(query: ZibListQuery, key: string): ZibListQuery {
  return { ...query, elements: toggled(query.elements, key), excludedElements: query.excludedElements.filter((k) => k !== key) };
}

/** Excludes an element; it stops being picked. A second exclusion drops it. */
export function toggleExcludedElement(query: ZibListQuery, key: string): ZibListQuery {
  return { ...query, excludedElements: toggled(query.excludedElements, key), elements: query.elements.filter((k) => k !== key) };
}

/** Picks a work at any level, or drops it when it is picked. */
export function toggleWork(query: ZibListQuery, workId: number): ZibListQuery {
  const picked = query.works.some((work) => work.workId === workId);
  return { ...query, works: picked ? query.works.filter((work) => work.workId !== workId) : [...query.works, { workId, minLevel: 1 }] };
}

/** Sets the least level of a work, picking the work when it was not picked yet. */
export function setWorkLevel(query: ZibListQuery, workId: number, minLevel: number): ZibListQuery {
  const level = Math.min(5, Math.max(1, Math.trunc(minLevel)));
  const picked = query.works.some((work) => work.workId === workId);
  return {
    ...query,
    works: picked ? query.works.map((work) => (work.workId === workId ? { workId, minLevel: level } : work)) : [...query.works, { workId, minLevel: level }],
  };
}

/** Sets or clears a stat's bounds; a range without either bound is dropped. */
export function setStatRange(query: ZibListQuery, key: StatKey, range: StatRange): ZibListQuery {
  const stats: Partial<Record<StatKey, StatRange>> = { ...query.stats };
  if (range.min === null && range.max === null) delete stats[key];
  else stats[key] = range;
  return { ...query, stats };
}

/** A new sort starts in its own default direction; the same sort again keeps the chosen one. */
export function setSort(query: ZibListQuery, sort: ZibSortOrder, direction?: SortDirection): ZibListQuery {
  return { ...query, sort, direction: direction ?? (sort === query.sort ? query.direction : defaultDirection(sort)) };
}

/** One change to the query, as the filter sheet reports it: plain data, so events compare by value. */
export type ZibListEdit =
  | { readonly kind: 'element'; readonly key: string }
  | { readonly kind: 'excludeElement'; readonly key: string }
  | { readonly kind: 'elementMatch'; readonly match: PickMatch }
  | { readonly kind: 'work'; readonly workId: number }
  | { readonly kind: 'workLevel'; readonly workId: number; readonly minLevel: number }
  | { readonly kind: 'workMatch'; readonly match: PickMatch }
  | { readonly kind: 'stat'; readonly stat: StatKey; readonly range: StatRange }
  | { readonly kind: 'variants'; readonly value: VariantFilter }
  | { readonly kind: 'breedingOnly'; readonly value: boolean }
  | { readonly kind: 'bossOnly'; readonly value: boolean }
  | { readonly kind: 'caught'; readonly value: CaughtFilter }
  | { readonly kind: 'sort'; readonly sort: ZibSortOrder; readonly direction?: SortDirection }
  | { readonly kind: 'limit'; readonly value: number | null };

export function applyEdit(query: ZibListQuery, edit: ZibListEdit): ZibListQuery {
  switch (edit.kind) {
    case 'element':
      return toggleElement(query, edit.key);
    case 'excludeElement':
      return toggleExcludedElement(query, edit.key);
    case 'elementMatch':
      return { ...query, elementMatch: edit.match };
    case 'work':
      return toggleWork(query, edit.workId);
    case 'workLevel':
      return setWorkLevel(query, edit.workId, edit.minLevel);
    case 'workMatch':
      return { ...query, workMatch: edit.match };
    case 'stat':
      return setStatRange(query, edit.stat, edit.range);
    case 'variants':
      return { ...query, variants: edit.value };
    case 'breedingOnly':
      return { ...query, breedingOnly: edit.value };
    case 'bossOnly':
      return { ...query, bossOnly: edit.value };
    case 'caught':
      return { ...query, caught: edit.value };
    case 'sort':
      return setSort(query, edit.sort, edit.direction);
    case 'limit':
      return { ...query, limit: edit.value !== null && edit.value > 0 ? Math.trunc(edit.value) : null };
  }
}
