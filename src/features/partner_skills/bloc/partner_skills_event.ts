export abstract class PartnerSkillsEvent {
  abstract equals(other: unknown): boolean;
}

/** Sent once by the page when it creates the list's state machine. */
export class PartnerSkillsInitialEvent extends PartnerSkillsEvent {
  equals(other: unknown): boolean {
    return other instanceof PartnerSkillsInitialEvent;
  }
}

/** The whole text of the search field, exactly as typed. */
export class PartnerSkillsKeywordChangeEvent extends PartnerSkillsEvent {
  constructor(readonly keyword: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof PartnerSkillsKeywordChangeEvent && other.keyword === this.keyword;
  }
}

/** "Try again": loads the list for the keyword of the last outcome anew. */
export class PartnerSkillsLoadEvent extends PartnerSkillsEvent {
  equals(other: unknown): boolean {
    return other instanceof PartnerSkillsLoadEvent;
  }
}
