export abstract class ActiveSkillsEvent {
  abstract equals(other: unknown): boolean;
}

/** Sent once by the page when it creates the list's state machine. */
export class ActiveSkillsInitialEvent extends ActiveSkillsEvent {
  equals(other: unknown): boolean {
    return other instanceof ActiveSkillsInitialEvent;
  }
}

/** Loads the list for the current keyword and elements; also what "Try again" sends. */
export class ActiveSkillsLoadEvent extends ActiveSkillsEvent {
  equals(other: unknown): boolean {
    return other instanceof ActiveSkillsLoadEvent;
  }
}

/** The whole text of the search field, exactly as typed. */
export class ActiveSkillsKeywordChangeEvent extends ActiveSkillsEvent {
  constructor(readonly keyword: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ActiveSkillsKeywordChangeEvent && other.keyword === this.keyword;
  }
}

/** Toggles one element key in the filter. */
export class ActiveSkillsElementSelectedEvent extends ActiveSkillsEvent {
  constructor(readonly element: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ActiveSkillsElementSelectedEvent && other.element === this.element;
  }
}
