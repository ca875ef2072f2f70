/* Browser checks spread over workers, each taking the next check as soon as it is free. */
import * as os from 'os';

export const MAX_DEFAULT_WORKERS = 6;

/**
 * How many workers to run: the setting when given (a whole number from 1), else five eighths of
 * the cores up to six. A worker's checks spend part of their time waiting on the page, so its
 * browser and server do not fill two cores: on eight cores five workers finish sooner than four.
 */
export function readWorkerCount(
  setting: string | undefined,
  cores: number = os.availableParallelism(),
): number {
  if (setting === undefined || setting.trim() === '') {
    return Math.max(1, Math.min(MAX_DEFAULT_WORKERS, Math.floor((cores * 5) / 8)));
  }
  const value = Number(setting.trim());
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`The browser worker count must be a whole number from 1, not "${setting}".`);
  }
  return value;
}

/** How many times a failed test runs again: the setting when given (a whole number from 0), else 1. */
export function readRetryCount(setting: string | undefined): number {
  if (setting === undefined) return 1;
  const value = Number(setting);
  if (!Number.isInteger(value) || value < 0 || setting.trim() === '') {
    throw new Error(`The browser retry count must be a whole number from 0, not "${setting}".`);
  }
  return value;
}

export type PoolWorker<T, R> = { run: (item: T) => Promise<R>; close: () => Promise<void> };

function messageOf(error: unknown): string {
  return error instanceof Error ? (error.message.split('\n')[0] ?? error.message) : String(error);
}

/**
 * Runs every item on one of `count` workers, each opened once and handed the next item as it
 * frees up; the results come back in the items' order. An item whose run throws, and every item
 * left when no worker could be opened, is answered by `failed` with the reason.
 */
export async function runInWorkers<T, R>(
  items: readonly T[],
  count: number,
  open: (index: number) => Promise<PoolWorker<T, R>>,
  failed: (item: T, reason: string) => R,
): Promise<R[]> {
  const results = new Map<number, R>();
  const openFailures: string[] = [];
  let next = 0;
  const work = async (index: number): Promise<void> => {
    let worker: PoolWorker<T, R>;
    try {
      worker = await open(index);
    } catch (error) {
      openFailures.push(messageOf(error));
      return;
    }
    try {
      while (next < items.length) {
        const at = next;
        next += 1;
        const item = items[at] as T;
        results.set(
          at,
          await worker.run(item).catch((error: unknown) => failed(item, messageOf(error))),
        );
      }
    } finally {
      await worker.close();
    }
  };
  await Promise.all(
    Array.from({ length: Math.min(count, items.length) }, (_, index) => work(index)),
  );
  return items.map(
    (item, at) => results.get(at) ?? failed(item, openFailures[0] ?? 'No worker ran it.'),
  );
}

/**
 * Runs the failed items again, up to `retries` times, on a quieter pool: a check that fails under
 * the load of its neighbours and passes alone is told apart from one that fails every time. A
 * result that passes on a later run is kept with `passedAgain`, which says so; one that fails
 * every run keeps its last failure.
 */
export async function runFailedAgain<T, R extends { ok: boolean }>(
  items: readonly T[],
  results: readonly R[],
  retries: number,
  runAgain: (items: readonly T[]) => Promise<R[]>,
  passedAgain: (first: R, again: R) => R,
): Promise<R[]> {
  const kept = [...results];
  const firstFailures = new Map<number, R>();
  for (let round = 0; round < retries; round += 1) {
    const failedAt = kept.flatMap((result, at) => (result.ok ? [] : [at]));
    if (failedAt.length === 0) break;
    for (const at of failedAt) {
      if (!firstFailures.has(at)) firstFailures.set(at, kept[at] as R);
    }
    const again = await runAgain(failedAt.map((at) => items[at] as T));
    failedAt.forEach((at, index) => {
      const result = again[index];
      if (!result) return;
      kept[at] = result.ok ? passedAgain(firstFailures.get(at) as R, result) : result;
    });
  }
  return kept;
}
