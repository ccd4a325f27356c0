import type { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Zib } from '@/features/zibs/models/Zib';

export interface ZibsQuery {
  readonly keyword: string;
  readonly selectedElements: readonly string[];
  readonly selectedWorkIds: readonly number[];
  readonly isVariant: boolean;
}

/**
 * The creatures that match, each carrying its elements and works. The list
 * reloads on every keystroke, so the rows of all found creatures come in a
 * fixed number of statements, sent in two rounds, and are matched to the
 * element and work lists in memory. A work row whose work is not listed (the
 * hidden work 13) is dropped, as the per-creature lookup drops it.
 */
export async function loadZibs(db: DBProviderExisting, query: ZibsQuery): Promise<Zib[]> {
  // Independent statements go together: on the web each is a round trip to the database's worker.
  const [zibs, elements, works] = await Promise.all([
    db.getZibs({
      keyword: query.keyword,
      workIds: query.selectedWorkIds,
      elements: query.selectedElements,
      isVariant: query.isVariant,
    }),
    db.getElements(),
    db.getWorks(),
  ]);
  if (zibs.length === 0) return [];
  const ids = zibs.map((zib) => zib.id);
  const [worksByZib, elementsByZib] = await Promise.all([db.getZibWorksByZib(ids, works), db.getZibElementsByZib(ids, elements)]);
  return zibs.map((zib) =>
    zib.copyWith({ works: worksByZib.get(zib.id) ?? [], elements: elementsByZib.get(zib.id) ?? [] }),
  );
}
