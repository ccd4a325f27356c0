/*
 * Checks the font size chosen for a text in a box of a given width. A made-up measure with equally
 * wide characters replaces the real one, so each expected size can be worked out by hand and does
 * not depend on installed fonts.
 */
import { fittingFontSize, type MeasureText } from './word_fit';

// Every character half the font size wide: a 10-letter word at 14 px is 70 px.
const halfEm: MeasureText = (text, _family, fontSize) => [...text].length * fontSize * 0.5;
/**
 * The family is only passed through to the measure, which ignores it here; the size of 14 is the
 * starting point of every case.
 */
const style = { fontSize: 14, fontFamily: 'Montserrat_600SemiBold' };

describe('fittingFontSize', () => {
  it.each([
    { name: 'a name that fits keeps its size', text: 'Holz', width: 100, fontScale: 1, size: 14 },
    { name: 'words that fit one by one keep their size and wrap between them', text: 'Kupfer Spitz Hacke', width: 60, fontScale: 1, size: 14 },
    // 16 letters: 112 px (116.5 with the margin) at 14 px in 100 px.
    { name: 'a single word too wide shrinks until it fits', text: 'Kupferspitzhacke', width: 100, fontScale: 1, size: 12 },
    { name: 'the longest word decides', text: 'Verarbeitete Materialien', width: 80, fontScale: 1, size: 12.5 },
    { name: 'the device font scale counts', text: 'Holz', width: 40, fontScale: 1.5, size: 12.5 },
    { name: 'never below the smallest readable size', text: 'Eisenverarbeitungsmaschine', width: 40, fontScale: 1, size: 10 },
    { name: 'before the box is laid out nothing changes', text: 'Kupferspitzhacke', width: 0, fontScale: 1, size: 14 },
  ])('$name', ({ text, width, fontScale, size }) => {
    // Results are rounded down to half pixels: 'Verarbeitete' is 84 px, 87.36 with the margin, so
    // 14 × 80 / 87.36 = 12.82 gives 12.5.
    expect(fittingFontSize(text, width, style, halfEm, fontScale)).toBe(size);
  });

  it('gives a size at which the word really fits', () => {
    const size = fittingFontSize('Kupferspitzhacke', 100, style, halfEm);
    // At the resulting 12 px the 16 letters take 96 px, inside the 100.
    expect(halfEm('Kupferspitzhacke', style.fontFamily, size)).toBeLessThanOrEqual(100);
  });
});
