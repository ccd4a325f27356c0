/*
 * Loads one work and the creatures that have it, and publishes both in a single state. The event
 * handler first resolves the work; only when that is ready does it query the joining rows, the
 * creatures and their products, and group them by level. Failures of either stage end up in the
 * state's work field, which is the one the page looks at to choose between content, "not found"
 * and error.
 */
import { Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Item } from '@/features/items/models/Item';
import { HIDDEN_WORK_ID } from '@/features/works/models/Work';
import type { Zib } from '@/features/zibs/models/Zib';
import { Bloc, latest } from '@/platform/bloc';

import { type WorkDetailEvent, WorkDetailInitialEvent } from './work_detail_event';
import { WorkDetailState } from './work_detail_state';

/**
 * One work's page. The work and its creatures come in one state; an id that
 * names no work, or the hidden work, ends on "not found", a failing query or
 * a row naming a missing creature on the error with "Try again".
 */
export class WorkDetailBloc extends Bloc<WorkDetailEvent, WorkDetailState> {
  constructor(
    readonly id: number,
    private readonly db: DBProviderExisting = DBProviderExisting.db,
  ) {
    super(WorkDetailState.initial);
    this.on(
      WorkDetailInitialEvent,
      async (_event, emit) => {
        // On a first load this equals the starting state, so listeners see no change; after an
        // error it takes the page back to loading.
        emit(WorkDetailState.initial);
        // The hidden id is turned away here because getWorks does return that work when asked for
        // it by id. An empty result gives undefined at index 0, which loadInto turns into "not
        // found".
        const work = await loadInto(async () => (this.id === HIDDEN_WORK_ID ? undefined : (await this.db.getWorks({ ids: [this.id] }))[0]));
        if (work.kind !== 'ready') {
          emit(WorkDetailState.initial.copyWith({ work }));
          return;
        }
        // A work without creatures still yields an object with empty maps, so `loaded` is
        // undefined only after a failure.
        const groups = await loadInto(() => this.zibsByLevel());
        const loaded = groups.valueOrUndefined;
        emit(
          loaded
            ? new WorkDetailState(work, loaded.byLevel, loaded.farmingItems)
            : WorkDetailState.initial.copyWith({ work: Loadable.failed(groups.error) }),
        );
      },
      latest(),
    );
  }

  private async zibsByLevel(): Promise<{ byLevel: Map<number, Zib[]>; farmingItems: Map<number, Item> }> {
    const rows = await this.db.getZibWorks({ workId: this.id });
    const zibs = new Map((await this.db.getZibs({ ids: rows.map((row) => row.zibId) })).map((zib) => [zib.id, zib]));
    // Several creatures may share a product, so each id is asked for once; rows with null or
    // undefined add nothing.
    const farmingIds = [...new Set(rows.flatMap((row) => (row.farmingItemId == null ? [] : [row.farmingItemId])))];
    const items = new Map(farmingIds.length > 0 ? (await this.db.getItems({ ids: farmingIds })).map((item) => [item.id, item]) : []);
    const farmingItems = new Map<number, Item>();
    for (const row of rows) {
      if (row.farmingItemId == null) continue;
      const item = items.get(row.farmingItemId);
      if (!item) throw new Error(`ZibWork.farming_item_id: no item has the id ${row.farmingItemId}`);
      // Keyed by creature, so a later row for the same creature replaces the earlier product.
      farmingItems.set(row.zibId, item);
    }
    // Rows with levels 1, 3, 2, 3 for creatures 1, 3, 4, 2 give the keys 1, 3, 2 and the lists
    // [1], [3, 2], [4]; sorting by level is left to the state.
    const byLevel = new Map<number, Zib[]>();
    for (const row of rows) {
      const zib = zibs.get(row.zibId);
      if (!zib) throw new Error(`ZibWork.zib_id: no creature has the id ${row.zibId}`);
      const level = byLevel.get(row.workLevel);
      if (level) level.push(zib);
      else byLevel.set(row.workLevel, [zib]);
    }
    return { byLevel, farmingItems };
  }
}
