/** The first install's progress, from 0 to 1, for the start-up screen's progress line. */
type Listener = (fraction: number) => void;

const listeners = new Set<Listener>();

export const installProgress = {
  report(fraction: number): void {
    for (const listener of [...listeners]) listener(fraction);
  },
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
