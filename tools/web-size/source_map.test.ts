/*
 * Checks the decoding, the splitting and the package naming on inputs small enough to work out by
 * hand.
 */
import { decodeSegment, packageOf, slicesBySource } from './source_map';

describe('source map reading', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2Hw+BC', [123, 1000, 1]],
  ])('decodes %s', (segment, values) => {
    // In `gB`, g is 32, a continuation with no value bits, and B adds 1 << 5; 32 halved is 16. The
    // lowest bit is the sign, so D (3) is -1.
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('gives each source the code it produced, and unmapped code to none', () => {
    // Line 0: "ab" from source 0, "cd" from source 1; line 1: "ef" unmapped, then "g" from source 0.
    const code = 'abcd\nefg';
    // Columns restart on each line but sources carry over: `EDAA` moves to column 2 and from
    // source 1 back to 0.
    const mappings = ['AAAA', 'ECAA'].join(',') + ';' + ['A', 'EDAA'].join(',');
    const slices = slicesBySource(code, { sources: ['a.js', 'b.js'], mappings });
    expect(slices.get(0)?.join('')).toBe('abg');
    expect(slices.get(1)?.join('')).toBe('cd\n');
    expect(slices.get(null)?.join('')).toBe('ef');
  });

  it.each([
    ['/node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['/node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
    ['/node_modules/a/node_modules/@scope/b/x.js', '@scope/b'],
    ['/src/features/home/views/home_page.tsx', 'app (src)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
