/*
 * Runs the administrator hook with its router, API calls, list queries, session bearer and owner
 * check replaced by mocks, so the assertions cover the hook's own gating and ordering. The
 * starting state is a signed-in owner with a ready session and two idle lists, and a test
 * overrides just the piece it is about. The list queries are judged by the arguments they last
 * received, where the final boolean says whether that list may be read. Actions are pressed inside
 * an async act, so the state that follows an awaited request has settled before it is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { resolveAdminReport, setAdminBlock } from '../api/roomsApi';
import { useRoomsAdminBlocksQuery, useRoomsAdminReportsQuery } from '../api/useRoomsAdminQueries';
import type { RoomsReport } from '../model/roomsAdmin';
import { useRoomsSessionBearer } from '../session/useRoomsSessionBearer';
import {
  ENTER_USER,
  type RoomsAdminController,
  useRoomsAdminController,
} from './useRoomsAdminController';

/**
 * Jest hoists jest.mock above the imports and lets a factory refer to an outer variable only if
 * its name starts with "mock". The factory below reads this object when useRouter is called, by
 * which time it is assigned.
 */
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../api/roomsApi', () => ({ resolveAdminReport: jest.fn(), setAdminBlock: jest.fn() }));
jest.mock('../api/useRoomsAdminQueries', () => ({
  useRoomsAdminReportsQuery: jest.fn(() => ({ data: undefined, isLoading: false, error: null })),
  useRoomsAdminBlocksQuery: jest.fn(() => ({ data: undefined, isLoading: false, error: null })),
}));
jest.mock('../session/useRoomsSessionBearer', () => ({ useRoomsSessionBearer: jest.fn() }));
// Roles are switched through the username in the session store alone: 'owner' passes and every
// other name fails.
jest.mock('../model/roomsAdminGate', () => ({ isRoomsAdmin: (name: string) => name === 'owner' }));

/**
 * The empty reason is deliberate input: blockFromReport has to turn it into null.
 */
const REPORT = { id: 'rep-1', target: 'bob', reason: '' } as RoomsReport;
const mint = jest.fn();

/**
 * Replaces what the bearer hook returns from the next render on, so it must be called before
 * renderController to affect the first render.
 */
function session(over: { isReady?: boolean; requiresConfirmation?: boolean } = {}) {
  jest.mocked(useRoomsSessionBearer).mockReturnValue({
    isReady: true,
    requiresConfirmation: false,
    isMinting: false,
    error: null,
    mint,
    ...over,
  } as unknown as ReturnType<typeof useRoomsSessionBearer>);
}

/**
 * A test that spies on the query client passes its own wrapper, because the spy has to sit on the
 * client the hook will use.
 */
function renderController(wrap = queryWrapper()) {
  return renderHook(() => useRoomsAdminController(), { wrapper: wrap.wrapper });
}

const IDLE = { data: undefined, isLoading: false, error: null } as never;

// clearAllMocks forgets calls but keeps return values, so the lists, the username and the session
// are set again here. Without that, one test's failing list or other user would leak into the
// next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useRoomsAdminReportsQuery).mockReturnValue(IDLE);
  jest.mocked(useRoomsAdminBlocksQuery).mockReturnValue(IDLE);
  useSessionStore.setState({ username: 'owner' });
  session();
});

