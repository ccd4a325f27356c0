import { loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { ITEM_PAGE_SIZE } from '@/db/statements';
import { Bloc, latest } from '@/platform/bloc';

import { EMPTY_ITEMS_QUERY, type ItemsListQuery } from './items_address';
import {
  type ItemsEvent,
  ItemsFiltersClearEvent,
  ItemsInitialEvent,
  ItemsKeywordChangeEvent,
  ItemsLoadEvent,
  ItemsLoadMoreEvent,
  ItemsQueryReplaceEvent,
  ItemsRetryEvent,
  ItemsTypeChangeEvent,
} from './items_event';
import { ALL_ITEM_TYPES, ItemsState } from './items_state';

/**
 * The item catalogue, 50 items a page. One page loads at a time: a
 * load-more that arrives while a page is loading is dropped, so no page is
 * skipped or shown twice. A new search text or type starts page 0 at once
 * and only the newest load may emit, so an older query's rows never reach
 * the list. A failed load ends on the error (reported to the observer) and
 * "Try again" redoes it.
 */
export class ItemsBloc extends Bloc<ItemsEvent, ItemsState> {
  constructor(
    private readonly db: DBProviderExisting = DBProviderExisting.db,
    /** The search and type to start from (the page's address). */
    initialQuery: ItemsListQuery = EMPTY_ITEMS_QUERY,
  ) {
    super(ItemsState.initial.copyWith({ keyword: initialQuery.keyword, selectedType: initialQuery.type }));
    this.on(
      ItemsInitialEvent,
      async (_event, emit) => {
        emit(this.state.copyWith({ isLoading: true, error: null }));
        const types = await loadInto(() => this.db.getItemTypes());
        if (types.kind === 'error') {
          emit(this.state.copyWith({ isLoading: false, error: types.error }));
          return;
        }
        const all = [ALL_ITEM_TYPES, ...(types.valueOrUndefined ?? [])];
        // A type the game lacks (a hand-made address) is no filter.
        const known = all.some((type) => type.itemKey === this.state.selectedType);
        emit(this.state.copyWith({ types: all, page: 0, ...(known ? {} : { selectedType: '' }) }));
        this.add(new ItemsLoadEvent());
      },
      latest(),
    );
    this.on(
      ItemsLoadEvent,
      async (_event, emit) => {
        const { keyword, selectedType, page } = this.state;
        emit(this.state.copyWith({ isLoading: true, error: null }));
        const result = await loadInto(() => this.db.getItems({ keyword, types: selectedType, page }));
        if (result.kind === 'error') {
          // A failed first page leaves nothing of this query to show.
          emit(this.state.copyWith({ isLoading: false, error: result.error, ...(page === 0 ? { items: null } : {}) }));
          return;
        }
        const rows = result.valueOrUndefined ?? [];
        // Still the newest load (or this emit is dropped): the list holds exactly the pages before this one.
        // An empty later page only ends the list; the shown list stays the same object.
        const current = this.state.items ?? [];
        const items = page === 0 ? rows : rows.length === 0 ? current : [...current, ...rows];
        emit(this.state.copyWith({ items, isEnd: rows.length < ITEM_PAGE_SIZE, isLoading: false }));
      },
      latest(),
    );
    this.on(ItemsLoadMoreEvent, (_event, emit) => {
      const { isEnd, isLoading, items, error, page } = this.state;
      if (isEnd || isLoading || items === null || error !== null) return;
      emit(this.state.copyWith({ page: page + 1 }));
      this.add(new ItemsLoadEvent());
    });
    this.on(ItemsRetryEvent, () => {
      if (this.state.error === null) return;
      this.add(this.state.types.length === 0 ? new ItemsInitialEvent() : new ItemsLoadEvent());
    });
    this.on(ItemsTypeChangeEvent, (event, emit) => {
      // A second tap on the chosen type clears it, as the filter sheet shows it.
      const selectedType = event.key === this.state.selectedType ? '' : event.key;
      emit(this.state.copyWith({ selectedType, page: 0 }));
      this.add(new ItemsLoadEvent());
    });
    this.on(ItemsQueryReplaceEvent, (event, emit) => {
      const { keyword, selectedType, types } = this.state;
      const type = types.length === 0 || types.some((candidate) => candidate.itemKey === event.query.type) ? event.query.type : '';
      if (keyword === event.query.keyword && selectedType === type) return;
      emit(this.state.copyWith({ keyword: event.query.keyword, selectedType: type, page: 0 }));
      // Before the types are in, the first load is still to come and uses the new values.
      if (types.length > 0) this.add(new ItemsLoadEvent());
    });
    this.on(ItemsFiltersClearEvent, (_event, emit) => {
      if (this.state.selectedType === '') return;
      emit(this.state.copyWith({ selectedType: '', page: 0 }));
      this.add(new ItemsLoadEvent());
    });
    this.on(ItemsKeywordChangeEvent, (event, emit) => {
      emit(this.state.copyWith({ keyword: event.keyword, page: 0 }));
      this.add(new ItemsLoadEvent());
    });
  }
}
