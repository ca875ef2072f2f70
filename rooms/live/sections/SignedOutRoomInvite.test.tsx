/*
 * Checks what a signed-out visitor reads about a room, the wording used when details are absent,
 * and the three ways onward. A helper renders the invitation with mock callbacks and returns the
 * props, so a test can press a button and then inspect the same mocks. The clock is fixed because
 * the text includes how long the room has been running.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { liveRoomRecord } from '@/testing/liveRoomRecord';

import type { LiveRoom } from '../../model/liveRoom';
import { SignedOutRoomInvite, type SignedOutRoomInviteProps } from './SignedOutRoomInvite';

const NOW = Date.parse('2026-03-01T20:00:00Z');

/**
 * The overrides are spread last, so a test can replace one default, such as isDesktop, and keep
 * the rest.
 */
function invite(room: LiveRoom | null, fields: Partial<SignedOutRoomInviteProps> = {}) {
  const props: SignedOutRoomInviteProps = {
    room,
    isDesktop: false,
    onBack: jest.fn(),
    onSignIn: jest.fn(),
    onCreateAccount: jest.fn(),
    ...fields,
  };
  render(<SignedOutRoomInvite {...props} />);
  return props;
}

beforeEach(() => {
  jest.useFakeTimers();
  // With time fixed here, a room started 12 * 60_000 ms earlier reads exactly 'live 12m'.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('the signed-out room invitation', () => {
  it('shows the room, its host, how long it has run, its peak and its first four tags', () => {
    invite(
      liveRoomRecord({
        host: 'kestro-pin',
        title: '  Harbour at night ',
        startedAt: NOW - 12 * 60_000,
        listenerPeak: 40,
        topicTags: ['harbour', 'tides', 'boats', 'night', 'ferries'],
      }),
    );
    expect(screen.getByText('Harbour at night')).toBeTruthy();
    expect(screen.getByText('@kestro-pin')).toBeTruthy();
    expect(screen.getByText('live 12m · 40 peak')).toBeTruthy();
    // getByText throws on a missing tag, so the mapping already proves that all four are there.
    // The fifth needs queryByText, which returns null instead of throwing.
    expect(
      ['#harbour', '#tides', '#boats', '#night'].map((tag) => screen.getByText(tag)),
    ).toHaveLength(4);
    expect(screen.queryByText('#ferries')).toBeNull();
  });

  // A null room and a room with blank fields must read the same. The single space as title counts
  // as blank after trimming, and a start of 0 counts as no start.
  it.each([
    ['before the room is read', null],
    [
      'for a room without host, title or start',
      liveRoomRecord({ host: '', title: ' ', startedAt: 0 }),
    ],
  ])('falls back %s', (_case, room) => {
    invite(room);
    expect(screen.getByText('Live room')).toBeTruthy();
    expect(screen.getByText('@kestro')).toBeTruthy();
    expect(screen.getByText('live now')).toBeTruthy();
    expect(screen.queryByText(/^#/)).toBeNull();
  });

  it.each([
    ['a phone', false, 4],
    ['a desktop-wide window', true, 3],
  ])('lets the title run to its line limit on %s', (_case, isDesktop, lines) => {
    invite(liveRoomRecord({ title: 'Harbour at night' }), { isDesktop });
    // Reads the line limit from the prop, since the test renderer does no text layout and could
    // not show a title being cut.
    expect(screen.getByText('Harbour at night').props.numberOfLines).toBe(lines);
  });

  it('leads back to the rooms, to sign-in and to account creation', () => {
    const props = invite(liveRoomRecord());
    expect(
      screen.getByText(
        'Listen live, raise your hand, and join the stage from your Kestro account.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to rooms' }));
    // 'Sign in to join' is also the panel's heading, so the query goes by role to reach the button
    // and not the title.
    fireEvent.press(screen.getByRole('button', { name: 'Sign in to join' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(props.onBack).toHaveBeenCalledTimes(1);
    expect(props.onSignIn).toHaveBeenCalledTimes(1);
    expect(props.onCreateAccount).toHaveBeenCalledTimes(1);
  });
});
