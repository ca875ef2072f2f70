/*
 * Tests the run profile controller by rendering the hook alone, with the router, route parameters
 * and account session mocked and the network replaced by a fake bridge. Each test sets the viewer,
 * the session and the link before rendering, because the hook reads them as it renders. Assertions
 * then look at the returned state, the requests the bridge recorded and the paths pushed to the
 * router. Several tests wait for loading to end, so that the profile read settles before they
 * finish.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useComposerDraftStore } from '@/composer';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import * as watchSync from '../api/watchSync';
import type { RunCoach } from '../api/runRecords';
import type { RunLogEntry } from '../api/runProfileRecord';
import { RUN_PROFILE_COMPACT_WIDTH, useRunProfileController } from './useRunProfileController';

/**
 * Jest hoists the mock factories above these declarations and accepts outside variables in them
 * only when the name starts with "mock". By default there is no history to go back to.
 */
const mockRouter = {
  back: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  canGoBack: jest.fn(() => false),
};
let mockParams: Record<string, string | string[]> = { username: 'ann' };
// The hooks return the variables when called, not when the factory runs, so a test can replace the
// parameters and the next render sees them.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
// The viewer's account session: its token, and whether one can be made without asking.
const mockSession = { token: null as string | null, canMintSilently: false, ensure: jest.fn() };
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => mockSession,
}));

/**
 * A valid profile with no runs: every figure is zero and both lists are empty.
 */
const PROFILE = {
  stats: {
    totals: { distanceM: 0, movingTimeS: 0, runCount: 0, longestRunM: 0, elevationGainM: 0 },
    thisWeek: { distanceM: 0, runCount: 0, movingTimeS: 0 },
    thisMonth: { distanceM: 0, runCount: 0, movingTimeS: 0 },
    thisYear: { distanceM: 0, runCount: 0, movingTimeS: 0 },
  },
  gear: [],
  recent: [],
};

let bridge: FakeBridge;
let client: QueryClient;

beforeEach(() => {
  // A fresh client keeps cached profiles from leaking between tests. Retries are off because the
  // library's default would repeat a failed read with delays before reporting the error.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  // The standing answer for the lower-case name. A test that needs another reply queues it in
  // front of this one.
  bridge.route('GET', '/runs/profile/ann', jsonReply({ ok: true, data: PROFILE }));
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  useSessionStore.setState({ username: null, authMethod: null });
  mockParams = { username: 'ann' };
  // Changed in place, since the mocked hook hands out this same object.
  Object.assign(mockSession, { token: null, canMintSilently: false });
  // Clears recorded calls but keeps implementations, so canGoBack still answers false.
  jest.clearAllMocks();
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

/**
 * Controllers rendered within one test share that test's client, and with it the query cache.
 */
function controller() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useRunProfileController(), { wrapper });
}

/**
 * Public and without a permlink unless overridden. The cast lets a test name only the fields it
 * cares about.
 */
const entry = (over: Partial<RunLogEntry>) =>
  ({ id: 'r1', private: false, ...over }) as RunLogEntry;
const coach = (run: RunCoach['run']) =>
  ({ available: true, status: 'ready', run, note: null }) as RunCoach;

