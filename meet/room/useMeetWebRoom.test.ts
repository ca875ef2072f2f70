/*
 * Exercises the Meet room hook with the router, back press, session bearer and seed read all
 * replaced by mocks, and checks the gate function on its own as a table. The mocks are shared
 * objects put back to a held session before each test. A test changes them first, then opens the
 * room, then feeds in what the page or the back button would send. The outcome is read from the
 * calls to the router's back, the leave script run on the view, and the document in html.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import type { MeetWebViewHandle } from '@/platform/meetWebViewTypes';

import type { MeetSeed } from './meetSeed';
import { MEET_LEAVE_SCRIPT } from './shellScripts';
import { meetGateFor, useMeetWebRoom } from './useMeetWebRoom';

/**
 * Jest lifts the mock factories above these declarations and lets them name outside variables only
 * when the name starts with "mock". The router object is read when the hook renders, by which time
 * it exists.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Each render hands over a new handler, so this holds the latest one and a call to it sees the
 * current loaded and error state.
 */
let mockBack: (() => boolean) | null = null;
jest.mock('@/navigation/useFocusedBackPress', () => ({
  useFocusedBackPress: (_active: boolean, onBack: () => boolean) => {
    mockBack = onBack;
  },
}));

const mockEnsure = jest.fn(async () => 'tok');
/**
 * Spread afresh on each render, so a test changes these fields in place and the hook sees them at
 * its next render. mockEnsure stays the same function throughout, so it never reruns the effect
 * that depends on it.
 */
const mockBearer = {
  isReady: true,
  hasSession: true,
  requiresConfirmation: false,
  canMintSilently: false,
  isMinting: false,
  error: null as string | null,
};
jest.mock('@/rooms/session/useRoomsSessionBearer', () => ({
  useRoomsSessionBearer: () => ({ ...mockBearer, ensure: mockEnsure, mint: jest.fn() }),
}));

const mockReadSeed = jest.fn<Promise<MeetSeed>, [unknown]>();
// The arrow puts off touching mockReadSeed until a read happens; naming it directly would reach
// for the constant before it is set.
jest.mock('./meetSeed', () => ({ readMeetSeed: (input: unknown) => mockReadSeed(input) }));

const SITE = 'https://meet.kestro.test';

/**
 * Spells the kind out instead of importing it, so a change to the constant on the host's side
 * fails these tests.
 */
const shell = (data: object) => JSON.stringify({ kind: 'meet-shell', ...data });

/**
 * An empty async act lets settled promises run their callbacks, here the seed read that sets html,
 * and applies the state they change.
 */
async function flush() {
  await act(async () => {});
}

async function openRoom() {
  const hook = renderHook(() => useMeetWebRoom('/meet/r1', true));
  await flush();
  return hook;
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: 'https://bridge.kestro.test', meetSiteOrigin: SITE });
  useSessionStore.setState({ hydrated: true, username: 'alice' });
  Object.assign(mockBearer, {
    isReady: true,
    hasSession: true,
    requiresConfirmation: false,
    canMintSilently: false,
    isMinting: false,
    error: null,
  });
  // Clearing keeps mockEnsure's own implementation. The seed mock is reset instead, which also
  // drops a one-time return value left by a test, and so needs its default result again.
  mockEnsure.mockClear();
  mockReadSeed.mockReset().mockResolvedValue({});
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
  mockBack = null;
});
afterAll(() => setBuildConfigForTesting(null));

describe('meetGateFor', () => {
  // A state that passes every check, so each row's patch alone decides the gate.
  const open = {
    requiresSession: true,
    hydrated: true,
    username: 'alice',
    ready: true,
    hasSession: true,
    requiresConfirmation: false,
    silentFailed: false,
  };
  // The rows follow the order of the checks. The first is not hydrated yet opens, because needing
  // no session is asked first; the visitor still has hasSession true but gets sign-in, because the
  // username is asked before it.
  it.each([
    ['a page that needs no session', { requiresSession: false, hydrated: false }, null],
    ['a session store still waking', { hydrated: false }, 'loading'],
    ['a visitor', { username: null }, 'sign-in'],
    ['a bearer still reading', { ready: false }, 'loading'],
    ['a held session', {}, null],
    [
      'a session that must be confirmed',
      { hasSession: false, requiresConfirmation: true },
      'confirm',
    ],
    ['a silent mint that failed', { hasSession: false, silentFailed: true }, 'confirm'],
    ['a silent mint under way', { hasSession: false }, 'loading'],
  ] as const)('%s', (_case, patch, gate) => {
    expect(meetGateFor({ ...open, ...patch })).toBe(gate);
  });
});

