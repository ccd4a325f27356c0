export abstract class HomeEvent {}

/** Shows the main page with this index. */
export class HomePageChangeEvent extends HomeEvent {
  constructor(readonly pageIndex: number) {
    super();
  }
}
