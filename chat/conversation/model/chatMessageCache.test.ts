/*
 * Checks how the cached message list of one conversation changes under realtime events, send
 * answers, local copies and page reads. Tests get a client and a scope from `setup`, land a change
 * through an exported cache function, then compare ids, fields or references in the list, which
 * runs newest first. Tests about reads in flight settle deferred answers by hand, so the order of
 * change and answer is fixed. Tests about older pages go through a fake bridge whose recorded
 * requests show what was read. The clients share one array that is emptied after each test, so no
 * cached list carries over to the next.
 */
import { QueryClient } from '@tanstack/react-query';

import type { ChatMessagePage } from '@/chat/api/chatRecords';
import type { ChatMessage } from '@/chat/model/chatMessage';
import { getChatInboxQueryKey } from '@/chat/queryKeys';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { makeChatAttachment, makeChatMessage } from '@/testing/chatRecords';
import { deferred } from '@/testing/deferred';

import {
  appendOlderChatPage,
  applyChatRealtimeEvent,
  applySentChatMessage,
  chatConversationKey,
  chatMessagesKey,
  ensureChatMessageLoaded,
  joinFreshNewestChatPage,
  keepLocalChatMessages,
  refetchChatConversation,
  replaceCachedChatMessage,
  updateLocalChatMessages,
  type ChatConversationScope,
} from './chatMessageCache';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

const clients: QueryClient[] = [];
// `splice(0)` empties the shared array and hands back what it held, so each client is cleared
// once. The clients keep entries with an infinite `gcTime`, so nothing would drop their data by
// age.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * The body defaults to the id, so an untouched message is recognisable by either one. `fields` is
 * spread last and wins over both. Give `createdAt` wherever a test depends on the order, since
 * otherwise the time comes from `makeChatMessage`.
 */
function msg(id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return makeChatMessage({ id, body: id, ...fields });
}

/**
 * `null` for `items` leaves the list uncached, which is a different state from `[]`, a cached list
 * with nothing in it. A `nextCursor` of `null` says that no older page is left to read.
 */
function setup(items: ChatMessage[] | null, nextCursor: string | null = null) {
  // Without `retry: false` a failing read would be tried again after a delay, and the test would
  // time out instead of showing the error. An infinite `gcTime` keeps entries that no component
  // observes.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  clients.push(queryClient);
  const scope: ChatConversationScope = {
    queryClient,
    conversationId: 'c1',
    username: 'bob',
    token: 'tok',
  };
  // An empty array is truthy, so `setup([])` does write a cached, empty list.
  if (items)
    queryClient.setQueryData<ChatMessagePage>(chatMessagesKey(scope), { items, nextCursor });
  // Reads the cache at the moment of the call and returns the cached array itself. React Query
  // keeps the old reference when new data is deeply equal, so a later `toBe(before)` proves
  // unchanged content, not that no write was tried.
  const items$ = () =>
    queryClient.getQueryData<ChatMessagePage>(chatMessagesKey(scope))?.items ?? null;
  // Gives `undefined` for a key with no entry, so a test must seed the inbox or conversation entry
  // before it expects `true`. With no observer mounted, invalidating only sets this flag and
  // starts no read.
  const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
  return { queryClient, scope, items$, stale };
}

