/*
 * Runs the chat people calls against a fake bridge and checks what they send, what they keep from
 * a reply and how they fail. Readers and writes that behave alike share one test body fed by a
 * table, while separate cases cover filtering, the emoji field and limits. Each test builds its
 * own bridge and hands its fetch in through the options argument, so the global fetch is not
 * touched. The build config has to name the fake bridge's address before a call is made, and it is
 * cleared once at the end.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';

import { ChatApiError, type ChatApiOptions } from './chatClient';
import {
  deleteChatCustomEmoji,
  fetchChatBlocks,
  fetchChatCustomEmoji,
  fetchChatGifsFeatured,
  fetchChatPresence,
  pingChatPresenceHeartbeat,
  searchChatGifs,
  searchChatUsers,
  sendChatInviteMemo,
  unblockChatUser,
} from './chatPeopleApi';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * Parameter types are checked in reverse, so `never` lets functions with different params share
 * one table. The price is that each call through this type must cast its argument to `never`.
 */
type Reader = (params: never, options?: ChatApiOptions) => Promise<unknown>;

/**
 * Row order: test name, function, params besides the token, the route it must call, and the
 * sentence it must fail with.
 */
const LIST_READERS: [string, Reader, Record<string, unknown>, string, string][] = [
  [
    'searchChatUsers',
    searchChatUsers,
    { query: 'al' },
    'GET /chat/users/search',
    'Could not search users.',
  ],
  [
    'fetchChatPresence',
    fetchChatPresence,
    { usernames: ['al'] },
    'GET /chat/presence',
    'Could not load presence.',
  ],
  [
    'searchChatGifs',
    searchChatGifs,
    { query: 'cat' },
    'GET /chat/gifs/search',
    'Could not search GIFs.',
  ],
  [
    'fetchChatGifsFeatured',
    fetchChatGifsFeatured,
    {},
    'GET /chat/gifs/featured',
    'Could not load featured GIFs.',
  ],
  ['fetchChatBlocks', fetchChatBlocks, {}, 'GET /chat/blocks', 'Could not load blocked accounts.'],
  [
    'fetchChatCustomEmoji',
    fetchChatCustomEmoji,
    {},
    'GET /chat/custom-emoji',
    'Could not load custom emoji.',
  ],
];

describe('the list readers', () => {
  it.each(LIST_READERS)(
    '%s fails with its sentence when the reply holds no list',
    async (_name, read, params, route, sentence) => {
      // `items` is a string here, so the reply counts as success but holds no array. The reader
      // must reject rather than return an empty list.
      const bridge = createFakeBridge({
        [route]: jsonReply({ ok: true, data: { items: 'none' } }),
      });
      // Both expectations await this one promise, so the reader runs once per row. Status 200
      // shows that the failure came from the reply's shape, not from a refused request.
      const failure = read({ token: 't', ...params } as never, { fetch: bridge.fetch });
      await expect(failure).rejects.toBeInstanceOf(ChatApiError);
      await expect(failure).rejects.toMatchObject({ message: sentence, status: 200 });
    },
  );
});

describe('fetchChatBlocks', () => {
  it('keeps only entries that name a blocked account', async () => {
    // An empty name, a number and a bare string each lack a usable `blocked` text. They are
    // dropped singly, and bob and dan stay in their original order.
    const items = [{ blocked: 'bob' }, { blocked: '' }, { blocked: 7 }, 'carl', { blocked: 'dan' }];
    const bridge = createFakeBridge({
      'GET /chat/blocks': jsonReply({ ok: true, data: { items } }),
    });
    await expect(fetchChatBlocks({ token: 't' }, { fetch: bridge.fetch })).resolves.toEqual({
      items: [{ blocked: 'bob' }, { blocked: 'dan' }],
    });
  });
});

