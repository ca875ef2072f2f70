/*
 * Checks which conversation selectChatQuickShareTarget picks for a quick share and what it returns
 * for it. A table runs short inboxes through the selector as one signed-in user and compares the
 * chosen username, which covers ranking, ties and malformed records. The later tests look at the
 * full result, at signed-out names and at an absent inbox. Small helpers fill in neutral defaults,
 * so a row states just the fields that matter to it.
 */
import type { ChatConversation } from '@/chat/api/chatRecords';

import { selectChatQuickShareTarget } from './quickShareTarget';

/**
 * `kind` is the one field a caller must give. The spread comes last so that whatever is passed in
 * replaces a default.
 */
function conversation(
  id: string,
  fields: Partial<ChatConversation> & Pick<ChatConversation, 'kind'>,
): ChatConversation {
  return {
    id,
    title: '',
    community: null,
    avatarUrl: null,
    viewerPinned: false,
    viewerNotificationsEnabled: true,
    recentActiveMembers: [],
    recentActiveMemberCount: 0,
    ...fields,
  };
}

/**
 * Without a streak or a message time, bob and carol tie on both, and the input order decides.
 */
const bob = (fields: Partial<ChatConversation> = {}) =>
  conversation('with-bob', { kind: 'direct', directKey: 'alice:bob', ...fields });
/**
 * The mixed-case key with the user named second must still match and give the member as 'carol'.
 */
const carol = (fields: Partial<ChatConversation> = {}) =>
  conversation('with-carol', { kind: 'direct', directKey: 'Carol:Alice', ...fields });

describe('selectChatQuickShareTarget', () => {
  // Each row holds a name, an inbox and the expected username, or null for no target. In the first
  // row the streaks are 2 and 5, so carol wins although bob is listed first. The `as never` casts
  // let in values the types forbid, such as a null record or a numeric id.
  it.each<[string, ChatConversation[], string | null]>([
    [
      'more streak days win',
      [bob({ streak: { days: 2 } }), carol({ streak: { days: 5 } })],
      'carol',
    ],
    [
      'equal streaks go to the newer message',
      [
        bob({ streak: { days: 3 }, lastMessageAt: '2026-01-01T10:00:00Z' }),
        carol({ streak: { days: 3 }, lastMessageAt: '2026-01-02T10:00:00Z' }),
      ],
      'carol',
    ],
    [
      'an unparsable time counts as the oldest',
      [bob({ lastMessageAt: 'soon' }), carol({ lastMessageAt: '2020-01-01T00:00:00Z' })],
      'carol',
    ],
    ['full ties keep the input order', [bob(), carol()], 'bob'],
    [
      'a key that does not name the user is never chosen',
      [
        conversation('other', { kind: 'direct', directKey: 'dave:erin', streak: { days: 9 } }),
        bob(),
      ],
      'bob',
    ],
    [
      'the user named second in the key still finds the first member',
      [conversation('x', { kind: 'direct', directKey: 'dave:alice' })],
      'dave',
    ],
    [
      'keys with a missing member or no key at all are skipped',
      [
        conversation('a', { kind: 'direct', directKey: ':alice' }),
        conversation('b', { kind: 'direct', directKey: 'alice' }),
        conversation('c', { kind: 'direct', directKey: null as never }),
        conversation('d', { kind: 'direct' }),
      ],
      null,
    ],
    [
      'a conversation without an id or no record at all is skipped',
      [
        null as never,
        { ...bob({ streak: { days: 9 } }), id: 7 as never },
        carol({ streak: { days: Number.NaN } }),
      ],
      'carol',
    ],
    [
      'a missing time loses to a dated message',
      [bob(), carol({ lastMessageAt: '2020-01-01T00:00:00Z' })],
      'carol',
    ],
    [
      'the newer message still wins when listed first',
      [
        bob({ lastMessageAt: '2026-01-03T10:00:00Z' }),
        carol({ lastMessageAt: '2026-01-02T10:00:00Z' }),
      ],
      'bob',
    ],
    ['squads only give none', [conversation('s', { kind: 'squad', title: 'Crew' })], null],
    ['an empty inbox gives none', [], null],
  ])('%s', (_name, list, expected) => {
    // The user arrives with spaces, an @ and a capital, so a row that expects a username also
    // needs that name normalized before it is matched against the key.
    expect(selectChatQuickShareTarget(list, ' @Alice ')?.username ?? null).toBe(expected);
  });

  it('answers the conversation, the lower-case member and its streak', () => {
    expect(selectChatQuickShareTarget([carol({ streak: { days: 4 } })], '@Alice ')).toEqual({
      conversationId: 'with-carol',
      username: 'carol',
      streakDays: 4,
    });
    // A missing streak reads as 0, and so does the negative one below.
    expect(selectChatQuickShareTarget([bob()], 'alice')?.streakDays).toBe(0);
    expect(selectChatQuickShareTarget([bob({ streak: { days: -3 } })], 'alice')?.streakDays).toBe(
      0,
    );
  });

  // A name with nothing left after normalizing matches no member, so even a usable conversation
  // gives null.
  it.each([null, undefined, '', ' @ '])('finds nobody for the signed-out name %j', (self) => {
    expect(selectChatQuickShareTarget([bob()], self)).toBeNull();
  });

  it('takes an absent inbox as empty', () => {
    expect(selectChatQuickShareTarget(null, 'alice')).toBeNull();
    expect(selectChatQuickShareTarget(undefined, 'alice')).toBeNull();
  });
});
