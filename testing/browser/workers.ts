/* Browser checks spread over workers, each taking the next check as soon as it is free. */
import * as os from 'os';

export const MAX_DEFAULT_WORKERS = 4;

/**
 * How many workers to run: the setting when given (a whole number from 1), else half the cores
 * up to four, which leaves the other half to the browsers each worker drives.
 */
export function readWorkerCount(
  setting: string | undefined,
  cores: number = os.availableParallelism(),
): number {
  if (setting === undefined || setting.trim() === '') {
    return Math.max(1, Math.min(MAX_DEFAULT_WORKERS, Math.floor(cores / 2)));
  }
  const value = Number(setting.trim());
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`The browser worker count must be a whole number from 1, not "${setting}".`);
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
