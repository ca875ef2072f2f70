/*
 * Drives the `useRoomsSessionBearer` hook through renewal, expiry, account switches, failed
 * confirmations and logout, with the clock faked and the rooms bridge answered in-process. A case
 * signs a user in, seeds a session with a chosen lifetime, renders the hook and moves the clock.
 * It then compares three places that must agree: the hook's result, the shared session store and
 * the bearer slot read by `getRoomsBearer()`. The requests logged by `rooms` show what was sent.
 * Store, slot and cool-down outlive a single case, so the order of steps in `beforeEach` matters.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  roomsJson,
  seedRoomsSession,
  signInForRooms,
  type FakeRoomsAuth,
} from '@/testing/fakeRoomsBridge';
import { networkFailure, type FakeBridgeReply } from '@/testing/fakeBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import { getRoomsBearer } from '../api/roomsClient';
import * as roomsSession from './roomsSession';
import { useRoomsSessionStore } from './roomsSessionStore';
import {
  clearRoomsSessionForLogout,
  ROOMS_TIMER_CAP_MS,
  useRoomsSessionBearer,
} from './useRoomsSessionBearer';

// Jest lifts these mocks above the imports, so the hook's modules load against them. This one has
// no answer of its own until `beforeEach` gives it one.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));
// The rest of the vault module stays real; only the question of whether a key is unlocked is
// answered by the test.
jest.mock('@/identity/roleKeyVault', () => ({
  ...jest.requireActual('@/identity/roleKeyVault'),
  hasUnlockedVaultKey: jest.fn(() => false),
}));
// The double is required inside the factory because a lifted factory runs before this file's
// imports are bound. It is created once per factory run, so each call of `getDeviceSecureStore`
// hands out the members of the same double.
jest.mock('@/ui/deviceSecureStore', () => {
  const { createSecureStoreDouble } = jest.requireActual('@/testing/secureStoreDouble');
  const double = createSecureStoreDouble();
  return { getDeviceSecureStore: async () => ({ ...double, persistent: true }) };
});

const MINUTE = 60_000;
/**
 * Taken at load, before a case installs its fake, so that `afterEach` has the genuine function to
 * put back.
 */
const realFetch = globalThis.fetch;
let rooms: FakeRoomsAuth;

