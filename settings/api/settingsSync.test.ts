/*
 * Runs the settings sync against an in-memory vote-queue bridge, with fake timers and a mocked
 * session module, and checks what is read, applied, pushed and reported. A test usually changes
 * the session store, lets the started sync react, then looks at the requests the fake recorded and
 * at the settings store. Two pieces of store state carry most of the checks: `serverSettingsSync`
 * tells how the last read went for an account, and `syncMarks` tells whether a local change still
 * waits to reach the server. Timers, fetch and sync state are shared by the tests, so they are set
 * up before each one and put back after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import {
  createFakeVoteQueue,
  FAKE_BRIDGE_BASE,
  type FakeVoteQueue,
} from '@/testing/fakeVoteQueueService';
import { useVoteQueueSessionStore } from '@/voting/session/voteQueueSessionStore';

import { MAX_VOTE_WEIGHT, useSettingsStore } from '../model/settingsStore';
import {
  ensureServerSettingsForActiveUser,
  markServerSettingsSync,
  pullFromServer,
  resetSettingsSyncForTesting,
  SETTINGS_BLOCKED_INTERACTIVE,
  SETTINGS_BLOCKED_SILENT,
  startSettingsSync,
} from './settingsSync';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockVoteQueue = {
  token: null as string | null,
  recover: jest.fn(),
  ensure: jest.fn(),
  reconcile: jest.fn(),
};
// Each wrapper looks up `mockVoteQueue` when called, so a test can swap a function or the token
// after the modules have loaded. The token getter ignores the username, so alice and bob are
// handed the same token.
jest.mock('@/voting/session/voteQueueSession', () => ({
  getVoteQueueSessionToken: () => mockVoteQueue.token,
  recoverVoteQueueSession: (request: unknown) => mockVoteQueue.recover(request),
  ensureVoteQueueSession: (request: unknown) => mockVoteQueue.ensure(request),
  reconcileRejectedVoteQueueSession: (request: unknown) => mockVoteQueue.reconcile(request),
}));

const SETTINGS_PATH = '/vote-queue/user/settings';
const realFetch = globalThis.fetch;
let fake: FakeVoteQueue;

const store = () => useSettingsStore.getState();
/**
 * These count what reached the fake bridge. A call that is held back, or made while fetch is
 * replaced by something else, is not in the list.
 */
const puts = () => fake.requests.filter((request) => request.method === 'PUT');
const gets = () => fake.requests.filter((request) => request.method === 'GET');
const isReady = () => store().serverSettingsSync.alice?.status === 'ready';

/**
 * The token table is keyed by token, so granting 'vq-1' to bob replaces alice's entry. The expiry
 * is one hour after the current fake time.
 */
function grantToken(token: string, username = 'alice') {
  fake.service.state.tokens.set(token, { username, expiresAt: Date.now() + 3_600_000 });
}

/**
 * The async timer call also lets promise callbacks run, so a flush of 0 ms completes fetch chains
 * that need no waiting, without reaching the 1500 ms push delay.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Holds every bridge answer until the returned function lets them through. */
function holdBridgeAnswers(): () => void {
  // All calls wait on one promise, so a single release frees every held request, and later calls
  // pass straight through. The fake sees a request only after the release, so it also answers from
  // its state at that moment.
  const held = deferred();
  globalThis.fetch = (async (...args: Parameters<typeof fake.fetch>) => {
    await held.promise;
    return fake.fetch(...args);
  }) as unknown as typeof globalThis.fetch;
  return () => held.resolve();
}

/**
 * Only the session store is written; the read that follows is the started sync reacting to that
 * change. The default method, federated, is one whose session can be renewed without asking the
 * user.
 */
async function signIn(username: string, authMethod: AuthMethod = 'federated') {
  act(() => {
    useSessionStore.setState({ username, authMethod });
  });
  await flush();
}

// The stores are cleared with nobody signed in before the sync starts, so a leftover account
// cannot trigger a read. By default a session is held, but recovery gives null and `ensure`
// rejects, so a test that needs a new session has to provide it.
beforeEach(async () => {
  jest.useFakeTimers();
  fake = createFakeVoteQueue({ postingKeysOf: () => [] });
  globalThis.fetch = fake.fetch as unknown as typeof globalThis.fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE });
  mockVoteQueue.token = 'vq-1';
  mockVoteQueue.recover = jest.fn().mockResolvedValue(null);
  mockVoteQueue.ensure = jest.fn().mockRejectedValue(new Error('no'));
  mockVoteQueue.reconcile = jest.fn().mockResolvedValue(null);
  grantToken('vq-1');
  act(() => {
    useSessionStore.setState({ username: null });
    useSettingsStore.setState({
      hydrated: true,
      accountSettingsCache: {},
      syncMarks: {},
      serverSettingsSync: {},
    });
  });
  resetSettingsSyncForTesting();
  startSettingsSync();
});

