/*
 * Exercises the account-session coordinator through its public methods and checks the storage
 * keys, locks and cool-downs behind them. A test takes a request from a sessionBox, hands it to a
 * coordinator of its own, and then looks at the outcome, at the session left in the box and at
 * which callbacks ran. Requests from one box share one in-memory session, which is how saves by
 * one caller become visible to another. Storage and locks are null except where a test is about
 * them. The clock is faked for every test, so time-outs and cool-downs move only when a test
 * advances it.
 */
import { deferred } from '@/testing/deferred';

import { AccountSessionError } from './accountSessionErrors';
import {
  createAccountSessionCoordinator,
  normalizeCoordinatorNamespace,
  type CoordinatedRequest,
  type CoordinatorStorage,
} from './accountSessionCoordinator';

type Session = { token: string };

/**
 * Exposes its Map as items next to the storage methods, so that a test can read the raw keys and
 * values the coordinator wrote.
 */
function memoryStorage(): CoordinatorStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key must read as null, as in the browser's Storage; the Map alone would give
    // undefined.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

/**
 * Keeps one session in the closure variable stored, which the default getCurrent, save and
 * clearIfCurrent read or change. The jest.fn defaults are made anew for each request, so a call
 * count belongs to one request unless a test passes its own mock to several.
 */
function sessionBox(initial: Session | null = null) {
  let stored = initial;
  // Overrides are spread last, so a key given as undefined, such as issue: undefined, takes the
  // default away instead of leaving it in place.
  const request = (
    overrides: Partial<CoordinatedRequest<Session>> = {},
  ): CoordinatedRequest<Session> => ({
    username: 'Alice',
    getCurrent: () => stored,
    refreshCurrent: jest.fn(),
    issue: jest.fn(async () => ({ token: 'fresh' })),
    save: jest.fn((session: Session) => {
      stored = session;
    }),
    clearIfCurrent: jest.fn((token: string) => {
      // Compare and clear: the session goes only if it still carries the given token, and the
      // result tells whether it went. With 'old' stored, clearing 'other' returns false and
      // changes nothing.
      if (stored?.token !== token) return false;
      stored = null;
      return true;
    }),
    revoke: jest.fn(),
    ...overrides,
  });
  return {
    request,
    // Accessors, because a plain property would keep the initial session and miss what save and
    // clearIfCurrent do to the closure variable.
    get stored() {
      return stored;
    },
    set stored(value: Session | null) {
      stored = value;
    },
  };
}

beforeEach(() => {
  // The fixed start makes retryAt and lease times exact, as Date.now() stands still between
  // advances. A coordinator picks up Date.now when it is created, so it has to be created inside a
  // test, after this hook, to follow the fake clock.
  jest.useFakeTimers({ now: 1_800_000_000_000 });
});
afterEach(() => jest.useRealTimers());

