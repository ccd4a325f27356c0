import type { ZibSortOrder } from '@/features/zibs/stats/zib_stats';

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

/** Toggles one work id in the filter. */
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

/** Turns every filter off at once; the keyword stays. */
export class ZibsFiltersClearEvent extends ZibsEvent {
  equals(other: unknown): boolean {
    return other instanceof ZibsFiltersClearEvent;
  }
}

/** Shows only the creatures not marked caught, or every creature again. */
export class ZibsNotCaughtSelectEvent extends ZibsEvent {
  constructor(readonly notCaughtOnly: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsNotCaughtSelectEvent && other.notCaughtOnly === this.notCaughtOnly;
  }
}

/** Orders the list by catalogue number, name or a stat. */
export class ZibsSortEvent extends ZibsEvent {
  constructor(readonly order: ZibSortOrder) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsSortEvent && other.order === this.order;
  }
}

/** The caught marks changed; the "not caught yet" filter follows them. */
export class ZibsCollectionChangedEvent extends ZibsEvent {
  equals(other: unknown): boolean {
    return other instanceof ZibsCollectionChangedEvent;
  }
}
