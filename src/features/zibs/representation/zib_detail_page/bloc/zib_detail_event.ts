/** What the creature detail page asks of its state machine. */
export abstract class ZibDetailEvent {
  equals(other: unknown): boolean {
    return other instanceof this.constructor;
  }
}

/** Load the creature with its works, elements, partner skill, drops and active skills; also sent by "Try again". */
export class ZibDetailInitialEvent extends ZibDetailEvent {}

/** Load the parent pairs that give the creature; sent once the rest is on screen, and by the Breeding tab's "Try again". */
export class ZibDetailLoadBreedingEvent extends ZibDetailEvent {}
