/*
 * Tests the pool from the bottom up: the bytes behind one handle, then folders and files, then the
 * replacement of `getDirectory`. The last two tests pass a scope of their own, so the globals of
 * the test process stay as they are.
 */
import { installMemoryPool, MemoryAccessHandle, MemoryDirectory } from './memory_pool';

describe('the SQLite worker’s in-memory file pool', () => {
  it('reads back what was written, at any offset, with gaps read as zeros', () => {
    const handle = new MemoryAccessHandle();
    expect(handle.write(new Uint8Array([1, 2, 3]), { at: 4 })).toBe(3);
    // The size is the end of the furthest write, 4 + 3 = 7. The ten-byte read below therefore
    // copies 7 bytes and leaves the last three of its target untouched.
    expect(handle.getSize()).toBe(7);
    const all = new Uint8Array(10);
    expect(handle.read(all, { at: 0 })).toBe(7);
    expect([...all]).toEqual([0, 0, 0, 0, 1, 2, 3, 0, 0, 0]);
    // A view into a larger buffer is read into only its own part.
    const backing = new Uint8Array(6).fill(9);
    expect(handle.read(new Uint8Array(backing.buffer, 2, 2), { at: 5 })).toBe(2);
    expect([...backing]).toEqual([9, 9, 2, 3, 9, 9]);
    // At the very end there are 7 - 7 = 0 bytes left, which is a count of 0 and not an error.
    expect(handle.read(new Uint8Array(4), { at: 7 })).toBe(0);
  });

  it('truncates and grows with zeros', () => {
    const handle = new MemoryAccessHandle();
    handle.write(new Uint8Array([5, 6, 7, 8]));
    handle.truncate(2);
    // Cutting to 2 lowers the size but leaves 7 and 8 in the buffer. Growing again has to
    // overwrite them with zeros, or the old bytes would come back.
    handle.truncate(4);
    const out = new Uint8Array(4);
    handle.read(out);
    expect([...out]).toEqual([5, 6, 0, 0]);
  });

  it('keeps folders and files the way the pool walks them', async () => {
    const root = new MemoryDirectory('');
    await expect(root.getDirectoryHandle('pool')).rejects.toMatchObject({ name: 'NotFoundError' });
    const pool = await root.getDirectoryHandle('pool', { create: true });
    expect(await root.getDirectoryHandle('pool')).toBe(pool);
    const file = await pool.getFileHandle('a', { create: true });
    (await file.createSyncAccessHandle()).write(new Uint8Array([1]));
    await pool.getFileHandle('b', { create: true });
    const seen: [string, string][] = [];
    // Entries come in the order they were created, because the folder keeps them in a Map.
    for await (const [name, entry] of pool) seen.push([name, entry.kind]);
    expect(seen).toEqual([
      ['a', 'file'],
      ['b', 'file'],
    ]);
    // Asking again reaches the same handle, so the byte written above is still counted.
    expect((await (await pool.getFileHandle('a')).createSyncAccessHandle()).getSize()).toBe(1);
    await pool.removeEntry('a');
    await expect(pool.getFileHandle('a')).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('gives the worker the same folder in memory each time, never the site’s file system', async () => {
    let asked = 0;
    class StorageManager {
      async getDirectory(): Promise<unknown> {
        asked += 1;
        return { kind: 'real' };
      }
    }
    installMemoryPool({ StorageManager } as never);
    const root = await new StorageManager().getDirectory();
    expect(root).toBeInstanceOf(MemoryDirectory);
    // The same folder each time, so what the worker keeps there stays found.
    expect(await new StorageManager().getDirectory()).toBe(root);
    expect(asked).toBe(0);
  });

  it('gives a worker outside a secure context, which has no storage manager, the same folder in memory', async () => {
    // With no `StorageManager` in the scope there is no prototype to change, so `storage` is
    // defined on the navigator itself.
    const navigator: { storage?: { getDirectory(): Promise<unknown> } } = {};
    installMemoryPool({ navigator });
    const root = await navigator.storage?.getDirectory();
    expect(root).toBeInstanceOf(MemoryDirectory);
    expect(await navigator.storage?.getDirectory()).toBe(root);
  });
});
