import type { BreedingMode } from '@/features/breeding/models/BreedingMode';
import type { Zib } from '@/features/zibs/models/Zib';
import { equals } from '@/platform/bloc';

/** What the breeding calculator asks of its state machine; events are equal by what they carry. */
export abstract class BreedingEvent {
  protected abstract get fields(): readonly unknown[];

  equals(other: unknown): boolean {
    return other instanceof BreedingEvent && other.constructor === this.constructor && equals(this.fields, other.fields);
  }
}

/** Load every creature for the selectors; also sent by "Try again". */
export class BreedingInitialEvent extends BreedingEvent {
  protected get fields(): readonly unknown[] {
    return [];
  }
}

export class BreedingModeChangedEvent extends BreedingEvent {
  constructor(readonly mode: BreedingMode) {
    super();
  }

  protected get fields(): readonly unknown[] {
    return [this.mode];
  }
}

/** The child picked in parent search; sent again by the pair list's "Try again". */
export class BreedingParentSearchChangedEvent extends BreedingEvent {
  constructor(readonly zib: Zib) {
    super();
  }

  protected get fields(): readonly unknown[] {
    return [this.zib];
  }
}

export class BreedingParent1ChangedEvent extends BreedingEvent {
  constructor(readonly zib: Zib) {
    super();
  }

  protected get fields(): readonly unknown[] {
    return [this.zib];
  }
}

export class BreedingParent2ChangedEvent extends BreedingEvent {
  constructor(readonly zib: Zib) {
    super();
  }

  protected get fields(): readonly unknown[] {
    return [this.zib];
  }
}
