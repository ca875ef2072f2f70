/*
 * Runs the notifications controller hook in a real query client against a fake bridge that stands
 * in for global fetch, while the router, navigation, account session and toasts are mocks. A test
 * sets up link parameters and bridge replies, renders the hook, calls its handlers as a row would,
 * and then checks requests, cached rows, toasts and navigation. The link parameters, session
 * store, build config and fetch are shared by the whole module, so beforeEach sets them anew.
 * Replies must be in place before the hook renders or the handler that needs them runs.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { showToast } from '@/ui/toastStore';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { ANNOUNCEMENTS_FETCHED } from '../../announcements/api/useSystemAnnouncementsQuery';
import { getNotificationsFeedQueryKey } from '../../queryKeys';
import type { NotificationItem, NotificationsFeedPage } from '../model/notificationRecords';
import { useNotificationsController } from './useNotificationsController';

/**
 * The same object is returned on each render, as a real router would be, so effects or callbacks
 * that depend on it are not set off by the mock. The mock prefix is what lets the hoisted
 * jest.mock factory refer to it.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
/**
 * Tests set isFocused to false to play a user who has left the list while a request is still
 * running.
 */
const mockNavigation = { isFocused: jest.fn(() => true) };
// Jest lifts this call above the imports. The outer constants are read inside the arrow functions,
// thus at render time, when they have been initialised.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => mockNavigation,
  useLocalSearchParams: () => mockParams,
}));
/**
 * Reassigned rather than mutated: the next render reads the new object, which is how a test plays
 * a later link arriving on a mounted screen.
 */
let mockParams: Record<string, unknown> = { category: 'messages' };
/**
 * The token remains 'tok' for the whole module, even after recover, which resolves to null. Cache
 * keys built by hand below have to use the same token.
 */
const mockSession = { token: 'tok', error: null, recover: jest.fn(async () => null) };
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
jest.mock('@/ui/toastStore', () => ({ showToast: jest.fn() }));

/**
 * The account part is lower case, and sq-1 is the conversation id in the invite's payload. A
 * request sent under another spelling or id would not count in these checks.
 */
const DISMISS = '/notifications/users/alice/dismiss';
const ACCEPT = '/chat/conversations/sq-1/invites/accept';
const DECLINE = '/chat/conversations/sq-1/invites/decline';

/**
 * Unread on purpose, so that answering it also has a read mark to send.
 */
const invite = {
  id: 'inv-1',
  category: 'messages',
  type: 'squad_invite',
  actorUsername: 'bob',
  title: 'Invited you to the squad "Runners"',
  createdAt: '2026-01-01T00:00:00Z',
  readAt: null,
  payload: { conversationId: 'sq-1' },
} as unknown as NotificationItem;

/**
 * Taken when the module loads, before beforeEach replaces fetch, so that afterEach has the real
 * one to put back.
 */
const realFetch = globalThis.fetch;
let bridge: FakeBridge;

/**
 * Each call without an argument gets its own client, so no cached rows pass from one test to the
 * next. Retries are off because a failing reply would otherwise surface only after the query's
 * backoff. A test that needs a filled cache passes its own client.
 */
function renderController(
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } }),
) {
  // The client is fixed outside the wrapper, so a rerender keeps the same cache.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useNotificationsController(), { wrapper });
}

/** Two taps that land before the row can redraw with its buttons disabled. */
function tapTwiceBeforeRedraw(tap: () => void) {
  // Both taps share one act, and React applies the state updates when it ends. The second tap
  // therefore still sees the state of the first render, and a guard that reads only rendered state
  // would let it through.
  act(() => {
    tap();
    tap();
  });
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so values set with mockReturnValue have
  // to be put back by hand, as isFocused is below.
  jest.clearAllMocks();
  mockParams = { category: 'messages' };
  // Some tests leave this at false; without the reset, later tests would open nothing.
  mockNavigation.isFocused.mockReturnValue(true);
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'alice' });
  // The default feed holds the one invite. A test that routes the same path again replaces this
  // reply.
  bridge.route(
    'GET',
    '/notifications/users/alice/feed',
    jsonReply({ ok: true, data: { items: [invite], nextCursor: null } }),
  );
  // Presses and accepted invites send a read mark, so a working answer is there by default; tests
  // about a failing mark route their own.
  bridge.route('POST', '/notifications/users/alice/read', jsonReply({ ok: true, data: {} }));
});

