/*
 * Checks the red packet calls against a fake bridge, without a network. Each case wires one method
 * and path to a canned answer, passes the fake fetch to the call, then looks at the body that was
 * sent, the value that came back or the error that was raised. The refused answers are successful
 * replies with incomplete data, so it is the reading of the payload that is tested, not the
 * handling of HTTP failures.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import type { ChatFetch } from './chatClient';
import {
  broadcastChatRedPacketSign,
  claimChatRedPacket,
  createChatRedPacket,
  createCommentRedPacket,
  fetchCommentRedPacket,
  fundChatRedPacket,
  prepareChatRedPacketSign,
} from './chatRedPacketsApi';

// The calls take their base address from the build config, so it has to point at the fake bridge
// before each test. It is cleared once all have run.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * Wraps the data in the success envelope and serves it on a single route, so cases only spell out
 * the part that varies.
 */
function bridgeAnswering(method: string, path: string, data: unknown) {
  return createFakeBridge({ [`${method} ${path}`]: jsonReply({ ok: true, data }) });
}

/**
 * The smallest creation that passes: packet id, escrow account and memo. It has no total amount,
 * so the completeness check does not depend on one. The refusal cases each spoil one part of it.
 */
const creation = { packet: { id: 'p1' }, escrowAccount: 'esc', depositMemo: 'memo' };

/**
 * The const assertion keeps values such as 'HIVE' and 'equal' as literal types instead of plain
 * strings.
 */
const chatPacket = {
  token: 'tok',
  conversationId: 'c1',
  asset: 'HIVE',
  totalAmount: '1.000',
  quantity: 1,
  mode: 'equal',
  memo: null,
  replyToId: null,
} as const;

const commentPacket = {
  token: 'tok',
  parentAuthor: 'bob',
  parentPermlink: 'post',
  kind: 'claimable',
  asset: 'HBD',
  totalAmount: '2.000',
  quantity: 2,
  mode: 'random',
  memo: null,
} as const;

describe('a packet creation answer', () => {
  // Funding sends money to the escrow with the memo: a creation missing either must not pass.
  it.each([
    ['no data', null],
    ['no packet', { ...creation, packet: undefined }],
    ['a packet without an id', { ...creation, packet: { id: 7 } }],
    ['no escrow account', { ...creation, escrowAccount: undefined }],
    ['no deposit memo', { ...creation, depositMemo: null }],
  ])('with %s is refused', async (_case, data) => {
    const chat = bridgeAnswering('POST', '/chat/conversations/c1/red-packets', data);
    // The status is 200 because the reply itself succeeded; the error comes from the incomplete
    // data inside it.
    await expect(createChatRedPacket(chatPacket, { fetch: chat.fetch })).rejects.toMatchObject({
      name: 'ChatApiError',
      status: 200,
      message: 'Could not create red packet.',
    });
    // The same data goes to the comment call through its own bridge, as its path differs. Its
    // error text differs too.
    const comment = bridgeAnswering('POST', '/comment-red-packets', data);
    await expect(
      createCommentRedPacket(commentPacket, { fetch: comment.fetch }),
    ).rejects.toMatchObject({ message: 'Could not create comment red packet.' });
  });

  // Each row carries a function taking the fetch, because the bridge is built only inside the
  // test. The optional memo and reply id are filled in so that their passing through is covered as
  // well.
  it.each([
    [
      'a chat packet',
      '/chat/conversations/c1/red-packets',
      (fetch: ChatFetch) =>
        createChatRedPacket({ ...chatPacket, memo: 'for you', replyToId: 'm0' }, { fetch }),
      {
        asset: 'HIVE',
        totalAmount: '1.000',
        quantity: 1,
        mode: 'equal',
        memo: 'for you',
        replyToId: 'm0',
      },
    ],
    [
      'a direct comment packet',
      '/comment-red-packets',
      (fetch: ChatFetch) =>
        createCommentRedPacket({ ...commentPacket, kind: 'direct', memo: 'thanks' }, { fetch }),
      {
        parentAuthor: 'bob',
        parentPermlink: 'post',
        kind: 'direct',
        asset: 'HBD',
        totalAmount: '2.000',
        quantity: 2,
        mode: 'random',
        memo: 'thanks',
      },
    ],
  ])('sends each field of %s as given', async (_case, path, create, body) => {
    const bridge = bridgeAnswering('POST', path, creation);
    await create(bridge.fetch);
    // The whole body is compared, so a token or conversation id slipping into it would fail the
    // case. Those are given to the call but are not body fields.
    expect(bridge.requests[0]?.json).toEqual(body);
  });

  it('is handed back whole when complete', async () => {
    const chat = bridgeAnswering('POST', '/chat/conversations/c1/red-packets', creation);
    await expect(createChatRedPacket(chatPacket, { fetch: chat.fetch })).resolves.toEqual(creation);
  });
});

