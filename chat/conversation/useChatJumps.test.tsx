/*
 * Runs useChatJumps on its own and follows the three things a jump changes: the highlight, the
 * jump request, and whether the list goes on following the newest message. The first group has no
 * token, so a target must be among the shown messages; it covers the timing of the highlight, a
 * message that is not found, and the single opening jump. The second group has a token and a
 * cached page with more behind it, and lets the fake bridge fail. Both put their query clients
 * into one list, which the outer afterEach empties.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import type { ChatMessagePage } from '@/chat/api/chatRecords';
import type { ChatMessage } from '@/chat/model/chatMessage';
import { setBuildConfigForTesting } from '@/config/config';
import { makeChatMessage } from '@/testing/chatRecords';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { chatMessagesKey } from './model/chatMessageCache';
import { CHAT_HIGHLIGHT_MS, useChatJumps } from './useChatJumps';

const clients: QueryClient[] = [];
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
  // Done here and not at the end of a test, so that real timers come back even when an expectation
  // fails midway.
  jest.useRealTimers();
});

/**
 * With no options the list is empty, the newest page counts as read, and there is no opening jump.
 */
function setup(options: {
  shown?: ChatMessage[];
  loaded?: boolean;
  initialMessageId?: string | null;
}) {
  const queryClient = new QueryClient();
  clients.push(queryClient);
  // Without a token nothing older is read: only shown messages can be found.
  const scope = { queryClient, conversationId: 'c1', username: 'bob', token: null };
  const stopStickingToNewest = jest.fn();
  // Makes a new Map on every render, which gives jumpTo a new identity each time. The effect for
  // the opening jump therefore runs again on each rerender, and only its ref keeps it from jumping
  // twice.
  const byId = (list: ChatMessage[]) => new Map(list.map((message) => [message.id, message]));
  const hook = renderHook(
    ({ shown, loaded }: { shown: ChatMessage[]; loaded: boolean }) =>
      useChatJumps({
        scope,
        credentials: '',
        shownById: byId(shown),
        loaded,
        initialMessageId: options.initialMessageId ?? null,
        stopStickingToNewest,
      }),
    { initialProps: { shown: options.shown ?? [], loaded: options.loaded ?? true } },
  );
  return { ...hook, stopStickingToNewest };
}

describe('jumping to a message', () => {
  it('highlights a shown message for a short while and stops following the newest', async () => {
    jest.useFakeTimers();
    const { result, stopStickingToNewest } = setup({ shown: [makeChatMessage({ id: 'm1' })] });
    let found: boolean | undefined;
    // jumpTo waits for the lookup before it sets any state, so an async act is needed for the
    // updates to land before the checks.
    await act(async () => {
      found = await result.current.jumpTo('m1');
    });
    expect(found).toBe(true);
    expect(result.current.highlightedId).toBe('m1');
    expect(result.current.jumpRequest?.id).toBe('m1');
    expect(stopStickingToNewest).toHaveBeenCalledTimes(1);
    // With 2000 ms for the highlight, it is still there after 1999 and gone after one more.
    act(() => jest.advanceTimersByTime(CHAT_HIGHLIGHT_MS - 1));
    expect(result.current.highlightedId).toBe('m1');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.highlightedId).toBeNull();
  });

  it('gives the second of two quick jumps its whole highlight', async () => {
    jest.useFakeTimers();
    const shown = [makeChatMessage({ id: 'm1' }), makeChatMessage({ id: 'm2' })];
    const { result } = setup({ shown });
    await act(async () => void (await result.current.jumpTo('m1')));
    // The second jump comes at 1500 ms, and 1999 more make 3499. The first jump's timer would have
    // fired at 2000 and taken the highlight from m2; jumpTo cancels it, so m2 keeps its own time
    // until 3500.
    act(() => jest.advanceTimersByTime(CHAT_HIGHLIGHT_MS - 500));
    await act(async () => void (await result.current.jumpTo('m2')));
    act(() => jest.advanceTimersByTime(CHAT_HIGHLIGHT_MS - 1));
    expect(result.current.highlightedId).toBe('m2');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.highlightedId).toBeNull();
  });

  it('gives false for a message it cannot find, and leaves the list where it is', async () => {
    const { result, stopStickingToNewest } = setup({ shown: [makeChatMessage({ id: 'm1' })] });
    let found: boolean | undefined;
    await act(async () => {
      found = await result.current.jumpTo('gone');
    });
    // jumpTo returns before it touches any state, which is why the three checks after this one
    // find nothing changed.
    expect(found).toBe(false);
    expect(result.current.highlightedId).toBeNull();
    expect(result.current.jumpRequest).toBeNull();
    expect(stopStickingToNewest).not.toHaveBeenCalled();
  });

  it('makes the opening jump once, only after the newest page is read', async () => {
    jest.useFakeTimers();
    const target = makeChatMessage({ id: 'm5' });
    const { result, rerender, stopStickingToNewest } = setup({
      shown: [],
      loaded: false,
      initialMessageId: 'm5',
    });
    // The effect has run by now, but with loaded false it returns before it marks the opening jump
    // as made, so the jump is still due.
    await act(async () => undefined);
    expect(result.current.jumpRequest).toBeNull();
    rerender({ shown: [target], loaded: true });
    await act(async () => undefined);
    expect(result.current.jumpRequest?.id).toBe('m5');
    expect(result.current.highlightedId).toBe('m5');
    // Later pages and live messages do not bring the view back to it.
    rerender({ shown: [target, makeChatMessage({ id: 'm6' })], loaded: true });
    await act(async () => undefined);
    // The last rerender ran the effect again with a new jumpTo. A count of one shows that no
    // second jump followed, which the highlight alone could not tell, as it would be on m5 either
    // way.
    expect(stopStickingToNewest).toHaveBeenCalledTimes(1);
  });
});

