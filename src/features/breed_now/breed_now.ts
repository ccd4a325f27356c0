/**
 * What a player can breed from the creatures they have caught: every
 * creature not caught yet that one breeding of two caught creatures gives,
 * with the pairs that give it and what it adds to the works the caught
 * creatures already cover; and the creatures that a second breeding reaches
 * once those are bred.
 *
 * Plain values in, plain values out: creature ids, the breeding table and
 * each creature's work levels.
 */

import type { BreedingPair } from '@/features/planner/breeding_planner';

/** Each creature's level in each of its works. */
export type WorkLevels = ReadonlyMap<number, ReadonlyMap<number, number>>;

/**
 * Builds `WorkLevels` from (creature, work, level) rows, keeping only the
 * works `isShown` accepts; a work listed twice keeps its higher level.
 */
export function workLevelsOf(rows: Iterable<{ zib: number; work: number; level: number }>, isShown: (work: number) => boolean = () => true): WorkLevels {
  const out = new Map<number, Map<number, number>>();
  for (const { zib, work, level } of rows) {
    if (!isShown(work) || !(level > 0)) continue;
    let works = out.get(zib);
    if (!works) out.set(zib, (works = new Map()));
    works.set(work, Math.max(level, works.get(work) ?? 0));
  }
  return out;
}

/** The best level of each work among some creatures. */
export function bestLevels(ids: Iterable<number>, levels: WorkLevels): Map<number, number> {
  const best = new Map<number, number>();
  for (const id of ids) for (const [work, level] of levels.get(id) ?? []) best.set(work, Math.max(level, best.get(work) ?? 0));
  return best;
}

/** What a creature brings to a set: works none of them has, and works it does at a higher level. */
export interface WhatItAdds {
  readonly newWorks: readonly number[];
  readonly higherLevels: readonly number[];
}

export function whatItAdds(id: number, have: ReadonlyMap<number, number>, levels: WorkLevels): WhatItAdds {
  const newWorks: number[] = [];
  const higherLevels: number[] = [];
  for (const [work, level] of levels.get(id) ?? []) {
    const known = have.get(work);
    if (known === undefined) newWorks.push(work);
    else if (level > known) higherLevels.push(work);
  }
  return { newWorks: newWorks.sort((a, b) => a - b), higherLevels: higherLevels.sort((a, b) => a - b) };
}

export interface BreedableZib {
  readonly id: number;
  /** The pairs that give it, lower id first in each, in id order. */
  readonly pairs: readonly BreedingPair[];
  readonly adds: WhatItAdds;
}

export interface BreedNowAnswer {
  /** Reached by one breeding of two caught creatures. */
  readonly now: readonly BreedableZib[];
  /** Reached only by a second breeding, with a creature of `now` as one parent at least. */
  readonly next: readonly BreedableZib[];
}

/** The creatures' places in the catalogue, to break ties the way the catalogue lists them. */
export type CatalogueOrder = ReadonlyMap<number, number>;

function ranked(list: BreedableZib[], order: CatalogueOrder): BreedableZib[] {
  const place = (id: number) => order.get(id) ?? Number.MAX_SAFE_INTEGER;
  return list.sort(
    (a, b) =>
      b.adds.newWorks.length - a.adds.newWorks.length ||
      b.adds.higherLevels.length - a.adds.higherLevels.length ||
      place(a.id) - place(b.id) ||
      a.id - b.id,
  );
}

function byPair(a: BreedingPair, b: BreedingPair): number {
  return a.parent1 - b.parent1 || a.parent2 - b.parent2;
}

/**
 * The children of pairs whose parents are both in `parents` and at least one
 * in `from`, by child; a pair listed in both orders counts once. One pass
 * over the table, which is cheaper than indexing it first.
 */
function childrenOf(table: readonly BreedingPair[], from: ReadonlySet<number>, parents: ReadonlySet<number>, known: ReadonlySet<number>): Map<number, BreedingPair[]> {
  const out = new Map<number, BreedingPair[]>();
  const seen = new Map<number, Set<number>>();
  for (const { parent1, parent2, child } of table) {
    if (known.has(child) || !parents.has(parent1) || !parents.has(parent2) || !(from.has(parent1) || from.has(parent2))) continue;
    const low = Math.min(parent1, parent2);
    const high = Math.max(parent1, parent2);
    let partners = seen.get(low);
    if (!partners) seen.set(low, (partners = new Set()));
    if (partners.has(high)) continue;
    partners.add(high);
    const pair: BreedingPair = { parent1: low, parent2: high, child };
    const list = out.get(child);
    if (list) list.push(pair);
    else out.set(child, [pair]);
  }
  return out;
}

/**
 * What the caught creatures breed in one step and in two. Each list is ranked
 * by what its creatures add to the works of the caught ones (more new works
 * first, then more raised levels), then in catalogue order. Creatures the
 * game does not list (absent from `order`) are left out.
 */
export function breedNow(table: readonly BreedingPair[], caught: ReadonlySet<number>, levels: WorkLevels, order: CatalogueOrder): BreedNowAnswer {
  const have = bestLevels(caught, levels);
  const known = new Set(caught);
  const first = childrenOf(table, caught, caught, known);
  const now: BreedableZib[] = [];
  for (const [id, pairs] of first) {
    if (!order.has(id)) continue;
    now.push({ id, pairs: pairs.sort(byPair), adds: whatItAdds(id, have, levels) });
    known.add(id);
  }
  const reachable = new Set([...caught, ...now.map((zib) => zib.id)]);
  const second = childrenOf(
    table,
    new Set(now.map((zib) => zib.id)),
    reachable,
    known,
  );
  const next: BreedableZib[] = [];
  for (const [id, pairs] of second) {
    if (order.has(id)) next.push({ id, pairs: pairs.sort(byPair), adds: whatItAdds(id, have, levels) });
  }
  return { now: ranked(now, order), next: ranked(next, order) };
}
