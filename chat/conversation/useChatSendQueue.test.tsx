/*
 * Drives useChatSendQueue through typing, sending, failing, retrying and removing, with the bridge
 * calls mocked and the clock faked. Most tests use setup, which exposes the cached message list,
 * the typing pings and the ids that can be retried. The error line tests use a second harness that
 * keeps the line in React state, as a screen would. Sends that must stay unanswered for a while
 * get a deferred promise, so a test can act between the request and its answer.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { pingChatTyping } from '@/chat/api/chatConversationsApi';
import { sendChatMessage } from '@/chat/api/chatMessagesApi';
import type { ChatMessagePage } from '@/chat/api/chatRecords';
import type { ChatMessage } from '@/chat/model/chatMessage';
import { makeChatMessage } from '@/testing/chatRecords';
import { deferred } from '@/testing/deferred';
import type { PostShareMetadata } from '@/social';

import { stagePendingPrivateReply } from '../share/privateReply';

import { applyChatRealtimeEvent, chatMessagesKey } from './model/chatMessageCache';
import { useChatSendQueue } from './useChatSendQueue';

jest.mock('@/chat/api/chatConversationsApi', () => ({
  ...jest.requireActual('@/chat/api/chatConversationsApi'),
  pingChatTyping: jest.fn(),
}));
jest.mock('@/chat/api/chatMessagesApi', () => ({
  ...jest.requireActual('@/chat/api/chatMessagesApi'),
  sendChatMessage: jest.fn(),
}));

const clients: QueryClient[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(pingChatTyping).mockResolvedValue(undefined);
  // The default answer is a success that carries no message; a test that needs a failure or a real
  // copy queues it with a Once call, which is used up first.
  jest.mocked(sendChatMessage).mockResolvedValue({ message: null });
});
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
  jest.mocked(pingChatTyping).mockReset();
  jest.mocked(sendChatMessage).mockReset();
  jest.useRealTimers();
});

/**
 * clearReply is a bare mock, so replyTo stays m7 for every send in a test. That is why the bridge
 * copies made further down also answer m7.
 */
function setup(replyTo = makeChatMessage({ id: 'm7' })) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  clients.push(queryClient);
  const scope = { queryClient, conversationId: 'c1', username: 'bob', token: 'tok' };
  const clearReply = jest.fn();
  const stickToNewest = jest.fn();
  const hook = renderHook(() =>
    useChatSendQueue({
      scope,
      credentials: 'tok',
      initialDraft: null,
      initialPrivateReplyId: null,
      replyTo,
      clearReply,
      stickToNewest,
      setError: () => undefined,
    }),
  );
  // One entry per ping, in order: false is a start and true is a stop.
  const pings = () =>
    jest.mocked(pingChatTyping).mock.calls.map(([params]) => params.stop ?? false);
  // Newest first, as the page holds them; a list that was never written reads as empty.
  const items = () =>
    queryClient.getQueryData<ChatMessagePage>(chatMessagesKey(scope))?.items ?? [];
  // The rows marked "Not sent" that offer Retry.
  const retryable = () =>
    [...hook.result.current.failed].filter(([, entry]) => entry.retry !== null).map(([id]) => id);
  // The draft changes in an act of its own, so the hook has drawn again and
  // result.current.sendText is the one that sees the new text.
  const send = async (text: string) => {
    act(() => hook.result.current.changeDraft(text));
    await act(() => hook.result.current.sendText());
  };
  return { hook, clearReply, stickToNewest, pings, scope, items, retryable, send };
}

