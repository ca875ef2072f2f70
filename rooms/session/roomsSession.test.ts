/*
 * Drives the rooms session functions against a fake bridge and checks two things: what the caller
 * gets, and which requests the bridge saw. Alice is the active account with the posting-key method
 * at the start of each test, and the session store, her cool-down and the credential mock are
 * reset first, because they are shared module state. Tests then seed sessions, switch the account
 * or install a bridge with other answers before calling. A count of zero requests or mints matters
 * as much as the token, since it shows that a call was answered or refused locally.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import {
  roomsJson,
  installFakeRoomsAuth,
  resetRoomsSessions,
  seedRoomsSession,
  signInForRooms,
  type FakeRoomsAuth,
  type FakeRoomsAuthOptions,
} from '@/testing/fakeRoomsBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  clearRoomsSessionCooldownForTesting,
  clearRoomsSessionForUsername,
  clearRoomsSessionCache,
  ensureRoomsSession,
  getRoomsSessionRetryAt,
  reconcileRejectedRoomsSession,
  recoverRoomsSession,
  revokeRoomsSession,
  waitForRoomsSessionHydration,
} from './roomsSession';
import { roomsSessionSeedText, useRoomsSessionStore } from './roomsSessionStore';

jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));
jest.mock('@/identity/roleKeyVault', () => ({
  ...jest.requireActual('@/identity/roleKeyVault'),
  // Each name except 'locked' counts as having its key unlocked, so alice can confirm silently
  // with posting-key. With hiveauth she cannot, whatever this answers, because that method is not
  // one of the silent ones.
  hasUnlockedVaultKey: (username: string) => username !== 'locked',
}));
jest.mock('@/ui/deviceSecureStore', () => {
  const { createSecureStoreDouble } = jest.requireActual('@/testing/secureStoreDouble');
  const double = createSecureStoreDouble();
  return { getDeviceSecureStore: async () => ({ ...double, persistent: true }) };
});

const credential = jest.mocked(getSessionPostingCredential);
const MINUTE = 60_000;
const realFetch = globalThis.fetch;
let rooms: FakeRoomsAuth;

/**
 * A test that needs other answers calls this again. `rooms` then points to the new fake, so later
 * counts are read from that one.
 */
function install(options: FakeRoomsAuthOptions = {}) {
  rooms = installFakeRoomsAuth(options);
}

