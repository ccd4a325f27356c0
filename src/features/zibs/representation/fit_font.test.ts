/*
 * Checks the font size fitFontSize picks for a given width.
 */
import { fitFontSize } from './fit_font';

describe('fitFontSize', () => {
  it.each([
    ['fits at full size', 100, 120, 14],
    ['exactly fits', 140, 140, 14],
    ['one step down', 140, 130, 13],
    ['several steps down', 140, 100, 10],
    ['never below 8, even when it still does not fit', 140, 20, 8],
    ['not measured yet', 0, 50, 14],
    ['no room reported yet', 140, Number.POSITIVE_INFINITY, 14],
  ])('%s', (_name, natural, available, size) => {
    // For 140 into 130, size 13 gives 140 * 13 / 14 = 130, which just fits.
    expect(fitFontSize(natural, available)).toBe(size);
  });
});
