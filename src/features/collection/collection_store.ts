import type { PreferenceStore, StoreLock } from '@/platform/preferences/types';

/**
 * The player's caught marks on the device. Each save goes to the slot that
 * does not hold the newest marks, with a generation number one higher; a load
 * takes the newest slot that reads back whole. A save cut off half-way (the
 * app killed, the storage full) so leaves the earlier marks readable in the
 * other slot.
 *
 * Several windows of the app (two tabs of the web build) share the slots, so
 * nothing about them is kept between saves: each save reads both slots
 * afresh, applies this window's changes to the newest marks it finds there,
 * and writes the next generation. Marks another window saved meanwhile are
 * kept. A slot that cannot be read at all (the store refuses) is never
 * written over: the save fails instead.
 */

export const COLLECTION_SLOTS = ['collection_a', 'collection_b'] as const;
const LOCK_NAME = 'zibland-collection';

/** What the player did, applied to whatever marks are stored when it is saved. */
export type CollectionChange =
  | { readonly kind: 'mark'; readonly id: number; readonly caught: boolean }
  | { readonly kind: 'merge'; readonly ids: readonly number[] }
  | { readonly kind: 'replace'; readonly ids: readonly number[] };

/** The marks after `changes`, in their order, on top of `base`. */
export function applyChanges(base: ReadonlySet<number>, changes: readonly CollectionChange[]): ReadonlySet<number> {
  if (changes.length === 0) return base;
  let caught = new Set(base);
  for (const change of changes) {
    if (change.kind === 'mark') {
      if (change.caught) caught.add(change.id);
      else caught.delete(change.id);
    } else if (change.kind === 'merge') {
      for (const id of change.ids) caught.add(id);
    } else {
      caught = new Set(change.ids);
    }
  }
  return caught;
}

/** The store answered no read: what it holds is not known, so nothing may be written over it. */
export class CollectionReadError extends Error {
  constructor(cause: unknown) {
    super(`The saved collection could not be read: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'CollectionReadError';
  }
}

interface Slot {
  readonly generation: number;
  readonly caught: readonly number[];
}

function readSlot(text: string | null): Slot | null {
  if (text === null) return null;
  try {
    const data: unknown = JSON.parse(text);
    if (typeof data !== 'object' || data === null) return null;
    const { generation, caught } = data as Record<string, unknown>;
    if (typeof generation !== 'number' || !Number.isInteger(generation)) return null;
    if (!Array.isArray(caught) || !caught.every((id) => typeof id === 'number' && Number.isInteger(id))) return null;
    return { generation, caught: caught as number[] };
  } catch {
    return null;
  }
}

export class CollectionStore {
  /** Saves run one after another, so two quick taps never write the same slot at once. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: PreferenceStore,
    /** Keeps another window's save from landing between this save's read and its write. */
    private readonly lock: StoreLock = (_name, run) => run(),
  ) {}

  /** The newest slot that reads back whole (an empty, generation 0 one when there is none); rejects with `CollectionReadError` when the store refuses a read. */
  private async newest(): Promise<Slot> {
    let newest: Slot = { generation: 0, caught: [] };
    for (const key of COLLECTION_SLOTS) {
      let text: string | null;
      try {
        text = await this.preferences.getItem(key);
      } catch (error) {
        throw new CollectionReadError(error);
      }
      const slot = readSlot(text);
      if (slot && slot.generation > newest.generation) newest = slot;
    }
    return newest;
  }

  /** The newest marks that read back whole; none when nothing was saved. Rejects with `CollectionReadError` when the store refuses a read. */
  async load(): Promise<ReadonlySet<number>> {
    return new Set((await this.newest()).caught);
  }

  /**
   * Applies `changes` to the newest stored marks and saves the result, which
   * it resolves with. Rejects, writing nothing, when a slot cannot be read,
   * and when the store refuses the write, leaving the stored marks as they were.
   */
  save(changes: readonly CollectionChange[]): Promise<ReadonlySet<number>> {
    const run = this.queue.then(() =>
      this.lock(LOCK_NAME, async () => {
        const newest = await this.newest();
        const caught = applyChanges(new Set(newest.caught), changes);
        const generation = newest.generation + 1;
        const text = JSON.stringify({ generation, caught: [...caught].sort((a, b) => a - b) });
        await this.preferences.setItem(COLLECTION_SLOTS[generation % 2], text);
        return caught;
      }),
    );
    this.queue = run.catch(() => undefined);
    return run;
  }
}
