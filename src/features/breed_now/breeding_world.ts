import type { DBProviderExisting } from '@/db/DatabaseExisting';
import type { BreedingPair } from '@/features/planner/breeding_planner';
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
  /** The breeding table as read, a pair possibly in both orders. */
  readonly table: readonly BreedingPair[];
  /** Levels of the shown works only. */
  readonly levels: WorkLevels;
}

async function readBreedingWorld(db: DBProviderExisting): Promise<BreedingWorld> {
  const [zibs, works, table, levelRows] = await Promise.all([db.getZibs(), db.getWorks(), db.getBreedingTriples(), db.getWorkLevelTable()]);
  const workById = new Map(works.map((work) => [work.id, work]));
  return {
    zibs,
    zibById: new Map(zibs.map((zib) => [zib.id, zib])),
    order: new Map(zibs.map((zib, index) => [zib.id, index])),
    works,
    workById,
    table,
    levels: workLevelsOf(levelRows, (work) => workById.has(work)),
  };
}

const loaded = new WeakMap<DBProviderExisting, { lang: string; world: Promise<BreedingWorld> }>();

/**
 * The world of one database, read once per display language (names and
 * work titles are translated) and kept: the game data does not change while
 * the app runs, and what can be bred now and the base both start from it. A
 * failed read is tried again by the next caller.
 */
export function loadBreedingWorld(db: DBProviderExisting, lang: string): Promise<BreedingWorld> {
  const known = loaded.get(db);
  if (known && known.lang === lang) return known.world;
  const world = readBreedingWorld(db);
  loaded.set(db, { lang, world });
  world.catch(() => {
    if (loaded.get(db)?.world === world) loaded.delete(db);
  });
  return world;
}
