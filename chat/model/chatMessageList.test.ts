/*
 * Pins down where a message lands in a newest-first list and when a list is left untouched.
 * Merging is checked by the resulting order of ids, restoring also by identity of the returned
 * array.
 */
import type { ChatMessage } from '@/chat/model/chatMessage';
import { makeChatMessage } from '@/testing/chatRecords';

import { mergeNewestFirstChatMessage, restoreNewestFirstChatMessage } from './chatMessageList';

const msg = (id: string, createdAt: string, body = ''): ChatMessage =>
  makeChatMessage({ id, createdAt, body });

/**
 * One minute apart, newest first; the merge relies on that order and does not sort.
 */
const list = [
  msg('c', '2026-06-01T12:03:00.000Z'),
  msg('b', '2026-06-01T12:02:00.000Z'),
  msg('a', '2026-06-01T12:01:00.000Z'),
];

describe('mergeNewestFirstChatMessage', () => {
  it.each<[string, ChatMessage, string[]]>([
    ['a newer message goes first', msg('d', '2026-06-01T12:04:00.000Z'), ['d', 'c', 'b', 'a']],
    [
      'a late older message goes among its peers',
      msg('x', '2026-06-01T12:01:30.000Z'),
      ['c', 'b', 'x', 'a'],
    ],
    ['the oldest goes last', msg('z', '2026-06-01T12:00:00.000Z'), ['c', 'b', 'a', 'z']],
    [
      'an equal time goes before the one it ties',
      msg('t', '2026-06-01T12:02:00.000Z'),
      ['c', 't', 'b', 'a'],
    ],
    ['an unreadable time goes last', msg('u', 'soon'), ['c', 'b', 'a', 'u']],
    [
      'a new copy of a message moves to its own time',
      msg('c', '2026-06-01T12:00:00.000Z'),
      ['b', 'a', 'c'],
    ],
  ])('%s', (_name, message, expected) => {
    // The ids are noted before the merge and compared after it, because the list is shared by the
    // rows and must not be changed.
    const before = list.map((entry) => entry.id);
    expect(mergeNewestFirstChatMessage(list, message).map((entry) => entry.id)).toEqual(expected);
    expect(list.map((entry) => entry.id)).toEqual(before);
  });

  it('keeps one copy of a message, the new one', () => {
    // Same id and time but a new body, which shows that the older copy is the one dropped.
    const merged = mergeNewestFirstChatMessage(
      list,
      msg('b', '2026-06-01T12:02:00.000Z', 'edited'),
    );
    expect(merged.filter((entry) => entry.id === 'b').map((entry) => entry.body)).toEqual([
      'edited',
    ]);
  });
});

describe('restoreNewestFirstChatMessage', () => {
  it('leaves a list that holds the message as it is, and puts a missing one in its place', () => {
    const shown = list.slice();
    // The time 12:09 would put 'b' first if it were merged; `toBe` demands the very same array
    // instead.
    expect(restoreNewestFirstChatMessage(shown, msg('b', '2026-06-01T12:09:00.000Z'))).toBe(shown);
    expect(
      restoreNewestFirstChatMessage(shown, msg('y', '2026-06-01T12:02:30.000Z')).map(
        (entry) => entry.id,
      ),
    ).toEqual(['c', 'y', 'b', 'a']);
  });
});
