import type { Zib } from '@/features/zibs/models/Zib';
import { fieldsEqual } from '@/platform/bloc';

/** The creature list: the last loaded list and the search and filter values it was asked for. */
export class ZibsState {
  constructor(
    /** Null until the first load has finished. */
    readonly zibs: readonly Zib[] | null,
    readonly keyword: string,
    /** Element keys, in the order they were picked. */
    readonly selectedElements: readonly string[],
    /** Work ids, in the order they were picked. */
    readonly selectedWorkIds: readonly number[],
    readonly isVariant: boolean,
  ) {}

  static readonly initial = new ZibsState(null, '', [], [], false);

  copyWith({
    zibs,
    keyword,
    selectedElements,
    selectedWorkIds,
    isVariant,
  }: {
    zibs?: readonly Zib[];
    keyword?: string;
    selectedElements?: readonly string[];
    selectedWorkIds?: readonly number[];
    isVariant?: boolean;
  }): ZibsState {
    return new ZibsState(
      zibs ?? this.zibs,
      keyword ?? this.keyword,
      selectedElements ?? this.selectedElements,
      selectedWorkIds ?? this.selectedWorkIds,
      isVariant ?? this.isVariant,
    );
  }

  private get fields(): readonly unknown[] {
    return [this.zibs, this.keyword, this.selectedElements, this.selectedWorkIds, this.isVariant];
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsState && fieldsEqual(this.fields, other.fields);
  }

  toString(): string {
    const zibs = this.zibs === null ? 'null' : `${this.zibs.length} zibs`;
    return `ZibsState(zibs: ${zibs}, keyword: ${JSON.stringify(this.keyword)}, selectedElements: [${this.selectedElements.join(', ')}], selectedWorkIds: [${this.selectedWorkIds.join(', ')}], isVariant: ${this.isVariant})`;
  }
}