describe('the typing signal', () => {
  it('starts once while typing goes on and stops 4 s after the last key', () => {
    const s = setup();
    // Spaces alone do not count as typing, so no start goes out.
    act(() => s.hook.result.current.changeDraft('   '));
    expect(s.pings()).toEqual([]);
    act(() => s.hook.result.current.changeDraft('h'));
    act(() => jest.advanceTimersByTime(3_000));
    // The second key comes at 3 s and moves the stop to 7 s without a second start. After another
    // 3,999 ms the clock stands at 6,999 ms with only the start sent; one more millisecond brings
    // the stop.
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
    // Only 1 s has passed, so a stop seen here comes from leaving and not from the 4 s wait. The
    // later jump of 10 s shows that the wait was cancelled too and sends no second stop.
    s.hook.unmount();
    expect(s.pings()).toEqual(expected);
    act(() => jest.advanceTimersByTime(10_000));
    expect(s.pings()).toEqual(expected);
  });

  it('stops with the send, which carries the reply target and clears it', async () => {
    const s = setup();
    act(() => s.hook.result.current.changeDraft(' hello '));
    await act(() => s.hook.result.current.sendText());
    // The clock has not moved since the key was typed, so this stop comes from the send itself.
    expect(s.pings()).toEqual([false, true]);
    expect(sendChatMessage).toHaveBeenCalledWith(
      expect.objectContaining({ conversationId: 'c1', body: 'hello', replyToId: 'm7' }),
    );
    expect(s.clearReply).toHaveBeenCalled();
    expect(s.hook.result.current.draft).toBe('');
    act(() => jest.advanceTimersByTime(10_000));
    expect(s.pings()).toEqual([false, true]);
  });

  // 10,001 characters is one over the limit. A refused draft adds nothing to the list, so the list
  // must not jump.
  it.each([
    ['a text that goes', 'hello', true],
    ['a long draft refused', 'a'.repeat(10_001), false],
  ])('lets the list follow the newest message after %s: %p', async (_case, typed, follows) => {
    const s = setup();
    await s.send(typed);
    expect(s.stickToNewest).toHaveBeenCalledTimes(follows ? 1 : 0);
  });
});

describe('identical texts in the cached list', () => {
  // The bridge's copy of "ok" from bob answering m7, as any of his devices sends it.
  const ok = (id: string) =>
    makeChatMessage({
      id,
      senderUsername: 'bob',
      body: 'ok',
      replyToId: 'm7',
      createdAt: new Date(Date.now() + 1_000).toISOString(),
    });

  it('retrying the newer of two failed "ok" keeps the older one and its Retry', async () => {
    const s = setup();
    jest.mocked(sendChatMessage).mockRejectedValueOnce(new Error('Slow down.'));
    jest.mocked(sendChatMessage).mockRejectedValueOnce(new Error('Slow down.'));
    await s.send('ok');
    // The fake clock stands still unless moved, so this puts half a second between the two local
    // copies.
    act(() => jest.advanceTimersByTime(500));
    await s.send('ok');
    const [newer, older] = s.items().map((item) => item.id);
    expect(s.retryable().sort()).toEqual([newer, older].sort());
    jest.mocked(sendChatMessage).mockResolvedValueOnce({ message: ok('m-ok') });
    await act(() => s.hook.result.current.retryLocal(newer ?? ''));
    // The bridge's copy takes the place of the message that was retried. Both local copies have
    // the same sender, text and reply target, so matching on those alone could remove the older
    // one and its Retry with it.
    expect(s.items().map((item) => item.id)).toEqual(['m-ok', older]);
    expect(s.retryable()).toEqual([older]);
  });

  it('keeps a failed "ok" and its Retry when an identical one from another device came in meanwhile', async () => {
    const s = setup();
    const answer = deferred<{ message: ChatMessage | null }>();
    jest.mocked(sendChatMessage).mockReturnValueOnce(answer.promise);
    act(() => s.hook.result.current.changeDraft('ok'));
    // The promise is kept outside the act and awaited later. Awaiting it inside would never end,
    // since the answer is given only further down.
    let sent: Promise<void> = Promise.resolve();
    await act(async () => {
      sent = s.hook.result.current.sendText();
    });
    const [local] = s.items().map((item) => item.id);
    // This message equals the waiting local copy in sender, text and reply target, but it belongs
    // to a different send. It must not be taken for the answer to this one.
    act(() => applyChatRealtimeEvent(s.scope, { type: 'message:new', message: ok('m-x') }));
    await act(async () => {
      // The rejection and the wait share one act, so the failure has been recorded in the hook
      // before the list is read.
      answer.reject(new Error('Slow down.'));
      await sent;
    });
    expect(s.items().map((item) => item.id)).toEqual(['m-x', local]);
    expect(s.retryable()).toEqual([local]);
    jest.mocked(sendChatMessage).mockResolvedValueOnce({ message: ok('m-ok') });
    await act(() => s.hook.result.current.retryLocal(local ?? ''));
    // Only the local copy gives way to m-ok, and m-x stays because it is a message of its own. The
    // ids are sorted because their order is not the point here.
    expect(
      s
        .items()
        .map((item) => item.id)
        .sort(),
    ).toEqual(['m-ok', 'm-x']);
  });
});

