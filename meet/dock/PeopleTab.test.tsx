/*
 * Renders the people tab for a fixed room of five and checks the text, labels and callbacks that a
 * given viewer gets. `draw` fills in default props, with `hostess` as the viewing host, and
 * returns them so that a test can inspect the callbacks or rerender with one field changed.
 * Countdown values follow from the fixed `CLOCK`, so no timers run. The redraw tests rely on a
 * wrapped avatar that logs a name each time it renders; they empty that log first and then read
 * which rows React drew again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { SpeakerInvite } from '@/rooms';
import { makeDockProps } from '@/testing/meetDockProps';

import type { DockParticipant } from '../model/dockPeople';
import { DOCK_FOCUS_TINT } from '../model/meetColors';
import { PeopleTab } from './PeopleTab';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// Each row draws one avatar: the names drawn are the rows redrawn.
const mockAvatarDraws: string[] = [];
// Only `Avatar` is replaced, and the replacement still renders the real one, so the other tests
// see the normal output.
jest.mock('@/ui/images/Avatar', () => {
  const actual = jest.requireActual('@/ui/images/Avatar');
  // Jest doesn't let a hoisted factory use the file's imports, so React is required inside it.
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Avatar: (props: { name: string }) => {
      // Pushed during render, so a row skipped by its memo check leaves no entry.
      mockAvatarDraws.push(props.name);
      return createElement(actual.Avatar, props);
    },
  };
});

/**
 * In milliseconds. The default expiry lies 48,000 later, which the tab shows as 0:48.
 */
const CLOCK = 1_000_000;

/**
 * `expiresAt` can be moved to place the invitation on either side of `CLOCK`; the other fields are
 * fixed filler.
 */
function invite(username: string, status: SpeakerInvite['status'], expiresAt = CLOCK + 48_000) {
  return {
    id: `i-${username}`,
    username,
    hostUsername: 'hostess',
    status,
    createdAt: 0,
    updatedAt: 0,
    expiresAt,
  };
}

const person = (username: string, role: string, speaking = false): DockParticipant => ({
  username,
  role,
  speaking,
});

/**
 * Three people count as on stage and two as audience, because only the `listener` role belongs to
 * the audience. The order here is the order the rows are expected in.
 */
const room = [
  person('hostess', 'host'),
  person('sam', 'speaker', true),
  person('mod', 'moderator'),
  person('lee', 'listener'),
  person('liz', 'listener'),
];

/**
 * Passing `fields` last lets a test override even the room and the clock.
 */
function draw(fields: Parameters<typeof makeDockProps>[0] = {}) {
  const props = makeDockProps({ participants: room, inviteClock: CLOCK, ...fields });
  render(<PeopleTab {...props} />);
  return props;
}

/**
 * Several rows offer the same labels, such as `remove from room`, so queries for a control are
 * narrowed to one person's row.
 */
const rowOf = (username: string) => screen.getByTestId(`person-${username}`);

