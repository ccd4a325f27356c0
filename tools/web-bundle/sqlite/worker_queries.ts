/**
 * The worker's side of a statement in one message
 * (src/platform/sqlite/worker_query.ts): the library's message handler runs
 * each step as it would for the page, its answers are taken here instead of
 * being posted, and the page gets one answer with the rows. Every other
 * message goes to the library as before.
 */
import type { SqlValue } from '../../../src/platform/sqlite/types';
import { composeRows, WORKER_QUERY, type WorkerQuery, type WorkerQueryMessage } from '../../../src/platform/sqlite/worker_query';

type Handler = (event: { data: unknown }) => unknown;

export interface WorkerScope {
  onmessage: Handler | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

interface Answer {
  readonly result?: unknown;
  readonly error?: unknown;
}

type Ask = (type: string, data: Record<string, unknown>) => Promise<unknown>;

async function runQuery(ask: Ask, query: WorkerQuery, nativeStatementId: number): Promise<unknown[]> {
  const { nativeDatabaseId, source, bindParams, bindBlobParams, shouldPassAsArray, firstOnly } = query;
  await ask('prepare', { nativeDatabaseId, nativeStatementId, source });
  try {
    const run = (await ask('run', { nativeDatabaseId, nativeStatementId, bindParams, bindBlobParams, shouldPassAsArray })) as { firstRowValues: SqlValue[] };
    // No first row: nothing more to read (and a statement that writes must not run twice).
    if (run.firstRowValues.length === 0) return [];
    const names = (await ask('getColumnNames', { nativeStatementId })) as string[];
    const rest = firstOnly ? [] : ((await ask('getAll', { nativeDatabaseId, nativeStatementId })) as SqlValue[][]);
    return composeRows(names, [run.firstRowValues, ...rest]);
  } finally {
    await ask('finalize', { nativeDatabaseId, nativeStatementId });
  }
}

/** The text of a failure; the page makes its Error from it, as the library makes one from what its worker sends. */
function messageOf(error: unknown): string {
  const text = (error as { message?: unknown } | null)?.message;
  return typeof text === 'string' ? text : String(error);
}

/** Installs the one-message statement on a worker whose library handler is already set. */
export function installWorkerQueries(scope: WorkerScope): void {
  const library = scope.onmessage;
  if (!library) throw new Error('The SQLite worker has no message handler yet');
  const post = scope.postMessage.bind(scope);
  const answers = new Map<number, (answer: Answer) => void>();
  // The library counts its messages and statements up from 0 and the page's
  // warm-up is -1: the steps run here count down from -2, out of their way.
  let nextId = -2;
  scope.postMessage = (message: unknown, transfer?: Transferable[]) => {
    const id = (message as { id?: unknown } | null)?.id;
    const answer = typeof id === 'number' ? answers.get(id) : undefined;
    if (!answer) return post(message, transfer);
    answers.delete(id as number);
    answer(message as Answer);
  };
  const ask: Ask = (type, data) =>
    new Promise((resolve, reject) => {
      const id = nextId--;
      // The library answers a step without a result with an empty error: that is success.
      answers.set(id, ({ result, error }) => (error == null ? resolve(result) : reject(error)));
      void library.call(scope, { data: { type, id, data, isSync: false } });
    });
  scope.onmessage = (event) => {
    const message = event.data as WorkerQueryMessage | null;
    if (message?.type !== WORKER_QUERY) return library.call(scope, event);
    runQuery(ask, message.data, nextId--).then(
      (rows) => post({ id: message.id, rows }),
      (error: unknown) => post({ id: message.id, error: messageOf(error) }),
    );
  };
}