beforeEach(() => {
  resetRoomsSessions();
  // Cool-downs live in the coordinator's memory, not in the session store, so alice's is cleared
  // by name. Left running, the rate limit of one test would refuse the mint of the next.
  clearRoomsSessionCooldownForTesting('alice');
  // mockReset drops the recorded calls and the resolved value alike, so the value has to be set
  // again; the checks that no credential was read then cover the current test only.
  credential.mockReset().mockResolvedValue({
    type: 'posting-key',
    postingKey: TEST_ACCOUNT_KEYS['kestro-pin'].posting.wif,
  });
  install();
  signInForRooms('alice', 'posting-key');
});
afterEach(() => {
  globalThis.fetch = realFetch;
  // Done here and not at the end of a test, so that a failed test with fake timers does not leave
  // the clock frozen for the next.
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

/** The bridge refuses the next challenge with a 30 s rate limit. */
function queueRateLimit() {
  rooms.bridge.queue('POST', '/rooms/auth/challenge', {
    type: 'json',
    body: { ok: false, error: 'rate_limited' },
    status: 429,
    headers: { 'Retry-After': '30' },
  });
}

describe('ensureRoomsSession', () => {
  it('uses the normalised name in the message, the store and every comparison', async () => {
    signInForRooms('Alice', 'posting-key');
    const token = await ensureRoomsSession({ username: '  @Alice ', authMethod: 'posting-key' });
    expect(token).toBe('rooms-token-1');
    const [mint] = rooms.mints();
    expect((mint?.json as { message: string }).message).toMatch(
      /^kestro-rooms-session-v1\|alice\|/,
    );
    expect(Object.keys(useRoomsSessionStore.getState().sessions)).toEqual(['alice']);
    // Normalises to alice too, so the held session answers and the mint count below stays at one.
    await expect(
      ensureRoomsSession({ username: 'ALICE', authMethod: 'posting-key' }),
    ).resolves.toBe('rooms-token-1');
    expect(rooms.mints()).toHaveLength(1);
  });

  // Nine minutes is inside the ten-minute margin in which a session already counts as expired.
  // 9e15 ms is beyond the largest time a Date can hold, 8.64e15, so the date is NaN and
  // toISOString would throw a RangeError; toStoredSession refuses it first with its own error.
  it.each([
    ['expires within ten minutes', 9 * MINUTE],
    ['expires past the last time a date can hold', 9e15],
  ])('refuses a session that %s', async (_label, lifeMs) => {
    install({ sessionLifeMs: () => lifeMs });
    await expect(
      ensureRoomsSession({ username: 'alice', authMethod: 'posting-key' }),
    ).rejects.toThrow('Rooms returned an invalid session.');
    expect(useRoomsSessionStore.getState().sessions).toEqual({});
  });

  it('hands out an eleven-minute session for about a minute', async () => {
    // queueMicrotask stays real so that code waiting on it can go on while the clock stands still.
    jest.useFakeTimers({ now: Date.parse('2026-05-01T10:00:00Z'), doNotFake: ['queueMicrotask'] });
    install({ sessionLifeMs: () => 11 * MINUTE });
    await expect(
      ensureRoomsSession({ username: 'alice', authMethod: 'posting-key' }),
    ).resolves.toBe('rooms-token-1');
    // Eleven minutes less the ten-minute margin leaves 60 seconds of use. At 59 seconds the token
    // is still handed out; two seconds later, at 61, it is not.
    jest.setSystemTime(Date.now() + 59_000);
    expect(useRoomsSessionStore.getState().getToken('alice')).toBe('rooms-token-1');
    jest.setSystemTime(Date.now() + 2_000);
    expect(useRoomsSessionStore.getState().getToken('alice')).toBeNull();
  });

  // Without prompts a HiveAuth user may not be issued a session. The stale one has five minutes
  // left, too few to be usable, and the call returns before recovery starts, so it is not revoked
  // either.
  it.each<[string, () => void]>([
    ['no session', () => undefined],
    ['a stale session', () => seedRoomsSession('alice', 'tok-old', 5 * MINUTE)],
  ])('answers a HiveAuth user with %s null without prompting or asking', async (_l, arrange) => {
    signInForRooms('alice', 'hiveauth');
    arrange();
    await expect(
      ensureRoomsSession({ username: 'alice', authMethod: 'hiveauth', allowPrompt: false }),
    ).resolves.toBeNull();
    expect(rooms.bridge.requests).toHaveLength(0);
    expect(credential).not.toHaveBeenCalled();
  });

  it('refuses a challenge off by one character before any signing', async () => {
    install({ challenge: (c) => ({ ...c, message: `${String(c.message).slice(0, -1)}X` }) });
    await expect(
      ensureRoomsSession({ username: 'alice', authMethod: 'posting-key' }),
    ).rejects.toThrow('Rooms server returned an unexpected challenge shape.');
    // Shows the order: the challenge is compared before the posting key is asked for, so a message
    // that does not match is not signed.
    expect(credential).not.toHaveBeenCalled();
    expect(rooms.mints()).toHaveLength(0);
  });

  it('refuses a challenge for another account', async () => {
    // The name is changed in both the field and the message, so the challenge agrees with itself
    // and differs only from the account that was asked for.
    install({
      challenge: (c) => ({
        ...c,
        username: 'mallory',
        message: String(c.message).replace('alice', 'mallory'),
      }),
    });
    await expect(
      ensureRoomsSession({ username: 'alice', authMethod: 'posting-key' }),
    ).rejects.toThrow('Rooms server returned an unexpected challenge shape.');
    expect(credential).not.toHaveBeenCalled();
  });

  it('revokes and stores nothing when the account changes during the mint', async () => {
    const bridge = rooms.bridge;
    const mint = bridge.requestsTo.bind(bridge);
    // The switch happens inside the mint's reply, after issueStoredSession found alice active and
    // before saveStoredSession looks again. The reply still names alice, so the name check passes
    // and the second look has to catch the change.
    bridge.route('POST', '/rooms/auth/session', () => {
      signInForRooms('bob', 'posting-key');
      return {
        type: 'json',
        body: {
          ok: true,
          data: { token: 'tok-new', username: 'alice', expiresAt: Date.now() + 3_600_000 },
        },
      };
    });
    await expect(
      ensureRoomsSession({ username: 'alice', authMethod: 'posting-key' }),
    ).rejects.toMatchObject({
      message: 'The active account changed during Rooms confirmation.',
      code: 'rooms_account_changed',
    });
    // The revocation is started without being awaited, so the error can arrive first; this gives
    // it one more turn before the requests are read.
    await Promise.resolve();
    expect(useRoomsSessionStore.getState().sessions).toEqual({});
    expect(mint('POST', '/rooms/auth/logout').map((r) => r.headers.Authorization)).toEqual([
      'Bearer tok-new',
    ]);
  });

  it('revokes a session the bridge confirmed for another account', async () => {
    // The bridge has issued a live token by the time the names are compared. issueStoredSession
    // therefore revokes it before throwing, and the save step is not reached.
    install({ confirmedName: () => 'mallory' });
    await expect(
      ensureRoomsSession({ username: 'alice', authMethod: 'posting-key' }),
    ).rejects.toMatchObject({
      code: 'rooms_actor_mismatch',
    });
    await Promise.resolve();
    expect(rooms.logouts()).toHaveLength(1);
    expect(useRoomsSessionStore.getState().sessions).toEqual({});
  });

  it('keeps a session the bridge confirmed under another spelling of the name', async () => {
    install({ confirmedName: () => ' @Alice' });
    await expect(
      ensureRoomsSession({ username: 'alice', authMethod: 'posting-key' }),
    ).resolves.toBe('rooms-token-1');
    expect(useRoomsSessionStore.getState().getSession('alice')?.username).toBe('alice');
    expect(rooms.logouts()).toHaveLength(0);
  });

  it('may prompt unless told otherwise: a HiveAuth user without a session gets one', async () => {
    signInForRooms('alice', 'hiveauth');
    // allowPrompt is left out here and defaults to true. recoverRoomsSession has the opposite
    // default.
    await expect(ensureRoomsSession({ username: 'alice', authMethod: 'hiveauth' })).resolves.toBe(
      'rooms-token-1',
    );
    expect(rooms.mints()).toHaveLength(1);
  });

  // Bob has no stored session, so the call reaches the active-account check and ends there with
  // null, not with an error.
  it('answers null, and asks nothing, for an account that is not the active one', async () => {
    await expect(ensureRoomsSession({ username: 'bob', authMethod: 'posting-key' })).resolves.toBe(
      null,
    );
    expect(rooms.bridge.requests).toHaveLength(0);
  });

  it('starts a cool-down after a rate limit and asks nothing while it runs', async () => {
    queueRateLimit();
    await expect(
      ensureRoomsSession({ username: 'alice', authMethod: 'posting-key' }),
    ).rejects.toThrow('Too many account confirmations. Try again in 30 seconds.');
    expect(getRoomsSessionRetryAt('alice')).toBeGreaterThan(Date.now());
    // The refused challenge is itself a recorded request, so the second call is measured against
    // this count. Its 429 comes from the running cool-down, not from the bridge.
    const asked = rooms.bridge.requests.length;
    await expect(
      ensureRoomsSession({ username: 'alice', authMethod: 'posting-key' }),
    ).rejects.toMatchObject({
      status: 429,
      code: 'account_session_rate_limited',
    });
    expect(rooms.bridge.requests).toHaveLength(asked);
  });
});

describe('recoverRoomsSession', () => {
  it('issues once for two recoveries of one token, and both get the new one', async () => {
    seedRoomsSession('alice', 'tok-a');
    // Both calls start before either has finished. The single mint shows that the second did not
    // ask for a session of its own.
    const both = await Promise.all([
      recoverRoomsSession({ username: 'alice', authMethod: 'posting-key', rejectedToken: 'tok-a' }),
      recoverRoomsSession({ username: 'alice', authMethod: 'posting-key', rejectedToken: 'tok-a' }),
    ]);
    expect(both).toEqual(['rooms-token-1', 'rooms-token-1']);
    expect(rooms.mints()).toHaveLength(1);
  });

  it('keeps the rejected session and revokes the new one when the transfer is not confirmed', async () => {
    // A logout answered with rebound false does not confirm that the new session took over from
    // the old one.
    install({ logout: () => roomsJson({ rebound: false }) });
    seedRoomsSession('alice', 'tok-a');
    await expect(
      recoverRoomsSession({ username: 'alice', authMethod: 'posting-key', rejectedToken: 'tok-a' }),
    ).rejects.toThrow('Rooms session ownership transfer was not confirmed.');
    expect(useRoomsSessionStore.getState().getSession('alice')?.token).toBe('tok-a');
    const logouts = rooms.logouts();
    // The first two requests are the two tries at the transfer, naming tok-a as the replaced
    // token. The third is the compensation: it ends the newly issued session, which would
    // otherwise stay open on the bridge with nobody holding its token. Its attendance is closed
    // because it is not being handed on.
    expect(logouts.map((r) => r.json)).toEqual([
      { closeAttendance: false, replacedToken: 'tok-a' },
      { closeAttendance: false, replacedToken: 'tok-a' },
      { closeAttendance: true },
    ]);
  });

  it('prompts nobody unless told: a HiveAuth user’s rejected session is dropped, not renewed', async () => {
    signInForRooms('alice', 'hiveauth');
    seedRoomsSession('alice', 'tok-a');
    // With allowPrompt false by default and no silent signing for hiveauth, no issue step is
    // passed to the coordinator. What remains is dropping the session and one revocation, which
    // names no replaced token because there is no replacement.
    await expect(
      recoverRoomsSession({ username: 'alice', authMethod: 'hiveauth', rejectedToken: 'tok-a' }),
    ).resolves.toBeNull();
    expect(rooms.mints()).toHaveLength(0);
    expect(credential).not.toHaveBeenCalled();
    expect(useRoomsSessionStore.getState().sessions).toEqual({});
    expect(rooms.logouts().map((r) => r.json)).toEqual([{ closeAttendance: false }]);
  });

  // The stored tok-b differs from the rejected tok-a, so the rejection is out of date: a late
  // caller gets the successor, and tok-b is neither dropped nor revoked.
  it('answers the token that already replaced the rejected one', async () => {
    seedRoomsSession('alice', 'tok-b');
    await expect(
      recoverRoomsSession({ username: 'alice', authMethod: 'posting-key', rejectedToken: 'tok-a' }),
    ).resolves.toBe('tok-b');
    expect(rooms.bridge.requests).toHaveLength(0);
  });
});

describe('an account switch while the stored session is read', () => {
  // Either way a usable session of the previous account is in the store when the read ends.
  it.each<[string, string | null, () => Promise<string | null>, string | null]>([
    [
      'ensure, as a session appears',
      null,
      () => ensureRoomsSession({ username: 'alice', authMethod: 'posting-key' }),
      'tok-b',
    ],
    [
      'recover, with a successor stored',
      'tok-b',
      () =>
        recoverRoomsSession({
          username: 'alice',
          authMethod: 'posting-key',
          rejectedToken: 'tok-a',
        }),
      null,
    ],
  ])('%s hands its token to nobody', async (_label, stored, start, appearing) => {
    if (stored) seedRoomsSession('alice', stored);
    // An async function runs up to its first await at once, so alice is still active when the call
    // checks her. The seeding and the sign-in below happen before it resumes.
    const answer = start();
    if (appearing) seedRoomsSession('alice', appearing);
    signInForRooms('bob', 'posting-key');
    // A token was found in both cases, but the active account is checked once more after the
    // coordinator answers, which turns the result into null.
    await expect(answer).resolves.toBeNull();
    expect(rooms.mints()).toHaveLength(0);
  });
});

describe('reconcileRejectedRoomsSession', () => {
  it('drops and revokes the rejected session without minting, even for a silent signer', async () => {
    seedRoomsSession('alice', 'tok-a');
    // Alice signs with posting-key and could confirm silently, so the missing mint comes from
    // allowIssue being false and not from her sign-in method.
    await expect(
      reconcileRejectedRoomsSession({ username: 'alice', rejectedToken: 'tok-a' }),
    ).resolves.toBeNull();
    expect(useRoomsSessionStore.getState().sessions).toEqual({});
    expect(rooms.mints()).toHaveLength(0);
    expect(rooms.logouts()).toHaveLength(1);
    expect(rooms.logouts()[0]?.headers.Authorization).toBe('Bearer tok-a');
    expect(rooms.logouts()[0]?.json).toEqual({ closeAttendance: false });
    expect(credential).not.toHaveBeenCalled();
  });

  // Null is turned into an empty string, and both leave before the coordinator is used. Without a
  // token there is nothing to compare with the stored session, so tok-a must stay.
  it.each<[string, string | null]>([
    ['an empty rejected token', ''],
    ['no rejected token', null],
  ])('keeps the stored session and asks nothing for %s', async (_label, rejectedToken) => {
    seedRoomsSession('alice', 'tok-a');
    await expect(
      reconcileRejectedRoomsSession({ username: 'alice', rejectedToken }),
    ).resolves.toBeNull();
    expect(useRoomsSessionStore.getState().getToken('alice')).toBe('tok-a');
    expect(rooms.bridge.requests).toHaveLength(0);
  });

  // The active-account check comes before any clearing, so a late rejection for bob cannot drop
  // his session while alice is signed in.
  it('touches nothing for an account that is not the active one', async () => {
    seedRoomsSession('bob', 'tok-b');
    await expect(
      reconcileRejectedRoomsSession({ username: 'bob', rejectedToken: 'tok-b' }),
    ).resolves.toBeNull();
    expect(useRoomsSessionStore.getState().getToken('bob')).toBe('tok-b');
    expect(rooms.bridge.requests).toHaveLength(0);
  });
});

describe('clearRoomsSessionCache', () => {
  it('forgets one user or everyone from the store, revoking nothing', () => {
    seedRoomsSession('alice', 'tok-a');
    seedRoomsSession('bob', 'tok-b');
    // Carol has an attempt record and no session. Clearing everyone must therefore gather names
    // from both maps; going by the sessions alone would leave her record behind.
    useRoomsSessionStore
      .getState()
      .setAttempt('carol', { error: 'Could not mint a rooms session.' });
    clearRoomsSessionCache(' @BOB');
    expect(Object.keys(useRoomsSessionStore.getState().sessions)).toEqual(['alice']);
    clearRoomsSessionCache();
    expect(useRoomsSessionStore.getState().sessions).toEqual({});
    expect(useRoomsSessionStore.getState().attempts).toEqual({});
    expect(rooms.bridge.requests).toHaveLength(0);
  });
});

describe('revokeRoomsSession', () => {
  it('makes at most two attempts of 8000 ms when a transfer is required', async () => {
    jest.useFakeTimers();
    const stalled: AbortSignal[] = [];
    // This fetch settles only when its signal aborts. Each recorded signal therefore stands for
    // one attempt, and only the time limit can end it.
    globalThis.fetch = ((_url: string, init: { signal?: AbortSignal }) =>
      new Promise((_resolve, reject) => {
        if (init.signal) stalled.push(init.signal);
        init.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('x'), { name: 'AbortError' })),
        );
      })) as unknown as typeof globalThis.fetch;
    const revoking = revokeRoomsSession({ token: 'tok-a', replacementToken: 'tok-b' });
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes and is not reported as unhandled.
    const outcome = expect(revoking).rejects.toBeInstanceOf(Error);
    await jest.advanceTimersByTimeAsync(7_999);
    // One signal, not yet aborted: at 7,999 ms the first attempt is still waiting and the second
    // has not begun.
    expect(stalled.map((s) => s.aborted)).toEqual([false]);
    // This millisecond completes the first 8,000 and starts the second attempt; the next step uses
    // up that one, so the whole call ends at 16,000 ms.
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(8_000);
    await outcome;
    expect(stalled).toHaveLength(2);
  });

  it('makes one quiet attempt without a replacement', async () => {
    // The same kind of failure rejects when a replacement is given. Without one, the error is
    // swallowed and not tried again, since no transfer depends on it.
    install({ logout: () => roomsJson({ error: 'gone' }, 500) });
    await expect(revokeRoomsSession({ token: 'tok-a' })).resolves.toBeUndefined();
    expect(rooms.logouts()).toHaveLength(1);
    expect(rooms.logouts()[0]?.json).toEqual({ closeAttendance: false });
  });
});

