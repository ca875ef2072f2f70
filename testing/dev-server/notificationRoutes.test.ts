/*
 * Runs the app's own notifications client against the local notification routes, with no network
 * between them. The fetch below turns a client call into a routes request and wraps the reply as a
 * response, so a test checks the client's parsing and the routes' answers together. The routes
 * keep their state in memory, so a fresh set is built before each test and calls within one test
 * see what earlier calls changed. The clock is fixed, which keeps the seeded times the same from
 * run to run.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { bridgeBodyText } from '@/testing/fakeBridge';
import {
  dismissNotifications,
  fetchNotificationDeviceStatus,
  fetchNotificationPreferences,
  fetchNotificationsFeed,
  fetchNotificationsSummary,
  markNotificationsRead,
  registerNotificationDevice,
  saveNotificationPreferences,
} from '@/notifications/inbox/api/notificationsClient';
import { getSystemAnnouncementPresentation } from '@/notifications/announcements/announcementPresentation';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';

import type { FixtureIndex } from './fixtureIndex';
import { createLocalNotifications, LOCAL_NOTIFICATION_COUNT } from './notificationRoutes';

const BASE = 'https://local.test/bridge';
/**
 * Stands in for sign-in: a bearer token maps to its account, and a token not listed here becomes
 * null, which the routes answer with 401.
 */
const TOKENS: Record<string, string> = {
  'tok-switch': 'kestro-switch',
  'tok-pin': 'kestro-pin',
  'tok-hiveauth': 'kestro-hiveauth',
};
/**
 * Seeding reads rankedRootPosts and no other field, so the cast is enough. With a single post,
 * every seeded like and reply is about "A walk".
 */
const fixtures = {
  rankedRootPosts: [{ author: 'alice', permlink: 'walk', title: 'A walk' }],
} as unknown as FixtureIndex;

let routes: ReturnType<typeof createLocalNotifications>;

// The app's own client, answered by the local routes.
const fetch: BridgeFetch = async (url, init) => {
  // The routes match paths that begin at /notifications or /chat, so the /bridge part of the base
  // URL has to come off first.
  const parsed = new URL(url);
  const reply = routes.answer({
    method: init.method,
    path: parsed.pathname.replace(/^\/bridge/, ''),
    query: parsed.searchParams,
    body: bridgeBodyText(init.body),
    authorization: init.headers.Authorization,
  }) ?? { status: 404, body: { ok: false, error: 'not_found' } };
  return { status: reply.status, text: async () => JSON.stringify(reply.body) };
};
const options = { fetch };

beforeEach(() => {
  // No count is given, so the feed length comes from seededCount: 46 unless the environment asks
  // for another number.
  routes = createLocalNotifications(
    () => fixtures,
    (token) => TOKENS[token] ?? null,
    { now: () => Date.parse('2026-06-01T12:00:00Z') },
  );
  setBuildConfigForTesting({ bridgeUrl: BASE });
});
afterAll(() => setBuildConfigForTesting(null));

