import { getElementColor } from './element_colors';

describe('getElementColor', () => {
  it.each([
    ['fire', 0xffe4451e],
    ['water', 0xff448aff],
    ['grass', 0xff4caf50],
    ['ice', 0xff2196f3],
    ['electric', 0xffffc107],
    ['ground', 0xff795548],
    ['dark', 0xffc62828],
    ['neutral', 0xffbcaaa4],
    ['dragon', 0xff9c27b0],
    // Keys are compared without regard to case.
    ['Fire', 0xffe4451e],
    ['ELECTRIC', 0xffffc107],
    ['dRaGoN', 0xff9c27b0],
    // Anything else gets the fallback red.
    ['', 0xfff44336],
    ['plasma', 0xfff44336],
    [' fire', 0xfff44336],
  ])('%j gets its colour', (key, argb) => {
    expect(getElementColor(key).value).toBe(argb);
  });
});
