export abstract class SearchEvent {
  abstract equals(other: unknown): boolean;
}

/** Sent once by the page: reads the recent searches. */
export class SearchInitialEvent extends SearchEvent {
  equals(other: unknown): boolean {
    return other instanceof SearchInitialEvent;
  }
}

/** The whole text of the search field, exactly as typed. */
export class SearchQueryChangeEvent extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SearchQueryChangeEvent && other.query === this.query;
  }
}

/** Searches again for the current text (after a failure). */
export class SearchLoadEvent extends SearchEvent {
  equals(other: unknown): boolean {
    return other instanceof SearchLoadEvent;
  }
}

/** The player settled on the text (pressed enter or opened a result): it joins the recent searches. */
export class SearchRememberEvent extends SearchEvent {
  equals(other: unknown): boolean {
    return other instanceof SearchRememberEvent;
  }
}

export class SearchRecentClearEvent extends SearchEvent {
  equals(other: unknown): boolean {
    return other instanceof SearchRecentClearEvent;
  }
}
