/*
 * Checks that caught marks survive restarts, cut-off writes, quick saves and several windows, and
 * that an import file is either read whole or refused with a reason. A restart or a second window
 * is played by building another CollectionStore over the same preferences, so whatever it loads
 * must have come from the slots. Wrapped stores and a hand-made lock bring about the failures and
 * record the order of reads and writes. The store tests share one preferences object, which is
 * reset before each of them.
 */
import { preferences, resetPreferences } from '@/platform/preferences';
import type { PreferenceStore } from '@/platform/preferences/types';

import { COLLECTION_FORMAT, collectionFileText, parseCollectionFile } from './collection_file';
import { applyChanges, type CollectionChange, CollectionReadError, CollectionStore } from './collection_store';

/** The device store, except that chosen writes are cut off half-way, as when the app is killed mid-save. */
function storeCuttingWrites(cut: (count: number) => boolean): PreferenceStore {
  let count = 0;
  return {
    getItem: (key) => preferences.getItem(key),
    removeItem: (key) => preferences.removeItem(key),
    async setItem(key, value) {
      // Counted from 1 and per wrapper, so a test names the write to cut by its position among the
      // saves.
      count += 1;
      if (!cut(count)) return preferences.setItem(key, value);
      // Half the text really lands in the slot before the error. The third save in the test below
      // would write 33 characters, so the slot keeps the first 16, {"generation":3, which no
      // longer parses as JSON.
      await preferences.setItem(key, value.slice(0, Math.floor(value.length / 2)));
      throw new Error('write cut off');
    },
  };
}

/**
 * These two return a list of one change, ready to pass to save or to spread into a longer list.
 */
const replace = (...ids: number[]): CollectionChange[] => [{ kind: 'replace', ids }];
const mark = (id: number, caught = true): CollectionChange[] => [{ kind: 'mark', id, caught }];
/**
 * Compares as numbers, since the default sort would put 10 before 2. Sets keep insertion order,
 * which these tests do not want to depend on.
 */
const sorted = (ids: Iterable<number>) => [...ids].sort((a, b) => a - b);

describe('CollectionStore', () => {
  beforeEach(() => resetPreferences());

  it('gives back the newest marks after a restart', async () => {
    const first = new CollectionStore(preferences);
    await first.save(replace(3, 1));
    await first.save(mark(7));
    // Third generation: it lands in collection_b over the first one, while collection_a still
    // holds 1, 3 and 7. The load must therefore choose by generation and not by the number of
    // marks.
    await first.save(replace(7));
    expect([...(await new CollectionStore(preferences).load())]).toEqual([7]);
  });

  it('starts empty when nothing was saved or every slot is damaged', async () => {
    expect((await new CollectionStore(preferences).load()).size).toBe(0);
    // One slot is JSON that breaks off, the other no JSON at all. Both count as missing instead of
    // making the load fail.
    resetPreferences({ collection_a: '{"generation":', collection_b: 'not json' });
    expect((await new CollectionStore(preferences).load()).size).toBe(0);
  });

  it('keeps the earlier marks when a save is cut off half-way', async () => {
    // Generations 1 and 2 went to collection_b and collection_a. The cut third write ruins
    // collection_b, which held the older marks, so generation 2 with 1 and 2 is still whole.
    const store = new CollectionStore(storeCuttingWrites((count) => count === 3));
    await store.save(mark(1));
    await store.save(mark(2));
    await expect(store.save(mark(3))).rejects.toThrow('write cut off');
    expect(sorted(await new CollectionStore(preferences).load())).toEqual([1, 2]);
  });

  it('applies quick saves in the order they were asked for', async () => {
    const store = new CollectionStore(preferences);
    // None of the saves waits for the one before. Run in turn they give {1}, {1, 2} and {2}; if
    // they all read first, each would build on the empty collection and write the same slot.
    await Promise.all([store.save(mark(1)), store.save(mark(2)), store.save(mark(1, false))]);
    expect([...(await new CollectionStore(preferences).load())]).toEqual([2]);
  });

  it('keeps the marks of two windows that save in turn, each applying its own on top of the other’s', async () => {
    const [tabA, tabB] = [new CollectionStore(preferences), new CollectionStore(preferences)];
    // Both windows load while nothing is stored, so a store that kept its loaded marks would lose
    // the other window's.
    await tabA.load();
    await tabB.load();
    await tabA.save(mark(1));
    await tabB.save(mark(2));
    await tabA.save(mark(3));
    // The stored marks go from {1} to {1, 2} to {1, 2, 3}, and this last save takes 1 away, though
    // that mark was made by the other window.
    expect(sorted(await tabB.save(mark(1, false)))).toEqual([2, 3]);
    expect(sorted(await new CollectionStore(preferences).load())).toEqual([2, 3]);
  });

  it('reads and writes inside the lock the windows share', async () => {
    const held: string[] = [];
    let inside = false;
    const watched: PreferenceStore = {
      // The comma expression logs whether the lock is held at the moment of the call, then passes
      // the read on.
      getItem: async (key) => (held.push(`read ${inside}`), preferences.getItem(key)),
      setItem: async (key, value) => (held.push(`write ${inside}`), preferences.setItem(key, value)),
      removeItem: (key) => preferences.removeItem(key),
    };
    const store = new CollectionStore(watched, async (name, run) => {
      inside = true;
      try {
        // The await matters: without it the finally block would run as soon as the promise was
        // handed back, before the reads and the write were done.
        return await run();
      } finally {
        inside = false;
        held.push(`released ${name}`);
      }
    });
    await store.save(mark(1));
    // One save reads both slots, writes one of them, and gives the lock back only after the write.
    expect(held).toEqual(['read true', 'read true', 'write true', 'released zibland-collection']);
  });

  it('never writes over slots it could not read, and says so', async () => {
    // An odd generation belongs in collection_b, as the store itself would have placed it.
    resetPreferences({ collection_b: JSON.stringify({ generation: 5, caught: [4, 8] }) });
    const writes: string[] = [];
    const unreadable: PreferenceStore = {
      getItem: () => Promise.reject(Object.assign(new Error('Access is denied for this document.'), { name: 'SecurityError' })),
      setItem: async (key) => void writes.push(key),
      removeItem: async () => undefined,
    };
    const store = new CollectionStore(unreadable);
    await expect(store.load()).rejects.toBeInstanceOf(CollectionReadError);
    await expect(store.save(mark(1))).rejects.toBeInstanceOf(CollectionReadError);
    // The save fails while reading, before it reaches a write, so the marks in the real
    // preferences are still there for the next check.
    expect(writes).toEqual([]);
    expect(sorted(await new CollectionStore(preferences).load())).toEqual([4, 8]);
  });
});

