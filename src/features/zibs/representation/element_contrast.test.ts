import { AA_NORMAL_TEXT, contrastRatio } from '@/common_widgets/a11y/contrast';

import { getElementColor, getElementTextColor } from './element_colors';

describe('element badge text contrast', () => {
  // Every colour of the badge table, and the fallback for keys it does not know.
  it.each([
    ['fire', '#111215'],
    ['water', '#111215'],
    ['grass', '#111215'],
    ['ice', '#111215'],
    ['electric', '#111215'],
    ['ground', '#FFFFFF'],
    ['dark', '#FFFFFF'],
    ['neutral', '#111215'],
    ['dragon', '#FFFFFF'],
    ['plasma', '#111215'],
  ])('%s keeps its colour and gets %s text at AA contrast', (key, text) => {
    expect(getElementTextColor(key)).toBe(text);
    expect(contrastRatio(text, getElementColor(key).toString())).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });
});

describe('contrast arithmetic', () => {
  it('computes the guideline ratios', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
    // The white-on-yellow the old badge had.
    expect(contrastRatio('#FFFFFF', '#FFC107')).toBeCloseTo(1.63, 2);
  });
});
