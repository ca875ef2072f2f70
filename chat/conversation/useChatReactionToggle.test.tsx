/*
 * Checks that the reaction toggle picks the right bridge call and brings the cached message list
 * in line with it. Each test seeds a query cache with one message, m1, calls the function the hook
 * returns and reads the reactions back from that cache. The two bridge calls are mocked, so a test
 * decides whether the bridge accepts or refuses.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { ChatApiError } from '@/chat/api/chatClient';
import { addChatReaction, removeChatReaction } from '@/chat/api/chatMessageActionsApi';
import type { ChatMessagePage } from '@/chat/api/chatRecords';
import { CHAT_OPTIMISTIC_ID_PREFIX, type ChatReaction } from '@/chat/model/chatMessage';
import { makeChatMessage } from '@/testing/chatRecords';

import { chatMessagesKey } from './model/chatMessageCache';
import { useChatReactionToggle } from './useChatReactionToggle';

jest.mock('@/chat/api/chatMessageActionsApi', () => ({
  ...jest.requireActual('@/chat/api/chatMessageActionsApi'),
  addChatReaction: jest.fn(),
  removeChatReaction: jest.fn(),
}));

/**
 * Each setup adds its client here, and the splice both hands them over for clearing and empties
 * the list for the next test.
 */
const clients: QueryClient[] = [];
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
  jest.mocked(addChatReaction).mockReset();
  jest.mocked(removeChatReaction).mockReset();
});

function setup(reactions: ChatReaction[], credentials: string | null = 'tok') {
  // Nothing observes the seeded list, so an infinite gcTime keeps the cache from collecting it.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  clients.push(queryClient);
  const scope = { queryClient, conversationId: 'c1', username: 'bob', token: 'tok' };
  const message = makeChatMessage({ id: 'm1', reactions });
  queryClient.setQueryData<ChatMessagePage>(chatMessagesKey(scope), {
    items: [message],
    nextCursor: null,
  });
  const setError = jest.fn();
  const hook = renderHook(() => useChatReactionToggle(scope, credentials, setError));
  const reactionsNow = () =>
    queryClient.getQueryData<ChatMessagePage>(chatMessagesKey(scope))?.items[0]?.reactions;
  return { hook, message, setError, reactionsNow };
}

const alicesHeart = { username: 'alice', reactionKey: 'heart' };
const bobsHeart = { username: 'bob', reactionKey: 'heart' };
const bobsFire = { username: 'bob', reactionKey: 'fire' };

describe('the reaction toggle', () => {
  // A reaction is the viewer's only when both username and key match: alice's heart and bob's fire
  // each still lead to an add, and taking back bob's heart leaves alice's in place.
  it.each<[string, ChatReaction[], 'add' | 'remove', ChatReaction[]]>([
    ['adds a heart nobody gave', [], 'add', [bobsHeart]],
    ['adds a heart only another account gave', [alicesHeart], 'add', [alicesHeart, bobsHeart]],
    ['adds a heart beside the viewer’s other key', [bobsFire], 'add', [bobsFire, bobsHeart]],
    ['takes back the viewer’s heart', [alicesHeart, bobsHeart], 'remove', [alicesHeart]],
  ])('%s', async (_name, before, call, after) => {
    // The hook ignores what the calls answer and builds the cache change from the username and
    // key, so undefined is enough.
    jest.mocked(addChatReaction).mockResolvedValue(undefined as never);
    jest.mocked(removeChatReaction).mockResolvedValue(undefined as never);
    const s = setup(before);
    await act(() => s.hook.result.current(s.message, 'heart'));
    const used = call === 'add' ? addChatReaction : removeChatReaction;
    const unused = call === 'add' ? removeChatReaction : addChatReaction;
    expect(used).toHaveBeenCalledWith({ token: 'tok', messageId: 'm1', reactionKey: 'heart' });
    expect(unused).not.toHaveBeenCalled();
    expect(s.reactionsNow()).toEqual(after);
    expect(s.setError).not.toHaveBeenCalled();
  });

  it.each([
    ['adding', [] as ChatReaction[], addChatReaction, 'Could not add reaction.'],
    ['removing', [bobsHeart], removeChatReaction, 'Could not remove reaction.'],
  ] as const)(
    'shows the bridge’s sentence and keeps the list when %s is refused',
    async (_kind, before, call, sentence) => {
      jest.mocked(call).mockRejectedValue(new ChatApiError(sentence, 500));
      const s = setup([...before]);
      await act(() => s.hook.result.current(s.message, 'heart'));
      expect(s.setError).toHaveBeenCalledWith(sentence);
      // The cache is written only after the bridge has accepted, so a refusal has nothing to roll
      // back.
      expect(s.reactionsNow()).toEqual(before);
    },
  );

  // The first row keeps a token in the scope and nulls only the credentials argument, which is the
  // one the hook checks.
  it.each([
    ['without a token', null, 'm1'],
    ['on a local copy the bridge has not confirmed', 'tok', `${CHAT_OPTIMISTIC_ID_PREFIX}abc`],
  ])('writes nothing %s', async (_name, credentials, id) => {
    const s = setup([], credentials);
    await act(() => s.hook.result.current({ ...s.message, id }, 'heart'));
    expect(addChatReaction).not.toHaveBeenCalled();
    expect(removeChatReaction).not.toHaveBeenCalled();
    expect(s.reactionsNow()).toEqual([]);
  });
});
