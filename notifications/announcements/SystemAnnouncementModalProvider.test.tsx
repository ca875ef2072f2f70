/*
 * Runs the provider against a fake bridge, with real stores and a real query client, and watches
 * what leaves it: navigation, browser calls, the read request and cache invalidation. The first
 * group follows a link from the primary button to the place that opens it, and the second closes
 * the dialog under a successful and a refused read. Setup signs in one user with a chat token and
 * empties the stored seen list, since an announcement already seen would not appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { openInAppBrowser, openWithSystem } from '@/platform/externalBrowser';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { getNotificationsSummaryQueryKey } from '../queryKeys';
import { SystemAnnouncementModalProvider } from './SystemAnnouncementModalProvider';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * The name has to start with `mock`: Jest hoists the factory below above the imports and lets it
 * refer only to outer variables with that prefix. The arrow function reads the object when the
 * hook runs, after it has been assigned.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/platform/externalBrowser', () => ({
  openInAppBrowser: jest.fn(async () => undefined),
  openWithSystem: jest.fn(async () => undefined),
}));

const realFetch = globalThis.fetch;

/**
 * `readAt` is null because a read item is passed over. The payload names no announcement id, so
 * the item's own id becomes the dismiss key.
 */
function announcementWith(href: string) {
  return {
    id: 'sys-1',
    category: 'system',
    objectKind: 'announcement',
    title: 'New wallet',
    createdAt: '2026-01-01T00:00:00Z',
    readAt: null,
    payload: {
      presentation: {
        kind: 'native_onboarding_modal',
        slides: [{ title: 'New wallet' }],
        primaryCta: { label: 'Open it', href },
      },
    },
  };
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations passed to `jest.fn`, so the browser
  // mocks still resolve.
  jest.clearAllMocks();
  // What an earlier case showed is stored as seen.
  await AsyncStorage.clear();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'alice', hydrated: true });
  // Sessions are looked up by username, and this one expires an hour ahead (3,600,000 ms). Without
  // a token, closing sends no read request.
  useChatStore.setState({
    sessions: {
      alice: {
        token: 'tok',
        username: 'alice',
        expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
      },
    },
  });
});

afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
  useChatStore.setState({ sessions: {} });
});

describe('the announcement modal over the app', () => {
  // The last two columns hold the expected router pushes and browser calls. The second row expects
  // neither: the announcement closes, but its link opens nothing.
  it.each([
    ['an app post link', 'kestro://post/alice/hello?ref=news', ['/post/alice/hello?ref=news'], []],
    ['an app link naming no screen', 'kestro://wallet/send?to=mallory&amount=100', [], []],
    ['an in-app path', '/wallet', ['/wallet'], []],
    ['a web link', 'https://kestro.app/news', [], ['https://kestro.app/news']],
  ])('opens %s only where it belongs', async (_, href, pushed, browsed) => {
    const bridge = createFakeBridge();
    globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
    bridge.route(
      'GET',
      '/notifications/users/alice/feed',
      jsonReply({ ok: true, data: { items: [announcementWith(href)], nextCursor: null } }),
    );
    bridge.route('POST', '/notifications/users/alice/read', jsonReply({ ok: true, data: {} }));
    render(<SystemAnnouncementModalProvider />, { wrapper: queryWrapper().wrapper });

    // The button appears only after both the feed and the stored seen keys have arrived, hence the
    // waiting query.
    fireEvent.press(await screen.findByRole('button', { name: 'Open it' }));

    // The read request shows that following a link also closes the announcement and marks it as
    // read.
    await waitFor(() =>
      expect(bridge.requestsTo('POST', '/notifications/users/alice/read')).toHaveLength(1),
    );
    // Comparing the whole call list also rules out extra calls: ['/wallet'] becomes [['/wallet']],
    // and an empty list means no call.
    expect(mockRouter.push.mock.calls).toEqual(pushed.map((path) => [path]));
    expect(jest.mocked(openInAppBrowser).mock.calls).toEqual(browsed.map((url) => [url]));
    expect(openWithSystem).not.toHaveBeenCalled();
  });
});

describe('closing an unread announcement', () => {
  it.each([
    ['the bridge marks it read', 200, true],
    ['the bridge refuses the read', 500, false],
  ])('when %s, the notification counts are read again only then', async (_, status, again) => {
    const bridge = createFakeBridge();
    globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
    bridge.route(
      'GET',
      '/notifications/users/alice/feed',
      jsonReply({ ok: true, data: { items: [announcementWith('/wallet')], nextCursor: null } }),
    );
    bridge.route(
      'POST',
      '/notifications/users/alice/read',
      jsonReply(status === 200 ? { ok: true, data: {} } : { ok: false, error: 'down' }, status),
    );
    const { client, wrapper } = queryWrapper();
    const summaryKey = getNotificationsSummaryQueryKey('alice');
    // Puts a summary in the cache so there is a query whose state can be checked at the end.
    client.setQueryData(summaryKey, { unread: 1 });
    // The spy still calls the real method, so the invalidation takes effect in the cache as well
    // as being counted.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    render(<SystemAnnouncementModalProvider />, { wrapper });

    fireEvent.press(await screen.findByRole('button', { name: 'Close announcement' }));
    await waitFor(() =>
      expect(bridge.requestsTo('POST', '/notifications/users/alice/read')).toHaveLength(1),
    );
    // Let the bridge's answer settle before judging what followed it.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    // For the refused read the expected count is 0, which would hold at once; the settling step
    // above is what gives a wrong call time to show up.
    await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(again ? 1 : 0));
    // The key is only a prefix, yet it reaches the summary query too, as the next check proves.
    if (again) expect(invalidate).toHaveBeenCalledWith({ queryKey: ['notifications'] });
    expect(client.getQueryState(summaryKey)?.isInvalidated).toBe(again);
    // The dialog goes in both cases, because the key joins the local seen list without waiting for
    // the bridge.
    expect(screen.queryByRole('button', { name: 'Close announcement' })).toBeNull();
  });
});
