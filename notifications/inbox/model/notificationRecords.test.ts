import {
  getSummaryGroupUnreadCount,
  readNotificationItem,
  readNotificationPreferences,
  readNotificationsFeedPage,
  readNotificationsSummary,
} from './notificationRecords';

describe('the unread summary', () => {
  it('reads counts as whole numbers of 0 or more and drops groups without a category', () => {
    const summary = readNotificationsSummary({
      totalUnreadCount: '7',
      groups: [
        { category: ' messages ', unreadCount: 3.9 },
        { category: 'likes', unreadCount: -2 },
        { category: 'comments' },
        { category: '  ', unreadCount: 5 },
        { unreadCount: 5 },
        'follows',
        null,
      ],
    });
    expect(summary).toEqual({
      totalUnreadCount: 7,
      groups: [
        { category: 'messages', unreadCount: 3 },
        { category: 'likes', unreadCount: 0 },
        { category: 'comments', unreadCount: 0 },
      ],
    });
    expect(getSummaryGroupUnreadCount(summary, 'messages')).toBe(3);
    expect(getSummaryGroupUnreadCount(summary, 'system')).toBe(0);
    expect(getSummaryGroupUnreadCount(undefined, 'messages')).toBe(0);
  });

  it.each<[unknown]>([[null], ['nothing'], [[]], [{ totalUnreadCount: 'many', groups: {} }]])(
    'reads %p as nothing unread',
    (reply) => {
      expect(readNotificationsSummary(reply)).toEqual({ totalUnreadCount: 0, groups: [] });
    },
  );
});

describe('a notification of the feed', () => {
  it('keeps a numeric id as text and gives absent fields their empty values', () => {
    expect(readNotificationItem({ id: 42 })).toEqual({
      id: '42',
      category: 'all',
      type: '',
      objectKind: '',
      objectAuthor: '',
      objectPermlink: '',
      actorUsername: null,
      actorDisplayName: null,
      actorAvatarUrl: null,
      title: null,
      excerpt: null,
      url: null,
      createdAt: '',
      readAt: null,
      payload: {},
    });
  });

  it('trims what it reads and takes blank optional texts as absent', () => {
    const item = readNotificationItem({
      id: ' n1 ',
      category: ' likes ',
      type: ' vote ',
      actorUsername: ' ann ',
      actorDisplayName: '  ',
      title: '',
      readAt: ' ',
      url: '/post/@ann/p',
      payload: ['not', 'an', 'object'],
    });
    expect(item).toMatchObject({
      id: 'n1',
      category: 'likes',
      type: 'vote',
      actorUsername: 'ann',
      actorDisplayName: null,
      title: null,
      readAt: null,
      url: '/post/@ann/p',
      payload: {},
    });
  });

  it.each<[unknown]>([[null], [[{ id: 'n1' }]], [{ id: '  ' }], [{ id: true }], [{ title: 'x' }]])(
    'leaves out %p, which cannot be read or dismissed',
    (value) => {
      expect(readNotificationItem(value)).toBeNull();
    },
  );

  it('reads a page in order, without the unreadable entries, and its last page has no cursor', () => {
    const page = readNotificationsFeedPage({
      items: [{ id: 'a' }, { title: 'no id' }, 'junk', { id: 7 }],
      nextCursor: '  ',
    });
    expect(page.items.map((item) => item.id)).toEqual(['a', '7']);
    expect(page.nextCursor).toBeNull();
    expect(readNotificationsFeedPage({ items: 'none', nextCursor: 5 })).toEqual({
      items: [],
      nextCursor: null,
    });
  });
});

describe('notification preferences', () => {
  it('keeps a channel on unless the bridge says false, and drops entries without a category', () => {
    expect(
      readNotificationPreferences({
        categories: [
          { category: 'likes', inAppEnabled: false, pushEnabled: 0, updatedAt: 't1' },
          { category: ' messages ', pushEnabled: false },
          { category: '', inAppEnabled: false },
          'system',
        ],
      }),
    ).toEqual({
      categories: [
        { category: 'likes', inAppEnabled: false, pushEnabled: true, updatedAt: 't1' },
        { category: 'messages', inAppEnabled: true, pushEnabled: false, updatedAt: '' },
      ],
    });
    expect(readNotificationPreferences(null)).toEqual({ categories: [] });
    expect(readNotificationPreferences({ categories: {} })).toEqual({ categories: [] });
  });
});