afterEach(() => {
  resetSettingsSyncForTesting();
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('reading the server copy', () => {
  it('keeps the local values of a first sign-in and pushes nothing until a change', async () => {
    await signIn('alice');
    act(() => store().setHideRewardsOnPosts(false));
    // 5000 ms is well past the 1500 ms push delay, so a push that had been scheduled would have
    // shown up by now.
    await flush(5_000);
    expect(gets()).toHaveLength(1);
    expect(store().serverSettingsSync.alice?.status).toBe('ready');
    expect(puts()).toHaveLength(0);
    expect(store().accountSettingsCache.alice).toMatchObject({
      defaultVoteWeight: MAX_VOTE_WEIGHT,
    });
  });

  it('takes the keys it knows, each checked', async () => {
    fake.service.state.userSettings.set('alice', {
      settings: {
        marketColorPalette: null,
        mobileNavigationStyle: 'feature-dock',
        defaultVoteWeight: 2500,
        perAuthorWeights: { ' @Bob': 25000, carol: 'lots' },
        hideRewardsOnMoments: true,
      },
      updatedAt: '2026-01-01T00:00:00.000Z',
    });
    // A local palette other than the expected 'stats' shows that the null from the server leads to
    // the default and does not leave the local value standing.
    act(() => {
      useSettingsStore.setState({ marketColorPalette: 'classic' });
    });
    await signIn('alice');
    expect(store()).toMatchObject({
      marketColorPalette: 'stats',
      mobileNavigationStyle: 'drawer',
      defaultVoteWeight: 2500,
      perAuthorWeights: { bob: MAX_VOTE_WEIGHT },
      hideRewardsOnMoments: true,
    });
    expect(puts()).toHaveLength(0);
    // What the account applies when it becomes active again.
    expect(store().accountSettingsCache.alice).toMatchObject({
      defaultVoteWeight: 2500,
      hideRewardsOnMoments: true,
    });
  });

  it('reads nothing before the stored settings are back, then reads once', async () => {
    act(() => {
      useSettingsStore.setState({ hydrated: false });
    });
    await signIn('alice');
    expect(gets()).toHaveLength(0);
    // Setting the flag is enough to start the read; no second sign-in is needed. A read made
    // earlier could be overwritten by the stored settings when they arrive.
    act(() => {
      useSettingsStore.setState({ hydrated: true });
    });
    await flush();
    expect(gets()).toHaveLength(1);
    expect(isReady()).toBe(true);
  });

  it('answers true for an account already read, even once its session is gone', async () => {
    await signIn('alice', 'hive-keychain');
    expect(isReady()).toBe(true);
    // With the token gone, another read would be impossible, so the answer has to come from the
    // remembered one. The request count stays at 1.
    mockVoteQueue.token = null;
    await expect(ensureServerSettingsForActiveUser()).resolves.toBe(true);
    expect(store().serverSettingsSync.alice).toEqual({ status: 'ready', message: null });
    expect(gets()).toHaveLength(1);
  });

  // Neither method may prompt here, because `allowInteractiveAuth` is not given. The account
  // therefore ends as blocked and not as an error, with a message naming the step that helps for
  // its sign-in method.
  it.each([
    ['hive-keychain', 'Saved vote settings will sync after your next confirmed queue action.'],
    ['posting-key', 'Unlock your posting key so Kestro can load your saved vote settings.'],
  ] as const)('is blocked for a %s account without a session', async (authMethod, message) => {
    mockVoteQueue.token = null;
    act(() => {
      useSessionStore.setState({ username: 'alice', authMethod });
    });
    await expect(ensureServerSettingsForActiveUser()).resolves.toBe(false);
    expect(store().serverSettingsSync.alice).toEqual({ status: 'blocked', message });
    expect(mockVoteQueue.ensure).not.toHaveBeenCalled();
    expect(fake.requests).toHaveLength(0);
  });

  it('counts a later pull of the loaded account as ready without reading again', async () => {
    await signIn('alice');
    // The status is set back by hand while the sync still remembers the account as loaded. The
    // pull has to restore 'ready' although it skips the request, or the account would stay at
    // 'loading'.
    act(() => markServerSettingsSync('alice', 'loading'));
    await act(async () => {
      await pullFromServer('vq-1', 'alice');
    });
    expect(store().serverSettingsSync.alice).toEqual({ status: 'ready', message: null });
    expect(gets()).toHaveLength(1);
  });

  // Three reads for alice, bob and alice again: having been loaded counts only until another
  // account becomes active, so changes made elsewhere in the meantime are picked up.
  it('reads an account again after switching away and back', async () => {
    grantToken('vq-1', 'bob');
    await signIn('alice');
    await signIn('bob');
    await signIn('alice');
    expect(gets()).toHaveLength(3);
  });
});

describe('pushing changes', () => {
  // Each change restarts the delay. The first comes at 0 ms and the second at 1000 ms, which moves
  // the push to 2500 ms: nothing is sent at 2400 ms, and one request holding both values is there
  // at 2600 ms.
  it('sends one push 1500 ms after the last change, and nothing for restored values', async () => {
    await signIn('alice');
    act(() => store().setHideRewardsOnPosts(true));
    await flush(1_000);
    act(() => store().setDefaultVoteWeight(5000));
    await flush(1_400);
    expect(puts()).toHaveLength(0);
    await flush(200);
    expect(puts()).toHaveLength(1);
    expect(puts()[0]?.body).toMatchObject({
      settings: { hideRewardsOnPosts: true, defaultVoteWeight: 5000 },
    });
    expect(puts()[0]?.authorization).toBe('Bearer vq-1');

    // Off and on again ends at the value the bridge already holds, so the comparison is with what
    // was last synced and not with whether a setter ran.
    act(() => store().setHideRewardsOnPosts(false));
    act(() => store().setHideRewardsOnPosts(true));
    await flush(2_000);
    expect(puts()).toHaveLength(1);
    // Nothing is left for the next read to push over the server copy.
    expect(store().syncMarks.alice?.localChangedAt).toBeNull();
  });

  // The switch comes 1000 ms into the 1500 ms delay. Sending afterwards could write alice's values
  // under bob's session, so bob's copy must stay undefined, while alice's mark stays set for her
  // next read to act on.
  it('drops a push still waiting when another account takes over', async () => {
    grantToken('vq-1', 'bob');
    await signIn('alice');
    act(() => store().setHideRewardsOnPosts(true));
    await flush(1_000);
    await signIn('bob');
    await flush(2_000);
    expect(puts()).toHaveLength(0);
    expect(fake.service.state.userSettings.get('bob')).toBeUndefined();
    expect(store().syncMarks.alice?.localChangedAt).not.toBeNull();
  });

  it('recovers an expired session once and pushes again with the new token', async () => {
    await signIn('alice');
    grantToken('vq-2');
    mockVoteQueue.recover = jest.fn().mockResolvedValue('vq-2');
    // The token is removed only after the sign-in, so the read succeeds and the push is the first
    // request to be refused.
    fake.service.state.tokens.delete('vq-1');
    act(() => store().setHideRewardsOnComments(true));
    await flush(1_500);
    expect(mockVoteQueue.recover).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'alice', rejectedToken: 'vq-1' }),
    );
    expect(puts().map((request) => request.authorization)).toEqual(['Bearer vq-1', 'Bearer vq-2']);
    expect(fake.service.state.userSettings.get('alice')?.settings).toMatchObject({
      hideRewardsOnComments: true,
    });
  });
});

