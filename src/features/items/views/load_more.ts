/** The next page is asked for once less content than this (logical pixels) lies below the visible area. */
export const LOAD_MORE_WITHIN = 900;

export interface ScrollMetrics {
  /** How far the list is scrolled from its top. */
  readonly offset: number;
  readonly contentHeight: number;
  readonly viewportHeight: number;
}

/** How much content lies below the visible area; never negative. */
export function contentBelow({ offset, contentHeight, viewportHeight }: ScrollMetrics): number {
  return Math.max(0, contentHeight - (offset + viewportHeight));
}

/** Whether the list is close enough to its end to ask for the next page; an unmeasured list is not. */
export function nearEnd(metrics: ScrollMetrics): boolean {
  if (metrics.viewportHeight <= 0 || metrics.contentHeight <= 0) return false;
  return contentBelow(metrics) < LOAD_MORE_WITHIN;
}
