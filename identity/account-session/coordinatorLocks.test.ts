/*
 * Drives createAccountLocks through its three levels: the host's lock service, the lease in
 * storage and the queue in this process. Storage is a plain map, the clock is Jest's fake one, and
 * sleep returns at once after noting its length, so a test reads the recorded waits instead of
 * waiting. The onSleep hook is where a test plays the other process: it changes the stored lease
 * while the lock under test believes it is asleep. A wait of 16 ms is the settling pause after a
 * write; other lengths are polls.
 */
import { createAccountLocks, type CoordinatorLocks } from './coordinatorLocks';
import { safeStorage, type CoordinatorStorage } from './coordinatorStorage';

/**
 * A fixed start, so lease ends can be compared as exact strings.
 */
const START = 1_800_000_000_000;
const KEY = 'lease:alice';

function memoryStorage(): CoordinatorStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

function lease(owner: string, expiresAt: number): string {
  return JSON.stringify({ owner, expiresAt });
}

/**
 * Builds a lock whose owner id is "me". Leaving storage out gives a fresh map, while an explicit
 * null means a host without storage, hence the test against undefined rather than a default by ??.
 */
function setUp(
  options: {
    storage?: CoordinatorStorage | null;
    locks?: CoordinatorLocks | null;
    onSleep?: (ms: number) => void;
  } = {},
) {
  const waits: number[] = [];
  const withAccountLock = createAccountLocks({
    store: safeStorage(options.storage === undefined ? memoryStorage() : options.storage),
    locks: options.locks ?? null,
    now: () => Date.now(),
    // Notes the wait and returns without moving the clock, so the time left on a lease stays the
    // same from poll to poll.
    sleep: async (ms) => {
      waits.push(ms);
      options.onSleep?.(ms);
    },
    randomId: () => 'me',
    lockName: (user) => `lock:${user}`,
    leaseKey: (user) => `lease:${user}`,
  });
  return { withAccountLock, waits };
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => jest.useRealTimers());