describe('a change that did not reach the bridge', () => {
  // Leaves alice with a change the bridge refused, then imitates an app restart. The change is
  // made at 2026-02-01 over a server copy stamped 2026-01-01 unless the caller gives another
  // stamp. On return the sync has been reset but not started, so the caller can alter the server
  // copy first.
  async function offlineChange(serverUpdatedAt = '2026-01-01T00:00:00.000Z') {
    fake.service.state.userSettings.set('alice', {
      settings: { hideRewardsOnPosts: false },
      updatedAt: serverUpdatedAt,
    });
    jest.setSystemTime(new Date('2026-02-01T00:00:00.000Z'));
    await signIn('alice');
    // Queued after the sign-in, so the 503 answers the push and not the read.
    fake.replyOnce(SETTINGS_PATH, { status: 503, body: 'down' });
    act(() => store().setHideRewardsOnPosts(true));
    await flush(1_500);
    expect(puts()).toHaveLength(1);
    // The mark holds the time of the change, not that of the failed push 1500 ms later. That time
    // is what a newer server copy is measured against.
    expect(store().syncMarks.alice?.localChangedAt).toBe('2026-02-01T00:00:00.000Z');
    const persisted = JSON.parse((await AsyncStorage.getItem('kestro-settings')) ?? '{}');
    expect(persisted.state.syncMarks.alice.localChangedAt).toBe('2026-02-01T00:00:00.000Z');
    // The next start: the sync forgets everything but the persisted store.
    resetSettingsSyncForTesting();
    act(() => {
      useSettingsStore.setState({ serverSettingsSync: {} });
    });
    // Loading the store back from AsyncStorage shows that the mark survives a restart; without it
    // the next read would overwrite the unsent change.
    await act(async () => {
      await useSettingsStore.persist.rehydrate();
    });
    expect(store().syncMarks.alice?.localChangedAt).toBe('2026-02-01T00:00:00.000Z');
  }

  // The local change wins when the server copy is still the one already read, whatever its stamp:
  // in the second row March is later than the February change but is no news. In the third row the
  // copy is new, but its stamp equals the time of the change, and a tie goes to this phone.
  it.each([
    ['the server copy it was made over, unchanged', undefined, null],
    // The bridge's clock runs ahead of the phone's; its copy is the one already read.
    ['an unchanged server copy stamped after it', '2026-03-01T00:00:00.000Z', null],
    ['a change from another phone at the same moment', undefined, '2026-02-01T00:00:00.000Z'],
  ])('is pushed by the next read, winning over %s', async (_name, readStamp, otherPhoneAt) => {
    await offlineChange(readStamp);
    if (otherPhoneAt) {
      fake.service.state.userSettings.set('alice', {
        settings: { hideRewardsOnPosts: false, marketColorPalette: 'kestro' },
        updatedAt: otherPhoneAt,
      });
    }
    startSettingsSync();
    await ensureServerSettingsForActiveUser();
    await flush();
    expect(store().hideRewardsOnPosts).toBe(true);
    // The first request is the refused push, the second the one that follows the read. Only a 0 ms
    // flush lies between, so this push does not wait for the 1500 ms delay.
    expect(puts()).toHaveLength(2);
    expect(fake.service.state.userSettings.get('alice')?.settings).toMatchObject({
      hideRewardsOnPosts: true,
    });
  });

  it('gives way to a newer change from another phone', async () => {
    await offlineChange();
    // This copy differs from the one read in January and is later than the February change, and
    // both are needed for the server to win. The local change is then given up, so its mark is
    // cleared and no second push follows.
    fake.service.state.userSettings.set('alice', {
      settings: { hideRewardsOnPosts: false, marketColorPalette: 'kestro' },
      updatedAt: '2026-03-01T00:00:00.000Z',
    });
    startSettingsSync();
    await ensureServerSettingsForActiveUser();
    await flush();
    expect(store()).toMatchObject({ hideRewardsOnPosts: false, marketColorPalette: 'kestro' });
    expect(puts()).toHaveLength(1);
    expect(store().syncMarks.alice).toEqual({
      localChangedAt: null,
      serverUpdatedAt: '2026-03-01T00:00:00.000Z',
    });
  });
});