describe('clearing and the stored form', () => {
  it('drops and revokes with attendance closed', async () => {
    seedRoomsSession('alice', 'tok-a');
    await clearRoomsSessionForUsername(' @ALICE');
    expect(useRoomsSessionStore.getState().sessions).toEqual({});
    // Clearing closes attendance, while dropping a rejected session leaves it open. The request
    // carries the very token it ends.
    expect(rooms.logouts()[0]?.json).toEqual({ closeAttendance: true });
    expect(rooms.logouts()[0]?.headers.Authorization).toBe('Bearer tok-a');
  });

  it('ends the cool-down and drops the attempt record with the session', async () => {
    queueRateLimit();
    await expect(
      ensureRoomsSession({ username: 'alice', authMethod: 'posting-key' }),
    ).rejects.toMatchObject({ status: 429 });
    useRoomsSessionStore.getState().setAttempt('alice', { error: 'Try again in 30 seconds.' });
    // The rate limit left no session behind, so this also shows that the cool-down and the attempt
    // record are cleared when there is none to revoke.
    await clearRoomsSessionForUsername('alice');
    expect(getRoomsSessionRetryAt('alice')).toBeNull();
    expect(useRoomsSessionStore.getState().attempts).toEqual({});
    // Would be refused with the 429 again if the cool-down were still running. The queued refusal
    // was used up by the first call, so the bridge now answers normally.
    await expect(
      ensureRoomsSession({ username: 'alice', authMethod: 'posting-key' }),
    ).resolves.toBe('rooms-token-1');
  });

  it('loads the store for a caller who waits before it has loaded', async () => {
    useRoomsSessionStore.setState({ hydrated: false });
    await waitForRoomsSessionHydration();
    expect(useRoomsSessionStore.getState().hydrated).toBe(true);
  });

  it('makes the page text of one usable session only', () => {
    seedRoomsSession('alice', 'tok-a');
    seedRoomsSession('bob', 'tok-b');
    const text = roomsSessionSeedText('alice');
    // toEqual refuses extra keys, so bob's session appearing in the text would fail here.
    expect(JSON.parse(text ?? '')).toEqual({
      state: { sessions: { alice: expect.objectContaining({ token: 'tok-a' }) } },
      version: 0,
    });
    // Seeds alice again with five minutes left, inside the ten-minute margin: a session that is no
    // longer usable gives no text at all.
    seedRoomsSession('alice', 'tok-a', 5 * MINUTE);
    expect(roomsSessionSeedText('alice')).toBeNull();
  });
});

