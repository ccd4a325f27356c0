/*
 * Pins the drag limits from both sides: 20 down at speed 1.2 closes by speed alone, while 120 up
 * at speed 2 stays open because dy is negative.
 */
import { closesSheet, sheetHeight, sheetOffset } from './sheet_drag';

describe('the filter sheet drag', () => {
  it.each([
    ['a long slow drag down', 120, 0.1, true],
    ['a short fast flick down', 20, 1.2, true],
    ['a short slow drag', 20, 0.1, false],
    ['a fast flick up', -120, 2, false],
  ])('%s closes it: %s', (_name, dy, vy, closes) => {
    expect(closesSheet(dy, vy)).toBe(closes);
  });

  it('follows the finger down only and takes 0.7 of the height', () => {
    expect([sheetOffset(-30), sheetOffset(45)]).toEqual([0, 45]);
    expect(sheetHeight(800)).toBe(560);
  });
});
