/**
 * Plans how to breed a target creature from the creatures a player has.
 *
 * A plan is a list of breedings, each with two parents that the player has
 * caught or has bred in an earlier step of the same plan. A creature bred
 * once can serve as a parent as often as needed, so each breeding appears
 * once, and a plan's length is its number of distinct breedings. The planner
 * looks for the plans with the fewest.
 *
 * It works on the whole breeding table in memory: one pass in the order of
 * increasing plan length, in which each creature keeps a few of its shortest
 * plans and a pair's plan joins a plan of each parent, sharing what the two
 * breed in common. Finding the very fewest is a hard problem in general; on
 * small tables this matches trying every order of breedings, and an answer
 * takes a few milliseconds for the shipped table.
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

/** How many of its shortest plans each creature keeps, so a parent can be bred the way that shares most with the other parent. */
const PLANS_KEPT = 3;

type Steps = readonly PlanStep[];

/** What the search knows of one creature. */
interface Known {
  /** Its shortest plans, shortest first; no more than `PLANS_KEPT`. */
  readonly settled: Steps[];
  /** Plans not settled yet, shortest first, no more than the settled list has room for. */
  readonly pending: Steps[];
}

/**
 * Searches plans in the order of their length from the start creatures; each
 * pair is looked at whenever one of its parents settles a plan, with every
 * plan settled so far for the other parent. Returns, for each pair that
 * breeds `target`, the shortest plan found ending with it. Stops once no
 * plan still to come could be among the `maxPlans` shortest for the target.
 */
function search(graph: BreedingGraph, start: ReadonlySet<number>, target: number, maxPlans: number): Map<BreedingPair, Steps> {
  const known = new Map<number, Known>();
  const endings = new Map<BreedingPair, Steps>();
  const heap = new CostHeap();
  for (const id of start) {
    known.set(id, { settled: [], pending: [[]] });
    heap.push(0, id);
  }
  while (heap.size > 0) {
    const [cost, id] = heap.pop();
    // Every plan from here on has more than `cost` breedings.
    if (cost + 1 > limit(endings, maxPlans)) break;
    const entry = known.get(id) as Known;
    const plan = entry.pending[0];
    if (plan === undefined || plan.length !== cost) continue;
    entry.pending.shift();
    entry.settled.push(plan);
    if (entry.pending.length > 0) heap.push(entry.pending[0].length, id);
    for (const pair of graph.pairsWithParent(id)) {
      const { child } = pair;
      if (start.has(child)) continue;
      const others = known.get(pair.parent1 === id ? pair.parent2 : pair.parent1)?.settled ?? [];
      for (const other of others) {
        const [first, second] = pair.parent1 === id ? [plan, other] : [other, plan];
        if (child === target) {
          const next = joined(pair, first, second, start);
          const best = endings.get(pair);
          if (next !== null && (best === undefined || next.length < best.length)) endings.set(pair, next);
          continue;
        }
        let entryOfChild = known.get(child);
        if (entryOfChild === undefined) {
          entryOfChild = { settled: [], pending: [] };
          known.set(child, entryOfChild);
        }
        if (offer(entryOfChild, pair, first, second, start)) heap.push(entryOfChild.pending[0].length, child);
      }
    }
  }
  return endings;
}

/** The length of the `maxPlans`-th shortest ending found so far (no limit while there are fewer). */
function limit(endings: ReadonlyMap<BreedingPair, Steps>, maxPlans: number): number {
  if (endings.size < maxPlans) return Infinity;
  const lengths = [...endings.values()].map((steps) => steps.length).sort((a, b) => a - b);
  return lengths[maxPlans - 1];
}

/** Offers a creature the plan through `pair`; true when it joined the pending plans. */
function offer(entry: Known, pair: BreedingPair, first: Steps, second: Steps, start: ReadonlySet<number>): boolean {
  const room = PLANS_KEPT - entry.settled.length;
  if (room <= 0) return false;
  const { pending } = entry;
  // A joined plan has more breedings than either parent's plan.
  const least = Math.max(first.length, second.length) + 1;
  if (pending.length >= room && least >= pending[pending.length - 1].length) return false;
  const next = joined(pair, first, second, start);
  if (next === null) return false;
  if (pending.length >= room && next.length >= pending[pending.length - 1].length) return false;
  const key = planKey(next);
  if (entry.settled.some((plan) => planKey(plan) === key) || pending.some((plan) => planKey(plan) === key)) return false;
  let i = pending.length;
  while (i > 0 && pending[i - 1].length > next.length) i--;
  pending.splice(i, 0, next);
  if (pending.length > room) pending.pop();
  return true;
}

