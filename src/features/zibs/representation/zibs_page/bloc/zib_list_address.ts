import { ZIB_STAT_COLUMNS } from '@/db/statements';
import { STAT_KEYS, type StatKey, ZIB_SORT_ORDERS, type ZibSortOrder } from '@/features/zibs/stats/zib_stats';

import {
  type CaughtFilter,
  defaultDirection,
  type StatRange,
  type VariantFilter,
  type WorkPick,
  type ZibListQuery,
} from './zib_list_query';

/*
 * The creature list's query in its address: `/?q=fi&el=fire,ice&sort=hp`.
 * Keys come in one fixed order and a value at its default is left out, so
 * one list has one address. Reading takes what it understands and drops the
 * rest: an unknown key, a value of the wrong shape or a duplicate is ignored.
 */

/** Stats in addresses by their database column names, which read as words. */
const STAT_PARAMS = ZIB_STAT_COLUMNS;

const SORT_PARAMS: Readonly<Record<ZibSortOrder, string>> = { number: 'number', name: 'name', ...STAT_PARAMS };

const MAX_KEYWORD = 200;
const MAX_PICKS = 20;
const MAX_STAT = 1_000_000_000;
const KEY = /^[a-z][a-z0-9_]{0,31}$/;
const WHOLE = /^\d{1,10}$/;

/** A value for the address: percent-encoded, but commas, colons and hyphens stay readable. */
function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/%2C/gi, ',').replace(/%3A/gi, ':');
}

function whole(text: string, max: number): number | null {
  if (!WHOLE.test(text)) return null;
  const value = Number(text);
  return value <= max ? value : null;
}

function keyList(text: string | null): string[] {
  if (text === null) return [];
  const keys: string[] = [];
  for (const key of text.split(',')) if (KEY.test(key) && !keys.includes(key) && keys.length < MAX_PICKS) keys.push(key);
  return keys;
}

function workList(text: string | null): WorkPick[] {
  if (text === null) return [];
  const works: WorkPick[] = [];
  for (const part of text.split(',')) {
    const [idText = '', levelText = '1', extra] = part.split(':');
    const workId = whole(idText, 1_000_000);
    const minLevel = whole(levelText, 5);
    if (extra !== undefined || workId === null || workId === 0 || minLevel === null || minLevel === 0) continue;
    if (works.some((work) => work.workId === workId) || works.length >= MAX_PICKS) continue;
    works.push({ workId, minLevel });
  }
  return works;
}

/** "50-120", "50-" or "-120". */
function statRange(text: string | null): StatRange | null {
  if (text === null) return null;
  const match = /^(\d*)-(\d*)$/.exec(text);
  if (!match) return null;
  const min = match[1] === '' ? null : whole(match[1], MAX_STAT);
  const max = match[2] === '' ? null : whole(match[2], MAX_STAT);
  if ((match[1] !== '' && min === null) || (match[2] !== '' && max === null) || (min === null && max === null)) return null;
  return { min, max };
}

function oneOf<T extends string>(text: string | null, allowed: readonly T[]): T | null {
  return allowed.find((value) => value === text) ?? null;
}

function caughtFilter(text: string | null): CaughtFilter {
  if (text === 'yes') return 'caught';
  if (text === 'no') return 'notCaught';
  return 'any';
}

/** The first value of each key; a repeated key keeps its first value. */
function firstValues(search: string): Map<string, string> {
  const values = new Map<string, string>();
  const text = search.startsWith('?') ? search.slice(1) : search;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(text);
  } catch {
    return values;
  }
  for (const [key, value] of params) if (!values.has(key)) values.set(key, value);
  return values;
}

/** The query an address's search part names (with or without its "?"). */
export function parseZibListAddress(search: string): ZibListQuery {
  const values = firstValues(search);
  const get = (key: string) => values.get(key) ?? null;
  const stats: Partial<Record<StatKey, StatRange>> = {};
  for (const key of STAT_KEYS) {
    const range = statRange(get(STAT_PARAMS[key]));
    if (range) stats[key] = range;
  }
  const elements = keyList(get('el'));
  const sortText = get('sort');
  const sort = ZIB_SORT_ORDERS.find((order) => SORT_PARAMS[order] === sortText) ?? 'number';
  const limit = get('top');
  const limitValue = limit === null ? null : whole(limit, 10_000);
  return {
    keyword: (get('q') ?? '').slice(0, MAX_KEYWORD),
    elements,
    elementMatch: get('el_match') === 'all' ? 'all' : 'any',
    excludedElements: keyList(get('el_not')).filter((key) => !elements.includes(key)),
    works: workList(get('work')),
    workMatch: get('work_match') === 'all' ? 'all' : 'any',
    stats,
    breedingOnly: get('breeding') === 'only',
    variants: oneOf<VariantFilter>(get('variants'), ['only', 'none']) ?? 'any',
    bossOnly: get('boss') === 'only',
    caught: caughtFilter(get('caught')),
    sort,
    direction: oneOf(get('dir'), ['asc', 'desc'] as const) ?? defaultDirection(sort),
    limit: limitValue === 0 ? null : limitValue,
  };
}

/** The address's search part for a query, without its "?"; "" for the whole list in catalogue order. */
export function zibListAddress(query: ZibListQuery): string {
  const parts: [string, string][] = [];
  if (query.keyword !== '') parts.push(['q', query.keyword]);
  if (query.elements.length > 0) {
    parts.push(['el', query.elements.join(',')]);
    if (query.elementMatch === 'all') parts.push(['el_match', 'all']);
  }
  if (query.excludedElements.length > 0) parts.push(['el_not', query.excludedElements.join(',')]);
  if (query.works.length > 0) {
    parts.push(['work', query.works.map((work) => (work.minLevel > 1 ? `${work.workId}:${work.minLevel}` : String(work.workId))).join(',')]);
    if (query.workMatch === 'all') parts.push(['work_match', 'all']);
  }
  for (const key of STAT_KEYS) {
    const range = query.stats[key];
    if (range && (range.min !== null || range.max !== null)) parts.push([STAT_PARAMS[key], `${range.min ?? ''}-${range.max ?? ''}`]);
  }
  if (query.breedingOnly) parts.push(['breeding', 'only']);
  if (query.variants !== 'any') parts.push(['variants', query.variants]);
  if (query.bossOnly) parts.push(['boss', 'only']);
  if (query.caught !== 'any') parts.push(['caught', query.caught === 'caught' ? 'yes' : 'no']);
  if (query.sort !== 'number') parts.push(['sort', SORT_PARAMS[query.sort]]);
  if (query.direction !== defaultDirection(query.sort)) parts.push(['dir', query.direction]);
  if (query.limit !== null) parts.push(['top', String(query.limit)]);
  return parts.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&');
}

/** Two queries that give the same list in the same order. */
export function sameZibListQuery(a: ZibListQuery, b: ZibListQuery): boolean {
  return a === b || zibListAddress(a) === zibListAddress(b);
}