afterEach(() => {
  // Other code in the same worker must not be left talking to the fake bridge.
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('useNotificationsController taps that land before a redraw', () => {
  it('sends one dismiss for two taps on the same row', async () => {
    // Holding the answer back keeps the first dismiss in flight while the second tap lands.
    const answer = deferred<FakeBridgeReply>();
    bridge.queue('POST', DISMISS, () => answer.promise);
    const { result } = renderController();
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    // Taken once, so both taps go through the same closure, as they would from a row that has not
    // been drawn again.
    const dismiss = result.current.onDismiss;
    tapTwiceBeforeRedraw(() => dismiss(invite));
    await waitFor(() => expect(bridge.requestsTo('POST', DISMISS)).toHaveLength(1));
    await act(async () => answer.resolve(jsonReply({ ok: true, data: {} })));
    await waitFor(() => expect(result.current.dismissing.size).toBe(0));
    // Counted again after the answer, since a second request might go out only once the first one
    // has finished. A dismiss that works is silent, hence no toast either.
    expect(bridge.requestsTo('POST', DISMISS)).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Both answers follow the same path, so the table changes just the endpoint, the handler name
  // and the sentence of the toast.
  it.each<[string, string, 'onAcceptSquadInvite' | 'onDeclineSquadInvite', string]>([
    ['accept', ACCEPT, 'onAcceptSquadInvite', 'Invite accepted.'],
    ['decline', DECLINE, 'onDeclineSquadInvite', 'Invite declined.'],
  ])('answers an invite once for two taps on %s', async (_label, path, handler, sentence) => {
    const answer = deferred<FakeBridgeReply>();
    // The queued reply serves the first request; a second one would fall through to the 404 routed
    // below and show up as an extra error toast.
    bridge.queue('POST', path, () => answer.promise);
    // Once answered, the bridge no longer holds the invite.
    bridge.route('POST', path, jsonReply({ ok: false, error: 'Invite not found.' }, 404));
    const { result } = renderController();
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    const answerInvite = result.current[handler];
    tapTwiceBeforeRedraw(() => answerInvite(invite, 'sq-1'));
    await act(async () => answer.resolve(jsonReply({ ok: true, data: { state: 'done' } })));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(sentence, { kind: 'success' }));
    await waitFor(() => expect(result.current.answering.size).toBe(0));
    expect(bridge.requestsTo('POST', path)).toHaveLength(1);
    // One toast in total: the success sentence, with no error from a repeated answer.
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

const FEED = '/notifications/users/alice/feed';
const READ = '/notifications/users/alice/read';

/**
 * An unread like from carol with an empty payload: it names no post or conversation, so pressing
 * it leads to /profile/carol. The given fields are spread last and win over the defaults.
 */
function note(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    category: 'likes',
    type: 'vote',
    actorUsername: 'carol',
    title: 'Liked your post',
    createdAt: '2026-01-02T00:00:00Z',
    readAt: null,
    payload: {},
    ...fields,
  };
}

/**
 * A null cursor makes this the last page.
 */
function feedOf(...items: unknown[]) {
  return jsonReply({ ok: true, data: { items, nextCursor: null } });
}

describe('useNotificationsController tabs and rows', () => {
  // The columns are the test's label, the raw link value and the tab expected. ' LIKES ' is
  // trimmed and lower-cased to 'likes', 'sideways' matches nothing and becomes 'all', and
  // ['system', 'likes'] gives 'system'.
  it.each<[string, unknown, string]>([
    ['a category', 'likes', 'likes'],
    ['a category in capitals with blanks', ' LIKES ', 'likes'],
    ['a word that names no category', 'sideways', 'all'],
    ['a repeated key, by its first value', ['system', 'likes'], 'system'],
    ['no category', undefined, 'all'],
  ])('opens on the tab the link names: %s', async (_label, linked, category) => {
    // Set before rendering, because the first render already decides the tab.
    mockParams = { category: linked };
    const { result } = renderController();
    expect(result.current.category).toBe(category);
    await waitFor(() => expect(bridge.requestsTo('GET', FEED)).toHaveLength(1));
    // The tab shown and the category asked of the bridge must agree; 'all' is sent as a word too,
    // not left out.
    expect(new URLSearchParams(bridge.requestsTo('GET', FEED)[0]!.query).get('category')).toBe(
      category,
    );
  });

  it('follows a later link’s category on the mounted tab, and keeps the chip chosen for a word that names none', async () => {
    const { result, rerender } = renderController();
    // The link still says 'messages' here, so a chip press must be able to override the link it
    // came with.
    act(() => result.current.setCategory('likes'));
    expect(result.current.category).toBe('likes');
    // A changed link beats the chip: 'likes' gives way to 'system'.
    mockParams = { category: 'system' };
    rerender({});
    expect(result.current.category).toBe('system');
    // On a first mount this word would give 'all', but on a mounted tab the current choice,
    // 'system', stays.
    mockParams = { category: 'sideways' };
    rerender({});
    expect(result.current.category).toBe('system');
    await waitFor(() => expect(bridge.requestsTo('GET', FEED).length).toBeGreaterThan(0));
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['the row a link names', { highlight: 'like-1' }, 'like-1'],
    ['no row without one', {}, null],
  ])('highlights %s', (_label, params, highlightId) => {
    // The second case has no parameters at all, so the highlight must come out as null rather than
    // undefined.
    mockParams = params;
    const { result } = renderController();
    expect(result.current.highlightId).toBe(highlightId);
  });

  it('reads the feed of a signed-in name in capitals under its lower-case account', async () => {
    // The store keeps the capital, while the default feed is routed under alice. The invite can
    // arrive only if the request path was lower-cased.
    useSessionStore.setState({ username: 'Alice' });
    const { result } = renderController();
    await waitFor(() => expect(result.current.items.map((item) => item.id)).toEqual(['inv-1']));
    expect(result.current.username).toBe('alice');
  });

  it('lists each notification once when it moved onto the next page between reads', async () => {
    // The first page holds a and b, the page at cursor c2 holds b and c. Joined they read a, b, b,
    // c, and the controller has to reduce that to a, b, c because the list uses the ids as row
    // keys.
    bridge.route('GET', FEED, (request) =>
      new URLSearchParams(request.query).get('cursor') === 'c2'
        ? jsonReply({ ok: true, data: { items: [note('b'), note('c')], nextCursor: null } })
        : jsonReply({ ok: true, data: { items: [note('a'), note('b')], nextCursor: 'c2' } }),
    );
    const { result } = renderController();
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    await act(async () => {
      await result.current.feed.fetchNextPage();
    });
    await waitFor(() =>
      expect(result.current.items.map((item) => item.id)).toEqual(['a', 'b', 'c']),
    );
  });

  it('asks the account session to recover a token the feed refused', async () => {
    // Routed before rendering, so the very first read is refused with a 401.
    bridge.route(
      'GET',
      FEED,
      jsonReply({ ok: false, error: 'unauthorized', message: 'Session expired.' }, 401),
    );
    renderController();
    // The refused token is passed along, which tells the session which token failed.
    await waitFor(() => expect(mockSession.recover).toHaveBeenCalledWith('tok'));
  });

  it('marks an unread row read when pressed, then opens what it is about', async () => {
    bridge.route('GET', FEED, feedOf(note('like-1')));
    const { result } = renderController();
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    act(() => result.current.onPress(result.current.items[0]!));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/profile/carol'));
    // One request naming this one row; objectContaining leaves room for other fields in the body.
    expect(bridge.requestsTo('POST', READ).map((request) => request.json)).toEqual([
      expect.objectContaining({ eventIds: ['like-1'] }),
    ]);
    // The feed reply still carries a null readAt, so a value here comes from the cached row being
    // updated on the device.
    await waitFor(() => expect(result.current.items[0]!.readAt).not.toBeNull());
  });

  it.each([
    ['an already read row, without a read request', { readAt: '2026-01-02T01:00:00Z' }, 0],
    ['an unread row whose read mark fails', {}, 1],
  ])('opens %s', async (_label, fields, reads) => {
    bridge.route('GET', FEED, feedOf(note('like-1', fields)));
    // The failing read mark is routed in both cases. The row already read never reaches it, so 0
    // requests are expected there and 1 for the unread row.
    bridge.route('POST', READ, jsonReply({ ok: false, message: 'Bridge down.' }, 500));
    const { result } = renderController();
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    act(() => result.current.onPress(result.current.items[0]!));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/profile/carol'));
    expect(bridge.requestsTo('POST', READ)).toHaveLength(reads);
  });

  it('opens nothing when the list was left before the read mark answered', async () => {
    bridge.route('GET', FEED, feedOf(note('like-1')));
    const { result } = renderController();
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    // Focus is lost after the rows have loaded but before the press. The read mark still goes out,
    // and the check that follows its answer stops the navigation.
    mockNavigation.isFocused.mockReturnValue(false);
    act(() => result.current.onPress(result.current.items[0]!));
    await waitFor(() => expect(bridge.requestsTo('POST', READ)).toHaveLength(1));
    // The empty act gives work waiting behind the read reply a turn. Without it the check below
    // could pass simply because it ran too early.
    await act(async () => undefined);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('shows an announcement in place, and its action closes it and opens the link', async () => {
    // Already read, so the press goes straight to the announcement without a read request.
    const announcement = note('ann-1', {
      category: 'system',
      objectKind: 'announcement',
      title: 'Maps are here',
      excerpt: 'Pin your walks.',
      readAt: '2026-01-02T01:00:00Z',
      payload: { presentation: { kind: 'native_onboarding_modal' } },
    });
    bridge.route('GET', FEED, feedOf(announcement));
    const { result } = renderController();
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    act(() => result.current.onPress(result.current.items[0]!));
    await waitFor(() => expect(result.current.announcement?.item.id).toBe('ann-1'));
    act(() => result.current.announcementAction('/atlas'));
    // Checked without waiting: closing the announcement and pushing the link both happen within
    // the action's own call.
    expect(result.current.announcement).toBeNull();
    expect(mockRouter.push).toHaveBeenCalledWith('/atlas');
  });

  it('drops a dismissed row, and keeps it with the bridge’s sentence when the dismiss fails', async () => {
    bridge.route('GET', FEED, feedOf(note('a'), note('b')));
    // The two replies are used in order: the first dismiss works, the second is refused with a
    // 503.
    bridge.queue(
      'POST',
      DISMISS,
      jsonReply({ ok: true, data: {} }),
      jsonReply({ ok: false, message: 'Dismiss is paused.' }, 503),
    );
    const { result } = renderController();
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    act(() => result.current.onDismiss(result.current.items[0]!));
    // The feed route still lists both rows, so a leaves through the cached list and not through a
    // fresh reply.
    await waitFor(() => expect(result.current.items.map((item) => item.id)).toEqual(['b']));
    expect(bridge.requestsTo('POST', DISMISS)[0]!.json).toEqual({ eventIds: ['a'] });
    // The list has shifted, so index 0 is now b.
    act(() => result.current.onDismiss(result.current.items[0]!));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Dismiss is paused.', { kind: 'error' }),
    );
    // The id must leave this set after a failure as well, or the row's dismiss button would stay
    // busy.
    await waitFor(() => expect(result.current.dismissing.size).toBe(0));
    expect(result.current.items.map((item) => item.id)).toEqual(['b']);
  });
});

describe('useNotificationsController and the announcements read', () => {
  it('marks and drops the row in the announcements’ plain page too', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The key has to match the announcements query part by part: account, 'system' category, page
    // size constant and the mocked session's token. With any part different, the seeded page would
    // be a separate entry that the controller has no reason to touch.
    const key = getAccountScopedQueryKey(
      getNotificationsFeedQueryKey('alice', 'system', ANNOUNCEMENTS_FETCHED),
      'alice',
      'tok',
    );
    const row = (id: string) =>
      ({ ...note(id), category: 'system' }) as unknown as NotificationItem;
    // This entry is a bare page with items and nextCursor, whereas an infinite query caches pages
    // and pageParams. The controller's updates have to cope with both shapes under the feed's
    // keys.
    client.setQueryData<NotificationsFeedPage>(key, {
      items: [row('s1'), row('s2')],
      nextCursor: null,
    });
    // The controller's own list carries the same ids as the seeded page, so one press or dismiss
    // concerns both entries.
    bridge.route('GET', FEED, feedOf(note('s1'), note('s2')));
    bridge.route('POST', DISMISS, jsonReply({ ok: true, data: {} }));
    const { result } = renderController(client);
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    act(() => result.current.onPress(result.current.items[0]!));
    await waitFor(() =>
      expect(client.getQueryData<NotificationsFeedPage>(key)?.items[0]?.readAt).not.toBeNull(),
    );
    // Dismissing s2 and not s1 shows that the other row survives in the seeded page.
    act(() => result.current.onDismiss(result.current.items[1]!));
    await waitFor(() =>
      expect(client.getQueryData<NotificationsFeedPage>(key)?.items.map((item) => item.id)).toEqual(
        ['s1'],
      ),
    );
  });
});

describe('useNotificationsController squad invites', () => {
  it.each([
    ['takes a user still on the list to the squad', true, ['/chat/sq-1']],
    ['leaves a user who went elsewhere where they are', false, []],
  ])('an accepted invite %s', async (_label, focused, pushed) => {
    bridge.route('POST', ACCEPT, jsonReply({ ok: true, data: { state: 'accepted' } }));
    // Queued for the first read only; reads after the answer get the empty feed routed below.
    bridge.queue('GET', FEED, feedOf(invite));
    // Once answered, the bridge lists the invite no more.
    bridge.route('GET', FEED, feedOf());
    const { result } = renderController();
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    // Set before accepting, so the focus check made after the bridge's answer sees it.
    mockNavigation.isFocused.mockReturnValue(focused);
    act(() => result.current.onAcceptSquadInvite(invite, 'sq-1'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Invite accepted.', { kind: 'success' }),
    );
    expect(result.current.items).toEqual([]);
    // Accepting also marks the notification read, whether or not the user is still on the list.
    expect(bridge.requestsTo('POST', '/notifications/users/alice/read')).toHaveLength(1);
    // Comparing the whole list of pushed links covers both cases: one push to the squad, or an
    // empty list.
    expect(mockRouter.push.mock.calls.map(([href]) => href)).toEqual(pushed);
  });

  it('counts an accepted invite as answered when its read mark fails, and reads the counts and list again', async () => {
    const SUMMARY = '/notifications/users/alice/summary';
    bridge.route('POST', ACCEPT, jsonReply({ ok: true, data: { state: 'accepted' } }));
    // The accept works and the read mark after it fails, which must not turn the answer into an
    // error.
    bridge.route('POST', READ, jsonReply({ ok: false, message: 'Bridge down.' }, 500));
    bridge.route(
      'GET',
      SUMMARY,
      jsonReply({ ok: true, data: { totalUnreadCount: 1, groups: [] } }),
    );
    const { result } = renderController();
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    // The first summary read has to be finished before counting, or it could be mistaken for the
    // one the accept causes.
    await waitFor(() => expect(bridge.requestsTo('GET', SUMMARY)).toHaveLength(1));
    // A baseline instead of a fixed number, so reads made before the accept do not matter.
    const feedReads = bridge.requestsTo('GET', FEED).length;
    act(() => result.current.onAcceptSquadInvite(invite, 'sq-1'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Invite accepted.', { kind: 'success' }),
    );
    // A second toast would mean that the failed read mark had been reported to the user.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/chat/sq-1');
    await waitFor(() => expect(bridge.requestsTo('GET', SUMMARY)).toHaveLength(2));
    expect(bridge.requestsTo('GET', FEED).length).toBeGreaterThan(feedReads);
  });

  it('keeps the invite and says why when the answer fails', async () => {
    // A refused answer, here a 410, leaves the invite in place, unlike a successful one.
    bridge.route('POST', DECLINE, jsonReply({ ok: false, message: 'Invite expired.' }, 410));
    const { result } = renderController();
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    act(() => result.current.onDeclineSquadInvite(invite, 'sq-1'));
    // Emptying this set frees the row's buttons, so the user can answer again.
    await waitFor(() => expect(result.current.answering.size).toBe(0));
    expect(showToast).toHaveBeenCalledTimes(1);
    // The second argument is the toast's options; the test fixes the error kind and leaves the
    // sentence open.
    expect(jest.mocked(showToast).mock.calls[0]![1]).toEqual({ kind: 'error' });
    expect(result.current.items.map((item) => item.id)).toEqual(['inv-1']);
  });
});
