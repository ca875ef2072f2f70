/** @jest-environment node */
import { bridgeBodyText } from '@/testing/fakeBridge';
import { PrivateKey } from '@hiveio/dhive';

import { broadcastOperations, type HiveBroadcastOptions } from '@/chain/write/broadcast';
import { createCommentOptions } from '@/chain/write/commentOptions';
import { publishCommentViaBridge } from '@/chain/write/comments';
import type { HiveOperation } from '@/chain/protocol/operations';
import { setBuildConfigForTesting } from '@/config/config';

import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { loadFixtureIndex, type JsonRecord } from './fixtureIndex';
import { answerBridgeRequest, createLocalBridgeState, type BridgeReply } from './localBridge';
import { answerRpcBody } from './localHiveNode';
import {
  COMMENT_BROADCAST_ROUTE,
  COMMENT_PREPARE_ROUTE,
  createLocalSigning,
  OPERATION_BROADCAST_ROUTE,
  OPERATION_PREPARE_ROUTE,
} from './localSigning';
import {
  createLocalWrites,
  failNextBroadcast,
  loseNextBroadcastAnswer,
  type LocalWrites,
} from './localWrites';
import { heldDescendantCount } from './localThreads';

// Resolves to no headers, so the app's publishing code runs here without account signals. Jest
// hoists this call above the imports, which puts the mock in place before they load.
jest.mock('@/identity/buildAccountSignalHeaders', () => ({
  buildAccountSignalHeaders: jest.fn(async () => ({})),
}));

const index = loadFixtureIndex();
/**
 * Used both as the configured bridge address and as the prefix that the harness cuts off to get a
 * route, so the two cannot drift apart.
 */
const BRIDGE = 'http://127.0.0.1:8790/bridge';
const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
const SWITCH = TEST_ACCOUNT_KEYS['kestro-switch'];
// The recorded root post the replies and likes go to.
const POST = { author: 'steemit', permlink: 'firstpost' };
/**
 * `Date.UTC` counts months from 0, so 11 is December: noon UTC on 1 December 2026.
 */
const NOW = Date.UTC(2026, 11, 1, 12, 0, 0);
const VOTE: HiveOperation = [
  'vote',
  { voter: 'kestro-pin', author: POST.author, permlink: POST.permlink, weight: 10000 },
];

/**
 * `writes` is what the local node has accepted, and a test reads it to see whether anything was
 * applied. `clock` is mutable, so a test can move time on after a transaction was prepared.
 */
type Harness = {
  writes: LocalWrites;
  clock: { now: number };
  send: (route: string, body: unknown) => Promise<BridgeReply>;
  options: HiveBroadcastOptions;
};

/**
 * Joins the app's broadcast code to the signing routes in one process. The app calls
 * `options.fetch`, which turns the address into a route and hands the body to `send`; `send` asks
 * `signing.answer`, which records what it accepts in `writes`. Both sides read the same clock, so
 * moving it moves both.
 */
function harness(): Harness {
  const writes = createLocalWrites();
  const clock = { now: NOW };
  const signing = createLocalSigning({ index: () => index, writes, now: () => clock.now });
  const send = async (route: string, body: unknown): Promise<BridgeReply> => {
    const reply = signing.answer({
      method: 'POST',
      path: route,
      query: new URLSearchParams(),
      body: JSON.stringify(body),
    });
    // A null reply means that no signing route matched; throwing here names the route instead of
    // failing later on a missing status.
    if (!reply) throw new Error(`${route} is not a signing route`);
    return reply;
  };
  const options: HiveBroadcastOptions = {
    now: () => clock.now,
    fetch: async (url, request) => {
      // With the address `BRIDGE` plus a route, slicing leaves the route with its leading slash.
      // The body is parsed because `send` serialises it again.
      const reply = await send(url.slice(BRIDGE.length), JSON.parse(bridgeBodyText(request.body)));
      return { status: reply.status, text: async () => JSON.stringify(reply.body) };
    },
  };
  return { writes, clock, send, options };
}

