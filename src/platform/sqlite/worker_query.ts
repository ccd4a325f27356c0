import type { Row, SqlValue } from './types';

/**
 * A statement in one message to the web's SQLite worker. The library sends
 * each step of a statement (prepare, bind and run, column names, the other
 * rows, finalize) as a message of its own and waits for its answer before it
 * sends the next, so every statement waited five times for the page's main
 * thread to take an answer: while the app draws, each of those waits lasts
 * as long as the drawing's task. The worker's side (installed by the web
 * build's worker, tools/web-bundle/sqlite/worker_queries.ts) runs the same
 * steps through the library's own handler and answers once, with the rows.
 */
export const WORKER_QUERY = 'zibland:query';

/** What the library's worker takes as a statement's bound values. */
export interface BoundValues {
  readonly bindParams: Record<string, string | number | null>;
  readonly bindBlobParams: Record<string, Uint8Array>;
  readonly shouldPassAsArray: true;
}

export interface WorkerQuery extends BoundValues {
  readonly nativeDatabaseId: number;
  readonly source: string;
  /** Only the first row is wanted: the other rows are not read. */
  readonly firstOnly: boolean;
}

export interface WorkerQueryMessage {
  readonly type: typeof WORKER_QUERY;
  readonly id: string;
  readonly data: WorkerQuery;
}

export interface WorkerQueryReply {
  readonly id: string;
  readonly rows?: Row[];
  readonly error?: unknown;
}

/** Positional values the way the library's worker binds them: by index, blobs apart. */
export function boundValues(params: readonly SqlValue[]): BoundValues {
  const bindParams: Record<string, string | number | null> = {};
  const bindBlobParams: Record<string, Uint8Array> = {};
  params.forEach((value, index) => {
    if (value instanceof Uint8Array) bindBlobParams[index] = value;
    else bindParams[index] = typeof value === 'bigint' ? Number(value) : value;
  });
  return { bindParams, bindBlobParams, shouldPassAsArray: true };
}

/** Rows keyed by column name; where two columns share a name, the later one's value is kept, as the library keeps it. */
export function composeRows(names: readonly string[], valueRows: readonly (readonly SqlValue[])[]): Row[] {
  return valueRows.map((values) => {
    const row: Row = {};
    names.forEach((name, index) => {
      const value = values[index] ?? null;
      row[name] = value instanceof ArrayBuffer ? new Uint8Array(value) : value;
    });
    return row;
  });
}

const PREFIX = 'zibland:q';
let nextId = 0;

/** Sends statements to `worker` in one message each and hands their answers back. */
export class WorkerQueries {
  private readonly waiting = new Map<string, { resolve: (rows: Row[]) => void; reject: (error: Error) => void }>();

  constructor(private readonly worker: Worker) {
    // The library's own listener on the same worker ignores ids it did not send.
    worker.addEventListener('message', (event: MessageEvent<WorkerQueryReply>) => {
      const { id } = event.data ?? {};
      const waiting = typeof id === 'string' ? this.waiting.get(id) : undefined;
      if (!waiting) return;
      this.waiting.delete(id);
      const { rows, error } = event.data;
      // The library's calls fail the same way: an Error made from what the worker sent.
      if (rows === undefined) waiting.reject(new Error(String(error)));
      else waiting.resolve(rows);
    });
  }

  run(nativeDatabaseId: number, source: string, params: readonly SqlValue[], firstOnly: boolean): Promise<Row[]> {
    const id = `${PREFIX}${nextId++}`;
    const message: WorkerQueryMessage = { type: WORKER_QUERY, id, data: { nativeDatabaseId, source, firstOnly, ...boundValues(params) } };
    return new Promise<Row[]>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage(message);
    });
  }
}
