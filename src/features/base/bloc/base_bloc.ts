/*
 * Keeps the state behind a page that shows which works a set of creatures covers and who could
 * take the others. An initial event loads the breeding world and the caught marks together. After
 * that, mode, add, remove and collection events all end in `answered`, which rebuilds the report
 * from `world`, `pickedIds` and the collection without another read. Until a load has succeeded
 * those events do nothing, so the initial event has to come first.
 */
import { Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { caughtIn } from '@/features/breed_now/bloc/breed_now_bloc';
import { breedNow } from '@/features/breed_now/breed_now';
import { type BreedingWorld, loadBreedingWorld } from '@/features/breed_now/breeding_world';
import { CollectionCubit } from '@/features/collection/collection_cubit';
import type { Work } from '@/features/works/models/Work';
import type { Zib } from '@/features/zibs/models/Zib';
import { Bloc, latest } from '@/platform/bloc';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

import { baseCoverage } from '../base_coverage';
import { BaseAddEvent, BaseCollectionChangedEvent, type BaseEvent, BaseInitialEvent, BaseModeEvent, BaseRemoveEvent } from './base_event';
import { type BaseReport, BaseState } from './base_state';

/**
 * Who works the player's base: reads the creatures, works and tables once
 * and answers in memory for the caught creatures or a picked set, again
 * whenever either changes.
 */
export class BaseBloc extends Bloc<BaseEvent, BaseState> {
  /**
   * Null until the first load succeeds; a later load that fails leaves the previous value here.
   */
  private world: BreedingWorld | null = null;
  /**
   * Held outside the state, so switching to the caught creatures and back finds the pick
   * unchanged.
   */
  private pickedIds = new Set<number>();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly db: DBProviderExisting = DBProviderExisting.db,
    private readonly collection: CollectionCubit = CollectionCubit.shared,
  ) {
    super(BaseState.initial);
    this.unsubscribe = collection.subscribe(() => this.add(new BaseCollectionChangedEvent()));
    this.on(
      BaseInitialEvent,
      async (_event, emit) => {
        emit(this.state.copyWith({ zibs: Loadable.loading(), report: Loadable.loading() }));
        // Both loads must finish before `answered` runs, since it reads the marks from
        // `collection.state`; `[0]` keeps the world, the one result needed.
        const loaded = await loadInto(async () => (await Promise.all([loadBreedingWorld(this.db, await SharedPreferencesHelper.getDbLang()), this.collection.load()]))[0]);
        if (loaded.kind !== 'ready') {
          emit(this.state.copyWith({ zibs: loaded as Loadable<never>, report: loaded as Loadable<never> }));
          return;
        }
        this.world = loaded.value as BreedingWorld;
        emit(this.answered(this.state.copyWith({ zibs: Loadable.ready(this.world.zibs) })));
      },
      latest(),
    );
    // Seeding needs an empty pick and a switch from caught to picked, so removing the last
    // creature while picking does not bring the caught ones back.
    this.on(BaseModeEvent, (event, emit) => {
      if (!this.world) return;
      // The first pick starts from the caught creatures, so the player adjusts their set rather than starting over.
      if (event.picked && !this.state.picked && this.pickedIds.size === 0) this.pickedIds = caughtIn(this.world, this.collection);
      emit(this.answered(this.state.copyWith({ picked: event.picked })));
    });
    this.on(BaseAddEvent, (event, emit) => this.changePicked(emit, (ids) => ids.add(event.zibId)));
    this.on(BaseRemoveEvent, (event, emit) => this.changePicked(emit, (ids) => ids.delete(event.zibId)));
    this.on(BaseCollectionChangedEvent, (_event, emit) => {
      if (this.world) emit(this.answered(this.state));
    });
  }

  private changePicked(emit: (state: BaseState) => void, change: (ids: Set<number>) => void): void {
    if (!this.world) return;
    const ids = new Set(this.pickedIds);
    change(ids);
    // An id without a record is dropped, because `answered` casts its lookups to `Zib` and would
    // put undefined into `chosen`. Adding an id twice changes nothing, as this is a set.
    this.pickedIds = new Set([...ids].filter((id) => this.world?.zibById.has(id)));
    emit(this.answered(this.state.copyWith({ picked: true })));
  }

  private answered(state: BaseState): BaseState {
    const world = this.world as BreedingWorld;
    const caught = caughtIn(world, this.collection);
    const chosenIds = state.picked ? this.pickedIds : caught;
    const zib = (id: number) => world.zibById.get(id) as Zib;
    const chosen = [...chosenIds].sort((a, b) => (world.order.get(a) ?? 0) - (world.order.get(b) ?? 0)).map(zib);
    if (chosen.length === 0) return state.copyWith({ chosen, report: Loadable.empty(), caughtCount: caught.size });
    // Breeding starts from the caught creatures even when a picked set is shown, and takes
    // creatures one breeding away, not the `next` list.
    const breedable = caught.size > 0 ? breedNow(world.table, caught, world.levels, world.order).now.map((found) => found.id) : [];
    const coverage = baseCoverage(
      chosenIds,
      world.works.map((work) => work.id),
      world.levels,
      caught,
      breedable,
      world.order,
    );
    const work = (id: number) => world.workById.get(id) as Work;
    const report: BaseReport = {
      covered: coverage.covered.map((row) => ({ work: work(row.workId), level: row.level, zibs: row.zibIds.map(zib) })),
      gaps: coverage.gaps.map((gap) => ({ work: work(gap.workId), fillers: gap.fillers.map((filler) => ({ zib: zib(filler.zibId), level: filler.level, caught: filler.caught })) })),
    };
    return state.copyWith({ chosen, report: Loadable.ready(report), caughtCount: caught.size });
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so a changed mark cannot add an event to a bloc that is closing.
    this.unsubscribe();
    await super.close();
  }
}
