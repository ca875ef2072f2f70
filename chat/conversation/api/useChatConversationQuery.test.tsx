/*
 * Checks the conversation's read hooks against a small paged server kept in one array. The first
 * group opens 30 messages, loads 60 older ones, changes the array and reads the newest page again,
 * then compares the ids held by the query with the same stretch of the array, so that a gap or a
 * lost page shows. The query and the list hook run together there, since loading older messages
 * grows the query's own data. The second group mounts the other reads and checks when they send a
 * request, what it carries and when it is repeated.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { ChatMessage } from '@/chat/model/chatMessage';
import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';
import { makeChatMessage } from '@/testing/chatRecords';

import {
  CHAT_PRESENCE_REFRESH_MS,
  useChatConversationQuery,
  useChatMediaCapabilitiesQuery,
  useChatMessageSearchQuery,
  useChatMessagesQuery,
  useChatPresenceQuery,
} from './useChatConversationQuery';
import { useChatMessageList } from '../useChatMessageList';

/**
 * A higher number means a newer message, one second apart, so msg(200) is newer than the 200 that
 * each case starts with.
 */
function msg(n: number): ChatMessage {
  return makeChatMessage({
    id: `m${n}`,
    body: `hello ${n}`,
    createdAt: new Date(Date.UTC(2026, 5, 1) + n * 1000).toISOString(),
  });
}

const realFetch = global.fetch;
let bridge: FakeBridge;
// The server's conversation, newest first; a cursor names the last message a page gave.
let server: ChatMessage[];
/**
 * Lets a case hold back an older page: a promise delays the page after that cursor, null lets it
 * through. Reads without a cursor are never held.
 */
let hold: ((cursor: string) => Promise<void> | null) | null;

/**
 * With a limit of 30 and no cursor, the 200 messages give m199 to m170 and the cursor m170; a
 * limit of 60 after that gives m169 to m110 and the cursor m110. The cursor is null once a page
 * reaches the end. A cursor that is not in the list has index -1, so its page starts at the newest
 * message.
 */
function reply(query: string): FakeBridgeReply {
  const params = new URLSearchParams(query);
  const cursor = params.get('cursor');
  const start = cursor ? server.findIndex((item) => item.id === cursor) + 1 : 0;
  const items = server.slice(start, start + Number(params.get('limit')));
  const last = items[items.length - 1];
  const more = start + items.length < server.length;
  return jsonReply({ ok: true, data: { items, nextCursor: more && last ? last.id : null } });
}

beforeEach(() => {
  server = Array.from({ length: 200 }, (_, index) => msg(199 - index));
  hold = null;
  bridge = createFakeBridge();
  bridge.route('GET', '/chat/conversations/c1/messages', async (request) => {
    const cursor = new URLSearchParams(request.query).get('cursor');
    const held = cursor ? hold?.(cursor) : null;
    if (held) await held;
    // Built after the hold is released, so a late page shows the server as it is then, not as it
    // was when asked.
    return reply(request.query);
  });
  global.fetch = bridge.fetch as unknown as typeof fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});
