/*
 * Checks how the app takes over the database download and the worker that a page script left in a
 * global. loadWith gives a test its own copy of the module and fills or clears that global; the
 * take functions are then called and their answers compared with the very promise or worker the
 * page held. The global Worker constructor is replaced by a recognizable class, because adopt
 * swaps that constructor while an opening runs and has to put it back afterwards.
 */
import type * as EarlyStartModule from './index';

/** A stand-in for the page's worker: Node has none. */
function fakeWorker() {
  return { terminated: 0, terminate() { this.terminated += 1; } };
}

type Scope = Record<string, unknown>;
const scope = globalThis as Scope;

/** The module fresh, with what the page's script left in the global (or nothing). */
function loadWith(start: Record<string, unknown> | undefined): typeof EarlyStartModule {
  let loaded: typeof EarlyStartModule | undefined;
  // What has been taken is remembered in module-level variables. With a shared copy, a download
  // taken in one test would be null in the next.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof EarlyStartModule>('./index');
  });
  // The module reads the global when something is taken, not on import, so filling it after
  // loading is early enough. Deleting it otherwise keeps an earlier test's start from showing
  // through.
  if (start) scope[loaded!.EARLY_START_GLOBAL] = start;
  else delete scope[loaded!.EARLY_START_GLOBAL];
  return loaded!;
}

/**
 * A class of its own lets toBeInstanceOf tell a library-made worker from the page's, which is a
 * plain object.
 */
class LibraryWorker {
  constructor(readonly url: string) {}
}

describe('taking over what the page started', () => {
  const originalWorker = scope.Worker;
  beforeEach(() => {
    scope.Worker = LibraryWorker;
  });
  afterAll(() => {
    scope.Worker = originalWorker;
  });

  it('hands the page’s download of the database over once, and only for its address', async () => {
    const response = Promise.resolve({ ok: true } as Response);
    const early = loadWith({ databaseUrl: 'http://localhost/assets/db/zibland_guide.abc.sqlite', database: response });
    // A refused address must not use up the download: the next line still gets it.
    expect(early.takeEarlyDownload('/assets/db/other.sqlite')).toBeNull();
    // Only paths are compared, so the absolute address and this relative one with its query both
    // come down to /assets/db/zibland_guide.abc.sqlite.
    expect(early.takeEarlyDownload('/assets/db/zibland_guide.abc.sqlite?platform=web')).toBe(response);
    // A second start (after "Try again") downloads afresh.
    expect(early.takeEarlyDownload('/assets/db/zibland_guide.abc.sqlite')).toBeNull();
  });

  it('has the page begin at once when the app asks before the first screen’s pictures are in', async () => {
    const worker = fakeWorker();
    const start: Record<string, unknown> = { begun: false };
    start.begin = () => {
      // Taking the download and taking the worker both call begin, so it has to bear being called
      // twice.
      if (start.begun) return;
      start.begun = true;
      // The fields go onto the same object, since the module reads them from it right after begin
      // returns.
      Object.assign(start, { databaseUrl: 'http://localhost/db.sqlite', database: Promise.resolve('bytes'), worker, warm: Promise.resolve(true) });
    };
    const early = loadWith(start);
    await expect(early.takeEarlyDownload('/db.sqlite')).resolves.toBe('bytes');
    expect(await early.takeEarlyWorker()).not.toBeNull();
  });

  it('without anything from the page, the app starts its own', async () => {
    const early = loadWith(undefined);
    expect(early.takeEarlyDownload('/assets/db/zibland_guide.abc.sqlite')).toBeNull();
    await expect(early.takeEarlyWorker()).resolves.toBeNull();
  });

  it('the first worker the opening makes is the page’s; later ones are the library’s own', async () => {
    const worker = fakeWorker();
    const early = loadWith({ databaseUrl: 'x', database: Promise.resolve(), worker, warm: Promise.resolve(true) });
    const taken = await early.takeEarlyWorker();
    // The first construction is answered with the page's worker; by the second it has been handed
    // over, so 'b' goes to the constructor that was in place before.
    const made = taken!.adopt(() => [new (scope.Worker as typeof LibraryWorker)('a'), new (scope.Worker as typeof LibraryWorker)('b')]);
    expect(made[0]).toBe(worker);
    expect(made[1]).toBeInstanceOf(LibraryWorker);
    expect(scope.Worker).toBe(LibraryWorker);
    expect(worker.terminated).toBe(0);
    await expect(early.takeEarlyWorker()).resolves.toBeNull();
  });

  it('stays on offer after a start that failed before its opening, and goes when the library had a worker already', async () => {
    const worker = fakeWorker();
    const early = loadWith({ databaseUrl: 'x', database: Promise.resolve(), worker, warm: Promise.resolve(true) });
    const first = await early.takeEarlyWorker();
    // The download failed: nothing was opened, so the retry gets the same worker.
    const again = await early.takeEarlyWorker();
    // The set-up runs once and its promise is kept, hence the identical object and not just an
    // equal one.
    expect(again).toBe(first);
    const result = again!.adopt(() => 'opened without a new worker');
    expect(result).toBe('opened without a new worker');
    // No worker was constructed during adopt, so the page's one was never handed over and is
    // terminated.
    expect(worker.terminated).toBe(1);
    expect(scope.Worker).toBe(LibraryWorker);
  });

  it('a worker that failed to load is put away and not offered', async () => {
    const worker = fakeWorker();
    const early = loadWith({ databaseUrl: 'x', database: Promise.resolve(), worker, warm: Promise.resolve(false) });
    await expect(early.takeEarlyWorker()).resolves.toBeNull();
    expect(worker.terminated).toBe(1);
  });

  it('restores the constructor when the opening throws', async () => {
    const early = loadWith({ databaseUrl: 'x', database: Promise.resolve(), worker: fakeWorker(), warm: Promise.resolve(true) });
    const taken = await early.takeEarlyWorker();
    expect(() =>
      taken!.adopt(() => {
        throw new Error('open refused');
      }),
    ).toThrow('open refused');
    expect(scope.Worker).toBe(LibraryWorker);
  });
});
