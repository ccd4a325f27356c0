// The breeding table: every unordered pair of creatures, a creature with
// itself included, gets exactly one child. data/README.md documents the rule.
import { type BreedingRules, DataError } from './dataset';

export interface Breeder {
  id: number;
  combiRank: number;
}

export interface ComboRow {
  parent1_id: number;
  parent2_id: number;
  child_id: number;
}

/**
 * One key for both orders: 3, 1 and 1, 3 both give "1,3". Lookups in special and mirrored depend
 * on this.
 */
const key = (a: number, b: number) => (a <= b ? `${a},${b}` : `${b},${a}`);

/** The rank rule's child for two different parents, from the candidates sorted by rank then id. */
function rankChild(candidates: Breeder[], a: Breeder, b: Breeder): number {
  // Adding 1 before halving rounds a half up: ranks 100 and 105 give floor(206 / 2) = 103.
  const target = Math.floor((a.combiRank + b.combiRank + 1) / 2);
  // Needs at least one candidate; computeCombos throws beforehand when the list is empty.
  let best = candidates[0];
  for (const c of candidates) {
    // Candidates are sorted, so the first of equally close ranks is the lower one.
    if (Math.abs(c.combiRank - target) < Math.abs(best.combiRank - target)) best = c;
  }
  return best.id;
}

export function computeCombos(creatures: Breeder[], rules: BreedingRules): ComboRow[] {
  const ids = new Set(creatures.map((c) => c.id));
  const known = (id: number, where: string) => {
    if (!ids.has(id)) throw new DataError(`data/breeding.json: ${where}: no creature with id ${id}`);
  };
  rules.excludedFromRankRule.forEach((id) => known(id, 'excluded_from_rank_rule'));
  const special = new Map<string, { child: number; bothOrders: boolean }>();
  rules.specialPairs.forEach((s, i) => {
    const where = `special pair ${i + 1}`;
    s.parents.forEach((id) => known(id, where));
    known(s.child, where);
    const k = key(...s.parents);
    // Also catches a pair repeated with its parents swapped, since both spellings share a key.
    if (special.has(k)) throw new DataError(`data/breeding.json: ${where}: the pair ${k} is listed twice`);
    special.set(k, s);
  });
  const mirrored = new Set<string>();
  rules.storedInBothOrders.forEach((p, i) => {
    p.forEach((id) => known(id, `stored_in_both_orders ${i + 1}`));
    mirrored.add(key(...p));
  });

  const excluded = new Set(rules.excludedFromRankRule);
  // filter returns a new array, so sorting it leaves the caller's list alone. The id decides
  // between equal ranks.
  const candidates = creatures.filter((c) => !excluded.has(c.id)).sort((x, y) => x.combiRank - y.combiRank || x.id - y.id);
  if (candidates.length === 0) throw new DataError('data/breeding.json: every creature is excluded from the rank rule, so no pair has a child');
  const sorted = [...creatures].sort((x, y) => x.id - y.id);
  const rows: ComboRow[] = [];
  for (let i = 0; i < sorted.length; i++) {
    // Starting at i yields self-pairs and meets each unordered pair once, lower id first.
    for (let j = i; j < sorted.length; j++) {
      const a = sorted[i];
      const b = sorted[j];
      const k = key(a.id, b.id);
      const s = special.get(k);
      // A special pair wins even over the self-pair rule. An excluded creature still counts as a
      // parent here, with its own rank; it is only missing from the candidates.
      const child = s ? s.child : a.id === b.id ? a.id : rankChild(candidates, a, b);
      rows.push({ parent1_id: a.id, parent2_id: b.id, child_id: child });
      // A self-pair has no second order; mirroring it would store the same row twice.
      if (a.id !== b.id && (s?.bothOrders || mirrored.has(k))) rows.push({ parent1_id: b.id, parent2_id: a.id, child_id: child });
    }
  }
  return rows;
}
