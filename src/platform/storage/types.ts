/**
 * The file operations the database install needs. Paths are the port's own
 * (plain file paths on native and Node, database names in the OPFS pool on
 * web); only `join` builds them.
 */
export interface DatabaseFiles {
  /** The folder the platform keeps the app's databases in. */
  databasesFolder(): Promise<string>;
  join(folder: string, name: string): string;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** Creates the folder and every missing folder above it. */
  makeFolder(path: string): Promise<void>;
  /** The shipped game database, as bytes; reports the share received so far where the platform knows it. */
  loadAsset(onProgress?: (fraction: number) => void): Promise<Uint8Array>;
  /** Writes the bytes to `path`, replacing any file there, and returns once they are on storage. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves `from` over `to` in one step, replacing `to`. */
  rename(from: string, to: string): Promise<void>;
  /** The file's size in bytes, where the platform can tell; null where it cannot. */
  size(path: string): Promise<number | null>;
}
