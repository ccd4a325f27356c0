import { Loadable } from '@/common_widgets/loadable';
import type { Item } from '@/features/items/models/Item';
import type { ItemRecipe } from '@/features/items/models/ItemRecipe';
import type { Work } from '@/features/works/models/Work';
import type { Zib } from '@/features/zibs/models/Zib';
import type { ZibDropItem } from '@/features/zibs/models/ZibDropItem';
import { fieldsEqual } from '@/platform/bloc';

/** One item and what the game links to it: who farms and drops it, what it is made of, what it builds. */
export class ItemDetailState {
  constructor(
    /** The page's outcome: not found when no item has the id, failed when any of its loads failed. */
    readonly item: Loadable<Item>,
    /** Drop rows naming the item, each with its creature. */
    readonly dropItems: readonly ZibDropItem[],
    /** The farming work, whose name titles the farming creatures. */
    readonly farmingWork: Work | null,
    readonly farmingZibs: readonly Zib[],
    /** The rows that make this item, each with its material. */
    readonly itemRecipes: readonly ItemRecipe[],
    /** The rows that use this item, each with its product. */
    readonly itemTo: readonly ItemRecipe[],
  ) {}

  static readonly initial = new ItemDetailState(Loadable.loading(), [], null, [], [], []);

  copyWith(changes: {
    item?: Loadable<Item>;
    dropItems?: readonly ZibDropItem[];
    farmingWork?: Work | null;
    farmingZibs?: readonly Zib[];
    itemRecipes?: readonly ItemRecipe[];
    itemTo?: readonly ItemRecipe[];
  }): ItemDetailState {
    return new ItemDetailState(
      changes.item ?? this.item,
      changes.dropItems ?? this.dropItems,
      changes.farmingWork === undefined ? this.farmingWork : changes.farmingWork,
      changes.farmingZibs ?? this.farmingZibs,
      changes.itemRecipes ?? this.itemRecipes,
      changes.itemTo ?? this.itemTo,
    );
  }

  private get fields(): readonly unknown[] {
    return [this.item, this.dropItems, this.farmingWork, this.farmingZibs, this.itemRecipes, this.itemTo];
  }

  equals(other: unknown): boolean {
    return other instanceof ItemDetailState && fieldsEqual(this.fields, other.fields);
  }

  toString(): string {
    return `ItemDetailState(item: ${this.item.toString()}, dropItems: ${this.dropItems.length}, farmingZibs: ${this.farmingZibs.length}, itemRecipes: ${this.itemRecipes.length}, itemTo: ${this.itemTo.length})`;
  }
}
