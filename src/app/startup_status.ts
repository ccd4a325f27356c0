import { DBProviderExisting } from '@/db/DatabaseExisting';
import { installProgress } from '@/db/install_progress';
import { classifyStartupError, type StartupProblem } from '@/db/startup_failure';
import { type AppVersion, appVersion } from '@/platform/app_version';
import { markStart } from '@/platform/start_marks';

import { loadFirstPageData } from './first_page_data';
import { reportViewError } from './view_errors';

/** Where the start stands: opening the game database (with the install's progress once known), ready, or failed. */
export type StartupStatus =
  | { readonly kind: 'starting'; readonly progress: number | null }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly problem: StartupProblem; readonly error: unknown };

/**
 * Opens the game database as soon as the bundle runs, in parallel with the
 * rest of the start, and tells the root how it went. A failure is reported
 * to the crash reporter and kept until `retry`, which opens it again without
 * a reload.
 */
export class StartupTracker {
  private status: StartupStatus = { kind: 'starting', progress: null };
  private readonly listeners = new Set<() => void>();
  private started = false;

  constructor(
    private readonly open: () => Promise<unknown> = () => DBProviderExisting.db.database,
    /** The developer log, and the crash reporter where one is configured. */
    private readonly report: (error: unknown) => void = reportViewError,
    /** Tells a failure that a version published under the starting page caused (web). */
    private readonly version: AppVersion = appVersion,
    /** Runs once the database is open, before the app is told (the first page's early load). */
    private readonly opened: () => void = () => undefined,
  ) {}

  get current(): StartupStatus {
    return this.status;
  }

  /** Starts the opening once; later calls do nothing until a failure is retried. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const stopProgress = installProgress.listen((fraction) => {
      if (this.status.kind === 'starting') this.set({ kind: 'starting', progress: fraction });
    });
    this.open().then(
      () => {
        stopProgress();
        markStart('database');
        try {
          this.opened();
        } catch (error) {
          // The first page then loads its data itself; the start goes on.
          this.report(error);
        }
        this.set({ kind: 'ready' });
      },
      (error: unknown) => {
        stopProgress();
        void this.fail(error);
      },
    );
  }

  /**
   * A version published while the page started took its files away: the
   * page reloads onto it once (and stays "starting" meanwhile), or, when it
   * did already, offers the reload. Any other failure is reported and said.
   */
  private async fail(error: unknown): Promise<void> {
    const published = await this.version.newVersion().catch(() => null);
    if (published !== null) {
      console.warn('A new version of the guide was published while it started', error);
      if (this.version.reloadOnto(published)) return;
      this.set({ kind: 'failed', problem: 'newVersion', error });
      return;
    }
    this.report(error);
    this.set({ kind: 'failed', problem: classifyStartupError(error), error });
  }

  /** "Reload" on the start-up screen, for a new version. */
  reload(): void {
    this.version.reload();
  }

  /** "Try again" on the start-up screen. */
  retry(): void {
    if (this.status.kind !== 'failed') return;
    this.started = false;
    this.set({ kind: 'starting', progress: null });
    this.start();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): StartupStatus => this.status;

  private set(status: StartupStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one start; `src/main` starts it before anything else. */
export const startupTracker = new StartupTracker(undefined, undefined, undefined, loadFirstPageData);
