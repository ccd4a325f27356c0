export abstract class ItemDetailEvent {
  abstract equals(other: unknown): boolean;
}

/** Loads the page's item and its lists; "Try again" sends it anew. */
export class ItemDetailInitialEvent extends ItemDetailEvent {
  equals(other: unknown): boolean {
    return other instanceof ItemDetailInitialEvent;
  }
}
