import type { ChatMessage } from '@/chat/model/chatMessage';
import { makeChatMessage } from '@/testing/chatRecords';

import {
  buildChatListRows,
  CHAT_GROUPING_GAP_MS,
  CHAT_TIME_MARKER_GAP_MS,
  formatChatTimeMarker,
  type ChatListRow,
} from './chatListRows';

function msg(id: string, sender: string, at: Date, fields: Partial<ChatMessage> = {}): ChatMessage {
  return makeChatMessage({
    id,
    senderUsername: sender,
    body: id,
    createdAt: at.toISOString(),
    ...fields,
  });
}

const base = new Date(2026, 5, 1, 12, 0, 0);
const after = (ms: number) => new Date(base.getTime() + ms);

function shape(rows: ChatListRow[]) {
  return rows.map((row) =>
    row.kind === 'message'
      ? `${row.kind}:${row.id}:${row.groupedWithPrevious ? 'g' : '-'}:${row.showHeader ? 'h' : '-'}`
      : `${row.kind}:${row.id}`,
  );
}

describe('buildChatListRows', () => {
  it('puts a day row between one sender on either side of local midnight and does not group them', () => {
    const rows = buildChatListRows(
      [
        msg('a', 'alice', new Date(2026, 5, 1, 23, 59, 0)),
        msg('b', 'alice', new Date(2026, 5, 2, 0, 0, 30)),
      ],
      'direct',
      'bob',
      null,
    );
    expect(shape(rows)).toEqual(['day:day-a', 'message:a:-:h', 'day:day-b', 'message:b:-:h']);
  });

  it.each<[string, ChatMessage[], string[]]>([
    [
      'alternating senders are never grouped',
      [msg('a', 'alice', base), msg('b', 'bob', after(1000)), msg('c', 'alice', after(2000))],
      ['day:day-a', 'message:a:-:h', 'message:b:-:-', 'message:c:-:h'],
    ],
    [
      'one sender close in time groups, a long gap shows the time and breaks the group',
      [
        msg('a', 'alice', base),
        msg('b', 'alice', after(CHAT_GROUPING_GAP_MS - 1)),
        msg('c', 'alice', after(CHAT_GROUPING_GAP_MS - 1 + CHAT_TIME_MARKER_GAP_MS)),
      ],
      ['day:day-a', 'message:a:-:h', 'message:b:g:-', 'time:time-c', 'message:c:-:h'],
    ],
    [
      'one sender exactly the grouping gap apart is not grouped',
      [msg('a', 'alice', base), msg('b', 'alice', after(CHAT_GROUPING_GAP_MS))],
      ['day:day-a', 'message:a:-:h', 'message:b:-:h'],
    ],
    [
      'the same date of the next month is a new day',
      [msg('a', 'alice', base), msg('b', 'alice', new Date(2026, 6, 1, 12, 0, 0))],
      ['day:day-a', 'message:a:-:h', 'day:day-b', 'message:b:-:h'],
    ],
    [
      'the same weekday a week later is a new day',
      [msg('a', 'alice', base), msg('b', 'alice', new Date(2026, 5, 8, 12, 0, 0))],
      ['day:day-a', 'message:a:-:h', 'day:day-b', 'message:b:-:h'],
    ],
    [
      'a system row stands alone and the next message is not grouped with it',
      [
        msg('a', 'alice', base),
        msg('s', 'alice', after(1000), { messageType: 'system' }),
        msg('b', 'alice', after(2000)),
      ],
      ['day:day-a', 'message:a:-:h', 'system:s', 'message:b:-:h'],
    ],
  ])('%s', (_name, messages, expected) => {
    expect(shape(buildChatListRows(messages, 'direct', 'bob', null))).toEqual(expected);
  });

  it('shows headers for the viewer only in squads', () => {
    const messages = [msg('a', 'bob', base), msg('b', 'alice', after(1000))];
    expect(shape(buildChatListRows(messages, 'direct', 'bob', null))).toEqual([
      'day:day-a',
      'message:a:-:-',
      'message:b:-:h',
    ]);
    expect(shape(buildChatListRows(messages, 'squad', 'bob', null))).toEqual([
      'day:day-a',
      'message:a:-:h',
      'message:b:-:h',
    ]);
  });

  it('gives the receipt to the one message it names', () => {
    const readers = [{ username: 'alice', avatarUrl: null }];
    const rows = buildChatListRows(
      [msg('a', 'bob', base), msg('b', 'bob', after(1000))],
      'direct',
      'bob',
      { messageId: 'a', readers },
    );
    const seen = rows.flatMap((row) => (row.kind === 'message' ? [[row.id, row.seenReaders]] : []));
    expect(seen).toEqual([
      ['a', readers],
      ['b', null],
    ]);
  });

  it('treats an unreadable time as a new day without a label', () => {
    const rows = buildChatListRows(
      [msg('a', 'alice', base), { ...msg('b', 'alice', base), createdAt: 'never' }],
      'direct',
      'bob',
      null,
    );
    expect(shape(rows)).toEqual(['day:day-a', 'message:a:-:h', 'message:b:-:h']);
  });
});

describe('formatChatTimeMarker', () => {
  it.each([null, undefined, '', '  ', 'never'])('gives no label for the time %p', (value) => {
    expect(formatChatTimeMarker(value)).toBe('');
  });

  it('falls back to hours and two-digit minutes when the locale formatter fails', () => {
    const spy = jest.spyOn(Date.prototype, 'toLocaleTimeString').mockImplementation(() => {
      throw new RangeError('no locale data');
    });
    try {
      expect(formatChatTimeMarker(new Date(2026, 5, 1, 9, 5).toISOString())).toBe('9:05');
    } finally {
      spy.mockRestore();
    }
  });
});