describe('storage lease', () => {
  it.each([
    ['far from its end', START + 100_000, 250],
    ['about to end', START + 5, 20],
  ])(
    'waits while another owner holds a lease %s, polling at its clamped remaining life',
    async (_label, expiresAt, poll) => {
      // With the clock still, a lease with 100 000 ms left is polled at the upper limit of 250 and
      // one with 5 ms left at the lower limit of 20.
      const storage = memoryStorage();
      storage.items.set(KEY, lease('other', expiresAt));
      let polls = 0;
      const { withAccountLock, waits } = setUp({
        storage,
        onSleep: (ms) => {
          // The other owner lets go during the third poll. Settling pauses are skipped in the
          // count, as they are not polls.
          if (ms !== 16 && ++polls === 3) storage.items.delete(KEY);
        },
      });
      const ran: string[] = [];
      await withAccountLock('alice', async () => {
        ran.push(storage.items.get(KEY) ?? '');
      });
      expect(waits.slice(0, 3)).toEqual([poll, poll, poll]);
      // The operation sees its own lease in place: START plus the lease life of 150 000 ms, since
      // no time has passed.
      expect(ran).toEqual([lease('me', START + 150_000)]);
      expect(storage.items.has(KEY)).toBe(false);
    },
  );

  it('takes over a lease whose time is up without waiting for it', async () => {
    const storage = memoryStorage();
    // An end equal to the present time already counts as over, so the single wait is the settling
    // pause after the write.
    storage.items.set(KEY, lease('other', START));
    const { withAccountLock, waits } = setUp({ storage });
    await expect(withAccountLock('alice', async () => storage.items.get(KEY))).resolves.toBe(
      lease('me', START + 150_000),
    );
    expect(waits).toEqual([16]);
  });

  // Text that does not parse, an empty owner, a missing end and a JSON null are all read as no
  // lease, so the lock writes its own over them.
  it.each(['not json', '{"owner":"","expiresAt":1}', '{"owner":"x"}', 'null'])(
    'treats the stored value %j as no lease',
    async (raw) => {
      const storage = memoryStorage();
      storage.items.set(KEY, raw);
      const { withAccountLock, waits } = setUp({ storage });
      await withAccountLock('alice', async () => undefined);
      expect(waits).toEqual([16]);
      expect(storage.items.has(KEY)).toBe(false);
    },
  );

  it('runs once without a lease when the storage refuses the write', async () => {
    const storage = memoryStorage();
    // safeStorage turns this throw into a false from write, on which the operation runs without a
    // lease, without a settling pause and without a renewal timer.
    storage.setItem = () => {
      throw new Error('quota');
    };
    const operation = jest.fn(async () => 'done');
    const { withAccountLock, waits } = setUp({ storage });
    await expect(withAccountLock('alice', operation)).resolves.toBe('done');
    expect(operation).toHaveBeenCalledTimes(1);
    expect(waits).toEqual([]);
  });

  it('waits again when another owner won the race for the lease', async () => {
    const storage = memoryStorage();
    let settles = 0;
    const { withAccountLock } = setUp({
      storage,
      onSleep: (ms) => {
        // The rival's write lands during the first settling pause, after this lock has written its
        // own lease. Reading back shows "other", so the lock polls for the 40 ms left; that poll
        // removes the rival's lease, and the second attempt settles with "me" in place.
        if (ms === 16 && ++settles === 1) storage.items.set(KEY, lease('other', START + 40));
        else if (ms !== 16) storage.items.delete(KEY);
      },
    });
    const seen: (string | undefined)[] = [];
    await withAccountLock('alice', async () => {
      seen.push(storage.items.get(KEY));
    });
    expect(settles).toBe(2);
    expect(seen).toEqual([lease('me', START + 150_000)]);
  });

  it('renews its lease every 10 s while it runs, and leaves a lease taken over by another', async () => {
    const storage = memoryStorage();
    const { withAccountLock } = setUp({ storage });
    let finish: () => void = () => undefined;
    const running = withAccountLock(
      'alice',
      () =>
        new Promise<void>((resolve) => {
          // Keeps the operation open until the test calls finish, so renewals can be watched
          // meanwhile.
          finish = resolve;
        }),
    );
    await jest.advanceTimersByTimeAsync(10_000);
    expect(storage.items.get(KEY)).toBe(lease('me', START + 10_000 + 150_000));
    // A foreign owner now stands in the store. The renewal at 20 s must not overwrite it, and the
    // cleanup after finish must not remove it.
    storage.items.set(KEY, lease('other', START + 500_000));
    await jest.advanceTimersByTimeAsync(10_000);
    finish();
    await running;
    expect(storage.items.get(KEY)).toBe(lease('other', START + 500_000));
  });

  it('takes a lease without an owner at once, however far off its end', async () => {
    const storage = memoryStorage();
    // The empty owner makes the lease invalid, so its distant end is not looked at.
    storage.items.set(KEY, lease('', START + 100_000));
    // Should it wait, the lease goes after one poll, so the test ends either way.
    const { withAccountLock, waits } = setUp({
      storage,
      onSleep: (ms) => {
        if (ms !== 16) storage.items.delete(KEY);
      },
    });
    await withAccountLock('alice', async () => undefined);
    expect(waits).toEqual([16]);
  });

  it('waits 20 ms when the lease it lost the race for cannot be read', async () => {
    const storage = memoryStorage();
    let settles = 0;
    const { withAccountLock, waits } = setUp({
      storage,
      onSleep: (ms) => {
        // The lock loses its own lease to text that is no lease. With no end to reckon from, it
        // waits the minimum of 20 ms, then writes and settles again: 16, 20, 16.
        if (ms === 16 && ++settles === 1) storage.items.set(KEY, 'not json');
      },
    });
    await withAccountLock('alice', async () => undefined);
    expect(waits).toEqual([16, 20, 16]);
  });

  it('stops renewing once the operation has ended', async () => {
    const { withAccountLock } = setUp();
    await withAccountLock('alice', async () => undefined);
    // The injected sleep uses no timers, so a count of 0 shows that the renewal interval was
    // cleared.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Cleanup sits in a finally block, so a rejected operation frees the lease just as a finished
  // one does.
  it('removes its lease and passes the failure on when the operation fails', async () => {
    const storage = memoryStorage();
    const { withAccountLock } = setUp({ storage });
    await expect(
      withAccountLock('alice', async () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(storage.items.has(KEY)).toBe(false);
  });
});

describe('named lock of the host', () => {
  it('falls back to the storage lease when the lock cannot be obtained', async () => {
    const storage = memoryStorage();
    // The service rejects before calling back, so the operation has not started and may still run
    // under a lease.
    const { withAccountLock } = setUp({
      storage,
      locks: { request: async () => Promise.reject(new Error('no locks here')) },
    });
    const operation = jest.fn(async () => storage.items.get(KEY));
    await expect(withAccountLock('alice', operation)).resolves.toBe(lease('me', START + 150_000));
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('passes a failure of the operation through and never runs it twice', async () => {
    const storage = memoryStorage();
    const { withAccountLock } = setUp({
      storage,
      locks: { request: async (_name, callback) => callback() },
    });
    // Here the service does call back, so the rejection is the operation's own. Falling back to a
    // lease would run it a second time; the empty store shows that no lease was left.
    const operation = jest.fn(async () => {
      throw new Error('refused');
    });
    await expect(withAccountLock('alice', operation)).rejects.toThrow('refused');
    expect(operation).toHaveBeenCalledTimes(1);
    expect(storage.items.size).toBe(0);
  });

  it('runs directly when the lock fails and there is no storage', async () => {
    const { withAccountLock, waits } = setUp({
      storage: null,
      locks: { request: async () => Promise.reject(new Error('no locks here')) },
    });
    await expect(withAccountLock('alice', async () => 'ran')).resolves.toBe('ran');
    expect(waits).toEqual([]);
  });
});

it('lets one holder per account run at a time, in the order they came', async () => {
  // Without storage or a lock service, the queue in this process is all that keeps the order.
  const { withAccountLock } = setUp({ storage: null });
  const events: string[] = [];
  const task = (name: string) => async () => {
    events.push(`${name} start`);
    // Gives up the turn in the middle of the task, so a second holder would get in between start
    // and end if the queue let it.
    await Promise.resolve();
    events.push(`${name} end`);
  };
  await Promise.all([
    withAccountLock('alice', task('a1')),
    withAccountLock('alice', task('a2')),
    withAccountLock('bob', task('b1')),
  ]);
  expect(events.indexOf('a2 start')).toBeGreaterThan(events.indexOf('a1 end'));
  // Another account has a queue of its own, so bob starts while a1 is still under way.
  expect(events.indexOf('b1 start')).toBeLessThan(events.indexOf('a1 end'));
});
