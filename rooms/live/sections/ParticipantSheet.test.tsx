/*
 * Renders the sheet with items computed by the real participantSheetItems, so the tests cover both
 * who is offered which action and how the rows behave. A test picks a viewer and a target by role,
 * presses rows by their accessible label, and checks which mock handler was called. Busy keys are
 * passed in to see which rows go off while a request is in flight.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  participantSheetItems,
  type ParticipantSheetContext,
} from '../../model/participantActions';
import { ParticipantSheet, type ParticipantSheetProps } from './ParticipantSheet';

/**
 * Each user is named after the role they hold, so choosing a viewer or target chooses the role.
 * "speaker" holds none of these, and "listener" is also absent from the speakers set below.
 */
const ROOM: ParticipantSheetContext['room'] = {
  host: 'host',
  cohosts: ['cohost'],
  passMic: { enabled: true, holder: 'holder' },
};

/**
 * The context shapes the items and the overrides replace finished props. By default the host looks
 * at a plain speaker. The props are returned so that a test can inspect the mocks.
 */
function sheet(
  context: Partial<ParticipantSheetContext>,
  overrides: Partial<ParticipantSheetProps> = {},
) {
  // Resolved first because the sheet's identity and the item rules must speak of the same user.
  const target = context.target ?? 'speaker';
  const props: ParticipantSheetProps = {
    identity: target,
    items: participantSheetItems({
      viewer: 'host',
      target,
      room: ROOM,
      speakers: new Set(['host', 'speaker', 'cohost', 'holder']),
      isAdmin: false,
      ...context,
    }),
    mayTip: true,
    busy: null,
    reportOpen: false,
    invite: undefined,
    clock: 0,
    handRaised: false,
    onClose: jest.fn(),
    onTip: jest.fn(),
    onInvite: jest.fn(),
    onItem: jest.fn(),
    onOpenReports: jest.fn(),
    onReport: jest.fn(),
    ...overrides,
  };
  render(<ParticipantSheet {...props} />);
  return props;
}

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * A row without an accessibility state counts as enabled, while a missing row throws in the lookup
 * instead of passing as enabled.
 */
const disabled = (label: string) => button(label).props.accessibilityState?.disabled === true;

describe('ParticipantSheet', () => {
  it('offers a listener the invitation, which goes to the invite handler and not the items', () => {
    const props = sheet({ target: 'listener' }, { handRaised: true });
    expect(screen.getByText('Invite as speaker (hand raised)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Move to listener' })).toBeNull();
    fireEvent.press(button('Invite listener to speak'));
    expect(props.onInvite).toHaveBeenCalledTimes(1);
    expect(props.onItem).not.toHaveBeenCalled();
  });

  it('lets the host take co-host back from a co-host, off while a co-host change is in flight', () => {
    const props = sheet({ target: 'cohost' });
    expect(screen.queryByRole('button', { name: 'Make co-host' })).toBeNull();
    fireEvent.press(button('Revoke co-host'));
    expect(props.onItem).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'cohost', grant: false }),
    );
    // The first sheet has to go before the second is rendered, or the lookups could meet the old
    // one.
    screen.unmount();
    // The key names someone else, yet the row goes off: a co-host change for one user blocks the
    // action for others too, while muting stays available.
    sheet({ target: 'cohost' }, { busy: 'cohost-someone' });
    expect(disabled('Revoke co-host')).toBe(true);
    expect(disabled('Force mute')).toBe(false);
  });

  it('lets the mic holder pass the mic on, and nothing else, off while a pass is in flight', () => {
    // The viewer is neither host nor co-host, so holding the mic is what earns this row.
    const props = sheet({ viewer: 'holder' });
    expect(screen.queryByRole('button', { name: 'Force mute' })).toBeNull();
    fireEvent.press(button('Pass the mic to @speaker'));
    expect(props.onItem).toHaveBeenCalledWith(expect.objectContaining({ kind: 'pass-mic' }));
    screen.unmount();
    sheet({ viewer: 'holder' }, { busy: 'pass-mic-speaker' });
    expect(disabled('Pass the mic to @speaker')).toBe(true);
  });

  it('gives an admin the admin actions under their heading, each off only for its own kind', () => {
    const props = sheet({ viewer: 'admin', isAdmin: true }, { busy: 'admin-remove-speaker' });
    expect(screen.getByText('Kestro admin')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Force mute' })).toBeNull();
    expect(disabled('Admin: remove')).toBe(true);
    expect(disabled('Admin: force mute')).toBe(false);
    // The row reads "move to listener", but the action it carries is "revoke".
    fireEvent.press(button('Admin: move to listener'));
    expect(props.onItem).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'admin', action: 'revoke' }),
    );
  });
});
