import type { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Work } from '@/features/works/models/Work';
import type { MyElement } from '@/features/zibs/models/MyElement';
import type { Zib } from '@/features/zibs/models/Zib';

import { sameZibListQuery } from './zib_list_address';
import type { ZibListQuery } from './zib_list_query';

/** The player's caught creatures, needed only while the caught filter is on. */
export type CaughtIds = readonly number[] | null;

/**
 * The creatures that match, in the query's order, each carrying its elements
 * and works. The list reloads on every keystroke, so the rows of all found
 * creatures come in one round of statements sent together (on the web each
 * is a round trip to the database's worker), and are matched to the element
 * and work lists in memory; every creature's work and element rows are read
 * with the first list and kept. A work row whose work is not listed (the
 * hidden work 13) is dropped, as the per-creature lookup drops it.
 */
export async function loadZibs(db: DBProviderExisting, query: ZibListQuery, caughtIds: CaughtIds = null): Promise<Zib[]> {
  return (await loadZibList(db, query, caughtIds)).zibs;
}

/** The query with only the elements and works the game has (an address may name others). */
export function knownPicks(query: ZibListQuery, elements: readonly MyElement[], works: readonly Work[]): ZibListQuery {
  const keys = new Set(elements.map((element) => element.eKey));
  const workIds = new Set(works.map((work) => work.id));
  return {
    ...query,
    elements: query.elements.filter((key) => keys.has(key)),
    excludedElements: query.excludedElements.filter((key) => keys.has(key)),
    works: query.works.filter((work) => workIds.has(work.workId)),
  };
}

/**
 * The list, and the query it was made for: the one asked for, or, when that
 * names an element or work the game does not have (a hand-made address),
 * the query without them, loaded once more.
 */
export async function loadZibList(db: DBProviderExisting, query: ZibListQuery, caughtIds: CaughtIds = null): Promise<{ zibs: Zib[]; query: ZibListQuery }> {
  const [zibs, elements, works, links] = await Promise.all([
    db.getZibs({
      keyword: query.keyword,
      elements: query.elements,
      elementMatch: query.elementMatch,
      excludedElements: query.excludedElements,
      works: query.works,
      workMatch: query.workMatch,
      stats: query.stats,
      isVariant: query.variants === 'only',
      noVariants: query.variants === 'none',
      breedingOnly: query.breedingOnly,
      bossOnly: query.bossOnly,
      ...(query.caught !== 'any' ? { caughtIds: caughtIds ?? [], caughtOnly: query.caught === 'caught' } : {}),
      sort: query.sort,
      descending: query.direction === 'desc',
      limit: query.limit,
    }),
    db.getElements(),
    db.getWorks(),
    db.zibLinkRows(),
  ]);
  const known = knownPicks(query, elements, works);
  if (!sameZibListQuery(known, query)) return loadZibList(db, known, caughtIds);
  if (zibs.length === 0) return { zibs: [], query };
  const { worksByZib, elementsByZib } = await db.getZibLinks(
    zibs.map((zib) => zib.id),
    works,
    elements,
    links,
  );
  return { zibs: zibs.map((zib) => zib.copyWith({ works: worksByZib.get(zib.id) ?? [], elements: elementsByZib.get(zib.id) ?? [] })), query };
}
