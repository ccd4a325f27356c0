import type { DBProviderExisting } from '@/db/DatabaseExisting';

import { type StatMaxima, statMaxima } from './zib_stats';

const loaded = new WeakMap<DBProviderExisting, Promise<StatMaxima>>();

/** The game's highest stats, read once per database; a failed read is tried again next time. */
export function loadStatMaxima(db: DBProviderExisting): Promise<StatMaxima> {
  let maxima = loaded.get(db);
  if (!maxima) {
    maxima = db.getZibs().then(statMaxima);
    loaded.set(db, maxima);
    maxima.catch(() => loaded.delete(db));
  }
  return maxima;
}
