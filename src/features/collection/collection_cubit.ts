import { DBProviderExisting } from '@/db/DatabaseExisting';
import { Cubit } from '@/platform/bloc';
import { preferences } from '@/platform/preferences';

import { collectionFileText, type CollectionImport, parseCollectionFile } from './collection_file';
import { CollectionStore } from './collection_store';

/** The player's caught creatures, and every creature id of the game (to count and to check imports). */
export class CollectionState {
  constructor(
    readonly loaded: boolean,
    readonly caught: ReadonlySet<number>,
    readonly knownIds: ReadonlySet<number>,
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
    return other instanceof CollectionState && other.loaded === this.loaded && other.caught === this.caught && other.knownIds === this.knownIds;
  }
}

/**
 * The caught marks, shared by the creature list, the detail page and the
 * planner. A mark shows at once; a save the device refuses is reported and
 * the mark stays for this session.
 */
export class CollectionCubit extends Cubit<CollectionState> {
  private static instance: CollectionCubit | null = null;

  static get shared(): CollectionCubit {
    CollectionCubit.instance ??= new CollectionCubit();
    return CollectionCubit.instance;
  }

  private loading: Promise<void> | null = null;

  constructor(
    private readonly store = new CollectionStore(preferences),
    private readonly db: DBProviderExisting = DBProviderExisting.db,
  ) {
    super(CollectionState.initial);
  }

  /** Reads the stored marks once; later calls share the first read. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      const [caught, zibs] = await Promise.all([this.store.load(), this.db.getZibs()]);
      this.emit(new CollectionState(true, caught, new Set(zibs.map((zib) => zib.id))));
    })().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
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
    const caught = new Set(this.state.caught);
    if (caught.has(id)) caught.delete(id);
    else caught.add(id);
    this.emit(new CollectionState(this.state.loaded, caught, this.state.knownIds));
    this.store.save(caught).catch((error: unknown) => this.reportError(error));
  }

  exportText(): string {
    return collectionFileText(this.state.caught);
  }

  /** Replaces the marks with a file's; a refused file or a failed save changes nothing. */
  async importText(text: string): Promise<CollectionImport> {
    await this.load();
    const result = parseCollectionFile(text, this.state.knownIds);
    if (!result.ok) return result;
    const caught = new Set(result.caught);
    await this.store.save(caught);
    this.emit(new CollectionState(true, caught, this.state.knownIds));
    return result;
  }
}