const keys = new WeakMap<Steps, string>();

/** The breedings of a plan, whatever their order. */
function planKey(plan: Steps): string {
  let key = keys.get(plan);
  if (key === undefined) {
    key = plan
      .map((step) => `${step.parent1}:${step.parent2}`)
      .sort()
      .join(' ');
    keys.set(plan, key);
  }
  return key;
}

/**
 * The plan that breeds `pair.child` from a plan for each parent: the two
 * plans one after the other, then the pair. A creature that both plans breed
 * is bred once (by the plan that comes first); whichever order of the two
 * gives fewer breedings wins. Null when the parents' plans already breed the
 * child (that pair would breed it a second time).
 */
function joined(pair: BreedingPair, first: Steps, second: Steps, start: ReadonlySet<number>): Steps | null {
  if (first.some((step) => step.child === pair.child) || second.some((step) => step.child === pair.child)) return null;
  const forward = merge(first, second, pair, start);
  if (first === second || first.length === 0 || second.length === 0) return forward;
  const backward = merge(second, first, pair, start);
  return backward.length < forward.length ? backward : forward;
}

function merge(first: Steps, second: Steps, last: PlanStep, start: ReadonlySet<number>): Steps {
  const steps = [...first];
  const bred = new Set(first.map((step) => step.child));
  for (const step of second) {
    if (bred.has(step.child)) continue;
    steps.push(step);
    bred.add(step.child);
  }
  steps.push(last);
  return pruned(steps, start);
}

/**
 * Keeps only the breedings that lead to the last one: a breeding left out of
 * a merge may have been the only reason for those before it. The steps stay
 * in their order, so every parent is still caught or bred earlier.
 */
function pruned(steps: Steps, start: ReadonlySet<number>): Steps {
  const needed = new Set([steps[steps.length - 1].child]);
  const kept: PlanStep[] = [];
  for (let i = steps.length - 1; i >= 0; i--) {
    const step = steps[i];
    if (!needed.has(step.child)) continue;
    needed.delete(step.child);
    kept.push(step);
    if (!start.has(step.parent1)) needed.add(step.parent1);
    if (!start.has(step.parent2)) needed.add(step.parent2);
  }
  return kept.length === steps.length ? steps : kept.reverse();
}

/** Whether some chain from the start creatures breeds `target` (a quick check before searching the shortest). */
function reachable(graph: BreedingGraph, start: ReadonlySet<number>, target: number): boolean {
  const have = new Set(start);
  const queue = [...start];
  while (queue.length > 0) {
    const id = queue.pop() as number;
    for (const pair of graph.pairsWithParent(id)) {
      if (have.has(pair.child) || !have.has(pair.parent1) || !have.has(pair.parent2)) continue;
      if (pair.child === target) return true;
      have.add(pair.child);
      queue.push(pair.child);
    }
  }
  return false;
}

/**
 * The best plans (at most `maxPlans`) that breed `target` from the `start`
 * creatures, fewest breedings first; each plan ends with a different last
 * pair. The target itself never serves as a parent on the way to it, and it
 * does not count as a start creature even when it is in `start` (another one
 * can still be bred).
 */
export function planBreeding(graph: BreedingGraph, target: number, start: ReadonlySet<number>, maxPlans = 3): PlanResult {
  const from = start.has(target) ? new Set([...start].filter((id) => id !== target)) : start;
  if (!reachable(graph, from, target)) return { kind: 'unreachable' };
  const candidates = [...search(graph, from, target, maxPlans)].map(([pair, steps]) => ({ pair, steps }));
  if (candidates.length === 0) return { kind: 'unreachable' };
  candidates.sort((a, b) => a.steps.length - b.steps.length || a.pair.parent1 - b.pair.parent1 || a.pair.parent2 - b.pair.parent2);
  return { kind: 'plans', plans: candidates.slice(0, maxPlans).map(({ steps }) => ({ steps })) };
}
