import { QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';

import type { ChatMessage } from '@/chat/model/chatMessage';
import { makeChatMessage } from '@/testing/chatRecords';

import { useChatMessageList } from './useChatMessageList';

// Sent in this order, one minute apart; pinned at other times.
function sent(pins: readonly (string | null)[]): ChatMessage[] {
  return pins.map((pinnedAt, index) =>
    makeChatMessage({
      id: `m${index + 1}`,
      createdAt: new Date(Date.UTC(2026, 5, 1, 12, index)).toISOString(),
      pinnedAt,
    }),
  );
}

function pinsOf(messages: readonly ChatMessage[]) {
  const queryClient = new QueryClient();
  const { result } = renderHook(() =>
    useChatMessageList({
      scope: { queryClient, conversationId: 'c1', username: 'bob', token: null },
      credentials: null,
      conversation: null,
      // A page holds the newest message first.
      page: { items: [...messages].reverse(), nextCursor: null },
    }),
  );
  return {
    ids: result.current.pinned.map((message) => message.id),
    current: result.current.currentPin?.id,
  };
}

describe('pinned messages', () => {
  it.each([
    [
      'every pin time readable',
      ['2026-06-03T09:00:00Z', null, '2026-06-01T09:00:00Z', '2026-06-02T09:00:00Z'],
      ['m1', 'm4', 'm3'],
    ],
    [
      'one pin time unreadable, which goes last',
      ['2026-06-03T09:00:00Z', 'soon', '2026-06-01T09:00:00Z', '2026-06-02T09:00:00Z'],
      ['m1', 'm4', 'm3', 'm2'],
    ],
    // Between two readable pins, an unreadable one must not hold them in sending order.
    [
      'an unreadable pin time between two readable ones',
      ['2026-06-01T09:00:00Z', 'soon', '2026-06-03T09:00:00Z'],
      ['m3', 'm1', 'm2'],
    ],
    [
      'two unreadable pin times, which keep their order after the readable ones',
      ['later', '2026-06-01T09:00:00Z', 'soon', '2026-06-03T09:00:00Z'],
      ['m4', 'm2', 'm1', 'm3'],
    ],
  ])('are listed newest pin first with %s', (_name, pins, expected) => {
    const { ids, current } = pinsOf(sent(pins));
    expect(ids).toEqual(expected);
    expect(current).toBe(expected[0]);
  });
});
