/*
 * Measures colour pairs of the dark and light palettes against a minimum contrast ratio:
 * AA_NORMAL_TEXT for text, 3 for marks and borders. Pairs are written as palette keys, and a
 * helper crosses them with both palettes, so a failing case names the look and the two keys. A new
 * palette key gets no contrast check until a pair names it.
 */
import { AA_NORMAL_TEXT, contrastRatio, readableTextOn } from '@/common_widgets/a11y/contrast';

import { type AppPalette, darkColors, lightColors } from './ColorThemes';
import { StyleVariable } from './StyleVariable';

/** The non-text minimum: icons, marks, outlines and bars against what is beside them. */
const AA_NON_TEXT = 3;

/**
 * The scheme entry holds the look's name, not a colour, so it cannot be part of a pair.
 */
type Key = keyof Omit<AppPalette, 'scheme'>;

// What the views draw on what: text colours on every background they stand on,
// then icons, marks and borders.
const textPairs: readonly (readonly [Key, Key])[] = [
  ...(['text', 'textSoft', 'labelText', 'primaryText', 'secondary', 'error', 'grey', 'negative', 'highlight', 'badgeBoss', 'badgeEgg', 'badgeVariant'] as const).flatMap(
    (fg) => (['background', 'surface'] as const).map((bg) => [fg, bg] as const),
  ),
  ['text', 'unselected'],
  ['labelText', 'unselected'],
  ['primaryText', 'unselected'],
  ['secondary', 'unselected'],
  ['labelText', 'labelBackground'],
  ['text', 'schemeSurface'],
  ['primaryText', 'schemeSurface'],
  ['text', 'drawer'],
  ['primaryText', 'drawer'],
  ['text', 'appBar'],
  ['onColour', 'primary'],
  ['onColour', 'secondary'],
  ['onColour', 'error'],
];
/**
 * A pair listed only here, such as primary on surface, is held to 3:1; using it for text calls for
 * an entry in the text pairs too.
 */
const nonTextPairs: readonly (readonly [Key, Key])[] = [
  ['primary', 'background'],
  ['primary', 'surface'],
  ['grey', 'background'],
  ['grey', 'surface'],
  ['divider', 'surface'],
  ['secondary', 'unselected'],
  ['text', 'surface'],
];

const palettes = [darkColors, lightColors];
/**
 * Column order matters: test titles fill their placeholders by position, and the callbacks skip
 * the first three values. The 7 non-text pairs become 14 rows, one per look.
 */
const table = (pairs: readonly (readonly [Key, Key])[], min: number) =>
  palettes.flatMap((palette) => pairs.map(([fg, bg]) => [palette.scheme, fg, bg, palette[fg], palette[bg], min] as const));

describe('the palettes of both looks', () => {
  it('have the same keys, each a colour text, and differ where the look differs', () => {
    expect(Object.keys(lightColors).sort()).toEqual(Object.keys(darkColors).sort());
    for (const palette of palettes) {
      // Exactly six digits are accepted, so a colour with an alpha channel fails here.
      for (const [key, value] of Object.entries(palette)) if (key !== 'scheme') expect(value).toMatch(/^#[0-9A-F]{6}$/i);
    }
    expect(lightColors.background).not.toBe(darkColors.background);
    expect(lightColors.text).not.toBe(darkColors.text);
    expect([darkColors.scheme, lightColors.scheme]).toEqual(['dark', 'light']);
  });

  it.each(table(textPairs, AA_NORMAL_TEXT))('%s: %s text on %s (%s on %s) reaches %s:1', (_s, _f, _b, fg, bg, min) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(min);
  });

  it.each(table(nonTextPairs, AA_NON_TEXT))('%s: %s marks on %s (%s on %s) reach %s:1', (_s, _f, _b, fg, bg, min) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(min);
  });

  it.each([
    ['dark', StyleVariable.logoColor, darkColors.background],
    ['light', StyleVariable.logoColorLight, lightColors.background],
  ])('%s: the app name on the splash page (%s on %s) reaches 4.5:1', (_s, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });

  it.each(palettes.map((p) => [p.scheme, p] as const))('%s: the selected (grey) filter choice gets readable text', (_s, palette) => {
    // The text colour is computed from the grey at run time, so it has no palette key that a pair
    // could name.
    expect(contrastRatio(readableTextOn(palette.grey), palette.grey)).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });
});
