/*
 * Checks what pressing a notification does, without rendering anything. `press` builds an item
 * from raw fields through the real parser and runs `openNotification` with fake callbacks; the
 * test then awaits `done` and looks at which of the router, the modal or the two browser openers
 * was called. The cases fix the order in which an item's type, conversation, link, post and actor
 * decide the target, and that marking it read comes first without deciding whether it opens.
 */
import { openInAppBrowser, openWithSystem } from '@/platform/externalBrowser';

import { readNotificationItem, type NotificationItem } from '../model/notificationRecords';
import { openNotification } from './useNotificationsController';

jest.mock('@/platform/externalBrowser', () => ({
  openInAppBrowser: jest.fn(async () => undefined),
  openWithSystem: jest.fn(async () => undefined),
}));

/**
 * Going through the parser means the cases use the fields as the bridge sends them. `fields` is
 * spread last and can replace the defaults, such as the category. With no `readAt` by default, an
 * item counts as unread.
 */
function item(fields: Record<string, unknown>): NotificationItem {
  const read = readNotificationItem({ id: 'n1', category: 'likes', createdAt: 'x', ...fields });
  // The parser can return null; failing here points at the fixture and not at the code under test.
  if (!read) throw new Error('fixture without id');
  return read;
}

/**
 * Hands back the promise unawaited, so a test decides when to wait. `stillShown` is left out, and
 * the items open all the same, so a caller that omits it is treated as still showing the list.
 */
function press(fields: Record<string, unknown>, markRead = jest.fn(async () => undefined)) {
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
  const showAnnouncement = jest.fn();
  const done = openNotification(item(fields), { router, markRead, showAnnouncement });
  return { router, markRead, showAnnouncement, done };
}

// The browser openers are shared by the whole file and would otherwise carry calls from one case
// into the next.
beforeEach(() => jest.clearAllMocks());

describe('pressing a notification', () => {
  it('marks an unread item read, and opens it even when that fails', async () => {
    const failing = jest.fn(async () => {
      throw new Error('offline');
    });
    // `done` has to resolve although `markRead` rejects; a rejection that leaked out would fail
    // the test at the await.
    const { router, done } = press({ objectAuthor: 'alice', objectPermlink: 'walk' }, failing);
    await done;
    expect(failing).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith('/post/alice/walk');
  });

  it('sends no read for an item already read', async () => {
    const { markRead, done } = press({
      readAt: '2026-01-01T00:00:00Z',
      objectAuthor: 'a',
      objectPermlink: 'b',
    });
    await done;
    expect(markRead).not.toHaveBeenCalled();
  });

  it('shows an announcement in the modal', async () => {
    const { showAnnouncement, router, done } = press({
      category: 'system',
      objectKind: 'announcement',
      payload: { presentation: { kind: 'native_onboarding_modal', slides: [{ title: 'Hi' }] } },
    });
    await done;
    expect(showAnnouncement).toHaveBeenCalledWith(
      expect.objectContaining({
        presentation: expect.objectContaining({
          slides: [expect.objectContaining({ title: 'Hi' })],
        }),
      }),
    );
    expect(router.push).not.toHaveBeenCalled();
  });

  // A null route means nothing is pushed. Several rows carry two possible targets to show which
  // one wins: the squad invite ignores its link, the message opens `c9` and not the post `p1`, and
  // the voice post takes `bob` and `s1` from the payload instead of the container account. The
  // actor's profile is used when nothing else is given.
  it.each([
    ['a consent without a link opens home', { type: 'room_podcast_consent' }, '/'],
    ['a creator week without a link', { type: 'creator_week' }, '/your-week'],
    ['an app path', { url: '/wallet?tab=hbd#top' }, '/wallet?tab=hbd#top'],
    [
      'a site post link as its post route',
      { url: 'https://kestro.app/@alice/hello' },
      '/post/alice/hello',
    ],
    ['a squad invite opens nothing', { type: 'squad_invite', url: '/chat/c1' }, null],
    [
      'a clip by its kind',
      { objectKind: 'clip', objectAuthor: 'bob', objectPermlink: 'c1' },
      '/clips/bob/c1?returnTo=%2Fnotifications',
    ],
    [
      'a voice post by its container author',
      { objectAuthor: 'kestro.speak', payload: { threadAuthor: 'bob', threadPermlink: 's1' } },
      '/speak/bob/s1',
    ],
    [
      'a message as its conversation, not the post it names',
      {
        category: 'messages',
        objectAuthor: 'bob',
        objectPermlink: 'p1',
        payload: { conversationId: 'c9', messageId: 'm2' },
      },
      '/chat/c9?messageId=m2',
    ],
    ['only an actor opens their profile', { actorUsername: 'carol' }, '/profile/carol'],
  ])('%s', async (_case, fields, route) => {
    const { router, done } = press(fields);
    await done;
    expect(router.push.mock.calls).toEqual(route ? [[route]] : []);
  });

  // A relative launch asset is completed with the site's address before it opens. The same path
  // over plain http goes to the system instead, so the scheme counts as well as the host and path.
  // Schemes other than web ones open nothing.
  it.each([
    [
      'a launch asset opens in the in-app browser',
      { url: '/launch-assets/a.png' },
      'browser',
      'https://kestro.app/launch-assets/a.png',
    ],
    [
      'another web site goes to the system',
      { url: 'https://example.org/page' },
      'system',
      'https://example.org/page',
    ],
    [
      'a plain-http launch link is no asset',
      { url: 'http://kestro.app/launch-assets/a.png' },
      'system',
      'http://kestro.app/launch-assets/a.png',
    ],
    ['"intent:" opens nothing', { url: 'intent://scan#Intent;scheme=zxing;end' }, null, null],
    ['"tel:" opens nothing', { url: 'tel:+123' }, null, null],
  ])('%s', async (_case, fields, opener, url) => {
    const { router, done } = press(fields);
    await done;
    expect(router.push).not.toHaveBeenCalled();
    // Both openers are compared in each case, so a link handed to the wrong one, or to both,
    // fails. With a null opener both lists must be empty.
    expect(jest.mocked(openInAppBrowser).mock.calls).toEqual(opener === 'browser' ? [[url]] : []);
    expect(jest.mocked(openWithSystem).mock.calls).toEqual(opener === 'system' ? [[url]] : []);
  });

  // `shown` turns false inside `markRead`, so it is still true at the press. A check made before
  // the read would pass and push the post; it has to be made after the read has finished.
  it('opens nothing once the list has left the screen while the read was marked', async () => {
    const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
    let shown = true;
    const markRead = jest.fn(async () => {
      shown = false;
    });
    await openNotification(item({ objectAuthor: 'alice', objectPermlink: 'walk' }), {
      router,
      markRead,
      showAnnouncement: jest.fn(),
      stillShown: () => shown,
    });
    expect(markRead).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
  });
});
