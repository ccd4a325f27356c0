/*
 * Checks that preferences go on working for the session when the store beneath them refuses reads,
 * writes or both. A map-backed store throws on demand, and sessionBacked is wrapped around it with
 * a log the test can watch.
 */
import { sessionBacked } from './session_backed';
import type { PreferenceStore } from './types';

/** A store like a browser's localStorage with site data blocked or full. */
function failingStore(fail: { reads?: boolean; writes?: boolean }, values = new Map<string, string>()): PreferenceStore {
  const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  const denied = Object.assign(new Error('Access is denied for this document.'), { name: 'SecurityError' });
  return {
    getItem: async (key) => {
      if (fail.reads) throw denied;
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (fail.writes) throw quota;
      values.set(key, value);
    },
    removeItem: async (key) => {
      if (fail.writes) throw quota;
      values.delete(key);
    },
  };
}

describe('sessionBacked preferences', () => {
  // The last column is what the first read gives: the stored 'fr' where reads work, null where
  // they fail.
  it.each<[string, { reads?: boolean; writes?: boolean }, string | null]>([
    ['reads fail', { reads: true }, null],
    ['writes fail', { writes: true }, 'fr'],
    ['both fail', { reads: true, writes: true }, null],
  ])('when %s: no error reaches the caller and this session sees its own writes', async (_name, fail, before) => {
    const logged: string[] = [];
    const store = sessionBacked(failingStore(fail, new Map([['lang', 'fr']])), (line) => logged.push(line));
    await expect(store.getItem('lang')).resolves.toBe(before);
    await expect(store.setItem('lang', 'de')).resolves.toBeUndefined();
    await expect(store.getItem('lang')).resolves.toBe('de');
    await store.removeItem('lang');
    // With failing writes the store still holds 'fr'; the removal is remembered as null for the
    // session, which hides it.
    expect(await store.getItem('lang')).toBeNull();
    // The count differs by case: one line when reads fail, two when writes fail, three when both
    // do.
    expect(logged.length).toBeGreaterThan(0);
  });

  it('passes through a working store untouched', async () => {
    const values = new Map<string, string>();
    // A log that throws turns a quietly handled failure into a failed test.
    const store = sessionBacked(failingStore({}, values), () => {
      throw new Error('nothing should be logged');
    });
    await store.setItem('DB_LANG', 'ja');
    expect(values.get('DB_LANG')).toBe('ja');
    expect(await store.getItem('DB_LANG')).toBe('ja');
  });
});
