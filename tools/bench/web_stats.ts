import { median } from './figures';

/** A set of timed runs of one figure, in milliseconds. */
export interface Spread {
  runs: number;
  median: number;
  min: number;
  max: number;
  /** Lower and upper quartiles (the medians of each half, the middle value left out). */
  q1: number;
  q3: number;
}

export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('spread of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  const lower = sorted.slice(0, half);
  const upper = sorted.slice(sorted.length - half);
  return {
    runs: sorted.length,
    median: median(sorted),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    q1: lower.length > 0 ? median(lower) : sorted[0],
    q3: upper.length > 0 ? median(upper) : sorted[0],
  };
}

const ms = (value: number) => `${Math.round(value)} ms`;

/** "2.04×": how many floors a median is. */
export function formatRatio(value: number, floor: number): string {
  if (!(floor > 0) || !Number.isFinite(value)) return 'no floor to compare with';
  return `${(value / floor).toFixed(2)}× the floor`;
}

/**
 * One figure's line: its median, the spread of its runs and, when a floor of
 * the same run is given, the median as a ratio to it (and to the view stack
 * floor of the same run, when given); `what` says what was measured and how.
 */
export function formatTimedFigure(figure: string, spread: Spread, what: string, floor?: number, stackFloor?: number): string {
  const range = `${ms(spread.min)}–${ms(spread.max)}, IQR ${ms(spread.q1)}–${ms(spread.q3)}`;
  const stack = stackFloor === undefined ? '' : `, ${formatRatio(spread.median, stackFloor).replace(/the floor$/, 'the view stack floor')}`;
  const ratio = floor === undefined ? '' : `; ${formatRatio(spread.median, floor)}${stack}`;
  return `${figure}: ${ms(spread.median)} median of ${spread.runs} (${range}${ratio}) — ${what}`;
}

/** The share of a whole, as a whole percentage ("31 %"). */
export function formatShare(part: number, whole: number): string {
  if (!(whole > 0)) return '– %';
  return `${Math.round((part / whole) * 100)} %`;
}