describe('funding', () => {
  // The id is trimmed before it is judged: two spaces leave nothing and the body is empty, while '
  // abc ' goes out as 'abc'. The null answer shows that funding needs no data back.
  it.each([
    ['a blank id sends none', '  ', {}],
    ['an id is sent trimmed', ' abc ', { trxId: 'abc' }],
  ])('%s', async (_case, trxId, body) => {
    const bridge = bridgeAnswering('POST', '/chat/red-packets/p1/fund', null);
    await fundChatRedPacket({ token: 'tok', packetId: 'p1', trxId }, { fetch: bridge.fetch });
    expect(bridge.requests[0]?.json).toEqual(body);
  });

  it('refuses a prepared signature without its digest', async () => {
    // The envelope is present and only the digest is missing, so the refusal can come from nothing
    // else.
    const bridge = bridgeAnswering('POST', '/chat/red-packets/p1/sign/prepare', { envelope: {} });
    await expect(
      prepareChatRedPacketSign({ token: 'tok', packetId: 'p1' }, { fetch: bridge.fetch }),
    ).rejects.toMatchObject({ message: 'Could not prepare the funding signature.' });
  });

  // A broadcast answer is read leniently: even null resolves, with a null transaction id. Fields
  // of the wrong type count as absent, so the number 5 is not turned into '5' and 'yes' does not
  // count as true.
  it.each([
    ['nothing', null, { trxId: null }],
    [
      'every field',
      { trxId: 'abc', message: 'Already funded.', alreadyFunded: true },
      { trxId: 'abc', message: 'Already funded.', alreadyFunded: true },
    ],
    ['fields of the wrong kind', { trxId: 5, message: 1, alreadyFunded: 'yes' }, { trxId: null }],
  ])('reads a broadcast answer with %s', async (_case, data, expected) => {
    const bridge = bridgeAnswering('POST', '/chat/red-packets/p1/sign/broadcast', data);
    const params = { token: 'tok', packetId: 'p1', envelope: {}, signature: 'sig' };
    // Strict equality also tells a missing property from one set to undefined, so the optional
    // fields must be left off entirely when unreadable.
    await expect(
      broadcastChatRedPacketSign(params, { fetch: bridge.fetch }),
    ).resolves.toStrictEqual(expected);
  });
});

describe('claiming and reading', () => {
  // The claim itself is handed through as sent, a bad list becomes an empty one, and only a
  // literal true marks a repeat: the string 'true' gives false.
  it.each([
    ['nothing', null, { claim: null, claims: [], alreadyClaimed: false }],
    [
      'a claim list that is not a list',
      { claim: { status: 'sent' }, claims: 'none', alreadyClaimed: 'true' },
      { claim: { status: 'sent' }, claims: [], alreadyClaimed: false },
    ],
    [
      'a repeated claim',
      { claim: { status: 'sent' }, claims: [{ status: 'sent' }], alreadyClaimed: true },
      { claim: { status: 'sent' }, claims: [{ status: 'sent' }], alreadyClaimed: true },
    ],
  ])('reads a claim answer with %s', async (_case, data, expected) => {
    const bridge = bridgeAnswering('POST', '/chat/red-packets/p1/claim', data);
    await expect(
      claimChatRedPacket({ token: 'tok', packetId: 'p1' }, { fetch: bridge.fetch }),
    ).resolves.toEqual(expected);
  });

  it('keeps the fields beside the packet', async () => {
    // The card counts claims from the answer's own list when the packet carries none.
    const data = { packet: { id: 'p1', status: 'open' }, claims: [{ status: 'sent' }] };
    const bridge = bridgeAnswering('GET', '/comment-red-packets/p1', data);
    // The token is null here, so a comment packet can be read without one. The result must equal
    // the whole answer, not just its packet.
    await expect(
      fetchCommentRedPacket({ token: null, packetId: 'p1' }, { fetch: bridge.fetch }),
    ).resolves.toEqual(data);
  });

  // Unlike a claim or broadcast answer, a packet read has no empty fallback: without a packet
  // record it rejects.
  it.each([
    ['no data', null],
    ['a packet that is not a record', { packet: 'p1' }],
  ])('refuses a packet read with %s', async (_case, data) => {
    const bridge = bridgeAnswering('GET', '/comment-red-packets/p1', data);
    await expect(
      fetchCommentRedPacket({ token: null, packetId: 'p1' }, { fetch: bridge.fetch }),
    ).rejects.toMatchObject({ message: 'Could not load that red packet.' });
  });
});
