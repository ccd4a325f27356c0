import { DBProviderExisting } from '@/db/DatabaseExisting';
import { Cubit } from '@/platform/bloc';
import { askToKeepData, deviceStore, type StoredChanges, storedChanges, storeLock } from '@/platform/preferences';

import { collectionFileText, type CollectionImport, parseCollectionFile } from './collection_file';
import { applyChanges, COLLECTION_SLOTS, type CollectionChange, CollectionReadError, CollectionStore } from './collection_store';

/**
 * Why the marks on screen are not all kept: the device refused to save them
 * (storage full, site data blocked), or the saved ones could not be read,
 * so nothing may be written over them. Either way what the player marks
 * holds until the app is closed.
 */
export type CollectionProblem = 'notSaved' | 'notRead';

/** The player's caught creatures, and every creature id of the game (to count and to check imports). */
export class CollectionState {
  constructor(
    readonly loaded: boolean,
    readonly caught: ReadonlySet<number>,
    readonly knownIds: ReadonlySet<number>,
    readonly problem: CollectionProblem | null = null,
  ) {}

  static readonly initial = new CollectionState(false, new Set(), new Set());

  has(id: number): boolean {
    return this.caught.has(id);
  }

  /** Caught creatures that the game has; a mark for a creature no longer in the data is not counted. */
  get caughtCount(): number {
    let count = 0;
    for (const id of this.caught) if (this.knownIds.has(id)) count += 1;
    return count;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CollectionState && other.loaded === this.loaded && other.caught === this.caught && other.knownIds === this.knownIds && other.problem === this.problem
    );
  }
}

export type ImportMode = 'merge' | 'replace';

/** What importing a file would change: the creatures it adds, and those a replace would take away. */
export interface ImportPreview {
  readonly added: readonly number[];
  readonly removed: readonly number[];
}

/** An import done: the file's reading, and whether the marks it gave were kept on the device. */
export type ImportOutcome = CollectionImport & { readonly saved?: boolean; readonly mode?: ImportMode; readonly caughtNow?: number };

/**
 * The caught marks, shared by the creature list, the detail page, the
 * planner and the settings. A mark shows at once; what the player did is
 * kept as a change until a save has it, so a save the device refuses loses
 * nothing for this visit (the state says so), and the next save tries again.
 * Another window of the app saving its marks shows here too.
 */
export class CollectionCubit extends Cubit<CollectionState> {
  private static instance: CollectionCubit | null = null;

  static get shared(): CollectionCubit {
    CollectionCubit.instance ??= new CollectionCubit();
    return CollectionCubit.instance;
  }

  private loading: Promise<void> | null = null;
  /** The marks as last read from or written to the device. */
  private stored: ReadonlySet<number> = new Set();
  /** What the player did that no save has kept yet. */
  private pending: CollectionChange[] = [];
  /** Saves and reloads, one after another. */
  private work: Promise<unknown> = Promise.resolve();
  private askedToKeep = false;
  private readonly stopWatching: () => void;

  constructor(
    private readonly store = new CollectionStore(deviceStore, storeLock),
    private readonly db: DBProviderExisting = DBProviderExisting.db,
    watch: StoredChanges = storedChanges,
    private readonly keepData: () => Promise<boolean> = askToKeepData,
  ) {
    super(CollectionState.initial);
    this.stopWatching = watch((key) => {
      if (key === null || (COLLECTION_SLOTS as readonly string[]).includes(key)) this.reload();
    });
  }

  /** Reads the stored marks once; later calls share the first read. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      const zibs = await this.db.getZibs();
      const knownIds = new Set(zibs.map((zib) => zib.id));
      const read = await this.readStored();
      this.emit(new CollectionState(true, applyChanges(this.stored, this.pending), knownIds, read ? this.state.problem : 'notRead'));
    })().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  /** Reads the device's marks into `stored`; false (and `stored` as it was) when they cannot be read. */
  private async readStored(): Promise<boolean> {
    try {
      this.stored = await this.store.load();
      return true;
    } catch (error) {
      if (!(error instanceof CollectionReadError)) throw error;
      console.warn('The saved collection could not be read; marks made now hold for this visit only', error);
      return false;
    }
  }

  /** Another window saved: its marks, with this window's unsaved changes on top. */
  private reload(): void {
    if (!this.state.loaded) return;
    this.work = this.work.then(async () => {
      const read = await this.readStored();
      const problem = read ? (this.pending.length > 0 ? this.state.problem : null) : 'notRead';
      this.emit(new CollectionState(true, applyChanges(this.stored, this.pending), this.state.knownIds, problem));
    });
  }

  toggle(id: number): void {
    if (!this.state.loaded) {
      // A tap before the stored marks are read applies on top of them, not instead of them.
      this.load().then(
        () => this.toggle(id),
        (error: unknown) => this.reportError(error),
      );
      return;
    }
    void this.change({ kind: 'mark', id, caught: !this.state.has(id) });
  }

  /** Shows the change at once and saves it; resolves with whether the device kept it. */
  private change(change: CollectionChange): Promise<boolean> {
    this.pending.push(change);
    this.emit(new CollectionState(true, applyChanges(this.state.caught, [change]), this.state.knownIds, this.state.problem));
    const saved = this.work.then(() => this.saveNow());
    this.work = saved;
    return saved;
  }

  private async saveNow(): Promise<boolean> {
    const changes = [...this.pending];
    if (changes.length === 0) return true;
    try {
      this.stored = await this.store.save(changes);
    } catch (error) {
      // The device's doing (storage full, site data blocked), not a fault of the app's: the player is told on screen.
      console.warn('Saving the collection failed; the marks hold for this visit only', error);
      this.emit(new CollectionState(true, this.state.caught, this.state.knownIds, error instanceof CollectionReadError ? 'notRead' : 'notSaved'));
      return false;
    }
    this.pending = this.pending.filter((change) => !changes.includes(change));
    this.emit(new CollectionState(true, applyChanges(this.stored, this.pending), this.state.knownIds, null));
    if (this.stored.size > 0 && !this.askedToKeep) {
      // Once there is something of the player's to lose, the browser is asked not to clear it to make space.
      this.askedToKeep = true;
      this.keepData().catch(() => undefined);
    }
    return true;
  }

  exportText(): string {
    return collectionFileText(this.state.caught);
  }

  /** Reads a file without changing anything: its error, or what importing it would add and what a replace would remove. */
  async previewImport(text: string): Promise<CollectionImport & { readonly preview?: ImportPreview }> {
    await this.load();
    const result = parseCollectionFile(text, this.state.knownIds);
    if (!result.ok) return result;
    const file = new Set(result.caught);
    const added = result.caught.filter((id) => !this.state.caught.has(id));
    const removed = [...this.state.caught].filter((id) => !file.has(id) && this.state.knownIds.has(id)).sort((a, b) => a - b);
    return { ...result, preview: { added, removed } };
  }

  /** Merges a file's marks into these (the default) or replaces these with them; a refused file changes nothing. */
  async importText(text: string, mode: ImportMode = 'merge'): Promise<ImportOutcome> {
    await this.load();
    const result = parseCollectionFile(text, this.state.knownIds);
    if (!result.ok) return result;
    const saved = await this.change(mode === 'merge' ? { kind: 'merge', ids: result.caught } : { kind: 'replace', ids: result.caught });
    return { ...result, saved, mode, caughtNow: this.state.caughtCount };
  }

  override async close(): Promise<void> {
    this.stopWatching();
    await super.close();
  }
}
