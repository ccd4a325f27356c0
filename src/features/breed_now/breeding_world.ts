import type { DBProviderExisting } from '@/db/DatabaseExisting';
import { BreedingGraph } from '@/features/planner/breeding_planner';
import type { Work } from '@/features/works/models/Work';
import type { Zib } from '@/features/zibs/models/Zib';

import { type CatalogueOrder, type WorkLevels, workLevelsOf } from './breed_now';

/** What the pages that answer from the player's collection read once: creatures, works, breeding and work tables. */
export interface BreedingWorld {
  /** Every creature in catalogue order. */
  readonly zibs: readonly Zib[];
  readonly zibById: ReadonlyMap<number, Zib>;
  readonly order: CatalogueOrder;
  /** The works the work list shows, in its order; hidden works are not among them. */
  readonly works: readonly Work[];
  readonly workById: ReadonlyMap<number, Work>;
  readonly graph: BreedingGraph;
  /** Levels of the shown works only. */
  readonly levels: WorkLevels;
}

export async function loadBreedingWorld(db: DBProviderExisting): Promise<BreedingWorld> {
  const [zibs, works, table, levelRows] = await Promise.all([db.getZibs(), db.getWorks(), db.getBreedingTable(), db.getWorkLevelTable()]);
  const workById = new Map(works.map((work) => [work.id, work]));
  return {
    zibs,
    zibById: new Map(zibs.map((zib) => [zib.id, zib])),
    order: new Map(zibs.map((zib, index) => [zib.id, index])),
    works,
    workById,
    graph: new BreedingGraph(table),
    levels: workLevelsOf(levelRows, (work) => workById.has(work)),
  };
}