describe('applyChatRealtimeEvent', () => {
  it('leaves the list as it is for the own echo but still marks the inbox stale', () => {
    const { queryClient, scope, items$, stale } = setup([msg('m1')]);
    // Longer than the key from `getChatInboxQueryKey`. React Query's filters match by key prefix
    // unless told otherwise, so invalidating the short key reaches this entry too.
    const inboxKey = [...getChatInboxQueryKey('bob'), 'account', 'bob'];
    queryClient.setQueryData(inboxKey, { items: [] });
    const before = items$();
    // The body differs from the cached one on purpose: a `message:new` whose id is already listed
    // must not overwrite the copy that is there.
    applyChatRealtimeEvent(scope, { type: 'message:new', message: msg('m1', { body: 'echo' }) });
    expect(items$()).toBe(before);
    expect(stale(inboxKey)).toBe(true);
  });

  it('merges a new message newest first', () => {
    const { scope, items$ } = setup([msg('m1')]);
    applyChatRealtimeEvent(scope, {
      type: 'message:new',
      message: msg('m2', { createdAt: '2026-06-01T12:01:00.000Z' }),
    });
    expect(items$()?.map((item) => item.id)).toEqual(['m2', 'm1']);
  });

  it('changes nothing and reads nothing for an edit of a message that is not loaded', () => {
    const { queryClient, scope, items$ } = setup([msg('m1')]);
    const before = items$();
    // Watches every invalidation on the client, so marking the inbox or the conversation stale
    // would fail the test as well as reading the list again.
    const spy = jest.spyOn(queryClient, 'invalidateQueries');
    applyChatRealtimeEvent(scope, { type: 'message:edit', message: msg('elsewhere') });
    expect(items$()).toBe(before);
    expect(spy).not.toHaveBeenCalled();
  });

  it('replaces an edited message and marks the conversation stale on a pin', () => {
    const { queryClient, scope, items$, stale } = setup([msg('m1')]);
    queryClient.setQueryData(chatConversationKey(scope), { conversation: {} });
    applyChatRealtimeEvent(scope, { type: 'message:pin', message: msg('m1', { pinnedAt: 'x' }) });
    expect(items$()?.[0]?.pinnedAt).toBe('x');
    expect(stale(chatConversationKey(scope))).toBe(true);
  });

  it('marks the conversation stale on an unpin, so the pinned strip lets the message go', () => {
    const { queryClient, scope, items$, stale } = setup([msg('m1', { pinnedAt: 'x' })]);
    queryClient.setQueryData(chatConversationKey(scope), { conversation: {} });
    applyChatRealtimeEvent(scope, {
      type: 'message:unpin',
      message: msg('m1', { pinnedAt: null }),
    });
    expect(items$()?.[0]?.pinnedAt).toBeNull();
    expect(stale(chatConversationKey(scope))).toBe(true);
  });

  it('keeps one reaction when the same "reaction:add" arrives twice, and removes it by key', () => {
    // The cast puts in a message whose `reactions` is missing, which the first add must treat as
    // an empty list.
    const { scope, items$ } = setup([msg('m1', { reactions: undefined as never })]);
    const event = {
      type: 'reaction:add',
      messageId: 'm1',
      reaction: { username: 'carol', reactionKey: 'heart' },
    };
    applyChatRealtimeEvent(scope, event);
    applyChatRealtimeEvent(scope, event);
    expect(items$()?.[0]?.reactions).toEqual([{ username: 'carol', reactionKey: 'heart' }]);
    const before = items$();
    // Same person, other key: "fire" must not take "heart" away, and the list must keep its
    // reference. The next removal names the right key and leaves an empty array, not `undefined`.
    applyChatRealtimeEvent(scope, {
      type: 'reaction:remove',
      messageId: 'm1',
      username: 'carol',
      reactionKey: 'fire',
    });
    expect(items$()).toBe(before);
    applyChatRealtimeEvent(scope, {
      type: 'reaction:remove',
      messageId: 'm1',
      username: 'carol',
      reactionKey: 'heart',
    });
    expect(items$()?.[0]?.reactions).toEqual([]);
  });

  it('reads the whole list again on "red_packet:update"', () => {
    const { scope, stale } = setup([msg('m1')]);
    // This event carries only a conversation id. With no message to merge, marking the list stale
    // is what brings the new state in.
    applyChatRealtimeEvent(scope, { type: 'red_packet:update', conversationId: 'c1' });
    expect(stale(chatMessagesKey(scope))).toBe(true);
  });

  it.each([
    ['another conversation', { type: 'message:new', message: msg('m9', { conversationId: 'c2' }) }],
    ['a new message without its message', { type: 'message:new', conversationId: 'c1' }],
    ['a reaction without its reaction', { type: 'reaction:add', messageId: 'm1' }],
    ['an edit without its message', { type: 'message:edit', conversationId: 'c1' }],
    [
      'a reaction on a message that is not loaded',
      {
        type: 'reaction:add',
        messageId: 'elsewhere',
        reaction: { username: 'bob', reactionKey: 'heart' },
      },
    ],
    [
      'a reaction removal without its key',
      { type: 'reaction:remove', messageId: 'm1', username: 'bob' },
    ],
    ['an unknown type', { type: 'message:sparkle', conversationId: 'c1' }],
  ])('drops %s', (_name, event) => {
    // Every row either lacks a field its type needs, has an unknown type, or points at a message
    // or conversation outside this list. The call must also not throw, since an exception would
    // fail the test before the comparison.
    const { scope, items$ } = setup([msg('m1')]);
    const before = items$();
    applyChatRealtimeEvent(scope, event);
    expect(items$()).toBe(before);
  });

  it('keeps an uncached list uncached', () => {
    const { scope, items$ } = setup(null);
    // Writing a list with just this message would pass for a loaded page and hide the rest of the
    // conversation. The local copies further down follow the opposite rule and do create a list.
    applyChatRealtimeEvent(scope, { type: 'message:new', message: msg('m1') });
    expect(items$()).toBeNull();
  });
});

