import type { TextFiles } from './types';

export type { SavedFilePlace, TextFiles } from './types';

/**
 * Node: files handed out are kept for tests to read, and a test queues the
 * texts the next picks return (null for a cancelled pick).
 */
const saved: { name: string; text: string }[] = [];
const picks: (string | null)[] = [];

export const textFiles: TextFiles = {
  async saveTextFile(name, text) {
    saved.push({ name, text });
    return 'downloads';
  },
  async pickTextFile() {
    return picks.length > 0 ? (picks.shift() as string | null) : null;
  },
};

export function savedTextFiles(): readonly { name: string; text: string }[] {
  return saved;
}

export function queueTextFilePick(text: string | null): void {
  picks.push(text);
}

export function resetTextFiles(): void {
  saved.length = 0;
  picks.length = 0;
}
