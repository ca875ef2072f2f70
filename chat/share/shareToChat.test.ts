/*
 * Exercises sending a shared item to one target and to several, against a fake bridge that answers
 * per conversation. The helpers choose which conversations fail, and the cases then compare the
 * outcome, the error line, the order of the requests and the query cache entries marked stale. A
 * real QueryClient is used, so staleness is read from the cache itself, apart from one case that
 * spies on invalidation to record its order.
 */
import { QueryClient } from '@tanstack/react-query';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { getScopedChatInboxQueryKey } from '@/chat/api/chatQueryCache';
import { chatMessagesKey } from '@/chat/conversation/model/chatMessageCache';
import { shareableFromPost } from '@/social/sharing/shareableItem';
import {
  sendShareToAll,
  sendShareToTarget,
  ShareToChatError,
  type ShareToChatTarget,
} from './shareToChat';

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

const item = shareableFromPost({ author: 'alice', permlink: 'p', title: 'Hi' });
/**
 * Has no username, like a chat known by its label alone.
 */
const existing = (id: string, label: string): ShareToChatTarget => ({
  kind: 'existing',
  conversationId: id,
  label,
  avatarUrl: null,
});

/**
 * Routes message sends for c1 to c3, with a 500 for the ids listed as failing, and installs the
 * bridge as the global fetch. An empty list makes the three succeed.
 */
function bridgeWith(failing: readonly string[]) {
  const bridge = createFakeBridge();
  for (const id of ['c1', 'c2', 'c3']) {
    bridge.route(
      'POST',
      `/chat/conversations/${id}/messages`,
      failing.includes(id)
        ? jsonReply({ ok: false, message: 'Nope.' }, 500)
        : jsonReply({ ok: true, data: {} }),
    );
  }
  globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
  return bridge;
}

/**
 * Two names and one plain label, so the joined error lines show both forms.
 */
const targets = [existing('c1', '@bob'), existing('c2', '@carol'), existing('c3', 'Hikers')];

// A send to all as dan, quiet unless a case hands its own log.
const shareToAll = (overrides: Partial<Parameters<typeof sendShareToAll>[0]> = {}) =>
  sendShareToAll({
    token: 't',
    viewer: 'dan',
    targets,
    item,
    queryClient: new QueryClient(),
    // A failed target is logged to console.warn by default, which would clutter the output of the
    // cases that fail on purpose.
    log: () => undefined,
    ...overrides,
  });

describe('sendShareToAll', () => {
  it('goes on after a failed target and names it', async () => {
    const bridge = bridgeWith(['c2']);
    const log = jest.fn();
    const result = await shareToAll({ log });
    // With two chats reached, no single conversation can be named, so the id is null and the label
    // becomes a count. The failed chat appears in the error line only.
    expect(result).toEqual({
      outcome: { count: 2, lastConversationId: null, lastLabel: '2 chats' },
      errorLine: 'Shared, but failed: @carol.',
    });
    // The request for c3 after the failed c2 shows that one failure does not end the run, and that
    // the order of the targets is kept.
    expect(bridge.requests.map((request) => request.path)).toEqual([
      '/chat/conversations/c1/messages',
      '/chat/conversations/c2/messages',
      '/chat/conversations/c3/messages',
    ]);
    // A share without text sends a null body; the post itself is in the metadata.
    expect(bridge.requests[0]?.json).toMatchObject({
      messageType: 'post_share',
      body: null,
      metadata: { kind: 'post', author: 'alice', permlink: 'p', title: 'Hi' },
    });
    expect(log).toHaveBeenCalledWith('share-to-chat failed for', '@carol', expect.any(Error));
  });

  it('tells of each target it reached and of no other', async () => {
    bridgeWith(['c2']);
    const reached: string[] = [];
    await shareToAll({ onReached: (target) => reached.push(target.label) });
    expect(reached).toEqual(['@bob', 'Hikers']);
  });

  it('reports no outcome when every target fails', async () => {
    bridgeWith(['c1', 'c2', 'c3']);
    const result = await shareToAll();
    // The wording differs from a partial failure, where the line begins with "Shared, but failed".
    expect(result).toEqual({
      outcome: null,
      errorLine: 'Could not share to @bob, @carol, Hikers.',
    });
  });
});

