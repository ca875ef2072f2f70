/*
 * Exercises the pin reads and writes of useProfilePins against a fake bridge instead of the
 * network. The groups cover letting go of held lists when the session's username changes,
 * applyPinnedList updating and refetching cached copies, and useProfilePinActions choosing between
 * token, confirm, PIN unlock and token recovery. The action tests share mockSession, which they
 * change in place, and swap globalThis.fetch; toasts and recorded requests show the outcome. The
 * session store and the held lists are module state, so they are reset before each test.
 */
import { QueryClient, QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import {
  clearProfilePinnedPostsCache,
  countProfilePinnedPostsCachedForTesting,
  fetchProfilePinnedPosts,
} from '@/chain/read/profilePins';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { useToastStore } from '@/ui/toastStore';

import { applyPinnedList, useProfilePinActions } from './useProfilePins';
import { getProfilePinsViewerQueryKey } from '../queryKeys';

/**
 * Tests change this object's fields and never replace it: the mocked hook hands back the same
 * reference, so what is set before render is what the actions see.
 */
const mockSession = {
  token: null as string | null,
  needsPin: false,
  canMintWithoutPrompt: false,
  mint: jest.fn(async (): Promise<string | null> => null),
  ensure: jest.fn(async (): Promise<string | null> => null),
  recover: jest.fn(async (): Promise<string | null> => null),
};
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));

const PINS_PATH = '/profiles/blocktrades/pins';

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // The counts of held lists below are exact, so lists left by an earlier test must go first.
  clearProfilePinnedPostsCache();
  // The store outlives a test, so one that left 'bob' or nobody signed in is brought back to alice
  // here.
  useSessionStore.setState({ username: 'alice' });
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('held pin lists across accounts', () => {
  it.each([
    ['a sign-out', null],
    ['a switch to another account', 'bob'],
  ])('are let go on %s', async (_change, next) => {
    const bridge = createFakeBridge({
      [`GET ${PINS_PATH}`]: jsonReply({ permlinks: [], posts: [] }),
      'POST /feed/history-visibility': jsonReply({ withdrawn: [] }),
    });
    const options = { fetch: bridge.fetch, history: { fetch: bridge.fetch } };
    await fetchProfilePinnedPosts({ username: 'blocktrades', observer: 'alice' }, options);
    // Proves a list was held, so the later zero comes from the account change and not from an
    // empty start.
    expect(countProfilePinnedPostsCachedForTesting()).toBe(1);

    // The store write is enough: importing useProfilePins has set up the subscription that clears
    // the held lists.
    useSessionStore.setState({ username: next });

    expect(countProfilePinnedPostsCachedForTesting()).toBe(0);
  });

  it('are kept while the same account stays signed in', async () => {
    const bridge = createFakeBridge({
      [`GET ${PINS_PATH}`]: jsonReply({ permlinks: [], posts: [] }),
      'POST /feed/history-visibility': jsonReply({ withdrawn: [] }),
    });
    const options = { fetch: bridge.fetch, history: { fetch: bridge.fetch } };
    await fetchProfilePinnedPosts({ username: 'blocktrades', observer: 'alice' }, options);

    // The subscriber runs on this write too, but the username is the same before and after, so the
    // list stays.
    useSessionStore.setState({ profile: null });

    expect(countProfilePinnedPostsCachedForTesting()).toBe(1);
  });
});

describe('applyPinnedList', () => {
  it('refetches the list fresh, so the pin just made stays on screen', async () => {
    let served: string[] = [];
    const bridge = createFakeBridge({
      // The handler reads served on each request, so one route answers with an empty list first
      // and with 'new-pin' later.
      [`GET ${PINS_PATH}`]: () => jsonReply({ permlinks: served, posts: [] }),
      'POST /feed/history-visibility': jsonReply({ withdrawn: [] }),
    });
    const options = { fetch: bridge.fetch, history: { fetch: bridge.fetch } };
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const key = getProfilePinsViewerQueryKey('blocktrades', 'alice');
    const observer = new QueryObserver(client, {
      queryKey: key,
      queryFn: () =>
        fetchProfilePinnedPosts({ username: 'blocktrades', observer: 'alice' }, options),
    });
    // Invalidation refetches only active queries by default, and a query needs an observer to be
    // active; without this subscription there would be no second GET.
    const stop = observer.subscribe(() => undefined);
    try {
      // Joins the read that subscribing started, as there is no data yet, so the two make one GET.
      await observer.refetch();
      served = ['new-pin'];

      await applyPinnedList(client, 'blocktrades', ['new-pin']);

      expect(client.getQueryData<{ permlinks: string[] }>(key)?.permlinks).toEqual(['new-pin']);
      // One GET from the first read and one from the invalidation; had the held list answered, the
      // count would stay at 1.
      expect(bridge.requestsTo('GET', PINS_PATH)).toHaveLength(2);
    } finally {
      stop();
      client.clear();
    }
  });
});

