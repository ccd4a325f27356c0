import { dropChanceText, dropRangeText } from '@/features/zibs/representation/drop_quantity';

/**
 * The numbers at the end of a creature's drop row on an item's page: the
 * quantity only when both bounds are non-zero ("2", or "1-3"), the chance
 * only when it is non-zero ("50%").
 */
export function dropRowTexts(minAmount: number, maxAmount: number, dropChance: number): { quantity: string | null; chance: string | null } {
  return {
    quantity: minAmount !== 0 && maxAmount !== 0 ? dropRangeText(minAmount, maxAmount) : null,
    chance: dropChance !== 0 ? dropChanceText(dropChance) : null,
  };
}
