/** The steps of opening the game database, in the order they run. */
export type InstallStep = 'assetRead' | 'assetCheck' | 'fileWrite' | 'rename' | 'open' | 'firstQuery';

/** What the start-up screen tells the player, in their words; `newVersion`: a new version was published while this page started (web). */
export type StartupProblem = 'missingData' | 'damagedData' | 'storageBlocked' | 'storageFull' | 'unknown' | 'newVersion';

/** A failure while opening the game database, with the step it happened at. */
export class StartupFailure extends Error {
  constructor(
    readonly step: InstallStep,
    readonly original: unknown,
  ) {
    super(`Opening the game database failed at ${step}: ${original instanceof Error ? original.message : String(original)}`, { cause: original });
    this.name = 'StartupFailure';
  }

  /** Tags the error with its step; an error tagged earlier keeps its first step. */
  static at(step: InstallStep, error: unknown): StartupFailure {
    return error instanceof StartupFailure ? error : new StartupFailure(step, error);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name} ${error.message} ${(error as { code?: unknown }).code ?? ''}`;
  return String(error);
}

const FULL = /quota|QuotaExceeded|SQLITE_FULL|ENOSPC|disk is full|no space/i;
const BLOCKED = /SecurityError|NotAllowedError|access is denied|denied|EACCES|EPERM|SQLITE_CANTOPEN|SQLITE_READONLY|InvalidStateError/i;
// What SQLite says, and what the opening's own check says, of a file that it read and found not to be a sound database.
const DAMAGED = /SQLITE_NOTADB|SQLITE_CORRUPT|not a database|malformed|holds no tables/i;

/**
 * Sorts a start-up error into what the player can do about it: the storage
 * full or blocked (their error names say so on every platform), else by the
 * step: the data not arriving, or arriving damaged. "Damaged" is said only
 * of a file that was checked and found damaged: the bytes' own check, or
 * SQLite reading the file and finding it no sound database. A database
 * engine that could not set itself up is no fault of the file.
 */
export function classifyStartupError(error: unknown): StartupProblem {
  const original = error instanceof StartupFailure ? error.original : error;
  const text = describe(original);
  if (FULL.test(text)) return 'storageFull';
  if (error instanceof StartupFailure) {
    switch (error.step) {
      case 'assetRead':
        return 'missingData';
      case 'assetCheck':
        return 'damagedData';
      case 'fileWrite':
      case 'rename':
        return 'storageBlocked';
      case 'open':
      case 'firstQuery':
        if (DAMAGED.test(text)) return 'damagedData';
        return BLOCKED.test(text) ? 'storageBlocked' : 'unknown';
    }
  }
  if (BLOCKED.test(text)) return 'storageBlocked';
  return 'unknown';
}
