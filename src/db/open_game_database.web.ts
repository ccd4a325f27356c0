import { takeEarlyWorker } from '@/platform/early_start';
import { preferences } from '@/platform/preferences';
import { openDatabaseFromBytes } from '@/platform/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import { storage } from '@/platform/storage';

import { openInMemory } from './install';
import { installProgress } from './install_progress';

/**
 * Web: the game database is opened in memory from the downloaded file, so no
 * site storage is written (private windows and blocked storage start as fast
 * as any other) and the browser's cache makes later visits quick.
 *
 * The page itself starts the SQLite worker and the file's download before
 * the bundle has arrived (tools/web-pwa/early_start.ts); the first opening
 * takes both over. Without them, the worker is started here and compiles
 * its wasm while the file downloads: an empty in-memory database (a file of
 * no bytes) is opened and closed at once. Either way the file is opened only
 * once the worker is set up, since it sets itself up on its first message
 * and two messages at once would set it up twice. A warm-up that fails is
 * left to the real open to report.
 */
// The folder of the file pool in which the SQLite worker of earlier builds
// kept a copy of the game database in the site's file system. This build's
// worker keeps its pool in memory (tools/web-bundle/sqlite/memory_pool.ts).
const EARLIER_POOL_FOLDER = 'expo-sqlite';

/** Removes what an earlier build kept in the site's file system; a tab of that build still holding it keeps it for now. */
export async function removeEarlierPool(): Promise<void> {
  const root = await globalThis.navigator?.storage?.getDirectory?.();
  await root?.removeEntry(EARLIER_POOL_FOLDER, { recursive: true });
}

export function openGameDatabase(): Promise<SqlDatabase> {
  const early = takeEarlyWorker();
  const warm = early.then(async (worker) => {
    if (worker === null) await openDatabaseFromBytes(new Uint8Array(0)).then((db) => db.close());
    return worker;
  });
  return openInMemory({
    files: storage,
    preferences,
    openBytes: async (bytes) => {
      const worker = await warm.catch(() => null);
      return worker ? worker.adopt(() => openDatabaseFromBytes(bytes)) : openDatabaseFromBytes(bytes);
    },
    removeOldCopy: removeEarlierPool,
    onProgress: installProgress.report,
  });
}