describe('a change that lands while the list is being read', () => {
  const NEW = msg('m2', { createdAt: '2026-06-01T12:01:00.000Z' });
  // Each row holds a name, the change to land, and a view of the part of the list that change
  // touches. The view lets one test body compare before and after for all of them.
  const changes: [
    string,
    (scope: ChatConversationScope) => void,
    (items: ChatMessage[]) => unknown,
  ][] = [
    [
      'a new message',
      (scope) => applyChatRealtimeEvent(scope, { type: 'message:new', message: NEW }),
      (items) => items.map((item) => item.id),
    ],
    [
      'an edit',
      (scope) =>
        applyChatRealtimeEvent(scope, {
          type: 'message:edit',
          message: msg('m1', { body: 'edited' }),
        }),
      (items) => items.map((item) => item.body),
    ],
    [
      'a reaction',
      (scope) =>
        applyChatRealtimeEvent(scope, {
          type: 'reaction:add',
          messageId: 'm1',
          reaction: { username: 'carol', reactionKey: 'heart' },
        }),
      (items) => items[0]?.reactions?.map((reaction) => reaction.username),
    ],
    [
      "a message action's answer",
      (scope) => replaceCachedChatMessage(scope, msg('m1', { body: 'edited' })),
      (items) => items.map((item) => item.body),
    ],
  ];

  /** A list read as the screen's query reads it, each answer settled by the test. */
  function reading(scope: ChatConversationScope) {
    // Grows by one each time the query function runs, so its length counts the reads begun and
    // `answers[n]` settles read n, counted from 0.
    const answers: ReturnType<typeof deferred<ChatMessagePage>>[] = [];
    const queryKey = chatMessagesKey(scope);
    const queryFn = async () => {
      const answer = deferred<ChatMessagePage>();
      answers.push(answer);
      // Arguments are evaluated left to right, so the cached list is taken before the wait for the
      // answer. A change that lands in between is in neither argument, and storing this join would
      // lose it. That is why the tests expect such a change to start another read.
      return joinFreshNewestChatPage(
        scope.queryClient.getQueryData<ChatMessagePage>(queryKey),
        await answer.promise,
      );
    };
    // The default `staleTime` of 0 makes the seeded list count as stale, so this starts a read
    // instead of returning the cache. The first entry of `answers` exists by the time `reading`
    // returns.
    const read = scope.queryClient.fetchQuery({ queryKey, queryFn });
    return { answers, read };
  }

  it.each(changes)('keeps %s that came after the read began', async (_name, land, seen) => {
    const { queryClient, scope, items$ } = setup([msg('m1')]);
    const { answers, read } = reading(scope);
    land(scope);
    // Taken right after the change, before any answer. Both later comparisons use it, so the
    // change has to survive the outdated answer and the fresh one.
    const shown = seen(items$() ?? []);
    // The read under way holds the list from before the change.
    answers[0]?.resolve({ items: [msg('m1')], nextCursor: null });
    // Lets every promise waiting on that answer run.
    await new Promise(setImmediate);
    expect(seen(items$() ?? [])).toEqual(shown);
    // The list is read once more, from after the change.
    expect(answers).toHaveLength(2);
    const fresh = queryClient.getQueryData<ChatMessagePage>(chatMessagesKey(scope));
    // The second read answers with what the cache now shows, standing for a bridge that already
    // knows the change.
    answers[1]?.resolve(fresh ?? { items: [], nextCursor: null });
    await read;
    expect(seen(items$() ?? [])).toEqual(shown);
  });

  it('lets a stream of changes during the fresh read ask for one more read, not a read each', async () => {
    const { scope, items$ } = setup([msg('m1')]);
    const { answers, read } = reading(scope);
    // The first change replaces the read under way, which began too early to hold it, so two reads
    // have now begun.
    applyChatRealtimeEvent(scope, { type: 'message:new', message: NEW });
    expect(answers).toHaveLength(2);
    // The minutes run on from `NEW` at 12:01: m3 gets 12:02, m4 12:03 and m5 12:04.
    const more = ['m3', 'm4', 'm5'].map((id, index) =>
      msg(id, { createdAt: `2026-06-01T12:0${index + 2}:00.000Z` }),
    );
    // If each of these restarted the read, a busy conversation could keep it from ever finishing.
    // They are remembered instead, and cost one read after the current one ends.
    for (const message of more) applyChatRealtimeEvent(scope, { type: 'message:new', message });
    // The fresh read is left to finish.
    expect(answers).toHaveLength(2);
    // This answer lacks m3 to m5, as a list read before they arrived would. Storing it as the
    // final word would drop them, so a third read must follow.
    answers[1]?.resolve({ items: [NEW, msg('m1')], nextCursor: null });
    await new Promise(setImmediate);
    // One more read, begun after the last change, brings the list the bridge holds now.
    expect(answers).toHaveLength(3);
    answers[2]?.resolve({ items: [...more].reverse().concat(NEW, msg('m1')), nextCursor: null });
    await new Promise(setImmediate);
    await read;
    // Still three: the last read began after the last change, so nothing is left to catch up on.
    expect(answers).toHaveLength(3);
    expect(items$()?.map((item) => item.id)).toEqual(['m5', 'm4', 'm3', 'm2', 'm1']);
  });

  it.each<[string, (scope: ChatConversationScope) => void]>([
    [
      'an edit of a message that is not loaded',
      (scope) => applyChatRealtimeEvent(scope, { type: 'message:edit', message: msg('elsewhere') }),
    ],
    [
      'a removal of a reaction the message never had',
      (scope) =>
        applyChatRealtimeEvent(scope, {
          type: 'reaction:remove',
          messageId: 'm1',
          username: 'carol',
          reactionKey: 'heart',
        }),
    ],
    [
      "a send's answer already in the list, with no local copy",
      (scope) => applySentChatMessage(scope, msg('m1'), null),
    ],
  ])('reads nothing again for %s during a read', async (_name, land) => {
    const { scope } = setup([msg('m1')]);
    const { answers, read } = reading(scope);
    // These calls leave the list as it is, so the read under way cannot miss anything because of
    // them, and replacing it would waste a request.
    land(scope);
    expect(answers).toHaveLength(1);
    answers[0]?.resolve({ items: [msg('m1')], nextCursor: null });
    await read;
    await new Promise(setImmediate);
    expect(answers).toHaveLength(1);
  });

  it('reads nothing again for a change with no read under way', () => {
    const { queryClient, scope } = setup([msg('m1')]);
    // The inbox is still invalidated here, and `invalidateQueries` itself goes through
    // `refetchQueries`. So the test looks for the list's key among the calls rather than expecting
    // no call.
    const spy = jest.spyOn(queryClient, 'refetchQueries');
    applyChatRealtimeEvent(scope, { type: 'message:new', message: NEW });
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).not.toContainEqual(
      chatMessagesKey(scope),
    );
  });
});

