/**
 * The largest whole font size from `max` down to `min` at which a line whose
 * width at `max` is `naturalWidth` fits into `available`. Text width grows
 * in proportion to the font size, so one measurement at `max` is enough.
 * Below `min` the text is cut off rather than shrunk further.
 */
export function fitFontSize(naturalWidth: number, available: number, max = 14, min = 8): number {
  if (!(naturalWidth > 0) || naturalWidth <= available) return max;
  for (let size = max - 1; size > min; size -= 1) {
    if ((naturalWidth * size) / max <= available) return size;
  }
  return min;
}