describe('applyChanges', () => {
  // Every row starts from the marks 1 and 2. The fourth shows that order counts: replacing with 9
  // and then marking 4 gives 4 and 9, while the reverse order would leave only 9.
  it.each<[string, CollectionChange[], number[]]>([
    ['marks and unmarks', [...mark(5), ...mark(1, false)], [2, 5]],
    ['merges a file’s marks into these', [{ kind: 'merge', ids: [2, 9] }], [1, 2, 9]],
    ['replaces these with a file’s marks', replace(9), [9]],
    ['applies a mark made after a replace on top of it', [...replace(9), ...mark(4)], [4, 9]],
    ['changes nothing for no change', [], [1, 2]],
  ])('%s', (_name, changes, expected) => {
    expect(sorted(applyChanges(new Set([1, 2]), changes))).toEqual(expected);
  });
});

describe('collection file', () => {
  const known = new Set([1, 2, 3, 10]);

  it('reads back what it wrote', () => {
    // The repeated 2 comes back once, and the ids are in numeric order, with 2 before 10.
    expect(parseCollectionFile(collectionFileText([10, 2, 2]), known)).toEqual({ ok: true, caught: [2, 10] });
  });

  // Each row pairs a text with the exact error expected. In the last one 1 is a known id, yet the
  // file is still refused; the error names only the unknown ids, each once and in ascending order.
  it.each([
    ['an empty file', '  \n', { kind: 'empty' }],
    ['a truncated file', collectionFileText([1, 2]).slice(0, 30), { kind: 'damaged' }],
    ['a picture', '\uFFFDPNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR', { kind: 'foreign' }],
    ['a text file of another kind', 'caught: 1, 2, 3', { kind: 'foreign' }],
    ['some other JSON', '{"caught":[1]}', { kind: 'foreign' }],
    ['a JSON list', '[1, 2]', { kind: 'foreign' }],
    ['a newer version', JSON.stringify({ format: COLLECTION_FORMAT, version: 2, caught: [1] }), { kind: 'newer', version: 2 }],
    ['ids that are not numbers', JSON.stringify({ format: COLLECTION_FORMAT, version: 1, caught: ['1'] }), { kind: 'damaged' }],
    ['creatures the game does not have', JSON.stringify({ format: COLLECTION_FORMAT, version: 1, caught: [1, 99, 42, 99] }), { kind: 'unknownIds', ids: [42, 99] }],
  ])('refuses %s as a whole', (_name, text, error) => {
    expect(parseCollectionFile(text, known)).toEqual({ ok: false, error });
  });
});
