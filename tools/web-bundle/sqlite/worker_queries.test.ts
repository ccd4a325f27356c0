/*
 * Connects the page's side (`WorkerQueries`) to the worker's side (`installWorkerQueries`) and
 * runs real SQL through both. A query crosses as one message, is split into steps for the small
 * handler, and returns as one answer. `steps`, `statements` and `seen` record what the handler was
 * asked, which statements are still open and what reached the page. Each test makes its own
 * harness, so these records start empty.
 */
import Database from 'better-sqlite3';

import { WorkerQueries } from '../../../src/platform/sqlite/worker_query';
import { installWorkerQueries, type WorkerScope } from './worker_queries';

/**
 * The library's worker runs wa-sqlite in a browser worker, which Node does
 * not have: here its message handler is played by a small one that speaks
 * the same steps (prepare, run, column names, rows, finalize) on a real
 * SQLite database, and answers the way the library does (a result, or an
 * `error` that is empty on success). The page and the worker talk through
 * structured clones, as they do in the browser.
 */
function harness() {
  const db = new Database(':memory:');
  db.exec(`
    CREATE TABLE Zib (id INTEGER, name TEXT, size REAL, picture BLOB);
    CREATE TABLE ZibTranslate (id INTEGER, name TEXT);
    INSERT INTO Zib VALUES (1, 'Fivul', 1.5, x'0102'), (2, 'Lamdo', NULL, NULL);
    INSERT INTO ZibTranslate VALUES (1, 'Fivul (fr)');
  `);
  // Prepared statements that are not finalized yet, by their id. `at` is the index of the first
  // row that `getAll` still has to give.
  const statements = new Map<number, { statement: Database.Statement; rows: unknown[][]; at: number }>();
  const steps: string[] = [];
  const scope: WorkerScope = {
    onmessage: null,
    // `page` is declared further down. That works because it is read when a message is delivered,
    // after the harness has been built.
    postMessage: (message: unknown) => setImmediate(() => page.deliver(structuredClone(message))),
  };
  const library = async ({ data }: { data: unknown }) => {
    const { type, id, data: args } = data as { type: string; id: number; data: Record<string, unknown> };
    // Noted before the step is tried, so a step that fails is listed too.
    steps.push(type);
    let result: unknown = null;
    let error: Error | null = null;
    try {
      const entry = statements.get(args.nativeStatementId as number);
      switch (type) {
        case 'prepare':
          // Raw rows are arrays in column order. Rows as objects would merge two columns of the
          // same name before the code under test could see them.
          statements.set(args.nativeStatementId as number, { statement: db.prepare(args.source as string).raw(true), rows: [], at: 0 });
          break;
        case 'run': {
          const values = { ...(args.bindParams as object), ...(args.bindBlobParams as object) } as Record<string, unknown>;
          // Keys that are whole numbers are listed in ascending order whichever of the two objects
          // they came from, so values keyed by position are bound in that order.
          const bound = Object.keys(values).map((key) => values[key]);
          // The rows are read at once. Row 0 travels with the answer to `run`, so `getAll`
          // continues at index 1. With no rows, `firstRowValues` is an empty array, which ends the
          // query early.
          entry!.rows = entry!.statement.all(...bound) as unknown[][];
          entry!.at = 1;
          result = { lastInsertRowId: 0, changes: 0, firstRowValues: entry!.rows[0] ?? [] };
          break;
        }
        case 'getColumnNames':
          result = entry!.statement.columns().map((column) => column.name);
          break;
        case 'getAll':
          result = entry!.rows.slice(entry!.at);
          break;
        case 'finalize':
          statements.delete(args.nativeStatementId as number);
          break;
        default:
          result = { echoed: type };
      }
    } catch (caught) {
      error = caught as Error;
    }
    // A step without a result is answered with `error: null`, which the caller of the step takes
    // as success.
    scope.postMessage(result ? { id, result } : { id, error });
  };
  scope.onmessage = library;
  // Must follow the line above: the installer throws when no handler is set, and it keeps the one
  // it finds. The handler looks up `scope.postMessage` at each answer, so its answers then go
  // through the replaced function.
  installWorkerQueries(scope);

  const listeners: ((event: MessageEvent) => void)[] = [];
  const page = {
    deliver: (data: unknown) => listeners.forEach((listener) => listener({ data } as MessageEvent)),
  };
  const worker = {
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
    postMessage: (message: unknown) => setImmediate(() => void scope.onmessage!({ data: structuredClone(message) })),
  } as unknown as Worker;
  const seen: unknown[] = [];
  listeners.push((event) => seen.push(event.data));
  return { db, queries: new WorkerQueries(worker), worker, steps, statements, seen };
}

