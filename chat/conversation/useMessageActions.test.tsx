/*
 * Drives the message menu hook through renderHook with a real QueryClient, while the four network
 * calls are mocks. Each test seeds a page of two messages, opens the menu where the action needs a
 * target, runs the action, and then checks the hook's state, the cached page or the keys passed to
 * invalidateQueries. The API mocks are shared by the tests and setup does not reset them, so a
 * test that counts calls clears or resets its mock first.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import {
  deleteChatMessage,
  editChatMessage,
  pinChatMessage,
  unpinChatMessage,
} from '@/chat/api/chatMessageActionsApi';
import { ChatApiError } from '@/chat/api/chatClient';
import type { ChatMessagePage } from '@/chat/api/chatRecords';
import type { ChatMessage } from '@/chat/model/chatMessage';
import { makeChatMessage } from '@/testing/chatRecords';
import { deferred } from '@/testing/deferred';

import { chatConversationKey, chatMessagesKey } from './model/chatMessageCache';
import { useMessageActions } from './useMessageActions';

// The actual module is spread first so its other exports stay real; the four entries after it
// override theirs.
jest.mock('@/chat/api/chatMessageActionsApi', () => ({
  ...jest.requireActual('@/chat/api/chatMessageActionsApi'),
  editChatMessage: jest.fn(),
  deleteChatMessage: jest.fn(),
  pinChatMessage: jest.fn(),
  unpinChatMessage: jest.fn(),
}));

/**
 * The body defaults to the id, so msg('m2') reads 'm2'; fields are spread last and win, as in
 * msg('m1', { body: null }).
 */
function msg(id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return makeChatMessage({ id, senderUsername: 'bob', body: id, ...fields });
}

/**
 * splice(0) empties the list as it hands the clients over, so a client is cleared once and not
 * again after later tests.
 */
const clients: QueryClient[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function setup(credentials: string | null = 'tok') {
  // No observer holds the seeded entries; an infinite gcTime keeps them for the whole test and
  // leaves no collection timer pending.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  clients.push(queryClient);
  // The scope keeps its token even when credentials is null, so the null case exercises the hook's
  // own credentials argument alone.
  const scope = { queryClient, conversationId: 'c1', username: 'bob', token: 'tok' };
  // Tests act on m1, the second item, so a replacement that lands in the wrong place or reorders
  // the page fails the comparison.
  queryClient.setQueryData<ChatMessagePage>(chatMessagesKey(scope), {
    items: [msg('m2'), msg('m1')],
    nextCursor: null,
  });
  queryClient.setQueryData(chatConversationKey(scope), { conversation: {} });
  // The spy still calls the real method, and it is set after seeding, so its record holds only
  // what the hook invalidates.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const hook = renderHook(() =>
    useMessageActions({ scope, credentials, username: 'bob', conversationId: 'c1' }),
  );
  const items = () => queryClient.getQueryData<ChatMessagePage>(chatMessagesKey(scope))?.items;
  return { hook, items, invalidate, scope };
}

