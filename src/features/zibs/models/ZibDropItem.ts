import type { Item } from '@/features/items/models/Item';

import type { Zib } from './Zib';

/** Something a creature drops, with the item and creature when the query loaded them. */
export class ZibDropItem {
  constructor(
    readonly item: Item | null,
    readonly zib: Zib | null,
    readonly minAmount: number,
    readonly maxAmount: number,
    readonly dropChance: number,
  ) {}
}
