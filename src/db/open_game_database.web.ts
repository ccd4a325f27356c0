import { preferences } from '@/platform/preferences';
import { openDatabaseFromBytes } from '@/platform/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import { storage } from '@/platform/storage';

import { DB_FILE_NAME, openInMemory } from './install';
import { installProgress } from './install_progress';

/**
 * Web: the game database is opened in memory from the downloaded file, so no
 * site storage is written (private windows and blocked storage start as fast
 * as any other) and the browser's cache makes later visits quick.
 */
export function openGameDatabase(): Promise<SqlDatabase> {
  return openInMemory({
    files: storage,
    preferences,
    openBytes: openDatabaseFromBytes,
    removeOldCopy: async () => storage.remove(storage.join(await storage.databasesFolder(), DB_FILE_NAME)),
    onProgress: installProgress.report,
  });
}
