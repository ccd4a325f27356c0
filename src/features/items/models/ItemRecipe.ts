/*
 * Reads one recipe row and ties its amount to the two items, which the caller has already looked
 * up; either may be null.
 */
import { RowReader } from '@/db/row_reader';
import type { Row } from '@/platform/sqlite/types';

import type { Item } from './Item';

/** One ingredient of a recipe: `amount` of `material` goes into `item`. */
export class ItemRecipe {
  constructor(
    readonly amount: number,
    readonly material: Item | null,
    readonly item: Item | null,
  ) {}

  /**
   * The item comes before the material here but after it in the constructor. Both have the same
   * type, so the compiler would not notice a swap.
   */
  static fromMap(row: Row, item: Item | null, material: Item | null): ItemRecipe {
    const r = new RowReader(row, 'ItemRecipe');
    r.int('id');
    r.int('item_id');
    r.int('material_id');
    return new ItemRecipe(r.int('amount'), material, item);
  }
}
