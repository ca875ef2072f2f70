import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getOrCreateChatDirectConversation } from '@/chat/api/chatConversationsApi';
import { sendChatInviteMemo } from '@/chat/api/chatPeopleApi';
import { useSessionStore } from '@/identity/sessionStore';

import { useNewChatDialog } from './useNewChatDialog';

jest.mock('@/chat/api/chatConversationsApi', () => ({
  getOrCreateChatDirectConversation: jest.fn(),
}));
jest.mock('@/chat/api/chatPeopleApi', () => ({ sendChatInviteMemo: jest.fn() }));
jest.mock('@/identity/accountSession', () => {
  const session = { token: 'tok', mint: async () => 'tok', recover: async () => null };
  return { useChatSession: () => session };
});
jest.mock('./api/useChatInboxQuery', () => {
  const search = {
    data: { items: [{ username: 'bob', avatarUrl: null }] },
    isSuccess: true,
    isFetching: false,
    isError: false,
    error: null,
    refetch: jest.fn(),
  };
  return {
    useChatUserSearchQuery: () => search,
    useChatInviteLookupQuery: () => ({ data: undefined, isFetching: false }),
  };
});

const openChat = jest.mocked(getOrCreateChatDirectConversation);
const sendInvite = jest.mocked(sendChatInviteMemo);

function setup() {
  const client = new QueryClient();
  const onCreated = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    ({ open }: { open: boolean }) => useNewChatDialog({ open, token: 'tok', onCreated }),
    { wrapper, initialProps: { open: true } },
  );
  return { ...hook, onCreated };
}

beforeEach(() => {
  useSessionStore.setState({ username: 'alice' });
  openChat.mockReset();
  sendInvite.mockReset();
});

describe('useNewChatDialog', () => {
  it.each<[string, Error, string]>([
    ['its message', new Error('Chat is down.'), 'Chat is down.'],
    ['no message', new Error(''), 'Could not start that conversation.'],
  ])(
    'keeps the dialog on a failed opening with %s, ready to try again',
    async (_c, failure, text) => {
      openChat.mockRejectedValueOnce(failure);
      const { result, onCreated } = setup();
      await act(async () => result.current.openConversation('bob'));
      expect(result.current.error).toBe(text);
      expect(result.current.opening).toBeNull();
      expect(onCreated).not.toHaveBeenCalled();

      openChat.mockResolvedValueOnce({ conversation: { id: 'dm-bob' } } as never);
      await act(async () => result.current.openConversation('bob'));
      expect(onCreated).toHaveBeenCalledWith('dm-bob');
      expect(result.current.error).toBeNull();
    },
  );

  it.each<[string, Error, string]>([
    ['its message', new Error('Memo refused.'), 'Memo refused.'],
    ['no message', new Error(''), 'Could not send that invite.'],
  ])('marks nobody invited when the invite fails with %s', async (_c, failure, text) => {
    sendInvite.mockRejectedValueOnce(failure);
    const { result } = setup();
    await act(async () => result.current.invite('carol'));
    expect(result.current).toMatchObject({ error: text, invited: null, inviting: null });

    sendInvite.mockResolvedValueOnce(undefined as never);
    await act(async () => result.current.invite('carol'));
    expect(result.current).toMatchObject({ error: null, invited: 'carol' });
  });

  it('opens empty again after it was closed', async () => {
    sendInvite.mockResolvedValueOnce(undefined as never);
    openChat.mockRejectedValueOnce(new Error('Chat is down.'));
    const { result, rerender } = setup();
    act(() => result.current.changeText('carol'));
    await act(async () => result.current.invite('carol'));
    await act(async () => result.current.openConversation('bob'));
    expect(result.current).toMatchObject({
      text: 'carol',
      invited: 'carol',
      error: 'Chat is down.',
    });
    rerender({ open: false });
    rerender({ open: true });
    expect(result.current).toMatchObject({ text: '', invited: null, error: null });
  });

  it('clears a failure once the search text changes', async () => {
    openChat.mockRejectedValueOnce(new Error('Chat is down.'));
    const { result } = setup();
    await act(async () => result.current.openConversation('bob'));
    act(() => result.current.changeText('bo'));
    expect(result.current.error).toBeNull();
  });
});
