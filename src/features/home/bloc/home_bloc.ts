/*
 * Holds the index of the main page shown, 0 at first, and answers a page change event with a
 * copied state.
 */
import type { ApiProvider } from '@/api/ApiProvider';
import { Bloc } from '@/platform/bloc';

import type { HomeEvent} from './home_event';
import { HomePageChangeEvent } from './home_event';
import { HomeState } from './home_state';

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(readonly apiProvider: ApiProvider) {
    super(new HomeState());
    this.on(HomePageChangeEvent, (event, emit) => emit(this.state.copyWith({ pageIndex: event.pageIndex })));
  }
}
