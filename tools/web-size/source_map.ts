const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one Base64 VLQ segment of a source map's `mappings`. */
export function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a Base64 VLQ digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Splits the generated code into the slices each source produced: every
 * mapping segment's text, up to the next segment on its line, belongs to the
 * segment's source; code without a source (the module wrappers, the runtime
 * prelude) goes to null.
 */
export function slicesBySource(code: string, map: SourceMap): Map<number | null, string[]> {
  const slices = new Map<number | null, string[]>();
  const add = (source: number | null, text: string) => {
    if (text === '') return;
    const list = slices.get(source);
    if (list) list.push(text);
    else slices.set(source, [text]);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  for (let lineIndex = 0; lineIndex < lines.length; lineIndex += 1) {
    const line = lines[lineIndex] + (lineIndex < lines.length - 1 ? '\n' : '');
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter((s) => s !== '');
    let column = 0;
    let previousColumn = 0;
    let previousSource: number | null = null;
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      add(previousSource, line.slice(previousColumn, column));
      if (values.length >= 4) {
        source += values[1];
        previousSource = source;
      } else {
        previousSource = null;
      }
      previousColumn = column;
    }
    add(previousSource, line.slice(previousColumn));
  }
  return slices;
}

/** The package a source file belongs to ("app" for the app's own code). */
export function packageOf(sourcePath: string): string {
  const parts = sourcePath.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) return parts.includes('src') ? 'app (src)' : parts.includes('tools') ? 'app (tools)' : 'app (other)';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}
