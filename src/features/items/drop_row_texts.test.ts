/*
 * Checks how a drop row's minimum, maximum and chance become texts: either bound at zero hides the
 * quantity, and a zero chance hides the percentage.
 */
import { dropRowTexts } from './drop_row_texts';

describe('dropRowTexts', () => {
  it.each<[number, number, number, string | null, string | null]>([
    [2, 2, 100, '2', '100%'],
    [1, 3, 50, '1–3', '50%'],
    [0, 3, 50, null, '50%'],
    [1, 0, 50, null, '50%'],
    [1, 3, 0, '1–3', null],
    [0, 0, 0, null, null],
  ])('min %d, max %d, chance %d → %p, %p', (min, max, chance, quantity, chanceText) => {
    expect(dropRowTexts(min, max, chance)).toEqual({ quantity, chance: chanceText });
  });
});
