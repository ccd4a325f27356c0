import { isEmptyList, Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { CollectionCubit } from '@/features/collection/collection_cubit';
import type { Zib } from '@/features/zibs/models/Zib';
import { sortZibs } from '@/features/zibs/stats/zib_stats';
import { Bloc, latest } from '@/platform/bloc';
import { markStarted } from '@/platform/start_marks';

import {
  ZibsCollectionChangedEvent,
  ZibsElementSelectEvent,
  type ZibsEvent,
  ZibsFiltersClearEvent,
  ZibsInitialEvent,
  ZibsKeywordChangeEvent,
  ZibsLoadEvent,
  ZibsNotCaughtSelectEvent,
  ZibsSortEvent,
  ZibsVariantSelectEvent,
  ZibsWorkSelectEvent,
} from './zibs_event';
import { loadZibs } from './zibs_load';
import { ZibsState } from './zibs_state';

/** A fresh list with the value removed when present, else appended. */
function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

/**
 * The creature list. Every keystroke and filter tap starts a load; only the
 * newest load may emit, so the list always ends on the result of the latest
 * keyword and filters however the loads finish. A failed load ends on the
 * error outcome (reported to the observer); sending `ZibsLoadEvent` again
 * retries it.
 */
export class ZibsBloc extends Bloc<ZibsEvent, ZibsState> {
  /** The database the list reads; its filter sheet reads the same one. */
  private readonly unsubscribe: () => void;

  constructor(
    readonly db: DBProviderExisting = DBProviderExisting.db,
    private readonly collection: CollectionCubit = CollectionCubit.shared,
  ) {
    super(ZibsState.initial);
    this.unsubscribe = collection.subscribe(() => this.add(new ZibsCollectionChangedEvent()));
    this.on(ZibsCollectionChangedEvent, () => {
      if (this.state.notCaughtOnly) this.add(new ZibsLoadEvent());
    });
    this.on(ZibsNotCaughtSelectEvent, (event, emit) => {
      emit(this.state.copyWith({ notCaughtOnly: event.notCaughtOnly }));
      this.add(new ZibsLoadEvent());
    });
    this.on(ZibsSortEvent, (event, emit) => {
      emit(this.state.copyWith({ sortOrder: event.order }));
      this.add(new ZibsLoadEvent());
    });
    this.on(ZibsInitialEvent, () => this.add(new ZibsLoadEvent()));
    this.on(ZibsKeywordChangeEvent, (event, emit) => {
      emit(this.state.copyWith({ keyword: event.keyword }));
      this.add(new ZibsLoadEvent());
    });
    this.on(ZibsElementSelectEvent, (event, emit) => {
      emit(this.state.copyWith({ selectedElements: toggled(this.state.selectedElements, event.element) }));
      this.add(new ZibsLoadEvent());
    });
    this.on(ZibsWorkSelectEvent, (event, emit) => {
      emit(this.state.copyWith({ selectedWorkIds: toggled(this.state.selectedWorkIds, event.workId) }));
      this.add(new ZibsLoadEvent());
    });
    this.on(ZibsVariantSelectEvent, (event, emit) => {
      emit(this.state.copyWith({ isVariant: event.isVariant }));
      this.add(new ZibsLoadEvent());
    });
    this.on(ZibsFiltersClearEvent, (_event, emit) => {
      emit(this.state.copyWith({ selectedElements: [], selectedWorkIds: [], isVariant: false, notCaughtOnly: false }));
      this.add(new ZibsLoadEvent());
    });
    this.on(
      ZibsLoadEvent,
      async (_event, emit) => {
        // "Try again" after a failure shows the spinner again; other reloads keep the cards in place.
        if (this.state.status.kind === 'error') emit(this.state.copyWith({ status: Loadable.loading() }));
        const status = await loadInto(() => this.arranged(loadZibs(this.db, this.state)), isEmptyList);
        emit(this.state.copyWith({ status }));
        // Only the first list counts: a mark on every keystroke would only pile up.
        markStarted('list');
      },
      latest(),
    );
  }

  /** The found creatures with the player's own filter and order applied: not caught yet, sorted. */
  private async arranged(found: Promise<Zib[]>): Promise<readonly Zib[]> {
    const { notCaughtOnly, sortOrder } = this.state;
    let list: readonly Zib[] = await found;
    if (notCaughtOnly) {
      await this.collection.load();
      const { caught } = this.collection.state;
      list = list.filter((zib) => !caught.has(zib.id));
    }
    return sortZibs(list, sortOrder);
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    await super.close();
  }
}
