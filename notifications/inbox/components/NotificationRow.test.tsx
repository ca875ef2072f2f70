/*
 * Renders a single row with an unread reply and checks that its small dismiss cross can be touched
 * over a full-sized target.
 */
import { render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import type { NotificationItem } from '../model/notificationRecords';
import { DISMISS_SIZE, NotificationRow } from './NotificationRow';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Null display fields make the row use its fallbacks, and the null read time makes it unread.
 */
const item: NotificationItem = {
  id: 'n1',
  category: 'replies',
  type: 'reply',
  objectKind: 'comment',
  objectAuthor: 'bob',
  objectPermlink: 're-alice',
  actorUsername: 'bob',
  actorDisplayName: 'Bob',
  actorAvatarUrl: null,
  title: 'Bob replied to your post',
  excerpt: null,
  url: null,
  createdAt: '2026-01-01T00:00:00.000Z',
  readAt: null,
  payload: {},
};

describe('NotificationRow', () => {
  // The drawn size comes from the constant the row itself uses, so resizing the cross changes the
  // expectation with it, and the hit slop has to cover the rest.
  it.each([['Dismiss notification', { width: DISMISS_SIZE, height: DISMISS_SIZE }]])(
    'the %s cross reaches a full target',
    (name, drawn) => {
      render(
        <NotificationRow
          item={item}
          index={0}
          last
          highlighted={false}
          onPress={jest.fn()}
          onDismiss={jest.fn()}
          onAcceptSquadInvite={jest.fn()}
          onDeclineSquadInvite={jest.fn()}
        />,
      );
      // The row, a button around it, takes the cross's label into its own name.
      expectTouchTarget(screen.getByLabelText(name), drawn);
    },
  );
});
