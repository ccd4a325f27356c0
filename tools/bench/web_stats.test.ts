/*
 * Fixes the arithmetic of spreadOf and the exact wording of the lines built from it. The
 * formatting tests pass real spreadOf results to formatTimedFigure, so a change in the quartile
 * rule breaks them too.
 */
import { formatRatio, formatShare, formatTimedFigure, spreadOf } from './web_stats';

describe('spread of timed runs', () => {
  // For five values the middle one belongs to neither half: 100, 300 give q1 200 and 700, 900 give
  // q3 800. A single value leaves both halves empty, and the quartiles fall back to that value.
  it.each([
    [[5], { median: 5, min: 5, max: 5, q1: 5, q3: 5 }],
    [[900, 100, 500, 300, 700], { median: 500, min: 100, max: 900, q1: 200, q3: 800 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, q1: 1.5, q3: 3.5 }],
    [[10, 10, 10, 40, 10, 10, 90], { median: 10, min: 10, max: 90, q1: 10, q3: 40 }],
  ])('%j', (values, expected) => {
    expect(spreadOf(values)).toEqual({ runs: values.length, ...expected });
  });

  it('does not reorder the caller’s runs and refuses none', () => {
    const runs = [3, 1, 2];
    spreadOf(runs);
    expect(runs).toEqual([3, 1, 2]);
    // toThrow with a string matches part of the message, here "spread of no values".
    expect(() => spreadOf([])).toThrow('no values');
  });
});

describe('figure lines', () => {
  it('gives the median, the range, the quartiles and the ratio to the floor', () => {
    expect(formatTimedFigure('web.first_cards', spreadOf([812.4, 640, 990, 700, 900]), 'normal profile', 400)).toBe(
      'web.first_cards: 812 ms median of 5 (640 ms–990 ms, IQR 670 ms–945 ms; 2.03× the floor) — normal profile',
    );
  });

  it('gives the ratio to the view stack floor of the same run beside it', () => {
    // Both ratios divide the same median: 400 / 200 = 2.00 and 400 / 320 = 1.25. With three runs
    // each half holds one value, so the quartiles equal the minimum and maximum.
    expect(formatTimedFigure('web.later_start', spreadOf([390, 400, 410]), 'later start', 200, 320)).toBe(
      'web.later_start: 400 ms median of 3 (390 ms–410 ms, IQR 390 ms–410 ms; 2.00× the floor, 1.25× the view stack floor) — later start',
    );
  });

  it('leaves the ratio out for the floor itself', () => {
    expect(formatTimedFigure('web.floor', spreadOf([400]), 'the floor page')).toBe('web.floor: 400 ms median of 1 (400 ms–400 ms, IQR 400 ms–400 ms) — the floor page');
  });

  // A zero floor or a NaN value yields a sentence instead of Infinity or NaN in the line.
  it.each([
    [800, 400, '2.00× the floor'],
    [100, 0, 'no floor to compare with'],
    [Number.NaN, 400, 'no floor to compare with'],
  ])('ratio of %p to %p', (value, floor, text) => {
    expect(formatRatio(value, floor)).toBe(text);
  });

  it.each([
    [150, 600, '25 %'],
    [600, 600, '100 %'],
    [1, 0, '– %'],
  ])('share of %p in %p', (part, whole, text) => {
    expect(formatShare(part, whole)).toBe(text);
  });
});
