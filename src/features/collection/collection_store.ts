import type { PreferenceStore } from '@/platform/preferences/types';

/**
 * The player's caught marks on the device. Each save goes to the slot that
 * does not hold the newest marks, with a generation number one higher; a load
 * takes the newest slot that reads back whole. A save cut off half-way (the
 * app killed, the storage full) so leaves the earlier marks readable in the
 * other slot.
 */

export const COLLECTION_SLOTS = ['collection_a', 'collection_b'] as const;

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
  private generation: number | null = null;
  /** Saves run one after another, so two quick taps never write the same slot at once. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: PreferenceStore) {}

  /** The newest marks that read back whole; none when nothing was saved or no slot can be read. */
  async load(): Promise<ReadonlySet<number>> {
    const slots = await Promise.all(
      COLLECTION_SLOTS.map(async (key) => {
        try {
          return readSlot(await this.preferences.getItem(key));
        } catch {
          return null;
        }
      }),
    );
    let newest: Slot | null = null;
    for (const slot of slots) if (slot && (!newest || slot.generation > newest.generation)) newest = slot;
    this.generation = newest?.generation ?? 0;
    return new Set(newest?.caught ?? []);
  }

  /** Saves the marks; rejects when the store refuses the write, leaving the previous marks in place. */
  save(caught: ReadonlySet<number>): Promise<void> {
    const text = (generation: number) => JSON.stringify({ generation, caught: [...caught].sort((a, b) => a - b) });
    const run = this.queue.then(async () => {
      if (this.generation === null) await this.load();
      const generation = (this.generation ?? 0) + 1;
      await this.preferences.setItem(COLLECTION_SLOTS[generation % 2], text(generation));
      this.generation = generation;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}
