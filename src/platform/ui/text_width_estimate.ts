/**
 * About how wide a one-line text is drawn, in logical pixels. Phones have no
 * text measuring before layout, so this counts characters at Montserrat's
 * average widths (a wide face: capitals and Cyrillic about two thirds of the
 * size, lower-case Latin a little over half), erring wide.
 */
export function estimatedTextWidth(text: string, _fontFamily: string, fontSize: number): number {
  let ems = 0;
  for (const char of text) {
    if (/[\u3000-\u9FFF\uAC00-\uD7AF\uFF00-\uFFEF]/.test(char)) ems += 1;
    else if (char !== char.toLowerCase() || /[\u0400-\u04FF]/.test(char) || /[mwMW]/.test(char)) ems += 0.74;
    else if (/[ijlI.,:;'!|1]/.test(char)) ems += 0.3;
    else ems += 0.6;
  }
  return ems * fontSize;
}