describe('PeopleTab sections', () => {
  it('splits the stage from the audience in the given order', () => {
    draw();
    expect(screen.getByText('on stage · 3')).toBeTruthy();
    expect(screen.getByText('audience · 2')).toBeTruthy();
    const names = screen.getAllByText(/^(you|@\w+)/).map((node) => node.props.children);
    expect(names).toEqual(['you', '@sam', '@mod', '@lee', '@liz']);
    expect(screen.getByTestId('speaking-sam')).toBeTruthy();
    expect(screen.queryByTestId('speaking-lee')).toBeNull();
  });

  it('says so when everyone is on stage', () => {
    // The first three entries are the whole stage, which leaves the audience empty.
    draw({ participants: room.slice(0, 3) });
    expect(screen.getByText('audience · 0')).toBeTruthy();
    expect(screen.getByText('everyone is on stage.')).toBeTruthy();
  });

  it('marks raised hands and tints the row in focus', () => {
    draw({ hands: ['lee'], focusUsername: 'liz' });
    expect(screen.getByText('@lee 🙌')).toBeTruthy();
    // Checks each row, not just the focused one, so a tint spread over the wrong rows would fail
    // too.
    const tinted = room.filter(({ username }) =>
      [rowOf(username).props.style]
        .flat(3)
        .some((part) => part?.backgroundColor === DOCK_FOCUS_TINT),
    );
    expect(tinted.map(({ username }) => username)).toEqual(['liz']);
  });

  // The text match is exact, so `speaker` can't be satisfied by the host card's `speaker mode`,
  // nor `host` by `co-host`. In the invitation case sam is still a speaker, yet the invitation's
  // line is the one expected.
  it.each<[string, Record<string, unknown>, string]>([
    ['the host', {}, 'host'],
    ['a co-host', { cohosts: ['sam'] }, 'co-host'],
    ['the mic holder', { passMic: { enabled: true, holder: 'sam' } }, 'has the mic'],
    [
      'an invitation over the role',
      { speakerInvites: { sam: invite('sam', 'declined') } },
      'invite declined',
    ],
    ['a plain speaker', {}, 'speaker'],
  ])('gives %s its role line', (_name, fields, line) => {
    draw(fields);
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('PeopleTab invitations', () => {
  // One invitation shows up in three places: the banner, the person's role line and the invite
  // button. All of them have to agree on 0:48.
  it('announces a pending invitation with its countdown', () => {
    draw({ speakerInvites: { lee: invite('lee', 'pending') } });
    expect(screen.getByText('waiting for @lee')).toBeTruthy();
    expect(screen.getByText('speaker invite · 0:48')).toBeTruthy();
    expect(screen.getByText('invite pending · 0:48')).toBeTruthy();
    const button = screen.getByLabelText('Speaker invitation to lee pending for 0:48');
    expect(button).toBeDisabled();
    expect(within(button).getByText('0:48')).toBeTruthy();
  });

  it('announces one being sent', () => {
    draw({ speakerInvites: { lee: invite('lee', 'inviting') } });
    expect(screen.getByText('inviting @lee')).toBeTruthy();
    expect(screen.getByText('sending now')).toBeTruthy();
    expect(screen.getByText('sending invitation…')).toBeTruthy();
    expect(screen.getByLabelText('Sending speaker invitation to lee')).toBeDisabled();
  });

  it('leaves a pending invitation past the clock unannounced and open to ask again', () => {
    // One millisecond past expiry while the status still says `pending`: the clock decides here,
    // not the status. The countdown stops at 0:00 and the button offers to ask again.
    const props = draw({ speakerInvites: { lee: invite('lee', 'pending', CLOCK - 1) } });
    expect(screen.queryByText(/^waiting for/)).toBeNull();
    expect(screen.getByText('invite pending · 0:00')).toBeTruthy();
    const button = screen.getByLabelText('Invite lee to speak');
    expect(within(button).getByText('again')).toBeTruthy();
    expect(button).not.toBeDisabled();
    fireEvent.press(button);
    // The invite button reports the `grant` action, the one moderation action with no entry in
    // `LOOKS`.
    expect(props.onModerateParticipant).toHaveBeenCalledWith('lee', 'grant');
  });

  // An accepted invitation doesn't block a new one while the person is still listed as a listener:
  // the button reads `invite`, not `again`.
  it('shows an accepted listener with a fresh invite button', () => {
    draw({ speakerInvites: { lee: invite('lee', 'accepted') } });
    expect(screen.getByText('invite accepted')).toBeTruthy();
    expect(within(screen.getByLabelText('Invite lee to speak')).getByText('invite')).toBeTruthy();
  });

  it('names a raised hand in the invite label', () => {
    draw({ hands: ['lee'] });
    expect(screen.getByLabelText("Invite lee's raised hand to speak")).toBeTruthy();
  });
});

describe('PeopleTab host card', () => {
  // The mode text names the current state, while the button's label and icon belong to the change:
  // the label names the mode a press would switch to.
  it.each([
    [
      true,
      'hand the mic',
      'one invited speaker talks at a time',
      'Use open speaker mode',
      'repeat',
    ],
    [false, 'open speakers', 'every invited speaker can unmute', 'Use hand the mic mode', 'mic'],
  ])('with hand the mic %p reads "%s"', (enabled, mode, copy, label, icon) => {
    const props = draw({ passMic: { enabled, holder: null } });
    expect(screen.getByText('speaker mode')).toBeTruthy();
    expect(screen.getByText(mode)).toBeTruthy();
    expect(screen.getByText(copy)).toBeTruthy();
    const change = screen.getByLabelText(label);
    expect(within(change).getByTestId(`icon-${icon}`)).toBeTruthy();
    fireEvent.press(change);
    expect(props.onTogglePassMic).toHaveBeenCalledTimes(1);
  });

  it('waits while the mode is changing, and is only for the host', () => {
    // This key belongs to no row; it marks the host card's own button as busy.
    draw({ participantBusy: 'pass-mic-toggle' });
    expect(screen.getByLabelText('Use hand the mic mode')).toBeDisabled();
    // Takes the first tree down before the second viewer is drawn.
    screen.unmount();
    // A co-host may hand the mic on, as the row action cases below show, but doesn't get the card
    // that switches the mode.
    draw({ isHost: false, username: 'mod', cohosts: ['mod'] });
    expect(screen.queryByText('speaker mode')).toBeNull();
  });
});

describe('PeopleTab row actions', () => {
  // These lists fix the order of the buttons as well as their presence, since the comparison below
  // is between whole arrays.
  const LISTENER = ['Invite lee to speak', 'remove from room'];
  const HAND = ["Invite lee's raised hand to speak", 'dismiss raised hand', 'remove from room'];
  const SPEAKER = ['force mute', 'move to audience', 'remove from room'];
  // Passing the mic comes before the ordinary speaker controls and changes none of them.
  const PASS = ['pass the mic', ...SPEAKER];
  // Hand the mic is on but nobody holds the mic, so the right to pass it has to come from being
  // host or co-host.
  const on = { enabled: true, holder: null };

  // Each row: the viewer's inputs, the row, and the actions its row offers.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a listener', {}, 'lee', LISTENER],
    ['a listener with a raised hand', { hands: ['lee'] }, 'lee', HAND],
    ['a speaker in open speaker mode', {}, 'sam', SPEAKER],
    ['a speaker, to the host in hand the mic', { passMic: on }, 'sam', PASS],
    [
      'a speaker, to a co-host in hand the mic',
      { isHost: false, username: 'mod', cohosts: ['mod'], passMic: on },
      'sam',
      PASS,
    ],
    [
      'a speaker, to the mic holder',
      { isHost: false, username: 'liz', passMic: { enabled: true, holder: 'liz' } },
      'sam',
      PASS,
    ],
    [
      'a speaker, to a moderator without the mic',
      { isHost: false, username: 'liz', passMic: on },
      'sam',
      SPEAKER,
    ],
    ['the mic holder', { passMic: { enabled: true, holder: 'sam' } }, 'sam', SPEAKER],
    ['another role', {}, 'mod', []],
    ['the host', { isHost: false, username: 'mod' }, 'hostess', []],
    ['the viewer', { isHost: false, username: 'lee' }, 'lee', []],
    ['a listener, to a viewer who cannot moderate', { canModerate: false }, 'lee', []],
  ])('%s', (_name, fields, row, labels) => {
    // In the last case `isHost` keeps its default of true, so the empty list comes from
    // `canModerate` alone.
    draw(fields);
    const buttons = within(rowOf(row)).queryAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(labels);
  });

  // The first column is the exact busy key the row must recognise: the action, a dash and the
  // username. `pass` is only a marker in this table, as that control calls `onPassMic` instead of
  // the moderation callback.
  it.each<[string, string, 'dismiss-hand' | 'remove' | 'mute' | 'revoke' | 'pass']>([
    ['dismiss-hand-lee', 'dismiss raised hand', 'dismiss-hand'],
    ['remove-lee', 'remove from room', 'remove'],
    ['mute-sam', 'force mute', 'mute'],
    ['revoke-sam', 'move to audience', 'revoke'],
    ['pass-mic-sam', 'pass the mic', 'pass'],
  ])('spins only the control of %s and hands its press on', (busyKey, label, action) => {
    // Both fields are needed for the buttons to exist: the raised hand brings `dismiss raised
    // hand` and the enabled mode brings `pass the mic`.
    const fields = { hands: ['lee'], passMic: { enabled: true, holder: null } };
    const props = draw(fields);
    const target = action === 'dismiss-hand' || busyKey === 'remove-lee' ? 'lee' : 'sam';
    // A function, not a stored node, so that each use reads the tree as it stands, including after
    // the rerender.
    const control = () => within(rowOf(target)).getByLabelText(label);
    fireEvent.press(control());
    if (action === 'pass') expect(props.onPassMic).toHaveBeenCalledWith('sam');
    else expect(props.onModerateParticipant).toHaveBeenCalledWith(target, action);
    screen.rerender(<PeopleTab {...props} participantBusy={busyKey} />);
    expect(control()).toBeDisabled();
    // Searches the whole tab, host card included, so a spinner on any other button would fail the
    // comparison.
    const spinning = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityState?.busy === true);
    expect(spinning).toEqual([control()]);
  });
});

describe('PeopleTab redraws', () => {
  // The clock moves by one second while the participants, the hands and the callback are all
  // replaced by new objects. The other four rows end up with equal values and a clock of 0, so
  // only lee's row, whose countdown goes from 0:48 to 0:47, may draw.
  it('redraws only the invited row when the clock moves and the room view rebuilds its lists', () => {
    const props = draw({ speakerInvites: { lee: invite('lee', 'pending') } });
    const onModerateParticipant = jest.fn();
    // Drops the five draws of the first render. Setting the length empties the same array the mock
    // pushes to.
    mockAvatarDraws.length = 0;
    screen.rerender(
      <PeopleTab
        {...props}
        inviteClock={CLOCK + 1000}
        participants={room.map((entry) => ({ ...entry }))}
        hands={[]}
        onModerateParticipant={onModerateParticipant}
      />,
    );
    expect(mockAvatarDraws).toEqual(['lee']);
    expect(screen.getByText('invite pending · 0:47')).toBeTruthy();
    // Rows kept from before still reach the room view's newest callback.
    fireEvent.press(within(rowOf('liz')).getByLabelText('remove from room'));
    expect(onModerateParticipant).toHaveBeenCalledWith('liz', 'remove');
    expect(props.onModerateParticipant).not.toHaveBeenCalled();
  });

  // Covers both directions. `mute-sam` is found only among sam's action keys, so the other rows
  // receive null before, during and after.
  it('redraws the rows whose busy state changes', () => {
    const props = draw();
    mockAvatarDraws.length = 0;
    screen.rerender(<PeopleTab {...props} participantBusy="mute-sam" />);
    expect(mockAvatarDraws).toEqual(['sam']);
    mockAvatarDraws.length = 0;
    screen.rerender(<PeopleTab {...props} participantBusy={null} />);
    expect(mockAvatarDraws).toEqual(['sam']);
    expect(screen.getByLabelText('force mute')).not.toBeDisabled();
  });
});
