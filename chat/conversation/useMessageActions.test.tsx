import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import {
  deleteChatMessage,
  editChatMessage,
  pinChatMessage,
} from '@/chat/api/chatConversationsApi';
import { ChatApiError } from '@/chat/api/chatClient';
import type { ChatMessagePage } from '@/chat/api/chatRecords';
import type { ChatMessage } from '@/chat/model/chatMessage';
import { makeChatMessage } from '@/testing/chatRecords';

import { chatConversationKey, chatMessagesKey } from './model/chatMessageCache';
import { useMessageActions } from './useMessageActions';

jest.mock('@/chat/api/chatConversationsApi', () => ({
  ...jest.requireActual('@/chat/api/chatConversationsApi'),
  editChatMessage: jest.fn(),
  deleteChatMessage: jest.fn(),
  pinChatMessage: jest.fn(),
  unpinChatMessage: jest.fn(),
}));

function msg(id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return makeChatMessage({ id, senderUsername: 'bob', body: id, ...fields });
}

const clients: QueryClient[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function setup() {
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  clients.push(queryClient);
  const scope = { queryClient, conversationId: 'c1', username: 'bob', token: 'tok' };
  queryClient.setQueryData<ChatMessagePage>(chatMessagesKey(scope), {
    items: [msg('m2'), msg('m1')],
    nextCursor: null,
  });
  queryClient.setQueryData(chatConversationKey(scope), { conversation: {} });
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const hook = renderHook(() =>
    useMessageActions({ scope, credentials: 'tok', username: 'bob', conversationId: 'c1' }),
  );
  const items = () => queryClient.getQueryData<ChatMessagePage>(chatMessagesKey(scope))?.items;
  return { hook, items, invalidate, scope };
}

describe('message actions', () => {
  it.each([
    ['edit', editChatMessage, msg('m1', { body: 'fixed', editedAt: 'now' })],
    ['delete', deleteChatMessage, msg('m1', { body: null, deletedAt: 'now' })],
    ['pin', pinChatMessage, msg('m1', { pinnedAt: 'now' })],
  ] as const)(
    '%s replaces the message by id and reads conversation and list again',
    async (kind, call, answer) => {
      jest.mocked(call).mockResolvedValue({ message: answer });
      const s = setup();
      act(() => s.hook.result.current.open(msg('m1')));
      await act(() => s.hook.result.current.run(kind));
      expect(s.hook.result.current.target).toBeNull();
      expect(s.items()).toEqual([msg('m2'), answer]);
      expect(s.invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
        chatConversationKey(s.scope),
        chatMessagesKey(s.scope),
      ]);
    },
  );

  it('keeps the menu open with the bridge’s sentence on a refusal', async () => {
    jest
      .mocked(deleteChatMessage)
      .mockRejectedValue(new ChatApiError('Only the sender can delete this.', 403));
    const s = setup();
    act(() => s.hook.result.current.open(msg('m1')));
    await act(() => s.hook.result.current.run('delete'));
    expect(s.hook.result.current.target?.id).toBe('m1');
    expect(s.hook.result.current.error).toBe('Only the sender can delete this.');
    expect(s.items()).toEqual([msg('m2'), msg('m1')]);
  });
});
