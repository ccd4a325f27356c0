/*
 * Defines what the filter sheet can ask of its bloc: take over the caller's selection, set one
 * element or work, or flip the variant. The two select events carry the flag to end up with, so
 * applying one twice changes nothing more, whereas the variant event depends on the current state.
 */
import type { Work } from '@/features/works/models/Work';
import type { MyElement } from '@/features/zibs/models/MyElement';
import { equals } from '@/platform/bloc';

export abstract class ZibsFilterEvent {
  abstract equals(other: unknown): boolean;
}

/**
 * The caller's values when the sheet opens. Without work ids the sheet has
 * no work section; without a variant flag, no variant section.
 */
export class ZibsFilterInitialEvent extends ZibsFilterEvent {
  /**
   * Empty and null differ: [] gives a work section with every chip off, null gives none. In the
   * same way false shows the variant chip as off.
   */
  constructor(
    readonly selectedElements: readonly string[],
    readonly selectedWorkIds: readonly number[] | null = null,
    readonly isVariant: boolean | null = null,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZibsFilterInitialEvent &&
      equals([this.selectedElements, this.selectedWorkIds, this.isVariant], [other.selectedElements, other.selectedWorkIds, other.isVariant])
    );
  }
}

export class ZibsFilterElementSelectEvent extends ZibsFilterEvent {
  constructor(
    readonly element: MyElement,
    readonly isSelected: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsFilterElementSelectEvent && other.element.equals(this.element) && other.isSelected === this.isSelected;
  }
}

export class ZibsFilterWorkSelectEvent extends ZibsFilterEvent {
  constructor(
    readonly work: Work,
    readonly isSelected: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsFilterWorkSelectEvent && other.work.equals(this.work) && other.isSelected === this.isSelected;
  }
}

/** Flips the variant flag the sheet shows. */
export class ZibsFilterVariantSelectEvent extends ZibsFilterEvent {
  /**
   * With no fields to compare, two flips are equal events even though the second undoes the first.
   */
  equals(other: unknown): boolean {
    return other instanceof ZibsFilterVariantSelectEvent;
  }
}
