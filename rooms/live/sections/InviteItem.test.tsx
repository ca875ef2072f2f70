/*
 * Runs the sheet's invite item through the invitation states and checks together its visible text,
 * its spoken name, its disabled and busy flags and whether a press gets through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SpeakerInvite, SpeakerInviteStatus } from '../../model/speakerInvites';
import { InviteItem } from './InviteItem';

const CLOCK = 100_000;

/**
 * The default expiry is 42 seconds after the clock, hence 0:42 in the table.
 */
const invite = (status: SpeakerInviteStatus, expiresAt = CLOCK + 42_000): SpeakerInvite => ({
  id: 'i1',
  username: 'bob',
  hostUsername: 'host',
  status,
  createdAt: CLOCK - 1_000,
  updatedAt: CLOCK - 1_000,
  expiresAt,
});

describe('InviteItem', () => {
  // The columns are case, invitation, hand raised, visible text, spoken name and locked. Two rows
  // raise the hand on purpose to fix the order: an open or a declined invitation outranks the hand
  // in the text. The pending row whose expiry equals the clock shows that the very moment of
  // expiry already counts as past.
  it.each<[string, SpeakerInvite | undefined, boolean, string, string, boolean]>([
    ['no invitation', undefined, false, 'Invite as speaker', 'Invite bob to speak', false],
    [
      'a raised hand',
      undefined,
      true,
      'Invite as speaker (hand raised)',
      'Invite bob to speak',
      false,
    ],
    [
      'a sending invitation',
      invite('inviting'),
      false,
      'Sending invitation…',
      'Invite bob to speak',
      true,
    ],
    [
      'an open invitation',
      invite('pending'),
      true,
      'Invitation pending · 0:42',
      'Speaker invitation pending for 0:42',
      true,
    ],
    [
      'a pending invitation past its expiry',
      invite('pending', CLOCK),
      false,
      'Invite as speaker again',
      'Invite bob to speak',
      false,
    ],
    [
      'a declined invitation',
      invite('declined'),
      true,
      'Invite as speaker again',
      'Invite bob to speak',
      false,
    ],
    [
      'an expired invitation',
      invite('expired'),
      false,
      'Invite as speaker again',
      'Invite bob to speak',
      false,
    ],
    [
      'an invitation that ended on stage',
      invite('accepted'),
      false,
      'Invite as speaker',
      'Invite bob to speak',
      false,
    ],
  ])('reads %s', (_case, given, handRaised, label, spoken, locked) => {
    const onInvite = jest.fn();
    render(
      <InviteItem
        username="bob"
        invite={given}
        clock={CLOCK}
        handRaised={handRaised}
        onInvite={onInvite}
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
    const item = screen.getByLabelText(spoken);
    // Without an invitation the comparison gives false, so the item must not be busy.
    expect(item.props.accessibilityState).toMatchObject({
      disabled: locked,
      busy: given?.status === 'inviting',
    });
    fireEvent.press(item);
    // A locked item must swallow the press; an unlocked one passes it on exactly once.
    expect(onInvite).toHaveBeenCalledTimes(locked ? 0 : 1);
  });
});
