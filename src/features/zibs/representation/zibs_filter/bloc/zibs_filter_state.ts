import { Loadable } from '@/common_widgets/loadable';
import type { Work } from '@/features/works/models/Work';
import type { MyElement } from '@/features/zibs/models/MyElement';
import { fieldsEqual } from '@/platform/bloc';

/**
 * What the filter sheet shows: every element and work with its selected
 * flag, in database order, and the variant flag. A null part is not loaded
 * (or, for works and the variant, not offered by the caller). `status`
 * says whether the choices are in, still loading, or failed to load.
 */
export class ZibsFilterState {
  constructor(
    readonly elements: ReadonlyMap<MyElement, boolean> | null,
    readonly works: ReadonlyMap<Work, boolean> | null,
    readonly isVariant: boolean | null,
    readonly status: Loadable<true> = Loadable.ready(true),
  ) {}

  static readonly initial = new ZibsFilterState(null, null, null, Loadable.loading());

  copyWith({
    elements,
    works,
    isVariant,
    status,
  }: {
    elements?: ReadonlyMap<MyElement, boolean> | null;
    works?: ReadonlyMap<Work, boolean> | null;
    isVariant?: boolean | null;
    status?: Loadable<true>;
  }): ZibsFilterState {
    return new ZibsFilterState(elements ?? this.elements, works ?? this.works, isVariant ?? this.isVariant, status ?? this.status);
  }

  private get fields(): readonly unknown[] {
    return [this.elements, this.works, this.isVariant, this.status];
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsFilterState && fieldsEqual(this.fields, other.fields);
  }

  toString(): string {
    const picked = <K extends { displayName: string }>(map: ReadonlyMap<K, boolean> | null) =>
      map === null ? 'null' : `[${[...map].filter(([, on]) => on).map(([key]) => key.displayName).join(', ')}] of ${map.size}`;
    return `ZibsFilterState(elements: ${picked(this.elements)}, works: ${picked(this.works)}, isVariant: ${this.isVariant}, status: ${this.status.kind})`;
  }
}
