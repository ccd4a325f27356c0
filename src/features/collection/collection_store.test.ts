import { preferences, resetPreferences } from '@/platform/preferences';
import type { PreferenceStore } from '@/platform/preferences/types';

import { COLLECTION_FORMAT, collectionFileText, parseCollectionFile } from './collection_file';
import { CollectionStore } from './collection_store';

/** The device store, except that chosen writes are cut off half-way, as when the app is killed mid-save. */
function storeCuttingWrites(cut: (count: number) => boolean): PreferenceStore {
  let count = 0;
  return {
    getItem: (key) => preferences.getItem(key),
    removeItem: (key) => preferences.removeItem(key),
    async setItem(key, value) {
      count += 1;
      if (!cut(count)) return preferences.setItem(key, value);
      await preferences.setItem(key, value.slice(0, Math.floor(value.length / 2)));
      throw new Error('write cut off');
    },
  };
}

describe('CollectionStore', () => {
  beforeEach(() => resetPreferences());

  it('gives back the newest marks after a restart', async () => {
    const first = new CollectionStore(preferences);
    await first.save(new Set([3, 1]));
    await first.save(new Set([3, 1, 7]));
    await first.save(new Set([7]));
    expect([...(await new CollectionStore(preferences).load())]).toEqual([7]);
  });

  it('starts empty when nothing was saved or every slot is unreadable', async () => {
    expect((await new CollectionStore(preferences).load()).size).toBe(0);
    resetPreferences({ collection_a: '{"generation":', collection_b: 'not json' });
    expect((await new CollectionStore(preferences).load()).size).toBe(0);
  });

  it('keeps the earlier marks when a save is cut off half-way', async () => {
    const store = new CollectionStore(storeCuttingWrites((count) => count === 3));
    await store.save(new Set([1]));
    await store.save(new Set([1, 2]));
    await expect(store.save(new Set([1, 2, 3]))).rejects.toThrow('write cut off');
    expect([...(await new CollectionStore(preferences).load())]).toEqual([1, 2]);
  });

  it('writes after the newest saved marks even when it has not loaded them first', async () => {
    const earlier = new CollectionStore(preferences);
    for (const ids of [[1], [2], [3]]) await earlier.save(new Set(ids));
    await new CollectionStore(preferences).save(new Set([9]));
    expect([...(await new CollectionStore(preferences).load())]).toEqual([9]);
  });

  it('applies quick saves in the order they were asked for', async () => {
    const store = new CollectionStore(preferences);
    await Promise.all([store.save(new Set([1])), store.save(new Set([1, 2])), store.save(new Set([2]))]);
    expect([...(await new CollectionStore(preferences).load())]).toEqual([2]);
  });
});

describe('collection file', () => {
  const known = new Set([1, 2, 3, 10]);

  it('reads back what it wrote', () => {
    expect(parseCollectionFile(collectionFileText([10, 2, 2]), known)).toEqual({ ok: true, caught: [2, 10] });
  });

  it.each([
    ['an empty file', '  \n', { kind: 'empty' }],
    ['a truncated file', collectionFileText([1, 2]).slice(0, 30), { kind: 'damaged' }],
    ['some other JSON', '{"caught":[1]}', { kind: 'foreign' }],
    ['a JSON list', '[1, 2]', { kind: 'foreign' }],
    ['a newer version', JSON.stringify({ format: COLLECTION_FORMAT, version: 2, caught: [1] }), { kind: 'newer', version: 2 }],
    ['ids that are not numbers', JSON.stringify({ format: COLLECTION_FORMAT, version: 1, caught: ['1'] }), { kind: 'damaged' }],
    ['creatures the game does not have', JSON.stringify({ format: COLLECTION_FORMAT, version: 1, caught: [1, 99, 42, 99] }), { kind: 'unknownIds', ids: [42, 99] }],
  ])('refuses %s as a whole', (_name, text, error) => {
    expect(parseCollectionFile(text, known)).toEqual({ ok: false, error });
  });
});
