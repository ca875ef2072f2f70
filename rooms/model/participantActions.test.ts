/*
 * Checks which items the participant sheet offers for pairs of viewer and target, and how a busy
 * key switches items off. The cases share one room and one speaker set in which each user name
 * states its role, and `labels` flattens the resulting items to text. Expected lists are compared
 * whole, so both the presence and the order of items are fixed. Names outside the room, such as
 * 'listener' and 'admin', stand for people off stage.
 */
import {
  isBusyWith,
  participantSheetItems,
  type ParticipantSheetContext,
} from './participantActions';

const room = {
  host: 'host',
  cohosts: ['co'],
  passMic: { enabled: true, holder: 'holder' },
};
/**
 * The host is left out on purpose of these cases: `isOnStage` has to find the host through
 * `room.host`, not through this set.
 */
const speakers = new Set(['speaker', 'holder', 'co']);

/**
 * Invites and the admin heading carry no label, so fixed words stand in for them. `overrides`
 * replaces whole room fields, so a changed `passMic` must be given complete.
 */
function labels(viewer: string, target: string, isAdmin = false, overrides = {}): string[] {
  const context: ParticipantSheetContext = {
    viewer,
    target,
    room: { ...room, ...overrides },
    speakers,
    isAdmin,
  };
  return participantSheetItems(context).map((item) =>
    item.kind === 'invite' ? 'invite' : item.kind === 'admin-heading' ? 'Kestro admin' : item.label,
  );
}

describe('participantSheetItems', () => {
  // The holder may pass the mic without being a moderator. A co-host gets no mic item for
  // 'holder', who already has it, and only the host sees the co-host item.
  it.each([
    ['listener', 'speaker', []],
    ['listener', 'host', []],
    ['speaker', 'listener', []],
    ['holder', 'speaker', ['Pass the mic to @speaker']],
    ['co', 'listener', ['invite', 'Force mute', 'Remove from room']],
    [
      'co',
      'speaker',
      ['Force mute', 'Move to listener', 'Remove from room', 'Pass the mic to @speaker'],
    ],
    ['co', 'holder', ['Force mute', 'Move to listener', 'Remove from room']],
    ['co', 'host', []],
    [
      'host',
      'co',
      [
        'Force mute',
        'Move to listener',
        'Remove from room',
        'Revoke co-host',
        'Pass the mic to @co',
      ],
    ],
    ['host', 'listener', ['invite', 'Force mute', 'Remove from room', 'Make co-host']],
  ])('%s looking at %s', (viewer, target, expected) => {
    expect(labels(viewer, target)).toEqual(expected);
  });

  // The host may moderate and 'holder' is on stage, so the check against the current holder is all
  // that withholds the mic in the first case.
  it('never offers the mic to the holder or the host, nor while pass-the-mic is off', () => {
    expect(labels('host', 'holder')).not.toContain('Pass the mic to @holder');
    expect(labels('co', 'host')).toEqual([]);
    expect(
      labels('host', 'speaker', false, { passMic: { enabled: false, holder: null } }),
    ).not.toContain('Pass the mic to @speaker');
  });

  it.each([
    [
      'on stage',
      'speaker',
      ['Kestro admin', 'Admin: force mute', 'Admin: move to listener', 'Admin: remove'],
    ],
    ['off stage', 'listener', ['Kestro admin', 'Admin: force mute', 'Admin: remove']],
    // The host is on stage without a place in the speaker set.
    [
      'on stage as the host',
      'host',
      ['Kestro admin', 'Admin: force mute', 'Admin: move to listener', 'Admin: remove'],
    ],
  ])(
    'an admin who is a plain listener sees the admin section for someone %s',
    (_n, target, expected) => {
      expect(labels('admin', target, true)).toEqual(expected);
    },
  );

  // The viewer's own entry is ruled out before any role is looked at, so even a host with admin
  // rights gets an empty list.
  it('offers nothing on the viewer’s own entry, admin or not', () => {
    expect(labels('admin', 'admin', true)).toEqual([]);
    expect(labels('host', 'host', true)).toEqual([]);
  });

  it('offers nothing for a participant without a name', () => {
    expect(labels('host', '', true)).toEqual([]);
  });

  // A host who is also an admin, looking at a speaker, gets every item that has a prefix. The
  // heading has none and is skipped by the flatMap.
  it('keeps the busy prefixes that disable each item', () => {
    const items = participantSheetItems({
      viewer: 'host',
      target: 'speaker',
      room,
      speakers,
      isAdmin: true,
    });
    expect(
      items.flatMap((item) => ('disabledPrefix' in item ? [item.disabledPrefix] : [])),
    ).toEqual([
      'mute-',
      'revoke-',
      'remove-',
      'cohost-',
      'pass-mic-',
      'admin-mute-',
      'admin-revoke-',
      'admin-remove-',
    ]);
  });
});

describe('isBusyWith', () => {
  // The match must be at the start: 'admin-mute-speaker' contains 'mute-' but does not begin with
  // it.
  it.each([
    [null, 'mute-', false],
    ['mute-speaker', 'mute-', true],
    // An admin's mute in flight leaves the moderator's own mute on, and the other way round.
    ['admin-mute-speaker', 'mute-', false],
    ['remove-speaker', 'admin-remove-', false],
    ['pass-mic-toggle', 'pass-mic-', true],
  ])('busy %p against %p', (busy, prefix, expected) => {
    expect(isBusyWith(busy, prefix)).toBe(expected);
  });
});
