import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { pingChatTyping, sendChatMessage } from '@/chat/api/chatConversationsApi';
import { makeChatMessage } from '@/testing/chatRecords';

import { useChatSendQueue } from './useChatSendQueue';

jest.mock('@/chat/api/chatConversationsApi', () => ({
  ...jest.requireActual('@/chat/api/chatConversationsApi'),
  pingChatTyping: jest.fn(),
  sendChatMessage: jest.fn(),
}));

const clients: QueryClient[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(pingChatTyping).mockResolvedValue(undefined);
  jest.mocked(sendChatMessage).mockResolvedValue({ message: null });
});
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
  jest.mocked(pingChatTyping).mockReset();
  jest.mocked(sendChatMessage).mockReset();
  jest.useRealTimers();
});

function setup(replyTo = makeChatMessage({ id: 'm7' })) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  clients.push(queryClient);
  const scope = { queryClient, conversationId: 'c1', username: 'bob', token: 'tok' };
  const clearReply = jest.fn();
  const hook = renderHook(() =>
    useChatSendQueue({
      scope,
      credentials: 'tok',
      initialDraft: null,
      initialPrivateReplyId: null,
      replyTo,
      clearReply,
      stickToNewest: () => undefined,
      setError: () => undefined,
    }),
  );
  const pings = () =>
    jest.mocked(pingChatTyping).mock.calls.map(([params]) => params.stop ?? false);
  return { hook, clearReply, pings };
}

describe('the typing signal', () => {
  it('starts once while typing goes on and stops 4 s after the last key', () => {
    const s = setup();
    act(() => s.hook.result.current.changeDraft('   '));
    expect(s.pings()).toEqual([]);
    act(() => s.hook.result.current.changeDraft('h'));
    act(() => jest.advanceTimersByTime(3_000));
    act(() => s.hook.result.current.changeDraft('hi'));
    act(() => jest.advanceTimersByTime(3_999));
    expect(s.pings()).toEqual([false]);
    act(() => jest.advanceTimersByTime(1));
    expect(s.pings()).toEqual([false, true]);
    act(() => jest.advanceTimersByTime(10_000));
    expect(s.pings()).toEqual([false, true]);
  });

  it.each([
    ['with a signal out, stops it at once', 'hi', [false, true]],
    ['with nothing typed, sends nothing', '', []],
  ])('leaving the conversation %s', (_, typed, expected) => {
    const s = setup();
    act(() => s.hook.result.current.changeDraft(typed));
    act(() => jest.advanceTimersByTime(1_000));
    s.hook.unmount();
    expect(s.pings()).toEqual(expected);
    act(() => jest.advanceTimersByTime(10_000));
    expect(s.pings()).toEqual(expected);
  });

  it('stops with the send, which carries the reply target and clears it', async () => {
    const s = setup();
    act(() => s.hook.result.current.changeDraft(' hello '));
    await act(() => s.hook.result.current.sendText());
    expect(s.pings()).toEqual([false, true]);
    expect(sendChatMessage).toHaveBeenCalledWith(
      expect.objectContaining({ conversationId: 'c1', body: 'hello', replyToId: 'm7' }),
    );
    expect(s.clearReply).toHaveBeenCalled();
    expect(s.hook.result.current.draft).toBe('');
    act(() => jest.advanceTimersByTime(10_000));
    expect(s.pings()).toEqual([false, true]);
  });
});
