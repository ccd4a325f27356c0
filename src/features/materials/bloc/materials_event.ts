export abstract class MaterialsEvent {}

/** Loads the item and its recipe tree; also sent by "Try again". */
export class MaterialsInitialEvent extends MaterialsEvent {}

/** How many of the item to craft. */
export class MaterialsCountEvent extends MaterialsEvent {
  constructor(readonly count: number) {
    super();
  }
}

/** The player has this material, or no longer. */
export class MaterialsHaveEvent extends MaterialsEvent {
  constructor(
    readonly itemId: number,
    readonly have: boolean,
  ) {
    super();
  }
}
