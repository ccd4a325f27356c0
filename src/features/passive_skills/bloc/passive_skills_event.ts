export abstract class PassiveSkillsEvent {
  abstract equals(other: unknown): boolean;
}

/** Sent once by the page when it creates the list's state machine. */
export class PassiveSkillsInitialEvent extends PassiveSkillsEvent {
  equals(other: unknown): boolean {
    return other instanceof PassiveSkillsInitialEvent;
  }
}

/** The whole text of the search field, exactly as typed. */
export class PassiveSkillsKeywordChangeEvent extends PassiveSkillsEvent {
  constructor(readonly keyword: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof PassiveSkillsKeywordChangeEvent && other.keyword === this.keyword;
  }
}

/** "Try again": loads the list for the keyword of the last outcome anew. */
export class PassiveSkillsLoadEvent extends PassiveSkillsEvent {
  equals(other: unknown): boolean {
    return other instanceof PassiveSkillsLoadEvent;
  }
}
