/*
 * The item catalogue's search and type in its address: `/items?q=cloth&type=material`.
 * Keys in one fixed order, nothing for the defaults; reading ignores what it
 * does not understand (a type the game lacks is dropped once the types are loaded).
 */

export interface ItemsListQuery {
  readonly keyword: string;
  /** An item type key; "" for every type. */
  readonly type: string;
}

export const EMPTY_ITEMS_QUERY: ItemsListQuery = { keyword: '', type: '' };

const TYPE_KEY = /^[a-z][a-z0-9_]{0,31}$/;
const MAX_KEYWORD = 200;

export function parseItemsListAddress(search: string): ItemsListQuery {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  } catch {
    return EMPTY_ITEMS_QUERY;
  }
  const type = params.get('type') ?? '';
  return { keyword: (params.get('q') ?? '').slice(0, MAX_KEYWORD), type: TYPE_KEY.test(type) ? type : '' };
}

/** The address's search part, without its "?"; "" for every item. */
export function itemsListAddress(query: ItemsListQuery): string {
  const parts: string[] = [];
  if (query.keyword !== '') parts.push(`q=${encodeURIComponent(query.keyword)}`);
  if (query.type !== '') parts.push(`type=${encodeURIComponent(query.type)}`);
  return parts.join('&');
}
