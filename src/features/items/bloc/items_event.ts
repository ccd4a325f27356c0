import type { ItemsListQuery } from './items_address';

export abstract class ItemsEvent {
  abstract equals(other: unknown): boolean;
}

/** Sent by the page right after it creates the machine: loads the type choices, then the first page. */
export class ItemsInitialEvent extends ItemsEvent {
  equals(other: unknown): boolean {
    return other instanceof ItemsInitialEvent;
  }
}

/** Loads the page the state names, for the state's search and type. */
export class ItemsLoadEvent extends ItemsEvent {
  equals(other: unknown): boolean {
    return other instanceof ItemsLoadEvent;
  }
}

/** The list is near its end: the next page, unless one is loading or the list has ended. */
export class ItemsLoadMoreEvent extends ItemsEvent {
  equals(other: unknown): boolean {
    return other instanceof ItemsLoadMoreEvent;
  }
}

/** "Try again" after a failed load: redoes whatever failed. */
export class ItemsRetryEvent extends ItemsEvent {
  equals(other: unknown): boolean {
    return other instanceof ItemsRetryEvent;
  }
}

/** A tap on a type in the filter sheet, with the type's item key ("" for all types). */
export class ItemsTypeChangeEvent extends ItemsEvent {
  constructor(readonly key: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ItemsTypeChangeEvent && other.key === this.key;
  }
}

/** The whole text of the search field after a change. */
export class ItemsKeywordChangeEvent extends ItemsEvent {
  constructor(readonly keyword: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ItemsKeywordChangeEvent && other.keyword === this.keyword;
  }
}

/** The search and type from the address, changed from outside (back, forward, a link). */
export class ItemsQueryReplaceEvent extends ItemsEvent {
  constructor(readonly query: ItemsListQuery) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ItemsQueryReplaceEvent && other.query.keyword === this.query.keyword && other.query.type === this.query.type;
  }
}

/** "Clear filters": every type again; the search stays. */
export class ItemsFiltersClearEvent extends ItemsEvent {
  equals(other: unknown): boolean {
    return other instanceof ItemsFiltersClearEvent;
  }
}
