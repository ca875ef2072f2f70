/*
 * Tests the people tab's functions as plain data in, plain data out, with no rendering. Time is a
 * fixed number handed in as the clock, so the countdown texts come out the same on each run. A
 * small invite factory and two sample participants feed the cases, which go from the banner and
 * the role line to the invite button and the row actions.
 */
import type { SpeakerInvite } from '@/rooms';

import {
  inviteBanner,
  inviteButton,
  roleLine,
  rowActions,
  type DockParticipant,
} from './dockPeople';

/**
 * In milliseconds, like the expiry times compared with it.
 */
const CLOCK = 1_000_000;

/**
 * By default the invitation ends 48,000 ms after the clock, which is why the pending cases read
 * 0:48. Cases about expiry pass their own time.
 */
function invite(username: string, status: SpeakerInvite['status'], expiresAt = CLOCK + 48_000) {
  return {
    id: `i-${username}`,
    username,
    hostUsername: 'host',
    status,
    createdAt: 0,
    updatedAt: 0,
    expiresAt,
  };
}

const listener: DockParticipant = { username: 'lee', role: 'listener', speaking: false };
const speaker: DockParticipant = { username: 'sam', role: 'speaker', speaking: true };

describe('inviteBanner', () => {
  // The order of the keys is what counts. 'old' ended 1 ms before the clock and 'done' is
  // accepted, so both are passed over; lee then wins over sam because lee comes first, although
  // sam's invitation is still being sent.
  it('announces the first invitation under way and skips one past the clock', () => {
    const invites = {
      old: invite('old', 'pending', CLOCK - 1),
      done: invite('done', 'accepted'),
      lee: invite('lee', 'pending'),
      sam: invite('sam', 'inviting'),
    };
    expect(inviteBanner(invites, CLOCK)).toBe('waiting for @lee');
    expect(inviteBanner({ sam: invites.sam }, CLOCK)).toBe('inviting @sam');
    expect(inviteBanner({ old: invites.old }, CLOCK)).toBeNull();
  });

  // Pins the strict comparison: an expiry equal to the clock is already over, and one millisecond
  // more still counts.
  it('stops announcing a pending invitation at the moment it expires', () => {
    expect(inviteBanner({ lee: invite('lee', 'pending', CLOCK) }, CLOCK)).toBeNull();
    expect(inviteBanner({ lee: invite('lee', 'pending', CLOCK + 1) }, CLOCK)).toBe(
      'waiting for @lee',
    );
  });
});

describe('roleLine', () => {
  // Each name holds just one position, so each of the later rows reaches a different branch. The
  // rows with an invitation use lee, who is none of these.
  const context = { host: 'host', cohosts: ['co'], holder: 'mic', clock: CLOCK };
  it.each<[string, DockParticipant, SpeakerInvite | undefined, string]>([
    ['an invitation being sent', listener, invite('lee', 'inviting'), 'sending invitation…'],
    ['a pending one', listener, invite('lee', 'pending'), 'invite pending · 0:48'],
    [
      'a pending one past the clock',
      listener,
      invite('lee', 'pending', CLOCK - 5_000),
      'invite pending · 0:00',
    ],
    ['an accepted one', listener, invite('lee', 'accepted'), 'invite accepted'],
    ['a declined one', listener, invite('lee', 'declined'), 'invite declined'],
    ['an expired one', listener, invite('lee', 'expired'), 'invite expired'],
    ['a revoked one', listener, invite('lee', 'revoked'), 'invite revoked'],
    ['the host', { ...speaker, username: 'host' }, undefined, 'host'],
    ['a co-host', { ...speaker, username: 'co' }, undefined, 'co-host'],
    ['the mic holder', { ...speaker, username: 'mic' }, undefined, 'has the mic'],
    ['anyone else', speaker, undefined, 'speaker'],
  ])('reads %s', (_name, participant, entry, line) => {
    // The table's invitation goes in under invite; where it is undefined, the line comes from the
    // participant's position instead. The row five seconds past the clock shows that the countdown
    // stops at 0:00 and does not go negative.
    expect(roleLine(participant, { ...context, invite: entry })).toBe(line);
  });
});

