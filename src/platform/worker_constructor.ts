type WorkerConstructor = typeof Worker;

/**
 * Runs `run` with the page's `Worker` constructor answered by `make`, which
 * is given the constructor that was in place (if any) and the arguments; that
 * constructor is back afterwards. A constructor that returns an object makes
 * `new` give that object, so `make` may hand over a worker made elsewhere.
 */
export function withWorkerConstructor<T>(
  make: (previous: WorkerConstructor | undefined, args: ConstructorParameters<WorkerConstructor>) => Worker,
  run: () => T,
): T {
  const scope = globalThis as { Worker?: WorkerConstructor };
  const previous = scope.Worker;
  scope.Worker = function StandInWorker(...args: ConstructorParameters<WorkerConstructor>) {
    return make(previous, args);
  } as unknown as WorkerConstructor;
  try {
    return run();
  } finally {
    scope.Worker = previous;
  }
}