describe('message actions', () => {
  it.each([
    ['edit', editChatMessage, msg('m1', { body: 'fixed', editedAt: 'now' })],
    ['delete', deleteChatMessage, msg('m1', { body: null, deletedAt: 'now' })],
    ['pin', pinChatMessage, msg('m1', { pinnedAt: 'now' })],
    ['unpin', unpinChatMessage, msg('m1', { pinnedAt: null })],
  ] as const)(
    '%s replaces the message by id and reads conversation and list again',
    async (kind, call, answer) => {
      jest.mocked(call).mockResolvedValue({ message: answer });
      const s = setup();
      // open and run need separate act calls: run closes over target, and only the render between
      // them yields a run that sees m1.
      act(() => s.hook.result.current.open(msg('m1')));
      await act(() => s.hook.result.current.run(kind));
      expect(s.hook.result.current.target).toBeNull();
      expect(s.items()).toEqual([msg('m2'), answer]);
      // The order is part of the check: the conversation's key first, then the list's.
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
    // The cache is written only after a successful answer, so a refusal leaves the seeded page as
    // it was.
    expect(s.items()).toEqual([msg('m2'), msg('m1')]);
  });

  it('asks for the account instead of calling without credentials', async () => {
    // Earlier tests call this mock too; their calls would fail the not-called check below.
    jest.mocked(deleteChatMessage).mockClear();
    const s = setup(null);
    act(() => s.hook.result.current.open(msg('m1')));
    await act(() => s.hook.result.current.run('delete'));
    expect(deleteChatMessage).not.toHaveBeenCalled();
    expect(s.hook.result.current.error).toBe('Confirm your account to continue.');
    expect(s.hook.result.current.target?.id).toBe('m1');
  });

  it('sends the edited text trimmed, and a second press while busy sends nothing', async () => {
    // A promise's executor runs at once, so answer already holds the real resolve before the hook
    // makes its call.
    let answer: (value: { message: ChatMessage }) => void = () => {};
    jest
      .mocked(editChatMessage)
      .mockReset()
      .mockReturnValue(
        new Promise((resolve) => {
          answer = resolve;
        }),
      );
    const s = setup();
    act(() => s.hook.result.current.open(msg('m1')));
    act(() => s.hook.result.current.setEditText('  fixed  '));
    let first: Promise<void> = Promise.resolve();
    // The run is started but not awaited, so the act ends with busy rendered as 'edit' and the
    // next press meets that state.
    act(() => {
      first = s.hook.result.current.run('edit');
    });
    await act(() => s.hook.result.current.run('edit'));
    expect(editChatMessage).toHaveBeenCalledTimes(1);
    // '  fixed  ' goes out as 'fixed'; toMatchObject leaves the token unchecked.
    expect(jest.mocked(editChatMessage).mock.calls[0]?.[0]).toMatchObject({
      messageId: 'm1',
      body: 'fixed',
    });
    // Answering and awaiting the first run inside one act flushes its last state updates before
    // busy is read.
    await act(async () => {
      answer({ message: msg('m1', { body: 'fixed' }) });
      await first;
    });
    expect(s.hook.result.current.busy).toBeNull();
  });

  // An error with a sentence of its own is passed on; one with an empty message gives way to
  // unpin's fallback.
  it.each([
    ['the bridge’s sentence', new ChatApiError('Not pinned.', 409), 'Not pinned.'],
    ['the fallback', new Error(''), 'Could not unpin message.'],
  ])('the strip’s unpin answers %s on a refusal', async (_name, failure, said) => {
    jest.mocked(unpinChatMessage).mockRejectedValue(failure);
    const s = setup();
    let result: string | null = null;
    await act(async () => {
      result = await s.hook.result.current.unpin(msg('m1', { pinnedAt: 'now' }));
    });
    expect(result).toBe(said);
  });

  it('the strip’s unpin replaces the message and answers no error', async () => {
    const answer = msg('m1', { pinnedAt: null });
    jest.mocked(unpinChatMessage).mockResolvedValue({ message: answer });
    const s = setup();
    // Starting from 'unset' makes the null below prove that unpin returned it, not that the
    // assignment never ran.
    let result: string | null = 'unset';
    await act(async () => {
      result = await s.hook.result.current.unpin(msg('m1', { pinnedAt: 'now' }));
    });
    expect(result).toBeNull();
    expect(s.items()).toEqual([msg('m2'), answer]);
    expect(s.invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      chatConversationKey(s.scope),
      chatMessagesKey(s.scope),
    ]);
  });

  it('the strip’s unpin calls nothing without credentials', async () => {
    jest.mocked(unpinChatMessage).mockClear();
    const s = setup(null);
    let result: string | null = 'unset';
    await act(async () => {
      result = await s.hook.result.current.unpin(msg('m1', { pinnedAt: 'now' }));
    });
    expect(unpinChatMessage).not.toHaveBeenCalled();
    // Null is also the answer after a success, so the call check above is what tells the two
    // apart.
    expect(result).toBeNull();
  });

  it('clears the last refusal while the next try waits', async () => {
    const answer = deferred<{ message: ChatMessage }>();
    // The once-only answers are used in order: the first try is refused, the second waits on the
    // deferred promise.
    jest
      .mocked(pinChatMessage)
      .mockReset()
      .mockRejectedValueOnce(new ChatApiError('Too many pins.', 409))
      .mockReturnValueOnce(answer.promise);
    const s = setup();
    act(() => s.hook.result.current.open(msg('m1')));
    await act(() => s.hook.result.current.run('pin'));
    expect(s.hook.result.current.error).toBe('Too many pins.');
    let second: Promise<void> = Promise.resolve();
    act(() => {
      second = s.hook.result.current.run('pin');
    });
    // The second call is still unanswered here, so the old error was cleared before the request
    // and not by its result.
    expect(s.hook.result.current).toMatchObject({ busy: 'pin', error: null });
    await act(async () => {
      answer.resolve({ message: msg('m1', { pinnedAt: 'now' }) });
      await second;
    });
  });

  it('opens on a message with its text to edit, and closing forgets the menu', async () => {
    jest.mocked(deleteChatMessage).mockRejectedValue(new ChatApiError('Not yours.', 403));
    const s = setup();
    // A null body must become an empty string for the edit field.
    act(() => s.hook.result.current.open(msg('m1', { body: null })));
    expect(s.hook.result.current).toMatchObject({ editText: '', editing: false });
    act(() => s.hook.result.current.startEdit());
    expect(s.hook.result.current.editing).toBe(true);
    // The refusal leaves an error behind, so closing has a target, an editing flag and an error to
    // clear.
    await act(() => s.hook.result.current.run('delete'));
    expect(s.hook.result.current.error).toBe('Not yours.');

    act(() => s.hook.result.current.close());
    expect(s.hook.result.current).toMatchObject({ target: null, editing: false, error: null });
    // Opening again starts over: not editing, the message's own text, no old error.
    act(() => s.hook.result.current.open(msg('m2')));
    expect(s.hook.result.current).toMatchObject({ editText: 'm2', editing: false, error: null });
  });

  it('runs nothing without a message chosen', async () => {
    jest.mocked(pinChatMessage).mockClear();
    const s = setup();
    await act(() => s.hook.result.current.run('pin'));
    expect(pinChatMessage).not.toHaveBeenCalled();
    // The missing target ends run before it sets any state, so no error line appears either.
    expect(s.hook.result.current.error).toBeNull();
  });
});