const clients: QueryClient[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * Both hooks get the same client, user and conversation, so that the pages the list loads land in
 * the data the query returns.
 */
function useConversation() {
  const queryClient = useQueryClient();
  const read = { conversationId: 'c1', username: 'bob', token: 'tok', credentials: 'tok' };
  const query = useChatMessagesQuery(read);
  const list = useChatMessageList({
    scope: { ...read, queryClient },
    credentials: 'tok',
    conversation: null,
    page: query.data,
  });
  return { query, list };
}

async function openWithOlderPage() {
  const { client, wrapper } = queryWrapper();
  clients.push(client);
  const view = renderHook(useConversation, { wrapper });
  await waitFor(() => expect(view.result.current.query.data?.items).toHaveLength(30));
  await act(() => view.result.current.list.loadOlder());
  expect(view.result.current.query.data?.items).toHaveLength(90);
  return view;
}

const newestFirstIds = (view: Awaited<ReturnType<typeof openWithOlderPage>>) =>
  (view.result.current.query.data?.items ?? []).map((item) => item.id);
const serverIds = () => server.map((item) => item.id);

describe('the newest page read again', () => {
  // The first 30 + 60 messages stay 90, msg(200) on top makes 91, and removing index 10, which is
  // m189, leaves 89. The oldest message held is m110 each time, so the cursor stays the same and
  // the next 60 end at m50.
  it.each([
    ['nothing changed', () => undefined, 90],
    ['a new message arrived', () => server.unshift(msg(200)), 91],
    ['a message inside the newest page was removed', () => server.splice(10, 1), 89],
  ])(
    'keeps the older pages loaded before it when %s, and scrolling up goes on from there',
    async (_name, change, kept) => {
      const view = await openWithOlderPage();
      change();
      await act(() => view.result.current.query.refetch());
      // Contiguous with the server: the removed message is gone, nothing older is lost.
      await waitFor(() => expect(newestFirstIds(view)).toEqual(serverIds().slice(0, kept)));
      expect(view.result.current.query.data?.nextCursor).toBe('m110');
      await act(() => view.result.current.list.loadOlder());
      await waitFor(() => expect(newestFirstIds(view)).toEqual(serverIds().slice(0, kept + 60)));
    },
  );

  // With nothing new the late page joins the others: 30 + 60 + 60 gives 150. With 40 new messages
  // the newest page is m239 to m210 and does not reach m199, the newest held before, so only those
  // 30 may remain; adding the late page to them would leave a hole.
  it.each([
    ['with nothing new', 0, 150],
    ['with more new messages than the newest page holds', 40, 30],
  ])(
    'never skips a page when an older page still out lands after it, %s',
    async (_name, arrived, shown) => {
      const view = await openWithOlderPage();
      const older = deferred();
      hold = (cursor) => (cursor === 'm110' ? older.promise : null);
      let loading: Promise<void> = Promise.resolve();
      act(() => {
        // Kept and not awaited here, as it cannot settle until the held page is released further
        // down.
        loading = view.result.current.list.loadOlder();
      });
      await waitFor(() => expect(view.result.current.list.loadingOlder).toBe(true));
      server.unshift(...Array.from({ length: arrived }, (_, index) => msg(199 + arrived - index)));
      await act(() => view.result.current.query.refetch());
      await act(async () => {
        older.resolve();
        await loading;
      });
      await waitFor(() => expect(newestFirstIds(view)).toEqual(serverIds().slice(0, shown)));
    },
  );
});

describe('the conversation screen’s other reads', () => {
  const scope = { conversationId: 'c1', username: 'bob', token: 'tok', credentials: 'tok' };
  // The comma after T keeps the generic from being read as a JSX tag.
  const mount = <T,>(hook: () => T) => {
    const { client, wrapper } = queryWrapper();
    clients.push(client);
    return renderHook(hook, { wrapper });
  };

  it('reads nothing without a token', async () => {
    // The token is all that is missing: the search text is long enough and a name is given, so no
    // other condition can explain the silence.
    const read = { ...scope, token: null };
    mount(() => {
      useChatConversationQuery(read);
      useChatMessagesQuery(read);
      useChatMessageSearchQuery({ ...read, query: 'big cat' });
      useChatPresenceQuery({ ...read, usernames: ['alice'] });
      useChatMediaCapabilitiesQuery(read);
    });
    // Gives the hooks a turn to send something, without which an empty log would prove little.
    await act(async () => undefined);
    expect(bridge.requests).toEqual([]);
  });

  it('reads nothing of a conversation without its id, nor presence without names', async () => {
    const read = { ...scope, conversationId: '' };
    mount(() => {
      useChatConversationQuery(read);
      useChatMessagesQuery(read);
      useChatMessageSearchQuery({ ...read, query: 'big cat' });
      // Gets the complete scope, so the empty list of names is the one reason for it to stay
      // quiet.
      useChatPresenceQuery({ ...scope, usernames: [] });
    });
    await act(async () => undefined);
    expect(bridge.requests).toEqual([]);
  });

  it('never asks for a conversation without its id', async () => {
    // This route would answer a request with success, so a query that is idle and still pending
    // shows that none was sent.
    bridge.route('GET', '/chat/conversations/', jsonReply({ ok: true, data: {} }));
    const view = mount(() => useChatConversationQuery({ ...scope, conversationId: '' }));
    await act(async () => undefined);
    expect(view.result.current.fetchStatus).toBe('idle');
    expect(view.result.current.isPending).toBe(true);
  });

  it('reads the conversation with the account token', async () => {
    bridge.route(
      'GET',
      '/chat/conversations/c1',
      jsonReply({ ok: true, data: { conversation: { id: 'c1', kind: 'direct' } } }),
    );
    const view = mount(() => useChatConversationQuery(scope));
    await waitFor(() => expect(view.result.current.data?.conversation.id).toBe('c1'));
    expect(bridge.requestsTo('GET', '/chat/conversations/c1')[0]?.headers.Authorization).toBe(
      'Bearer tok',
    );
  });

  it('reads the media capabilities with the token alone', async () => {
    bridge.route('GET', '/chat/media/capabilities', jsonReply({ ok: true, data: {} }));
    mount(() => useChatMediaCapabilitiesQuery({ ...scope }));
    await waitFor(() =>
      expect(bridge.requestsTo('GET', '/chat/media/capabilities')).toHaveLength(1),
    );
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
  });

  it('searches only once the applied query has two characters', async () => {
    bridge.route(
      'GET',
      '/chat/conversations/c1/search',
      jsonReply({ ok: true, data: { items: [] } }),
    );
    const view = mount(() => {
      // Held in state so that the same mounted hook goes from one character to a longer text.
      const [query, setQuery] = useState('b');
      return { search: useChatMessageSearchQuery({ ...scope, query }), setQuery };
    });
    await act(async () => undefined);
    expect(bridge.requestsTo('GET', '/chat/conversations/c1/search')).toEqual([]);
    act(() => view.result.current.setQuery('big cat'));
    await waitFor(() => expect(view.result.current.search.isSuccess).toBe(true));
    expect(bridge.requestsTo('GET', '/chat/conversations/c1/search')[0]?.query).toBe(
      'q=big+cat&limit=25',
    );
  });

  it('gives the members online, whatever their order, and reads them again every 30 s', async () => {
    jest.useFakeTimers();
    try {
      bridge.route(
        'GET',
        '/chat/presence',
        jsonReply({
          ok: true,
          data: { items: [{ username: 'alice', online: true }, { username: 'bob' }] },
        }),
      );
      // The names go in as bob, alice and are asked for as alice,bob, so a caller's order makes no
      // difference to the request. Bob comes back with no online flag and is left out of the set.
      const view = mount(() => useChatPresenceQuery({ ...scope, usernames: ['bob', 'alice'] }));
      await waitFor(() => expect(view.result.current.data).toEqual(new Set(['alice'])));
      const reads = () => bridge.requestsTo('GET', '/chat/presence');
      expect(new URLSearchParams(reads()[0]?.query).get('users')).toBe('alice,bob');
      await act(async () => {
        // Stops 100 ms short of the interval, and the next step ends 100 ms past it, which
        // brackets the second read.
        await jest.advanceTimersByTimeAsync(CHAT_PRESENCE_REFRESH_MS - 100);
      });
      expect(reads()).toHaveLength(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(reads()).toHaveLength(2);
    } finally {
      // Placed in finally so that a failed check does not leave the fake clock to later cases.
      jest.useRealTimers();
    }
  });
});
