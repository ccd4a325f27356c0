import { Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { Bloc, latest } from '@/platform/bloc';

import { type ItemDetailEvent, ItemDetailInitialEvent } from './item_detail_event';
import { ItemDetailState } from './item_detail_state';

/** The work whose creatures farm items. */
export const FARMING_WORK_ID = 12;

/**
 * One item's page. Everything arrives in one state; an id that names no item
 * ends on "not found", and a failing query (the item's or any list's) on the
 * error with "Try again", never on the spinner.
 */
export class ItemDetailBloc extends Bloc<ItemDetailEvent, ItemDetailState> {
  constructor(
    readonly id: number,
    private readonly db: DBProviderExisting = DBProviderExisting.db,
  ) {
    super(ItemDetailState.initial);
    this.on(
      ItemDetailInitialEvent,
      async (_event, emit) => {
        emit(ItemDetailState.initial);
        const item = await loadInto(() => this.db.getItem(this.id));
        if (item.kind !== 'ready') {
          emit(ItemDetailState.initial.copyWith({ item }));
          return;
        }
        const lists = await loadInto(async () => {
          const dropItems = await this.db.getZibDropItems({ item_id: this.id, isLoadZib: true });
          const [farmingWork = null] = await this.db.getWorks({ ids: [FARMING_WORK_ID] });
          const farmingZibs = await this.db.getZibs({ workIds: [FARMING_WORK_ID], farmingItemId: this.id });
          const itemRecipes = await this.db.getItemRecipes({ itemId: this.id, isLoadMaterial: true });
          const itemTo = await this.db.getItemRecipes({ materialId: this.id, isLoadItem: true });
          // A row without its item cannot be shown or opened: the database is broken.
          const lost = [...itemRecipes.filter((row) => row.material === null), ...itemTo.filter((row) => row.item === null)];
          if (lost.length > 0) throw new Error(`ItemRecipe: ${lost.length} row(s) of item ${this.id} name an item that does not exist`);
          return { dropItems, farmingWork, farmingZibs, itemRecipes, itemTo };
        });
        const value = lists.valueOrUndefined;
        // The page shows one outcome: a failed list is a failed page.
        emit(value ? ItemDetailState.initial.copyWith({ item, ...value }) : ItemDetailState.initial.copyWith({ item: Loadable.failed(lists.error) }));
      },
      latest(),
    );
  }
}