describe('useProfilePinActions', () => {
  const PIN_PATH = '/profiles/alice/pins/p-2';
  const realFetch = globalThis.fetch;
  let client: QueryClient;
  let bridge: ReturnType<typeof createFakeBridge>;
  const toasts = () =>
    useToastStore.getState().queue.map((toast) => [toast.message, toast.kind] as const);

  function renderActions() {
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);
    return renderHook(() => useProfilePinActions('alice'), { wrapper });
  }

  beforeEach(() => {
    Object.assign(mockSession, { token: null, needsPin: false, canMintWithoutPrompt: false });
    // mockReset wipes recorded calls and set results, so the answer of no token is stated again.
    mockSession.mint.mockReset().mockResolvedValue(null);
    mockSession.ensure.mockReset().mockResolvedValue(null);
    useToastStore.setState({ queue: [] });
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    bridge = createFakeBridge({
      'GET /profiles/alice/pins': jsonReply({ permlinks: ['p-1', 'p-2'], posts: [] }),
      'POST /feed/history-visibility': jsonReply({ withdrawn: [] }),
    });
    // useProfilePins passes no fetch option, unlike the reads in the groups above, so the global
    // one is swapped for these tests.
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    client.clear();
  });

  it('says the account needs confirming when no session comes, and sends nothing', async () => {
    // Sends start straight to run without a mint: ensure gives null, run throws the locked error,
    // and its message becomes the toast.
    mockSession.canMintWithoutPrompt = true;
    const { result } = renderActions();
    await waitFor(() => expect(result.current.ready).toBe(true));
    await act(() => result.current.unpin('p-2'));
    expect(toasts()).toEqual([['Confirm your account to pin posts.', 'error']]);
    expect(bridge.requestsTo('DELETE', PIN_PATH)).toHaveLength(0);
    expect(result.current.busy).toBe(false);
  });

  // With no token, no PIN needed and no promptless mint, start calls mint itself: 'minted' leads
  // to one DELETE, while null ends with neither a request nor a toast.
  it.each([
    ['a token', 'minted', 1],
    ['none', null, 0],
  ])('runs a change after a confirm that gives %s', async (_case, minted, sent) => {
    mockSession.mint.mockResolvedValue(minted);
    bridge.route('DELETE', PIN_PATH, jsonReply({ ok: true, permlinks: ['p-1'] }));
    const { result } = renderActions();
    await waitFor(() => expect(result.current.ready).toBe(true));
    await act(() => result.current.unpin('p-2'));
    const requests = bridge.requestsTo('DELETE', PIN_PATH);
    expect(requests).toHaveLength(sent);
    if (sent) expect(requests[0]?.headers.Authorization).toBe('Bearer minted');
    expect(toasts()).toEqual(sent ? [['Unpinned', 'success']] : []);
  });

  it.each([
    ['a new token repeats the change once with it', 'fresh', ['tok', 'fresh'], 'Unpinned'],
    ['no new token shows the first refusal', null, ['tok'], 'Session expired.'],
  ])('after a refused token, %s', async (_case, fresh, bearers, toast) => {
    mockSession.token = 'tok';
    mockSession.recover.mockReset().mockResolvedValue(fresh);
    // The queued 401 answers the first DELETE and the standing route the next, so a repeat
    // succeeds if one is sent.
    bridge.queue('DELETE', PIN_PATH, jsonReply({ ok: false, message: 'Session expired.' }, 401));
    bridge.route('DELETE', PIN_PATH, jsonReply({ ok: true, permlinks: ['p-1'] }));
    const { result } = renderActions();
    await waitFor(() => expect(result.current.ready).toBe(true));
    await act(() => result.current.unpin('p-2'));
    expect(mockSession.recover).toHaveBeenCalledWith('tok');
    expect(
      bridge.requestsTo('DELETE', PIN_PATH).map((request) => request.headers.Authorization),
    ).toEqual(bearers.map((token) => `Bearer ${token}`));
    expect(toasts()).toEqual([[toast, fresh ? 'success' : 'error']]);
  });

  it.each([
    ['another account', 'bob'],
    ['nobody signed in', null],
  ])('neither reads nor offers pins on a profile seen by %s', async (_viewer, viewer) => {
    useSessionStore.setState({ username: viewer });
    const { result } = renderActions();
    // Waits for the cache to go idle, so a read that had started would be in the bridge's record
    // by now.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(result.current.isOwner).toBe(false);
    expect(bridge.requestsTo('GET', '/profiles/alice/pins')).toHaveLength(0);
  });

  it('sends nothing held for the PIN once the screen has gone', async () => {
    // No token together with needsPin makes start remember the change and open the unlock step
    // instead of minting.
    mockSession.needsPin = true;
    mockSession.mint.mockResolvedValue('minted');
    bridge.route('DELETE', PIN_PATH, jsonReply({ ok: true, permlinks: ['p-1'] }));
    const { result, unmount } = renderActions();
    await waitFor(() => expect(result.current.ready).toBe(true));
    await act(() => result.current.unpin('p-2'));
    expect(result.current.unlock.open).toBe(true);

    // Switched on after waitFor has finished and before onUnlocked sets its timer, so that timer
    // is a fake one that can be run out.
    jest.useFakeTimers();
    try {
      act(() => result.current.unlock.onUnlocked());
      // The change has already been taken out of remembered, which leaves the mounted check as the
      // thing that stops the DELETE.
      unmount();
      await act(() => jest.runAllTimersAsync());
    } finally {
      jest.useRealTimers();
    }

    // The mint still happens, because mounted is read after it resolves; only the send is held
    // back.
    expect(mockSession.mint).toHaveBeenCalledTimes(1);
    expect(bridge.requestsTo('DELETE', PIN_PATH)).toHaveLength(0);
  });

  it("keeps the cached pins and shows the bridge's refusal", async () => {
    mockSession.token = 'tok';
    bridge.route('DELETE', PIN_PATH, jsonReply({ ok: false, message: 'Pins are read-only.' }, 503));
    const { result } = renderActions();
    await waitFor(() => expect(result.current.ready).toBe(true));
    await act(() => result.current.unpin('p-2'));
    expect(toasts()).toEqual([['Pins are read-only.', 'error']]);
    // The refusal throws before applyPinnedList is reached, so the cached list is untouched, and
    // finally still clears busy.
    expect(result.current.isPinned('p-2')).toBe(true);
    expect(result.current.busy).toBe(false);
  });
});

describe('applyPinnedList with cached posts', () => {
  it("keeps the posts still pinned in each viewer's copy and leaves empty copies empty", async () => {
    const client = new QueryClient();
    const alice = getProfilePinsViewerQueryKey('blocktrades', 'alice');
    const guest = getProfilePinsViewerQueryKey('blocktrades', null);
    const post = (permlink: string) => ({ permlink }) as never;
    client.setQueryData(alice, { permlinks: ['a', 'b'], posts: [post('a'), post('b')] });
    // Building the query without data gives an entry whose data is undefined, the case
    // applyPinnedList has to pass over.
    client.getQueryCache().build(client, { queryKey: guest });

    // No observer is mounted, so the invalidation refetches nothing and the checks below see just
    // the direct write.
    await applyPinnedList(client, 'blocktrades', ['b', 'c']);

    // 'a' loses its post, and 'c' is listed without one, because the update can only filter posts
    // the copy already holds.
    expect(client.getQueryData(alice)).toEqual({ permlinks: ['b', 'c'], posts: [post('b')] });
    expect(client.getQueryData(guest)).toBeUndefined();
    client.clear();
  });
});
