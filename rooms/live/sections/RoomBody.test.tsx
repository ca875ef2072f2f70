/*
 * Checks how the live view's body sorts people, counts them and limits what can be pressed. One
 * test draws the component directly with no room; the others go through a helper that supplies a
 * connected room of three and lets each test override single props. Most expectations read the
 * accessible labels of the tiles, which combine role, mute and speaking state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { liveRoomRecord } from '@/testing/liveRoomRecord';

import { CONNECTING_SNAPSHOT } from '../../audio/liveKitSnapshot';
import { RoomBody, type RoomBodyProps } from './RoomBody';

describe('RoomBody raised hands', () => {
  // Every plain object inherits a "constructor" property. Reading the empty invites by bare key
  // would find that function and treat it as an earlier invitation; the row must show the
  // first-time wording.
  it('offers a first invitation to a hand whose name is also an object key', () => {
    render(
      <RoomBody
        room={null}
        speakers={new Set()}
        snapshot={CONNECTING_SNAPSHOT}
        hands={[{ username: 'constructor', raisedAt: 0 }]}
        invites={{}}
        clock={0}
        isModerator
        busy={null}
        error={null}
        onDismissHand={jest.fn()}
        onInvite={jest.fn()}
      />,
    );
    expect(screen.getByText('Invite')).toBeTruthy();
    expect(screen.queryByText('Invite again')).toBeNull();
    expect(screen.queryByText(/^invite /)).toBeNull();
  });
});

/**
 * Builds a participant who is a silent, unmuted remote listener unless told otherwise. Its
 * isSpeaking stays false even for bob, so a "speaking" label can only come from the snapshot's
 * active speaker list.
 */
const person = (identity: string, fields: { isMuted?: boolean; isLocal?: boolean } = {}) => ({
  identity,
  isLocal: fields.isLocal ?? false,
  canPublish: false,
  isMuted: fields.isMuted ?? false,
  isSpeaking: false,
  audioLevel: 0,
  isScreenshare: false as const,
});

/**
 * The overrides are spread last, so they win over the defaults. A snapshot or room passed in
 * replaces the whole default, not just some of its fields.
 */
function renderBody(props: Partial<RoomBodyProps> = {}) {
  return render(
    <RoomBody
      room={liveRoomRecord({
        title: 'Morning chat',
        cohosts: ['bob'],
        passMic: { enabled: true, holder: 'bob' },
      })}
      speakers={new Set(['bob'])}
      snapshot={{
        state: 'connected',
        participants: [
          person('host'),
          person('bob', { isMuted: true }),
          person('me', { isLocal: true }),
        ],
        activeSpeakerIdentities: ['bob'],
      }}
      hands={[]}
      invites={{}}
      clock={0}
      isModerator={false}
      busy={null}
      error={null}
      onDismissHand={jest.fn()}
      onInvite={jest.fn()}
      {...props}
    />,
  );
}

describe('RoomBody stage and listeners', () => {
  it('puts the host and the speakers on stage, the rest among listeners, and counts the room', () => {
    renderBody();
    expect(screen.getByText('Morning chat')).toBeTruthy();
    // The three are host, bob and me. The host is on stage by being the room's host, bob by being
    // in the speakers set, and me is left as the one listener.
    expect(screen.getByText('hosted by @host · 3 in room')).toBeTruthy();
    expect(screen.getByText(/Speakers \(2\)/i)).toBeTruthy();
    expect(screen.getByText(/Listeners \(1\)/i)).toBeTruthy();
    expect(screen.getByLabelText('@host, host')).toBeTruthy();
    expect(screen.getByLabelText('@bob, co-host, muted, speaking')).toBeTruthy();
    expect(screen.getByText('@me')).toBeTruthy();
  });

  it('names no count on an empty room and says nobody is on stage', () => {
    renderBody({
      snapshot: { state: 'connected', participants: [], activeSpeakerIdentities: [] },
    });
    // An exact match, so a trailing "0 in room" would fail it.
    expect(screen.getByText('hosted by @host')).toBeTruthy();
    expect(screen.getByText('No one on stage yet.')).toBeTruthy();
    expect(screen.getByText('No listeners yet.')).toBeTruthy();
  });

  it('shows the members-only badge and no more than four topic pills', () => {
    renderBody({
      room: liveRoomRecord({ communityId: 'hive-123', topicTags: ['a', 'b', 'c', 'd', 'e'] }),
    });
    expect(screen.getByText('Members of @hive-123 only')).toBeTruthy();
    // getByText throws when a tag is missing, so the lookups themselves prove that the first four
    // are drawn.
    expect(['#a', '#b', '#c', '#d'].map((tag) => screen.getByText(tag))).toHaveLength(4);
    expect(screen.queryByText('#e')).toBeNull();
  });

  it('opens the sheet from another speaker tile, never from the own tile', () => {
    const onOpenParticipant = jest.fn();
    renderBody({
      ownIdentity: 'host',
      onOpenParticipant,
    });
    fireEvent.press(screen.getByLabelText('@bob, co-host, muted, speaking'));
    fireEvent.press(screen.getByLabelText('@host, host'));
    // Both tiles are pressed but a single call is expected, because the viewer here is the host
    // and the own tile has no press handler.
    expect(onOpenParticipant).toHaveBeenCalledTimes(1);
    expect(onOpenParticipant).toHaveBeenCalledWith('bob');
    expect(screen.getByLabelText('@host, host').props.accessibilityRole).toBeUndefined();
  });

  it('makes no tile a button for a signed-out viewer', () => {
    // Leaving out onOpenParticipant is what stands for the signed-out viewer here.
    renderBody();
    expect(
      screen.getByLabelText('@bob, co-host, muted, speaking').props.accessibilityRole,
    ).toBeUndefined();
  });

  // Each row holds the moderator flag and the number of hands headings expected. The raised hand
  // is present in both, so the flag alone makes the difference.
  it.each([
    [true, 1],
    [false, 0],
  ])('shows the hands queue to a moderator (%p)', (isModerator, shown) => {
    renderBody({ isModerator, hands: [{ username: 'me', raisedAt: 0 }] });
    expect(screen.queryAllByText(/Hands raised \(1\)/i)).toHaveLength(shown);
  });

  it('announces the inline error', () => {
    renderBody({ error: 'Could not end the room.' });
    expect(screen.getByRole('alert')).toHaveTextContent('Could not end the room.');
  });
});