/**
 * Asks the local node through its JSON-RPC body, over the same `writes` the broadcasts went to. An
 * error answer is thrown, so an expectation is not compared with an undefined result.
 */
function node(method: string, params: unknown[], writes: LocalWrites): unknown {
  const answer = answerRpcBody(
    JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
    index,
    writes,
  );
  const body = answer.body as { result?: unknown; error?: unknown };
  if (body.error) throw new Error(JSON.stringify(body.error));
  return body.result;
}

/** The local bridge's cached copy of a post. */
function cachedPost(writes: LocalWrites, post: { author: string; permlink: string }): JsonRecord {
  // The bridge state is built anew for each read, so a change that shows up here came through
  // `writes` or the recorded index.
  const reply = answerBridgeRequest(
    {
      method: 'GET',
      path: `/feed/kestro/posts/${post.author}/${post.permlink}`,
      query: new URLSearchParams(),
      body: '',
    },
    index,
    createLocalBridgeState(writes),
  );
  return (reply.body as { post: JsonRecord }).post;
}

/**
 * The digest is decoded from hex first: dhive signs the 32 bytes as given and does not hash them
 * again.
 */
function sign(digestHex: string, wif: string): string {
  return PrivateKey.fromString(wif).sign(Buffer.from(digestHex, 'hex')).toString();
}

type PreparedAnswer = { envelope: JsonRecord & { operations: unknown[] }; digestHex: string };

/**
 * Checks the status here so that a failing prepare is not mistaken for a refused broadcast in the
 * tests built on it.
 */
async function prepareVote(h: Harness): Promise<PreparedAnswer> {
  const reply = await h.send(OPERATION_PREPARE_ROUTE, { operations: [VOTE], expiration: '+10m' });
  expect(reply.status).toBe(200);
  return reply.body as PreparedAnswer;
}

const localSigner = {
  kind: 'local-key' as const,
  username: 'kestro-pin',
  role: 'posting' as const,
  privateKey: PIN.posting.wif,
};

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));
afterEach(() => setBuildConfigForTesting(null));

