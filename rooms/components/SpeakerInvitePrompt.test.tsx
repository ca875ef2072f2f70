/*
 * Tests the invitation prompt on a fake clock, plus the live notice beside it. The invite builder
 * dates everything from one fixed NOW, so each countdown and expiry can be worked out by hand, and
 * the handlers are mocks whose calls are counted. Timers and window width are changed globally, so
 * both are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import type { SpeakerInvite } from '../model/speakerInvites';
import { RoomLiveNotice } from './RoomLiveNotice';
import { SpeakerInvitePrompt } from './SpeakerInvitePrompt';

const NOW = 1_767_250_800_000;

/**
 * Builds a pending invitation that expires two seconds after NOW; overrides are spread last and
 * win.
 */
function invite(overrides: Partial<SpeakerInvite> = {}): SpeakerInvite {
  return {
    id: 'i1',
    username: 'alice',
    hostUsername: 'bob',
    status: 'pending',
    createdAt: NOW,
    updatedAt: NOW,
    expiresAt: NOW + 2_000,
    ...overrides,
  };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  resetTestWindow();
});

describe('SpeakerInvitePrompt', () => {
  // A function, so that each test gets handlers with no earlier calls.
  const props = () => ({
    onAccept: jest.fn(async () => undefined),
    onDecline: jest.fn(async () => undefined),
    onExpired: jest.fn(),
  });

  it('counts down and reports each invitation expired once', () => {
    const handlers = props();
    const view = render(<SpeakerInvitePrompt invite={invite()} {...handlers} />);
    expect(screen.getByText('@bob invited you to speak')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    // At NOW + 500 there are 1,500 ms left, and the countdown rounds that up to two seconds.
    expect(screen.getByText('Join the speakers space · expires in 0:02')).toBeTruthy();
    // The clock is now at NOW + 5,500, well past expiry and many ticks later, yet only one report
    // is made.
    act(() => jest.advanceTimersByTime(5_000));
    expect(handlers.onExpired).toHaveBeenCalledTimes(1);
    view.rerender(
      <SpeakerInvitePrompt invite={invite({ id: 'i2', expiresAt: NOW + 6_000 })} {...handlers} />,
    );
    // NOW + 6,500 passes the second invitation's expiry at NOW + 6,000; its new id allows a second
    // report.
    act(() => jest.advanceTimersByTime(1_000));
    expect(handlers.onExpired).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(5_000));
    expect(handlers.onExpired).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<SpeakerInvite> | null]>([
    ['no invitation', null],
    ['an accepted one', { status: 'accepted' }],
  ])('shows nothing for %s', (_label, overrides) => {
    render(<SpeakerInvitePrompt invite={overrides ? invite(overrides) : null} {...props()} />);
    expect(screen.queryByTestId('speaker-invite-prompt')).toBeNull();
  });

  it('sends one answer: a press in flight disables both and shows a spinner', async () => {
    // Takes over the promise's resolve, so the answer stays in flight until the test calls finish.
    let finish: () => void = () => undefined;
    const handlers = {
      ...props(),
      onAccept: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    };
    render(<SpeakerInvitePrompt invite={invite({ hostUsername: '' })} {...handlers} />);
    // An empty host name falls back to 'The host', and the label gains 'in progress' once this
    // first press has registered.
    fireEvent.press(screen.getByLabelText('Accept speaker invitation from The host'));
    fireEvent.press(screen.getByLabelText('Accept speaker invitation from The host, in progress'));
    fireEvent.press(screen.getByLabelText('Decline speaker invitation from The host'));
    expect(handlers.onAccept).toHaveBeenCalledTimes(1);
    expect(handlers.onDecline).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Decline speaker invitation from The host')).toBeDisabled();
    expect(
      screen.getByLabelText('Accept speaker invitation from The host, in progress'),
    ).toBeDisabled();
    // Settling the promise frees the button again, since the same invitation is still pending.
    await act(async () => finish());
    expect(screen.getByLabelText('Accept speaker invitation from The host')).not.toBeDisabled();
  });

  // Either side of the 720 breakpoint: 719 is still compact, 720 is already wide.
  it.each<[number, object]>([
    [719, { left: 12, right: 12, bottom: 132 }],
    [720, { top: 74, width: 430 }],
  ])('at %i wide floats as %p', (width, placed) => {
    setTestWindowWidth(width);
    render(<SpeakerInvitePrompt invite={invite()} {...props()} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('speaker-invite-prompt').props.style),
    ).toMatchObject(placed);
  });
});

describe('RoomLiveNotice', () => {
  it('is one button that says how to dismiss it and is announced as it appears', () => {
    const onDismiss = jest.fn();
    render(
      <RoomLiveNotice
        notice={{ text: 'You are on stage', tone: 'success' }}
        onDismiss={onDismiss}
      />,
    );
    const notice = screen.getByRole('button', { name: 'You are on stage. Dismiss' });
    expect(notice.props.accessibilityLiveRegion).toBe('polite');
    fireEvent.press(notice);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without a notice', () => {
    render(<RoomLiveNotice notice={null} onDismiss={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
