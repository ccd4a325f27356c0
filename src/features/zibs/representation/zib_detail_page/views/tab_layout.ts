/** The room a tab as wide as its label keeps on each side of it (the row that scrolls). */
export const TAB_LABEL_PADDING = 16;

/** The least room an equal tab leaves on each side of its label. */
export const EQUAL_TAB_PADDING = 8;

/**
 * How the creature page lays out its tabs: four equal tabs across the page
 * when every label fits its quarter whole, on one line and at its full
 * size; otherwise tabs as wide as their labels in a row that scrolls
 * sideways (German, Russian and Spanish labels at 320 px, any language at
 * 200 % zoom). Until every label is measured the row scrolls, which never
 * overlaps.
 */
export function tabBarLayout(labelWidths: readonly (number | undefined)[], barWidth: number): 'equal' | 'scroll' {
  if (labelWidths.length === 0 || !(barWidth > 0)) return 'scroll';
  const share = barWidth / labelWidths.length;
  return labelWidths.every((width) => width !== undefined && Number.isFinite(width) && width + 2 * EQUAL_TAB_PADDING <= share) ? 'equal' : 'scroll';
}
