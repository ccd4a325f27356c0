/*
 * Keeps the list of compared creatures and works out how they rank against the whole game. The
 * initial event loads the catalogue (all creatures, works and elements) and then compares the ids
 * in the state; set and remove events change the ids and compare again from the catalogue in
 * memory. Details of a creature are read from the database the first time it is compared and kept
 * in a map. The catalogue must be in place before anything is compared, which is why show stops
 * early without one.
 */
import { Loadable, loadInto, reportLoadError } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Work } from '@/features/works/models/Work';
import type { MyElement } from '@/features/zibs/models/MyElement';
import type { Zib } from '@/features/zibs/models/Zib';
import type { ZibWork } from '@/features/zibs/models/ZibWork';
import { STAT_KEYS, type StatKey } from '@/features/zibs/stats/zib_stats';
import { Bloc, latest } from '@/platform/bloc';

import { bestPositions, highFirst, MAX_COMPARED, rankAmong } from '../compare_rows';
import { type CompareEvent, CompareInitialEvent, CompareRemoveEvent, CompareSetEvent } from './compare_event';
import { type ComparedZib, CompareState, type Comparison, type StatRow, type WorkRow } from './compare_state';

interface Catalogue {
  readonly zibs: readonly Zib[];
  readonly byId: ReadonlyMap<number, Zib>;
  readonly works: readonly Work[];
  readonly elements: readonly MyElement[];
  /** Each stat's values over every creature, from high to low. */
  readonly sorted: ReadonlyMap<StatKey, readonly number[]>;
}

/** The comparison of the creatures in the slots: details read once per creature, ranks in memory. */
export class CompareBloc extends Bloc<CompareEvent, CompareState> {
  /**
   * Null until the first successful load. It is replaced as a whole, so its parts come from the
   * same load.
   */
  private catalogue: Catalogue | null = null;
  private readonly details = new Map<number, { compared: ComparedZib; works: readonly ZibWork[] }>();

  constructor(
    ids: readonly number[],
    private readonly db: DBProviderExisting = DBProviderExisting.db,
  ) {
    // Ids beyond MAX_COMPARED are dropped without an error.
    super(CompareState.initial(ids.slice(0, MAX_COMPARED)));
    // The three handlers share this one instance, instead of each event type getting its own.
    const compare = latest();
    this.on(
      CompareInitialEvent,
      async (_event, emit) => {
        emit(this.state.copyWith({ zibs: Loadable.loading(), comparison: Loadable.loading() }));
        const zibs = await loadInto(() => this.loadCatalogue());
        emit(this.state.copyWith({ zibs }));
        if (zibs.kind !== 'ready') {
          // A load that did not end ready has no creatures to compare, so its outcome becomes the
          // comparison's too. The cast only changes the type of the value it would have carried.
          emit(this.state.copyWith({ comparison: zibs as Loadable<never> }));
          return;
        }
        emit(this.state.copyWith({ comparison: await this.compared(this.state.ids) }));
      },
      compare,
    );
    this.on(
      CompareSetEvent,
      async (event, emit) => {
        const ids = [...this.state.ids];
        // A creature is compared at most once; choosing one that is already there leaves the state
        // untouched.
        if (ids.includes(event.zibId)) return;
        // The slot is limited to the next free position and to the last one allowed. With ids [5],
        // slot 3 becomes 1 and gives a list of two, where writing at index 3 would leave holes. In
        // a full list a slot too high replaces the last creature.
        ids[Math.min(event.slot, ids.length, MAX_COMPARED - 1)] = event.zibId;
        await this.show(ids, emit);
      },
      compare,
    );
    this.on(
      CompareRemoveEvent,
      async (event, emit) => {
        await this.show(
          this.state.ids.filter((_id, index) => index !== event.slot),
          emit,
        );
      },
      compare,
    );
  }

  private async show(ids: readonly number[], emit: (state: CompareState) => void): Promise<void> {
    // The new ids are emitted before the details are read, so the slots change at once while the
    // earlier comparison stays until the new one is ready.
    emit(this.state.copyWith({ ids }));
    if (!this.catalogue) return;
    emit(this.state.copyWith({ comparison: await this.compared(ids) }));
  }

