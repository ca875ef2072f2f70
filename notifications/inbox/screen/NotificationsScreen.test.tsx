/*
 * Renders the whole activity screen against a fake bridge and checks what the user sees, which
 * requests go out and where presses lead. The router, session, toasts and browser openers are
 * mocks shared by the tests, while the query cache, controller and list are real. Data flows from
 * a bridge reply through the cache into rows and chips; a press flows back as a POST, then a
 * toast, a route or a fresh read. `beforeEach` sets up user alice with one unread invite and one
 * read message, and a test swaps replies or mock state before the step that should notice them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import { useSessionStore } from '@/identity/sessionStore';
import { openInAppBrowser, openWithSystem } from '@/platform/externalBrowser';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { showToast } from '@/ui/toastStore';

import { ANNOUNCEMENTS_FETCHED } from '../../announcements/api/useSystemAnnouncementsQuery';
import { getNotificationsFeedQueryKey } from '../../queryKeys';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer names only when
 * they start with `mock`. The hooks below read these variables when they are called during a
 * render, not when the factory runs, so they are initialised by then.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
/**
 * Reassigned by tests to imitate a new link. The screen notices only on its next render, so a test
 * that changes it while mounted has to call `rerender` too.
 */
let mockParams: { category?: string | string[]; highlight?: string } = { category: 'messages' };
const mockNavigation = { isFocused: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => mockNavigation,
  // Like the router, a repeated key comes back as a new array on every call.
  useLocalSearchParams: () =>
    Object.fromEntries(
      Object.entries(mockParams).map(([key, value]) => [
        key,
        Array.isArray(value) ? [...value] : value,
      ]),
    ),
}));
/**
 * One object is returned on each render, so a test changes the session by writing its fields
 * before `show`. `recover` resolves to null, meaning no new token came back.
 */
const mockSession = {
  token: 'tok' as string | null,
  error: null as string | null,
  recover: jest.fn(async () => null),
  mint: jest.fn(),
  isMinting: false,
};
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
jest.mock('@/ui/toastStore', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/externalBrowser', () => ({
  openInAppBrowser: jest.fn(async () => undefined),
  openWithSystem: jest.fn(async () => undefined),
}));
// The screen mounts this sheet even while it is closed. Rendering nothing in its place limits
// these tests to the list, the chips and the announcement modal.
jest.mock('../preferences/NotificationsSettingsModal', () => ({
  NotificationsSettingsModal: () => null,
}));

/**
 * The path without its query string. The bridge matches on the path alone, so one route serves
 * each category and page, and tests read `query` to tell the requests apart.
 */
const FEED = '/notifications/users/alice/feed';
const realFetch = globalThis.fetch;
let bridge: FakeBridge;

/**
 * Unread and first in the feed. The squad it leads to comes from `payload.conversationId`, so
 * accepting posts to the `sq-1` conversation and opens `/chat/sq-1`.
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
};
/**
 * Already read and last in the feed. Tests rely on both: pressing it sends no read unless `readAt`
 * is overridden with null, and `.at(-1)` on the dismiss buttons finds this row.
 */
const message = {
  id: 'msg-1',
  category: 'messages',
  type: 'message',
  actorUsername: 'carol',
  title: 'Sent you a message',
  createdAt: '2026-01-01T00:00:00Z',
  readAt: '2026-01-01T00:00:00Z',
  payload: { conversationId: 'dm-1' },
};

/**
 * Each call gets its own cache unless a test passes a client in to inspect or seed it. Retries are
 * off because the library's default repeats a failed read several times with growing delays, which
 * would hold back the error a test waits for and use up queued replies.
 */
function show(client = new QueryClient({ defaultOptions: { queries: { retry: false } } })) {
  // A function rather than a constant, because React skips a subtree when it is handed the very
  // same element again. Building new elements makes `rerender` really call the screen, which then
  // reads the changed params.
  const tree = () => (
    <QueryClientProvider client={client}>
      <NotificationsScreen />
    </QueryClientProvider>
  );
  const view = render(tree());
  // The tab stays mounted while a link changes its params.
  return { rerender: () => view.rerender(tree()) };
}