describe('a read that does not succeed', () => {
  // The response body serves as the message when there is one; with an empty body the status code
  // is reported in its place.
  it.each([
    [{ status: 503, body: 'down' }, 'down'],
    [{ status: 500, body: '' }, 'Settings fetch returned 500'],
  ])('reports %j as an error with its message', async (reply, message) => {
    fake.replyOnce(SETTINGS_PATH, reply);
    await signIn('alice');
    expect(store().serverSettingsSync.alice).toEqual({ status: 'error', message });
    expect(isReady()).toBe(false);
  });

  it('recovers an expired session and reads again with the new token', async () => {
    fake.service.state.tokens.delete('vq-1');
    grantToken('vq-2');
    fake.service.state.userSettings.set('alice', {
      settings: { hideRewardsOnMoments: true },
      updatedAt: '2026-01-01T00:00:00.000Z',
    });
    mockVoteQueue.recover = jest.fn().mockResolvedValue('vq-2');
    await signIn('alice');
    expect(gets().map((request) => request.authorization)).toEqual(['Bearer vq-1', 'Bearer vq-2']);
    expect(store().serverSettingsSync.alice?.status).toBe('ready');
    expect(store().hideRewardsOnMoments).toBe(true);
  });

  it('drops the recovered token too when it is refused as well', async () => {
    fake.service.state.tokens.delete('vq-1');
    // 'vq-2' is never granted, so the bridge refuses it as well. The sync stops after this second
    // read, which keeps a bad session from causing an endless loop, and the token to drop is now
    // 'vq-2'.
    mockVoteQueue.recover = jest.fn().mockResolvedValue('vq-2');
    await signIn('alice');
    expect(gets()).toHaveLength(2);
    expect(mockVoteQueue.reconcile).toHaveBeenCalledWith({
      username: 'alice',
      rejectedToken: 'vq-2',
    });
    expect(store().serverSettingsSync.alice).toEqual({
      status: 'error',
      message: 'Vote queue session expired.',
    });
  });

  // A federated account may try `ensure` without permission to prompt, while the hive-keychain one
  // needs `allowInteractiveAuth`. In both rows the default `ensure` rejects, and the message
  // depends on whether asking was allowed.
  it.each([
    ['federated', false, SETTINGS_BLOCKED_SILENT],
    ['hive-keychain', true, SETTINGS_BLOCKED_INTERACTIVE],
  ] as const)(
    'is blocked for a %s account whose session could not be had (interactive %s)',
    async (authMethod, allowInteractiveAuth, message) => {
      mockVoteQueue.token = null;
      act(() => {
        useSessionStore.setState({ username: 'alice', authMethod });
      });
      await expect(ensureServerSettingsForActiveUser({ allowInteractiveAuth })).resolves.toBe(
        false,
      );
      expect(mockVoteQueue.ensure).toHaveBeenCalledWith({ username: 'alice', authMethod });
      expect(store().serverSettingsSync.alice).toEqual({ status: 'blocked', message });
    },
  );

  it('mints no session for an account that is no longer active', async () => {
    fake.service.state.tokens.delete('vq-1');
    const release = holdBridgeAnswers();
    await signIn('alice');
    await signIn('bob');
    release();
    await flush();
    // Bob's own read may ask for recovery, so the check is limited to alice. Her refusal arrives
    // once bob is active: the rejected token is still dropped, but no new session is requested for
    // her.
    expect(mockVoteQueue.recover).not.toHaveBeenCalledWith(
      expect.objectContaining({ username: 'alice' }),
    );
    expect(mockVoteQueue.reconcile).toHaveBeenCalledWith({
      username: 'alice',
      rejectedToken: 'vq-1',
    });
  });

  it('drops an answer that arrives after the account signed out', async () => {
    fake.service.state.userSettings.set('alice', {
      settings: { hideRewardsOnMoments: true },
      updatedAt: '2026-01-01T00:00:00.000Z',
    });
    // The answer is held until the sign-out has happened, so it carries settings for an account
    // that is no longer active. Neither the live settings nor alice's cached ones may change.
    const release = holdBridgeAnswers();
    await signIn('alice');
    act(() => {
      useSessionStore.setState({ username: null, authMethod: null });
    });
    release();
    await flush();
    expect(store().hideRewardsOnMoments).toBe(false);
    expect(store().accountSettingsCache.alice).toBeUndefined();
  });
});

