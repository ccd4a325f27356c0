export abstract class ActiveSkillDetailEvent {
  abstract equals(other: unknown): boolean;
}

/** Loads the skill with this id and the creatures that learn it; "Try again" sends it anew. */
export class ActiveSkillDetailInitialEvent extends ActiveSkillDetailEvent {
  constructor(readonly id: number) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ActiveSkillDetailInitialEvent && other.id === this.id;
  }
}
