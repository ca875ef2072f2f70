/*
 * Renders useChatMessageList on its own and checks its pins, its read mark and its loading of
 * older pages. The pin tests hand the hook a page and no token, so nothing is asked of the bridge.
 * The other two groups swap the global fetch for a fake bridge and judge the hook by the requests
 * that reach it. The older-page tests also fill a query cache, because the hook writes a fetched
 * page there and sees it only when the test renders again with the cached page.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ChatMessagePage } from '@/chat/api/chatRecords';
import type { ChatMessage } from '@/chat/model/chatMessage';
import { setBuildConfigForTesting } from '@/config/config';
import { makeChatMessage } from '@/testing/chatRecords';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { chatMessagesKey } from './model/chatMessageCache';
import { useChatMessageList } from './useChatMessageList';

// Sent in this order, one minute apart; pinned at other times.
function sent(pins: readonly (string | null)[]): ChatMessage[] {
  // Date.UTC counts months from zero, so 5 is June: m1 is sent at 12:00 on 1 June, m2 at 12:01,
  // and so on. The pin times are given apart from this, so pin order and sending order can differ.
  return pins.map((pinnedAt, index) =>
    makeChatMessage({
      id: `m${index + 1}`,
      createdAt: new Date(Date.UTC(2026, 5, 1, 12, index)).toISOString(),
      pinnedAt,
    }),
  );
}

// One page of sent messages in conversation c1, seen by a viewer.
function listOf(
  messages: readonly ChatMessage[],
  viewer: { username: string | null; token: string | null } = { username: 'bob', token: null },
) {
  // Without a token the hook returns early from both the read mark and loadOlder, so the default
  // viewer needs no fake bridge. The page is built inside the render callback, so each redraw
  // passes a new items array.
  const queryClient = new QueryClient();
  return renderHook(() =>
    useChatMessageList({
      scope: { queryClient, conversationId: 'c1', ...viewer },
      credentials: viewer.token,
      conversation: null,
      // A page holds the newest message first.
      page: { items: [...messages].reverse(), nextCursor: null },
    }),
  );
}

function pinsOf(messages: readonly ChatMessage[]) {
  const { result } = listOf(messages);
  return {
    ids: result.current.pinned.map((message) => message.id),
    current: result.current.currentPin?.id,
  };
}

// A fresh bridge answers fetch in each test; the real fetch comes back after the block.
function serveFromFakeBridge(onEach: (bridge: FakeBridge) => void) {
  // Taken while the describe block is being set up, before a beforeEach replaces fetch. Read any
  // later, it would hold a fake, and the restore at the end would put that fake back.
  const realFetch = global.fetch;
  beforeEach(() => {
    const bridge = createFakeBridge({});
    global.fetch = bridge.fetch as unknown as typeof fetch;
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    onEach(bridge);
  });
  afterAll(() => {
    global.fetch = realFetch;
    setBuildConfigForTesting(null);
  });
}

describe('pinned messages', () => {
  // In the first row m1 was pinned on 3 June, m4 on 2 June and m3 on 1 June, which gives m1, m4,
  // m3; m2 has no pin and drops out. Unreadable times all get the same lowest value, so they
  // compare as equal and the stable sort leaves them in sending order, as with m1 and m3 in the
  // last row.
  it.each([
    [
      'every pin time readable',
      ['2026-06-03T09:00:00Z', null, '2026-06-01T09:00:00Z', '2026-06-02T09:00:00Z'],
      ['m1', 'm4', 'm3'],
    ],
    [
      'one pin time unreadable, which goes last',
      ['2026-06-03T09:00:00Z', 'soon', '2026-06-01T09:00:00Z', '2026-06-02T09:00:00Z'],
      ['m1', 'm4', 'm3', 'm2'],
    ],
    // Between two readable pins, an unreadable one must not hold them in sending order.
    [
      'an unreadable pin time between two readable ones',
      ['2026-06-01T09:00:00Z', 'soon', '2026-06-03T09:00:00Z'],
      ['m3', 'm1', 'm2'],
    ],
    [
      'two unreadable pin times, which keep their order after the readable ones',
      ['later', '2026-06-01T09:00:00Z', 'soon', '2026-06-03T09:00:00Z'],
      ['m4', 'm2', 'm1', 'm3'],
    ],
  ])('are listed newest pin first with %s', (_name, pins, expected) => {
    const { ids, current } = pinsOf(sent(pins));
    expect(ids).toEqual(expected);
    expect(current).toBe(expected[0]);
  });

  it('leaves out a pinned message that was deleted', () => {
    const [first, second] = sent(['2026-06-01T09:00:00Z', '2026-06-02T09:00:00Z']);
    // The copy keeps its pin time, the newer of the two, so it would head the list if the hook
    // looked at pinnedAt alone.
    const deleted = { ...second!, deletedAt: '2026-06-02T10:00:00Z' };
    expect(pinsOf([first!, deleted]).ids).toEqual(['m1']);
  });

  it('steps to the next pin and back to the newest after the last', () => {
    const { result } = listOf(sent(['2026-06-01T09:00:00Z', '2026-06-02T09:00:00Z']));
    // The hook's counter only grows and is reduced by the number of pins: with two pins, counts 0,
    // 1 and 2 give places 0, 1 and 0.
    const seen = [[result.current.currentPin?.id, result.current.pinIndex]];
    for (let step = 0; step < 2; step += 1) {
      act(() => result.current.advancePin());
      seen.push([result.current.currentPin?.id, result.current.pinIndex]);
    }
    expect(seen).toEqual([
      ['m2', 0],
      ['m1', 1],
      ['m2', 0],
    ]);
  });
});

describe('the read mark', () => {
  let bridge: FakeBridge;
  serveFromFakeBridge((next) => (bridge = next));

  const READ = '/chat/conversations/c1/read';
  const from = (id: string, senderUsername: string, minute: number) =>
    makeChatMessage({
      id,
      senderUsername,
      createdAt: new Date(Date.UTC(2026, 5, 1, 12, minute)).toISOString(),
    });

  // In the second row the viewer has no username, so every sender counts as someone else and
  // local-1 is picked as the newest. The hook then sends nothing at all; it does not fall back to
  // m1.
  it.each<[string, string | null, ChatMessage[], string[]]>([
    [
      "names the newest message from someone else, not the viewer's own",
      'bob',
      [from('m1', 'alice', 0), from('m2', 'alice', 1), from('m3', 'bob', 2)],
      ['m2'],
    ],
    [
      'names no local copy the bridge has not confirmed',
      null,
      [from('m1', 'alice', 0), from('local-1', 'bob', 1)],
      [],
    ],
  ])('%s', async (_name, username, messages, marked) => {
    bridge.route('POST', READ, jsonReply({ ok: true, data: null }));
    listOf(messages, { username, token: 't' });
    // The mark is sent from an effect and its promise is handed to nobody, so an empty async act
    // lets pending work run before the requests are read.
    await act(async () => {});
    const sentIds = bridge
      .requestsTo('POST', READ)
      .map((request) => (request.json as { messageId: string }).messageId);
    expect(sentIds).toEqual(marked);
  });
});

describe('older messages', () => {
  let bridge: FakeBridge;
  serveFromFakeBridge((next) => (bridge = next));

  const MESSAGES = '/chat/conversations/c1/messages';
  const pageReply = (page: ChatMessagePage) => jsonReply({ ok: true, data: page });
  const olderAsks = () => bridge.requestsTo('GET', MESSAGES).map((r) => r.query);

  function openAt(page: ChatMessagePage) {
    const queryClient = new QueryClient();
    const scope = { queryClient, conversationId: 'c1', username: 'bob', token: 't' };
    // The cache starts with the page the hook is shown, under the same key, because an older page
    // is appended to the cached list. The hook gets its page as a prop here, so a cache change
    // reaches it only through rerender.
    queryClient.setQueryData(chatMessagesKey(scope), page);
    const view = renderHook(
      ({ shown }: { shown: ChatMessagePage | undefined }) =>
        useChatMessageList({ scope, credentials: 't', conversation: null, page: shown }),
      { initialProps: { shown: page } },
    );
    const cached = () => queryClient.getQueryData<ChatMessagePage>(chatMessagesKey(scope));
    return { ...view, cached };
  }

  it('asks each older page once when the list end fires twice before it answers', async () => {
    const answer = deferred<FakeBridgeReply>();
    bridge.route('GET', MESSAGES, () => answer.promise);
    const { result, rerender, cached } = openAt({ items: sent([null, null]), nextCursor: 'p2' });
    // The list reports its end twice in one go before the screen draws again.
    await act(async () => {
      // Both calls use the function of one render, in which loadingOlder is still false. Only the
      // ref that the first call sets at once can stop the second.
      void result.current.loadOlder();
      void result.current.loadOlder();
    });
    expect(olderAsks()).toEqual(['limit=60&cursor=p2']);
    answer.resolve(pageReply({ items: [makeChatMessage({ id: 'old1' })], nextCursor: null }));
    await waitFor(() => expect(result.current.loadingOlder).toBe(false));
    // The appended page carries a null cursor; with it as the prop, hasOlder turns false and the
    // next loadOlder returns before it asks.
    rerender({ shown: cached() });
    expect(result.current.hasOlder).toBe(false);
    // After the oldest page, reaching the top again asks nothing.
    await act(async () => {
      await result.current.loadOlder();
    });
    expect(olderAsks()).toHaveLength(1);
    expect(cached()?.items.map((m) => m.id)).toEqual(['m1', 'm2', 'old1']);
  });

  it('asks the same page again after a failed one', async () => {
    // The queued failure answers the first ask and the route answers the second.
    bridge.queue('GET', MESSAGES, networkFailure());
    bridge.route('GET', MESSAGES, pageReply({ items: [], nextCursor: null }));
    const { result } = openAt({ items: sent([null]), nextCursor: 'p2' });
    await act(async () => {
      await result.current.loadOlder();
    });
    await act(async () => {
      await result.current.loadOlder();
    });
    // The failure leaves the cursor at p2 and releases the guard, so the second call repeats the
    // same query.
    expect(olderAsks()).toEqual(['limit=60&cursor=p2', 'limit=60&cursor=p2']);
  });
});