describe('getting a session for the read', () => {
  // With no account there is nothing to wait for, so the answer is true and not a failure, and no
  // prompt appears even though one is allowed.
  it('answers true with nobody signed in, asking nothing', async () => {
    await expect(ensureServerSettingsForActiveUser({ allowInteractiveAuth: true })).resolves.toBe(
      true,
    );
    expect(mockVoteQueue.ensure).not.toHaveBeenCalled();
    expect(fake.requests).toHaveLength(0);
  });

  it('reads with the session an interactive confirmation gave', async () => {
    mockVoteQueue.token = null;
    // The held token stays null throughout, so the 'Bearer vq-1' seen below can only come from the
    // value `ensure` resolved with.
    mockVoteQueue.ensure = jest.fn().mockResolvedValue('vq-1');
    fake.service.state.userSettings.set('alice', {
      settings: { hideRewardsOnMoments: true },
      updatedAt: '2026-01-01T00:00:00.000Z',
    });
    act(() => {
      useSessionStore.setState({ username: 'alice', authMethod: 'hive-keychain' });
    });
    await expect(ensureServerSettingsForActiveUser({ allowInteractiveAuth: true })).resolves.toBe(
      true,
    );
    expect(gets().map((request) => request.authorization)).toEqual(['Bearer vq-1']);
    expect(store().hideRewardsOnMoments).toBe(true);
  });

  it('drops a session that arrives after the account switched', async () => {
    mockVoteQueue.token = null;
    // `give` is assigned when the mocked `ensure` runs, so alice's session must already have been
    // requested when it is called below; otherwise that call would throw.
    let give!: (token: string) => void;
    mockVoteQueue.ensure = jest.fn(
      () =>
        new Promise<string>((resolve) => {
          give = resolve;
        }),
    );
    act(() => {
      useSessionStore.setState({ username: 'alice', authMethod: 'hive-keychain' });
    });
    const answer = ensureServerSettingsForActiveUser({ allowInteractiveAuth: true });
    act(() => {
      useSessionStore.setState({ username: 'bob', authMethod: 'hive-keychain' });
    });
    give('vq-1');
    // The token is valid but came for alice while bob is active, so no read is made with it. Her
    // status stays at 'loading', since the attempt was abandoned and did not fail.
    await expect(answer).resolves.toBe(false);
    expect(gets()).toHaveLength(0);
    expect(store().serverSettingsSync.alice?.status).toBe('loading');
  });

  it('lets a blocked account sync once a session is held', async () => {
    mockVoteQueue.token = null;
    await signIn('alice', 'hive-keychain');
    expect(store().serverSettingsSync.alice?.status).toBe('blocked');
    expect(gets()).toHaveLength(0);

    // A confirmed queue action stores a session for the account.
    mockVoteQueue.token = 'vq-1';
    act(() => {
      // An empty `setState` changes no field but still notifies the store's subscribers. That
      // notification makes the sync look for a token again, which it now finds in the mock.
      useVoteQueueSessionStore.setState({});
    });
    await flush();
    expect(gets()).toHaveLength(1);
    expect(isReady()).toBe(true);
  });

  it.each([
    // Without permission to ask, the failed read is the answer.
    [false, 2, false, 'error'],
    // With it, the held session is tried once more after its read failed.
    [true, 3, true, 'ready'],
  ])(
    'after a failed read, asking again (interactive %p) reads %p times in all',
    async (allowInteractiveAuth, reads, answer, status) => {
      // Two failures are queued. The sign-in uses the first and the new request the second, which
      // ends the silent case at 2 reads. The interactive case goes on to a third read, which the
      // fake answers normally. A session is held all along, so `ensure` is never needed.
      fake.replyOnce(SETTINGS_PATH, { status: 503, body: 'down' });
      fake.replyOnce(SETTINGS_PATH, { status: 503, body: 'down' });
      await signIn('alice');
      expect(store().serverSettingsSync.alice?.status).toBe('error');
      await expect(ensureServerSettingsForActiveUser({ allowInteractiveAuth })).resolves.toBe(
        answer,
      );
      expect(gets()).toHaveLength(reads);
      expect(store().serverSettingsSync.alice?.status).toBe(status);
      expect(mockVoteQueue.ensure).not.toHaveBeenCalled();
    },
  );

  it('shares one read between callers with the same session', async () => {
    act(() => {
      useSessionStore.setState({ username: 'alice', authMethod: 'federated' });
    });
    // Both calls start before either read has finished, and the sign-in itself starts the sync as
    // well. They must all join the request under way, so the bridge sees one GET.
    const answers = await Promise.all([
      ensureServerSettingsForActiveUser(),
      ensureServerSettingsForActiveUser(),
    ]);
    expect(answers).toEqual([true, true]);
    expect(gets()).toHaveLength(1);
  });
});

