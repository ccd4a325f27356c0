import type { ZibSortOrder } from '@/features/zibs/stats/zib_stats';

import { sameZibListQuery } from './zib_list_address';
import type { SortDirection, ZibListEdit, ZibListQuery } from './zib_list_query';

export abstract class ZibsEvent {
  abstract equals(other: unknown): boolean;
}

/** Sent once by the page when it creates the list's state machine. */
export class ZibsInitialEvent extends ZibsEvent {
  equals(other: unknown): boolean {
    return other instanceof ZibsInitialEvent;
  }
}

/** Loads the list for the current keyword and filters; the machine sends it to itself. */
export class ZibsLoadEvent extends ZibsEvent {
  equals(other: unknown): boolean {
    return other instanceof ZibsLoadEvent;
  }
}

/** The whole text of the search field, exactly as typed. */
export class ZibsKeywordChangeEvent extends ZibsEvent {
  constructor(readonly keyword: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsKeywordChangeEvent && other.keyword === this.keyword;
  }
}

/** Toggles one element key in the filter. */
export class ZibsElementSelectEvent extends ZibsEvent {
  constructor(readonly element: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsElementSelectEvent && other.element === this.element;
  }
}

/** Toggles one work id in the filter (at any level). */
export class ZibsWorkSelectEvent extends ZibsEvent {
  constructor(readonly workId: number) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsWorkSelectEvent && other.workId === this.workId;
  }
}

/** Sets (not flips) the variants-only flag. */
export class ZibsVariantSelectEvent extends ZibsEvent {
  constructor(readonly isVariant: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsVariantSelectEvent && other.isVariant === this.isVariant;
  }
}

/** Any other change the filter sheet makes: an exclusion, a level, a range, a switch. */
export class ZibsQueryEditEvent extends ZibsEvent {
  constructor(readonly edit: ZibListEdit) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsQueryEditEvent && JSON.stringify(other.edit) === JSON.stringify(this.edit);
  }
}

/** The whole query at once: the address changed from outside (back, forward, a link). */
export class ZibsQueryReplaceEvent extends ZibsEvent {
  constructor(readonly query: ZibListQuery) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsQueryReplaceEvent && sameZibListQuery(other.query, this.query);
  }
}

/** Turns every filter off at once; the keyword and the sort stay. */
export class ZibsFiltersClearEvent extends ZibsEvent {
  equals(other: unknown): boolean {
    return other instanceof ZibsFiltersClearEvent;
  }
}

/** Orders the list by catalogue number, name or a stat; without a direction, the order's own. */
export class ZibsSortEvent extends ZibsEvent {
  constructor(
    readonly order: ZibSortOrder,
    readonly direction?: SortDirection,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsSortEvent && other.order === this.order && other.direction === this.direction;
  }
}

/** The caught marks changed; the caught filter follows them. */
export class ZibsCollectionChangedEvent extends ZibsEvent {
  equals(other: unknown): boolean {
    return other instanceof ZibsCollectionChangedEvent;
  }
}