describe('the local notifications service', () => {
  it('pages the feed by 30 with a cursor, with the invite and a six-slide announcement', async () => {
    const first = await fetchNotificationsFeed(
      { username: 'kestro-switch', token: 'tok-switch' },
      options,
    );
    expect(first.items).toHaveLength(30);
    const second = await fetchNotificationsFeed(
      { username: 'kestro-switch', token: 'tok-switch', cursor: first.nextCursor },
      options,
    );
    // The two extra items are the announcement and the invite: 46 + 2 = 48, so the pages hold 30
    // and 18 and the second has no cursor.
    expect(first.items.length + second.items.length).toBe(LOCAL_NOTIFICATION_COUNT + 2);
    expect(second.nextCursor).toBeNull();
    // The announcement is at index 0 because seeding puts it first and the feed keeps the array's
    // order.
    const presentation = getSystemAnnouncementPresentation(first.items[0]);
    expect(presentation?.slides).toHaveLength(6);
    expect(
      first.items.find((item) => item.type === 'squad_invite')?.payload.conversationId,
    ).toBeTruthy();
  });

  it('counts unread by category and follows read and dismiss', async () => {
    const before = await fetchNotificationsSummary('kestro-hiveauth', 'tok-hiveauth', options);
    const likes = await fetchNotificationsFeed(
      { username: 'kestro-hiveauth', token: 'tok-hiveauth', category: 'likes' },
      options,
    );
    expect(likes.items.every((item) => item.category === 'likes')).toBe(true);
    // The first five ordinary items start unread and the kinds rotate by three, so the unread
    // likes are n-1 and n-4.
    const unread = likes.items.filter((item) => item.readAt === null);
    await markNotificationsRead(
      { username: 'kestro-hiveauth', eventIds: [unread[0]?.id ?? ''], token: 'tok-hiveauth' },
      options,
    );
    await dismissNotifications(
      { username: 'kestro-hiveauth', eventIds: ['announce-welcome'], token: 'tok-hiveauth' },
      options,
    );
    const after = await fetchNotificationsSummary('kestro-hiveauth', 'tok-hiveauth', options);
    // One like was read and one unread announcement dismissed, hence two fewer. Comparing with the
    // earlier total keeps the check free of the seeded number.
    expect(after.totalUnreadCount).toBe(before.totalUnreadCount - 2);
  });

  it.each([
    ['kestro-pin', 'tok-pin', false],
    ['kestro-switch', 'tok-switch', false],
    ['kestro-hiveauth', 'tok-hiveauth', true],
  ])(
    "keeps the browser tests' accounts clear of the pop-up: %s unread %s",
    async (username, token, unread) => {
      const page = await fetchNotificationsFeed({ username, token, category: 'system' }, options);
      expect(page.items[0]?.readAt === null).toBe(unread);
    },
  );

  it('refuses another account and a missing token', async () => {
    // The token belongs to kestro-switch while the path names kestro-pin, so the caller is known
    // but not allowed. The second call's token maps to no account and stops at 401.
    await expect(
      fetchNotificationsSummary('kestro-pin', 'tok-switch', options),
    ).rejects.toMatchObject({ status: 403 });
    await expect(fetchNotificationsSummary('kestro-pin', 'nobody', options)).rejects.toMatchObject({
      status: 401,
    });
  });

  it('saves preferences and registers a device', async () => {
    const saved = await saveNotificationPreferences(
      {
        username: 'kestro-switch',
        token: 'tok-switch',
        categories: [{ category: 'likes', inAppEnabled: false, pushEnabled: true, updatedAt: 'x' }],
      },
      options,
    );
    expect(saved.categories.find((entry) => entry.category === 'likes')?.inAppEnabled).toBe(false);
    // Still five, because saving replaces the likes entry where it stands and leaves the other
    // four categories alone.
    expect(
      (await fetchNotificationPreferences('kestro-switch', 'tok-switch', options)).categories,
    ).toHaveLength(5);
    const device = { username: 'kestro-switch', pushToken: 'p-1', token: 'tok-switch' };
    await expect(fetchNotificationDeviceStatus(device, options)).resolves.toEqual({
      registered: false,
    });
    await registerNotificationDevice(
      {
        ...device,
        platform: 'android',
        deviceLabel: 'Kestro Android',
        userAgent: 'android/14',
        appVersion: null,
      },
      options,
    );
    await expect(fetchNotificationDeviceStatus(device, options)).resolves.toEqual({
      registered: true,
    });
  });

  it.each([
    ['one named account', { audience: 'users', recipients: ['kestro-pin'] }, ['kestro-pin']],
    [
      'every local account',
      { audience: 'all-known' },
      ['kestro-switch', 'kestro-hiveauth', 'kestro-pin'],
    ],
  ])('puts a published system message on top of %s', async (_, audience, reached) => {
    const sent = { ...audience, title: 'Maintenance tonight', body: 'Back by nine.' };
    // The full audience also takes in the accounts listed in TEST_ACCOUNT_KEYS, which may be more
    // than the three checked here, so the count is a lower bound.
    expect(routes.deliverSystemMessage(sent)).toBeGreaterThanOrEqual(reached.length);
    for (const [token, username] of Object.entries(TOKENS)) {
      const feed = await fetchNotificationsFeed({ username, token, category: 'system' }, options);
      const top = feed.items[0];
      if (reached.includes(username)) {
        expect(top).toMatchObject({ category: 'system', title: 'Maintenance tonight' });
        expect(top?.readAt).toBeNull();
      } else {
        expect(top?.title).not.toBe('Maintenance tonight');
      }
    }
  });

  it('drops a system message without a title', () => {
    // A title of spaces trims to nothing, and the message is dropped before any account is
    // touched.
    expect(routes.deliverSystemMessage({ audience: 'all-known', title: '  ' })).toBe(0);
  });
});
