/** How far down (logical pixels) or how fast (pixels per millisecond) a drag must end to close the sheet. */
export const CLOSE_DISTANCE = 80;
export const CLOSE_VELOCITY = 0.5;

/** Whether a drag on the sheet that ended with this offset and speed closes it; upward drags never do. */
export function closesSheet(dy: number, vy: number): boolean {
  return dy > CLOSE_DISTANCE || (dy > 0 && vy > CLOSE_VELOCITY);
}

/** The sheet follows a drag downwards only; it does not lift above its resting place. */
export function sheetOffset(dy: number): number {
  return Math.max(0, dy);
}

/** The sheet's height: a share of the height it may take. */
export function sheetHeight(available: number, share = 0.7): number {
  return Math.round(Math.max(0, available) * share);
}
