import type { Item } from '@/features/items/models/Item';
import type { S } from '@/generated/l10n';
import { formatNumber } from '@/utils/number_texts';

/** One figure of an item's page: what it is and its value as the display language writes it. */
export interface ItemFigureRow {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

/**
 * The figures an item's record holds, in the order a player reads them:
 * what it restores, then what it does in a fight, then what it is worth.
 * A figure of 0 is one the item's kind does not use, so it is left out
 * (a key item has no price, a material no durability). Weight and the
 * attack and defence figures stand in the page's header.
 */
export function itemFigureRows(item: Item, s: S, localeName?: string): ItemFigureRow[] {
  const f = item.figures;
  const rows: [string, string, number][] = [
    ['satiety', s.item_restore_satiety, f.restoreSatiety],
    ['hp', s.item_restore_hp, f.restoreHp],
    ['sanity', s.item_restore_sanity, f.restoreSanity],
    ['concentration', s.item_restore_concentration, f.restoreConcentration],
    ['durability', s.item_durability, f.durability],
    ['magazine', s.item_magazine, f.magazine],
    ['price', s.stat_price, f.price],
    ['rarity', s.stat_rarity, f.rarity],
    ['rank', s.item_rank, f.rank],
  ];
  return rows.filter(([, , value]) => value > 0).map(([key, label, value]) => ({ key, label, value: formatNumber(value, localeName) }));
}
