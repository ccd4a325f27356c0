import { Loadable } from '@/common_widgets/loadable';
import type { Item } from '@/features/items/models/Item';
import { fieldsEqual } from '@/platform/bloc';

/** One node of the recipe tree with its item. */
export interface MaterialsTreeNode {
  readonly item: Item;
  readonly amount: number;
  readonly children: readonly MaterialsTreeNode[];
  readonly cycle: boolean;
}

export interface MaterialsTotalRow {
  readonly item: Item;
  readonly amount: number;
  readonly cycle: boolean;
  readonly have: boolean;
}

export interface MaterialsReport {
  readonly item: Item;
  readonly tree: MaterialsTreeNode;
  /** Every raw material, the ones the player has included (marked). */
  readonly totals: readonly MaterialsTotalRow[];
  /** The raw materials still to gather. */
  readonly needed: readonly MaterialsTotalRow[];
}

export class MaterialsState {
  constructor(
    /** The item alone, for the title; not found when no item has the id. */
    readonly item: Loadable<Item>,
    /** Empty when the item has no recipe. */
    readonly report: Loadable<MaterialsReport>,
    readonly count: number,
    readonly have: ReadonlySet<number>,
  ) {}

  static initial(count: number): MaterialsState {
    return new MaterialsState(Loadable.loading(), Loadable.loading(), count, new Set());
  }

  copyWith(fields: Partial<Pick<MaterialsState, 'item' | 'report' | 'count' | 'have'>>): MaterialsState {
    return new MaterialsState(fields.item ?? this.item, fields.report ?? this.report, fields.count ?? this.count, fields.have ?? this.have);
  }

  equals(other: unknown): boolean {
    return other instanceof MaterialsState && fieldsEqual([this.item, this.report, this.count, this.have], [other.item, other.report, other.count, other.have]);
  }

  toString(): string {
    return `MaterialsState(${this.report.kind}, count: ${this.count}, have: [${[...this.have].join(', ')}])`;
  }
}