describe('jumping to an older message whose page cannot be read', () => {
  const realFetch = globalThis.fetch;
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterEach(() => {
    globalThis.fetch = realFetch;
    setBuildConfigForTesting(null);
  });

  // Unlike setup, this passes a token, so a message outside the shown list is looked for on the
  // bridge. The reply decides how that read ends.
  function setupOlder(reply: FakeBridgeReply, initialMessageId: string | null = null) {
    const bridge = createFakeBridge();
    bridge.route('GET', '/chat/conversations/c1/messages', reply);
    globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
    const queryClient = new QueryClient();
    clients.push(queryClient);
    const scope = { queryClient, conversationId: 'c1', username: 'bob', token: 'tok' };
    const shown = [makeChatMessage({ id: 'm1' })];
    // The cached list has more behind it, so a jump to an unknown id reads an older page.
    queryClient.setQueryData<ChatMessagePage>(chatMessagesKey(scope), {
      items: shown,
      nextCursor: 'older',
    });
    const stopStickingToNewest = jest.fn();
    const hook = renderHook(() =>
      useChatJumps({
        scope,
        credentials: 'tok',
        shownById: new Map(shown.map((message) => [message.id, message])),
        loaded: true,
        initialMessageId,
        stopStickingToNewest,
      }),
    );
    return { ...hook, bridge, stopStickingToNewest };
  }

  // One failure happens before there is any answer, the other is an answer with status 500. Both
  // have to end as false and not as a rejection, because callers such as the opening jump do not
  // wait for the promise.
  it.each([
    ['the network fails', networkFailure()],
    ['the bridge refuses', jsonReply({ ok: false, message: 'Nope.' }, 500)],
  ])('gives false when %s, and leaves the list where it is', async (_case, reply) => {
    const { result, bridge, stopStickingToNewest } = setupOlder(reply);
    let found: boolean | undefined;
    await act(async () => {
      found = await result.current.jumpTo('pinned-long-ago');
    });
    // Shows that an older page was really asked for, and only once. Without this check, a jump
    // that gave up without reading would pass too.
    expect(bridge.requestsTo('GET', '/chat/conversations/c1/messages')).toHaveLength(1);
    expect(found).toBe(false);
    expect(result.current.highlightedId).toBeNull();
    expect(result.current.jumpRequest).toBeNull();
    expect(stopStickingToNewest).not.toHaveBeenCalled();
  });
});
