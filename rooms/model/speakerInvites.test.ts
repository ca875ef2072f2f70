/*
 * Covers the way from a room event to a stored invitation: the kind gives a status, the event's
 * fields give a record, and the map of records is cut to its cap. The countdown shown for an
 * expiry is checked last. The time is passed in as a fixed value wherever a result depends on it,
 * so the outcomes do not change with the real clock. The cap tests build their own records, with
 * times derived from an index, to make the expected order easy to work out.
 */
import {
  capSpeakerInviteState,
  formatInviteCountdown,
  speakerInviteFromRoomEvent,
  speakerInviteStatusFromEvent,
  type SpeakerInvite,
  type SpeakerInviteStatus,
} from './speakerInvites';

const NOW = 1_767_250_800_000;

describe('speakerInviteStatusFromEvent', () => {
  // The toString case guards the lookup: a name that plain objects inherit must not be taken for
  // an event kind.
  it.each<[string, SpeakerInviteStatus | null]>([
    ['speaker_invited', 'pending'],
    ['speaker_invitation_sent', 'pending'],
    ['speaker_invite_accepted', 'accepted'],
    ['speaker_invitation_declined', 'declined'],
    ['speaker_invite_expired', 'expired'],
    ['speaker_invitation_revoked', 'revoked'],
    ['hand_raised', null],
    ['toString', null],
  ])('%s means %p', (kind, status) => {
    expect(speakerInviteStatusFromEvent(kind)).toBe(status);
  });
});

describe('speakerInviteFromRoomEvent', () => {
  it('names an invitation without an id by the room and the invitee', () => {
    expect(
      speakerInviteFromRoomEvent(
        { kind: 'speaker_invited', roomId: 'r1', targetUsername: ' bob ', createdAt: 1_000 },
        'ann',
        NOW,
      ),
    ).toEqual({
      id: 'r1:bob',
      username: 'bob',
      hostUsername: 'ann',
      status: 'pending',
      createdAt: 1_000,
      updatedAt: 1_000,
      expiresAt: 61_000,
    });
  });

  // A closed invitation has no lifetime to add, so its missing expiry becomes the current time,
  // not a minute later.
  it('gives an expired event without times now for both', () => {
    expect(
      speakerInviteFromRoomEvent(
        { kind: 'speaker_invite_expired', inviteId: 9, username: 'bob', invitedBy: 'ann' },
        '',
        NOW,
      ),
    ).toMatchObject({ id: '9', status: 'expired', createdAt: NOW, updatedAt: NOW, expiresAt: NOW });
  });

  // The text '0' is settled as a number and refused; it does not go on to be tried as a date.
  it.each<[string, unknown, number]>([
    ['numeric text', '5000', 5_000],
    ['an ISO date', '2026-01-01T00:00:00.000Z', Date.parse('2026-01-01T00:00:00.000Z')],
    ['other text', 'soon', NOW],
    ['a negative number', -4, NOW],
    ['zero', 0, NOW],
    ['zero as text', '0', NOW],
  ])('reads createdAt from %s', (_label, createdAt, read) => {
    const invite = speakerInviteFromRoomEvent(
      { kind: 'speaker_invited', username: 'bob', createdAt },
      '',
      NOW,
    );
    expect(invite?.createdAt).toBe(read);
  });

  // The fallback name is read only when the first key is absent. In the last case createdAt is
  // present but null, so the creation time is NOW and not the 7000 under at; resolvedAt is absent,
  // so the update time does take 7000.
  it.each<[string, Record<string, unknown>, Partial<SpeakerInvite>]>([
    [
      'a pending invitation with an expiry under its other name',
      { kind: 'speaker_invited', createdAt: 1_000, inviteExpiresAt: 31_000 },
      { createdAt: 1_000, updatedAt: 1_000, expiresAt: 31_000 },
    ],
    [
      'a declined invitation, which lapses now without its own expiry',
      { kind: 'speaker_invite_declined', createdAt: 1_000, resolvedAt: 4_000, at: 9_000 },
      { createdAt: 1_000, updatedAt: 4_000, expiresAt: NOW },
    ],
    [
      'an accepted invitation with an empty creation time',
      { kind: 'speaker_invite_accepted', createdAt: null, at: 7_000 },
      { createdAt: NOW, updatedAt: 7_000, expiresAt: NOW },
    ],
  ])('reads the times of %s', (_label, frame, times) => {
    expect(speakerInviteFromRoomEvent({ ...frame, username: 'bob' }, '', NOW)).toMatchObject(times);
  });

  // When both ids are sent, inviteId wins. A blank hostUsername counts as missing, and the
  // fallback inviter is trimmed before use.
  it.each<[string, Record<string, unknown>, string, Partial<SpeakerInvite>]>([
    [
      'both ids',
      { inviteId: 'a1', invitationId: 'b2', invitedBy: 'cat' },
      'ann',
      { id: 'a1', hostUsername: 'cat' },
    ],
    [
      'a numeric invitation id',
      { invitationId: 7, hostUsername: ' ' },
      ' ann ',
      { id: '7', hostUsername: 'ann' },
    ],
  ])('takes the id and the inviter from %s', (_label, frame, fallback, read) => {
    expect(
      speakerInviteFromRoomEvent(
        { kind: 'speaker_invited', username: 'bob', ...frame },
        fallback,
        NOW,
      ),
    ).toMatchObject(read);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no status', { kind: 'hand_raised', username: 'bob' }],
    ['no invitee', { kind: 'speaker_invited', username: '  ' }],
  ])('answers null for %s', (_label, frame) => {
    expect(speakerInviteFromRoomEvent(frame)).toBeNull();
  });

  // Without a kind, the status comes from inviteStatus. Neither createdAt nor resolvedAt is sent,
  // so the one time under at fills both.
  it('reads a reply invitation by its own status and the at fallback', () => {
    expect(
      speakerInviteFromRoomEvent(
        { inviteStatus: 'accepted', username: 'bob', invitationId: 'i2', at: 7_000 },
        '',
        NOW,
      ),
    ).toMatchObject({ id: 'i2', status: 'accepted', createdAt: 7_000, updatedAt: 7_000 });
  });
});