describe('a statement in one message to the SQLite worker', () => {
  it('gives the rows the library would, bound by position, and finalizes each statement', async () => {
    const { queries, statements, steps, seen } = harness();
    const sql = 'SELECT Zib.*, ZibTranslate.name AS name FROM Zib LEFT JOIN ZibTranslate USING (id) WHERE Zib.id >= ? AND Zib.name != ? ORDER BY Zib.id';
    // Both records pass the filter. Lamdo has no translation, so the join gives null for the
    // second `name`, and that null replaces 'Lamdo' in the row.
    const rows = await queries.run(0, sql, [1n, 'nobody'], false);
    // Two columns are called "name": the later one is kept, as the library keeps it.
    expect(rows).toEqual([
      { id: 1, name: 'Fivul (fr)', size: 1.5, picture: new Uint8Array([1, 2]) },
      { id: 2, name: null, size: null, picture: null },
    ]);
    expect(steps).toEqual(['prepare', 'run', 'getColumnNames', 'getAll', 'finalize']);
    expect(statements.size).toBe(0);
    // The page hears one answer, with its own id, and none of the steps.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ id: expect.stringMatching(/^zibland:q/) });
  });

  // The first row arrives with the answer to `run`, so `getAll` is left out when one row is
  // enough. With no rows, the column names are not asked for either.
  it.each([
    ['the first row only', 'SELECT id FROM Zib ORDER BY id', true, [{ id: 1 }], ['prepare', 'run', 'getColumnNames', 'finalize']],
    ['no rows', 'SELECT id FROM Zib WHERE id > 9', false, [], ['prepare', 'run', 'finalize']],
  ])('reads no more than it needs: %s', async (_case, sql, firstOnly, expected, expectedSteps) => {
    const { queries, steps } = harness();
    expect(await queries.run(0, sql, [], firstOnly)).toEqual(expected);
    expect(steps).toEqual(expectedSteps);
  });

  it('fails with the worker’s message, still finalizes, and keeps answering', async () => {
    const { queries, statements, steps } = harness();
    // The statement fails while being prepared, before the `try` block that finalizes, so there is
    // nothing to finalize.
    await expect(queries.run(0, 'SELECT missing FROM Zib', [], false)).rejects.toThrow(/no such column: missing/);
    expect(steps).toEqual(['prepare']);
    // Here preparing succeeds and the object given as a value makes `run` fail, so the statement
    // is open and has to be finalized.
    await expect(queries.run(0, 'SELECT id FROM Zib WHERE id = ?', [{} as never], false)).rejects.toThrow();
    expect(steps.slice(1)).toEqual(['prepare', 'run', 'finalize']);
    expect(statements.size).toBe(0);
    expect(await queries.run(0, 'SELECT count(*) AS n FROM Zib', [], true)).toEqual([{ n: 2 }]);
  });

  it('runs statements sent together side by side, each answered to its own caller', async () => {
    const { queries } = harness();
    // Each query takes a statement id and step ids of its own from one falling counter: the first
    // gets -2 for its statement and -3 for its `prepare`.
    const [one, two] = await Promise.all([
      queries.run(0, 'SELECT id FROM Zib WHERE id = ?', [1], false),
      queries.run(0, 'SELECT id FROM Zib WHERE id = ?', [2], false),
    ]);
    expect([one, two]).toEqual([[{ id: 1 }], [{ id: 2 }]]);
  });

  it('leaves every other message to the library, whose answers reach the page as before', async () => {
    const { worker, seen } = harness();
    worker.postMessage({ type: 'open', id: 7, data: {} });
    // This message does not go through `WorkerQueries`, so there is no promise to wait for; the
    // pause leaves time for delivery both ways.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([{ id: 7, result: { echoed: 'open' } }]);
  });
});
