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
 * reloads on every keystroke, so the rows of all found creatures come in one
 * round of statements sent together (on the web each is a round trip to
 * the database's worker), and are matched to the element and work lists in
 * memory; every creature's work and element rows are read with the first
 * list and kept. A work row whose work is not listed (the hidden work 13) is
 * dropped, as the per-creature lookup drops it.
 */
export async function loadZibs(db: DBProviderExisting, query: ZibsQuery): Promise<Zib[]> {
  const [zibs, elements, works, links] = await Promise.all([
    db.getZibs({
      keyword: query.keyword,
      workIds: query.selectedWorkIds,
      elements: query.selectedElements,
      isVariant: query.isVariant,
    }),
    db.getElements(),
    db.getWorks(),
    db.zibLinkRows(),
  ]);
  if (zibs.length === 0) return [];
  const { worksByZib, elementsByZib } = await db.getZibLinks(
    zibs.map((zib) => zib.id),
    works,
    elements,
    links,
  );
  return zibs.map((zib) => zib.copyWith({ works: worksByZib.get(zib.id) ?? [], elements: elementsByZib.get(zib.id) ?? [] }));
}
