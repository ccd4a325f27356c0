import { Loadable } from '@/common_widgets/loadable';
import type { Zib } from '@/features/zibs/models/Zib';
import { fieldsEqual } from '@/platform/bloc';

/** One breeding of a chain, with the creatures it names. */
export interface PlannedStep {
  readonly parent1: Zib;
  readonly parent2: Zib;
  readonly child: Zib;
}

/** What is said about the target besides the chains: breeding is not the only way to have it. */
export interface TargetFacts {
  /** The player has marked it caught. */
  readonly caught: boolean;
  /** It lives in the wild (it has a habitat), so it can be caught. */
  readonly wild: boolean;
}

export type PlannerAnswer = TargetFacts &
  ({ readonly kind: 'unreachable' } | { readonly kind: 'plans'; readonly plans: readonly (readonly PlannedStep[])[] });

export class PlannerState {
  constructor(
    /** Every creature, for the target picker. */
    readonly zibs: Loadable<readonly Zib[]>,
    readonly target: Zib | null,
    /** The player asked to start from every creature. */
    readonly fromAll: boolean,
    /** True when the plans start from every creature: asked for, or nothing is marked caught. */
    readonly startsFromAll: boolean,
    /** Null until a target is picked. */
    readonly answer: PlannerAnswer | null,
  ) {}

  static readonly initial = new PlannerState(Loadable.loading(), null, false, false, null);

  copyWith(fields: Partial<Pick<PlannerState, 'zibs' | 'target' | 'fromAll' | 'startsFromAll' | 'answer'>>): PlannerState {
    return new PlannerState(
      fields.zibs ?? this.zibs,
      fields.target !== undefined ? fields.target : this.target,
      fields.fromAll ?? this.fromAll,
      fields.startsFromAll ?? this.startsFromAll,
      fields.answer !== undefined ? fields.answer : this.answer,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlannerState &&
      fieldsEqual([this.zibs, this.target, this.fromAll, this.startsFromAll], [other.zibs, other.target, other.fromAll, other.startsFromAll]) &&
      this.answer === other.answer
    );
  }

  toString(): string {
    return `PlannerState(zibs: ${String(this.zibs.kind)}, target: ${this.target?.id ?? 'none'}, fromAll: ${this.fromAll}, answer: ${this.answer?.kind ?? 'none'})`;
  }
}
