import type { Breeding } from '@/features/breeding/models/Breeding';
import type { Zib } from '@/features/zibs/models/Zib';
import { foldSearchText, matchesCreature } from '@/search/matching';

/** A kept pair and which of its parents the search text names. */
export interface BreedRow {
  readonly breeding: Breeding;
  readonly highlight1: boolean;
  readonly highlight2: boolean;
}

/** A parent answers the search by its translated name, its base name or its number. */
export function parentMatches(zib: Zib, text: string): boolean {
  return matchesCreature(text, { names: [zib.tName, zib.name], zukanIndex: zib.zukanIndex, zukanSuffix: zib.zukanIndexSuffix });
}

/**
 * The pairs to show for a search text, in list order: those where either
 * parent matches. With an empty text every pair is kept and none stands out.
 */
export function filterBreedings(breedings: readonly Breeding[], text: string): BreedRow[] {
  if (foldSearchText(text) === '') return breedings.map((breeding) => ({ breeding, highlight1: false, highlight2: false }));
  const rows: BreedRow[] = [];
  for (const breeding of breedings) {
    const highlight1 = parentMatches(breeding.parent1, text);
    const highlight2 = parentMatches(breeding.parent2, text);
    if (highlight1 || highlight2) rows.push({ breeding, highlight1, highlight2 });
  }
  return rows;
}
