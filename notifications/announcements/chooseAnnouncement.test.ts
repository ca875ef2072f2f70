/*
 * Checks which announcement is picked from a mixed list, given the dismiss keys already seen. The
 * items go through the real record reader, then each case passes the same list with a different
 * seen set.
 */
import { readNotificationItem, type NotificationItem } from '../inbox/model/notificationRecords';
import { chooseAnnouncement } from './SystemAnnouncementModalProvider';

jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

/**
 * The spread is shallow: a `payload` in `fields` replaces the default one whole, presentation
 * included.
 */
function announcement(id: string, fields: Record<string, unknown> = {}): NotificationItem {
  const read = readNotificationItem({
    id,
    category: 'system',
    objectKind: 'announcement',
    createdAt: 'x',
    payload: { presentation: { kind: 'onboarding_modal', slides: [{ title: id }] } },
    ...fields,
  });
  if (!read) throw new Error('fixture without id');
  return read;
}

describe('choosing the announcement to show', () => {
  // The first two must be skipped, one for being read, one for its kind; `a` and `b` share the key
  // `spring`, while `c` falls back to its own id.
  const items = [
    announcement('read', { readAt: '2026-01-01T00:00:00Z' }),
    announcement('broken', { payload: { presentation: { kind: 'banner' } } }),
    announcement('a', {
      payload: {
        announcementId: 'spring',
        presentation: { kind: 'onboarding_modal', slides: [{ title: 'a' }] },
      },
    }),
    announcement('b', {
      payload: {
        announcementId: 'spring',
        presentation: { kind: 'onboarding_modal', slides: [{ title: 'b' }] },
      },
    }),
    announcement('c'),
  ];

  it.each([
    ['nothing before the seen set is read', null, null],
    ['the first unread one with a presentation', [], 'a'],
    ['past one announcement shown under two items', ['spring'], 'c'],
    ['none once all were seen', ['spring', 'c'], null],
  ])('shows %s', (_case, seen, expected) => {
    expect(chooseAnnouncement(items, seen)?.item.id ?? null).toBe(expected);
  });
});