describe('an expired session that cannot be renewed without asking', () => {
  it('drops the rejected token and reports the read failed', async () => {
    fake.service.state.tokens.delete('vq-1');
    await signIn('alice', 'hive-keychain');
    // Renewing a hive-keychain session would mean asking the user, which a background read must
    // not do. The refused token is dropped all the same, so it is not tried again.
    expect(mockVoteQueue.recover).not.toHaveBeenCalled();
    expect(mockVoteQueue.reconcile).toHaveBeenCalledWith({
      username: 'alice',
      rejectedToken: 'vq-1',
    });
    expect(gets()).toHaveLength(1);
    expect(store().serverSettingsSync.alice).toEqual({
      status: 'error',
      message: 'Vote queue session expired.',
    });
  });
});

it('reports a bridge out of reach with the platform message, keeping the local values', async () => {
  globalThis.fetch = (async () => {
    throw new TypeError('Network request failed');
  }) as unknown as typeof globalThis.fetch;
  await signIn('alice');
  expect(store().serverSettingsSync.alice).toEqual({
    status: 'error',
    message: 'Network request failed',
  });
  expect(store().defaultVoteWeight).toBe(MAX_VOTE_WEIGHT);
  // A request that never reached the bridge says nothing about the token, so the session is kept.
  expect(mockVoteQueue.reconcile).not.toHaveBeenCalled();
});

