/*
 * Answers what the caught creatures can breed, now and one step later, and turns bare ids into
 * records for display. `BreedNowInitialEvent` loads the world and the marks; a changed mark then
 * recomputes the answer from that same world. `answered` filters the marks through `caughtIn`,
 * ranks with `breedNow`, and passes each result through `entryOf`. `caughtIn` is shared with the
 * base page's bloc, so both count the same creatures.
 */
import { Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { CollectionCubit } from '@/features/collection/collection_cubit';
import type { Zib } from '@/features/zibs/models/Zib';
import { Bloc, latest } from '@/platform/bloc';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

import { bestLevels, type BreedableZib, breedNow } from '../breed_now';
import { type BreedingWorld, loadBreedingWorld } from '../breeding_world';
import { BreedNowCollectionChangedEvent, type BreedNowEvent, BreedNowInitialEvent } from './breed_now_event';
import { type BreedableEntry, type BreedNowLists, BreedNowState } from './breed_now_state';

/** The caught creatures the game has (a mark for a creature no longer in the data does not count). */
export function caughtIn(world: BreedingWorld, collection: CollectionCubit): Set<number> {
  return new Set([...collection.state.caught].filter((id) => world.zibById.has(id)));
}

/** The ids of `breedNow`'s answer as the records the page shows. */
export function entryOf(world: BreedingWorld, found: BreedableZib, have: ReadonlyMap<number, number>): BreedableEntry {
  // The cast is a precondition: each id in `found`, parents included, needs a record in `world`,
  // otherwise undefined reaches the page as a creature.
  const zib = (id: number) => world.zibById.get(id) as Zib;
  // Works may be missing, unlike creatures: returning an empty array to `flatMap` drops the id, so
  // `[2, 40]` with no record for 40 gives one work.
  const work = (id: number) => world.workById.get(id);
  const levelOf = (id: number) => world.levels.get(found.id)?.get(id) ?? 0;
  return {
    zib: zib(found.id),
    pairs: found.pairs.map((pair) => [zib(pair.parent1), zib(pair.parent2)] as const),
    newWorks: found.adds.newWorks.flatMap((id) => work(id) ?? []),
    higherLevels: found.adds.higherLevels.flatMap((id) => {
      // The level shown is the bred creature's own, not the difference: having level 1 and
      // breeding level 3 gives 3.
      const shown = work(id);
      return shown && have.has(id) ? [{ work: shown, level: levelOf(id) }] : [];
    }),
  };
}

/**
 * What the caught creatures breed: reads the creatures and tables once and
 * answers again in memory whenever a caught mark changes.
 */
export class BreedNowBloc extends Bloc<BreedNowEvent, BreedNowState> {
  private world: BreedingWorld | null = null;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly db: DBProviderExisting = DBProviderExisting.db,
    private readonly collection: CollectionCubit = CollectionCubit.shared,
  ) {
    super(BreedNowState.initial);
    // A mark changed before the load ends finds no world and is ignored; nothing is lost, because
    // the load's own answer reads the marks as they are then.
    this.unsubscribe = collection.subscribe(() => this.add(new BreedNowCollectionChangedEvent()));
    this.on(
      BreedNowInitialEvent,
      async (_event, emit) => {
        emit(this.state.copyWith({ lists: Loadable.loading() }));
        const loaded = await loadInto(async () => {
          const [world] = await Promise.all([loadBreedingWorld(this.db, await SharedPreferencesHelper.getDbLang()), this.collection.load()]);
          return world;
        });
        if (loaded.kind !== 'ready') {
          emit(this.state.copyWith({ lists: loaded as Loadable<never> }));
          return;
        }
        // Must be set before `answered`, which reads it without a null check.
        this.world = loaded.value as BreedingWorld;
        emit(this.answered());
      },
      latest(),
    );
    this.on(BreedNowCollectionChangedEvent, (_event, emit) => {
      if (this.world) emit(this.answered());
    });
  }

  private answered(): BreedNowState {
    const world = this.world as BreedingWorld;
    const caught = caughtIn(world, this.collection);
    // The count is reset together with the list, so the page can tell nothing caught from nothing
    // to breed.
    if (caught.size === 0) return this.state.copyWith({ lists: Loadable.empty(), caughtCount: 0 });
    const answer = breedNow(world.table, caught, world.levels, world.order);
    const have = bestLevels(caught, world.levels);
    const lists: BreedNowLists = {
      now: answer.now.map((found) => entryOf(world, found, have)),
      next: answer.next.map((found) => entryOf(world, found, have)),
      bredFirst: new Set(answer.now.map((found) => found.id)),
    };
    // Both lists have to be empty: creatures in `next` alone still make a ready answer.
    const empty = lists.now.length === 0 && lists.next.length === 0;
    return this.state.copyWith({ lists: empty ? Loadable.empty() : Loadable.ready(lists), caughtCount: caught.size });
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    await super.close();
  }
}