describe('message actions', () => {
  it('replace the message by id and refetch conversation and list together', async () => {
    const { queryClient, scope, items$ } = setup([msg('m1'), msg('m2')]);
    replaceCachedChatMessage(scope, msg('m2', { body: 'edited', editedAt: 'now' }));
    expect(items$()?.map((item) => item.body)).toEqual(['m1', 'edited']);
    const spy = jest.spyOn(queryClient, 'invalidateQueries');
    await refetchChatConversation(scope);
    // Compares all the keys at once, so a third invalidation or the reverse order would fail too.
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      chatConversationKey(scope),
      chatMessagesKey(scope),
    ]);
  });
});

describe('ensureChatMessageLoaded', () => {
  // 30 cached messages, then 2 000 older ones behind cursors of 200.
  function olderBridge(pageOverlap = 0) {
    // The cursor is simply an index into this array: cursor 200 with limit 200 gives old-200 to
    // old-399 and the next cursor "400". At 1800 the sum reaches 2000, so the next cursor is
    // `null`.
    const older = Array.from({ length: 2000 }, (_, index) => msg(`old-${index}`));
    const bridge = createFakeBridge();
    bridge.route('GET', '/chat/conversations/c1/messages', (request) => {
      const params = new URLSearchParams(request.query);
      const cursor = Number(params.get('cursor'));
      const limit = Number(params.get('limit'));
      // With an overlap of 5, cursor 200 starts at 195 and repeats old-195 to old-199 from the
      // page before. `Math.max` keeps the first page from starting below 0.
      const start = Math.max(0, cursor - pageOverlap);
      const items = older.slice(start, cursor + limit);
      const next = cursor + limit < older.length ? String(cursor + limit) : null;
      return jsonReply({ ok: true, data: { items, nextCursor: next } });
    });
    return bridge;
  }

  it('gives false after 8 pages of 200 for a message 1 600 back, keeping those older messages', async () => {
    const recent = Array.from({ length: 30 }, (_, index) => msg(`new-${index}`));
    const { scope, items$ } = setup(recent, '0');
    const bridge = olderBridge();
    const found = await ensureChatMessageLoaded(
      { ...scope, credentials: 'tok', loadedIds: new Set(), options: { fetch: bridge.fetch } },
      'old-1700',
    );
    // Eight pages of 200 reach old-0 to old-1599, while old-1700 would come with the ninth. The
    // search stops there, so its length is bounded even though a cursor is left.
    expect(found).toBe(false);
    expect(bridge.requests).toHaveLength(8);
    expect(bridge.requests.every((r) => new URLSearchParams(r.query).get('limit') === '200')).toBe(
      true,
    );
    expect(items$()).toHaveLength(30 + 1600);
  });

  it('finds a message on a later page and skips duplicates inside pages', async () => {
    const { scope, items$ } = setup([msg('new-0')], '0');
    const bridge = olderBridge(5);
    const found = await ensureChatMessageLoaded(
      { ...scope, credentials: 'tok', loadedIds: new Set(), options: { fetch: bridge.fetch } },
      'old-450',
    );
    // old-450 lies on the third page, which runs from old-395 to old-599 with the overlap. The
    // three pages hold 610 items, 10 of them repeats, so 600 join the one cached message.
    expect(found).toBe(true);
    const ids = items$()?.map((item) => item.id) ?? [];
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(1 + 600);
  });

  it('answers at once for a loaded id and gives false without a token or cursor', async () => {
    const { scope } = setup([msg('m1')], null);
    const bridge = olderBridge();
    const base = { ...scope, credentials: 'tok', options: { fetch: bridge.fetch } };
    // "x" is in `loadedIds` but not in the cached list, so the set alone is enough for a `true`.
    await expect(
      ensureChatMessageLoaded({ ...base, loadedIds: new Set(['x']) }, 'x'),
    ).resolves.toBe(true);
    await expect(ensureChatMessageLoaded({ ...base, loadedIds: new Set() }, 'y')).resolves.toBe(
      false,
    );
    await expect(
      ensureChatMessageLoaded({ ...base, token: null, loadedIds: new Set() }, 'y'),
    ).resolves.toBe(false);
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('ensureChatMessageLoaded with pages left behind the cached list', () => {
  it('gives false without a token, reading nothing', async () => {
    const { queryClient, scope: signedIn } = setup(null);
    // The list is seeded under the key of this scope, the one without a token. Its cursor "p1"
    // still offers an older page, so a missing cursor cannot be the reason that nothing is read.
    const scope = { ...signedIn, token: null };
    queryClient.setQueryData<ChatMessagePage>(chatMessagesKey(scope), {
      items: [msg('m1')],
      nextCursor: 'p1',
    });
    const bridge = createFakeBridge();
    await expect(
      ensureChatMessageLoaded(
        { ...scope, credentials: null, loadedIds: new Set(), options: { fetch: bridge.fetch } },
        'old',
      ),
    ).resolves.toBe(false);
    expect(bridge.requests).toHaveLength(0);
  });

  it('goes on from where the list ends after a fresh read moved it mid-search', async () => {
    const { queryClient, scope } = setup([msg('m1')], 'p1');
    // p1 leads to p2 and ends without the target, while f1 holds it. A search that followed the
    // cursor in each answer would take the wrong branch.
    const pages: Record<string, ChatMessagePage> = {
      p1: { items: [msg('old-a')], nextCursor: 'p2' },
      p2: { items: [msg('old-b')], nextCursor: null },
      f1: { items: [msg('target')], nextCursor: null },
    };
    const bridge = createFakeBridge();
    bridge.route('GET', '/chat/conversations/c1/messages', (request) => {
      const cursor = new URLSearchParams(request.query).get('cursor') ?? '';
      // A fresh read of the newest page lands while the first older page is on its way.
      if (cursor === 'p1') {
        // Replaces the list while the answer for "p1" is still being made, so the list now ends at
        // "f1". The page from "p1" no longer fits its end, and the search must take its next
        // cursor from the cache.
        queryClient.setQueryData<ChatMessagePage>(chatMessagesKey(scope), {
          items: [msg('m2'), msg('m1')],
          nextCursor: 'f1',
        });
      }
      return jsonReply({ ok: true, data: pages[cursor] });
    });
    await expect(
      ensureChatMessageLoaded(
        { ...scope, credentials: 'tok', loadedIds: new Set(), options: { fetch: bridge.fetch } },
        'target',
      ),
    ).resolves.toBe(true);
    expect(bridge.requests.map((r) => new URLSearchParams(r.query).get('cursor'))).toEqual([
      'p1',
      'f1',
    ]);
  });
});

describe('ensureChatMessageLoaded for a message already cached', () => {
  it('answers true without a read even when nothing older is left', async () => {
    // `loadedIds` is empty in this test although m1 is cached, so the cached list has to be
    // checked as well as the set, and before the missing cursor ends the search.
    const { scope } = setup([msg('m2'), msg('m1')], null);
    const bridge = createFakeBridge();
    await expect(
      ensureChatMessageLoaded(
        { ...scope, credentials: 'tok', loadedIds: new Set(), options: { fetch: bridge.fetch } },
        'm1',
      ),
    ).resolves.toBe(true);
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('local copies in the cached list', () => {
  it('changes only the local copies, by their client id, and leaves look-alikes alone', () => {
    // Same body, one second apart: only the id and the time tell the two apart. The callback is
    // handed the local copies alone, so the confirmed message cannot be changed through it.
    const confirmed = msg('m1', { body: 'ok', createdAt: '2026-06-01T12:00:01.000Z' });
    const local = msg('local-a', { body: 'ok', createdAt: '2026-06-01T12:00:02.000Z' });
    const { scope, items$ } = setup([confirmed]);
    updateLocalChatMessages(scope, (locals) => [...locals, local]);
    expect(items$()?.map((item) => item.id)).toEqual(['local-a', 'm1']);
    updateLocalChatMessages(scope, (locals) => locals.filter((item) => item.id !== 'local-a'));
    expect(items$()?.map((item) => item.id)).toEqual(['m1']);
  });

  it('shows a local copy sent before the first page arrived', () => {
    const { scope, items$ } = setup(null);
    // With no list cached yet, the update starts from no local copies and creates the list, so a
    // message sent early is visible at once.
    updateLocalChatMessages(scope, (locals) => [...locals, msg('local-a')]);
    expect(items$()?.map((item) => item.id)).toEqual(['local-a']);
  });

  it('keeps the local copies through a fresh read of the newest page', () => {
    const local = msg('local-a', { createdAt: '2026-06-01T12:00:05.000Z' });
    const fresh = { items: [msg('m2'), msg('m1')], nextCursor: 'c' };
    // The older m1 appears in both pages and is kept once. The cursor comes from the fresh page,
    // since only the local copies are carried over.
    const kept = keepLocalChatMessages({ items: [local, msg('m1')], nextCursor: null }, fresh);
    expect(kept.items.map((item) => item.id)).toEqual(['local-a', 'm2', 'm1']);
    expect(kept.nextCursor).toBe('c');
    // With no earlier list there is nothing to carry over, and the fresh page comes back as the
    // same object.
    expect(keepLocalChatMessages(undefined, fresh)).toBe(fresh);
  });
});

describe("the sender's own echo of a send still on its way", () => {
  // bob's local copy of "hi", sent at 12:00:00; the bridge stamps its copy a moment later.
  const local = (id = 'local-a', fields: Partial<ChatMessage> = {}) =>
    msg(id, {
      senderUsername: 'bob',
      body: 'hi',
      createdAt: '2026-06-01T12:00:00.000Z',
      ...fields,
    });
  // The body has spaces around it and the time is 1.5 seconds later, yet it must still match the
  // local copy. The tests below change one field at a time from this matching case.
  const echo = (fields: Partial<ChatMessage> = {}) =>
    msg('m2', {
      senderUsername: 'bob',
      body: ' hi ',
      createdAt: '2026-06-01T12:00:01.500Z',
      ...fields,
    });

  it('shows the message once when the echo beats the answer, and once after the answer', () => {
    const { scope, items$ } = setup([msg('m1', { createdAt: '2026-06-01T11:00:00.000Z' })]);
    updateLocalChatMessages(scope, (locals) => [...locals, local()]);
    // The echo carries no client id, so the local copy is found by its likeness: sender, text,
    // kind, reply target, attachments and a nearby time.
    applyChatRealtimeEvent(scope, { type: 'message:new', message: echo() });
    expect(items$()?.map((item) => item.id)).toEqual(['m2', 'm1']);
    // The answer then lands: the same copy again, and its local copy retired by client id.
    applyChatRealtimeEvent(scope, { type: 'message:new', message: echo() });
    // The echo has already retired the copy, so the filter finds nothing to remove. The answer's
    // steps must be harmless when repeated.
    updateLocalChatMessages(scope, (locals) => locals.filter((item) => item.id !== 'local-a'));
    expect(items$()?.map((item) => item.id)).toEqual(['m2', 'm1']);
  });

  it('retires one local copy per echo, the oldest, when the same text went out twice', () => {
    const { scope, items$ } = setup([]);
    updateLocalChatMessages(scope, (locals) => [
      ...locals,
      local('local-a'),
      local('local-b', { createdAt: '2026-06-01T12:00:00.800Z' }),
    ]);
    // Both copies match this echo. Taking only local-a, the older by 0.8 seconds, leaves local-b
    // for the echo of the second send.
    applyChatRealtimeEvent(scope, { type: 'message:new', message: echo() });
    expect(items$()?.map((item) => item.id)).toEqual(['m2', 'local-b']);
  });

  it.each([
    ['from someone else', { senderUsername: 'alice' }],
    ['with other words', { body: 'hello' }],
    ['of another kind', { messageType: 'image' }],
    ['answering another message', { replyToId: 'm1' }],
    ['with a photo the local copy lacks', { attachments: [makeChatAttachment()] }],
    ['stamped long after the local copy', { createdAt: '2026-06-01T12:05:00.000Z' }],
  ])('leaves the local copy for a new message %s', (_name, fields: Partial<ChatMessage>) => {
    const { scope, items$ } = setup([]);
    updateLocalChatMessages(scope, (locals) => [...locals, local()]);
    // A wrong match would make an unsent message vanish from the screen, so any one difference
    // must leave both entries. A gap of 1.5 seconds still matches, and one of five minutes does
    // not.
    applyChatRealtimeEvent(scope, { type: 'message:new', message: echo(fields) });
    expect(items$()?.map((item) => item.id)).toEqual(['m2', 'local-a']);
  });
});

describe("a send's answer", () => {
  // Two identical sends of "hi" by bob, the second a moment after the first.
  const hi = (id: string, createdAt: string) =>
    msg(id, { senderUsername: 'bob', body: 'hi', createdAt });
  // The list starts as local-b, local-a, m1. The two copies differ only in id and time, so
  // likeness alone cannot say which send an answer belongs to.
  const twoLocals = () => {
    const s = setup([msg('m1', { createdAt: '2026-06-01T11:00:00.000Z' })]);
    updateLocalChatMessages(s.scope, (locals) => [
      ...locals,
      hi('local-a', '2026-06-01T12:00:00.000Z'),
      hi('local-b', '2026-06-01T12:00:00.800Z'),
    ]);
    return s;
  };

  it('retires only its own local copy, never an identical one of another send', () => {
    const { queryClient, scope, items$, stale } = twoLocals();
    const inboxKey = [...getChatInboxQueryKey('bob'), 'account', 'bob'];
    queryClient.setQueryData(inboxKey, { items: [] });
    // An answer names its client id, so local-b goes although local-a is older and looks the same.
    // Matching as an echo does would have retired the wrong one.
    applySentChatMessage(scope, hi('m2', '2026-06-01T12:00:01.500Z'), 'local-b');
    expect(items$()?.map((item) => item.id)).toEqual(['m2', 'local-a', 'm1']);
    expect(stale(inboxKey)).toBe(true);
  });

  it('after its echo beat it, shows the message once', () => {
    const { scope, items$ } = twoLocals();
    // The echo retires the oldest look-alike; each answer then retires its own copy.
    applyChatRealtimeEvent(scope, {
      type: 'message:new',
      message: hi('m2', '2026-06-01T12:00:01.000Z'),
    });
    // m2 is listed and local-a is gone already, so this changes nothing. Falling back to a
    // look-alike here would wrongly take local-b, whose own answer comes next.
    applySentChatMessage(scope, hi('m2', '2026-06-01T12:00:01.000Z'), 'local-a');
    expect(items$()?.map((item) => item.id)).toEqual(['m2', 'local-b', 'm1']);
    applySentChatMessage(scope, hi('m3', '2026-06-01T12:00:01.900Z'), 'local-b');
    expect(items$()?.map((item) => item.id)).toEqual(['m3', 'm2', 'm1']);
  });

  it.each([
    ['with no copy of the message', null],
    ['with a copy for another conversation', hi('m2', '2026-06-01T12:00:01.000Z')],
  ])('%s, still retires its local copy and adds nothing', (_name, message) => {
    const { scope, items$ } = twoLocals();
    // `message &&` passes `null` through unchanged, and otherwise the copy is moved to another
    // conversation. Either way the send is over, so its local copy must go even though nothing
    // takes its place.
    applySentChatMessage(scope, message && { ...message, conversationId: 'c2' }, 'local-a');
    expect(items$()?.map((item) => item.id)).toEqual(['local-b', 'm1']);
  });

  it('with no local copy (a voice note) just adds the message, retiring no look-alike', () => {
    const { scope, items$ } = twoLocals();
    // With `null` there is no copy to retire, and the two look-alikes stay because they belong to
    // other sends.
    applySentChatMessage(scope, hi('m2', '2026-06-01T12:00:01.000Z'), null);
    expect(items$()?.map((item) => item.id)).toEqual(['m2', 'local-b', 'local-a', 'm1']);
  });

  it('leaves an uncached list uncached, for its first read to bring', () => {
    const { scope, items$ } = setup(null);
    applySentChatMessage(scope, hi('m2', '2026-06-01T12:00:01.000Z'), 'local-a');
    expect(items$()).toBeNull();
  });
});

describe('a fresh read of the newest page', () => {
  const ids = (page: ChatMessagePage) => page.items.map((item) => item.id);
  // Loaded: the newest page n3..n1 behind cursor "n1", then an older page o1..o2 behind "o2".
  const loaded = (): ChatMessagePage => ({
    items: [msg('n3'), msg('n2'), msg('n1'), msg('o1'), msg('o2')],
    nextCursor: 'o2',
  });

  it.each([
    [
      'keeps the loaded older pages and their cursor',
      { items: [msg('n4'), msg('n3'), msg('n2')], nextCursor: 'n2' },
      ['n4', 'n3', 'n2', 'n1', 'o1', 'o2'],
      'o2',
    ],
    [
      'drops a message the server removed inside its window',
      { items: [msg('n3'), msg('n1'), msg('o1')], nextCursor: 'o1' },
      ['n3', 'n1', 'o1', 'o2'],
      'o2',
    ],
    [
      'takes a page without a cursor as the whole conversation',
      { items: [msg('n3'), msg('n2')], nextCursor: null },
      ['n3', 'n2'],
      null,
    ],
    [
      'keeps only itself when it does not reach the loaded list',
      { items: [msg('x2'), msg('x1')], nextCursor: 'x1' },
      ['x2', 'x1'],
      'x1',
    ],
  ])('%s', (_name, fresh: ChatMessagePage, expected, cursor) => {
    // The join is made at the last message of the fresh page. If that is n2, the loaded n1, o1 and
    // o2 follow it with cursor "o2". If it is o1, an n2 missing above it was removed. If it is x1,
    // which is not loaded, the gap has an unknown size, so the old pages go and the fresh cursor
    // lets them be read again.
    const joined = joinFreshNewestChatPage(loaded(), fresh);
    expect(ids(joined)).toEqual(expected);
    expect(joined.nextCursor).toBe(cursor);
  });

  it('keeps the fresh copy of a message it holds, and the local copies', () => {
    const local = msg('local-a', { createdAt: '2026-06-01T12:00:05.000Z' });
    const previous = loaded();
    // Changing the array in place is fine here because `loaded` builds a new page on each call.
    previous.items.unshift(local);
    const joined = joinFreshNewestChatPage(previous, {
      items: [msg('n3'), msg('n2', { body: 'edited' }), msg('n1')],
      nextCursor: 'n1',
    });
    expect(ids(joined)).toEqual(['local-a', 'n3', 'n2', 'n1', 'o1', 'o2']);
    expect(joined.items[2]?.body).toBe('edited');
  });
});

describe('appendOlderChatPage', () => {
  it('joins a page read from where the list ends and drops one read from a cursor it left', () => {
    const { scope, items$, queryClient } = setup([msg('n1')], 'n1');
    const page = (id: string) => ({ items: [msg(id)], nextCursor: id });
    // The third argument is the cursor the page was read from. It equals the list's present cursor
    // "n1", so the page joins and the list then ends at "o1".
    appendOlderChatPage(scope, page('o1'), 'n1');
    expect(items$()?.map((item) => item.id)).toEqual(['n1', 'o1']);
    // Still out from "n1" while the list already ends at "o1": it would skip the pages between.
    const before = queryClient.getQueryData(chatMessagesKey(scope));
    appendOlderChatPage(scope, page('o9'), 'n1');
    // Compares the whole page object, so neither the messages nor the cursor may have changed.
    expect(queryClient.getQueryData(chatMessagesKey(scope))).toBe(before);
  });
});
