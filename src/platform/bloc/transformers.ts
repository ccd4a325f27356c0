/**
 * A transformer decides how the runs of one event class relate. It receives
 * each new run and returns whether the run is still allowed to emit; the
 * check is made at every emit, so a run that lost its right simply has its
 * later emits dropped.
 */
export interface Transformer {
  /** Called once per event, before its handler starts. Returns the run's "may I still emit" test. */
  start(): () => boolean;
}

/** Every event starts its handler at once; all runs may emit. */
export function concurrent(): Transformer {
  return { start: () => () => true };
}

/** The newest event of the class wins: older runs' later emits are no-ops. */
export function latest(): Transformer {
  let generation = 0;
  return {
    start() {
      const mine = ++generation;
      return () => mine === generation;
    },
  };
}
