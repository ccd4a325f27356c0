import { preferences } from '@/platform/preferences';
import { openDatabase } from '@/platform/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import { storage } from '@/platform/storage';

import { installAndOpen } from './install';
import { installProgress } from './install_progress';

/** Native and Node: the working copy in the databases folder, installed when its version differs. */
export function openGameDatabase(): Promise<SqlDatabase> {
  return installAndOpen({ files: storage, preferences, open: openDatabase, onProgress: installProgress.report });
}
