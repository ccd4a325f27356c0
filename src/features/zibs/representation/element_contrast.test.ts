import { AA_NORMAL_TEXT, contrastRatio, readableTextOn } from '@/common_widgets/a11y/contrast';
import { AppColors } from '@/utils/ColorThemes';

import { getElementColor, getElementTextColor } from './element_colors';
import { ABSENT_COLOR } from './zib_work_card';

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

describe('coloured text on the app backgrounds', () => {
  // Text colours the views use on cards (surface) and pages (background).
  const textColours = {
    white: AppColors.white,
    labelText: AppColors.labelText,
    zukanNumber: '#EEEEEE',
    levelAndFood: '#E0E0E0',
    secondary: AppColors.secondary,
    absentWork: ABSENT_COLOR,
  };
  const backgrounds = { background: AppColors.background, surface: AppColors.surface, unselected: AppColors.unselected };
  const cases = Object.entries(textColours).flatMap(([text, colour]) =>
    Object.entries(backgrounds).map(([on, background]) => [text, on, colour, background] as const),
  );
  it.each(cases)('%s on %s reaches AA', (_text, _on, colour, background) => {
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });

  it('gives dark text on the selected (grey) filter choice', () => {
    expect(contrastRatio(readableTextOn(AppColors.grey), AppColors.grey)).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });

  it('computes the guideline ratios', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
    // The white-on-yellow the old badge had.
    expect(contrastRatio('#FFFFFF', '#FFC107')).toBeCloseTo(1.63, 2);
  });
});
