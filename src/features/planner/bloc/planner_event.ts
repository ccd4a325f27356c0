export abstract class PlannerEvent {}

/** Loads the creatures and the breeding table. */
export class PlannerInitialEvent extends PlannerEvent {}

/** Plans for this creature. */
export class PlannerTargetEvent extends PlannerEvent {
  constructor(readonly zibId: number) {
    super();
  }
}

/** Starts from every creature instead of the caught ones, or back. */
export class PlannerStartEvent extends PlannerEvent {
  constructor(readonly fromAll: boolean) {
    super();
  }
}

/** The caught marks changed somewhere in the app. */
export class PlannerCollectionChangedEvent extends PlannerEvent {}
