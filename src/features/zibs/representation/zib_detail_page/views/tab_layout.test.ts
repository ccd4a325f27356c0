import { tabBarLayout } from './tab_layout';

describe('tabBarLayout', () => {
  it.each([
    // English labels on a 412 px phone: "Active skill" (85 px) fits its 103 px quarter with room on each side
    [[29, 85, 55, 60], 412, 'equal'],
    // … but not a 90 px quarter of 360 px
    [[29, 85, 55, 60], 360, 'scroll'],
    // "Aktive Fähigkeit" (120 px) in a quarter of 412 px
    [[29, 120, 91, 43], 412, 'scroll'],
    // a label exactly as wide as its quarter less the room on its sides still fits
    [[74, 74, 74, 74], 360, 'equal'],
    [[75, 74, 74, 74], 360, 'scroll'],
    // 200 % zoom: a 180 px page
    [[29, 70, 52, 56], 180, 'scroll'],
    // not measured yet
    [[29, undefined, 52, 56], 412, 'scroll'],
    [[], 412, 'scroll'],
    [[29, 70, 52, 56], 0, 'scroll'],
  ] as const)('labels %j in %d px → %s', (widths, bar, expected) => {
    expect(tabBarLayout(widths, bar)).toBe(expected);
  });
});
