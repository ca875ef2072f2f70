/*
 * Checks the chat API functions from the outside, by the requests a fake bridge receives and the
 * values or errors the callers get. The ROWS table drives the first suite, which pins down the
 * request of each listed operation and then reuses part of the table for calls without a token.
 * Later suites take one operation as a sample: funding a packet for the reply envelope, and
 * listing blocks for token recovery. The last two cover how records are cleaned up and how
 * conversations are kept in the query cache under an account and session.
 */
import { QueryClient } from '@tanstack/react-query';

import { getChatMediaSessionPartition } from '@/identity/chatMediaSessionPartition';
import { getChatInboxQueryKey } from '@/chat/queryKeys';
import { setBuildConfigForTesting } from '@/config/config';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { ChatApiError, ChatNotConfiguredError, type ChatApiOptions } from './chatClient';
import * as conversations from './chatConversationsApi';
import * as actions from './chatMessageActionsApi';
import * as messages from './chatMessagesApi';
import * as people from './chatPeopleApi';
import { findCachedInboxConversation, prefetchChatConversationForIntent } from './chatQueryCache';
import * as packets from './chatRedPacketsApi';
import * as squads from './chatSquadsApi';

// Runs before each test, not once, because one test below replaces the config with an empty one.
// Without the reset, the tests after it would find no bridge address.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * The operations take different parameter objects. With never as the parameter type they all fit
 * this one type, since a function's parameter may be narrowed; the price is that callers must cast
 * their arguments to never.
 */
type Operation = (params: never, options?: ChatApiOptions) => Promise<unknown>;
/**
 * The query is written as sent, without the question mark; a space shows as + there but as %20 in
 * a path. An undefined body means that no body may be sent, which is not the same as an empty
 * object. Data is what the bridge answers with, and a row that leaves it out gets null.
 */
type Row = [
  name: string,
  operation: Operation,
  params: Record<string, unknown>,
  method: string,
  path: string,
  query: string,
  body: unknown,
  data?: unknown,
];

/**
 * Serves as reply data for the direct, fetch and join rows. The space in the id matches the fetch
 * row, where 'c 1' must become c%201 in the path.
 */
const conversation = { id: 'c 1', kind: 'squad' };
/**
 * Holds nothing but the two ids. The attachment test below spreads it into an item and relies on
 * the other fields being absent, to see which defaults are filled in.
 */
const message = { id: 'm1', conversationId: 'c1' };
const creation = {
  packet: { id: 'p1', totalAmount: '1.000' },
  escrowAccount: 'esc',
  depositMemo: 'kestro-red-packet:x',
};

