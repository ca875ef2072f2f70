/*
 * Exercises every client call these tests import against a fake bridge that records requests and
 * plays back set replies. A test routes a reply, makes the call with the fake `fetch`, then checks
 * the parsed result or error and, where it matters, the request sent. A new bridge and a
 * configured address are set before each test, so request counts start at zero.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { NotificationsApiError } from '../../api/notificationsApiError';
import {
  dismissNotifications,
  fetchNotificationDeviceStatus,
  fetchNotificationsFeed,
  fetchNotificationsSummary,
  fetchWebPushConfig,
  markNotificationsRead,
  registerNotificationDevice,
  unregisterNotificationDevice,
} from './notificationsClient';

let bridge: FakeBridge;
/**
 * A function, because `bridge` is replaced before each test; a constant object would be built
 * before there is one.
 */
const options = () => ({ fetch: bridge.fetch });

beforeEach(() => {
  bridge = createFakeBridge();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});
afterEach(() => setBuildConfigForTesting(null));

const SUMMARY = '/notifications/users/alice/summary';

describe('the notifications client', () => {
  // Both problems are present at once, and the missing endpoint must win. `toThrow` with an error
  // object compares the message only.
  it('refuses an unconfigured endpoint before it looks at the token', async () => {
    setBuildConfigForTesting({});
    await expect(fetchNotificationsSummary('alice', null, options())).rejects.toThrow(
      new Error('Notifications endpoint unavailable.'),
    );
    expect(bridge.requests).toHaveLength(0);
  });

  it('refuses without a token as a 401 and sends nothing', async () => {
    // Turning the rejection into a value lets one call be checked for class, message and status;
    // had it resolved, the class check would fail.
    const failure = await fetchNotificationsSummary('alice', null, options()).catch((e) => e);
    expect(failure).toBeInstanceOf(NotificationsApiError);
    expect(failure).toMatchObject({ message: 'Confirm your account to continue.', status: 401 });
    expect(bridge.requests).toHaveLength(0);
  });

  // The empty second group has no category and is dropped by the reader, while the total is passed
  // on as sent.
  it('reads the envelope and sends the token as a bearer header', async () => {
    bridge.route(
      'GET',
      SUMMARY,
      jsonReply({
        ok: true,
        data: { totalUnreadCount: 4, groups: [{ category: 'messages', unreadCount: 3 }, {}] },
      }),
    );
    await expect(fetchNotificationsSummary('alice', 'tok-1', options())).resolves.toEqual({
      totalUnreadCount: 4,
      groups: [{ category: 'messages', unreadCount: 3 }],
    });
    expect(bridge.requests[0]?.headers).toMatchObject({
      Authorization: 'Bearer tok-1',
      Accept: 'application/json',
    });
  });

  // Shows the order in which the words are chosen: the bridge's message, then its error code, then
  // the call's own text. The status is that of the reply, even when a 200 is refused for its
  // missing data.
  it.each([
    ['a 200 without data', jsonReply({ ok: true }), 'Notifications summary unavailable.', 200],
    ['a null data', jsonReply({ ok: true, data: null }), 'Notifications summary unavailable.', 200],
    ['ok not true', jsonReply({ ok: false, data: {} }), 'Notifications summary unavailable.', 200],
    [
      'a non-JSON body',
      textReply('<html>oops</html>', 502),
      'Notifications summary unavailable.',
      502,
    ],
    [
      'the bridge message',
      jsonReply({ ok: false, error: 'nope', message: 'Slow down.' }, 429),
      'Slow down.',
      429,
    ],
    [
      'the error code',
      jsonReply({ ok: false, error: 'session_expired' }, 401),
      'session_expired',
      401,
    ],
  ])('fails on %s', async (_case, reply, message, status) => {
    bridge.route('GET', SUMMARY, reply);
    const failure = await fetchNotificationsSummary('alice', 'tok', options()).catch((e) => e);
    expect(failure).toBeInstanceOf(NotificationsApiError);
    expect(failure).toMatchObject({ message, status });
  });

  // A lost connection stays outside NotificationsApiError, so callers can tell it from an answer
  // of the bridge.
  it('passes a transport failure on in the platform words', async () => {
    bridge.route('GET', SUMMARY, networkFailure('socket hang up'));
    const failure = await fetchNotificationsSummary('alice', 'tok', options()).catch((e) => e);
    expect(failure).not.toBeInstanceOf(NotificationsApiError);
    expect(failure.message).toBe('socket hang up');
  });

  // The first row pins the defaults and shows that a missing cursor adds no parameter; the second
  // shows the blank in the cursor being encoded.
  it.each([
    [{}, 'category=all&limit=30'],
    [{ category: 'likes', limit: 10, cursor: 'c 2' }, 'category=likes&limit=10&cursor=c%202'],
  ])('asks the feed with %j', async (params, query) => {
    bridge.route(
      'GET',
      '/notifications/users/alice/feed',
      jsonReply({
        ok: true,
        data: { items: [{ id: 'n1', category: 'likes' }, { title: 'no id' }], nextCursor: 'n' },
      }),
    );
    // Of the two items routed above, the one without an id must be missing from the page.
    const page = await fetchNotificationsFeed(
      { username: 'alice', token: 't', ...params },
      options(),
    );
    expect(bridge.requests[0]?.query).toBe(query);
    expect(page.items.map((item) => item.id)).toEqual(['n1']);
    expect(page.nextCursor).toBe('n');
  });

  it('posts read and dismiss with the event ids', async () => {
    // An empty object is enough as `data`; null would be refused even for calls whose result
    // nobody reads.
    bridge.route('POST', '/notifications/users/alice/read', jsonReply({ ok: true, data: {} }));
    bridge.route('POST', '/notifications/users/alice/dismiss', jsonReply({ ok: true, data: {} }));
    await markNotificationsRead(
      { username: 'alice', eventIds: ['a'], category: 'likes', token: 't' },
      options(),
    );
    await dismissNotifications({ username: 'alice', eventIds: ['b'], token: 't' }, options());
    // The dismiss body has no category at all, as that call takes none.
    expect(bridge.requests.map((request) => request.json)).toEqual([
      { eventIds: ['a'], category: 'likes' },
      { eventIds: ['b'] },
    ]);
  });

  // All three calls are given the token among their other parameters, which is where it could slip
  // into a body.
  it('keeps the token out of every device body', async () => {
    for (const path of ['register', 'status', 'unregister']) {
      bridge.route(
        'POST',
        `/notifications/devices/${path}`,
        jsonReply({ ok: true, data: { registered: true } }),
      );
    }
    const device = { username: 'alice', pushToken: 'push-1', token: 'secret-token' };
    await registerNotificationDevice(
      {
        ...device,
        platform: 'android',
        deviceLabel: 'Kestro Android',
        userAgent: 'android/14',
        appVersion: null,
      },
      options(),
    );
    // The same `device` object serves all three calls, and each must strip the token in its own
    // way.
    await expect(fetchNotificationDeviceStatus(device, options())).resolves.toEqual({
      registered: true,
    });
    await unregisterNotificationDevice(device, options());
    expect(bridge.requests.map((request) => request.path)).toEqual([
      '/notifications/devices/register',
      '/notifications/devices/status',
      '/notifications/devices/unregister',
    ]);
    for (const request of bridge.requests) {
      // Searches the raw body text, so the token would be found under whatever field name it had.
      expect(request.body).not.toContain('secret-token');
      expect(request.headers.Authorization).toBe('Bearer secret-token');
    }
    // A null app version is sent as null rather than left out.
    expect(bridge.requests[0]?.json).toEqual({
      username: 'alice',
      platform: 'android',
      pushToken: 'push-1',
      deviceLabel: 'Kestro Android',
      userAgent: 'android/14',
      appVersion: null,
    });
  });

  // Only the boolean true counts, so a text or a number that merely looks true gives false instead
  // of an error.
  it.each([[{ registered: 'true' }], [{ registered: 1 }], [{}]])(
    'counts the device status %j as not registered',
    async (data) => {
      bridge.route('POST', '/notifications/devices/status', jsonReply({ ok: true, data }));
      await expect(
        fetchNotificationDeviceStatus(
          { username: 'alice', pushToken: 'push-1', token: 't' },
          options(),
        ),
      ).resolves.toEqual({ registered: false });
    },
  );

  // The one call here that goes out without an account, so the header must be absent, not empty.
  it('asks the web push configuration without a token', async () => {
    bridge.route(
      'GET',
      '/notifications/web-push/config',
      jsonReply({ ok: true, data: { enabled: false } }),
    );
    await expect(fetchWebPushConfig(options())).resolves.toEqual({ enabled: false });
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });
});
