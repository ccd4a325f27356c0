/*
 * Checks how HexColor turns text into a 32-bit ARGB number, splits it into channels and writes it
 * back as text, then that the dark colour set holds such values.
 */
import { STTheme } from './ColorThemes';
import { HexColor } from './HexColor';

describe('HexColor', () => {
  it.each([
    ['#1A73E8', 0xff1a73e8],
    ['1a73e8', 0xff1a73e8],
    ['1C1E23', 0xff1c1e23],
    ['#801A73E8', 0x801a73e8],
    ['##2f2f30', 0xff2f2f30],
  ])('reads %s as ARGB %d', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('splits the channels and writes the colour text the views take', () => {
    const opaque = new HexColor('#1A73E8');
    expect([opaque.alpha, opaque.red, opaque.green, opaque.blue]).toEqual([0xff, 0x1a, 0x73, 0xe8]);
    expect(opaque.toString()).toBe('#1A73E8');
    // Alpha changes ends: 80 leads in the input #801A73E8 and trails in the output #1A73E880.
    expect(new HexColor('#801A73E8').toString()).toBe('#1A73E880');
  });

  it.each(['', '#', 'blue', '#12345G', '#1234567890'])('rejects %p', (text) => {
    expect(() => new HexColor(text)).toThrow(/not a hexadecimal colour/);
  });

  it('builds the dark colour set', () => {
    const theme = STTheme._darkTheme();
    expect(theme.surface.toString()).toBe('#1C1E23');
    expect(theme.primary.equals(new HexColor('1a73e8'))).toBe(true);
  });
});