describe('fetchChatCustomEmoji', () => {
  it('reads the emoji list, not an items list', async () => {
    // An empty `items` array would satisfy the other readers. This one looks for `emoji`, finds
    // nothing there and throws.
    const bridge = createFakeBridge({
      'GET /chat/custom-emoji': jsonReply({ ok: true, data: { items: [] } }),
    });
    await expect(
      fetchChatCustomEmoji({ token: 't' }, { fetch: bridge.fetch }),
    ).rejects.toMatchObject({ message: 'Could not load custom emoji.' });
  });

  it('reads the emoji out of the emoji list', async () => {
    // Both lists are present, so reading the wrong one would return the entry `x`. The second
    // emoji has an empty id and is left out without failing the whole list.
    const bridge = createFakeBridge({
      'GET /chat/custom-emoji': jsonReply({
        ok: true,
        data: {
          items: [{ id: 'x', shortcode: 'wrong', url: 'https://e.example/x.png' }],
          emoji: [{ id: 'e1', shortcode: 'party', url: 'https://e.example/p.png' }, { id: '' }],
        },
      }),
    });
    await expect(fetchChatCustomEmoji({ token: 't' }, { fetch: bridge.fetch })).resolves.toEqual({
      emoji: [{ id: 'e1', shortcode: 'party', url: 'https://e.example/p.png' }],
    });
  });
});

describe('searchChatUsers', () => {
  // A fraction is cut to a whole number, 3.7 to 3. Zero and NaN give no usable count, so the
  // search's default of 10 is sent.
  it.each<[number | undefined, string]>([
    [3.7, 'q=al&limit=3'],
    [0, 'q=al&limit=10'],
    [Number.NaN, 'q=al&limit=10'],
  ])('sends a limit of %p as %p', async (limit, query) => {
    const bridge = createFakeBridge({
      'GET /chat/users/search': jsonReply({ ok: true, data: { items: [] } }),
    });
    await searchChatUsers({ token: 't', query: 'al', limit }, { fetch: bridge.fetch });
    expect(bridge.requests[0]?.query).toBe(query);
  });
});

describe('the GIF readers', () => {
  // The outer spaces arrive as plus signs, which proves the text is not trimmed on its way to the
  // bridge.
  it.each<[string, Reader, Record<string, unknown>, string, string]>([
    [
      'searchChatGifs',
      searchChatGifs,
      { query: ' big cat ', limit: 8 },
      'GET /chat/gifs/search',
      'q=+big+cat+&limit=8',
    ],
    [
      'fetchChatGifsFeatured',
      fetchChatGifsFeatured,
      { limit: 12 },
      'GET /chat/gifs/featured',
      'limit=12',
    ],
  ])(
    '%s sends the query as typed and the limit it was given',
    async (_name, read, params, route, query) => {
      const bridge = createFakeBridge({ [route]: jsonReply({ ok: true, data: { items: [] } }) });
      await read({ token: 't', ...params } as never, { fetch: bridge.fetch });
      expect(bridge.requests[0]?.query).toBe(query);
    },
  );
});

describe('the writes', () => {
  it.each<[string, Reader, Record<string, unknown>, string, string]>([
    [
      'pingChatPresenceHeartbeat',
      pingChatPresenceHeartbeat,
      {},
      'POST /chat/presence/heartbeat',
      'Could not update presence.',
    ],
    [
      'unblockChatUser',
      unblockChatUser,
      { username: 'bob' },
      'DELETE /chat/blocks/bob',
      'Could not unblock that user.',
    ],
    [
      'deleteChatCustomEmoji',
      deleteChatCustomEmoji,
      { id: 'e1' },
      'DELETE /chat/custom-emoji/e1',
      'Could not delete emoji.',
    ],
    [
      'sendChatInviteMemo',
      sendChatInviteMemo,
      { username: 'newbie' },
      'POST /chat/invite-memo',
      'Could not send the invite.',
    ],
  ])(
    '%s fails with its own sentence when the bridge gives none',
    async (_name, write, params, route, sentence) => {
      // An HTML page carries no error text to show, so the call's own sentence is used while the
      // real status, 502, is kept.
      const bridge = createFakeBridge({ [route]: textReply('<html/>', 502) });
      await expect(
        write({ token: 't', ...params } as never, { fetch: bridge.fetch }),
      ).rejects.toMatchObject({ name: 'ChatApiError', message: sentence, status: 502 });
    },
  );
});