const ROWS: Row[] = [
  [
    'fetchChatInbox',
    conversations.fetchChatInbox,
    {},
    'GET',
    '/chat/conversations',
    'limit=40',
    undefined,
    { items: [] },
  ],
  [
    'fetchChatInbox hidden',
    conversations.fetchChatInbox,
    { limit: 5, includeHidden: true },
    'GET',
    '/chat/conversations',
    'limit=5&includeHidden=true',
    undefined,
    { items: [] },
  ],
  [
    'getOrCreateChatDirectConversation',
    conversations.getOrCreateChatDirectConversation,
    { withUsername: 'bob' },
    'POST',
    '/chat/direct',
    '',
    { withUsername: 'bob' },
    { conversation },
  ],
  [
    'fetchChatConversation',
    conversations.fetchChatConversation,
    { conversationId: 'c 1' },
    'GET',
    '/chat/conversations/c%201',
    '',
    undefined,
    { conversation },
  ],
  [
    'fetchChatMessages',
    messages.fetchChatMessages,
    { conversationId: 'c1' },
    'GET',
    '/chat/conversations/c1/messages',
    'limit=50',
    undefined,
    { items: [] },
  ],
  [
    'fetchChatMessages older',
    messages.fetchChatMessages,
    { conversationId: 'c1', limit: 60, cursor: 'a b' },
    'GET',
    '/chat/conversations/c1/messages',
    'limit=60&cursor=a+b',
    undefined,
    { items: [] },
  ],
  [
    'sendChatMessage',
    messages.sendChatMessage,
    { conversationId: 'c1', body: null },
    'POST',
    '/chat/conversations/c1/messages',
    '',
    { messageType: 'text', body: null },
  ],
  [
    'sendChatMessage reply',
    messages.sendChatMessage,
    {
      conversationId: 'c1',
      messageType: 'image',
      body: 'x',
      replyToId: 'm0',
      metadata: { a: 1 },
      attachments: [],
    },
    'POST',
    '/chat/conversations/c1/messages',
    '',
    { messageType: 'image', body: 'x', metadata: { a: 1 }, replyToId: 'm0', attachments: [] },
  ],
  [
    'searchChatMessages',
    messages.searchChatMessages,
    { conversationId: 'c1', query: 'big cat' },
    'GET',
    '/chat/conversations/c1/search',
    'q=big+cat&limit=25',
    undefined,
    { items: [] },
  ],
  [
    'markChatConversationRead',
    conversations.markChatConversationRead,
    { conversationId: 'c1', messageId: 'm1', readAt: null },
    'POST',
    '/chat/conversations/c1/read',
    '',
    { messageId: 'm1', readAt: null },
  ],
  [
    'pingChatTyping',
    conversations.pingChatTyping,
    { conversationId: 'c1' },
    'POST',
    '/chat/conversations/c1/typing',
    '',
    { stop: false },
  ],
  [
    'updateChatMembership',
    conversations.updateChatMembership,
    { conversationId: 'c1', isPinned: true },
    'PATCH',
    '/chat/conversations/c1/membership',
    '',
    { isPinned: true },
  ],
  [
    'updateChatConversationMeta',
    conversations.updateChatConversationMeta,
    { conversationId: 'c1', themeKey: null },
    'PATCH',
    '/chat/conversations/c1',
    '',
    { themeKey: null },
  ],
  [
    'leaveChatConversation',
    conversations.leaveChatConversation,
    { conversationId: 'c1' },
    'POST',
    '/chat/conversations/c1/leave',
    '',
    undefined,
  ],
  [
    'joinChatSquad',
    conversations.joinChatSquad,
    { conversationId: 'c1' },
    'POST',
    '/chat/conversations/c1/join',
    '',
    undefined,
    { conversation },
  ],
  [
    'addChatReaction',
    actions.addChatReaction,
    { messageId: 'm1', reactionKey: 'heart' },
    'POST',
    '/chat/messages/m1/reactions',
    '',
    { reactionKey: 'heart' },
  ],
  [
    'removeChatReaction',
    actions.removeChatReaction,
    { messageId: 'm1', reactionKey: 'a/b' },
    'DELETE',
    '/chat/messages/m1/reactions/a%2Fb',
    '',
    undefined,
  ],
  [
    'editChatMessage',
    actions.editChatMessage,
    { messageId: 'm1', body: 'new' },
    'PATCH',
    '/chat/messages/m1',
    '',
    { body: 'new' },
    { message },
  ],
  [
    'deleteChatMessage',
    actions.deleteChatMessage,
    { messageId: 'm1' },
    'DELETE',
    '/chat/messages/m1',
    '',
    undefined,
    { message },
  ],
  [
    'pinChatMessage',
    actions.pinChatMessage,
    { messageId: 'm1' },
    'POST',
    '/chat/messages/m1/pin',
    '',
    undefined,
    { message },
  ],
  [
    'unpinChatMessage',
    actions.unpinChatMessage,
    { messageId: 'm1' },
    'DELETE',
    '/chat/messages/m1/pin',
    '',
    undefined,
    { message },
  ],
  [
    'fileChatReport',
    actions.fileChatReport,
    { reason: 'spam', messageId: 'm1', note: null },
    'POST',
    '/chat/reports',
    '',
    { reason: 'spam', messageId: 'm1', note: null },
  ],
  [
    'translateChatVoice',
    actions.translateChatVoice,
    { attachmentId: 'a1', targetLanguage: 'es' },
    'POST',
    '/chat/attachments/a1/translate',
    '',
    { targetLanguage: 'es' },
    { text: 'hola' },
  ],
  [
    'searchChatUsers',
    people.searchChatUsers,
    { query: 'a n' },
    'GET',
    '/chat/users/search',
    'q=a+n&limit=10',
    undefined,
    { items: [] },
  ],
  [
    'pingChatPresenceHeartbeat',
    people.pingChatPresenceHeartbeat,
    {},
    'POST',
    '/chat/presence/heartbeat',
    '',
    {},
  ],
  [
    'fetchChatPresence',
    people.fetchChatPresence,
    { usernames: ['  Alice ', '', 'BOB', '@Carl'] },
    'GET',
    '/chat/presence',
    'users=alice%2Cbob%2C%40carl',
    undefined,
    { items: [] },
  ],
  [
    'searchChatGifs',
    people.searchChatGifs,
    { query: 'cat' },
    'GET',
    '/chat/gifs/search',
    'q=cat&limit=24',
    undefined,
    { items: [] },
  ],
  [
    'fetchChatGifsFeatured',
    people.fetchChatGifsFeatured,
    {},
    'GET',
    '/chat/gifs/featured',
    'limit=24',
    undefined,
    { items: [] },
  ],
  [
    'fetchChatBlocks',
    people.fetchChatBlocks,
    {},
    'GET',
    '/chat/blocks',
    '',
    undefined,
    { items: [] },
  ],
  [
    'blockChatUser',
    people.blockChatUser,
    { username: 'bob' },
    'POST',
    '/chat/blocks',
    '',
    { username: 'bob' },
  ],
  [
    'unblockChatUser',
    people.unblockChatUser,
    { username: 'bob' },
    'DELETE',
    '/chat/blocks/bob',
    '',
    undefined,
  ],
  [
    'fetchChatCustomEmoji',
    people.fetchChatCustomEmoji,
    {},
    'GET',
    '/chat/custom-emoji',
    '',
    undefined,
    { emoji: [] },
  ],
  [
    'deleteChatCustomEmoji',
    people.deleteChatCustomEmoji,
    { id: 'e1' },
    'DELETE',
    '/chat/custom-emoji/e1',
    '',
    undefined,
  ],
  [
    'sendChatInviteMemo',
    people.sendChatInviteMemo,
    { username: 'newbie' },
    'POST',
    '/chat/invite-memo',
    '',
    { username: 'newbie' },
  ],
  [
    'createChatSquad',
    squads.createChatSquad,
    { title: 'T' },
    'POST',
    '/chat/squads',
    '',
    { title: 'T', community: null, isPublic: false, avatarUrl: null },
  ],
  [
    'fetchPublicChatSquads',
    squads.fetchPublicChatSquads,
    { community: 'hive-1' },
    'GET',
    '/chat/squads',
    'limit=40&community=hive-1',
    undefined,
  ],
  [
    'fetchChatSquadInvites',
    squads.fetchChatSquadInvites,
    { conversationId: 'c1' },
    'GET',
    '/chat/conversations/c1/invites',
    '',
    undefined,
  ],
  [
    'inviteChatSquadMember',
    squads.inviteChatSquadMember,
    { conversationId: 'c1', username: 'bob' },
    'POST',
    '/chat/conversations/c1/invites',
    '',
    { username: 'bob' },
    { state: 'memo_sent' },
  ],
  [
    'acceptChatSquadInvite',
    squads.acceptChatSquadInvite,
    { conversationId: 'c1' },
    'POST',
    '/chat/conversations/c1/invites/accept',
    '',
    undefined,
  ],
  [
    'declineChatSquadInvite',
    squads.declineChatSquadInvite,
    { conversationId: 'c1' },
    'POST',
    '/chat/conversations/c1/invites/decline',
    '',
    undefined,
  ],
  [
    'updateChatMemberRole clear',
    squads.updateChatMemberRole,
    { conversationId: 'c1', username: 'bob', role: '', customRoleLabel: null },
    'PATCH',
    '/chat/conversations/c1/members/bob',
    '',
    { customRoleLabel: null },
  ],
  [
    'updateChatMemberRole none',
    squads.updateChatMemberRole,
    { conversationId: 'c1', username: 'bob' },
    'PATCH',
    '/chat/conversations/c1/members/bob',
    '',
    {},
  ],
  [
    'removeChatMember',
    squads.removeChatMember,
    { conversationId: 'c1', username: 'bob' },
    'DELETE',
    '/chat/conversations/c1/members/bob',
    '',
    undefined,
  ],
  [
    'createChatRedPacket',
    packets.createChatRedPacket,
    {
      conversationId: 'c1',
      asset: 'HIVE',
      totalAmount: '1.000',
      quantity: 2,
      mode: 'equal',
      memo: null,
      replyToId: null,
    },
    'POST',
    '/chat/conversations/c1/red-packets',
    '',
    {
      asset: 'HIVE',
      totalAmount: '1.000',
      quantity: 2,
      mode: 'equal',
      memo: null,
      replyToId: null,
    },
    creation,
  ],
  [
    'createCommentRedPacket',
    packets.createCommentRedPacket,
    {
      parentAuthor: 'a',
      parentPermlink: 'p',
      kind: 'claimable',
      asset: 'HBD',
      totalAmount: '2.000',
      quantity: 1,
      mode: 'random',
      memo: 'hi',
    },
    'POST',
    '/comment-red-packets',
    '',
    {
      parentAuthor: 'a',
      parentPermlink: 'p',
      kind: 'claimable',
      asset: 'HBD',
      totalAmount: '2.000',
      quantity: 1,
      mode: 'random',
      memo: 'hi',
    },
    creation,
  ],
  [
    'attachCommentRedPacket',
    packets.attachCommentRedPacket,
    { packetId: 'p1', commentPermlink: 'c' },
    'POST',
    '/comment-red-packets/p1/attach',
    '',
    { commentPermlink: 'c' },
  ],
  [
    'fundChatRedPacket empty',
    packets.fundChatRedPacket,
    { packetId: 'p1', trxId: '' },
    'POST',
    '/chat/red-packets/p1/fund',
    '',
    {},
  ],
  [
    'fundChatRedPacket',
    packets.fundChatRedPacket,
    { packetId: 'p1', trxId: 'abc' },
    'POST',
    '/chat/red-packets/p1/fund',
    '',
    { trxId: 'abc' },
  ],
  [
    'prepareChatRedPacketSign',
    packets.prepareChatRedPacketSign,
    { packetId: 'p1' },
    'POST',
    '/chat/red-packets/p1/sign/prepare',
    '',
    {},
    { digestHex: 'ab', envelope: {} },
  ],
  [
    'broadcastChatRedPacketSign',
    packets.broadcastChatRedPacketSign,
    { packetId: 'p1', envelope: { t: 1 }, signature: 'sig' },
    'POST',
    '/chat/red-packets/p1/sign/broadcast',
    '',
    { envelope: { t: 1 }, signature: 'sig' },
  ],
  [
    'claimChatRedPacket',
    packets.claimChatRedPacket,
    { packetId: 'p1' },
    'POST',
    '/chat/red-packets/p1/claim',
    '',
    undefined,
  ],
  [
    'fetchCommentRedPacket',
    packets.fetchCommentRedPacket,
    { packetId: 'p1' },
    'GET',
    '/comment-red-packets/p1',
    '',
    undefined,
    { packet: {} },
  ],
];

