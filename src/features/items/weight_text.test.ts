/*
 * Pins the written form of weights, from whole numbers to ones JavaScript prints with an exponent,
 * and the one case where no weight is shown.
 */
import { shownWeightText, weightText } from './weight_text';

describe('weightText', () => {
  // For 1.25e-8 the digits are "125" and the exponent -8, which puts seven zeros between the point
  // and the digits.
  it.each<[number, string]>([
    [1, '1.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.1, '0.1'],
    [12.5, '12.5'],
    [100, '100.0'],
    [0.30000000000000004, '0.30000000000000004'],
    [1 / 3, '0.3333333333333333'],
    [2.675, '2.675'],
    [-1.5, '-1.5'],
    [1e-7, '0.0000001'],
    [1.25e-8, '0.0000000125'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
  ])('%p → "%s"', (weight, text) => {
    expect(weightText(weight)).toBe(text);
  });

  it('reads back as the same number for every weight of a sample', () => {
    // 5e-324 and Number.MAX_VALUE are the smallest and largest positive doubles.
    const samples = [0.05, 0.7, 3.14159, 99.99, 123456.789, 5e-324, Number.MAX_VALUE];
    for (const weight of samples) expect(Number(weightText(weight))).toBe(weight);
  });
});

describe('shownWeightText', () => {
  it.each([
    ['key_item', 0, null],
    ['key_item', 40, '40.0'],
    ['material', 0, '0.0'],
    ['material', 1.5, '1.5'],
  ] as const)('%s weighing %d → %j', (type, weight, expected) => {
    expect(shownWeightText(type, weight)).toBe(expected);
  });
});
