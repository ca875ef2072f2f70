/*
 * Exercises the choice between a held invitation and an incoming one, and the reading of times and
 * ids from replies. The replacement tests build pairs that differ in one or two fields, so that a
 * single rule decides the outcome. That choice depends on order: a local record yields first, then
 * differing ids are compared by creation, number and update time, and equal ids by status before
 * update time.
 */
import {
  DEFAULT_SPEAKER_INVITE_TTL_MS,
  inviteWireTimestamp,
  responseInviteExpiry,
  roomEventInvitationId,
  shouldReplaceSpeakerInvite,
  type SpeakerInvite,
} from './speakerInvites';

/**
 * The defaults share one id and one creation time, so a test sets just the fields whose effect it
 * checks.
 */
function invite(fields: Partial<SpeakerInvite>): SpeakerInvite {
  return {
    id: '1',
    username: 'alice',
    hostUsername: 'host',
    status: 'pending',
    createdAt: 1_000,
    updatedAt: 1_000,
    expiresAt: 61_000,
    ...fields,
  };
}

describe('shouldReplaceSpeakerInvite', () => {
  // The ids must be compared as numbers: as text, '9' would sort above '17'. Both orders of
  // arrival are tried so that the result cannot hang on which came first.
  it('lets id 17 win over id 9 with equal creation times, whichever arrives last', () => {
    const seventeen = invite({ id: '17' });
    const nine = invite({ id: '9' });
    expect(shouldReplaceSpeakerInvite(nine, seventeen)).toBe(true);
    expect(shouldReplaceSpeakerInvite(seventeen, nine)).toBe(false);
  });

  // With equal creation times and ids that do not parse as numbers, the update time is the last
  // thing left to decide by.
  it.each([
    ['a later updatedAt wins', 2_000, true],
    ['an equal updatedAt lets the incoming one win', 1_000, true],
    ['an earlier updatedAt loses', 500, false],
  ])('with ids that are not numbers, %s', (_case, updatedAt, replaces) => {
    expect(shouldReplaceSpeakerInvite(invite({ id: 'a' }), invite({ id: 'b', updatedAt }))).toBe(
      replaces,
    );
  });

  it('lets a later invitation replace an older one, and never the other way', () => {
    const older = invite({ id: 'x', createdAt: 1_000 });
    const newer = invite({ id: 'y', createdAt: 2_000 });
    expect(shouldReplaceSpeakerInvite(older, newer)).toBe(true);
    expect(shouldReplaceSpeakerInvite(newer, older)).toBe(false);
  });

  // Status outranks time here: the declined record wins with 4000 against 5000, while the pending
  // one loses even with 9000, because a closed invitation does not reopen under its own id.
  it('replaces a held expired invitation by a declined one of the same id, not by a pending one', () => {
    const expired = invite({ status: 'expired', updatedAt: 5_000 });
    expect(
      shouldReplaceSpeakerInvite(expired, invite({ status: 'declined', updatedAt: 4_000 })),
    ).toBe(true);
    expect(
      shouldReplaceSpeakerInvite(expired, invite({ status: 'pending', updatedAt: 9_000 })),
    ).toBe(false);
  });

  // The local record has the later creation time, 9000 against 1000, and still yields, since its
  // id prefix is tested before any time.
  it('always replaces a local record and an absent one', () => {
    expect(shouldReplaceSpeakerInvite(null, invite({}))).toBe(true);
    expect(
      shouldReplaceSpeakerInvite(invite({ id: 'local-r-alice-1', createdAt: 9_000 }), invite({})),
    ).toBe(true);
  });

  it('closes an open invitation with a closed one of the same id even when it is older', () => {
    expect(
      shouldReplaceSpeakerInvite(
        invite({ updatedAt: 5_000 }),
        invite({ status: 'accepted', updatedAt: 1 }),
      ),
    ).toBe(true);
  });
});

describe('times from replies', () => {
  const fallback = 123;
  // Zero and negative numbers count as no time at all, so they give the fallback just as junk
  // does.
  it.each([
    ['a number', 5_000, 5_000],
    ['numeric text', '5000', 5_000],
    ['ISO text', '2026-01-01T00:00:00.000Z', Date.parse('2026-01-01T00:00:00.000Z')],
    ['zero', 0, fallback],
    ['a negative number', -4, fallback],
    ['junk text', 'soon', fallback],
    ['none', undefined, fallback],
  ])('inviteWireTimestamp reads %s', (_case, value, expected) => {
    expect(inviteWireTimestamp(value, fallback)).toBe(expected);
  });

  // Junk in the invitation's own expiry does not end the search: the reply's 30000 is used next.
  // With neither present, 10000 plus the 60000 lifetime gives 70000.
  it('takes the invitation expiry first, then the reply expiry, then the 60 s fallback', () => {
    const now = 10_000;
    const fallbackExpiry = now + DEFAULT_SPEAKER_INVITE_TTL_MS;
    expect(
      responseInviteExpiry({ invite: { expiresAt: '20000' }, expiresAt: 30_000 }, fallbackExpiry),
    ).toBe(20_000);
    expect(
      responseInviteExpiry(
        { invitation: { expiresAt: 'junk' }, expiresAt: 30_000 },
        fallbackExpiry,
      ),
    ).toBe(30_000);
    expect(responseInviteExpiry({ invite: { id: 1 } }, fallbackExpiry)).toBe(70_000);
  });

  // A blank inviteId is passed over in favour of invitationId, and a number comes back as text.
  it('reads an event invitation id as text', () => {
    expect(roomEventInvitationId({ inviteId: 42 })).toBe('42');
    expect(roomEventInvitationId({ inviteId: ' ', invitationId: 'abc' })).toBe('abc');
    expect(roomEventInvitationId({})).toBeNull();
  });
});