// `clearAllMocks` forgets calls but keeps implementations. `push` therefore needs its own reset,
// since one test makes it flip the focus, and `isFocused` has to be set back to true for the tests
// that turned it off.
beforeEach(() => {
  jest.clearAllMocks();
  mockRouter.push.mockReset();
  mockNavigation.isFocused.mockReturnValue(true);
  mockParams = { category: 'messages' };
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'alice' });
  // A standing reply, used for each read of the path until another `route` replaces it. Replies
  // given with `queue` are used up first, one per request and in order.
  bridge.route(
    'GET',
    FEED,
    jsonReply({ ok: true, data: { items: [invite, message], nextCursor: null } }),
  );
  bridge.route(
    'GET',
    '/notifications/users/alice/summary',
    jsonReply({
      ok: true,
      data: { totalUnreadCount: 1, groups: [{ category: 'messages', unreadCount: 1 }] },
    }),
  );
});

afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('NotificationsScreen', () => {
  it('opens on the category the link names and lists its notifications', async () => {
    show();
    expect(await screen.findByText('Invited you to the squad "Runners"')).toBeTruthy();
    expect(bridge.requestsTo('GET', FEED)[0]?.query).toBe('category=messages&limit=30');
    expect(screen.getByRole('tab', { name: 'Messages, 1 unread' })).toBeSelected();
  });

  // The rows stay the same and still hold one unread item, so a chip that reads 3 can only have
  // taken its number from the new summary.
  it('renews the unread counts of the chips with the rows on a pull', async () => {
    show();
    await screen.findByText('Invited you to the squad "Runners"');
    expect(screen.getByRole('tab', { name: 'Messages, 1 unread' })).toBeTruthy();
    // Swapped after the first summary has been shown. Only a second read can bring the 3.
    bridge.route(
      'GET',
      '/notifications/users/alice/summary',
      jsonReply({
        ok: true,
        data: { totalUnreadCount: 3, groups: [{ category: 'messages', unreadCount: 3 }] },
      }),
    );
    // The pull gesture has no counterpart in the test renderer, so the handler is called directly.
    // `act` lets the state updates it starts settle before the next check.
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByRole('tab', { name: 'Messages, 3 unread' })).toBeTruthy();
  });

  // Covers both sources of the category in turn: a changed link has to win over what is shown, and
  // a later chip press has to win over that link.
  it('follows a link to another category while mounted, and the chips still choose', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { rerender } = show(client);
    await screen.findByText('Invited you to the squad "Runners"');

    mockParams = { category: 'system', highlight: 'sys-1' };
    rerender();
    await waitFor(() => expect(screen.getByRole('tab', { name: /^From kestro/ })).toBeSelected());
    await waitFor(() =>
      expect(bridge.requestsTo('GET', FEED).at(-1)?.query).toBe('category=system&limit=30'),
    );

    fireEvent.press(screen.getByRole('tab', { name: /^Likes/ }));
    // The params still say `system` here. Rendering again with them must not pull the user back
    // from Likes, so a link counts when it changes and not on each render.
    rerender();
    expect(screen.getByRole('tab', { name: /^Likes/ })).toBeSelected();
    // The chip's own category is read, and its answer lands before the test ends.
    await waitFor(() =>
      expect(bridge.requestsTo('GET', FEED).at(-1)?.query).toBe('category=likes&limit=30'),
    );
    await waitFor(() => expect(client.isFetching()).toBe(0));
  });

  // The params mock returns a new array each time, as the router does. Code that compared the
  // array itself would see a changed link on each render, so the comparison has to be on the first
  // value, here `system`.
  it.each([
    ['opened with', true],
    ['followed while mounted to', false],
  ])('reads the first category of a link %s a repeated key', async (_how, atOpen) => {
    if (atOpen) mockParams = { category: ['system', 'likes'] };
    const { rerender } = show();
    if (!atOpen) {
      await screen.findByText('Invited you to the squad "Runners"');
      mockParams = { category: ['system', 'likes'] };
    }
    // With the link present at open, this render brings an equal but new array that must change
    // nothing. In the mounted case it is the render that delivers the link.
    rerender();
    await waitFor(() => expect(screen.getByRole('tab', { name: /^From kestro/ })).toBeSelected());
    await waitFor(() =>
      expect(bridge.requestsTo('GET', FEED).at(-1)?.query).toBe('category=system&limit=30'),
    );
  });

  it('shows a failed later page at the foot with a retry, keeping the rows read', async () => {
    // Three replies for three reads: the first page, a failure for `page-2`, then `page-2` again
    // with the message. The retry must ask for the failed page and not start over.
    bridge.queue(
      'GET',
      FEED,
      jsonReply({ ok: true, data: { items: [invite], nextCursor: 'page-2' } }),
      jsonReply({ ok: false, error: 'Notifications feed unavailable.' }, 500),
      jsonReply({ ok: true, data: { items: [message], nextCursor: null } }),
    );
    show();
    await screen.findByText('Invited you to the squad "Runners"');
    // No layout happens in a test, so scrolling cannot reach the end by itself; the event is fired
    // at the list instead.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    expect(await screen.findByText('Notifications feed unavailable.')).toBeTruthy();
    expect(screen.getByText('Invited you to the squad "Runners"')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Sent you a message')).toBeTruthy();
    const pages = bridge.requestsTo('GET', FEED).map((request) => request.query);
    // The full list of queries shows that the cursor is repeated on the retry and that the first
    // page is read once.
    expect(pages).toEqual([
      'category=messages&limit=30',
      'category=messages&limit=30&cursor=page-2',
      'category=messages&limit=30&cursor=page-2',
    ]);
    expect(screen.queryByText('Notifications feed unavailable.')).toBeNull();
  });

  it('shows a row once when a newer notification pushes it onto the next page', async () => {
    const older = {
      ...message,
      id: 'msg-0',
      actorUsername: 'dave',
      title: 'Replied to your message',
      createdAt: '2025-12-31T00:00:00Z',
    };
    // The feed's cursor is a place in the list: one new item at the head moves the last row
    // of the first page to the head of the second.
    bridge.queue(
      'GET',
      FEED,
      jsonReply({ ok: true, data: { items: [invite, message], nextCursor: '2' } }),
      jsonReply({ ok: true, data: { items: [message, older], nextCursor: null } }),
    );
    show();
    await screen.findByText('Sent you a message');
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    expect(await screen.findByText('Replied to your message')).toBeTruthy();

    expect(screen.getAllByText('Sent you a message')).toHaveLength(1);
    // The text check sees only what is rendered, so the list's data is checked as well. The two
    // pages hold four items, `inv-1`, `msg-1`, `msg-1` and `msg-0`; three remain, in feed order.
    const rows = screen.UNSAFE_getByType(FlatList).props.data as { id: string }[];
    expect(rows.map((row) => row.id)).toEqual(['inv-1', 'msg-1', 'msg-0']);
  });

  it('sends one dismiss while the first one runs', async () => {
    let answer: (() => void) | undefined;
    // Holds the reply open. `answer` is set only when the POST reaches the bridge, which is why
    // the test waits for the request before calling it.
    bridge.route(
      'POST',
      '/notifications/users/alice/dismiss',
      () => new Promise((resolve) => (answer = () => resolve(jsonReply({ ok: true, data: {} })))),
    );
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    show(client);
    await screen.findByText('Invited you to the squad "Runners"');
    // The message is the last row.
    const second = screen.getAllByRole('button', { name: 'Dismiss notification' }).at(-1);
    if (!second) throw new Error('no second row');
    // Nothing is awaited between the two presses and the reply is still held, so the second press
    // lands while the first dismiss is running.
    fireEvent.press(second);
    fireEvent.press(second);
    await waitFor(() =>
      expect(bridge.requestsTo('POST', '/notifications/users/alice/dismiss')).toHaveLength(1),
    );
    expect(bridge.requestsTo('POST', '/notifications/users/alice/dismiss')[0]?.json).toEqual({
      eventIds: ['msg-1'],
    });
    answer?.();
    // Answered, the row leaves and the unread counts are read again.
    await waitFor(() => expect(screen.queryByText('Sent you a message')).toBeNull());
    await waitFor(() => expect(client.isFetching()).toBe(0));
  });

  it('accepts a squad invite in place and opens the squad', async () => {
    bridge.route(
      'POST',
      '/chat/conversations/sq-1/invites/accept',
      jsonReply({ ok: true, data: { state: 'accepted' } }),
    );
    bridge.route('POST', '/notifications/users/alice/read', jsonReply({ ok: true, data: {} }));
    show();
    fireEvent.press(await screen.findByText('Accept'));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/chat/sq-1'));
    expect(bridge.requestsTo('POST', '/chat/conversations/sq-1/invites/accept')).toHaveLength(1);
  });

  // Leaving the tab does not undo the answer: the accept still completes and is confirmed by a
  // toast, but the user is not moved away from where they went.
  it('accepts an invite answered after the user left the tab without taking them to the squad', async () => {
    const answer = deferred<FakeBridgeReply>();
    bridge.queue('POST', '/chat/conversations/sq-1/invites/accept', () => answer.promise);
    bridge.route('POST', '/notifications/users/alice/read', jsonReply({ ok: true, data: {} }));
    show();
    fireEvent.press(await screen.findByText('Accept'));
    await waitFor(() =>
      expect(bridge.requestsTo('POST', '/chat/conversations/sq-1/invites/accept')).toHaveLength(1),
    );

    // Focus is dropped after the request is out and before its reply. Dropped earlier it would
    // test a press on a hidden list, dropped later the squad could already be open.
    mockNavigation.isFocused.mockReturnValue(false);
    answer.resolve(jsonReply({ ok: true, data: { state: 'accepted' } }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Invite accepted.', { kind: 'success' }),
    );
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // A failed dismiss must leave the screen as it was: the bridge's own message goes to the toast,
  // the row stays, and its button can be pressed again.
  it('keeps a row whose dismiss the bridge refuses, and says why', async () => {
    bridge.route(
      'POST',
      '/notifications/users/alice/dismiss',
      jsonReply({ ok: false, error: 'Dismiss is down.' }, 500),
    );
    show();
    await screen.findByText('Sent you a message');
    const last = screen.getAllByRole('button', { name: 'Dismiss notification' }).at(-1);
    if (!last) throw new Error('no message row');
    fireEvent.press(last);
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Dismiss is down.', { kind: 'error' }),
    );
    expect(screen.getByText('Sent you a message')).toBeTruthy();
    // The row being present is not enough. The same button has to end up enabled, or the user
    // could not repeat the dismiss.
    await waitFor(() => expect(last).toBeEnabled());
  });

  it('declines a squad invite in place: the row leaves and nothing opens', async () => {
    bridge.route(
      'POST',
      '/chat/conversations/sq-1/invites/decline',
      jsonReply({ ok: true, data: { state: 'declined' } }),
    );
    bridge.route('POST', '/notifications/users/alice/read', jsonReply({ ok: true, data: {} }));
    // Once answered, the bridge no longer lists the invite.
    bridge.queue(
      'GET',
      FEED,
      jsonReply({ ok: true, data: { items: [invite, message], nextCursor: null } }),
    );
    // Takes over once the queued reply above is used up. The first read lists the invite and a
    // later one does not, so rereading the feed after the answer agrees with the row having left.
    bridge.route(
      'GET',
      FEED,
      jsonReply({ ok: true, data: { items: [message], nextCursor: null } }),
    );
    show();
    fireEvent.press(await screen.findByText('Decline'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Invite declined.', { kind: 'success' }),
    );
    await waitFor(() =>
      expect(screen.queryByText('Invited you to the squad "Runners"')).toBeNull(),
    );
    expect(bridge.requestsTo('POST', '/chat/conversations/sq-1/invites/accept')).toHaveLength(0);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('keeps an invite whose accept fails, says why and opens no squad', async () => {
    bridge.route(
      'POST',
      '/chat/conversations/sq-1/invites/accept',
      jsonReply({ ok: false, error: 'Invite expired.' }, 410),
    );
    show();
    fireEvent.press(await screen.findByText('Accept'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Invite expired.', { kind: 'error' }),
    );
    // The error toast alone would not rule out a success toast shown before the bridge had
    // answered.
    expect(showToast).not.toHaveBeenCalledWith('Invite accepted.', expect.anything());
    expect(screen.getByText('Invited you to the squad "Runners"')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // Marking as read is secondary to opening. Whether the bridge answers or refuses, the
  // conversation opens, and a refusal raises no toast because the user still got what they pressed
  // for.
  it.each([
    ['answered', jsonReply({ ok: true, data: {} })],
    ['refused', jsonReply({ ok: false, error: 'Read failed.' }, 500)],
  ])('opens an unread message whose read is %s', async (_how, reply) => {
    // The shared message is already read and would send no POST, so this copy clears `readAt`.
    bridge.route(
      'GET',
      FEED,
      jsonReply({ ok: true, data: { items: [{ ...message, readAt: null }], nextCursor: null } }),
    );
    bridge.route('POST', '/notifications/users/alice/read', reply);
    show();
    fireEvent.press(await screen.findByText('Sent you a message'));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/chat/dm-1'));
    expect(bridge.requestsTo('POST', '/notifications/users/alice/read')[0]?.json).toEqual({
      eventIds: ['msg-1'],
    });
    expect(showToast).not.toHaveBeenCalled();
  });

  // Both cases hold the read open and turn on whether the list is still shown when it is answered.
  // After leaving, nothing may open. After two taps, the first open covers the list, so the second
  // finds it hidden and the route is pushed once.
  it.each([
    ['the user leaves the tab', 'leave'],
    ['a second tap lands while the first is out', 'double'],
  ] as const)('opens an unread row only while the list is shown: %s', async (_, how) => {
    const read = deferred<FakeBridgeReply>();
    bridge.route(
      'GET',
      FEED,
      jsonReply({ ok: true, data: { items: [{ ...message, readAt: null }], nextCursor: null } }),
    );
    bridge.route('POST', '/notifications/users/alice/read', () => read.promise);
    // The opened conversation covers the list.
    mockRouter.push.mockImplementation(() => mockNavigation.isFocused.mockReturnValue(false));
    show();
    const row = await screen.findByText('Sent you a message');
    fireEvent.press(row);
    if (how === 'double') fireEvent.press(row);
    else mockNavigation.isFocused.mockReturnValue(false);
    // Asks for at least one read, not exactly one: the double tap may send one or two, and the
    // rule under test is about how often the conversation opens.
    await waitFor(() =>
      expect(bridge.requestsTo('POST', '/notifications/users/alice/read').length).toBeGreaterThan(
        0,
      ),
    );
    // Waiting for the promise inside `act` lets the code that follows the read run before the
    // checks go on.
    await act(async () => {
      read.resolve(jsonReply({ ok: true, data: {} }));
      await read.promise;
    });
    // The read is taken in: the unread counts are asked for again.
    await waitFor(() =>
      expect(bridge.requestsTo('GET', '/notifications/users/alice/summary').length).toBeGreaterThan(
        1,
      ),
    );
    // An empty list of calls proves something only after the press has run its course. The second
    // summary request awaited above is the sign that the read was handled.
    expect(mockRouter.push.mock.calls).toEqual(how === 'double' ? [['/chat/dm-1']] : []);
  });

  // The refused token is passed along, so the session is told which token the bridge turned down.
  it('asks the session to recover the token the feed was refused with', async () => {
    bridge.route('GET', FEED, jsonReply({ ok: false, error: 'Session expired.' }, 401));
    show();
    await waitFor(() => expect(mockSession.recover).toHaveBeenCalledWith('tok'));
  });

  it('opens a message at its conversation, sending no read for a read item', async () => {
    show();
    fireEvent.press(await screen.findByText('Sent you a message'));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/chat/dm-1'));
    expect(bridge.requestsTo('POST', '/notifications/users/alice/read')).toHaveLength(0);
  });

  // The last two columns are the expected router pushes and in-app browser calls. An app link is
  // turned into its path with the query kept; one that names no known screen opens nothing at all,
  // whatever its query asks for.
  it.each([
    ['an app post link', 'kestro://post/alice/hello?ref=news', ['/post/alice/hello?ref=news'], []],
    ['an app link naming no screen', 'kestro://wallet/send?to=mallory&amount=100', [], []],
    ['an in-app path', '/wallet', ['/wallet'], []],
    ['a web link', 'https://kestro.app/news', [], ['https://kestro.app/news']],
  ])(
    "opens an announcement's action to %s only where it belongs",
    async (_, href, pushed, browsed) => {
      // The category must be set before `show`, since the announcement is looked for under the
      // system chip. The item is already read, so pressing it needs no read route on the bridge.
      mockParams = { category: 'system' };
      const news = {
        id: 'sys-2',
        category: 'system',
        objectKind: 'announcement',
        title: 'Wallet news',
        createdAt: '2026-01-01T00:00:00Z',
        readAt: '2026-01-01T00:00:00Z',
        payload: {
          presentation: {
            kind: 'native_onboarding_modal',
            slides: [{ title: 'New wallet' }],
            primaryCta: { label: 'Open it', href },
          },
        },
      };
      bridge.route('GET', FEED, jsonReply({ ok: true, data: { items: [news], nextCursor: null } }));
      show();
      fireEvent.press(await screen.findByText('Wallet news'));
      fireEvent.press(await screen.findByRole('button', { name: 'Open it' }));

      // The modal closes in all four cases, including the link that opens nothing. Waiting for
      // that also gives the action time to finish before the calls are compared.
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Open it' })).toBeNull());
      expect(mockRouter.push.mock.calls).toEqual(pushed.map((path) => [path]));
      expect(jest.mocked(openInAppBrowser).mock.calls).toEqual(browsed.map((url) => [url]));
      expect(openWithSystem).not.toHaveBeenCalled();
    },
  );

  describe('with the announcements read cached beside the feed', () => {
    // The key has to match the one the app builds, down to the user and token, or the seeded entry
    // would sit apart and the cache update would not reach it.
    const announcementsKey = getAccountScopedQueryKey(
      getNotificationsFeedQueryKey('alice', 'system', ANNOUNCEMENTS_FETCHED),
      'alice',
      'tok',
    );
    const announcement = {
      id: 'sys-1',
      category: 'system',
      type: 'announcement',
      actorUsername: null,
      title: 'Maintenance tonight',
      createdAt: '2026-01-01T00:00:00Z',
      readAt: null,
      payload: {},
    };

    function showWithAnnouncements() {
      const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      // One flat object with `items` and `nextCursor`. The message is put in beside the
      // announcement so that dismissing its row has something to remove here.
      client.setQueryData(announcementsKey, {
        items: [announcement, message],
        nextCursor: null,
      });
      show(client);
      return client;
    }

    it('dismisses a row without an error and drops it from the announcements too', async () => {
      bridge.route('POST', '/notifications/users/alice/dismiss', jsonReply({ ok: true, data: {} }));
      const client = showWithAnnouncements();
      await screen.findByText('Sent you a message');
      const last = screen.getAllByRole('button', { name: 'Dismiss notification' }).at(-1);
      if (!last) throw new Error('no message row');
      fireEvent.press(last);
      await waitFor(() => expect(screen.queryByText('Sent you a message')).toBeNull());
      expect(showToast).not.toHaveBeenCalled();
      // Only `msg-1` is gone; the announcement and the cursor are as they were seeded.
      expect(client.getQueryData(announcementsKey)).toEqual({
        items: [announcement],
        nextCursor: null,
      });
    });

    it('accepts a squad invite and opens the squad', async () => {
      bridge.route(
        'POST',
        '/chat/conversations/sq-1/invites/accept',
        jsonReply({ ok: true, data: { state: 'accepted' } }),
      );
      bridge.route('POST', '/notifications/users/alice/read', jsonReply({ ok: true, data: {} }));
      showWithAnnouncements();
      fireEvent.press(await screen.findByText('Accept'));
      await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/chat/sq-1'));
      expect(showToast).toHaveBeenCalledWith('Invite accepted.', { kind: 'success' });
      // The success toast and the route could both appear and still be followed by an error, so
      // the absence of an error toast is checked separately.
      expect(showToast).not.toHaveBeenCalledWith(expect.anything(), { kind: 'error' });
    });
  });
});

describe('confirming the account', () => {
  // The session mock is shared and `beforeEach` does not restore its plain fields, so without this
  // a later test would start with no token.
  afterEach(() => {
    mockSession.token = 'tok';
    mockSession.error = null;
  });

  // Without a token the screen offers to confirm the account, and the session's `error` is shown
  // as an alert beside that button.
  it('shows why the last confirm failed under the button', () => {
    mockSession.token = null;
    mockSession.error = 'Could not confirm your account. Try again.';
    show();
    expect(screen.getByRole('button', { name: 'Confirm account' })).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not confirm your account. Try again.',
    );
  });
});
