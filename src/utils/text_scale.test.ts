import { scaledFontSize, textScaleOf } from './text_scale';

describe('the browser’s text size', () => {
  it.each([
    [16, 1],
    [20, 1.25],
    [32, 2],
    // Beyond what the layouts are checked at, the size is held at the nearest checked one.
    [48, 2],
    [9, 0.75],
    // Nothing readable (no style yet, a broken value): the design's sizes.
    [Number.NaN, 1],
    [0, 1],
  ])('a root font size of %p px scales text by %p', (px, scale) => {
    expect(textScaleOf(px)).toBe(scale);
  });

  it('scales a design size in half pixels and leaves it alone at 100 %', () => {
    expect(scaledFontSize(14, 1)).toBe(14);
    expect(scaledFontSize(14, 2)).toBe(28);
    expect(scaledFontSize(13, 1.25)).toBe(16.5);
    expect(scaledFontSize(15, 1.1)).toBe(16.5);
  });
});