describe('the conversation read again after a share', () => {
  // The open conversation's messages sit under the viewer's own scoped key.
  const inboxKey = getScopedChatInboxQueryKey('dan', 't');
  // Puts empty entries into the cache first, because invalidation can only mark entries that
  // exist. No observer is attached, so a marked entry stays marked instead of being fetched again.
  function seeded(ids: readonly string[]) {
    const queryClient = new QueryClient();
    queryClient.setQueryData(inboxKey, { items: [] });
    for (const id of ids) {
      queryClient.setQueryData(
        chatMessagesKey({ conversationId: id, username: 'dan', token: 't' }),
        {
          items: [],
        },
      );
    }
    // Gives undefined for a missing entry, so an expected false also proves that the entry is
    // there.
    const stale = (id: string) =>
      queryClient.getQueryState(
        chatMessagesKey({ conversationId: id, username: 'dan', token: 't' }),
      )?.isInvalidated;
    const inboxStale = () => queryClient.getQueryState(inboxKey)?.isInvalidated;
    return { queryClient, stale, inboxStale };
  }

  it('marks the shared conversation’s messages and the inbox stale after one send', async () => {
    bridgeWith([]);
    const { queryClient, stale, inboxStale } = seeded(['c1', 'c2']);
    await sendShareToTarget({ token: 't', viewer: 'dan', target: targets[0]!, item, queryClient });
    expect(stale('c1')).toBe(true);
    // The untouched c2 guards against invalidating by too short a key, which would mark the other
    // conversations as well.
    expect(stale('c2')).toBe(false);
    expect(inboxStale()).toBe(true);
  });

  it('marks the inbox and every reached conversation stale after a send to all, and no failed one', async () => {
    bridgeWith(['c2']);
    const { queryClient, stale, inboxStale } = seeded(['c1', 'c2', 'c3']);
    await shareToAll({ queryClient });
    // The failed c2 received nothing, so its cached messages are still right and need no new read.
    expect([stale('c1'), stale('c2'), stale('c3')]).toEqual([true, false, true]);
    expect(inboxStale()).toBe(true);
  });

  it('reads the inbox again, then each reached conversation, each done before the next', async () => {
    bridgeWith(['c2']);
    const queryClient = new QueryClient();
    const steps: string[] = [];
    // The pause between the two records exposes overlap: if two invalidations ran together, the
    // second "start" would come before the first "end".
    jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
      // The first three parts of the key suffice to tell the inbox from a conversation, as in
      // "chat inbox dan" and "chat messages c1".
      const key = String(filters?.queryKey?.slice(0, 3).join(' '));
      steps.push(`start ${key}`);
      await Promise.resolve();
      steps.push(`end ${key}`);
    });
    await shareToAll({ queryClient });
    // The failed c2 is missing, and the inbox comes first although the messages were sent before
    // it was read.
    expect(steps).toEqual([
      'start chat inbox dan',
      'end chat inbox dan',
      'start chat messages c1',
      'end chat messages c1',
      'start chat messages c3',
      'end chat messages c3',
    ]);
  });
});

describe('a person without a conversation yet', () => {
  const erin: ShareToChatTarget = {
    kind: 'person',
    username: 'erin',
    label: '@erin',
    avatarUrl: null,
  };

  // The flag decides whether opening the direct conversation succeeds. The route for messages in
  // d9 exists either way, so its absence from the requests means it was not tried.
  function bridgeForPerson(opens: boolean) {
    const bridge = bridgeWith([]);
    bridge.route(
      'POST',
      '/chat/direct',
      opens
        ? jsonReply({ ok: true, data: { conversation: { id: 'd9', kind: 'direct' } } })
        : jsonReply({ ok: false, message: 'Nope.' }, 500),
    );
    bridge.route('POST', '/chat/conversations/d9/messages', jsonReply({ ok: true, data: {} }));
    return bridge;
  }

  it('opens the direct conversation, sends there and names it in the outcome', async () => {
    const bridge = bridgeForPerson(true);
    const outcome = await sendShareToTarget({
      token: 't',
      viewer: 'dan',
      target: erin,
      item,
      queryClient: new QueryClient(),
    });
    // The id comes from the bridge's answer, as a person target carries none. With a single chat
    // reached, the outcome names it instead of counting.
    expect(outcome).toEqual({ count: 1, lastConversationId: 'd9', lastLabel: '@erin' });
    expect(bridge.requests.map((request) => request.path)).toEqual([
      '/chat/direct',
      '/chat/conversations/d9/messages',
    ]);
    // An exact comparison: the request that opens the conversation carries the name and nothing of
    // the item.
    expect(bridge.requests[0]?.json).toEqual({ withUsername: 'erin' });
  });

  it('in a send to all, names the one reached and the person it could not reach', async () => {
    const bridge = bridgeForPerson(false);
    const result = await shareToAll({ targets: [erin, existing('c1', '@bob')] });
    // Two targets were given but one was reached, so the outcome has the id and label of that one.
    // The form follows the number reached, not the number chosen.
    expect(result).toEqual({
      outcome: { count: 1, lastConversationId: 'c1', lastLabel: '@bob' },
      errorLine: 'Shared, but failed: @erin.',
    });
    expect(bridge.requests.map((request) => request.path)).toEqual([
      '/chat/direct',
      '/chat/conversations/c1/messages',
    ]);
  });
});

describe('a single send that cannot go', () => {
  it('refuses without an item and asks nothing', async () => {
    const bridge = bridgeWith([]);
    // The rejection is caught as a value, so its class and its message can both be checked from a
    // single call.
    const error: unknown = await sendShareToTarget({
      token: 't',
      viewer: 'dan',
      target: targets[0]!,
      item: null,
      queryClient: new QueryClient(),
    }).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ShareToChatError);
    expect(error).toMatchObject({ message: 'Nothing to share.' });
    expect(bridge.requests).toEqual([]);
  });

  // Unlike a send to all, a single send rejects, and the caller receives the bridge's message
  // unchanged.
  it('fails with the bridge sentence and leaves the cache alone', async () => {
    bridgeWith(['c1']);
    const queryClient = new QueryClient();
    const key = chatMessagesKey({ conversationId: 'c1', username: 'dan', token: 't' });
    queryClient.setQueryData(key, { items: [] });
    await expect(
      sendShareToTarget({ token: 't', viewer: 'dan', target: targets[0]!, item, queryClient }),
    ).rejects.toThrow('Nope.');
    // Invalidation has to wait for a successful send; done earlier, it would have marked this
    // entry.
    expect(queryClient.getQueryState(key)?.isInvalidated).toBe(false);
  });
});

describe('the console line of a failed target', () => {
  it('goes to console.warn when no log is given', async () => {
    bridgeWith(['c1']);
    // The empty implementation keeps the expected warning out of the test output while still
    // recording its arguments.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await sendShareToAll({
      token: 't',
      viewer: 'dan',
      targets: [targets[0]!],
      item,
      queryClient: new QueryClient(),
    });
    expect(warn).toHaveBeenCalledWith('share-to-chat failed for', '@bob', expect.any(Error));
    // Gives the real console.warn back, so later warnings are not swallowed.
    warn.mockRestore();
  });
});
