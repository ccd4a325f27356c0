import { MyFilterItem } from '@/common_widgets/filters_widget';
import type { Item } from '@/features/items/models/Item';
import { ItemType } from '@/features/items/models/ItemType';
import { fieldsEqual } from '@/platform/bloc';

import { itemsListAddress } from './items_address';

/** The filter choice for every type: no name and no key, shown as "All". */
export const ALL_ITEM_TYPES = new ItemType('', '', '');

/**
 * The item catalogue: the pages loaded so far for the current search and
 * type, and where the paging stands. At most one page loads at a time.
 */
export class ItemsState {
  constructor(
    /** The loaded pages in order; null until the first page of the current query has come. */
    readonly items: readonly Item[] | null,
    readonly keyword: string,
    /** The chosen type's item key; "" for all types. */
    readonly selectedType: string,
    /** The filter choices: the "all" entry, then every type of the database. */
    readonly types: readonly ItemType[],
    /** The last page asked for. */
    readonly page: number,
    /** No page after the loaded ones. */
    readonly isEnd: boolean,
    /** A page (or the type list) is loading. */
    readonly isLoading: boolean,
    /** Why the last load failed; null when it did not. */
    readonly error: unknown,
  ) {}

  static readonly initial = new ItemsState(null, '', '', [], 0, false, false, null);

  /**
   * Every value that is not given stays. Asking for page 0 starts the paging
   * again, so it also clears `isEnd`. `items` and `error` may be given as null.
   */
  copyWith(changes: {
    items?: readonly Item[] | null;
    keyword?: string;
    selectedType?: string;
    types?: readonly ItemType[];
    page?: number;
    isEnd?: boolean;
    isLoading?: boolean;
    error?: unknown;
  }): ItemsState {
    const { keyword, selectedType, types, page, isEnd, isLoading } = changes;
    return new ItemsState(
      changes.items === undefined ? this.items : changes.items,
      keyword ?? this.keyword,
      selectedType ?? this.selectedType,
      types ?? this.types,
      page ?? this.page,
      page === 0 ? false : (isEnd ?? this.isEnd),
      isLoading ?? this.isLoading,
      'error' in changes ? changes.error : this.error,
    );
  }

  /** The type choices for the filter sheet, "All" first. */
  get filters(): MyFilterItem[] {
    return this.types.map((type) => new MyFilterItem(type.displayName, type.itemKey));
  }

  /** The list's address query, without its "?". */
  get address(): string {
    return itemsListAddress({ keyword: this.keyword, type: this.selectedType });
  }

  /** How many filters are on: the type, or none. */
  get activeFilterCount(): number {
    return this.selectedType === '' ? 0 : 1;
  }

  /** The first page of the current query failed: nothing of it can be shown. */
  get firstPageFailed(): boolean {
    return this.error !== null && this.items === null;
  }

  private get fields(): readonly unknown[] {
    return [this.items, this.keyword, this.selectedType, this.types, this.page, this.isEnd, this.isLoading, this.error];
  }

  equals(other: unknown): boolean {
    return other instanceof ItemsState && fieldsEqual(this.fields, other.fields);
  }

  toString(): string {
    const items = this.items === null ? 'none' : `${this.items.length} items`;
    return `ItemsState(items: ${items}, keyword: ${JSON.stringify(this.keyword)}, selectedType: ${JSON.stringify(this.selectedType)}, types: ${this.types.length}, page: ${this.page}, isEnd: ${this.isEnd}, isLoading: ${this.isLoading}, error: ${this.error === null ? 'none' : String(this.error)})`;
  }
}
