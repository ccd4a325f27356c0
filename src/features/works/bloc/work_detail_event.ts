export abstract class WorkDetailEvent {
  abstract equals(other: unknown): boolean;
}

/** Loads the page's work and its creatures; "Try again" sends it anew. */
export class WorkDetailInitialEvent extends WorkDetailEvent {
  equals(other: unknown): boolean {
    return other instanceof WorkDetailInitialEvent;
  }
}
