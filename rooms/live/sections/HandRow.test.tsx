/*
 * Checks the two actions of a raised-hand row: dismissing the hand, and inviting its owner in each
 * state an invitation can put the button in. The row takes its clock as a prop, so a fixed time is
 * enough and no timers are faked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SpeakerInvite, SpeakerInviteStatus } from '../../model/speakerInvites';
import { HandRow } from './HandRow';

const NOW = 1_000_000;

/**
 * The default expiry lies 65 seconds ahead, which the row shows as 1:05.
 */
const invite = (status: SpeakerInviteStatus, expiresAt = NOW + 65_000): SpeakerInvite => ({
  id: 'inv-1',
  username: 'ann',
  hostUsername: 'host',
  status,
  createdAt: NOW - 5_000,
  updatedAt: NOW - 5_000,
  expiresAt,
});

/**
 * Returns both spies, so a test can also check that the other action was left alone.
 */
function row(fields: { invite?: SpeakerInvite; dismissing?: boolean } = {}) {
  const onDismiss = jest.fn();
  const onInvite = jest.fn();
  render(
    <HandRow
      username="ann"
      invite={fields.invite}
      clock={NOW}
      dismissing={fields.dismissing ?? false}
      onDismiss={onDismiss}
      onInvite={onInvite}
    />,
  );
  return { onDismiss, onInvite };
}

describe('HandRow dismiss', () => {
  it('dismisses the hand of its user', () => {
    const { onDismiss, onInvite } = row();
    fireEvent.press(screen.getByLabelText("Dismiss @ann's hand"));
    expect(onDismiss).toHaveBeenCalledWith('ann');
    expect(onInvite).not.toHaveBeenCalled();
  });

  it('takes no second dismiss while one runs', () => {
    const { onDismiss } = row({ dismissing: true });
    // The button is still found by its label while disabled; the press just must not reach the
    // handler.
    fireEvent.press(screen.getByLabelText("Dismiss @ann's hand"));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

describe('HandRow invite', () => {
  // An invitation that has run out may still say pending in its status. With an expiry 1 ms in the
  // past the button must open again, while the caption keeps the stored word. After an accepted
  // one the button reads plain "Invite", not "Invite again".
  it.each<[string, SpeakerInvite | undefined, string, string | null]>([
    ['no invitation', undefined, 'Invite', null],
    ['a declined one', invite('declined'), 'Invite again', 'invite declined'],
    ['an expired pending one', invite('pending', NOW - 1), 'Invite again', 'invite pending'],
    ['an accepted one', invite('accepted'), 'Invite', 'invite accepted'],
  ])('invites after %s, the button reading %p', (_, given, text, status) => {
    const { onInvite } = row({ invite: given });
    const button = screen.getByLabelText('Invite ann to speak');
    expect(button.props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByText(text)).toBeTruthy();
    if (status) expect(screen.getByText(status)).toBeTruthy();
    fireEvent.press(button);
    expect(onInvite).toHaveBeenCalledWith('ann');
  });

  // Both states lock the button, but only sending is reported as busy. The spoken name changes
  // once the invitation is pending.
  it.each<[string, SpeakerInvite, string, string, boolean]>([
    ['being sent', invite('inviting'), 'Invite ann to speak', 'sending invitation…', true],
    ['pending', invite('pending'), 'Speaker invitation to ann pending', 'pending · 1:05', false],
  ])('sends no second invitation while one is %s', (_, given, label, status, busy) => {
    const { onInvite } = row({ invite: given });
    const button = screen.getByRole('button', { name: label });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy });
    expect(screen.getByText(status)).toBeTruthy();
    fireEvent.press(button);
    expect(onInvite).not.toHaveBeenCalled();
  });
});