/** The screen's wiring: the queue and the one error line under the composer. */
function wiredToErrorLine() {
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  clients.push(queryClient);
  const scope = { queryClient, conversationId: 'c1', username: 'bob', token: 'tok' };
  // The line and the queue live in one hook, so whatever the queue reports draws both again and a
  // test reads them from the same result.
  return renderHook(() => {
    const [errorLine, setErrorLine] = useState<string | null>(null);
    const queue = useChatSendQueue({
      scope,
      credentials: 'tok',
      initialDraft: null,
      initialPrivateReplyId: null,
      replyTo: null,
      clearReply: () => undefined,
      stickToNewest: () => undefined,
      setError: setErrorLine,
    });
    return { queue, errorLine };
  });
}

describe('the error line of a retried send', () => {
  it('clears when Retry sends again and stays clear once the send goes through', async () => {
    const hook = wiredToErrorLine();
    jest.mocked(sendChatMessage).mockRejectedValueOnce(new Error('Slow down.'));
    act(() => hook.result.current.queue.changeDraft('ok'));
    await act(() => hook.result.current.queue.sendText());
    expect(hook.result.current.errorLine).toBe('Slow down.');

    const answer = deferred<{ message: ChatMessage | null }>();
    jest.mocked(sendChatMessage).mockReturnValueOnce(answer.promise);
    const [local] = [...hook.result.current.queue.failed.keys()];
    let retried: Promise<void> = Promise.resolve();
    await act(async () => {
      retried = hook.result.current.queue.retryLocal(local ?? '');
    });
    // The retry is still unanswered here, so the line was cleared by the new attempt and not by
    // its success.
    expect(hook.result.current.errorLine).toBeNull();
    await act(async () => {
      answer.resolve({
        message: makeChatMessage({ id: 'm-ok', senderUsername: 'bob', body: 'ok' }),
      });
      await retried;
    });
    expect(sendChatMessage).toHaveBeenLastCalledWith(expect.objectContaining({ body: 'ok' }));
    expect(hook.result.current.errorLine).toBeNull();
    expect(hook.result.current.queue.failed.size).toBe(0);
  });
});

describe('the error line of a draft', () => {
  const tooLong = 'a'.repeat(10_001);

  // The refused draft has 10,001 characters. Cut to 10,000 it fits and the line clears, while the
  // last row has 10,002 and keeps the refusal.
  it.each([
    ['cut to fit', 'a'.repeat(10_000), null],
    ['emptied', '', null],
    ['made longer', `${tooLong}b`, 'This message is too long.'],
  ])('updates the refusal of a long draft that is then %s', async (_case, edited, line) => {
    const hook = wiredToErrorLine();
    act(() => hook.result.current.queue.changeDraft(tooLong));
    await act(() => hook.result.current.queue.sendText());
    expect(hook.result.current.errorLine).toBe('This message is too long.');
    expect(sendChatMessage).not.toHaveBeenCalled();
    // Editing alone must update the line; no second send is tried.
    act(() => hook.result.current.queue.changeDraft(edited));
    expect(hook.result.current.errorLine).toBe(line);
  });

  // The limit is inclusive: 10,000 characters go out whole, neither refused nor shortened.
  it('sends a draft of exactly the longest length', async () => {
    const hook = wiredToErrorLine();
    act(() => hook.result.current.queue.changeDraft('a'.repeat(10_000)));
    await act(() => hook.result.current.queue.sendText());
    expect(hook.result.current.errorLine).toBeNull();
    expect(jest.mocked(sendChatMessage).mock.calls[0]?.[0].body).toHaveLength(10_000);
  });

  it('keeps a failed send on the line while the next draft is typed', async () => {
    const hook = wiredToErrorLine();
    jest.mocked(sendChatMessage).mockRejectedValueOnce(new Error('Slow down.'));
    act(() => hook.result.current.queue.changeDraft('ok'));
    await act(() => hook.result.current.queue.sendText());
    // Typing clears a refusal about length, because that concerns the draft. A failed send
    // concerns a message already in the list, so its line has to outlast the next draft.
    act(() => hook.result.current.queue.changeDraft('next'));
    expect(hook.result.current.errorLine).toBe('Slow down.');
  });
});