describe('ensure', () => {
  it('issues once for three simultaneous callers, who all get that session', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox();
    // One mock goes into all three requests, so its count covers them together. The first caller
    // past getCurrent registers its run, and the other two find that promise in the map.
    const issue = jest.fn(async () => ({ token: 'fresh' }));
    const results = await Promise.all([
      coordinator.ensure(box.request({ issue })),
      coordinator.ensure(box.request({ issue })),
      coordinator.ensure(box.request({ issue })),
    ]);
    expect(issue).toHaveBeenCalledTimes(1);
    expect(results.map((session) => session.token)).toEqual(['fresh', 'fresh', 'fresh']);
  });

  it('returns a current session without reloading, and one saved meanwhile without issuing', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'held' });
    const first = box.request();
    await expect(coordinator.ensure(first)).resolves.toEqual({ token: 'held' });
    expect(first.refreshCurrent).not.toHaveBeenCalled();

    // ensure calls getCurrent twice: before the lock and again under it. The first call gives
    // null, so the early return is skipped; the second gives the saved session, so the issue is
    // never reached.
    let calls = 0;
    const second = box.request({
      getCurrent: () => (calls++ === 0 ? null : { token: 'saved-by-another' }),
    });
    await expect(coordinator.ensure(second)).resolves.toEqual({ token: 'saved-by-another' });
    expect(second.issue).not.toHaveBeenCalled();
  });

  it('fails an empty username with "Sign in to continue."', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    // ' @ ' normalises to an empty account name, and ensure rejects before it reads any session.
    await expect(coordinator.ensure(sessionBox().request({ username: ' @ ' }))).rejects.toThrow(
      'Sign in to continue.',
    );
  });

  it('keeps a rate-limit cool-down: no issue until it ends, then issues again', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox();
    // The error states the same wait twice, as 60000 ms and as an absolute time. getRetryAt has to
    // give the absolute one back unchanged.
    const retryAt = Date.now() + 60_000;
    const limited = new AccountSessionError('Too many.', {
      status: 429,
      retryAfterMs: 60_000,
      retryAt,
    });
    await expect(
      coordinator.ensure(box.request({ issue: async () => Promise.reject(limited) })),
    ).rejects.toBe(limited);
    expect(coordinator.getRetryAt('alice')).toBe(retryAt);

    const issue = jest.fn(async () => ({ token: 'fresh' }));
    // Of the 60000 ms, 20000 pass, so 40000 remain. The refusal must report what is left, in
    // retryAfterMs and in the message, while retryAt stays where it was.
    jest.advanceTimersByTime(20_000);
    const blocked: unknown = await coordinator
      .ensure(box.request({ issue }))
      .catch((e: unknown) => e);
    expect(blocked).toMatchObject({
      status: 429,
      code: 'account_session_rate_limited',
      retryAfterMs: 40_000,
      retryAt,
      message: 'Too many account confirmations. Try again in 40 seconds.',
    });
    expect(issue).not.toHaveBeenCalled();

    // Another 40000 ms brings the clock to exactly retryAt. The cool-down is over at that moment,
    // not one millisecond later.
    jest.advanceTimersByTime(40_000);
    expect(coordinator.getRetryAt('alice')).toBeNull();
    await expect(coordinator.ensure(box.request({ issue }))).resolves.toEqual({ token: 'fresh' });
  });

  it('fails a never-settling issue after 120000 ms, starts no cool-down, and never saves it', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox();
    let settle: (session: Session) => void = () => undefined;
    const request = box.request({
      issue: () =>
        new Promise<Session>((resolve) => {
          settle = resolve;
        }),
    });
    const outcome = coordinator.ensure(request).catch((error: unknown) => error);
    // One millisecond short of the default limit. The async form also runs pending promise steps;
    // without them ensure would not have got as far as calling issue and starting the timer.
    await jest.advanceTimersByTimeAsync(119_999);
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });
    // Gives the callback above its turn. Had the outcome settled already, the flag would be true
    // by the next line.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({
      code: 'account_session_timeout',
      message: 'Account confirmation timed out. Tap Confirm to retry.',
    });
    expect(coordinator.getRetryAt('alice')).toBeNull();
    // The late session resolves a promise whose time-out has already rejected, so the run has left
    // its await and cannot go on to save.
    settle({ token: 'late' });
    await Promise.resolve();
    expect(request.save).not.toHaveBeenCalled();
  });

  // An option of 0 is raised to 1, so it gives the shortest limit and not an unlimited wait. For
  // 5000 the test finds the call pending after 4999 ms and failed after one more.
  it.each([
    [5_000, 5_000],
    [0, 1],
  ])(
    'with operationTimeoutMs %i fails a never-settling issue after %i ms',
    async (option, fires) => {
      const coordinator = createAccountSessionCoordinator({
        storage: null,
        locks: null,
        operationTimeoutMs: option,
      });
      const request = sessionBox().request({ issue: () => new Promise<Session>(() => undefined) });
      let outcome: unknown = 'pending';
      void coordinator.ensure(request).catch((error: unknown) => {
        outcome = error;
      });
      await jest.advanceTimersByTimeAsync(fires - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ code: 'account_session_timeout' });
    },
  );

  it('keeps cool-downs in the host storage under the namespaced key', async () => {
    const storage = memoryStorage();
    const coordinator = createAccountSessionCoordinator({
      storage,
      locks: null,
      namespace: ' Rooms!! ',
      // Resolves at once. The default sleep uses setTimeout, which does not fire under the fake
      // clock until a test advances it, so any wait while taking the storage lease would hang.
      sleep: async () => undefined,
    });
    const retryAt = Date.now() + 5_000;
    await coordinator
      .ensure(
        sessionBox().request({
          username: 'a b',
          // A retryAt is enough to start a cool-down here, even without a status.
          issue: async () => Promise.reject(new AccountSessionError('x', { retryAt })),
        }),
      )
      .catch(() => undefined);
    // ' Rooms!! ' is trimmed and lower-cased, its '!!' becomes a dash and that dash is stripped,
    // which leaves 'rooms'. The space in 'a b' is encoded as %20. The value is the retry time as a
    // decimal string.
    expect(storage.items.get('kestro-account-session-cooldown:v1:rooms:a%20b')).toBe(
      String(retryAt),
    );
    // A second coordinator with the same storage and the namespace 'rooms' forms the same key, so
    // instances share a cool-down.
    expect(
      createAccountSessionCoordinator({ storage, locks: null, namespace: 'rooms' }).getRetryAt(
        'a b',
      ),
    ).toBe(retryAt);
  });
});

