import { formatNumber, formatPercent, formatRange } from '@/utils/number_texts';

/** "1–3" for a range, "2" when both bounds are equal; nothing unless both bounds are given. */
export function dropRangeText(minAmount?: number | null, maxAmount?: number | null): string | null {
  if (minAmount == null || maxAmount == null) return null;
  return formatRange(minAmount, maxAmount);
}

/** "×4": how many of the item a recipe takes. */
export function amountText(amount?: number | null): string | null {
  return amount == null ? null : '×' + formatNumber(amount);
}

/** "50%", "50 %": the drop chance in the display language. */
export function dropChanceText(dropChance?: number | null): string | null {
  return dropChance == null ? null : formatPercent(dropChance);
}

/** The trailing numbers of an item row, top to bottom; empty when the row has none. */
export function dropQuantityTexts(numbers: {
  minAmount?: number | null;
  maxAmount?: number | null;
  amount?: number | null;
  dropChance?: number | null;
}): { range: string | null; amount: string | null; chance: string | null } | null {
  const range = dropRangeText(numbers.minAmount, numbers.maxAmount);
  const amount = amountText(numbers.amount);
  const chance = dropChanceText(numbers.dropChance);
  return range === null && amount === null && chance === null ? null : { range, amount, chance };
}
