import { Loadable } from '@/common_widgets/loadable';
import type { Work } from '@/features/works/models/Work';
import type { Zib } from '@/features/zibs/models/Zib';
import { fieldsEqual } from '@/platform/bloc';

/** A creature the player can breed, with the pairs that give it and what it adds to their works. */
export interface BreedableEntry {
  readonly zib: Zib;
  readonly pairs: readonly (readonly [Zib, Zib])[];
  readonly newWorks: readonly Work[];
  readonly higherLevels: readonly { readonly work: Work; readonly level: number }[];
}

export interface BreedNowLists {
  readonly now: readonly BreedableEntry[];
  readonly next: readonly BreedableEntry[];
  /** The creatures of `now`: in a pair of `next`, a parent among them has to be bred first. */
  readonly bredFirst: ReadonlySet<number>;
}

export class BreedNowState {
  constructor(
    /** Empty when nothing is caught or the caught creatures breed nothing new (`caughtCount` tells which). */
    readonly lists: Loadable<BreedNowLists>,
    readonly caughtCount: number,
  ) {}

  static readonly initial = new BreedNowState(Loadable.loading(), 0);

  copyWith(fields: { lists?: Loadable<BreedNowLists>; caughtCount?: number }): BreedNowState {
    return new BreedNowState(fields.lists ?? this.lists, fields.caughtCount ?? this.caughtCount);
  }

  equals(other: unknown): boolean {
    return other instanceof BreedNowState && fieldsEqual([this.lists, this.caughtCount], [other.lists, other.caughtCount]);
  }

  toString(): string {
    const lists = this.lists.valueOrUndefined;
    return `BreedNowState(${this.lists.kind}, caught: ${this.caughtCount}, now: ${lists?.now.length ?? 0}, next: ${lists?.next.length ?? 0})`;
  }
}