beforeEach(async () => {
  // The fake timers also pin `Date.now()`. Lifetimes and retry times are therefore exact to the
  // millisecond, which the boundary checks below depend on. They must be in place before the
  // reset, whose background work is flushed by advancing them.
  jest.useFakeTimers({ now: Date.parse('2026-05-01T10:00:00Z') });
  resetRoomsSessions();
  // The sign-out above is an account switch: the previous case's session is revoked and
  // cleared in the background, and that must land before this case seeds its own.
  await jest.advanceTimersByTimeAsync(0);
  // A rate limit met by alice in one case would otherwise keep her from confirming in the next.
  roomsSession.clearRoomsSessionCooldownForTesting('alice');
  // `mockReset` drops the implementation along with the recorded calls, so the default answer has
  // to be given again for each case.
  jest.mocked(getSessionPostingCredential).mockReset().mockResolvedValue({
    type: 'posting-key',
    postingKey: TEST_ACCOUNT_KEYS['kestro-pin'].posting.wif,
  });
  // The reset also removes the `() => false` given in the mock factory; locked is restated here as
  // the default.
  jest.mocked(hasUnlockedVaultKey).mockReset().mockReturnValue(false);
  // Installed after the flush, so the revocation left over from the previous case is not among the
  // requests this case counts.
  rooms = installFakeRoomsAuth();
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('useRoomsSessionBearer', () => {
  // A federated user can be renewed without a prompt, so the renewal runs as soon as the token
  // stops being handed out, not at the expiry itself.
  it('renews a Google user silently ten minutes before expiry', async () => {
    signInForRooms('alice', 'federated');
    seedRoomsSession('alice', 'tok-a', 30 * MINUTE);
    const { result } = renderHook(() => useRoomsSessionBearer());
    expect(result.current.token).toBe('tok-a');
    expect(getRoomsBearer()).toBe('tok-a');
    // With 30 minutes of life and a margin of 600,000 ms, 10 minutes and 1 ms remain here and the
    // token is still usable. One millisecond later exactly the margin remains, and the `<=` in
    // `isRoomsSessionExpired` already counts that as expired.
    await act(() => jest.advanceTimersByTimeAsync(20 * MINUTE - 1));
    expect(rooms.mints()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(rooms.mints()).toHaveLength(1);
    expect(result.current.token).toBe('rooms-token-1');
    expect(getRoomsBearer()).toBe('rooms-token-1');
    // A renewal names the token it replaces and leaves attendance open; the expiry and logout
    // cases below expect `closeAttendance: true` instead.
    expect(rooms.logouts()[0]?.json).toEqual({ closeAttendance: false, replacedToken: 'tok-a' });
  });

  // Renewing this user would need a prompt, so the hook waits for the full 30 minutes rather than
  // acting at the margin.
  it('clears a HiveAuth session at its expiry, then asks for a confirmation', async () => {
    signInForRooms('alice', 'hiveauth');
    seedRoomsSession('alice', 'tok-a', 30 * MINUTE);
    const { result } = renderHook(() => useRoomsSessionBearer());
    expect(result.current.requiresConfirmation).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(30 * MINUTE - 1));
    // `getSession` is asked on purpose: it ignores the expiry, while `getToken` would already
    // answer null during the last ten minutes.
    expect(useRoomsSessionStore.getState().getSession('alice')?.token).toBe('tok-a');
    expect(rooms.logouts()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(useRoomsSessionStore.getState().getSession('alice')).toBeNull();
    expect(rooms.logouts()[0]?.json).toEqual({ closeAttendance: true });
    expect(rooms.mints()).toHaveLength(0);
    expect(result.current).toMatchObject({ token: null, requiresConfirmation: true });
    expect(getRoomsBearer()).toBeNull();
  });

  // The fake clock stands still while `mint()` is awaited, so the retry time is exactly 30,000 ms
  // after the start. The error must survive 30,024 ms and be gone at 30,025.
  it('shows a rate limit and lets it go 25 ms after the retry time', async () => {
    signInForRooms('alice', 'federated');
    rooms.bridge.queue('POST', '/rooms/auth/challenge', {
      type: 'json',
      body: { ok: false, error: 'rate_limited', retryAfterMs: 30_000 },
      status: 429,
    });
    const { result } = renderHook(() => useRoomsSessionBearer());
    // A refused confirmation resolves to null and does not reject; the reason is found in `error`.
    await act(async () => {
      await expect(result.current.mint()).resolves.toBeNull();
    });
    expect(result.current.error).toBe('Too many account confirmations. Try again in 30 seconds.');
    expect(result.current.isMinting).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(30_024));
    expect(result.current.error).not.toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result.current.error).toBeNull();
  });

  // Thirty days are 2,592,000,000 ms, more than the 2,147,483,647 a `setTimeout` delay can hold.
  // Node would run such a timer almost at once, and the session would be treated as ended weeks
  // early.
  it('caps the timer of a far expiry', () => {
    signInForRooms('alice', 'hiveauth');
    seedRoomsSession('alice', 'tok-a', 30 * 24 * 60 * MINUTE);
    const timers = jest.spyOn(globalThis, 'setTimeout');
    renderHook(() => useRoomsSessionBearer());
    // Other timers may be set during the render, so the check is only that one of them has the
    // capped delay.
    expect(timers.mock.calls.map((call) => call[1])).toContain(ROOMS_TIMER_CAP_MS);
    timers.mockRestore();
  });

  it('empties the slot and revokes the previous session on an account switch', async () => {
    signInForRooms('alice', 'federated');
    seedRoomsSession('alice', 'tok-a');
    const { result } = renderHook(() => useRoomsSessionBearer());
    expect(getRoomsBearer()).toBe('tok-a');
    await act(async () => {
      signInForRooms('bob', 'hiveauth');
      // The old session is cleared and revoked in the background; advancing by zero lets that work
      // land without moving the clock.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(getRoomsBearer()).toBeNull();
    expect(result.current.token).toBeNull();
    expect(useRoomsSessionStore.getState().getSession('alice')).toBeNull();
    // The revocation still carries alice's token although the slot is empty by then, and it is
    // sent once.
    expect(rooms.logouts().map((request) => request.headers.Authorization)).toEqual([
      'Bearer tok-a',
    ]);
  });

  it('lets the previous account’s actions touch nothing after a switch', async () => {
    signInForRooms('alice', 'federated');
    seedRoomsSession('alice', 'tok-a');
    seedRoomsSession('bob', 'tok-b');
    const { result } = renderHook(() => useRoomsSessionBearer());
    // The hook returns new callbacks after the switch. This object keeps the ones made for alice,
    // as a screen with a late tap would.
    const previous = result.current;
    act(() => signInForRooms('bob', 'hiveauth'));
    // Asked before the previous account's clearing lands, while its session is still stored.
    await expect(previous.mint()).resolves.toBeNull();
    await expect(previous.ensure()).resolves.toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(getRoomsBearer()).toBe('tok-b');
    // Clearing through alice's old callback must not reach the slot or the row that now belong to
    // bob.
    await act(() => previous.clear());
    expect(getRoomsBearer()).toBe('tok-b');
    expect(useRoomsSessionStore.getState().getToken('bob')).toBe('tok-b');
  });

  // The vault mock says locked here. The lock matters only when a new session has to be signed
  // for, so a usable session hides the PIN request.
  it('asks no PIN of a user whose key is locked but whose session is usable', () => {
    signInForRooms('alice', 'posting-key');
    seedRoomsSession('alice', 'tok-a');
    const { result } = renderHook(() => useRoomsSessionBearer());
    expect(result.current).toMatchObject({
      token: 'tok-a',
      needsPin: false,
      requiresConfirmation: false,
    });
  });

  // Five minutes is less than the ten-minute margin, so the hook reports `hasSession: false` for a
  // row that was seeded into the store.
  it('hands out and publishes no token inside its last ten minutes', () => {
    signInForRooms('alice', 'hiveauth');
    seedRoomsSession('alice', 'tok-a', 5 * MINUTE);
    const { result } = renderHook(() => useRoomsSessionBearer());
    expect(result.current).toMatchObject({
      token: null,
      hasSession: false,
      requiresConfirmation: true,
    });
    expect(getRoomsBearer()).toBeNull();
  });

  it('answers a usable token without asking, and none to a signed-out person', async () => {
    signInForRooms('alice', 'hiveauth');
    seedRoomsSession('alice', 'tok-a');
    const { result, rerender } = renderHook(() => useRoomsSessionBearer());
    await expect(result.current.ensure()).resolves.toBe('tok-a');
    act(() => signInForRooms(null, null));
    // Renders again so that the `mint()` below is the one made for the signed-out state.
    rerender({});
    await expect(result.current.mint()).resolves.toBeNull();
    // Logouts are left out of the count because signing out revokes alice's session by itself.
    expect(rooms.bridge.requests.filter((r) => r.path !== '/rooms/auth/logout')).toHaveLength(0);
  });

  it('keeps a session whose silent renewal failed until its expiry, then clears it', async () => {
    signInForRooms('alice', 'federated');
    seedRoomsSession('alice', 'tok-a', 30 * MINUTE);
    // Only one failure is queued; later challenges get the fake's normal, successful answer.
    rooms.bridge.queue('POST', '/rooms/auth/challenge', networkFailure());
    renderHook(() => useRoomsSessionBearer());
    await act(() => jest.advanceTimersByTimeAsync(20 * MINUTE));
    expect(rooms.mints()).toHaveLength(0);
    expect(useRoomsSessionStore.getState().getSession('alice')?.token).toBe('tok-a');
    // The clock now stands 1 ms before the 30-minute expiry. Since another challenge would have
    // succeeded, finding `tok-a` here also shows that the failed renewal was not repeated in
    // between.
    await act(() => jest.advanceTimersByTimeAsync(10 * MINUTE - 1));
    expect(useRoomsSessionStore.getState().getSession('alice')?.token).toBe('tok-a');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(useRoomsSessionStore.getState().getSession('alice')).toBeNull();
    expect(rooms.logouts().at(-1)?.json).toEqual({ closeAttendance: true });
    expect(getRoomsBearer()).toBeNull();
  });

  it('shows why a confirmation failed, stops the spinner, and answers null', async () => {
    signInForRooms('alice', 'federated');
    rooms.bridge.queue('POST', '/rooms/auth/challenge', networkFailure());
    const { result } = renderHook(() => useRoomsSessionBearer());
    // Starting from a string that is never a real answer tells a returned null apart from an
    // assignment that did not happen.
    let answer: string | null = 'unset';
    await act(async () => {
      answer = await result.current.mint();
    });
    expect(answer).toBeNull();
    expect(result.current.isMinting).toBe(false);
    expect(result.current.error).toEqual(expect.any(String));
    // `expect.any(String)` accepts an empty string too, so emptiness is ruled out separately.
    expect(result.current.error).not.toBe('');
    // The next confirmation that works takes the error away.
    await act(async () => {
      answer = await result.current.mint();
    });
    expect(answer).toBe('rooms-token-1');
    expect(result.current).toMatchObject({ error: null, isMinting: false, token: 'rooms-token-1' });
  });

  it('answers no token, and keeps no attempt, when the account changed during the confirmation', async () => {
    signInForRooms('alice', 'federated');
    let release: () => void = () => undefined;
    // The queued reply is a promise that settles only when `release` is called, which keeps the
    // confirmation open while the account changes.
    rooms.bridge.queue(
      'POST',
      '/rooms/auth/challenge',
      () =>
        new Promise((resolve) => {
          release = () => resolve(networkFailure());
        }),
    );
    const { result } = renderHook(() => useRoomsSessionBearer());
    let pending: Promise<string | null> = Promise.resolve(null);
    // The block body returns nothing, so `act` stays synchronous and does not wait for the mint.
    // That leaves `isMinting` visible below.
    act(() => {
      pending = result.current.mint();
    });
    expect(result.current.isMinting).toBe(true);
    await act(async () => {
      // The switch comes before the failure is released, so alice's error arrives when bob is
      // already signed in. Neither the error nor the `isMinting` flag may be left in her
      // `attempts` row.
      signInForRooms('bob', 'federated');
      release();
      await jest.advanceTimersByTimeAsync(0);
    });
    await expect(pending).resolves.toBeNull();
    expect(useRoomsSessionStore.getState().attempts.alice).toBeUndefined();
    expect(getRoomsBearer()).toBeNull();
  });

  // The last column says whether the method can mint silently, and all three expectations follow
  // from it: the answer, the number of challenges and whether a confirmation is still needed.
  it.each([
    ['a HiveAuth user', 'hiveauth', false],
    ['a Google user', 'federated', true],
  ] as const)(
    'without a session, ensure() asks %s for nothing it cannot do silently',
    async (_who, method, mints) => {
      signInForRooms('alice', method);
      const { result } = renderHook(() => useRoomsSessionBearer());
      let answer: string | null = null;
      await act(async () => {
        answer = await result.current.ensure();
      });
      expect(answer).toBe(mints ? 'rooms-token-1' : null);
      expect(rooms.bridge.requestsTo('POST', '/rooms/auth/challenge')).toHaveLength(mints ? 1 : 0);
      expect(result.current.requiresConfirmation).toBe(!mints);
    },
  );

  it('clear() empties the slot and revokes the session with attendance closed', async () => {
    signInForRooms('alice', 'hiveauth');
    seedRoomsSession('alice', 'tok-a');
    const { result } = renderHook(() => useRoomsSessionBearer());
    expect(getRoomsBearer()).toBe('tok-a');
    await act(() => result.current.clear());
    expect(getRoomsBearer()).toBeNull();
    expect(useRoomsSessionStore.getState().getSession('alice')).toBeNull();
    expect(rooms.logouts()[0]?.json).toEqual({ closeAttendance: true });
    expect(result.current).toMatchObject({ token: null, requiresConfirmation: true });
  });
});

describe('what the screen shows before a session exists', () => {
  it.each([
    [
      'a posting-key user whose key is locked',
      'posting-key',
      false,
      { needsPin: true, requiresConfirmation: true, canMintSilently: false },
    ],
    [
      'a posting-key user whose key is unlocked',
      'posting-key',
      true,
      { needsPin: false, requiresConfirmation: false, canMintSilently: true },
    ],
    [
      'a HiveAuth user',
      'hiveauth',
      false,
      { needsPin: false, requiresConfirmation: true, canMintSilently: false },
    ],
  ] as const)('%s', (_who, method, unlocked, expected) => {
    // Set before the render, because `beforeEach` has put the mock back to locked.
    jest.mocked(hasUnlockedVaultKey).mockReturnValue(unlocked);
    signInForRooms('alice', method);
    const { result } = renderHook(() => useRoomsSessionBearer());
    expect(result.current).toMatchObject({
      isReady: true,
      token: null,
      hasSession: false,
      ...expected,
    });
  });

  it('asks a signed-out person for no confirmation', () => {
    signInForRooms(null, null);
    const { result } = renderHook(() => useRoomsSessionBearer());
    expect(result.current).toMatchObject({ requiresConfirmation: false, needsPin: false });
  });

  it('is not ready, and answers no token, before the stored sessions are loaded', async () => {
    signInForRooms('alice', 'federated');
    // `setState` merges, so only the flag changes. It stands for the time before `rehydrate()` has
    // finished, when an absent session may simply not have been read yet.
    useRoomsSessionStore.setState({ hydrated: false });
    const { result } = renderHook(() => useRoomsSessionBearer());
    expect(result.current).toMatchObject({ isReady: false, requiresConfirmation: false });
    let answer: string | null = 'unset';
    await act(async () => {
      answer = await result.current.mint();
    });
    expect(answer).toBeNull();
    // A federated user could mint silently, so the missing challenge is due to the unloaded store
    // and not to the sign-in method.
    expect(rooms.bridge.requestsTo('POST', '/rooms/auth/challenge')).toHaveLength(0);
  });
});

// `setSession` refuses a session within the margin, but `applyLoaded` checks no expiry. A stored
// session can therefore turn up this late after a restart.
describe('a session found near or past its end', () => {
  it('renews a Google user’s session at once when it is inside the last ten minutes', async () => {
    signInForRooms('alice', 'federated');
    seedRoomsSession('alice', 'tok-a', 5 * MINUTE);
    const { result } = renderHook(() => useRoomsSessionBearer());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(rooms.mints()).toHaveLength(1);
    expect(result.current.token).toBe('rooms-token-1');
  });

  // Renewal is for a session that is still running. Once the end has passed, even a user who needs
  // no prompt gets a clearing with attendance closed.
  it('clears a Google user’s session found past its end instead of renewing it', async () => {
    signInForRooms('alice', 'federated');
    seedRoomsSession('alice', 'tok-a', -MINUTE);
    renderHook(() => useRoomsSessionBearer());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(useRoomsSessionStore.getState().getSession('alice')).toBeNull();
    expect(rooms.mints()).toHaveLength(0);
    expect(rooms.logouts().map((r) => r.json)).toEqual([{ closeAttendance: true }]);
  });

  it('clears an expired HiveAuth session at once and asks for a confirmation', async () => {
    signInForRooms('alice', 'hiveauth');
    seedRoomsSession('alice', 'tok-a', -MINUTE);
    const { result } = renderHook(() => useRoomsSessionBearer());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(useRoomsSessionStore.getState().getSession('alice')).toBeNull();
    expect(rooms.mints()).toHaveLength(0);
    expect(result.current).toMatchObject({ token: null, requiresConfirmation: true });
  });

  it('does nothing more once the screen has gone while a renewal was under way', async () => {
    signInForRooms('alice', 'federated');
    seedRoomsSession('alice', 'tok-a', 30 * MINUTE);
    let release: (reply: FakeBridgeReply) => void = () => undefined;
    rooms.bridge.queue(
      'POST',
      '/rooms/auth/challenge',
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    );
    const { unmount } = renderHook(() => useRoomsSessionBearer());
    await act(() => jest.advanceTimersByTimeAsync(20 * MINUTE));
    expect(rooms.bridge.requestsTo('POST', '/rooms/auth/challenge')).toHaveLength(1);
    unmount();
    await act(async () => {
      release(networkFailure());
      // This brings the total to 31 minutes, one past the expiry. A mounted hook would have
      // cleared the session by now, so the remaining row shows that unmounting cancelled its
      // timers and that the late failure set no new ones.
      await jest.advanceTimersByTimeAsync(11 * MINUTE);
    });
    expect(useRoomsSessionStore.getState().getSession('alice')?.token).toBe('tok-a');
    expect(rooms.logouts()).toHaveLength(0);
  });
});

describe('confirming during a cool-down', () => {
  it('sends nothing and shows the time left, until the cool-down is over', async () => {
    signInForRooms('alice', 'federated');
    const retryAt = Date.now() + 20_000;
    // The cool-down is faked at its source, so the case needs no earlier rate-limited request and
    // the log can be expected to stay empty.
    const cooldown = jest.spyOn(roomsSession, 'getRoomsSessionRetryAt').mockReturnValue(retryAt);
    const { result } = renderHook(() => useRoomsSessionBearer());
    let answer: string | null = 'unset';
    await act(async () => {
      answer = await result.current.mint();
    });
    expect(answer).toBeNull();
    expect(rooms.bridge.requests).toHaveLength(0);
    expect(result.current).toMatchObject({
      error: 'Too many account confirmations. Try again in 20 seconds.',
      retryAt,
      isMinting: false,
    });
    await act(() => jest.advanceTimersByTimeAsync(20_025));
    expect(result.current.error).toBeNull();
    // `beforeEach` does not undo spies, so the cool-down would leak into the following cases
    // without this.
    cooldown.mockRestore();
  });

  // `ensure()` works without the user having asked for anything. Where it could not mint silently
  // anyway, it must not leave an attempt row, or the screen would show an error for an action
  // nobody took.
  it('says nothing to a user who would need a prompt when ensure() meets it', async () => {
    signInForRooms('alice', 'hiveauth');
    const cooldown = jest
      .spyOn(roomsSession, 'getRoomsSessionRetryAt')
      .mockReturnValue(Date.now() + 20_000);
    const { result } = renderHook(() => useRoomsSessionBearer());
    await act(async () => {
      await expect(result.current.ensure()).resolves.toBeNull();
    });
    expect(result.current.error).toBeNull();
    expect(useRoomsSessionStore.getState().attempts.alice).toBeUndefined();
    cooldown.mockRestore();
  });

  it('keeps the error of a cool-down that outlasts the longest timer', async () => {
    signInForRooms('alice', 'federated');
    // The retry time lies an hour past the cap, so one capped timer cannot reach it.
    const retryAt = Date.now() + ROOMS_TIMER_CAP_MS + 60 * MINUTE;
    const cooldown = jest.spyOn(roomsSession, 'getRoomsSessionRetryAt').mockReturnValue(retryAt);
    const { result } = renderHook(() => useRoomsSessionBearer());
    await act(async () => {
      await result.current.mint();
    });
    // The first capped timer has run out here while almost an hour of the cool-down remains. It
    // must look at the retry time again instead of taking its own end as the end of the cool-down.
    await act(() => jest.advanceTimersByTimeAsync(ROOMS_TIMER_CAP_MS + 25));
    expect(result.current).toMatchObject({ retryAt, error: expect.any(String) });
    cooldown.mockRestore();
  });
});

describe('recover', () => {
  // By the clock `tok-a` is still usable; only the bridge's refusal makes it worthless, so the
  // caller has to name it.
  it('answers a fresh token after the bridge refused the stored one', async () => {
    signInForRooms('alice', 'federated');
    seedRoomsSession('alice', 'tok-a');
    const { result } = renderHook(() => useRoomsSessionBearer());
    let answer: string | null = null;
    await act(async () => {
      answer = await result.current.recover('tok-a');
    });
    expect(answer).toBe('rooms-token-1');
    expect(result.current.token).toBe('rooms-token-1');
    expect(getRoomsBearer()).toBe('rooms-token-1');
  });

  it('prompts nobody: a HiveAuth user’s refused session is dropped, not renewed', async () => {
    signInForRooms('alice', 'hiveauth');
    seedRoomsSession('alice', 'tok-a');
    const { result } = renderHook(() => useRoomsSessionBearer());
    let answer: string | null = 'unset';
    await act(async () => {
      answer = await result.current.recover('tok-a');
    });
    expect(answer).toBeNull();
    expect(rooms.bridge.requestsTo('POST', '/rooms/auth/challenge')).toHaveLength(0);
    expect(useRoomsSessionStore.getState().getSession('alice')).toBeNull();
    expect(result.current).toMatchObject({ token: null, requiresConfirmation: true });
  });

  // This user could mint silently, so the empty log comes from the empty argument alone.
  it('answers null without a call when no refused token is named', async () => {
    signInForRooms('alice', 'federated');
    const { result } = renderHook(() => useRoomsSessionBearer());
    await expect(result.current.recover('')).resolves.toBeNull();
    expect(rooms.bridge.requests).toHaveLength(0);
  });

  it('shows why the recovery failed, and answers null', async () => {
    signInForRooms('alice', 'federated');
    seedRoomsSession('alice', 'tok-a');
    rooms.bridge.queue('POST', '/rooms/auth/challenge', networkFailure());
    const { result } = renderHook(() => useRoomsSessionBearer());
    let answer: string | null = 'unset';
    await act(async () => {
      answer = await result.current.recover('tok-a');
    });
    expect(answer).toBeNull();
    expect(result.current.error).toEqual(expect.any(String));
    expect(result.current.error).not.toBe('');
    expect(result.current.isMinting).toBe(false);
  });
});

describe('clearRoomsSessionForLogout', () => {
  it('empties the slot, then revokes the session with attendance closed', async () => {
    signInForRooms('alice', 'hiveauth');
    seedRoomsSession('alice', 'tok-a');
    renderHook(() => useRoomsSessionBearer());
    expect(getRoomsBearer()).toBe('tok-a');
    await act(() => clearRoomsSessionForLogout());
    expect(getRoomsBearer()).toBeNull();
    expect(useRoomsSessionStore.getState().getSession('alice')).toBeNull();
    expect(rooms.logouts()[0]?.json).toEqual({ closeAttendance: true });
  });

  // The logout reply is held back to show the order: the slot is emptied at once, without waiting
  // for the network, so no request can pick up the old token in the meantime.
  it('empties the slot before the revoke is answered', async () => {
    signInForRooms('alice', 'hiveauth');
    seedRoomsSession('alice', 'tok-a');
    let answer: (reply: FakeBridgeReply) => void = () => undefined;
    rooms.bridge.queue(
      'POST',
      '/rooms/auth/logout',
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    renderHook(() => useRoomsSessionBearer());
    expect(getRoomsBearer()).toBe('tok-a');
    let clearing: Promise<void> = Promise.resolve();
    // As the callback returns nothing, `act` does not wait for the clearing, and the slot can be
    // read while the revocation is still open.
    act(() => {
      clearing = clearRoomsSessionForLogout();
    });
    expect(getRoomsBearer()).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
      // Apart from counting the request, this makes sure that the fake has been called and
      // `answer` is the real resolver. Otherwise the next line would do nothing and `clearing`
      // would not settle.
      expect(rooms.logouts()).toHaveLength(1);
      answer(roomsJson({ rebound: true }));
      await clearing;
    });
    expect(useRoomsSessionStore.getState().getSession('alice')).toBeNull();
  });
});
