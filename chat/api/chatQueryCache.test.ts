/*
 * Checks the cache helpers that warm a conversation before it opens, look one up in cached inbox
 * lists, and build the inbox key. The prefetch has no fetch option and returns nothing, so the
 * tests replace the global fetch and wait with `settle` before looking at the requests and the
 * cache. Data is seeded under hand-written keys, which ties the tests to the exact key shape the
 * code uses.
 */
import { QueryClient } from '@tanstack/react-query';

import { getChatInboxQueryKey } from '@/chat/queryKeys';
import { setBuildConfigForTesting } from '@/config/config';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import { getChatMediaSessionPartition } from '@/identity/chatMediaSessionPartition';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import {
  findCachedInboxConversation,
  getScopedChatInboxQueryKey,
  prefetchChatConversationForIntent,
} from './chatQueryCache';

let bridge: FakeBridge;
let queryClient: QueryClient;
const realFetch = globalThis.fetch;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  // Must be in place before a prefetch starts, since the API calls behind it use the global fetch.
  // The real one is put back after each test.
  globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
  // Without retries a refused read ends at once, so the request counts are exact.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => {
  globalThis.fetch = realFetch;
  // Clearing drops the cached queries and the garbage collection timers that belong to them.
  queryClient.clear();
});
afterAll(() => setBuildConfigForTesting(null));

/**
 * Gives the chain of fetch, parsing and cache write several turns of the event loop, as there is
 * no promise to await.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

const warm = (token: string | null, conversationId: string | null) =>
  prefetchChatConversationForIntent({ queryClient, token, username: 'alice', conversationId });

describe('prefetchChatConversationForIntent', () => {
  it.each<[string, string | null, string | null]>([
    ['no token', null, 'c1'],
    ['no conversation id', 'tok', null],
  ])('does nothing with %s', async (_label, token, conversationId) => {
    warm(token, conversationId);
    await settle();
    expect(bridge.requests).toHaveLength(0);
    // An empty cache shows that the call returned before creating any query, not just before
    // fetching.
    expect(queryClient.getQueryCache().findAll()).toHaveLength(0);
  });

  it('stores no data and reports nothing when the reads are refused', async () => {
    bridge.route('GET', '/chat/conversations/c1', jsonReply({ ok: false, error: 'gone' }, 500));
    bridge.route(
      'GET',
      '/chat/conversations/c1/messages',
      jsonReply({ ok: false, error: 'gone' }, 500),
    );
    expect(() => warm('tok', 'c1')).not.toThrow();
    await settle();
    expect(bridge.requests).toHaveLength(2);
    const stored = queryClient.getQueryCache().findAll();
    // Both queries exist in the cache after failing, but neither holds data, so a screen opening
    // later finds nothing false to show.
    expect(stored.map((query) => query.state.data)).toEqual([undefined, undefined]);
  });

  it('fetches nothing for a conversation whose data is still fresh', async () => {
    const partition = getChatMediaSessionPartition('tok');
    // Spelled out instead of built by the key helpers. If the code used another key, it would miss
    // this seeded data and fetch.
    const scoped = (head: string) => ['chat', head, 'c1', 'account', 'alice', 'session', partition];
    queryClient.setQueryData(scoped('conversation'), { id: 'c1' });
    queryClient.setQueryData(scoped('messages'), { items: [], nextCursor: null });
    warm('tok', 'c1');
    await settle();
    expect(bridge.requests).toHaveLength(0);
  });

  // At 4 s both entries are fresh. At 10 s the messages are stale but the conversation is not, and
  // at 16 s both are. The messages therefore go stale sooner than the conversation.
  it.each<[number, string[]]>([
    [4_000, []],
    [10_000, ['/chat/conversations/c1/messages']],
    [16_000, ['/chat/conversations/c1', '/chat/conversations/c1/messages']],
  ])('with data %p ms old fetches %p with the token', async (age, paths) => {
    bridge.route('GET', '/chat/conversations/c1', jsonReply({ ok: false, error: 'gone' }, 500));
    bridge.route(
      'GET',
      '/chat/conversations/c1/messages',
      jsonReply({ ok: false, error: 'gone' }, 500),
    );
    const partition = getChatMediaSessionPartition('tok');
    const scoped = (head: string) => ['chat', head, 'c1', 'account', 'alice', 'session', partition];
    // The clock stands still so the data's age is exactly the one given.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // For an age of 10,000 the entry is stamped 10 s before the frozen clock, and that stamp is
    // what freshness is measured from.
    const updatedAt = Date.now() - age;
    queryClient.setQueryData(scoped('conversation'), { id: 'c1' }, { updatedAt });
    queryClient.setQueryData(scoped('messages'), { items: [], nextCursor: null }, { updatedAt });
    try {
      warm('tok', 'c1');
      await settle();
    } finally {
      now.mockRestore();
    }
    // Sorting removes the order in which the two reads started, which is not part of the rule
    // being tested.
    expect(bridge.requests.map((request) => request.path).sort()).toEqual(paths);
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual(
      paths.map(() => 'Bearer tok'),
    );
  });
});

describe('findCachedInboxConversation', () => {
  it('passes over cached inbox data without a list and keeps looking', () => {
    // Three tokens give three separate entries for one account, all sharing alice's inbox key as
    // their prefix.
    const scope = (token: string) =>
      getAccountScopedQueryKey([...getChatInboxQueryKey('alice'), token], 'alice', token);
    queryClient.setQueryData(scope('a'), null);
    queryClient.setQueryData(scope('b'), { items: 'not a list' });
    // Null and the bare string 'c1' come before the real entry, so the search must check each
    // item's type before it reads an id.
    queryClient.setQueryData(scope('c'), { items: [null, 'c1', { id: 'c1', kind: 'direct' }] });
    expect(
      findCachedInboxConversation({ queryClient, username: 'alice', conversationId: 'c1' }),
    ).toEqual({ id: 'c1', kind: 'direct' });
    expect(
      findCachedInboxConversation({ queryClient, username: 'alice', conversationId: 'c9' }),
    ).toBeNull();
  });
});

describe('getScopedChatInboxQueryKey', () => {
  it('keys the inbox of a token under its account and session partition', () => {
    // The name goes in as 'Alice' and the expected key says 'alice': both spellings must lead to
    // the same cache entry.
    expect(getScopedChatInboxQueryKey('Alice', 'tok')).toEqual([
      ...getChatInboxQueryKey('alice'),
      'account',
      'alice',
      'session',
      getChatMediaSessionPartition('tok'),
    ]);
  });
});
