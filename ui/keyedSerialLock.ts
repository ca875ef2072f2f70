export type KeyedSerialLock = <T>(key: string, task: () => Promise<T>) => Promise<T>;

/**
 * Runs the tasks given for one key strictly one after another, in the order they came;
 * tasks of different keys run freely. A task that fails releases the key like one that
 * succeeds, and its caller alone sees the error.
 */
export function createKeyedSerialLock(): KeyedSerialLock {
  const tails = new Map<string, Promise<void>>();
  return function runLocked<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const run = previous.then(() => task());
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    // The last task of a key takes its entry with it, so keys seen once are not kept.
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  };
}
