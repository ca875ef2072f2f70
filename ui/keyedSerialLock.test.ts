/*
 * Checks that a keyed lock runs the tasks of one key in turn, lets different keys overlap, and
 * hands a failure to its caller without blocking the key. Each started task writes its key to a
 * log and then hangs on a gate, so the log shows what has begun while the test decides when it
 * ends. `settle` runs before the log is read, because the lock starts even a first task in a later
 * microtask.
 */
import { deferred } from '@/testing/deferred';

import { createKeyedSerialLock } from './keyedSerialLock';

// Lets every settled promise run its reactions.
const settle = () => new Promise<void>((done) => setImmediate(done));

/**
 * `gate` ends the task from outside; `result` is the promise the lock gave the caller, which
 * settles only after the task has had its turn.
 */
function startTask(lock: ReturnType<typeof createKeyedSerialLock>, key: string, log: string[]) {
  const gate = deferred<string>();
  const result = lock(key, () => {
    log.push(`start ${key}`);
    return gate.promise;
  });
  return { gate, result };
}

describe('createKeyedSerialLock', () => {
  it('runs the tasks of one key one after another, in order', async () => {
    const lock = createKeyedSerialLock();
    const log: string[] = [];
    const first = startTask(lock, 'alice', log);
    const second = startTask(lock, 'alice', log);
    await settle();
    // Both tasks would log the same text, so the number of entries tells that the second is still
    // waiting.
    expect(log).toEqual(['start alice']);

    first.gate.resolve('one');
    await expect(first.result).resolves.toBe('one');
    await settle();
    expect(log).toEqual(['start alice', 'start alice']);
    second.gate.resolve('two');
    await expect(second.result).resolves.toBe('two');
  });

  it('runs the tasks of different keys side by side', async () => {
    const lock = createKeyedSerialLock();
    const log: string[] = [];
    const alice = startTask(lock, 'alice', log);
    const bob = startTask(lock, 'bob', log);
    await settle();
    expect(log).toEqual(['start alice', 'start bob']);

    // Bob ends first although alice started first and is still held, so neither key waits for the
    // other.
    bob.gate.resolve('bob done');
    await expect(bob.result).resolves.toBe('bob done');
    alice.gate.resolve('alice done');
    await expect(alice.result).resolves.toBe('alice done');
  });

  it.each(['rejects', 'throws before it awaits'])(
    'releases the key when a task %s, and only its caller sees the error',
    async (way) => {
      const lock = createKeyedSerialLock();
      const log: string[] = [];
      const gate = deferred<string>();
      const failing = lock('alice', () => {
        // This throws inside the lock's `then` callback, which turns it into a rejection of
        // `failing` rather than an error at the `lock` call.
        if (way !== 'rejects') throw new Error('refused');
        return gate.promise;
      });
      const next = startTask(lock, 'alice', log);
      if (way === 'rejects') gate.reject(new Error('refused'));

      await expect(failing).rejects.toThrow('refused');
      await settle();
      // The failing task logs nothing, so this single entry is the next task's; a key still held
      // would leave the log empty.
      expect(log).toEqual(['start alice']);
      next.gate.resolve('after');
      await expect(next.result).resolves.toBe('after');
    },
  );

  it('gives each lock its own keys', async () => {
    const one = createKeyedSerialLock();
    const other = createKeyedSerialLock();
    const log: string[] = [];
    startTask(one, 'alice', log);
    startTask(other, 'alice', log);
    await settle();
    // Neither gate has been opened, so a map of keys shared between the locks would leave the
    // second task unstarted.
    expect(log).toEqual(['start alice', 'start alice']);
  });
});