describe('recover', () => {
  it('returns a newer stored session and issues nothing', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'newer' });
    // Only the rejected token is to be replaced. The stored 'newer' differs from 'old', so it is
    // handed back as it is.
    const request = box.request({ rejectedToken: 'old' });
    await expect(coordinator.recover(request)).resolves.toEqual({ token: 'newer' });
    expect(request.issue).not.toHaveBeenCalled();
    expect(request.revoke).not.toHaveBeenCalled();
  });

  it('without an issue clears the rejected session and logs it out after the lock', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'old' });
    // With no issue there is nothing to replace the session with, so recover can only clear it and
    // resolve to null.
    const request = box.request({ rejectedToken: 'old', issue: undefined });
    await expect(coordinator.recover(request)).resolves.toBeNull();
    expect(box.stored).toBeNull();
    // The logout starts in a later microtask, so the test yields before it looks.
    await Promise.resolve();
    expect(request.revoke).toHaveBeenCalledWith('old');
  });

  it('replaces the rejected token, and a second caller shares the first one', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'old' });
    const issue = jest.fn(async () => ({ token: 'fresh' }));
    // The second caller rejects a different token and still joins the first run, because runs are
    // kept by account alone. The toBe below checks that both hold the very same object.
    const [first, second] = await Promise.all([
      coordinator.recover(box.request({ rejectedToken: 'old', issue })),
      coordinator.recover(box.request({ rejectedToken: 'other', issue })),
    ]);
    expect(first).toEqual({ token: 'fresh' });
    expect(second).toBe(first);
    expect(issue).toHaveBeenCalledTimes(1);
  });

  it('with awaitRevoke undoes the replacement when saving fails', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'old' });
    const compensateReplacement = jest.fn();
    const request = box.request({
      rejectedToken: 'old',
      awaitRevoke: true,
      compensateReplacement,
      // By the time the save fails, 'fresh' has been issued and 'old' logged out. The undo
      // therefore gets the session that could not be stored.
      save: () => Promise.reject(new Error('disk full')),
    });
    await expect(coordinator.recover(request)).rejects.toThrow('disk full');
    expect(request.revoke).toHaveBeenCalledWith('old');
    expect(compensateReplacement).toHaveBeenCalledWith({ token: 'fresh' });
  });
  it('without awaitRevoke replaces a rejected token first and logs it out after the lock', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'old' });
    const order: string[] = [];
    const request = box.request({
      rejectedToken: 'old',
      // Replaces the default save, so it has to update the box itself as well as note the order.
      save: (session: Session) => {
        order.push(`save ${session.token}`);
        box.stored = session;
      },
      revoke: (token: string) => {
        order.push(`revoke ${token}`);
        return Promise.reject(new Error('bridge down'));
      },
    });
    await expect(coordinator.recover(request)).resolves.toEqual({ token: 'fresh' });
    // Advancing by 0 ms lets queued promise steps run, among them the logout that recover started
    // without waiting.
    await jest.advanceTimersByTimeAsync(0);
    // A failed logout is never reported: the new session is already stored.
    expect(order).toEqual(['save fresh', 'revoke old']);
    expect(box.stored).toEqual({ token: 'fresh' });
  });

  it('without awaitRevoke keeps the rejected session when issuing fails', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'old' });
    // The issue comes before anything is cleared, and the logout is queued only once the
    // replacement is saved. A cancelled issue therefore leaves the old session in place.
    const request = box.request({
      rejectedToken: 'old',
      issue: () => Promise.reject(new Error('PIN cancelled')),
    });
    await expect(coordinator.recover(request)).rejects.toThrow('PIN cancelled');
    // Gives a logout the chance to run, so that the check for none below means something.
    await jest.advanceTimersByTimeAsync(0);
    expect(box.stored).toEqual({ token: 'old' });
    expect(request.clearIfCurrent).not.toHaveBeenCalled();
    expect(request.revoke).not.toHaveBeenCalled();
  });

  it('with awaitRevoke logs the rejected token out before saving, and ends a cool-down', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'old' });
    const limited = new AccountSessionError('Too many.', {
      status: 429,
      retryAfterMs: 1000,
      retryAt: Date.now() + 1000,
    });
    // A separate empty box is needed: ensure would return the 'old' session of the other one at
    // once and never meet the rate limit.
    await expect(
      coordinator.ensure(
        sessionBox().request({ username: 'bob', issue: () => Promise.reject(limited) }),
      ),
    ).rejects.toBe(limited);
    expect(coordinator.getRetryAt('bob')).not.toBeNull();
    // The wait has to be over before recover is called, since recover checks the cool-down ahead
    // of the issue and would reject.
    jest.advanceTimersByTime(1000);

    const order: string[] = [];
    const compensateReplacement = jest.fn();
    const request = box.request({
      username: 'bob',
      rejectedToken: 'old',
      awaitRevoke: true,
      compensateReplacement,
      revoke: async (token: string) => {
        order.push(`revoke ${token}`);
      },
      save: (session: Session) => {
        order.push(`save ${session.token}`);
        box.stored = session;
      },
    });
    await expect(coordinator.recover(request)).resolves.toEqual({ token: 'fresh' });
    // With awaitRevoke the logout is a step of the run and comes before the save; without it the
    // order is the reverse.
    expect(order).toEqual(['revoke old', 'save fresh']);
    expect(compensateReplacement).not.toHaveBeenCalled();
    expect(coordinator.getRetryAt('bob')).toBeNull();
  });

  it('with awaitRevoke undoes nothing when the issue itself fails', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'old' });
    const compensateReplacement = jest.fn();
    const request = box.request({
      rejectedToken: 'old',
      awaitRevoke: true,
      compensateReplacement,
      issue: () => Promise.reject(new Error('PIN cancelled')),
    });
    await expect(coordinator.recover(request)).rejects.toThrow('PIN cancelled');
    // No session had been issued when the failure came, so there is no replacement to undo, and
    // the logout that follows the issue is not reached.
    expect(compensateReplacement).not.toHaveBeenCalled();
    expect(request.revoke).not.toHaveBeenCalled();
    expect(box.stored).toEqual({ token: 'old' });
  });
});

