import { BreedingGraph, type BreedingPair, type BreedingPlan, planBreeding } from './breeding_planner';

const pair = (parent1: number, parent2: number, child: number): BreedingPair => ({ parent1, parent2, child });

/**
 * The fewest distinct breedings that give `target`, by trying every order of
 * breedings: each one adds a creature to those the player has, and the first
 * step that gives the target ends the search.
 */
function exhaustive(pairs: readonly BreedingPair[], target: number, start: ReadonlySet<number>): number {
  let frontier = [new Set([...start].filter((id) => id !== target))];
  const seen = new Set<string>();
  for (let steps = 1; frontier.length > 0; steps++) {
    const next: Set<number>[] = [];
    for (const have of frontier) {
      for (const p of pairs) {
        if (!have.has(p.parent1) || !have.has(p.parent2) || have.has(p.child)) continue;
        if (p.child === target) return steps;
        const more = new Set(have).add(p.child);
        const key = [...more].sort((x, y) => x - y).join(',');
        if (seen.has(key)) continue;
        seen.add(key);
        next.push(more);
      }
    }
    frontier = next;
  }
  return Infinity;
}

/**
 * Replays a plan: every parent must be caught or bred by an earlier step,
 * every step must be in the table, and no creature is bred twice.
 */
function replay(plan: BreedingPlan, pairs: readonly BreedingPair[], start: ReadonlySet<number>): number {
  const have = new Set(start);
  for (const step of plan.steps) {
    expect(have.has(step.parent1) && have.has(step.parent2)).toBe(true);
    expect(have.has(step.child)).toBe(false);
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
    ['a target bred only from itself', 8, [1, 2], { kind: 'unreachable' }],
    ['a target no pair of the caught ones reaches', 5, [1], { kind: 'unreachable' }],
    ['a caught target that only the others would give', 3, [3], { kind: 'unreachable' }],
  ])('answers %s without a plan', (_name, target, start, expected) => {
    expect(planBreeding(graph, target, new Set(start))).toEqual(expected);
  });

  it('plans a caught target again from the other caught creatures', () => {
    expect(planBreeding(graph, 3, new Set([1, 2, 3]))).toEqual({ kind: 'plans', plans: [{ steps: [pair(1, 2, 3)] }] });
  });

  it('chains breedings in order, each parent caught or bred before', () => {
    const result = planBreeding(graph, 5, new Set([1, 2]));
    expect(result).toEqual({ kind: 'plans', plans: [{ steps: [pair(1, 2, 3), pair(1, 3, 4), pair(2, 4, 5)] }] });
  });

  it('breeds a creature once however many steps use it', () => {
    // 7 needs 4 (1+3) and 6 (3+3), and both need 3: it is bred once, for four breedings in all.
    const result = planBreeding(graph, 7, new Set([1, 2]));
    expect(result).toEqual({ kind: 'plans', plans: [{ steps: [pair(1, 2, 3), pair(1, 3, 4), pair(3, 3, 6), pair(4, 6, 7)] }] });
  });

  it('breeds a parent the way that shares most with the other parent', () => {
    // 5 takes two breedings either way (1+2→4, 1+4→5, or 1+1→3, 2+3→5), but 9 = 3+5 needs 3
    // anyway, so the way through 3 gives three breedings in all instead of four.
    const pairs = [pair(1, 1, 3), pair(1, 2, 4), pair(1, 4, 5), pair(2, 3, 5), pair(3, 5, 9)];
    expect(planBreeding(new BreedingGraph(pairs), 9, new Set([1, 2]))).toEqual({ kind: 'plans', plans: [{ steps: [pair(1, 1, 3), pair(2, 3, 5), pair(3, 5, 9)] }] });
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
    // 4+4→5 needs 4 once: two breedings, like 1+3→5; the lower parents come first.
    expect(result.plans.map((plan) => plan.steps.length)).toEqual([1, 2, 2]);
    expect(result.plans.map((plan) => plan.steps[plan.steps.length - 1])).toEqual([pair(2, 2, 5), pair(1, 3, 5), pair(4, 4, 5)]);
  });

  it.each([6, 8])('finds as few breedings as trying every order of breedings, on random tables of %i creatures', (n) => {
    for (let seed = 1; seed <= 40; seed++) {
      const pairs = randomTable(n, seed);
      const graph = new BreedingGraph(pairs);
      const start = new Set([1 + (seed % n), 1 + ((seed * 7) % n)]);
      for (let target = 1; target <= n; target++) {
        const expected = exhaustive(pairs, target, start);
        const result = planBreeding(graph, target, start);
        if (expected === Infinity) expect(result.kind).toBe('unreachable');
        else {
          expect(result.kind).toBe('plans');
          if (result.kind !== 'plans') continue;
          expect(result.plans[0].steps).toHaveLength(expected);
          const lengths = result.plans.map((plan) => plan.steps.length);
          expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
          for (const plan of result.plans) expect(replay(plan, pairs, new Set([...start].filter((id) => id !== target)))).toBe(target);
        }
      }
    }
  });
});
