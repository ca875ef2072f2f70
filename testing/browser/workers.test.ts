/** @jest-environment node */
import { readWorkerCount, runInWorkers, type PoolWorker } from './workers';

describe('readWorkerCount', () => {
  it.each([
    [undefined, 15, 4],
    ['', 8, 4],
    [undefined, 6, 3],
    [undefined, 1, 1],
    ['2', 15, 2],
    [' 6 ', 2, 6],
  ])('setting %p on %d cores runs %d workers', (setting, cores, expected) => {
    expect(readWorkerCount(setting, cores)).toBe(expected);
  });

  it.each(['0', '-1', '1.5', 'four'])('refuses %p', (setting) => {
    expect(() => readWorkerCount(setting, 8)).toThrow('whole number from 1');
  });
});

type Ran = { item: number; worker: number };

/** Workers that finish item n after n ticks, so later items overtake earlier ones. */
function tickingWorkers(log: string[]) {
  return async (worker: number): Promise<PoolWorker<number, Ran>> => {
    log.push(`open ${worker}`);
    let busy = false;
    return {
      run: async (item) => {
        if (busy) throw new Error(`worker ${worker} was handed two items at once`);
        busy = true;
        for (let tick = 0; tick < item; tick += 1) await Promise.resolve();
        busy = false;
        if (item === 13) throw new Error('unlucky\nsecond line');
        return { item, worker };
      },
      close: async () => {
        log.push(`close ${worker}`);
      },
    };
  };
}

const failedRun = (item: number, reason: string): Ran & { reason: string } => ({
  item,
  worker: -1,
  reason,
});

describe('runInWorkers', () => {
  it('runs every item once, one at a time a worker, and answers in the items’ order', async () => {
    const log: string[] = [];
    const items = [9, 1, 1, 7, 2, 3, 30, 1];
    const results = await runInWorkers(items, 3, tickingWorkers(log), failedRun);
    expect(results.map((result) => result.item)).toEqual(items);
    expect(new Set(results.map((result) => result.worker))).toEqual(new Set([0, 1, 2]));
    expect([...log].sort()).toEqual([
      'close 0',
      'close 1',
      'close 2',
      'open 0',
      'open 1',
      'open 2',
    ]);
  });

  it('opens no more workers than there are items', async () => {
    const log: string[] = [];
    await runInWorkers([1, 2], 4, tickingWorkers(log), failedRun);
    expect(log.filter((line) => line.startsWith('open'))).toHaveLength(2);
  });

  it('answers a run that throws with its first line, and goes on with the rest', async () => {
    const results = await runInWorkers([2, 13, 4], 1, tickingWorkers([]), failedRun);
    expect(results).toEqual([
      { item: 2, worker: 0 },
      { item: 13, worker: -1, reason: 'unlucky' },
      { item: 4, worker: 0 },
    ]);
  });

  it('leaves the work to the workers that opened, and fails it all when none did', async () => {
    const ticking = tickingWorkers([]);
    const halfOpen = (worker: number) =>
      worker === 0 ? Promise.reject(new Error('port 8810 in use')) : ticking(worker);
    const some = await runInWorkers([1, 2, 3], 2, halfOpen, failedRun);
    expect(some.map((result) => result.worker)).toEqual([1, 1, 1]);

    const none = await runInWorkers(
      [1, 2],
      2,
      () => Promise.reject(new Error('no Chromium')),
      failedRun,
    );
    expect(none.map((result) => result.reason)).toEqual(['no Chromium', 'no Chromium']);
  });
});