  private async loadCatalogue(): Promise<readonly Zib[]> {
    const [zibs, works, elements] = await Promise.all([this.db.getZibs(), this.db.getWorks(), this.db.getElements()]);
    // Sorted once per load from high to low, so ranking needs no further query and the first entry
    // is the game's highest value.
    const sorted = new Map(STAT_KEYS.map((key) => [key, highFirst(zibs.map((zib) => zib[key]))] as const));
    // Assigned only after all three reads succeed; a failed reload leaves the earlier catalogue as
    // it was.
    this.catalogue = { zibs, byId: new Map(zibs.map((zib) => [zib.id, zib])), works, elements, sorted };
    return zibs;
  }

  private async detailsOf(zib: Zib): Promise<{ compared: ComparedZib; works: readonly ZibWork[] }> {
    const known = this.details.get(zib.id);
    if (known) return known;
    // The cast relies on the callers: compared runs only after loadCatalogue has succeeded or show
    // has checked for a catalogue.
    const catalogue = this.catalogue as Catalogue;
    const [elements, works, partnerSkill, activeSkills, drops] = await Promise.all([
      this.db.getZibElements(zib.id, { preloadedElements: catalogue.elements }),
      this.db.getZibWorks({ zibId: zib.id, preloadedWorks: catalogue.works }),
      this.db.getZibPartnerSkill(zib.id),
      this.db.getZibActiveSkills({ zibId: zib.id, isLoadActiveSkill: true }),
      this.db.getZibDropItems({ zib_id: zib.id, isLoadItem: true }),
    ]);
    const found = { compared: { zib, elements, partnerSkill, activeSkills, drops }, works };
    // Stored only when all five reads have succeeded, so a retry after a failure reads that
    // creature again but reuses the ones already complete.
    this.details.set(zib.id, found);
    return found;
  }

  private async compared(ids: readonly number[]): Promise<Loadable<Comparison>> {
    const catalogue = this.catalogue as Catalogue;
    const zibs = ids.map((id) => catalogue.byId.get(id));
    // Checked before the count, so a single unknown id gives "not found" and not the empty state
    // that asks for a second creature.
    if (zibs.some((zib) => zib === undefined)) return Loadable.notFound();
    if (zibs.length < 2) return Loadable.empty();
    try {
      const details = await Promise.all((zibs as Zib[]).map((zib) => this.detailsOf(zib)));
      return Loadable.ready(comparisonOf(catalogue, details));
    } catch (error) {
      // The error ends here as a failed state, so the handlers can emit the result without
      // catching anything themselves.
      reportLoadError(error);
      return Loadable.failed(error);
    }
  }
}

function comparisonOf(catalogue: Catalogue, details: readonly { compared: ComparedZib; works: readonly ZibWork[] }[]): Comparison {
  const compared = details.map((detail) => detail.compared);
  const stats: StatRow[] = STAT_KEYS.map((key) => {
    // Values, ranks and best marks are lists in the order of the compared creatures, so one index
    // means the same creature in each of them.
    const sorted = catalogue.sorted.get(key) ?? [];
    const values = compared.map(({ zib }) => zib[key]);
    return { key, values, ranks: values.map((value) => rankAmong(value, sorted)), best: bestPositions(values), max: sorted[0] ?? 0 };
  });
  const works: WorkRow[] = [];
  for (const work of catalogue.works) {
    const levels = details.map((detail) => detail.works.find((zibWork) => zibWork.workId === work.id)?.workLevel ?? null);
    // A work that none of the compared creatures does gets no row. Levels of 2 and null keep the
    // row, null and null skip it.
    if (levels.every((level) => level === null)) continue;
    works.push({ work, levels, best: bestPositions(levels) });
  }
  // The total counts the same creatures the sorted values were taken from, so a rank never exceeds
  // it.
  return { compared, stats, works, total: catalogue.zibs.length };
}
