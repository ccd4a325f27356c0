import { BreedingGraph, type BreedingPair, type BreedingPlan, planBreeding } from './breeding_planner';

const pair = (parent1: number, parent2: number, child: number): BreedingPair => ({ parent1, parent2, child });

/** The fewest breedings to `id`, found by trying every derivation up to `depth` levels deep. */
function bruteForce(pairs: readonly BreedingPair[], id: number, start: ReadonlySet<number>, target: number, depth: number, memo = new Map<string, number>()): number {
  if (start.has(id)) return 0;
  if (depth === 0) return Infinity;
  const key = `${id}:${depth}`;
  const known = memo.get(key);
  if (known !== undefined) return known;
  let best = Infinity;
  for (const p of pairs) {
    if (p.child !== id || p.parent1 === target || p.parent2 === target) continue;
    const total = 1 + bruteForce(pairs, p.parent1, start, target, depth - 1, memo) + bruteForce(pairs, p.parent2, start, target, depth - 1, memo);
    best = Math.min(best, total);
  }
  memo.set(key, best);
  return best;
}

/** Replays a plan: every parent must be caught or bred by an earlier step, and every step must be in the table. */
function replay(plan: BreedingPlan, pairs: readonly BreedingPair[], start: ReadonlySet<number>): number {
  const have = new Set(start);
  for (const step of plan.steps) {
    expect(have.has(step.parent1) && have.has(step.parent2)).toBe(true);
    const listed = pairs.find(
      (p) => ((p.parent1 === step.parent1 && p.parent2 === step.parent2) || (p.parent1 === step.parent2 && p.parent2 === step.parent1)) && p.child === step.child,
    );
    expect(listed).toBeDefined();
    have.add(step.child);
  }
  return plan.steps[plan.steps.length - 1].child;
}

/** Every unordered pair of creatures 1..n, each with a child drawn from a seeded generator. */
function randomTable(n: number, seed: number): BreedingPair[] {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const pairs: BreedingPair[] = [];
  for (let a = 1; a <= n; a++) for (let b = a; b <= n; b++) pairs.push(pair(a, b, 1 + Math.floor(next() * n)));
  return pairs;
}

describe('planBreeding', () => {
  // 1+2→3, 3+1→4, 4+2→5, 3+3→6, 6+4→7; 8 is bred only from itself.
  const table = [pair(1, 2, 3), pair(1, 3, 4), pair(2, 4, 5), pair(3, 3, 6), pair(4, 6, 7), pair(8, 8, 8), pair(1, 1, 1), pair(2, 2, 2)];
  const graph = new BreedingGraph(table);

  it.each([
    ['a caught target', 3, [3], { kind: 'owned' }],
    ['a target bred only from itself', 8, [1, 2], { kind: 'unreachable' }],
    ['a target no pair of the caught ones reaches', 5, [1], { kind: 'unreachable' }],
  ])('answers %s without a plan', (_name, target, start, expected) => {
    expect(planBreeding(graph, target, new Set(start))).toEqual(expected);
  });

  it('chains breedings in order, each parent caught or bred before', () => {
    const result = planBreeding(graph, 5, new Set([1, 2]));
    expect(result).toEqual({ kind: 'plans', plans: [{ steps: [pair(1, 2, 3), pair(1, 3, 4), pair(2, 4, 5)] }] });
  });

  it('counts a bred parent once per parent it stands for', () => {
    // 7 needs 4 (two breedings) and 6 (3 twice over: 1+2→3, 1+2→3, 3+3→6).
    const result = planBreeding(graph, 7, new Set([1, 2]));
    expect(result.kind).toBe('plans');
    if (result.kind !== 'plans') return;
    expect(result.plans[0].steps).toHaveLength(1 + 2 + 3);
    expect(replay(result.plans[0], table, new Set([1, 2]))).toBe(7);
  });

  it('never uses the target as a parent on the way to it', () => {
    // 9 comes from 1+2 directly or from 9+1; only the first is a way to get it.
    const pairs = [pair(1, 2, 9), pair(1, 9, 9), pair(2, 9, 10)];
    const result = planBreeding(new BreedingGraph(pairs), 9, new Set([1, 2]), 5);
    expect(result).toEqual({ kind: 'plans', plans: [{ steps: [pair(1, 2, 9)] }] });
  });

  it('offers several plans, fewest breedings first, each with its own last pair', () => {
    const pairs = [pair(1, 2, 3), pair(1, 3, 5), pair(2, 2, 5), pair(1, 1, 4), pair(4, 4, 5)];
    const result = planBreeding(new BreedingGraph(pairs), 5, new Set([1, 2]), 3);
    expect(result.kind).toBe('plans');
    if (result.kind !== 'plans') return;
    expect(result.plans.map((plan) => plan.steps.length)).toEqual([1, 2, 3]);
    expect(result.plans.map((plan) => plan.steps[plan.steps.length - 1])).toEqual([pair(2, 2, 5), pair(1, 3, 5), pair(4, 4, 5)]);
  });

  it('finds the same shortest length as trying every derivation, on random tables', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const n = 6;
      const pairs = randomTable(n, seed);
      const graph = new BreedingGraph(pairs);
      const start = new Set([1 + (seed % n), 1 + ((seed * 7) % n)]);
      for (let target = 1; target <= n; target++) {
        const expected = start.has(target) ? 0 : bruteForce(pairs, target, start, target, n + 1);
        const result = planBreeding(graph, target, start);
        if (expected === 0) expect(result.kind).toBe('owned');
        else if (expected === Infinity) expect(result.kind).toBe('unreachable');
        else {
          expect(result.kind).toBe('plans');
          if (result.kind !== 'plans') continue;
          expect(result.plans[0].steps).toHaveLength(expected);
          for (const plan of result.plans) expect(replay(plan, pairs, start)).toBe(target);
        }
      }
    }
  });
});