describe('a push that is not accepted', () => {
  // Lets the read succeed first and revokes the token afterwards, so the refusal falls on the
  // push. The caller must set its `recover` mock beforehand.
  async function changeWithExpiredSession() {
    await signIn('alice');
    fake.service.state.tokens.delete('vq-1');
    act(() => store().setHideRewardsOnComments(true));
    await flush(1_500);
  }

  // Sending again makes sense only with a different token, since the same one would be refused
  // again. The local value and its mark stay, so a later read can push it, and the account remains
  // ready because its read did succeed.
  it.each([
    ['no token', null],
    ['the same token', 'vq-1'],
  ])('is not sent again when recovery gives %s, and stays marked', async (_case, recovered) => {
    mockVoteQueue.recover = jest.fn().mockResolvedValue(recovered);
    await changeWithExpiredSession();
    expect(puts()).toHaveLength(1);
    expect(store().syncMarks.alice?.localChangedAt).not.toBeNull();
    expect(store().hideRewardsOnComments).toBe(true);
    expect(isReady()).toBe(true);
  });

  it('asks for no new session when the push fails for another reason', async () => {
    await signIn('alice');
    // A 503 is a fault of the bridge and not a refusal of the token, so neither recovery nor
    // dropping the session is called for.
    fake.replyOnce(SETTINGS_PATH, { status: 503, body: 'down' });
    act(() => store().setHideRewardsOnComments(true));
    await flush(1_500);
    expect(puts()).toHaveLength(1);
    expect(mockVoteQueue.recover).not.toHaveBeenCalled();
    expect(mockVoteQueue.reconcile).not.toHaveBeenCalled();
    expect(store().syncMarks.alice?.localChangedAt).not.toBeNull();
  });

  it('drops the recovered token too when it is refused as well', async () => {
    mockVoteQueue.recover = jest.fn().mockResolvedValue('vq-2');
    await changeWithExpiredSession();
    expect(puts().map((request) => request.authorization)).toEqual(['Bearer vq-1', 'Bearer vq-2']);
    expect(mockVoteQueue.reconcile).toHaveBeenCalledWith({
      username: 'alice',
      rejectedToken: 'vq-2',
    });
    expect(store().syncMarks.alice?.localChangedAt).not.toBeNull();
  });

  it('keeps marked a change made while the push was on its way', async () => {
    await signIn('alice');
    const release = holdBridgeAnswers();
    act(() => store().setHideRewardsOnPosts(true));
    await flush(1_500);
    // This change comes while the first push is held, after its body was built. When that push
    // succeeds the mark must not be cleared, as the new weight has not been sent; a second push
    // 1500 ms later carries both values and clears it.
    act(() => store().setDefaultVoteWeight(5000));
    release();
    await flush();
    expect(puts()).toHaveLength(1);
    expect(store().syncMarks.alice?.localChangedAt).not.toBeNull();
    await flush(1_500);
    expect(puts()).toHaveLength(2);
    expect(fake.service.state.userSettings.get('alice')?.settings).toMatchObject({
      hideRewardsOnPosts: true,
      defaultVoteWeight: 5000,
    });
    expect(store().syncMarks.alice?.localChangedAt).toBeNull();
  });
});

// The changes are wrapped in functions because the table is built when the file loads, before the
// setup has run. The 5000 ms wait leaves ample room for the 1500 ms delay to pass.
it.each([
  ['a device setting', () => store().setClipsDataSaverEnabled(true)],
  ['an account setting kept on the phone', () => store().setMobileNavigationStyle('feature-dock')],
])('never pushes %s', async (_case, change) => {
  await signIn('alice');
  act(() => {
    change();
  });
  await flush(5_000);
  expect(puts()).toHaveLength(0);
});
