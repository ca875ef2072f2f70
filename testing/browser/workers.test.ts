/** @jest-environment node */
import {
  readRetryCount,
  readWorkerCount,
  runFailedAgain,
  runInWorkers,
  type PoolWorker,
} from './workers';

describe('readWorkerCount', () => {
  // Without a setting, five eighths of the cores are rounded down and kept between 1 and 6: 15
  // cores give 9.375, cut to 6; 6 give 3.75, so 3; 1 gives 0.625, raised from 0 to 1. A setting is
  // trimmed and wins over the cores, so " 6 " on 2 cores still runs 6.
  it.each([
    [undefined, 15, 6],
    ['', 8, 5],
    [undefined, 6, 3],
    [undefined, 4, 2],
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
  // `log` is shared by all the workers of a test, while `busy` belongs to one worker, so the check
  // catches overlapping items on the same worker but allows them across workers.
  return async (worker: number): Promise<PoolWorker<number, Ran>> => {
    log.push(`open ${worker}`);
    let busy = false;
    return {
      run: async (item) => {
        if (busy) throw new Error(`worker ${worker} was handed two items at once`);
        busy = true;
        // Each await gives the other workers a turn, so item 30 yields thirty times and item 1
        // once, with no real timers involved.
        for (let tick = 0; tick < item; tick += 1) await Promise.resolve();
        // Cleared before the throw for item 13, so that the worker can take its next item after a
        // failure.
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

/**
 * No pool index is -1, so an answer made here cannot be mistaken for one that a worker gave.
 */
const failedRun = (item: number, reason: string): Ran & { reason: string } => ({
  item,
  worker: -1,
  reason,
});

describe('readRetryCount', () => {
  it.each([
    [undefined, 1],
    ['0', 0],
    ['2', 2],
  ])('reads %p as %p', (setting, expected) => {
    expect(readRetryCount(setting)).toBe(expected);
  });

  // An empty setting is refused here although the worker count takes it as unset. `Number('')` is
  // 0, so without its own check a blank would quietly turn retries off.
  it.each(['', ' ', '-1', '1.5', 'twice'])('refuses %p', (setting) => {
    expect(() => readRetryCount(setting)).toThrow('whole number from 0');
  });
});

describe('runInWorkers', () => {
  it('runs every item once, one at a time a worker, and answers in the items’ order', async () => {
    const log: string[] = [];
    // The three equal items show that results are kept by position and not by value, and the long
    // ones finish after items that were handed out later.
    const items = [9, 1, 1, 7, 2, 3, 30, 1];
    const results = await runInWorkers(items, 3, tickingWorkers(log), failedRun);
    expect(results.map((result) => result.item)).toEqual(items);
    expect(new Set(results.map((result) => result.worker))).toEqual(new Set([0, 1, 2]));
    // Sorted because the order in which workers close depends on which item each had last; what
    // counts is one open and one close for each.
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
    // With a single worker, item 4 can only be answered by worker 0 if that worker survived the
    // failure of item 13.
    const results = await runInWorkers([2, 13, 4], 1, tickingWorkers([]), failedRun);
    expect(results).toEqual([
      { item: 2, worker: 0 },
      { item: 13, worker: -1, reason: 'unlucky' },
      { item: 4, worker: 0 },
    ]);
  });

  it('leaves the work to the workers that opened, and fails it all when none did', async () => {
    const ticking = tickingWorkers([]);
    // Worker 0 never opens, so worker 1 has to take all three items. When no worker opens, as in
    // the second half, each item is answered with the first opening error.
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

describe('runFailedAgain', () => {
  type Result = { name: string; ok: boolean; note?: string };
  // Takes the later result but the first failure's note, which is why "b" ends as passed with
  // "timed out".
  const mark = (first: Result, again: Result): Result => ({ ...again, note: first.note });

  it('runs only the failures again and keeps a later pass with its first failure', async () => {
    const runs: string[][] = [];
    const results = await runFailedAgain<string, Result>(
      ['a', 'b', 'c'],
      [
        { name: 'a', ok: true },
        { name: 'b', ok: false, note: 'timed out' },
        { name: 'c', ok: false, note: 'broken' },
      ],
      2,
      async (items) => {
        runs.push([...items]);
        return items.map((name) => ({ name, ok: name === 'b', note: `${name} again` }));
      },
      mark,
    );
    // Round one runs "b" and "c"; "b" passes, so round two gets "c" alone. "c" fails both times
    // and keeps its latest note, as `mark` is applied to passes only.
    expect(runs).toEqual([['b', 'c'], ['c']]);
    expect(results).toEqual([
      { name: 'a', ok: true },
      { name: 'b', ok: true, note: 'timed out' },
      { name: 'c', ok: false, note: 'c again' },
    ]);
  });

  // The two ways to stop early: with 0 retries the loop never starts, and with no failures it ends
  // in the first of its three rounds.
  it.each([
    ['no retries', 0, [{ name: 'a', ok: false }]],
    ['nothing failed', 3, [{ name: 'a', ok: true }]],
  ])('runs nothing again with %s', async (_, retries, results) => {
    const runAgain = jest.fn(async () => [] as Result[]);
    expect(await runFailedAgain(['a'], results, retries, runAgain, mark)).toEqual(results);
    expect(runAgain).not.toHaveBeenCalled();
  });
});
