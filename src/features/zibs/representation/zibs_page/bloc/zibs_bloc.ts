import { isEmptyList, Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { CollectionCubit } from '@/features/collection/collection_cubit';
import type { Zib } from '@/features/zibs/models/Zib';
import { Bloc, latest } from '@/platform/bloc';
import { markStarted } from '@/platform/start_marks';

import { sameZibListQuery } from './zib_list_address';
import { applyEdit, EMPTY_ZIB_LIST_QUERY, withoutFilters, type ZibListQuery } from './zib_list_query';
import {
  ZibsCollectionChangedEvent,
  ZibsElementSelectEvent,
  type ZibsEvent,
  ZibsFiltersClearEvent,
  ZibsInitialEvent,
  ZibsKeywordChangeEvent,
  ZibsLoadEvent,
  ZibsQueryEditEvent,
  ZibsQueryReplaceEvent,
  ZibsSortEvent,
  ZibsVariantSelectEvent,
  ZibsWorkSelectEvent,
} from './zibs_event';
import { type EarlyAnswer, type EarlyZibList, type FirstZibList, firstZibList } from './zibs_first_load';
import { type CaughtIds, loadZibList } from './zibs_load';
import { ZibsState } from './zibs_state';

/**
 * The creature list. Every keystroke and filter tap starts a load; only the
 * newest load may emit, so the list always ends on the result of the latest
 * query however the loads finish. Each load is one round of statements,
 * whatever the filters. A failed load ends on the error outcome (reported to
 * the observer); sending `ZibsLoadEvent` again retries it.
 *
 * The app's first list may find its first load done already (started when
 * the database opened, see `FirstZibList`): the machine then starts with
 * the cards, or its first load waits for that answer instead of asking.
 */
export class ZibsBloc extends Bloc<ZibsEvent, ZibsState> {
  /** The database the list reads; its filter sheet reads the same one. */
  private readonly unsubscribe: () => void;
  /** The first load's answer, while it is on its way; taken by the first load only. */
  private early: { readonly query: ZibListQuery; readonly answer: Promise<EarlyZibList | null> } | null;
  private readonly startedWithCards: boolean;

  constructor(
    readonly db: DBProviderExisting = DBProviderExisting.db,
    private readonly collection: CollectionCubit = CollectionCubit.shared,
    /** The query to start from (the page's address); the whole list by default. */
    initialQuery: ZibListQuery = EMPTY_ZIB_LIST_QUERY,
    first: FirstZibList = firstZibList,
  ) {
    const early: EarlyAnswer | null = first.take(db, initialQuery);
    const ready = early !== null && 'ready' in early ? early.ready : null;
    super(
      ready !== null
        ? ZibsState.initial.copyWith({ zibs: ready.zibs, query: ready.query })
        : initialQuery === EMPTY_ZIB_LIST_QUERY
          ? ZibsState.initial
          : ZibsState.initial.copyWith({ query: initialQuery }),
    );
    this.startedWithCards = ready !== null;
    this.early = early !== null && 'pending' in early ? { query: initialQuery, answer: early.pending } : null;
    this.unsubscribe = collection.subscribe(() => this.add(new ZibsCollectionChangedEvent()));
    const change = (emit: (state: ZibsState) => void, query: ZibListQuery) => {
      if (sameZibListQuery(query, this.state.query)) return;
      emit(this.state.copyWith({ query }));
      this.add(new ZibsLoadEvent());
    };
    this.on(ZibsCollectionChangedEvent, () => {
      if (this.state.query.caught !== 'any') this.add(new ZibsLoadEvent());
    });
    this.on(ZibsInitialEvent, () => {
      if (this.startedWithCards) markStarted('list');
      else this.add(new ZibsLoadEvent());
    });
    this.on(ZibsKeywordChangeEvent, (event, emit) => {
      emit(this.state.copyWith({ query: { ...this.state.query, keyword: event.keyword } }));
      this.add(new ZibsLoadEvent());
    });
    this.on(ZibsElementSelectEvent, (event, emit) => change(emit, applyEdit(this.state.query, { kind: 'element', key: event.element })));
    this.on(ZibsWorkSelectEvent, (event, emit) => change(emit, applyEdit(this.state.query, { kind: 'work', workId: event.workId })));
    this.on(ZibsVariantSelectEvent, (event, emit) =>
      change(emit, applyEdit(this.state.query, { kind: 'variants', value: event.isVariant ? 'only' : 'any' })),
    );
    this.on(ZibsQueryEditEvent, (event, emit) => change(emit, applyEdit(this.state.query, event.edit)));
    this.on(ZibsQueryReplaceEvent, (event, emit) => change(emit, event.query));
    this.on(ZibsSortEvent, (event, emit) =>
      change(emit, applyEdit(this.state.query, { kind: 'sort', sort: event.order, ...(event.direction ? { direction: event.direction } : {}) })),
    );
    this.on(ZibsFiltersClearEvent, (_event, emit) => change(emit, withoutFilters(this.state.query)));
    this.on(
      ZibsLoadEvent,
      async (_event, emit) => {
        // "Try again" after a failure shows the spinner again; other reloads keep the cards in place.
        if (this.state.status.kind === 'error') emit(this.state.copyWith({ status: Loadable.loading() }));
        const asked = this.state.query;
        const early = this.early !== null && sameZibListQuery(this.early.query, asked) ? this.early.answer : null;
        this.early = null;
        let loaded: ZibListQuery = asked;
        const status = await loadInto(async (): Promise<readonly Zib[]> => {
          // An early answer that cannot be used (another language by now) leaves the load to be made here.
          const result = (early && (await early)) ?? (await loadZibList(this.db, asked, await this.caughtIds(asked)));
          loaded = result.query;
          return result.zibs;
        }, isEmptyList);
        // An address that named unknown elements or works is shown without them.
        emit(this.state.copyWith({ status, ...(loaded !== asked ? { query: loaded } : {}) }));
        // Only the first list counts: a mark on every keystroke would only pile up.
        markStarted('list');
      },
      latest(),
    );
  }

  private async caughtIds(query: ZibListQuery): Promise<CaughtIds> {
    if (query.caught === 'any') return null;
    await this.collection.load();
    return [...this.collection.state.caught];
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    await super.close();
  }
}