describe('recover with nothing to recover', () => {
  // Blank text trims to an empty string and null counts as empty. In each row recover returns
  // before it takes the lock, although the box holds 'old' and the request could issue.
  it.each([
    ['no username', '  ', 'old'],
    ['no rejected token', 'alice', '   '],
    ['a rejected token of null', 'alice', null],
  ])('returns null for %s, touching nothing', async (_label, username, rejectedToken) => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'old' });
    const request = box.request({ username, rejectedToken });
    await expect(coordinator.recover(request)).resolves.toBeNull();
    expect(request.refreshCurrent).not.toHaveBeenCalled();
    expect(request.issue).not.toHaveBeenCalled();
    expect(box.stored).toEqual({ token: 'old' });
  });

  it('with awaitRevoke and no issue waits for the logout inside the lock, and fails as it fails', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'old' });
    const refused = new Error('bridge down');
    const request = box.request({
      rejectedToken: 'old',
      issue: undefined,
      awaitRevoke: true,
      revoke: jest.fn(() => Promise.reject(refused)),
    });
    // The check is toBe because in this branch the logout error leaves recover exactly as it was
    // thrown, without being turned into an account-session error. The session was cleared before
    // the logout began, so it is gone in spite of the failure.
    await expect(coordinator.recover(request)).rejects.toBe(refused);
    expect(box.stored).toBeNull();
    // The lock is free again: the next caller runs.
    await expect(
      coordinator.ensure(box.request({ issue: async () => ({ token: 'next' }) })),
    ).resolves.toEqual({ token: 'next' });
  });
});

describe('a failed save', () => {
  it('reaches the caller as an account-session error, leaving no session and no cool-down', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox();
    const request = box.request({ save: () => Promise.reject(new Error('Storage is full.')) });
    // The promise is kept and checked twice, so the failing save runs only once. The plain Error
    // comes back as an AccountSessionError with the same message.
    const failure = coordinator.ensure(request);
    await expect(failure).rejects.toBeInstanceOf(AccountSessionError);
    await expect(failure).rejects.toThrow('Storage is full.');
    expect(box.stored).toBeNull();
    expect(coordinator.getRetryAt('alice')).toBeNull();
  });
});

