/**
 * @jest-environment jsdom
 */
import { decodeHTML as packageDecode } from 'entities';

import { decodeHTML } from './entities';

describe('the web stand-in for entities', () => {
  // Rows hold only a label and an input. Edge cases include `&notit;`, where the legacy name `not`
  // matches as a prefix and leaves `it;`, and `&#1234567;`, which lies above the last code point,
  // 0x10FFFF.
  it.each([
    ['no reference at all', 'Grass & Fire stay as they are'],
    ['named references', 'Salt &amp; Pepper &quot;quoted&quot; &lt;b&gt;'],
    ['numeric references', 'It&#39;s &#x1F525; &#X41; &#0; &#1234567;'],
    ['legacy names without the semicolon', 'Fish &amp chips, &copy2024, &notit;'],
    ['unknown names and bare ampersands', '&unknown; & &; &#; &#x; AT&T'],
    ['what looks like markup around a reference', '<script>alert(1)</script>&amp;<textarea></textarea>'],
    ['non-Latin texts', 'Кот &amp; 猫 &hellip;'],
  ])('%s decode as the package decodes them', (_, text) => {
    // The package computes the expected text at run time, so a new row needs no hand-written
    // result.
    expect(decodeHTML(text)).toBe(packageDecode(text));
  });
});