describe('ensureRoomsSession with a stale stored session', () => {
  // The two rows reach permission to issue by different ways: the first because the unlocked key
  // signs silently, the second because prompts are allowed. Both then go through recovery with the
  // stale token as the rejected one.
  it.each<[string, 'posting-key' | 'hiveauth', boolean]>([
    ['a silent signer asked without prompts', 'posting-key', false],
    ['a HiveAuth user who may be prompted', 'hiveauth', true],
  ])(
    'rotates it for %s: a new session replaces and revokes the old',
    async (_l, method, prompt) => {
      signInForRooms('alice', method);
      seedRoomsSession('alice', 'tok-old', 5 * MINUTE);
      await expect(
        ensureRoomsSession({ username: 'alice', authMethod: method, allowPrompt: prompt }),
      ).resolves.toBe('rooms-token-1');
      expect(rooms.mints()).toHaveLength(1);
      const [logout] = rooms.logouts();
      expect(logout?.json).toEqual({ closeAttendance: false, replacedToken: 'tok-old' });
      // The new session makes the request and names the old one in replacedToken, so the bridge
      // sees both sides of the transfer in one call.
      expect(logout?.headers.Authorization).toBe('Bearer rooms-token-1');
      expect(useRoomsSessionStore.getState().getToken('alice')).toBe('rooms-token-1');
    },
  );

  // Trimmed and without its at sign, ' @ ' is an empty name, which returns null before the store
  // is read.
  it('answers nothing for an empty name and asks nothing', async () => {
    await expect(ensureRoomsSession({ username: ' @ ', authMethod: 'posting-key' })).resolves.toBe(
      null,
    );
    expect(rooms.bridge.requests).toHaveLength(0);
  });
});