describe('clear', () => {
  it('does nothing when nothing is stored', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const request = sessionBox().request();
    await coordinator.clear(request);
    // Yields once, so that a logout queued by clear would have been called by now.
    await Promise.resolve();
    expect(request.revoke).not.toHaveBeenCalled();
  });

  it.each([
    ['after the lock, not waited for', false],
    ['inside the lock, waited for', true],
  ])(
    'clears a stored session and logs it out %s, a failed logout unreported',
    async (_, awaitRevoke) => {
      const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
      const box = sessionBox({ token: 'held' });
      // Settled by hand, which lets the test look at clear while the logout is still open.
      const logout = deferred();
      const request = box.request({ awaitRevoke, revoke: jest.fn(() => logout.promise) });
      let cleared = false;
      const done = coordinator.clear(request).then(() => {
        cleared = true;
      });
      await jest.advanceTimersByTimeAsync(0);
      // In both modes the logout has begun and the box is empty before the logout settles.
      expect(request.revoke).toHaveBeenCalledWith('held');
      expect(box.stored).toBeNull();
      // Only a waited-for logout holds the clear up.
      expect(cleared).toBe(!awaitRevoke);
      // Without waiting, the rejection is swallowed where the logout was started; with waiting,
      // clear catches it. Either way clear resolves.
      logout.reject(new Error('bridge down'));
      await expect(done).resolves.toBeUndefined();
      expect(request.revoke).toHaveBeenCalledTimes(1);
      expect(request.issue).not.toHaveBeenCalled();
    },
  );

  it('logs nothing out when the stored session changed before it could be cleared', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'held' });
    // False stands for a stored token that is no longer the one clear had read. clear then stops
    // before the logout.
    const request = box.request({ clearIfCurrent: jest.fn(() => false) });
    await coordinator.clear(request);
    await jest.advanceTimersByTimeAsync(0);
    expect(request.revoke).not.toHaveBeenCalled();
  });

  it('leaves the cool-down to clearCooldown, which removes it', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'held' });
    const retryAt = Date.now() + 60_000;
    const limited = new AccountSessionError('Too many.', { status: 429, retryAt });
    await expect(
      coordinator.ensure(
        sessionBox().request({ username: 'Alice', issue: () => Promise.reject(limited) }),
      ),
    ).rejects.toBe(limited);
    // clear removes the session but not the cool-down, so clearing and confirming again does not
    // get past the rate limit.
    await coordinator.clear(box.request());
    expect(coordinator.getRetryAt('@alice')).toBe(retryAt);
    coordinator.clearCooldown('  ');
    expect(coordinator.getRetryAt('alice')).toBe(retryAt);
    coordinator.clearCooldown('ALICE');
    expect(coordinator.getRetryAt('alice')).toBeNull();
  });
});

describe('locks', () => {
  it('runs inside the named lock of the host', async () => {
    // The fake lock below notes each name and then runs the callback straight away, so it grants
    // the lock without waiting.
    const names: string[] = [];
    const coordinator = createAccountSessionCoordinator({
      storage: null,
      locks: { request: async (name, callback) => (names.push(name), callback()) },
      namespace: 'Rooms',
    });
    await coordinator.ensure(sessionBox().request());
    expect(names).toEqual(['kestro-account-session:rooms:alice']);
  });

  it('holds a storage lease while it runs and removes it afterwards', async () => {
    const storage = memoryStorage();
    const coordinator = createAccountSessionCoordinator({
      storage,
      locks: null,
      randomId: () => 'me',
      sleep: async () => undefined,
    });
    const key = 'kestro-account-session-lease:v1:alice';
    let during: string | undefined;
    await coordinator.ensure(
      sessionBox().request({
        issue: async () => {
          // Read from inside the issue, because the lease exists only while the run holds the
          // lock.
          during = storage.items.get(key);
          return { token: 'fresh' };
        },
      }),
    );
    // The clock does not move during the run, so expiresAt is exactly 150000 ms ahead, 30000 ms
    // more than the default time-out of an issue. If no lease was seen, the '{}' fallback makes
    // the comparison fail instead of letting JSON.parse throw.
    expect(JSON.parse(during ?? '{}')).toEqual({ owner: 'me', expiresAt: Date.now() + 150_000 });
    expect(storage.items.has(key)).toBe(false);
  });

  // In 'my  rooms!!' each run of disallowed characters becomes one dash, giving 'my-rooms-', and
  // then the outer dash is cut. Dots and underscores are allowed and stay.
  it.each([
    ['Rooms', 'rooms'],
    [' ROOMS ', 'rooms'],
    ['my  rooms!!', 'my-rooms'],
    ['--a__b.c--', 'a__b.c'],
  ])('namespace %j becomes %j', (input, output) => {
    expect(normalizeCoordinatorNamespace(input)).toBe(output);
  });
});