describe('a send that failed', () => {
  it('keeps its Retry and names the new failure when the retry fails too', async () => {
    const hook = wiredToErrorLine();
    jest.mocked(sendChatMessage).mockRejectedValueOnce(new Error('Slow down.'));
    act(() => hook.result.current.queue.changeDraft('ok'));
    await act(() => hook.result.current.queue.sendText());
    const [local] = [...hook.result.current.queue.failed.keys()];
    jest.mocked(sendChatMessage).mockRejectedValueOnce(new Error('The chat is offline.'));
    await act(() => hook.result.current.queue.retryLocal(local ?? ''));
    expect(hook.result.current.errorLine).toBe('The chat is offline.');
    // The entry keeps the same local id through the second failure and offers Retry again, so the
    // message can be tried any number of times.
    expect(hook.result.current.queue.failed.get(local ?? '')?.retry).toEqual(expect.any(Function));
    jest.mocked(sendChatMessage).mockResolvedValueOnce({ message: null });
    await act(() => hook.result.current.queue.retryLocal(local ?? ''));
    // One first send and two retries. The last answer carries no message, yet it counts as sent
    // and removes the failure.
    expect(sendChatMessage).toHaveBeenCalledTimes(3);
    expect(hook.result.current.queue.failed.size).toBe(0);
  });

  it('leaves the list and its failure once removed', async () => {
    const s = setup();
    jest.mocked(sendChatMessage).mockRejectedValueOnce(new Error('Slow down.'));
    await s.send('gone');
    const [local] = s.items().map((item) => item.id);
    expect(s.retryable()).toEqual([local]);
    // Removing must clear both places: the row in the cached list and the entry in failed.
    act(() => s.hook.result.current.dropLocal(local ?? ''));
    expect(s.items()).toEqual([]);
    expect(s.hook.result.current.failed.size).toBe(0);
  });
});

describe('a private reply', () => {
  const share: PostShareMetadata = {
    kind: 'post',
    author: 'ann',
    permlink: 'ride-report',
    title: 'Ride report',
    excerpt: null,
    coverUrl: null,
    community: null,
    payout: null,
    votes: null,
    url: null,
    createdAt: null,
    metadata: {},
  };

  function withStagedShare() {
    const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    clients.push(queryClient);
    const scope = { queryClient, conversationId: 'c1', username: 'bob', token: 'tok' };
    // The hook is given only the id that staging returns and finds the share through it, so the
    // share has to be staged before the hook is first rendered.
    const initialPrivateReplyId = stagePendingPrivateReply(share);
    return renderHook(() =>
      useChatSendQueue({
        scope,
        credentials: 'tok',
        initialDraft: null,
        initialPrivateReplyId,
        replyTo: null,
        clearReply: () => undefined,
        stickToNewest: () => undefined,
        setError: () => undefined,
      }),
    );
  }

  // The share is enough to send on its own: an empty draft goes out with a null body, not an empty
  // string.
  it.each([
    ['with the typed text', 'nice ride', 'nice ride'],
    ['with nothing typed', '', null],
  ])('goes as a post share %s, once', async (_case, typed, body) => {
    const hook = withStagedShare();
    expect(hook.result.current.pendingShare).toEqual(share);
    act(() => hook.result.current.changeDraft(typed));
    await act(() => hook.result.current.sendText());
    expect(sendChatMessage).toHaveBeenCalledWith(
      expect.objectContaining({ messageType: 'post_share', body, metadata: share }),
    );
    expect(hook.result.current.pendingShare).toBeNull();
    // The first send used up both the share and the draft, so this call has nothing left to send
    // and the count stays at one.
    await act(() => hook.result.current.sendText());
    expect(sendChatMessage).toHaveBeenCalledTimes(1);
  });

  it('goes as plain text once the share is set aside', async () => {
    const hook = withStagedShare();
    act(() => hook.result.current.clearPendingShare());
    act(() => hook.result.current.changeDraft('just text'));
    await act(() => hook.result.current.sendText());
    const params = jest.mocked(sendChatMessage).mock.calls[0]?.[0];
    expect(params).toMatchObject({ messageType: 'text', body: 'just text' });
    // The key itself must be absent; a metadata key set to undefined would fail this check.
    expect(params).not.toHaveProperty('metadata');
  });
});

