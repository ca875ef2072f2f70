/*
 * Exercises the new chat dialog's hook with its network calls and queries mocked, so each test
 * sets exactly what a search, lookup, opening or invite answers. A real query client wraps the
 * hook, which lets one test hold back the inbox refresh by spying on it. Openings and invites
 * return nothing to wait for, so they run inside an async act that lets their promises settle
 * before the state is read. The username and the mocked answers are set again before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getOrCreateChatDirectConversation } from '@/chat/api/chatConversationsApi';
import { sendChatInviteMemo } from '@/chat/api/chatPeopleApi';
import { getChatInboxQueryKey } from '@/chat/queryKeys';
import { useSessionStore } from '@/identity/sessionStore';

import { useChatInviteLookupQuery, useChatUserSearchQuery } from './api/useChatInboxQuery';
import { useNewChatDialog } from './useNewChatDialog';

jest.mock('@/chat/api/chatConversationsApi', () => ({
  getOrCreateChatDirectConversation: jest.fn(),
}));
jest.mock('@/chat/api/chatPeopleApi', () => ({ sendChatInviteMemo: jest.fn() }));
// One session object is built per mock, outside the hook, so its identity is the same on every
// render and the credentials memo keyed on it holds.
jest.mock('@/identity/accountSession', () => {
  const session = { token: 'tok', mint: async () => 'tok', recover: async () => null };
  return { useChatSession: () => session };
});
jest.mock('./api/useChatInboxQuery', () => ({
  useChatUserSearchQuery: jest.fn(),
  useChatInviteLookupQuery: jest.fn(),
}));

const openChat = jest.mocked(getOrCreateChatDirectConversation);
const sendInvite = jest.mocked(sendChatInviteMemo);
const searchQuery = jest.mocked(useChatUserSearchQuery);
const lookupQuery = jest.mocked(useChatInviteLookupQuery);

const BOB = { username: 'bob', avatarUrl: null };
const answered = {
  data: { items: [BOB] },
  isSuccess: true,
  isFetching: false,
  isError: false,
  error: null,
  refetch: jest.fn(),
};

/**
 * Overrides parts of a successful search that found bob. The object is built once per call, not
 * per render, so the hook sees the same result each time it renders.
 */
function searchAnswers(state: Record<string, unknown>) {
  const search = { ...answered, ...state };
  searchQuery.mockImplementation(() => search as never);
}

function setup(token: string | null = 'tok') {
  const client = new QueryClient();
  const onCreated = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    ({ open }: { open: boolean }) => useNewChatDialog({ open, token, onCreated }),
    { wrapper, initialProps: { open: true } },
  );
  return { ...hook, onCreated, client };
}

beforeEach(() => {
  useSessionStore.setState({ username: 'alice' });
  openChat.mockReset();
  sendInvite.mockReset();
  searchAnswers({});
  lookupQuery.mockImplementation(() => ({ data: undefined, isFetching: false }) as never);
});

describe('useNewChatDialog', () => {
  // An error with an empty message must fall back to the dialog's own sentence. The second half of
  // the test proves the busy lock was released: without that, the retry would return early and
  // never reach onCreated.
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

    // The earlier failure must not linger: a new invite clears the error before it sends, and only
    // a sent memo marks carol.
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
    // Opening a chat clears the error alone, so the invited mark outlives this failure and all
    // three fields are filled before the close.
    await act(async () => result.current.openConversation('bob'));
    expect(result.current).toMatchObject({
      text: 'carol',
      invited: 'carol',
      error: 'Chat is down.',
    });
    // The reset runs in an effect when open turns false, so closing needs a render of its own
    // before the dialog opens again.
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

  it('refreshes the inbox before it hands the new conversation back', async () => {
    openChat.mockResolvedValueOnce({ conversation: { id: 'dm-bob' } } as never);
    const { result, onCreated, client } = setup();
    let refreshed: () => void = () => undefined;
    const invalidate = jest
      .spyOn(client, 'invalidateQueries')
      .mockImplementation(() => new Promise<void>((resolve) => (refreshed = resolve)));
    await act(async () => result.current.openConversation('bob'));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: getChatInboxQueryKey('alice') });
    // The conversation exists by now, but the refresh is still pending, so the caller has not been
    // told.
    expect(onCreated).not.toHaveBeenCalled();
    await act(async () => refreshed());
    expect(onCreated).toHaveBeenCalledWith('dm-bob');
  });

  it('starts one conversation for two presses in the same moment', async () => {
    openChat.mockResolvedValue({ conversation: { id: 'dm-bob' } } as never);
    const { result, onCreated } = setup();
    // Both presses use the handler of one render, before any state update shows. Only a ref can
    // stop the second; the opening state would still read null.
    await act(async () => {
      result.current.openConversation('bob');
      result.current.openConversation('bob');
    });
    expect(openChat).toHaveBeenCalledTimes(1);
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  it('sends one invite while the first is still going', async () => {
    let sent: () => void = () => undefined;
    sendInvite.mockImplementation(() => new Promise((resolve) => (sent = () => resolve())));
    const { result } = setup();
    await act(async () => result.current.invite('carol'));
    expect(result.current.inviting).toBe('carol');
    // The hook has rendered again since the first press, so this handler sees carol in the
    // inviting state and returns early.
    await act(async () => result.current.invite('carol'));
    await act(async () => sent());
    expect(sendInvite).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ invited: 'carol', inviting: null });
  });

  it('searches nothing without a token, whatever the text', () => {
    const { result } = setup(null);
    // The text is long enough to be searched, which leaves the missing token as the only reason
    // for the refusal.
    act(() => result.current.changeText('bob'));
    expect(result.current.searchable).toBe(false);
    expect(searchQuery).toHaveBeenLastCalledWith(expect.objectContaining({ enabled: false }));
  });

  // Kept data decides over the status flags. In the second case isError is true, yet bob is still
  // in the data, so the rows stay and searchFailed is false.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a search refetching over its answer keeps the rows',
      { isFetching: true },
      { searching: false, matches: [BOB] },
    ],
    [
      'a failed refetch over earlier matches keeps the rows',
      { isError: true, isSuccess: false, error: new Error('Chat is down.') },
      { searchFailed: false, matches: [BOB] },
    ],
    [
      'a first search still going shows it is searching',
      { data: undefined, isSuccess: false, isFetching: true },
      { searching: true, matches: [] },
    ],
  ])('%s', (_l, state, shown) => {
    searchAnswers(state);
    const { result } = setup();
    act(() => result.current.changeText('bo'));
    expect(result.current).toMatchObject(shown);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['the empty search answered', {}, 'carol'],
    ['the empty search is fetching again', { isFetching: true }, null],
  ])('offers the invite only once %s', (_l, state, invitable) => {
    searchAnswers({ data: { items: [] }, ...state });
    // The lookup mock answers carol even when it is disabled, so a null invite in the second case
    // comes from the hook's own gate on a settled search.
    lookupQuery.mockImplementation(() => ({ data: { name: 'carol' }, isFetching: false }) as never);
    const { result } = setup();
    act(() => result.current.changeText('Carol'));
    expect(result.current.invitable).toBe(invitable);
    // Typed as Carol, looked up as carol: the normalised name is what the lookup receives.
    expect(lookupQuery).toHaveBeenLastCalledWith('carol', invitable !== null);
  });
});
