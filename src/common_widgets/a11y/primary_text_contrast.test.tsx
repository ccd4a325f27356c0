/*
 * Checks that blue text stays readable. Palette pairs go straight through `contrastRatio`, while a
 * failed load is rendered so that the colour its retry label really gets is measured. The direct
 * pairs use the dark palette only; the rendered case runs in both schemes.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { darkColors, lightColors } from '@/utils/ColorThemes';

import { renderInApp } from '../../../test/render';
import { LoadView } from '../load_view';
import { Loadable } from '../loadable';
import { AA_NORMAL_TEXT, contrastRatio } from './contrast';

// Text buttons and links in the brand's blue sit on every background the app has.
const backgrounds = {
  background: darkColors.background,
  surface: darkColors.surface,
  unselected: darkColors.unselected,
  schemeSurface: darkColors.schemeSurface,
};

describe('blue text on the app backgrounds', () => {
  it.each(Object.entries(backgrounds))('the text tint on %s reaches AA', (_name, background) => {
    expect(contrastRatio(darkColors.primaryText, background)).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });

  // An upper bound: a `primary` that reaches 4.5 on the page fails here, even though it would read
  // better.
  it('keeps the brand blue for fills, which reads below AA as text on the page', () => {
    expect(contrastRatio(darkColors.primary, darkColors.background)).toBeLessThan(AA_NORMAL_TEXT);
  });

  it.each([
    ['dark', darkColors.background],
    ['light', lightColors.background],
  ] as const)('draws "Try again" of a failed load in a colour readable on the %s page', (scheme, background) => {
    renderInApp(
      <LoadView loadable={Loadable.failed<string>(new Error('offline'))} onRetry={() => {}}>
        {(value) => <Text>{value}</Text>}
      </LoadView>,
      { scheme },
    );
    const label = screen.getByText('Try again');
    // Flattening merges nested styles into the `color` that wins. A label without one fails the
    // string check before `contrastRatio` would throw on it.
    const { color } = StyleSheet.flatten(label.props.style as TextStyle);
    expect(typeof color).toBe('string');
    expect(contrastRatio(color as string, background)).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });
});
