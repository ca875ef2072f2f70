/*
 * Renders the invitations panel with made-up invites and checks its text and its two callbacks.
 * The clock is frozen for each test, because the panel words an invite's age relative to now.
 * Every case goes through `panel`, which fixes the phone layout and the idle state, so neither the
 * desktop layout nor the busy state is exercised here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatSquadInvite } from '@/chat/api/chatRecords';

import { PendingSquadInvitesPanel } from './PendingSquadInvitesPanel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

// As the invites reader gives it: a field the server left out reads as an empty string.
const invite = (fields: Partial<ChatSquadInvite> = {}): ChatSquadInvite => ({
  conversationId: 'sq-1',
  targetUsername: 'alice',
  inviterUsername: 'bob',
  createdAt: '2026-03-01T10:00:00.000Z',
  conversation: { title: 'Trail crew', avatarUrl: null },
  ...fields,
});

/**
 * The default handlers are built anew on each call, so recorded presses do not carry over between
 * tests.
 */
const panel = (
  invites: ChatSquadInvite[],
  handlers = { onAccept: jest.fn(), onDecline: jest.fn() },
) =>
  render(
    <PendingSquadInvitesPanel invites={invites} isDesktop={false} busy={false} {...handlers} />,
  );

// Noon is two hours after the sample invite's 10:00 creation time, which is where the expected "2
// hours ago" comes from.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('PendingSquadInvitesPanel', () => {
  it('shows nothing without invites', () => {
    panel([]);
    expect(screen.queryByText('Squad invitations')).toBeNull();
  });

  it('names the inviter and how long ago, and hands the invite to its buttons', () => {
    const handlers = { onAccept: jest.fn(), onDecline: jest.fn() };
    const one = invite();
    panel([one], handlers);
    expect(screen.getByText('Trail crew')).toBeOnTheScreen();
    expect(screen.getByText('@bob invited you · 2 hours ago')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(handlers.onAccept).toHaveBeenCalledWith(one);
    expect(handlers.onDecline).toHaveBeenCalledWith(one);
  });

  // The second assertion searches for the separator anywhere on screen, so a dot left behind by a
  // dropped time fails the case.
  it.each([
    ['no time', ''],
    ['a time that does not read', 'soon'],
  ])('with %s says who invited, without a trailing dot', (_, createdAt) => {
    panel([invite({ createdAt })]);
    expect(screen.getByText('@bob invited you')).toBeOnTheScreen();
    expect(screen.queryByText(/·/)).toBeNull();
  });
});
