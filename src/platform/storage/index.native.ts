import { Asset } from 'expo-asset';
import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import databaseAsset from '../../../assets/database/zibland_guide.sqlite';
import type { DatabaseFiles } from './types';

export type { DatabaseFiles } from './types';

// expo-sqlite names its folder by plain path; expo-file-system wants file URIs.
function uri(path: string): string {
  return path.startsWith('file://') ? path : 'file://' + encodeURI(path);
}

/**
 * Native: expo-sqlite's own databases folder, so the installed file is where
 * `openDatabaseAsync` looks. expo-file-system writes through a stream it
 * closes before returning; it offers no fsync, so the install checks the
 * written size before it renames.
 */
export const storage: DatabaseFiles = {
  async databasesFolder() {
    return defaultDatabaseDirectory as string;
  },
  join: (folder, name) => folder.replace(/\/+$/, '') + '/' + name,
  async exists(path) {
    return new File(uri(path)).exists;
  },
  async remove(path) {
    const file = new File(uri(path));
    if (file.exists) file.delete();
  },
  async makeFolder(path) {
    new Directory(uri(path)).create({ intermediates: true, idempotent: true });
  },
  async loadAsset() {
    const asset = await Asset.fromModule(databaseAsset).downloadAsync();
    if (!asset.localUri) throw new Error('The game database asset has no local file');
    return new File(asset.localUri).bytes();
  },
  async writeFile(path, bytes) {
    new File(uri(path)).write(bytes);
  },
  async rename(from, to) {
    new File(uri(from)).moveSync(new File(uri(to)), { overwrite: true });
  },
  async size(path) {
    return new File(uri(path)).size;
  },
};
