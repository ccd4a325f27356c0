/*
 * Checks that dropQuantityTexts turns an item row's optional numbers into display texts, with null
 * for each missing text and a single null when none is left.
 */
import { dropQuantityTexts } from './drop_quantity';

describe('dropQuantityTexts', () => {
  it.each([
    ['a range with a chance', { minAmount: 1, maxAmount: 3, dropChance: 50 }, { range: '1–3', amount: null, chance: '50%' }],
    ['equal bounds as one number', { minAmount: 2, maxAmount: 2 }, { range: '2', amount: null, chance: null }],
    ['one bound alone is no range', { minAmount: 2, amount: 4 }, { range: null, amount: '×4', chance: null }],
    ['zeros are numbers too', { minAmount: 0, maxAmount: 0, amount: 0, dropChance: 0 }, { range: '0', amount: '×0', chance: '0%' }],
    ['no numbers, no trailing column', {}, null],
    ['absent values given as null', { minAmount: null, maxAmount: 3, amount: null, dropChance: null }, null],
  ])('%s', (_name, numbers, expected) => {
    // A lone maxAmount of 3 gives no range, so with the other numbers null the whole result is
    // null.
    expect(dropQuantityTexts(numbers)).toEqual(expected);
  });
});