describe('who views the log', () => {
  it.each([
    ['the owner, whatever the case of either name', 'ANN', 'tok-ann', true, 'tok-ann'],
    ['another account', 'bob', 'tok-bob', false, null],
    ['a guest', null, null, false, null],
  ])('%s', async (_who, viewer, session, owner, token) => {
    useSessionStore.setState({ username: viewer });
    mockSession.token = session;
    mockParams = { username: '@Ann' };
    const { result } = controller();
    expect(result.current.isOwner).toBe(owner);
    expect(result.current.token).toBe(token);
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Only the owner's read carries a token, and only the owner's own.
    const sent = bridge.requests.map((request) => request.headers.Authorization);
    // The one-element array also pins the number of reads: a second request, with or without a
    // token, would fail here.
    expect(sent).toEqual([token ? `Bearer ${token}` : undefined]);
  });

  it('makes the owner a session when one can be had without asking, and never for a visitor', async () => {
    mockSession.canMintSilently = true;
    useSessionStore.setState({ username: 'bob' });
    const visitor = controller();
    await waitFor(() => expect(visitor.result.current.loading).toBe(false));
    expect(mockSession.ensure).not.toHaveBeenCalled();
    // Unmounted before the username changes; a visitor still on screen would turn into the owner
    // and could ask for a session too.
    visitor.unmount();

    useSessionStore.setState({ username: 'ann' });
    const owner = controller();
    await waitFor(() => expect(mockSession.ensure).toHaveBeenCalledTimes(1));
    owner.unmount();
  });

  // Covers each condition separately: first no token and no silent way to get one, then a token
  // already held although a silent one is possible.
  it('asks for no session when the owner already has one or one would need asking', async () => {
    useSessionStore.setState({ username: 'ann' });
    const asking = controller();
    await waitFor(() => expect(asking.result.current.loading).toBe(false));
    asking.unmount();
    mockSession.token = 'tok-ann';
    mockSession.canMintSilently = true;
    const held = controller();
    await waitFor(() => expect(held.result.current.loading).toBe(false));
    expect(mockSession.ensure).not.toHaveBeenCalled();
  });

  it('reads nothing for a link that names no account, and goes back home', () => {
    mockParams = { username: 'not valid!' };
    // The viewer has the same bad name as the link, so the names match and only the validity check
    // can make isOwner false.
    useSessionStore.setState({ username: 'not valid!' });
    const { result } = controller();
    expect(result.current.valid).toBe(false);
    expect(result.current.isOwner).toBe(false);
    expect(bridge.requests).toHaveLength(0);
    result.current.back();
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  // The test above looks right after rendering; this one waits, to catch a read that starts late.
  // Loading ends and the error stays null, so a bad link can be told apart only by the valid flag.
  it('sends no read for a link that names no account, once everything has settled', async () => {
    mockParams = { username: 'not valid!' };
    const { result } = controller();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBeNull();
    expect(bridge.requests).toHaveLength(0);
  });

  it("goes back to where it came from, else to the runner's profile", () => {
    mockParams = { username: '@Ann' };
    const { result } = controller();
    result.current.back();
    expect(mockRouter.replace).toHaveBeenCalledWith('/profile/ann');
    // True for the next call only. The first back had no history and went to the profile under the
    // cleaned, lower-case name.
    mockRouter.canGoBack.mockReturnValueOnce(true);
    result.current.back();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('the read', () => {
  // The second body carries no message, so any text of the controller's own will do.
  it.each([
    [{ ok: false, error: { message: 'Runs are resting.' } }, 'Runs are resting.'],
    [{ ok: false }, expect.any(String)],
  ])('says why it failed, and a retry reads again (%#)', async (body, sentence) => {
    // Used up by the first read; the retry then gets the standing profile reply.
    bridge.queue('GET', '/runs/profile/ann', jsonReply(body, 500));
    const { result } = controller();
    await waitFor(() => expect(result.current.error).toEqual(sentence));
    // The string matcher above would also accept an empty sentence.
    expect(result.current.error).not.toBe('');
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.error).toBeNull());
    expect(result.current.profile).toBeTruthy();
    // Exactly two: the failed read and the one the retry asked for.
    expect(bridge.requestsTo('GET', '/runs/profile/ann')).toHaveLength(2);
  });
});

describe('where its actions lead', () => {
  // Being private wins over having a permlink, so "s1" goes to the composer although it has both.
  // Comparing the whole call list also proves that the third entry pushed nothing.
  it('opens a private run in the composer, a posted one on its post, and neither otherwise', () => {
    const { result } = controller();
    result.current.openRun(entry({ id: 's1', private: true, permlink: 'ignored' }));
    result.current.openRun(entry({ permlink: 'easy-five' }));
    result.current.openRun(entry({ permlink: null }));
    expect(mockRouter.push.mock.calls).toEqual([
      ['/create?syncedRunId=s1'],
      ['/post/ann/easy-five'],
    ]);
  });

  it.each([
    ['', 'easy-five'],
    ['ann', ''],
  ])('opens no post without both an author and a permlink (%p, %p)', (author, permlink) => {
    const { result } = controller();
    result.current.openPost(author, permlink);
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The same controller does navigate once both parts are given, so the silence before came from
    // the empty value.
    result.current.openPost('bob', 'long-one');
    expect(mockRouter.push).toHaveBeenCalledWith('/post/bob/long-one');
  });

  // The run's id travels as coachRunId in both cases. A posted run is found by author and
  // permlink, with the author taken from the route; a private one repeats its id as syncedRunId,
  // giving "s9" twice.
  it.each([
    [
      'a posted run opens its post for editing with the note',
      { id: 'r9', permlink: 'easy-five', distanceM: 5000, startedAt: null, private: false },
      '/create?editAuthor=ann&editPermlink=easy-five&coachRunId=r9',
    ],
    [
      'a synced run opens a new draft of it with the note',
      { id: 's9', permlink: null, distanceM: 5000, startedAt: null, private: true },
      '/create?syncedRunId=s9&coachRunId=s9',
    ],
  ])('adding the coach note: %s, publishing nothing', (_case, run, href) => {
    const { result } = controller();
    result.current.addNoteToPost(coach(run));
    expect(mockRouter.push.mock.calls).toEqual([[href]]);
    // Reading the profile is allowed, but any other method would mean that something was sent on
    // the user's behalf.
    expect(bridge.requests.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it.each([
    ['no run', null],
    [
      'a run without an id',
      { id: null, permlink: 'x', distanceM: 0, startedAt: null, private: false },
    ],
  ])('adds the coach note nowhere for %s', (_case, run) => {
    const { result } = controller();
    result.current.addNoteToPost(coach(run));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('syncs the watch from the last sync it is handed, with the owner’s token', async () => {
    // Set before rendering, because the controller offers the sync only where the device supports
    // it.
    const available = jest.spyOn(watchSync, 'watchSyncAvailable').mockReturnValue(true);
    const sync = jest.spyOn(watchSync, 'syncWatchRuns').mockResolvedValue(null);
    useSessionStore.setState({ username: 'ann' });
    mockSession.token = 'tok-ann';
    const { result } = controller();
    await result.current.syncWatch?.('2026-05-01T07:00:00.000Z');
    expect(sync).toHaveBeenCalledWith({ token: 'tok-ann', lastSyncAt: '2026-05-01T07:00:00.000Z' });
    // Lets the profile read finish before the real functions are put back.
    await waitFor(() => expect(result.current.loading).toBe(false));
    available.mockRestore();
    sync.mockRestore();
  });

  it('owner tools: Add run starts a run post, Achievements and Gear open their screens', () => {
    // Starts from another type, so the "run" found at the end must come from the Add run tool.
    useComposerDraftStore.getState().setPostType('photo');
    const { result } = controller();
    expect(result.current.tools.map((tool) => tool.label)).toEqual([
      'Add run',
      'Achievements',
      'Gear',
    ]);
    // Pressed in list order, which is the order the pushed paths are compared in. Nobody is signed
    // in here, so the tools exist for any viewer and it is the screen that hides them from
    // visitors.
    result.current.tools.forEach((tool) => tool.open());
    expect(useComposerDraftStore.getState().postType).toBe('run');
    expect(mockRouter.push.mock.calls).toEqual([['/create'], ['/run/achievements'], ['/run/gear']]);
  });
});

describe('the frame', () => {
  const layout = (width: number) =>
    ({ nativeEvent: { layout: { width, height: 600, x: 0, y: 0 } } }) as LayoutChangeEvent;

  // The limit itself is not compact, one below it is. Zero is the exception: it lies under the
  // limit but doesn't count as narrow.
  it.each([
    [0, false],
    [RUN_PROFILE_COMPACT_WIDTH - 1, true],
    [RUN_PROFILE_COMPACT_WIDTH, false],
  ])('a %p wide column is compact: %p', (width, compact) => {
    const { result } = controller();
    act(() => result.current.onLayout(layout(width)));
    expect(result.current.compact).toBe(compact);
  });

  // Both conditions are needed. Without either one the action is undefined rather than a function
  // that does nothing, so the panel can tell whether to offer it.
  it.each([
    ['no token', null, true, false],
    ['no watch sync on the device', 'tok-ann', false, false],
    ['a token and watch sync', 'tok-ann', true, true],
  ])('offers the watch sync with %s', async (_case, token, available, offered) => {
    const spy = jest.spyOn(watchSync, 'watchSyncAvailable').mockReturnValue(available);
    useSessionStore.setState({ username: 'ann' });
    mockSession.token = token;
    const { result } = controller();
    expect(typeof result.current.syncWatch).toBe(offered ? 'function' : 'undefined');
    await waitFor(() => expect(result.current.loading).toBe(false));
    spy.mockRestore();
  });
});
