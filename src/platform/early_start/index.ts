/**
 * What the web page starts before the app's bundle has arrived: the SQLite
 * worker (already loading its wasm) and the game database's download. The
 * export writes the script that starts them into the page
 * (tools/web-pwa/early_start.ts); the app takes each over once. Where the
 * page started nothing (phones, tests, a page without the script), or a
 * part failed, the app starts its own as before.
 */

import { withWorkerConstructor } from '@/platform/worker_constructor';

/** The page global the page's script fills. */
export const EARLY_START_GLOBAL = '__ziblandEarlyStart';

/** The id of the message the page's script sends first: it names no database, so the worker only sets itself up. */
export const EARLY_WARM_UP_ID = -1;

export interface EarlyStart {
  /** Starts the worker's set-up and the download now if the page has not yet (it lets the first screen paint first). */
  readonly begin?: () => void;
  /** The database's address, absolute. */
  readonly databaseUrl?: string;
  readonly database?: Promise<Response>;
  readonly worker?: Worker;
  /** True once the worker has answered its set-up message; false when it failed to load. */
  readonly warm?: Promise<boolean>;
}

let downloadTaken = false;
let pageWorker: Promise<EarlyWorker | null> | null = null;
let workerAdopted = false;

function earlyStart(): EarlyStart | undefined {
  const start = (globalThis as Record<string, unknown>)[EARLY_START_GLOBAL] as EarlyStart | undefined;
  try {
    // The app needs them now.
    start?.begin?.();
  } catch {
    // What did not start is started by the app.
  }
  return start;
}

function samePath(a: string, b: string): boolean {
  try {
    // Only the paths count; a base is needed to read a relative address at all.
    const base = globalThis.location?.href ?? 'http://localhost/';
    return new URL(a, base).pathname === new URL(b, base).pathname;
  } catch {
    return false;
  }
}

/** The page's download of `url`, the first time it is asked for; null otherwise (a retry downloads afresh). */
export function takeEarlyDownload(url: string): Promise<Response> | null {
  const start = earlyStart();
  if (downloadTaken || !start?.database || !start.databaseUrl || !samePath(start.databaseUrl, url)) return null;
  downloadTaken = true;
  return start.database;
}

export interface EarlyWorker {
  /** Runs `create`, handing the page's worker to the first `new Worker` made while it runs. */
  adopt<T>(create: () => T): T;
}

/**
 * The page's SQLite worker once it has set itself up; null when the page
 * started none, it failed to load, or the app has taken it over already. It
 * stays on offer until an opening adopts it: a start that fails before its
 * opening (a download that fails) leaves it to the next try rather than set
 * up a second worker. A
 * worker sets itself up once, on its first message: the app's first message
 * to it must wait for this.
 */
export async function takeEarlyWorker(): Promise<EarlyWorker | null> {
  pageWorker ??= setUp();
  const worker = await pageWorker;
  return workerAdopted ? null : worker;
}

async function setUp(): Promise<EarlyWorker | null> {
  const start = earlyStart();
  if (!start?.worker || !start.warm) return null;
  const { worker } = start;
  const ready = await start.warm.catch(() => false);
  if (!ready) {
    worker.terminate();
    return null;
  }
  return {
    adopt<T>(create: () => T): T {
      workerAdopted = true;
      let handedOver = false;
      try {
        return withWorkerConstructor((previous, args) => {
          // The first worker made is the page's; any other is a worker of its own.
          if (handedOver && previous) return new previous(...args);
          handedOver = true;
          return worker;
        }, create);
      } finally {
        // The library had its worker already: the page's one is not needed.
        if (!handedOver) worker.terminate();
      }
    },
  };
}
