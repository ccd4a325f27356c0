/*
 * Runs each scroll position through both functions, so the distance below the screen and the
 * decision drawn from it are checked together.
 */
import { contentBelow, nearEnd } from './load_more';

describe('nearEnd', () => {
  // In the bounce row 3200 - (2600 + 800) is -200, raised to 0; the unmeasured row also has 0
  // below but must answer false.
  it.each<[string, { offset: number; contentHeight: number; viewportHeight: number }, number, boolean]>([
    ['at the top of a long list', { offset: 0, contentHeight: 3200, viewportHeight: 800 }, 2400, false],
    ['exactly 900 below', { offset: 1500, contentHeight: 3200, viewportHeight: 800 }, 900, false],
    ['just under 900 below', { offset: 1501, contentHeight: 3200, viewportHeight: 800 }, 899, true],
    ['a list shorter than the screen', { offset: 0, contentHeight: 300, viewportHeight: 800 }, 0, true],
    ['scrolled past the end (bounce)', { offset: 2600, contentHeight: 3200, viewportHeight: 800 }, 0, true],
    ['not measured yet', { offset: 0, contentHeight: 0, viewportHeight: 0 }, 0, false],
  ])('%s', (_what, metrics, below, near) => {
    expect(contentBelow(metrics)).toBe(below);
    expect(nearEnd(metrics)).toBe(near);
  });
});