describe('what ensure and recover find', () => {
  it('issues when the current session carries no token', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    // A session object alone is not enough: its token must be a non-empty string, so this one
    // counts as no session.
    const box = sessionBox({ token: '' });
    const request = box.request();
    await expect(coordinator.ensure(request)).resolves.toEqual({ token: 'fresh' });
    expect(request.issue).toHaveBeenCalledTimes(1);
  });

  it('recover with nothing stored issues and saves a session, logging nothing out', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox();
    // The box is empty, so the rejected token is not the stored one. recover goes straight to the
    // issue and leaves 'old' alone.
    const request = box.request({ rejectedToken: 'old' });
    await expect(coordinator.recover(request)).resolves.toEqual({ token: 'fresh' });
    await jest.advanceTimersByTimeAsync(0);
    expect(box.stored).toEqual({ token: 'fresh' });
    expect(request.clearIfCurrent).not.toHaveBeenCalled();
    expect(request.revoke).not.toHaveBeenCalled();
  });

  // The columns are the operation, the session in memory, the expected result and the token to be
  // logged out. In each row the reload puts 'on-disk' in the box, and the operation must act on
  // that and not on what it started with.
  it.each([
    ['ensure', null, { token: 'on-disk' }, null],
    ['recover', { token: 'old' }, { token: 'on-disk' }, null],
    ['clear', null, null, 'on-disk'],
  ] as const)(
    '%s reads the session another process saved, after the reload under the lock',
    async (operation, inMemory, result, loggedOut) => {
      const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
      const box = sessionBox(inMemory);
      const request = box.request({
        rejectedToken: 'old',
        refreshCurrent: () => {
          box.stored = { token: 'on-disk' };
        },
      });
      // clear resolves to undefined, whereas its row holds null, hence the conversion.
      await expect(coordinator[operation](request)).resolves.toEqual(result ?? undefined);
      await jest.advanceTimersByTimeAsync(0);
      expect(request.issue).not.toHaveBeenCalled();
      if (loggedOut === null) expect(request.revoke).not.toHaveBeenCalled();
      else expect(request.revoke).toHaveBeenCalledWith(loggedOut);
    },
  );

  it('recover waits for an ensure that holds the account lock, then takes its session', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'old' });
    const issuing = deferred<Session>();
    // getCurrent gives null because the 'old' in the box would end ensure before the lock. The
    // open issue then keeps the lock held.
    const ensuring = coordinator.ensure(
      box.request({ getCurrent: () => null, issue: () => issuing.promise }),
    );
    await jest.advanceTimersByTimeAsync(0);
    const request = box.request({ rejectedToken: 'old' });
    const recovering = coordinator.recover(request);
    await jest.advanceTimersByTimeAsync(0);
    // recover has been called but stands outside the lock. ensure and recover keep their runs in
    // separate maps, so the lock is what puts the two in order.
    expect(request.refreshCurrent).not.toHaveBeenCalled();
    issuing.resolve({ token: 'from-ensure' });
    await expect(ensuring).resolves.toEqual({ token: 'from-ensure' });
    // The default save of the first request put 'from-ensure' in the shared box. recover then
    // finds a token other than 'old' and returns it.
    await expect(recovering).resolves.toEqual({ token: 'from-ensure' });
    expect(request.issue).not.toHaveBeenCalled();
    expect(request.revoke).not.toHaveBeenCalled();
  });
});

