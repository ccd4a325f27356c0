import { tabBarLayout } from './tab_layout';

describe('tabBarLayout', () => {
  it.each([
    // English labels on a 360 px phone: each fits its 90 px quarter with its padding
    [[29, 70, 52, 56], 360, 'equal'],
    // "Aktive Fähigkeit" (120 px) in a quarter of 412 px
    [[29, 120, 91, 43], 412, 'scroll'],
    // a label exactly as wide as its quarter less the padding still fits
    [[58, 58, 58, 58], 360, 'equal'],
    [[59, 58, 58, 58], 360, 'scroll'],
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