describe('two quick taps before the redraw', () => {
  it('send the typed text once, and the next text still goes while that send is out', async () => {
    const s = setup();
    const answer = deferred<{ message: ChatMessage | null }>();
    jest.mocked(sendChatMessage).mockReturnValueOnce(answer.promise);
    act(() => s.hook.result.current.changeDraft('ok'));
    await act(async () => {
      // Both taps land before the redraw that empties the composer.
      void s.hook.result.current.sendText();
      // Both calls come from the same render and still see "ok" as the draft, so the emptied
      // composer cannot stop the second one.
      void s.hook.result.current.sendText();
    });
    expect(sendChatMessage).toHaveBeenCalledTimes(1);
    expect(s.items()).toHaveLength(1);
    expect(s.hook.result.current.draft).toBe('');

    // The first send is still unanswered. The guard against a double tap must therefore not block
    // the composer until the bridge replies.
    await s.send('next');
    expect(sendChatMessage).toHaveBeenCalledTimes(2);
    expect(sendChatMessage).toHaveBeenLastCalledWith(expect.objectContaining({ body: 'next' }));
    await act(async () => answer.resolve({ message: null }));
    expect(s.retryable()).toEqual([]);
  });

  it('retry a failed message once, while another message and a later retry still go', async () => {
    const s = setup();
    jest.mocked(sendChatMessage).mockRejectedValueOnce(new Error('Slow down.'));
    jest.mocked(sendChatMessage).mockRejectedValueOnce(new Error('Slow down.'));
    await s.send('one');
    act(() => jest.advanceTimersByTime(500));
    await s.send('two');
    const [two, one] = s.items().map((item) => item.id);
    const retryOne = deferred<{ message: ChatMessage | null }>();
    // The queued answers are used in the order of the calls: the first retry of "one" gets the
    // open promise and the retry of "two" gets the rejection. A second retry of "one" that slipped
    // through would take that rejection and show up in the bodies below.
    jest.mocked(sendChatMessage).mockReturnValueOnce(retryOne.promise);
    jest.mocked(sendChatMessage).mockRejectedValueOnce(new Error('Slow down.'));
    let retried: Promise<void> = Promise.resolve();
    await act(async () => {
      // Two Retry taps on "one" before its row redraws, and one on "two".
      retried = s.hook.result.current.retryLocal(one ?? '');
      void s.hook.result.current.retryLocal(one ?? '');
      void s.hook.result.current.retryLocal(two ?? '');
    });
    const bodies = () => jest.mocked(sendChatMessage).mock.calls.map(([params]) => params.body);
    expect(bodies()).toEqual(['one', 'two', 'one', 'two']);
    // "one" offers no Retry while its attempt is out; "two" has failed again and does.
    expect(s.retryable()).toEqual([two]);

    await act(async () => {
      retryOne.reject(new Error('Slow down.'));
      await retried;
    });
    expect(s.retryable().sort()).toEqual([one, two].sort());
    // The guard on "one" ended with its failed attempt, so a later tap sends again. No queued
    // answer is left, so the default success applies and only "two" stays failed.
    await act(() => s.hook.result.current.retryLocal(one ?? ''));
    expect(bodies()).toEqual(['one', 'two', 'one', 'two', 'one']);
    expect(s.retryable()).toEqual([two]);
  });
});
