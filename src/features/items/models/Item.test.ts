/*
 * Checks how an Item is built from a database row, which texts it shows, and when two items count
 * as equal. Rows come from a fixture with single columns replaced, so each case names only what it
 * is about.
 */
import type { Row, SqlValue } from '@/platform/sqlite/types';

import { fixtureRow } from '../../../../test/fixtures/fixtureDb';
import { Item } from './Item';
import { ItemType } from './ItemType';

/**
 * The two translation columns are split off and added last, so fixtureRow is given Item columns
 * only; both are null unless a test sets them.
 */
function itemRow({ t_name = null, t_des = null, ...columns }: Record<string, SqlValue> = {}): Row {
  return { ...fixtureRow('Item', { id: 4, ...columns }), t_name, t_des };
}

describe('Item', () => {
  const ore = new ItemType('Material', 'material', 'Werkstoff');

  it('keeps the listed fields and shows the type by its translated name, or the raw key without a type', () => {
    const item = Item.fromMap(itemRow({ name: 'Ore', image_path: 'ore.png', des: 'A&amp;B', weight: 2.5, t_name: 'Erz' }), ore);
    // Object.keys follows the order of the constructor's parameters, so a field added to Item must
    // be added here in the same place.
    expect(Object.keys(item)).toEqual(['id', 'name', 'imageName', 'des', 'type', 'weight', 'physicalAttack', 'physicalDefense', 'tName', 'tDes', 'itemType', 'figures']);
    expect([item.displayName, item.displayDes, item.displayType, item.imagePath]).toEqual(['Erz', 'A&amp;B', 'Werkstoff', 'assets/images/items/ore.png']);
    expect(Item.fromMap(itemRow({ type: 'relic' }), null).displayType).toBe('relic');
  });

  it.each([
    [{ weight: null }, 'Item.weight: expected a real, got NULL'],
    [{ weight: 'heavy' }, 'Item.weight: expected a real, got text "heavy"'],
    [{ subtype: null }, 'Item.subtype: expected text, got NULL'],
    [{ float_value1: 'x' }, 'Item.float_value1: expected an integer, got text "x"'],
    [{ restore_satiety: null }, 'Item.restore_satiety: expected an integer, got NULL'],
  ])('checks the columns it does not keep too: %j', (columns, message) => {
    expect(() => Item.fromMap(itemRow(columns), null)).toThrow(message);
  });

  it('compares by id and texts, so a language switch is a change', () => {
    const a = Item.fromMap(itemRow(), null);
    // Weight and type differ here, yet the items are equal, because neither takes part in the
    // comparison.
    expect(a.equals(Item.fromMap(itemRow({ weight: 9.5 }), ore))).toBe(true);
    expect(a.equals(Item.fromMap(itemRow({ t_name: 'Erz' }), null))).toBe(false);
  });
});
