/**
 * Plans how to breed a target creature from the creatures a player has.
 *
 * A plan is a list of breedings, each with two parents that the player has
 * caught or has bred in an earlier step of the same plan. Its length is the
 * number of breedings: a parent that must itself be bred brings its own
 * breedings along, once per parent (pairing a bred creature with itself
 * needs two of it). The planner finds the plans with the fewest breedings.
 *
 * It works on the whole breeding table in memory: one pass in the order of
 * increasing cost (each creature is settled once, each pair is looked at
 * when its second parent is settled), so an answer takes a few milliseconds
 * for the shipped table.
 */

export interface BreedingPair {
  readonly parent1: number;
  readonly parent2: number;
  readonly child: number;
}

export type PlanStep = BreedingPair;

export interface BreedingPlan {
  readonly steps: readonly PlanStep[];
}

export type PlanResult =
  | { readonly kind: 'owned' }
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'plans'; readonly plans: readonly BreedingPlan[] };

/** The breeding table indexed by parent and by child; a pair stored in both orders counts once. */
export class BreedingGraph {
  private readonly byParent = new Map<number, BreedingPair[]>();
  private readonly byChild = new Map<number, BreedingPair[]>();

  constructor(pairs: Iterable<BreedingPair>) {
    const seen = new Set<string>();
    for (const pair of pairs) {
      const low = Math.min(pair.parent1, pair.parent2);
      const high = Math.max(pair.parent1, pair.parent2);
      const key = `${low}:${high}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const normal: BreedingPair = { parent1: low, parent2: high, child: pair.child };
      push(this.byParent, low, normal);
      if (high !== low) push(this.byParent, high, normal);
      push(this.byChild, pair.child, normal);
    }
  }

  pairsWithParent(id: number): readonly BreedingPair[] {
    return this.byParent.get(id) ?? [];
  }

  pairsGiving(child: number): readonly BreedingPair[] {
    return this.byChild.get(child) ?? [];
  }
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** A binary min-heap of (cost, id) entries; stale entries are skipped by the caller. */
class CostHeap {
  private readonly items: [number, number][] = [];

  get size(): number {
    return this.items.length;
  }

  push(cost: number, id: number): void {
    const items = this.items;
    items.push([cost, id]);
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!less(items[i], items[parent])) break;
      [items[i], items[parent]] = [items[parent], items[i]];
      i = parent;
    }
  }

  pop(): [number, number] {
    const items = this.items;
    const top = items[0];
    const last = items.pop() as [number, number];
    if (items.length > 0) {
      items[0] = last;
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let smallest = i;
        if (left < items.length && less(items[left], items[smallest])) smallest = left;
        if (right < items.length && less(items[right], items[smallest])) smallest = right;
        if (smallest === i) break;
        [items[i], items[smallest]] = [items[smallest], items[i]];
        i = smallest;
      }
    }
    return top;
  }
}

function less(a: [number, number], b: [number, number]): boolean {
  return a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);
}

interface Costs {
  readonly cost: Map<number, number>;
  readonly best: Map<number, BreedingPair>;
}

/** The fewest breedings to each creature reachable from the start set, and the pair that achieves it. */
function settle(graph: BreedingGraph, start: ReadonlySet<number>, target: number): Costs {
  const cost = new Map<number, number>();
  const best = new Map<number, BreedingPair>();
  const settled = new Set<number>();
  const heap = new CostHeap();
  for (const id of start) {
    cost.set(id, 0);
    heap.push(0, id);
  }
  while (heap.size > 0) {
    const [c, id] = heap.pop();
    if (settled.has(id) || c !== cost.get(id)) continue;
    settled.add(id);
    for (const pair of graph.pairsWithParent(id)) {
      const other = pair.parent1 === id ? pair.parent2 : pair.parent1;
      // The target is never settled, so no other creature's plan goes through it.
      if (!settled.has(other) || settled.has(pair.child) || pair.child === target) continue;
      const next = 1 + (cost.get(pair.parent1) as number) + (cost.get(pair.parent2) as number);
      const known = cost.get(pair.child);
      if (known === undefined || next < known || (next === known && prefer(pair, best.get(pair.child)))) {
        cost.set(pair.child, next);
        best.set(pair.child, pair);
        heap.push(next, pair.child);
      }
    }
  }
  return { cost, best };
}

/** Between pairs of equal cost, the lower parent ids win, so answers are the same on every run. */
function prefer(pair: BreedingPair, current: BreedingPair | undefined): boolean {
  if (!current) return true;
  return pair.parent1 < current.parent1 || (pair.parent1 === current.parent1 && pair.parent2 < current.parent2);
}

function stepsTo(id: number, start: ReadonlySet<number>, costs: Costs, out: PlanStep[]): void {
  if (start.has(id)) return;
  const pair = costs.best.get(id) as BreedingPair;
  stepsTo(pair.parent1, start, costs, out);
  stepsTo(pair.parent2, start, costs, out);
  out.push(pair);
}

/**
 * The best plans (at most `maxPlans`) that breed `target` from the `start`
 * creatures, fewest breedings first; each plan ends with a different last
 * pair. The target itself never serves as a parent on the way to it.
 */
export function planBreeding(graph: BreedingGraph, target: number, start: ReadonlySet<number>, maxPlans = 3): PlanResult {
  if (start.has(target)) return { kind: 'owned' };
  const costs = settle(graph, start, target);
  const candidates = graph
    .pairsGiving(target)
    .filter((pair) => costs.cost.has(pair.parent1) && costs.cost.has(pair.parent2))
    .map((pair) => ({ pair, total: 1 + (costs.cost.get(pair.parent1) as number) + (costs.cost.get(pair.parent2) as number) }))
    .sort((a, b) => a.total - b.total || a.pair.parent1 - b.pair.parent1 || a.pair.parent2 - b.pair.parent2);
  if (candidates.length === 0) return { kind: 'unreachable' };
  const plans = candidates.slice(0, maxPlans).map(({ pair }) => {
    const steps: PlanStep[] = [];
    stepsTo(pair.parent1, start, costs, steps);
    stepsTo(pair.parent2, start, costs, steps);
    steps.push(pair);
    return { steps };
  });
  return { kind: 'plans', plans };
}
