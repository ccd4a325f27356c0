import { Loadable } from '@/common_widgets/loadable';
import type { Breeding } from '@/features/breeding/models/Breeding';
import { BreedingMode } from '@/features/breeding/models/BreedingMode';
import type { Zib } from '@/features/zibs/models/Zib';
import { fieldsEqual } from '@/platform/bloc';

/**
 * The calculator: the mode shown, every creature for the selectors, and each
 * mode's choices with their answer. An answer always belongs to the choices
 * beside it: `empty` means there is nothing to show (no pair chosen yet, or
 * the chosen pair breeds nothing).
 */
export class BreedingState {
  constructor(
    readonly mode: BreedingMode,
    /** Every creature, by catalogue number. */
    readonly zibs: Loadable<readonly Zib[]>,
    readonly child: Zib | null,
    /** The parent pairs of `child`. */
    readonly parentsResult: Loadable<readonly Breeding[]>,
    readonly parent1: Zib | null,
    readonly parent2: Zib | null,
    /** The child of `parent1` and `parent2`. */
    readonly p2Result: Loadable<Zib>,
  ) {}

  static readonly initial = new BreedingState(BreedingMode.parentSearch, Loadable.loading(), null, Loadable.empty(), null, null, Loadable.empty());

  /** A value left out keeps the current one. */
  copyWith(changes: {
    mode?: BreedingMode;
    zibs?: Loadable<readonly Zib[]>;
    child?: Zib;
    parentsResult?: Loadable<readonly Breeding[]>;
    parent1?: Zib;
    parent2?: Zib;
    p2Result?: Loadable<Zib>;
  }): BreedingState {
    return new BreedingState(
      changes.mode ?? this.mode,
      changes.zibs ?? this.zibs,
      changes.child ?? this.child,
      changes.parentsResult ?? this.parentsResult,
      changes.parent1 ?? this.parent1,
      changes.parent2 ?? this.parent2,
      changes.p2Result ?? this.p2Result,
    );
  }

  private get fields(): readonly unknown[] {
    return [this.mode, this.zibs, this.child, this.parentsResult, this.parent1, this.parent2, this.p2Result];
  }

  equals(other: unknown): boolean {
    return other instanceof BreedingState && fieldsEqual(this.fields, other.fields);
  }

  toString(): string {
    return `BreedingState(${this.mode}, zibs: ${this.zibs.kind}, child: ${this.child?.id ?? '-'}, parentsResult: ${this.parentsResult.kind}, parent1: ${this.parent1?.id ?? '-'}, parent2: ${this.parent2?.id ?? '-'}, p2Result: ${this.p2Result.kind})`;
  }
}
