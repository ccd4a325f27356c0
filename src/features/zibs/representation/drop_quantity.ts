/** "1-3" for a range, "2" when both bounds are equal; nothing unless both bounds are given. */
export function dropRangeText(minAmount?: number | null, maxAmount?: number | null): string | null {
  if (minAmount == null || maxAmount == null) return null;
  return minAmount === maxAmount ? String(minAmount) : `${minAmount}-${maxAmount}`;
}

export function amountText(amount?: number | null): string | null {
  return amount == null ? null : `x ${amount}`;
}

export function dropChanceText(dropChance?: number | null): string | null {
  return dropChance == null ? null : `${dropChance}%`;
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
