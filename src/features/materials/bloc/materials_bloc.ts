/*
 * Turns the three materials events into new states. The initial event runs load() and keeps its
 * result in a private field; the count and "have" handlers change one field of the state. All
 * three pass through answered(), which rebuilds the report from the kept data. Until a load has
 * succeeded, answered() hands the state back as it is, so an early count or mark is kept and used
 * once the data arrives.
 */
import { Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Item } from '@/features/items/models/Item';
import { Bloc, latest } from '@/platform/bloc';

import { craftCountOf, itemIdsOf, type MaterialNode, materialTotals, materialTree, type RecipeBook, recipeBookOf } from '../raw_materials';
import { MaterialsCountEvent, type MaterialsEvent, MaterialsHaveEvent, MaterialsInitialEvent } from './materials_event';
import { type MaterialsReport, MaterialsState, type MaterialsTotalRow, type MaterialsTreeNode } from './materials_state';

interface Loaded {
  readonly item: Item;
  readonly book: RecipeBook;
  /** The items of the tree by id; null when the item has no recipe. */
  readonly items: ReadonlyMap<number, Item> | null;
}

/**
 * An item's raw materials: reads the item, the recipe table and the items of
 * its tree once, then answers a new count or a "have" mark in memory.
 */
export class MaterialsBloc extends Bloc<MaterialsEvent, MaterialsState> {
  private loaded: Loaded | null = null;

  constructor(
    private readonly itemId: number,
    count: number = 1,
    private readonly db: DBProviderExisting = DBProviderExisting.db,
  ) {
    super(MaterialsState.initial(craftCountOf(count)));
    this.on(
      MaterialsInitialEvent,
      async (_event, emit) => {
        // Count and marks are not reset here, so they survive a "Try again".
        emit(this.state.copyWith({ item: Loadable.loading(), report: Loadable.loading() }));
        const loaded = await loadInto(() => this.load());
        // Not found and error go to both fields, so the title and the body agree.
        if (loaded.kind !== 'ready') {
          emit(this.state.copyWith({ item: loaded as Loadable<never>, report: loaded as Loadable<never> }));
          return;
        }
        this.loaded = loaded.value as Loaded;
        // Reads this.state again after the wait, which keeps a count or mark that came in
        // meanwhile.
        emit(this.answered(this.state.copyWith({ item: Loadable.ready(this.loaded.item) })));
      },
      latest(),
    );
    this.on(MaterialsCountEvent, (event, emit) => emit(this.answered(this.state.copyWith({ count: craftCountOf(event.count) }))));
    this.on(MaterialsHaveEvent, (event, emit) => {
      // Copied, because earlier states still hold the old set and equality compares the two.
      const have = new Set(this.state.have);
      if (event.have) have.add(event.itemId);
      else have.delete(event.itemId);
      emit(this.answered(this.state.copyWith({ have })));
    });
  }

  private async load(): Promise<Loaded | null> {
    const item = await this.db.getItem(this.itemId);
    if (!item) return null;
    const book = recipeBookOf(await this.db.getRecipeTable());
    // A count of 1 is enough: the count scales the amounts but does not change which items are in
    // the tree.
    const tree = materialTree(book, this.itemId, 1);
    if (!tree) return { item, book, items: null };
    const items = await this.db.getItems({ ids: itemIdsOf(tree) });
    return { item, book, items: new Map(items.map((found) => [found.id, found])) };
  }

  private answered(state: MaterialsState): MaterialsState {
    const loaded = this.loaded;
    if (!loaded) return state;
    const tree = loaded.items && materialTree(loaded.book, this.itemId, state.count);
    if (!tree || !loaded.items) return state.copyWith({ report: Loadable.empty() });
    const items = loaded.items;
    // A recipe can name an id that has no item; this stops with that id instead of building a row
    // without an item.
    const itemOf = (id: number): Item => {
      const item = items.get(id);
      if (!item) throw new Error(`ItemRecipe.material_id: no item has the id ${id}`);
      return item;
    };
    const withItems = (node: MaterialNode): MaterialsTreeNode => ({
      item: itemOf(node.itemId),
      amount: node.amount,
      children: node.children.map(withItems),
      cycle: node.cycle,
    });
    // Marks are looked up by item id, so they outlast a change of count.
    const totals: MaterialsTotalRow[] = materialTotals(tree).map((total) => ({
      item: itemOf(total.itemId),
      amount: total.amount,
      cycle: total.cycle,
      have: state.have.has(total.itemId),
    }));
    const report: MaterialsReport = { item: loaded.item, tree: withItems(tree), totals, needed: totals.filter((row) => !row.have) };
    return state.copyWith({ report: Loadable.ready(report) });
  }
}
