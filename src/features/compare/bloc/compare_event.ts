export abstract class CompareEvent {}

/** Loads every creature and the compared ones; also sent by "Try again". */
export class CompareInitialEvent extends CompareEvent {}

/** Puts a creature in a slot: one of the compared (to change it) or the next free one. */
export class CompareSetEvent extends CompareEvent {
  constructor(
    readonly slot: number,
    readonly zibId: number,
  ) {
    super();
  }
}

export class CompareRemoveEvent extends CompareEvent {
  constructor(readonly slot: number) {
    super();
  }
}
