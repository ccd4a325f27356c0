export abstract class BreedNowEvent {}

/** Loads the creatures, the breeding table and the caught marks; also sent by "Try again". */
export class BreedNowInitialEvent extends BreedNowEvent {}

/** The caught marks changed somewhere in the app. */
export class BreedNowCollectionChangedEvent extends BreedNowEvent {}
