export abstract class BaseEvent {}

/** Loads the creatures, the works and the caught marks; also sent by "Try again". */
export class BaseInitialEvent extends BaseEvent {}

/** Works from the caught creatures, or from the set picked on the page. */
export class BaseModeEvent extends BaseEvent {
  constructor(readonly picked: boolean) {
    super();
  }
}

export class BaseAddEvent extends BaseEvent {
  constructor(readonly zibId: number) {
    super();
  }
}

export class BaseRemoveEvent extends BaseEvent {
  constructor(readonly zibId: number) {
    super();
  }
}

/** The caught marks changed somewhere in the app. */
export class BaseCollectionChangedEvent extends BaseEvent {}
