// A gate that lets at most a given number of tasks run at once; the others wait in turn.

export type Gate = <T>(task: () => Promise<T>) => Promise<T>;

/** A gate for `most` tasks at a time (at least 1). */
export function gate(most: number): Gate {
  const limit = Math.max(1, Math.floor(most));
  let running = 0;
  const waiting: Array<() => void> = [];
  // A finished task hands its place straight to the next waiting one, so no task that
  // arrives in between can slip in and make one too many.
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  };
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    else running += 1;
    try {
      return await task();
    } finally {
      release();
    }
  };
}
