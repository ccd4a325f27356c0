import { preferences } from '@/platform/preferences';

import { foldSearchText } from './matching';

const KEY = 'RECENT_SEARCHES';
export const RECENT_SEARCHES_LIMIT = 10;

function parse(raw: string | null): string[] {
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string').slice(0, RECENT_SEARCHES_LIMIT) : [];
  } catch {
    // A damaged entry is dropped rather than breaking the search page.
    return [];
  }
}

/**
 * The texts last searched for, newest first, kept on the device. A text that
 * folds like one already listed replaces it, so "Pibus" and " pibus" are one
 * entry; texts too long to be a name are not kept.
 */
export const RecentSearches = {
  async list(): Promise<string[]> {
    return parse(await preferences.getItem(KEY));
  },

  async add(text: string): Promise<string[]> {
    const trimmed = text.trim();
    const folded = foldSearchText(trimmed);
    if (folded === '' || trimmed.length > 100) return RecentSearches.list();
    const kept = (await RecentSearches.list()).filter((item) => foldSearchText(item) !== folded);
    const next = [trimmed, ...kept].slice(0, RECENT_SEARCHES_LIMIT);
    await preferences.setItem(KEY, JSON.stringify(next));
    return next;
  },

  async clear(): Promise<void> {
    await preferences.removeItem(KEY);
  },
};