describe('the local bridge signing roads', () => {
  it("prepares on the local node's head block, ten minutes from the server's clock", async () => {
    const { envelope } = await prepareVote(harness());
    // head_block_number 86023154, head_block_id 0520a4f2 a7c8a0f4 …
    expect(envelope).toEqual({
      ref_block_num: 86023154 & 0xffff,
      ref_block_prefix: 0xf4a0c8a7,
      expiration: '2026-12-01T12:10:00',
      operations: [VOTE],
      extensions: [],
      signatures: [],
    });
  });

  it("takes the app's like through prepare, its own check and broadcast, and the node shows it", async () => {
    const h = harness();
    const result = await broadcastOperations(
      { signer: localSigner, operations: [VOTE] },
      h.options,
    );
    expect(result.trxId).toMatch(/^[0-9a-f]{40}$/);
    expect(h.writes.broadcasts).toEqual([
      { trxId: result.trxId, operations: [VOTE], signers: [PIN.posting.publicKey] },
    ]);
    const votes = node('condenser_api.get_active_votes', [POST.author, POST.permlink], h.writes);
    // The exact list shows that the node holds no other vote on this post, while the cached copy
    // below may carry recorded votes beside the new one.
    expect(votes).toEqual([expect.objectContaining({ voter: 'kestro-pin', percent: 10000 })]);
    expect(cachedPost(h.writes, POST).active_votes).toContainEqual({
      rshares: 0,
      voter: 'kestro-pin',
    });
  });

  it("takes the app's reply and the node lists it under the post in both answers", async () => {
    const h = harness();
    await publishCommentViaBridge(
      {
        author: 'kestro-pin',
        parentAuthor: POST.author,
        parentPermlink: POST.permlink,
        title: '',
        body: 'Still here after all these years.',
        jsonMetadata: '{"app":"kestro/1.0","tags":["kestro"]}',
        permlink: 're-firstpost-kestro',
        credential: { type: 'posting-key', postingKey: PIN.posting.wif },
        commentOptions: null,
      },
      h.options,
    );
    const replies = node(
      'condenser_api.get_content_replies',
      [POST.author, POST.permlink],
      h.writes,
    );
    expect(replies).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          author: 'kestro-pin',
          permlink: 're-firstpost-kestro',
          body: 'Still here after all these years.',
          depth: 1,
        }),
      ]),
    );
    const thread = node('bridge.get_discussion', [POST.author, POST.permlink], h.writes) as Record<
      string,
      JsonRecord
    >;
    expect(thread['kestro-pin/re-firstpost-kestro']).toMatchObject({
      parent_author: POST.author,
      json_metadata: { app: 'kestro/1.0', tags: ['kestro'] },
    });
    expect(thread['steemit/firstpost']?.replies).toContain('kestro-pin/re-firstpost-kestro');
    // The cached post counts the replies the server holds under it, and the new one.
    const held = heldDescendantCount(index, 'steemit', 'firstpost');
    // With no held replies, `held + 1` could not tell a count that adds to the recorded replies
    // from one that sees the new reply alone.
    expect(held).toBeGreaterThan(0);
    expect(cachedPost(h.writes, POST).children).toBe(held + 1);
  });

  it('checks a post and its comment_options as one transaction', async () => {
    const h = harness();
    const commentOptions = createCommentOptions({
      author: 'kestro-pin',
      permlink: 'a-photo',
      rewardMode: 'half-liquid',
      beneficiaries: [{ account: 'kestro-switch', weight: 500 }],
    });
    await publishCommentViaBridge(
      {
        author: 'kestro-pin',
        parentAuthor: '',
        parentPermlink: 'photography',
        title: 'A photo',
        body: '![photo](http://127.0.0.1:8790/bridge/media/one.jpg)',
        jsonMetadata: '{"image":["http://127.0.0.1:8790/bridge/media/one.jpg"]}',
        permlink: 'a-photo',
        credential: { type: 'posting-key', postingKey: PIN.posting.wif },
        commentOptions,
      },
      h.options,
    );
    // One broadcast carries both operations, with the comment first: on the chain, options apply
    // to a post that already exists.
    expect(h.writes.broadcasts[0]?.operations.map(([name]) => name)).toEqual([
      'comment',
      'comment_options',
    ]);
    // An empty parent author makes it a root post: depth 0, with the parent permlink as its
    // category.
    expect(node('condenser_api.get_content', ['kestro-pin', 'a-photo'], h.writes)).toMatchObject({
      title: 'A photo',
      depth: 0,
      parent_permlink: 'photography',
    });
    // It leads the author's posts and opens from the bridge's cache like any recorded post.
    const posts = node(
      'bridge.get_account_posts',
      ['posts', 'kestro-pin'],
      h.writes,
    ) as JsonRecord[];
    expect(posts[0]).toMatchObject({
      permlink: 'a-photo',
      json_metadata: { image: ['http://127.0.0.1:8790/bridge/media/one.jpg'] },
    });
    expect(cachedPost(h.writes, { author: 'kestro-pin', permlink: 'a-photo' })).toMatchObject({
      title: 'A photo',
    });
    const sorted = answerBridgeRequest(
      {
        method: 'GET',
        path: '/profiles/kestro-pin/posts/sorted',
        query: new URLSearchParams(),
        body: '',
      },
      index,
      createLocalBridgeState(h.writes),
    );
    // `toMatchObject` compares array lengths, so the new post has to be the only one in the sorted
    // answer.
    expect(sorted.body).toMatchObject({ posts: [{ permlink: 'a-photo' }], indexed: true });
  });

  it('takes a post and its comment_options on the operations road, as the create screen sends them', async () => {
    const h = harness();
    const url = 'http://127.0.0.1:8790/bridge/media/files/0a1b2c3d/harbour.jpg';
    const post: HiveOperation = [
      'comment',
      {
        parent_author: '',
        parent_permlink: 'photography',
        author: 'kestro-pin',
        permlink: 'harbour-at-dusk',
        title: 'Harbour at dusk',
        body: `Harbour at dusk\n\n![](${url})`,
        json_metadata: JSON.stringify({ image: [url], tags: ['photography'] }),
      },
    ];
    const options = (author: string): HiveOperation => [
      'comment_options',
      createCommentOptions({
        author,
        permlink: 'harbour-at-dusk',
        rewardMode: 'half-liquid',
        beneficiaries: [{ account: 'kestro-switch', weight: 500 }],
      }),
    ];
    // Options for another author's post need that author's key, which the session lacks.
    await expect(
      broadcastOperations(
        { signer: localSigner, operations: [post, options('kestro-switch')] },
        h.options,
      ),
    ).rejects.toThrow("The signature is not from a key of @kestro-switch's posting authority.");
    // The transaction stands or falls as a whole: the comment alone would have had the right key,
    // yet it is not applied either.
    expect(h.writes.broadcasts).toEqual([]);

    await broadcastOperations(
      { signer: localSigner, operations: [post, options('kestro-pin')] },
      h.options,
    );
    // Both operations name the same author, so one posting signature covers them.
    expect(h.writes.broadcasts[0]?.signers).toEqual([PIN.posting.publicKey]);
    const posts = node(
      'bridge.get_account_posts',
      ['posts', 'kestro-pin'],
      h.writes,
    ) as JsonRecord[];
    expect(posts[0]).toMatchObject({
      permlink: 'harbour-at-dusk',
      json_metadata: { image: [url] },
    });
  });

  // Each row starts from a correctly prepared vote and spoils one thing in the broadcast request:
  // the key, the number of signatures, the operations or the envelope. The rows give signatures
  // either as `signers` entries with a name and role or as a bare `signatures` list, so both forms
  // are covered.
  it.each<[string, (prepared: PreparedAnswer) => JsonRecord]>([
    [
      'a signature of another account',
      ({ envelope, digestHex }) => ({
        operations: [VOTE],
        envelope,
        signers: [
          {
            username: 'kestro-pin',
            role: 'posting',
            signature: sign(digestHex, SWITCH.posting.wif),
          },
        ],
      }),
    ],
    [
      "the account's memo key",
      ({ envelope, digestHex }) => ({
        operations: [VOTE],
        envelope,
        signatures: [sign(digestHex, PIN.memo.wif)],
      }),
    ],
    [
      'an unneeded second signature',
      ({ envelope, digestHex }) => ({
        operations: [VOTE],
        envelope,
        signatures: [sign(digestHex, PIN.posting.wif), sign(digestHex, SWITCH.posting.wif)],
      }),
    ],
    [
      'a transaction altered after prepare',
      ({ envelope, digestHex }) => {
        // The operations and the envelope are changed alike, so they still agree with each other;
        // the signature was made over the digest of the vote with weight 10000.
        const altered = [['vote', { ...(VOTE[1] as JsonRecord), weight: -10000 }]];
        return {
          operations: altered,
          envelope: { ...envelope, operations: altered },
          signatures: [sign(digestHex, PIN.posting.wif)],
        };
      },
    ],
    [
      'operations that differ from the signed transaction',
      ({ envelope, digestHex }) => ({
        operations: [['vote', { ...(VOTE[1] as JsonRecord), permlink: 'other' }]],
        envelope,
        signatures: [sign(digestHex, PIN.posting.wif)],
      }),
    ],
    [
      'a transaction that was never prepared',
      ({ envelope, digestHex }) => ({
        operations: [VOTE],
        envelope: { ...envelope, ref_block_num: 1 },
        signatures: [sign(digestHex, PIN.posting.wif)],
      }),
    ],
  ])('refuses a broadcast with %s and applies nothing', async (_case, build) => {
    const h = harness();
    const prepared = await prepareVote(h);
    const reply = await h.send(OPERATION_BROADCAST_ROUTE, build(prepared));
    // The status is left open, since the rows are refused for different reasons; what they share
    // is a refusal body and untouched writes.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body).toMatchObject({ ok: false });
    expect(h.writes.broadcasts).toEqual([]);
    expect(node('condenser_api.get_active_votes', [POST.author, POST.permlink], h.writes)).toEqual(
      [],
    );
  });

  it('refuses a comment signed with the key of another account', async () => {
    const h = harness();
    const request = {
      author: 'kestro-pin',
      parentAuthor: POST.author,
      parentPermlink: POST.permlink,
      title: '',
      body: 'Not mine to sign.',
      jsonMetadata: '{}',
      permlink: 're-not-mine',
      commentOptions: null,
    };
    // Preparing asks for no signature, so it succeeds here; the key is checked at broadcast, which
    // gets the same request fields again with the envelope.
    const prepared = (await h.send(COMMENT_PREPARE_ROUTE, request)).body as PreparedAnswer;
    const reply = await h.send(COMMENT_BROADCAST_ROUTE, {
      ...request,
      envelope: prepared.envelope,
      signature: sign(prepared.digestHex, SWITCH.posting.wif),
    });
    expect(reply).toMatchObject({ status: 401, body: { error: 'invalid_signature' } });
    expect(h.writes.comments).toEqual([]);
  });

  it('takes a prepared transaction once, and not after it expired', async () => {
    const h = harness();
    const first = await prepareVote(h);
    const body = (p: PreparedAnswer) => ({
      operations: [VOTE],
      envelope: p.envelope,
      signatures: [sign(p.digestHex, PIN.posting.wif)],
    });
    expect((await h.send(OPERATION_BROADCAST_ROUTE, body(first))).status).toBe(200);
    // The same envelope and signature again: the first broadcast used the prepared transaction up,
    // so the repeat is refused as a mismatch.
    expect(await h.send(OPERATION_BROADCAST_ROUTE, body(first))).toMatchObject({
      status: 400,
      body: { error: 'transaction_mismatch' },
    });
    const second = await prepareVote(h);
    // Ten minutes lands exactly on the expiration, and that instant already counts as expired.
    h.clock.now += 10 * 60_000;
    expect(await h.send(OPERATION_BROADCAST_ROUTE, body(second))).toMatchObject({
      status: 400,
    });
    expect(h.writes.broadcasts).toHaveLength(1);
  });

  // Three requests that fail at prepare, before there is anything to sign: an operation type
  // outside the supported ones, an empty list, and two hours where one hour is the limit.
  it.each<[string, JsonRecord]>([
    [
      'an operation it does not sign',
      { operations: [['feed_publish', { publisher: 'kestro-pin', exchange_rate: {} }]] },
    ],
    ['no operations', { operations: [] }],
    ['a lifetime past the hour', { operations: [VOTE], expiration: '+2h' }],
  ])('refuses to prepare %s', async (_case, body) => {
    const reply = await harness().send(OPERATION_PREPARE_ROUTE, body);
    expect(reply).toMatchObject({ status: 400, body: { ok: false } });
  });

  it('loses the next answer when switched on: nothing applied, a time-out, then works again', async () => {
    const h = harness();
    loseNextBroadcastAnswer(h.writes);
    await expect(
      broadcastOperations({ signer: localSigner, operations: [VOTE] }, h.options),
    ).rejects.toMatchObject({ status: 504 });
    // A time-out leaves the app unsure whether the chain took the vote; in this simulation it did
    // not, so sending it again leaves one vote.
    expect(h.writes.votes).toEqual([]);
    expect(h.writes.broadcasts).toEqual([]);
    await broadcastOperations({ signer: localSigner, operations: [VOTE] }, h.options);
    expect(h.writes.votes).toHaveLength(1);
  });

  it('fails the next broadcast with the chain refusal when switched on, then works again', async () => {
    const h = harness();
    // Differs from the lost answer in what the app sees: a chain error text it can show, not a
    // 504.
    failNextBroadcast(h.writes);
    await expect(
      broadcastOperations({ signer: localSigner, operations: [VOTE] }, h.options),
    ).rejects.toThrow(/not_enough_rc_exception/);
    expect(h.writes.votes).toEqual([]);
    // The switch is spent after one refusal; one vote at the end shows that the refused attempt
    // left nothing behind.
    await broadcastOperations({ signer: localSigner, operations: [VOTE] }, h.options);
    expect(h.writes.votes).toHaveLength(1);
  });
});
