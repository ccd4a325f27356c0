import type { S } from '@/generated/l10n';

import type { Zib } from '../models/Zib';

/** The creature values the guide shows as stats, in the order of the Stats section. */
export const STAT_KEYS = [
  'hp',
  'meleeAttack',
  'shotAttack',
  'defense',
  'support',
  'craftSpeed',
  'price',
  'rarity',
  'slowWalkSpeed',
  'walkSpeed',
  'runSpeed',
  'rideSprintSpeed',
  'transportSpeed',
] as const;

export type StatKey = (typeof STAT_KEYS)[number];

export function statLabel(s: S, key: StatKey): string {
  switch (key) {
    case 'hp':
      return s.stat_hp;
    case 'meleeAttack':
      return s.stat_melee_attack;
    case 'shotAttack':
      return s.stat_shot_attack;
    case 'defense':
      return s.defense;
    case 'support':
      return s.stat_support;
    case 'craftSpeed':
      return s.stat_craft_speed;
    case 'price':
      return s.stat_price;
    case 'rarity':
      return s.stat_rarity;
    case 'slowWalkSpeed':
      return s.stat_slow_walk_speed;
    case 'walkSpeed':
      return s.stat_walk_speed;
    case 'runSpeed':
      return s.stat_run_speed;
    case 'rideSprintSpeed':
      return s.stat_ride_sprint_speed;
    case 'transportSpeed':
      return s.stat_transport_speed;
  }
}

export type StatMaxima = Readonly<Record<StatKey, number>>;

/** The highest value of each stat in the game, so every bar is scaled alike. */
export function statMaxima(zibs: readonly Zib[]): StatMaxima {
  const maxima = Object.fromEntries(STAT_KEYS.map((key) => [key, 0])) as Record<StatKey, number>;
  for (const zib of zibs) for (const key of STAT_KEYS) maxima[key] = Math.max(maxima[key], zib[key]);
  return maxima;
}

/** The share of the bar a value fills, from 0 to 1; a stat no creature has fills nothing. */
export function statShare(value: number, max: number): number {
  if (max <= 0 || value <= 0) return 0;
  return Math.min(1, value / max);
}

/** The list's sort choices: the catalogue order, the name, or a stat from high to low. */
export type ZibSortOrder = 'number' | 'name' | StatKey;

export const ZIB_SORT_ORDERS: readonly ZibSortOrder[] = ['number', 'name', ...STAT_KEYS];

export function sortLabel(s: S, order: ZibSortOrder): string {
  if (order === 'number') return s.sort_number;
  if (order === 'name') return s.sort_name;
  return statLabel(s, order);
}

/**
 * The list in the chosen order. "number" keeps the order the list came in
 * (the catalogue order); names compare in the display language's collation;
 * stats go from high to low. Ties keep the catalogue order.
 */
export function sortZibs(zibs: readonly Zib[], order: ZibSortOrder, locale?: string): readonly Zib[] {
  if (order === 'number') return zibs;
  const indexed = zibs.map((zib, index) => ({ zib, index }));
  if (order === 'name') {
    const collator = new Intl.Collator(locale, { sensitivity: 'base', numeric: true });
    indexed.sort((a, b) => collator.compare(a.zib.displayName, b.zib.displayName) || a.index - b.index);
  } else {
    indexed.sort((a, b) => b.zib[order] - a.zib[order] || a.index - b.index);
  }
  return indexed.map(({ zib }) => zib);
}

export function isStatKey(order: ZibSortOrder): order is StatKey {
  return order !== 'number' && order !== 'name';
}