describe('useRoomsAdminController', () => {
  it('asks for the rooms confirmation before reading anything', () => {
    session({ requiresConfirmation: true });
    const { result } = renderController();
    expect(result.current.needsConfirmation).toBe(true);
    // The false comes from the pending confirmation alone, since this user is allowed and the
    // session is ready.
    expect(useRoomsAdminReportsQuery).toHaveBeenLastCalledWith('owner', 'open', false);
    expect(useRoomsAdminBlocksQuery).toHaveBeenLastCalledWith('owner', false);
    act(() => result.current.confirm());
    expect(mint).toHaveBeenCalledTimes(1);
  });

  it('reads nothing for a user who is not the administrator', () => {
    useSessionStore.setState({ username: 'mallory' });
    session({ requiresConfirmation: true });
    const { result } = renderController();
    expect(result.current.allowed).toBe(false);
    // The session does ask for confirmation here, but a user who fails the owner check is not
    // prompted for it.
    expect(result.current.needsConfirmation).toBe(false);
    expect(useRoomsAdminReportsQuery).toHaveBeenLastCalledWith('mallory', 'open', false);
  });

  it('ignores a second action while one is on its way', async () => {
    // Holding the promise open stops the first action in the middle of its request, which makes
    // the busy key observable.
    const pending = deferred<unknown>();
    jest.mocked(resolveAdminReport).mockReturnValue(pending.promise);
    jest.mocked(setAdminBlock).mockResolvedValue(undefined);
    const { result } = renderController();
    await act(async () => result.current.resolve(REPORT, 'resolved'));
    expect(result.current.busy).toBe('resolved-rep-1');
    // This press is dropped, not queued: settling the first request below does not send it.
    await act(async () => result.current.blockFromReport(REPORT));
    expect(setAdminBlock).not.toHaveBeenCalled();
    await act(async () => pending.resolve({ ok: true }));
    expect(result.current.busy).toBeNull();
    await act(async () => result.current.blockFromReport(REPORT));
    expect(setAdminBlock).toHaveBeenCalledWith({
      username: 'bob',
      actingAdmin: 'owner',
      level: 'all',
      reason: null,
    });
  });

  it('says a refusal without a message in its own words', async () => {
    // The rejection is a plain string, not an Error, so there is no message to show and the
    // fallback sentence is used.
    jest.mocked(setAdminBlock).mockRejectedValue('refused');
    const { result } = renderController();
    await act(async () => result.current.unblock('dave'));
    expect(result.current.error).toBe('That did not go through.');
    expect(result.current.busy).toBeNull();
  });

  it('reads only the open tab, and shows that tab’s loading and failure', () => {
    // The blocks list claims to be loading and failed from the start. The first assertions
    // therefore show that the hidden tab's state does not reach the result.
    jest.mocked(useRoomsAdminBlocksQuery).mockReturnValue({
      data: undefined,
      isLoading: true,
      error: new Error('Blocks are down.'),
    } as never);
    const { result } = renderController();
    expect(useRoomsAdminReportsQuery).toHaveBeenLastCalledWith('owner', 'open', true);
    expect(useRoomsAdminBlocksQuery).toHaveBeenLastCalledWith('owner', false);
    expect(result.current).toMatchObject({ loading: false, loadError: null });
    act(() => result.current.setTab('blocks'));
    expect(useRoomsAdminReportsQuery).toHaveBeenLastCalledWith('owner', 'open', false);
    expect(useRoomsAdminBlocksQuery).toHaveBeenLastCalledWith('owner', true);
    expect(result.current).toMatchObject({ loading: true, loadError: 'Blocks are down.' });
  });

  // A row gives the press, the API mock it must reach and the exact body expected there.
  it.each([
    {
      name: 'dismissing a report',
      press: (c: RoomsAdminController) => c.resolve(REPORT, 'dismissed'),
      call: resolveAdminReport,
      sent: { id: 'rep-1', actingAdmin: 'owner', status: 'dismissed', resolution: null },
    },
    {
      name: 'blocking a report’s target',
      press: (c: RoomsAdminController) => c.blockFromReport({ ...REPORT, reason: 'spam' }),
      call: setAdminBlock,
      sent: { username: 'bob', actingAdmin: 'owner', level: 'all', reason: 'spam' },
    },
    {
      name: 'lifting a block',
      press: (c: RoomsAdminController) => c.unblock('dave'),
      call: setAdminBlock,
      sent: { username: 'dave', actingAdmin: 'owner', level: 'none', reason: null },
    },
  ])('$name sends it as the administrator and reads the lists again', async (row) => {
    jest.mocked(row.call).mockResolvedValue({ ok: true });
    const wrap = queryWrapper();
    const invalidate = jest.spyOn(wrap.client, 'invalidateQueries');
    const { result } = renderController(wrap);
    await act(async () => row.press(result.current));
    expect(row.call).toHaveBeenCalledWith(row.sent);
    // Query keys match by prefix, so this marks every query whose key starts with these two parts
    // as stale.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['rooms', 'admin'] });
  });

  it('blocks a typed account with its trimmed reason, then clears the form', async () => {
    jest.mocked(setAdminBlock).mockResolvedValue({ ok: true });
    const { result } = renderController();
    // Typing gets its own act so that the hook renders again. The blockByHand read from
    // result.current afterwards closes over the typed values.
    act(() => {
      result.current.setBlockName('@Dave');
      result.current.setBlockReason('  spam  ');
    });
    await act(async () => result.current.blockByHand());
    expect(setAdminBlock).toHaveBeenCalledWith({
      username: 'dave',
      actingAdmin: 'owner',
      level: 'all',
      reason: 'spam',
    });
    expect(result.current).toMatchObject({ blockName: '', blockReason: '', error: null });
  });

  it('keeps the typed block when it fails, and sends nothing for a name that is no account', async () => {
    jest.mocked(setAdminBlock).mockRejectedValue(new Error('Blocks are down.'));
    const { result } = renderController();
    act(() => {
      result.current.setBlockName('dave');
      result.current.setBlockReason('spam');
    });
    // The failed request leaves both fields as typed, so the administrator can press again without
    // retyping.
    await act(async () => result.current.blockByHand());
    expect(result.current).toMatchObject({
      blockName: 'dave',
      blockReason: 'spam',
      error: 'Blocks are down.',
    });
    // Forgets the failed request above, so the later check speaks only for the press with the bad
    // name.
    jest.mocked(setAdminBlock).mockClear();
    act(() => result.current.setBlockName('no such!'));
    await act(async () => result.current.blockByHand());
    expect(setAdminBlock).not.toHaveBeenCalled();
    expect(result.current.error).toBe(ENTER_USER);
  });

  it('goes back to the rooms when there is nothing behind', () => {
    // The router mock answers false to canGoBack, which leads to replace with the rooms route.
    const { result } = renderController();
    act(() => result.current.back());
    expect(mockRouter.replace).toHaveBeenCalledWith('/rooms');
  });
});
