/*
 * Holds the search page's state: the text, the outcome of its search and the recent searches.
 * Typing stores the text first and then queues a load, which takes the text back out of the state,
 * so a retry can send the same load without carrying any text.
 */
import { isEmptyList, Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { Bloc, concurrent, latest } from '@/platform/bloc';
import { RecentSearches } from '@/search/recent_searches';

import type {
  SearchEvent} from './search_event';
import {
  SearchInitialEvent,
  SearchLoadEvent,
  SearchQueryChangeEvent,
  SearchRecentClearEvent,
  SearchRememberEvent,
} from './search_event';
import { loadSearchGroups } from './search_results';
import { SearchState } from './search_state';

/**
 * Search everything: every keystroke searches every kind at once, and only
 * the newest search may emit, so the page always ends on the latest text.
 * Earlier results stay on screen while a newer search runs.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor(readonly db: DBProviderExisting = DBProviderExisting.db) {
    super(SearchState.initial);
    this.on(SearchInitialEvent, async (_event, emit) => {
      emit(this.state.copyWith({ recent: await RecentSearches.list() }));
    });
    this.on(SearchQueryChangeEvent, (event, emit) => {
      emit(this.state.copyWith({ query: event.query }));
      this.add(new SearchLoadEvent());
    });
    this.on(
      SearchLoadEvent,
      async (_event, emit) => {
        // Blank text also goes through this handler, so clearing the field supersedes a search
        // still running for the earlier text.
        if (this.state.isBlank) {
          emit(this.state.copyWith({ status: Loadable.ready([]) }));
          return;
        }
        // Only a failure gives way to the loading state; other outcomes stay until the new one
        // arrives.
        if (this.state.status.kind === 'error') emit(this.state.copyWith({ status: Loadable.loading() }));
        const query = this.state.query;
        const status = await loadInto(() => loadSearchGroups(this.db, query), isEmptyList);
        // The state is read after the wait, so a recent list that changed meanwhile is kept.
        emit(this.state.copyWith({ status }));
      },
      latest(),
    );
    this.on(
      SearchRememberEvent,
      async (_event, emit) => {
        if (this.state.isBlank) return;
        emit(this.state.copyWith({ recent: await RecentSearches.add(this.state.query) }));
      },
      concurrent(),
    );
    this.on(SearchRecentClearEvent, async (_event, emit) => {
      // If clearing the store fails, the emit is not reached and the list stays.
      await RecentSearches.clear();
      emit(this.state.copyWith({ recent: [] }));
    });
  }
}
