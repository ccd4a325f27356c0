/**
 * The collection's export file: a small JSON document that names its format
 * and version, so an import can tell our files from any other JSON and from
 * files written by a newer version of the app.
 */

export const COLLECTION_FORMAT = 'zibland-guide-collection';
export const COLLECTION_VERSION = 1;

export interface CollectionFile {
  readonly format: typeof COLLECTION_FORMAT;
  readonly version: number;
  readonly caught: readonly number[];
}

export type CollectionImportError =
  | { readonly kind: 'empty' }
  | { readonly kind: 'damaged' }
  | { readonly kind: 'foreign' }
  | { readonly kind: 'newer'; readonly version: number }
  | { readonly kind: 'unknownIds'; readonly ids: readonly number[] };

export type CollectionImport =
  | { readonly ok: true; readonly caught: readonly number[] }
  | { readonly ok: false; readonly error: CollectionImportError };

/** The export text for a set of caught creature ids (sorted, so the same marks give the same file). */
export function collectionFileText(caught: Iterable<number>): string {
  const file: CollectionFile = { format: COLLECTION_FORMAT, version: COLLECTION_VERSION, caught: [...new Set(caught)].sort((a, b) => a - b) };
  return JSON.stringify(file, null, 2) + '\n';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads an export file. Anything but a complete file of this format and a
 * version this app knows, naming only creatures of the game, is refused as a
 * whole: the import never applies part of a file.
 */
export function parseCollectionFile(text: string, knownIds: ReadonlySet<number>): CollectionImport {
  const fail = (error: CollectionImportError): CollectionImport => ({ ok: false, error });
  if (text.trim() === '') return fail({ kind: 'empty' });
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    // Our files are JSON objects: one that begins like one was cut off or
    // spoilt; anything else (a picture, a text of another kind) is not ours.
    return fail({ kind: text.trimStart().startsWith('{') ? 'damaged' : 'foreign' });
  }
  if (!isRecord(data) || data.format !== COLLECTION_FORMAT) return fail({ kind: 'foreign' });
  const { version, caught } = data;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return fail({ kind: 'damaged' });
  if (version > COLLECTION_VERSION) return fail({ kind: 'newer', version });
  if (!Array.isArray(caught) || !caught.every((id) => typeof id === 'number' && Number.isInteger(id))) return fail({ kind: 'damaged' });
  const ids = caught as number[];
  const unknown = [...new Set(ids.filter((id) => !knownIds.has(id)))].sort((a, b) => a - b);
  if (unknown.length > 0) return fail({ kind: 'unknownIds', ids: unknown });
  return { ok: true, caught: [...new Set(ids)].sort((a, b) => a - b) };
}
