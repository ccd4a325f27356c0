/*
 * Reads an item category and gives its name in the display language, or the original name when
 * there is no translation.
 */
import { RowReader } from '@/db/row_reader';
import { displayText } from '@/db/texts';
import type { Row } from '@/platform/sqlite/types';

/** An item category; items name theirs by `itemKey`. */
export class ItemType {
  constructor(
    readonly name: string,
    readonly itemKey: string,
    readonly tName: string,
  ) {}

  static fromMap(row: Row): ItemType {
    const r = new RowReader(row, 'ItemType');
    return new ItemType(r.text('name'), r.text('item_key'), r.optText('t_name'));
  }

  get displayName(): string {
    return displayText(this.tName, this.name);
  }

  /**
   * Only the key counts, so a type with another translation is still the same type.
   */
  equals(other: unknown): boolean {
    return other instanceof ItemType && other.itemKey === this.itemKey;
  }
}