describe('inviteButton', () => {
  it.each<[string, SpeakerInvite | undefined, boolean, object]>([
    ['none', undefined, false, { text: 'invite', disabled: false, label: 'Invite lee to speak' }],
    ['none, hand raised', undefined, true, { label: "Invite lee's raised hand to speak" }],
    ['sending', invite('lee', 'inviting'), false, { text: 'sending', disabled: true }],
    [
      'pending',
      invite('lee', 'pending'),
      false,
      { text: '0:48', disabled: true, label: 'Speaker invitation to lee pending for 0:48' },
    ],
    [
      'pending past the clock',
      invite('lee', 'pending', CLOCK - 1),
      false,
      { text: 'again', disabled: false },
    ],
    ['declined', invite('lee', 'declined'), false, { text: 'again', disabled: false }],
    ['accepted', invite('lee', 'accepted'), false, { text: 'invite', disabled: false }],
  ])('reads for an invitation %s', (_name, entry, hand, expected) => {
    // toMatchObject compares just the fields a row names, so the raised-hand row checks the label
    // alone, and no row checks state.
    expect(inviteButton('lee', entry, hand, CLOCK)).toMatchObject(expected);
  });
});

describe('rowActions', () => {
  // The base viewer, who is the host and may moderate. Cases spread it and override only what they
  // are about.
  const host = {
    username: 'host',
    host: 'host',
    isHost: true,
    canModerate: true,
    cohosts: [] as string[],
  };
  // Shortens each action to one string so that whole lists can be compared, order included.
  // Moderation actions show their busy key, which also proves the username in it; invite and
  // pass-mic show their kind.
  const kinds = (actions: ReturnType<typeof rowActions>) =>
    actions.map((action) => (action.kind === 'moderate' ? action.busyKey : action.kind));

  it('gives a listener the invite, the raised hand and removal', () => {
    expect(kinds(rowActions(listener, host, ['lee'], { enabled: false, holder: null }))).toEqual([
      'invite',
      'dismiss-hand-lee',
      'remove-lee',
    ]);
    expect(kinds(rowActions(listener, host, [], { enabled: false, holder: null }))).toEqual([
      'invite',
      'remove-lee',
    ]);
  });

  // Passing the mic takes an enabled mic, a viewer entitled to pass it and a row that does not
  // hold it already. The rows without 'pass-mic' each break one of these, while the other three
  // actions stay.
  it.each<[string, typeof host, { enabled: boolean; holder: string | null }, string[]]>([
    [
      'open speakers',
      host,
      { enabled: false, holder: null },
      ['mute-sam', 'revoke-sam', 'remove-sam'],
    ],
    [
      'hand the mic',
      host,
      { enabled: true, holder: 'host' },
      ['pass-mic', 'mute-sam', 'revoke-sam', 'remove-sam'],
    ],
    [
      'the row holds the mic',
      host,
      { enabled: true, holder: 'sam' },
      ['mute-sam', 'revoke-sam', 'remove-sam'],
    ],
    [
      'a moderator who may not pass',
      { ...host, username: 'mod', isHost: false },
      { enabled: true, holder: 'host' },
      ['mute-sam', 'revoke-sam', 'remove-sam'],
    ],
    [
      'a co-host',
      { ...host, username: 'co', isHost: false, cohosts: ['co'] },
      { enabled: true, holder: 'host' },
      ['pass-mic', 'mute-sam', 'revoke-sam', 'remove-sam'],
    ],
  ])('gives a speaker row its actions with %s', (_name, viewer, passMic, expected) => {
    expect(kinds(rowActions(speaker, viewer, [], passMic))).toEqual(expected);
  });

  // The raised hand and the enabled, unheld mic are there so that an empty list comes from the
  // guards and not from having nothing to offer. The 'boss' row has a viewer who is not the host,
  // which separates the host check from the check for the viewer's own row.
  it.each<[string, DockParticipant, Partial<typeof host>]>([
    ['the viewer', { ...listener, username: 'host' }, {}],
    [
      'the host',
      { ...speaker, username: 'boss' },
      { username: 'mod', host: 'boss', isHost: false },
    ],
    ['another role', { ...speaker, role: 'moderator' }, {}],
    ['a viewer who cannot moderate', listener, { canModerate: false }],
  ])('gives no actions for %s', (_name, participant, viewer) => {
    expect(
      rowActions(participant, { ...host, ...viewer }, ['lee'], { enabled: true, holder: null }),
    ).toEqual([]);
  });
});
