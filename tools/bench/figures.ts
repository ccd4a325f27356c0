export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Sizes in decimal units, as download sizes are usually given. */
export function formatBytes(bytes: number): string {
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(2)} MB`;
  if (bytes >= 1_000) return `${(bytes / 1_000).toFixed(1)} kB`;
  return `${bytes} B`;
}

/** A figure that could not be measured; `npm run bench` exits non-zero when it printed one. */
export function failedLine(figure: string, error: unknown): string {
  const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return `${figure}: failed: ${message}`;
}

export function isFailedLine(line: string): boolean {
  return /^[\w.]+: failed: /.test(line);
}
