/*
 * Renders one conversation row and checks which callbacks its gestures reach and which marks it
 * shows. The render helper gives the row recording callbacks that append to a single list, so a
 * test can assert both the order of calls and that nothing else was called. Hover is tested with
 * and without the web platform, because the row attaches those handlers only there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ChatConversation } from '@/chat/api/chatRecords';

import { ConversationRow, type ConversationRowProps } from './ConversationRow';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const direct: ChatConversation = {
  id: 'dm-1',
  kind: 'direct',
  directKey: 'alice:bob',
  title: '',
  community: null,
  avatarUrl: null,
  viewerPinned: false,
  viewerNotificationsEnabled: true,
  recentActiveMembers: [],
  recentActiveMemberCount: 0,
};

function renderRow(fields: Partial<ChatConversation> = {}) {
  const calls: string[] = [];
  // Builds a callback that logs its name and argument. Most handlers receive a string, but
  // `onActions` receives the whole conversation, which is reduced to its id so that the entries
  // compare as plain text.
  const record =
    (name: string) =>
    (value: string | ChatConversation): void => {
      calls.push(`${name} ${typeof value === 'string' ? value : value.id}`);
    };
  const props: ConversationRowProps = {
    conversation: { ...direct, ...fields },
    selfUsername: 'alice',
    isDesktop: false,
    first: true,
    height: 72,
    onIntent: record('intent'),
    onHoverIn: record('hover-in'),
    onHoverOut: record('hover-out'),
    onOpen: record('open'),
    onOpenProfile: record('profile'),
    onActions: record('actions'),
  };
  render(<ConversationRow {...props} />);
  return calls;
}

describe('ConversationRow', () => {
  // `fireEvent.press` runs only the press handler, so the touch is fired on its own first. Both
  // report the intent, which is why it appears twice before the open.
  it('reports the intent on touch, again on press, then opens the conversation', () => {
    const calls = renderRow();
    const row = screen.getByRole('button', { name: '@bob' });
    fireEvent(row, 'pressIn');
    fireEvent.press(row);
    expect(calls).toEqual(['intent dm-1', 'intent dm-1', 'open dm-1']);
    fireEvent(row, 'longPress');
    expect(calls.at(-1)).toBe('actions dm-1');
  });

  it("opens the counterpart's profile from the avatar alone", () => {
    const calls = renderRow();
    fireEvent.press(screen.getByLabelText("Open @bob's profile"));
    // Comparing the whole list also shows that the row's own intent and open did not run.
    expect(calls).toEqual(['profile bob']);
  });

  it('gives no hover handlers where no pointer exists', () => {
    renderRow();
    // The platform is not web here, so the handler is left out entirely rather than set to do
    // nothing.
    expect(screen.getByRole('button', { name: '@bob' }).props.onHoverIn).toBeUndefined();
  });

  it('reports a pointer entering and leaving the row on the web', () => {
    // Must come before the render, because the row reads the platform while rendering.
    jest.replaceProperty(Platform, 'OS', 'web');
    const calls = renderRow();
    const row = screen.getByRole('button', { name: '@bob' });
    fireEvent(row, 'hoverIn');
    fireEvent(row, 'hoverOut');
    expect(calls).toEqual(['hover-in dm-1', 'hover-out dm-1']);
  });

  // Only a flag that is exactly true counts as notifications on, so the row with an undefined flag
  // expects the muted icon.
  it.each<[string, Partial<ChatConversation>, { pinned: boolean; muted: boolean }]>([
    [
      'a pinned, muted row',
      { viewerPinned: true, viewerNotificationsEnabled: false },
      { pinned: true, muted: true },
    ],
    [
      'a missing notification flag',
      { viewerNotificationsEnabled: undefined },
      { pinned: false, muted: true },
    ],
    ['a plain row', {}, { pinned: false, muted: false }],
  ])('marks %s', (_name, fields, marks) => {
    renderRow(fields);
    expect(screen.queryByTestId('icon-bookmark') !== null).toBe(marks.pinned);
    expect(screen.queryByTestId('icon-bell-off') !== null).toBe(marks.muted);
  });

  it('marks an unread row by its hint and dot', () => {
    renderRow({ unreadCount: 2 });
    expect(screen.getByRole('button', { name: '@bob' }).props.accessibilityHint).toBe('Unread');
    expect(screen.getByTestId('row-unread')).toBeTruthy();
  });

  // Without a counterpart the avatar is drawn bare, so no label mentioning a profile may exist.
  it('gives a squad no profile button', () => {
    renderRow({ kind: 'squad', directKey: undefined, title: 'Trail crew' });
    expect(screen.getByRole('button', { name: 'Trail crew' })).toBeTruthy();
    expect(screen.queryByLabelText(/profile/)).toBeNull();
  });
});