describe('a shared run that fails', () => {
  it.each(['ensure', 'recover'] as const)(
    '%s gives every caller the one failure and asks for one issue',
    async (operation) => {
      const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
      const box = sessionBox({ token: 'old' });
      const issue = jest.fn(async (): Promise<Session> => {
        throw new Error('PIN cancelled');
      });
      // Builds a new request around the one issue mock. ensure needs a null session, or it would
      // return 'old' without a run; recover needs 'old' to be stored, as that is the token being
      // rejected.
      const request = () =>
        box.request({
          rejectedToken: 'old',
          issue,
          getCurrent: operation === 'ensure' ? () => null : () => box.stored,
        });
      // Failures are turned into values, so Promise.all collects all three instead of rejecting at
      // the first.
      const outcomes = await Promise.all(
        [request(), request(), request()].map((r) =>
          coordinator[operation](r).catch((e: unknown) => e),
        ),
      );
      expect(issue).toHaveBeenCalledTimes(1);
      expect(outcomes.map((e) => (e as Error).message)).toEqual([
        'PIN cancelled',
        'PIN cancelled',
        'PIN cancelled',
      ]);
    },
  );
});

describe('recover with awaitRevoke and cool-downs', () => {
  // Works out retryAt when called, so the wait counts from the fake time of that moment.
  const limitedFor = (ms: number) =>
    new AccountSessionError('Too many.', {
      status: 429,
      retryAfterMs: ms,
      retryAt: Date.now() + ms,
    });

  it('fails at once during a cool-down, issuing and logging out nothing', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const limited = limitedFor(30_000);
    // The cool-down is started by an ensure on an empty box and then stops a recover, as both look
    // up the same entry for the account.
    await coordinator
      .ensure(sessionBox().request({ issue: () => Promise.reject(limited) }))
      .catch(() => undefined);
    const box = sessionBox({ token: 'old' });
    const request = box.request({ rejectedToken: 'old', awaitRevoke: true });
    await expect(coordinator.recover(request)).rejects.toMatchObject({
      status: 429,
      code: 'account_session_rate_limited',
      retryAt: limited.retryAt,
    });
    expect(request.issue).not.toHaveBeenCalled();
    expect(request.revoke).not.toHaveBeenCalled();
    expect(box.stored).toEqual({ token: 'old' });
  });

  it('starts a cool-down from a rate-limited issue', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const limited = limitedFor(30_000);
    const request = sessionBox({ token: 'old' }).request({
      rejectedToken: 'old',
      awaitRevoke: true,
      // With awaitRevoke and a stored 'old', recover handles the failure in its own catch and not
      // in the shared issue-and-save step, so recording the retry time needs its own test here.
      issue: () => Promise.reject(limited),
    });
    await expect(coordinator.recover(request)).rejects.toBe(limited);
    expect(coordinator.getRetryAt('alice')).toBe(limited.retryAt);
  });

  it('passes on the save failure as an account-session error when the undo fails too', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const request = sessionBox({ token: 'old' }).request({
      rejectedToken: 'old',
      awaitRevoke: true,
      // The undo error is swallowed, so the caller learns why the save failed and not what went
      // wrong afterwards.
      compensateReplacement: () => Promise.reject(new Error('undo failed')),
      save: () => Promise.reject(new Error('disk full')),
    });
    const failure = coordinator.recover(request);
    await expect(failure).rejects.toBeInstanceOf(AccountSessionError);
    await expect(failure).rejects.toThrow('disk full');
  });
});

describe('clear with no username', () => {
  it('touches nothing', async () => {
    const coordinator = createAccountSessionCoordinator({ storage: null, locks: null });
    const box = sessionBox({ token: 'held' });
    // The name normalises to nothing, so clear returns before the lock and the reload.
    const request = box.request({ username: ' @ ' });
    await coordinator.clear(request);
    await jest.advanceTimersByTimeAsync(0);
    expect(request.refreshCurrent).not.toHaveBeenCalled();
    expect(box.stored).toEqual({ token: 'held' });
    expect(request.revoke).not.toHaveBeenCalled();
  });
});

it('keys the storage lease by the namespace and the encoded username', async () => {
  const storage = memoryStorage();
  const coordinator = createAccountSessionCoordinator({
    storage,
    locks: null,
    namespace: 'Rooms',
    sleep: async () => undefined,
  });
  let keys: string[] = [];
  await coordinator.ensure(
    sessionBox().request({
      username: 'a b',
      issue: async () => {
        // Copied while the lease is held, since it is removed after the run. The single entry also
        // shows that no cool-down key exists at this point.
        keys = [...storage.items.keys()];
        return { token: 'fresh' };
      },
    }),
  );
  expect(keys).toEqual(['kestro-account-session-lease:v1:rooms:a%20b']);
});