/**
 * Update times are ten apart, so no two records made with different indexes tie on them.
 */
function invite(index: number, status: SpeakerInvite['status']): SpeakerInvite {
  return {
    id: `i${index}`,
    username: `user${String(index).padStart(3, '0')}`,
    hostUsername: 'ann',
    status,
    createdAt: index,
    updatedAt: index * 10,
    expiresAt: index + 60_000,
  };
}

describe('capSpeakerInviteState', () => {
  // Multiples of 23 below 230 give 10 pending records and leave 220 declined. The cap of 200 has
  // room for 190 of those, so the 30 oldest go.
  it('keeps the pending ones and the newest others', () => {
    const state = Object.fromEntries(
      Array.from({ length: 230 }, (_v, i) => invite(i, i % 23 === 0 ? 'pending' : 'declined')).map(
        (entry) => [entry.username, entry],
      ),
    );
    const capped = capSpeakerInviteState(state);
    const kept = Object.values(capped);
    expect(kept).toHaveLength(200);
    expect(kept.filter((entry) => entry.status === 'pending')).toHaveLength(10);
    const others = kept
      .filter((entry) => entry.status !== 'pending')
      .map((entry) => entry.updatedAt);
    // The oldest record kept must be newer than the newest one dropped, which proves the cut was
    // made by update time.
    expect(Math.min(...others)).toBeGreaterThan(
      Math.max(
        ...Object.values(state)
          .filter((e) => e.status !== 'pending' && !others.includes(e.updatedAt))
          .map((e) => e.updatedAt),
      ),
    );
  });

  // Compares by identity: a map within the cap comes back as the same object, not as an equal
  // copy.
  it('answers a map at the cap as it is', () => {
    const state = Object.fromEntries(
      Array.from({ length: 200 }, (_v, i) => [`u${i}`, invite(i, 'accepted')]),
    );
    expect(capSpeakerInviteState(state)).toBe(state);
  });

  // The one invitation under way uses up the cap of 1, so no room is left for the declined one,
  // although that was updated later.
  it('never drops an invitation still being sent, even past the cap', () => {
    const state = {
      a: { ...invite(1, 'inviting'), username: 'a' },
      b: { ...invite(2, 'declined'), username: 'b' },
    };
    expect(Object.keys(capSpeakerInviteState(state, 1))).toEqual(['a']);
  });

  // All three share an update time. The later creation puts c first, then a goes before b by name,
  // although b was inserted first.
  it('breaks ties by the newer creation, then by name', () => {
    const tie = { ...invite(1, 'declined'), updatedAt: 5, createdAt: 5 };
    const state = {
      b: { ...tie, username: 'b' },
      a: { ...tie, username: 'a' },
      c: { ...tie, username: 'c', createdAt: 6 },
    };
    expect(Object.keys(capSpeakerInviteState(state, 2))).toEqual(['c', 'a']);
  });
});

// Part seconds round up: 59500 ms reads as 1:00, and 1 ms still shows 0:01, so 0:00 appears only
// once the time is up.
describe('formatInviteCountdown', () => {
  it.each([
    [125_000, '2:05'],
    [60_000, '1:00'],
    [59_500, '1:00'],
    [1, '0:01'],
    [0, '0:00'],
    [-5_000, '0:00'],
  ])('%i ms left reads %s', (left, text) => {
    expect(formatInviteCountdown(NOW + left, NOW)).toBe(text);
  });
});