describe('useMeetWebRoom', () => {
  it('asks for a silent session once per user, not again on a later render', async () => {
    // The bearer goes on reporting no session even after ensure resolves, so only the effect's
    // unchanged inputs and the remembered username hold back a second call.
    Object.assign(mockBearer, { hasSession: false, canMintSilently: true });
    const { rerender } = await openRoom();
    rerender({});
    await flush();
    expect(mockEnsure).toHaveBeenCalledTimes(1);
  });

  it('asks for a silent session once the user can sign without a prompt, not before', async () => {
    Object.assign(mockBearer, { hasSession: false, requiresConfirmation: true });
    const { rerender } = await openRoom();
    expect(mockEnsure).not.toHaveBeenCalled();
    // The posting key unlocked on the gate.
    Object.assign(mockBearer, { requiresConfirmation: false, canMintSilently: true });
    rerender({});
    await flush();
    expect(mockEnsure).toHaveBeenCalledTimes(1);
  });

  it('waits for the page to say it holds no room before leaving a page that is no room', async () => {
    const { result } = await openRoom();
    // The path is now "/meet", which is no room, but inRoom is still null, and only an explicit
    // false may leave. The presence report that follows supplies it.
    act(() => result.current.onMessage(shell({ href: `${SITE}/meet` }), `${SITE}/meet`));
    expect(mockRouter.back).not.toHaveBeenCalled();
    act(() => result.current.onMessage(shell({ inRoom: false }), `${SITE}/meet`));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('starts a reloaded page over at the room it opened', async () => {
    const { result } = await openRoom();
    act(() => result.current.onMessage(shell({ href: `${SITE}/meet` }), `${SITE}/meet`));
    act(() => result.current.reload());
    await flush();
    // Reload put the held path back to "/meet/r1". Had "/meet" survived, this report would have
    // completed the pair and closed the room.
    act(() => result.current.onMessage(shell({ inRoom: false }), `${SITE}/meet/r1`));
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('leaves only once, however many ways out the page and back press take', async () => {
    const { result } = await openRoom();
    // The close message leaves first. The first back press finds no view and calls leave, the
    // second falls within three seconds and calls it again; both stop at the flag already set.
    act(() => result.current.onMessage(shell({ close: true }), `${SITE}/meet/r1`));
    act(() => {
      mockBack?.();
      mockBack?.();
    });
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // The last row has the right kind but an address off the origin, so the held path must stay
  // "/meet/r1". The "no room" report sent afterwards would leave if any of these messages had
  // moved it.
  it.each([
    ['not JSON', '{'],
    ['another kind', JSON.stringify({ kind: 'other', close: true })],
    ['a move it cannot read', shell({ href: 'not a url' })],
  ])('ignores a message that is %s', async (_case, data) => {
    const { result } = await openRoom();
    act(() => result.current.onMessage(data, `${SITE}/meet/r1`));
    act(() => result.current.onMessage(shell({ inRoom: false }), `${SITE}/meet/r1`));
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it.each([
    ['before the page loads', false, null],
    ['after the page failed', true, 'net::ERR_FAILED'],
  ])('leaves at once on the first back %s', async (_case, loaded, loadError) => {
    const run = jest.fn();
    const { result } = await openRoom();
    act(() => {
      // The view is attached in both rows, so it is the missing load or the error, not a missing
      // view, that sends back straight to leaving.
      result.current.attachView({ run } as unknown as MeetWebViewHandle);
      if (loaded) result.current.onLoaded();
      if (loadError) result.current.onLoadError(loadError);
    });
    act(() => {
      mockBack?.();
    });
    expect(run).not.toHaveBeenCalled();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('asks a loaded page to leave first', async () => {
    const run = jest.fn();
    const { result } = await openRoom();
    act(() => {
      result.current.attachView({ run } as unknown as MeetWebViewHandle);
      result.current.onLoaded();
    });
    act(() => {
      mockBack?.();
    });
    // The page only gets the script here; the host stays until the page reports back or a second
    // press comes in time.
    expect(run).toHaveBeenCalledWith(MEET_LEAVE_SCRIPT);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('keeps a seed read that a reload overtook out of the page', async () => {
    const stale = deferred<MeetSeed>();
    // Only the first read hangs. Reload raises the generation, whose effect cleanup disowns that
    // read, and the second read gets the default empty seed. Resolving the first one late must
    // then change nothing.
    mockReadSeed.mockReturnValueOnce(stale.promise);
    const { result } = await openRoom();
    act(() => result.current.reload());
    await flush();
    const fresh = result.current.html;
    expect(fresh).toContain(`${SITE}/meet/r1`);
    await act(async () => stale.resolve({ stale: 'yes' }));
    expect(result.current.html).toBe(fresh);
    expect(result.current.html).not.toContain('stale');
  });

  it('reads no seed and opens nothing in a build without a Meet site', async () => {
    setBuildConfigForTesting({
      bridgeUrl: 'https://bridge.kestro.test',
      meetSiteOrigin: 'http://meet.example',
    });
    const { result } = await openRoom();
    // The gate is open, as the session is held, so the empty origin alone stops the seed read.
    expect(result.current.unavailable).toBe(true);
    expect(result.current.html).toBeNull();
    expect(mockReadSeed).not.toHaveBeenCalled();
  });
});
