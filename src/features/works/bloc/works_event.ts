export abstract class WorksEvent {
  abstract equals(other: unknown): boolean;
}

/** Sent by the page right after it creates the machine: lists every work. */
export class WorksInitialEvent extends WorksEvent {
  equals(other: unknown): boolean {
    return other instanceof WorksInitialEvent;
  }
}

/** The whole text of the search field after a change. */
export class WorksKeywordChangeEvent extends WorksEvent {
  constructor(readonly keyword: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof WorksKeywordChangeEvent && other.keyword === this.keyword;
  }
}

/** "Try again" after a failed load: loads the text that failed once more. */
export class WorksRetryEvent extends WorksEvent {
  equals(other: unknown): boolean {
    return other instanceof WorksRetryEvent;
  }
}
