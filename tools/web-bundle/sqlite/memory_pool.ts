/**
 * The SQLite worker's file pool, kept in memory on the web. As it starts,
 * the library's worker makes its pool of files in the site's private file
 * system and takes an exclusive handle on each, although the app opens its
 * game database in memory and keeps nothing there: that cost the worker's
 * start about a hundred milliseconds, and a second tab of the guide, or a
 * reload whose previous page had not let go of its handles yet, could not
 * take them and failed for good ("the game data is damaged"). The worker
 * gets a pool of folders and files in memory instead; the page removes a
 * pool an earlier build left in the site's file system
 * (src/db/open_game_database.web.ts).
 */

type Bytes = ArrayBufferView | ArrayBuffer;

function toBytes(buffer: Bytes): Uint8Array {
  return buffer instanceof ArrayBuffer ? new Uint8Array(buffer) : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/** A file's synchronous access handle, kept in memory. */
export class MemoryAccessHandle {
  private bytes = new Uint8Array(0);
  private size = 0;

  read(buffer: Bytes, options: { at?: number } = {}): number {
    const target = toBytes(buffer);
    const at = options.at ?? 0;
    const count = Math.max(0, Math.min(target.length, this.size - at));
    target.set(this.bytes.subarray(at, at + count));
    return count;
  }

  write(buffer: Bytes, options: { at?: number } = {}): number {
    const source = toBytes(buffer);
    const at = options.at ?? 0;
    this.reserve(at + source.length);
    if (at > this.size) this.bytes.fill(0, this.size, at);
    this.bytes.set(source, at);
    this.size = Math.max(this.size, at + source.length);
    return source.length;
  }

  getSize(): number {
    return this.size;
  }

  truncate(size: number): void {
    this.reserve(size);
    if (size > this.size) this.bytes.fill(0, this.size, size);
    this.size = size;
  }

  flush(): void {}

  close(): void {}

  private reserve(size: number): void {
    if (size <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(size, this.bytes.length * 2));
    grown.set(this.bytes.subarray(0, this.size));
    this.bytes = grown;
  }
}

class MemoryFile {
  readonly kind = 'file';
  private readonly handle = new MemoryAccessHandle();

  constructor(readonly name: string) {}

  async createSyncAccessHandle(): Promise<MemoryAccessHandle> {
    return this.handle;
  }
}

function notFound(name: string): DOMException {
  return new DOMException(`${name} is not in this folder`, 'NotFoundError');
}

/** A folder of the site's file system, kept in memory. */
export class MemoryDirectory {
  readonly kind = 'directory';
  private readonly children = new Map<string, MemoryDirectory | MemoryFile>();

  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryDirectory> {
    return this.child(name, options.create, MemoryDirectory, 'folder');
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryFile> {
    return this.child(name, options.create, MemoryFile, 'file');
  }

  /** The entry of that name and kind; made when asked to create it; an error as the real file system gives otherwise. */
  private child<T extends MemoryDirectory | MemoryFile>(name: string, create: boolean | undefined, Kind: new (name: string) => T, kindName: string): T {
    const found = this.children.get(name);
    if (found instanceof Kind) return found;
    if (found) throw new DOMException(`${name} is not a ${kindName}`, 'TypeMismatchError');
    if (!create) throw notFound(name);
    const made = new Kind(name);
    this.children.set(name, made);
    return made;
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.children.delete(name)) throw notFound(name);
  }

  async *entries(): AsyncGenerator<[string, MemoryDirectory | MemoryFile]> {
    yield* [...this.children.entries()];
  }

  [Symbol.asyncIterator](): AsyncGenerator<[string, MemoryDirectory | MemoryFile]> {
    return this.entries();
  }
}

interface PoolScope {
  StorageManager?: { prototype: { getDirectory?: () => Promise<unknown> } };
  navigator?: { storage?: unknown };
}

/**
 * Gives the worker's file pool a folder in memory (the same one each time)
 * instead of the site's file system. Outside a secure context (a plain-HTTP
 * address that is not localhost, or a frame inside such a page) the browser
 * has no storage manager at all, and the library's pool would fail to set
 * up, leaving every later statement to fail: the worker then gets a storage
 * manager of its own that has only this folder.
 */
export function installMemoryPool(scope: PoolScope = globalThis as PoolScope): void {
  let root: MemoryDirectory | null = null;
  const memoryRoot = async function memoryRoot() {
    return (root ??= new MemoryDirectory(''));
  };
  const storage = scope.StorageManager?.prototype;
  if (storage) {
    storage.getDirectory = memoryRoot;
    return;
  }
  const navigator = scope.navigator;
  if (navigator && !navigator.storage) Object.defineProperty(navigator, 'storage', { configurable: true, value: { getDirectory: memoryRoot } });
}