/**
 * Registers a successful reply, with the data wrapped in the envelope that the API functions
 * unwrap.
 */
function answer(bridge: FakeBridge, method: string, path: string, data: unknown) {
  bridge.route(method, path, jsonReply({ ok: true, data }));
}

describe('every operation', () => {
  // The default of null stands in for a row without data. Such operations must therefore complete
  // on a reply whose data is null.
  it.each(ROWS)(
    '%s sends its method, path, query and body',
    async (_name, operation, params, method, path, query, body, data = null) => {
      const bridge = createFakeBridge();
      answer(bridge, method, path, data);
      // The bridge's fetch goes in through the options, so the global fetch is not touched. The
      // cast is needed because the operation's parameter type is never.
      await operation({ token: 'tok', ...params } as never, { fetch: bridge.fetch });
      const [request] = bridge.requests;
      // If nothing was sent, request is undefined and this check fails first, so the optional
      // chaining below cannot hide a missing request.
      expect(request).toMatchObject({ method, path, query });
      expect(request?.headers.Authorization).toBe('Bearer tok');
      expect(request?.headers.Accept).toBe('application/json');
      expect(request?.json).toEqual(body);
      // The content type must follow the presence of a body, not its contents. The heartbeat row
      // sends {} and so needs the header, while claiming a packet sends no body and must not have
      // it.
      expect(request?.headers['Content-Type']).toBe(
        body === undefined ? undefined : 'application/json',
      );
    },
  );

  // Picks the rows that name no reply data, such as sendChatMessage and claimChatRedPacket. Giving
  // a row data takes it out of this check. That matters for fetchCommentRedPacket, which may be
  // called without an account: it has data and so is not expected to refuse.
  it.each(
    ROWS.filter(([, , , , , , , data]) => data === undefined || data === null).map(
      ([name, op, params]) => [name, op, params] as const,
    ),
  )('%s refuses to send without a token', async (_name, operation, params) => {
    const bridge = createFakeBridge();
    // A token made of spaces counts as no token. The promise is kept in a variable so that both
    // expectations look at the same rejection and the operation runs once.
    const failure = operation({ token: '  ', ...params } as never, { fetch: bridge.fetch });
    await expect(failure).rejects.toBeInstanceOf(ChatApiError);
    await expect(failure).rejects.toMatchObject({
      status: 401,
      code: 'chat_unauthenticated',
      message: 'Confirm your account to continue.',
    });
    // The refusal has to come before the network, not from a reply with status 401.
    expect(bridge.requests).toHaveLength(0);
  });

  it('reads a comment packet without an account too', async () => {
    const bridge = createFakeBridge();
    answer(bridge, 'GET', '/comment-red-packets/p1', { packet: { totalAmount: 1 } });
    // Here a null token is no error: the request goes out without an Authorization header.
    await packets.fetchCommentRedPacket({ token: null, packetId: 'p1' }, { fetch: bridge.fetch });
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it('says chat is not configured before it asks for a token', async () => {
    // Undoes the address set before the test. With no address and no token either check could
    // fail, so the class of the error shows which one runs first.
    setBuildConfigForTesting({});
    const bridge = createFakeBridge();
    await expect(
      people.fetchChatBlocks({ token: null }, { fetch: bridge.fetch }),
    ).rejects.toBeInstanceOf(ChatNotConfiguredError);
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('the envelope', () => {
  // Funding a packet stands for the shared reading of replies. The cases fix the order in which an
  // error gets its message: the reply's own message, then its code if that is a string, then the
  // operation's fallback. A code of 42 or an object gives code null and the fallback. The status
  // is the HTTP one even for a failure, so ok false in a 200 reports 200. Data that is null counts
  // as an answer, but missing data is a failure.
  it.each<
    [string, FakeBridgeReply, { message: string; status: number; code: string | null } | 'null']
  >([
    ['data null', jsonReply({ ok: true, data: null }), 'null'],
    [
      'data missing',
      jsonReply({ ok: true }),
      { message: 'Could not fund red packet.', status: 200, code: null },
    ],
    [
      'an HTML page',
      textReply('<html>bad gateway</html>', 502),
      { message: 'Could not fund red packet.', status: 502, code: null },
    ],
    [
      'a message and a code',
      jsonReply({ ok: false, error: 'deposit_pending', message: 'Still confirming.' }, 409),
      { message: 'Still confirming.', status: 409, code: 'deposit_pending' },
    ],
    [
      'only a code',
      jsonReply({ ok: false, error: 'deposit_not_found' }, 404),
      { message: 'deposit_not_found', status: 404, code: 'deposit_not_found' },
    ],
    [
      'a number for the code',
      jsonReply({ ok: false, error: 42 }, 400),
      { message: 'Could not fund red packet.', status: 400, code: null },
    ],
    [
      'an object for the code',
      jsonReply({ ok: false, error: { why: 1 } }, 400),
      { message: 'Could not fund red packet.', status: 400, code: null },
    ],
    [
      'ok false in a 200',
      jsonReply({ ok: false, data: {} }),
      { message: 'Could not fund red packet.', status: 200, code: null },
    ],
  ])('reads %s', async (_name, reply, expected) => {
    const bridge = createFakeBridge({ 'POST /chat/red-packets/p1/fund': reply });
    const call = packets.fundChatRedPacket({ token: 't', packetId: 'p1' }, { fetch: bridge.fetch });
    // The string 'null' marks the case that must succeed. It resolves to undefined, not null,
    // because this operation gives its caller no data.
    if (expected === 'null') await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toMatchObject({ name: 'ChatApiError', ...expected });
  });

  // The counterpart of the null case above: an operation that returns data passes the null on, so
  // its callers must be ready for null in place of a page.
  it('completes a read with null data as null', async () => {
    const bridge = createFakeBridge({ 'GET /chat/squads': jsonReply({ ok: true, data: null }) });
    await expect(
      squads.fetchPublicChatSquads({ token: 't' }, { fetch: bridge.fetch }),
    ).resolves.toBeNull();
  });
});

describe('the 401 road', () => {
  const refused = jsonReply(
    { ok: false, error: 'chat_session_expired', message: 'Session expired.' },
    401,
  );
  // The successful reply used after a recovery; reading it back unchanged shows that the caller
  // gets the repeated request's data, with no trace of the refusal.
  const blocks = jsonReply({ ok: true, data: { items: [{ blocked: 'bob' }] } });

  it('mints without a token, recovers after a refusal and repeats once with the new token', async () => {
    const bridge = createFakeBridge();
    // Queued replies are used up in order: the first request is refused and the second one
    // succeeds.
    bridge.queue('GET', '/chat/blocks', refused, blocks);
    // The two values tell the mints apart. With no token at the start, the first mint gives
    // 'first'. After the refusal recover gives null, so a second mint must supply 'second' for the
    // repeat.
    const mint = jest.fn().mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    const recover = jest.fn().mockResolvedValue(null);
    const { chatSessionAuth } = jest.requireActual<typeof import('./chatClient')>('./chatClient');
    const auth = chatSessionAuth({ token: null, mint, recover });
    await expect(people.fetchChatBlocks({ token: auth }, { fetch: bridge.fetch })).resolves.toEqual(
      {
        items: [{ blocked: 'bob' }],
      },
    );
    // Recovery is told which token was refused, not just that a refusal happened.
    expect(recover).toHaveBeenCalledWith('first');
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  it('never repeats with the refused token', async () => {
    // This route gives the same refusal to any number of requests, so a wrong repeat would show up
    // in the request count below.
    const bridge = createFakeBridge({ 'GET /chat/blocks': refused });
    // Recovery succeeds but brings back the token that was just refused. Repeating with it could
    // only fail again, so the first error goes to the caller.
    const auth = { token: 'same', recover: jest.fn().mockResolvedValue('same') };
    await expect(
      people.fetchChatBlocks({ token: auth }, { fetch: bridge.fetch }),
    ).rejects.toMatchObject({
      status: 401,
      code: 'chat_session_expired',
    });
    expect(bridge.requests).toHaveLength(1);
  });

  describe('an expiry under another status', () => {
    // Same code as the refusal above but with status 403, to show that the code alone is enough to
    // start a recovery.
    const expired = jsonReply({ ok: false, error: 'chat_session_expired' }, 403);
    // Lists the tokens in the order they were sent, so one comparison checks the number of
    // requests as well as their tokens.
    const bearers = (bridge: FakeBridge) =>
      bridge.requests.map((request) => request.headers.Authorization);

    it('recovers and repeats once with the fresh token', async () => {
      const bridge = createFakeBridge();
      bridge.queue('GET', '/chat/blocks', expired, blocks);
      // This session has no mint; the token for the repeat comes straight from recover.
      const recover = jest.fn().mockResolvedValue('fresh');
      await expect(
        people.fetchChatBlocks({ token: { token: 'old', recover } }, { fetch: bridge.fetch }),
      ).resolves.toEqual({ items: [{ blocked: 'bob' }] });
      expect(recover).toHaveBeenCalledWith('old');
      expect(bearers(bridge)).toEqual(['Bearer old', 'Bearer fresh']);
    });

    it('does not repeat when the recovery gives the same token back', async () => {
      const bridge = createFakeBridge({ 'GET /chat/blocks': expired });
      const auth = { token: 'old', recover: jest.fn().mockResolvedValue('old') };
      // The caller gets the original 403, not a 401 made up for the failed recovery.
      await expect(
        people.fetchChatBlocks({ token: auth }, { fetch: bridge.fetch }),
      ).rejects.toMatchObject({ status: 403, code: 'chat_session_expired' });
      expect(bearers(bridge)).toEqual(['Bearer old']);
    });

    it('fails on a second expiry and tells the session the fresh token was refused', async () => {
      // Both the first request and its repeat meet this reply, which would go on forever if each
      // expiry started a new recovery.
      const bridge = createFakeBridge({ 'GET /chat/blocks': expired });
      const onRejected = jest.fn();
      const recover = jest.fn().mockResolvedValue('fresh');
      await expect(
        people.fetchChatBlocks(
          { token: { token: 'old', recover, onRejected } },
          { fetch: bridge.fetch },
        ),
      ).rejects.toMatchObject({ name: 'ChatApiError', status: 403, code: 'chat_session_expired' });
      // One recovery per call is the limit. The second refusal is reported through onRejected with
      // 'fresh', the token it concerned, and the error then reaches the caller.
      expect(recover).toHaveBeenCalledTimes(1);
      expect(onRejected).toHaveBeenCalledWith('fresh');
      expect(bearers(bridge)).toEqual(['Bearer old', 'Bearer fresh']);
    });

    it('leaves other refusals alone', async () => {
      const bridge = createFakeBridge({
        'GET /chat/blocks': jsonReply({ ok: false, error: 'forbidden' }, 403),
      });
      // Would supply a usable token if it were asked. It must not be, since a 403 with the code
      // 'forbidden' says nothing about the session, and a new token would not change the answer.
      const recover = jest.fn().mockResolvedValue('fresh');
      await expect(
        people.fetchChatBlocks({ token: { token: 'old', recover } }, { fetch: bridge.fetch }),
      ).rejects.toMatchObject({ status: 403, code: 'forbidden' });
      expect(recover).not.toHaveBeenCalled();
      expect(bridge.requests).toHaveLength(1);
    });
  });

  it('fails with the account sentence when no token comes', async () => {
    const bridge = createFakeBridge();
    // A token may also be given as an async function. When it resolves to null the call ends like
    // one with a blank token, before anything is sent.
    const auth = { token: async () => null };
    await expect(
      people.fetchChatBlocks({ token: auth }, { fetch: bridge.fetch }),
    ).rejects.toMatchObject({
      status: 401,
      code: 'chat_unauthenticated',
    });
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('records', () => {
  it('keeps null apart from absent in message attachments', async () => {
    const bridge = createFakeBridge();
    // The two attachments differ in one point: a1 has urlExpiresAt set to null, a2 lacks the
    // field. The second item has an empty id and must be dropped, which leaves one message on the
    // page.
    answer(bridge, 'GET', '/chat/conversations/c1/messages', {
      items: [
        {
          ...message,
          attachments: [
            { id: 'a1', kind: 'image', url: 'https://x/1', urlExpiresAt: null },
            { id: 'a2', kind: 'image', url: 'https://x/2' },
          ],
        },
        { id: '', conversationId: 'c1' },
      ],
      nextCursor: '',
    });
    const page = await messages.fetchChatMessages(
      { token: 't', conversationId: 'c1' },
      { fetch: bridge.fetch },
    );
    expect(page.nextCursor).toBeNull();
    expect(page.items).toHaveLength(1);
    const [first, second] = page.items[0]?.attachments ?? [];
    // The in operator is used because the question is whether the key exists, not what it holds.
    // If an attachment were missing altogether the expression would give undefined, which is
    // neither true nor false, so both checks would fail as they should.
    expect(first && 'urlExpiresAt' in first).toBe(true);
    expect(second && 'urlExpiresAt' in second).toBe(false);
    // The message in the reply had none of these fields. The reader fills them in, so callers find
    // an empty list or object where they would otherwise need a check for undefined.
    expect(page.items[0]).toMatchObject({
      body: null,
      metadata: {},
      reactions: [],
      replyToId: null,
    });
  });

  it('reads presence answers by name', async () => {
    const bridge = createFakeBridge();
    // Covers three cases at once: 'Alice' is lowered to match the name that was asked for, bob has
    // no online flag and counts as offline, and the entry without a username is left out.
    answer(bridge, 'GET', '/chat/presence', {
      items: [{ username: 'Alice', online: true }, { username: 'bob' }, {}],
    });
    const presence = await people.fetchChatPresence(
      { token: 't', usernames: ['alice', 'bob'] },
      { fetch: bridge.fetch },
    );
    expect(presence.items).toEqual([
      { username: 'alice', online: true },
      { username: 'bob', online: false },
    ]);
  });
});

describe('the query cache', () => {
  it('prefetches the conversation and its first page under the account scope', async () => {
    const bridge = createFakeBridge();
    answer(bridge, 'GET', '/chat/conversations/c1', { conversation: { id: 'c1', kind: 'direct' } });
    answer(bridge, 'GET', '/chat/conversations/c1/messages', { items: [] });
    const original = globalThis.fetch;
    // The prefetch is called without a fetch of its own, so the bridge has to take the place of
    // the global one. The finally block puts the original back even when an expectation fails, or
    // later tests would inherit the fake.
    globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
    const queryClient = new QueryClient();
    try {
      prefetchChatConversationForIntent({
        queryClient,
        token: 'tok',
        username: ' @Alice',
        conversationId: 'c1',
      });
      // An empty conversation id must do nothing. The proof is the exact list of keys below, which
      // holds just the two entries of the first call.
      prefetchChatConversationForIntent({
        queryClient,
        token: 'tok',
        username: null,
        conversationId: '',
      });
      // The prefetch is not awaited, so two turns of the event loop give its requests time to
      // finish before the cache and the bridge are inspected.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
      const keys = queryClient
        .getQueryCache()
        .findAll()
        .map((query) => query.queryKey);
      const partition = getChatMediaSessionPartition('tok');
      expect(keys).toEqual([
        ['chat', 'conversation', 'c1', 'account', 'alice', 'session', partition],
        ['chat', 'messages', 'c1', 'account', 'alice', 'session', partition],
      ]);
      // The prefetch asks for 30 messages, the value of CHAT_INITIAL_MESSAGE_LIMIT, and not for
      // the 50 that fetchChatMessages uses by default.
      expect(bridge.requestsTo('GET', '/chat/conversations/c1/messages')[0]?.query).toBe(
        'limit=30',
      );
      // An empty username is filed under 'guest'. No wait is needed here, because a query enters
      // the cache as soon as its prefetch starts.
      prefetchChatConversationForIntent({
        queryClient,
        token: 't2',
        username: '',
        conversationId: 'c2',
      });
      // The filter matches by the start of the key, so the session part can be left out.
      expect(
        queryClient
          .getQueryCache()
          .findAll({ queryKey: ['chat', 'conversation', 'c2', 'account', 'guest'] }),
      ).toHaveLength(1);
    } finally {
      globalThis.fetch = original;
      // Empties the cache so that no query or clean-up timer outlives the test.
      queryClient.clear();
    }
  });

  it('finds a cached inbox conversation only under the given token', () => {
    const queryClient = new QueryClient();
    const inbox = (id: string) => ({ items: [{ id, kind: 'direct' }] });
    // Two inboxes are stored for one account under different tokens, with a different conversation
    // in each, so a result shows which entry it came from.
    queryClient.setQueryData(
      getAccountScopedQueryKey(getChatInboxQueryKey('alice'), 'alice', 'old'),
      inbox('c1'),
    );
    queryClient.setQueryData(
      getAccountScopedQueryKey(getChatInboxQueryKey('alice'), 'alice', 'new'),
      inbox('c2'),
    );
    const find = (conversationId: string, sessionPartition?: string) =>
      findCachedInboxConversation({
        queryClient,
        username: '@Alice ',
        sessionPartition,
        conversationId,
      })?.id ?? null;
    // Without a session part the lookup accepts the account's entry from the old token. With the
    // part for 'new', c1 is no longer found but c2 is.
    expect(find('c1')).toBe('c1');
    expect(find('c1', getChatMediaSessionPartition('new'))).toBeNull();
    expect(find('c2', getChatMediaSessionPartition('new'))).toBe('c2');
    // An empty id matches nothing, even though the account has cached inboxes.
    expect(find('')).toBeNull();
  });
});
