/*
 * Checks the texts that name a conversation, its counterpart and an invitation, plus the unread
 * test. Most cases are tables of a conversation or key, the viewer and the expected text, with
 * malformed keys among them.
 */
import {
  getConversationLabel,
  getCounterpartUsername,
  getInviteTitle,
  isConversationUnread,
} from './conversationLabels';

describe('getConversationLabel', () => {
  it.each([
    [{ kind: 'direct', directKey: 'alice:bob' }, 'alice', '@bob'],
    [{ kind: 'direct', directKey: 'alice:bob' }, 'bob', '@alice'],
    [{ kind: 'direct', directKey: 'Alice:Bob' }, '@Alice', '@bob'],
    [{ kind: 'direct', directKey: 'alicebob' }, 'alice', 'Direct message'],
    [{ kind: 'direct', directKey: 'alice:' }, 'alice', 'Direct message'],
    [{ kind: 'squad', title: '' }, 'alice', 'Squad'],
    [{ kind: 'squad', title: 'Hikers' }, 'alice', 'Hikers'],
  ] as const)('%j for %s', (conversation, viewer, label) => {
    expect(getConversationLabel(conversation, viewer)).toBe(label);
  });
});

describe('getCounterpartUsername', () => {
  // The viewer may stand on either side of the key. Three parts give null, since the counterpart
  // would be ambiguous.
  it.each([
    ['alice:bob', 'alice', 'bob'],
    ['carol:alice', 'alice', 'carol'],
    ['a:b:c', 'a', null],
    [undefined, 'alice', null],
  ])('%s seen by %s', (key, viewer, expected) => {
    expect(getCounterpartUsername(key, viewer)).toBe(expected);
  });
});

it('counts a conversation unread only while it has unread messages', () => {
  expect(isConversationUnread({ unreadCount: 2 })).toBe(true);
  expect(isConversationUnread({ unreadCount: 0 })).toBe(false);
  expect(isConversationUnread({})).toBe(false);
});

it('names an invitation by its squad, or "Squad"', () => {
  expect(getInviteTitle({ conversation: { title: ' Trail crew ', avatarUrl: null } })).toBe(
    'Trail crew',
  );
  expect(getInviteTitle({ conversation: { title: '', avatarUrl: null } })).toBe('Squad');
});
