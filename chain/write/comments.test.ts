/*
 * Tests how replies and the app's own posts reach the chain, from the publisher's input to the
 * signed transaction. A fake bridge records each prepare and broadcast request, spies stand in for
 * Keychain and the posting agent, and a fake Hive node receives what the in-process road
 * broadcasts. The credential type and the inProcess option decide which of these a test exercises.
 * Bridge, options and event queue are renewed before every test, so request and transaction
 * indexes count from that test's first publish.
 */
import {
  HIVE_KEYCHAIN_WEB_ONLY_MESSAGE,
  spyOnSigningRoads,
  takeQueuedInteractionEvents,
} from '@/testing/chainWrites';
import { setBuildConfigForTesting } from '@/config/config';
import {
  COMMENT_BROADCAST_PATH,
  COMMENT_PREPARE_PATH,
  commentOperationsOf,
  createCommentSigningBridge,
  type CommentSigningBridge,
} from '@/testing/commentSigningBridge';
import { jsonReply, textReply, type FakeBridgeRequest } from '@/testing/fakeBridge';
import { createFakeHiveNode, type FakeHiveNode } from '@/testing/fakeHiveNode';
import { hiveFixtureMethods } from '@/testing/hiveFixtures';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { buildPreparedHiveTransaction, digestOfEnvelope } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';

import type { HiveBroadcastOptions } from './broadcast';
import {
  COMMENT_NEEDS_POSTING_KEY_MESSAGE,
  commentOnPost,
  postCommentSigningJson,
  publishCommentViaBridge,
  publishKestroComment,
  type CommentPublishOptions,
  type PublishKestroCommentInput,
} from './comments';
import { createHiveChain, type HiveChain } from './hiveChain';
import { recoverHivePublicKey } from '@/chain/protocol/keys';
import type { HiveOperation } from '@/chain/protocol/operations';
import type { SessionPostingCredential } from './postingBroadcast';
import { onChainWrite } from './writeEvents';
import { resetReferrerCacheForTesting } from '@/chain/read/referrerLookup';

/**
 * The spies are installed once for the whole file. clearAllMocks between tests wipes their
 * recorded calls but keeps what they answer.
 */
const roads = spyOnSigningRoads();

const agentMock = roads['kestro-agent'];
const keychainMock = roads['hive-keychain'].post;
/**
 * The credential type picks the road in sendComment: a posting key is signed locally, the agent
 * gets a list of operations, and Keychain gets separate comment fields.
 */
const KEY: SessionPostingCredential = { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif };
const AGENT: SessionPostingCredential = { type: 'kestro-agent', username: 'alice' };
const KEYCHAIN: SessionPostingCredential = { type: 'hive-keychain', username: 'alice' };

let signing: CommentSigningBridge;
let options: CommentPublishOptions;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // Two tests below look up alice's referrer and expect different outcomes, so an answer
  // remembered from one must not serve the other.
  resetReferrerCacheForTesting();
  // Drains events left by an earlier test, because the assertions below compare the whole queue.
  takeQueuedInteractionEvents();
  signing = createCommentSigningBridge();
  // A fixed permlink lets tests name the exact result; the real maker adds the time and random
  // characters.
  options = { ...signing.options, createPermlink: () => 're-bob-fixed000001' };
  agentMock.mockResolvedValue({ trxId: 'agent-1' });
});

afterEach(() => {
  jest.clearAllMocks();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

function prepareRequests(): FakeBridgeRequest[] {
  return signing.bridge.requestsTo('POST', COMMENT_PREPARE_PATH);
}

/**
 * With no comment recorded, the payload is undefined and JSON.parse throws on the text
 * "undefined", so a missing transaction fails the test rather than giving empty metadata.
 */
function metadataOfFirstComment(): Record<string, unknown> {
  const [, payload] = signing.commentTransactions()[0]?.[0] ?? [];
  return JSON.parse(String(payload?.json_metadata)) as Record<string, unknown>;
}

/**
 * The helper reads options when it is called, so it gets the ones made by the latest beforeEach.
 * Overrides change the input only; a test that needs other options calls commentOnPost itself.
 */
const reply = (overrides: Partial<Parameters<typeof commentOnPost>[0]> = {}) =>
  commentOnPost(
    {
      author: 'alice',
      parentAuthor: 'bob',
      parentPermlink: 'hello-world',
      body: 'Lovely shot!',
      credential: KEY,
      ...overrides,
    },
    options,
  );

/**
 * Without includeBeneficiaries this sends a lone comment. The null referrer matters once a test
 * turns beneficiaries on: null means there is no referrer, so no lookup is made.
 */
const kestroComment = (overrides: Partial<PublishKestroCommentInput> = {}) =>
  publishKestroComment(
    {
      author: 'alice',
      parentAuthor: 'kestro.moments',
      parentPermlink: 'moments-2026-03',
      title: 'Morning run',
      body: 'Five easy kilometres.',
      jsonMetadata: { app: 'kestro/0.1.0', kind: 'story' },
      permlink: 'moment-alice-1',
      credential: KEY,
      referrer: null,
      ...overrides,
    },
    options,
  );

describe('text the chain cannot read back', () => {
  // Title and body hold control characters that must go, while the body's line break and tab must
  // stay.
  const title = 'Morning\u0001 run\u001b';
  const body = 'Five\u0008 easy\u001b kilometres.\n\tSunny.';

  it('reaches the bridge without control characters, and the signed digest covers that text', async () => {
    await kestroComment({ title, body });
    // sendComment cleans the fields once, before choosing a road. The prepare request and the
    // operations the answer is checked against therefore hold the same text; cleaning only one of
    // them would make the comparison fail.
    expect(prepareRequests()[0]?.json).toMatchObject({
      title: 'Morning run',
      body: 'Five easy kilometres.\n\tSunny.',
    });
    const [[, payload] = []] = signing.commentTransactions()[0] ?? [];
    expect(payload).toMatchObject({
      title: 'Morning run',
      body: 'Five easy kilometres.\n\tSunny.',
    });
    const [broadcast] = signing.bridge.requestsTo('POST', COMMENT_BROADCAST_PATH);
    const sent = broadcast?.json as {
      envelope: Parameters<typeof digestOfEnvelope>[0];
      signature: string;
    };
    // The digest is computed again from the envelope that was broadcast. Recovering the posting
    // public key from it shows that the signature belongs to that envelope and not to some other
    // digest.
    expect(recoverHivePublicKey(digestOfEnvelope(sent.envelope), sent.signature)).toBe(
      FIXTURE_KEYS.posting.publicKey,
    );
  });

  it('reaches Keychain and the posting agent without control characters', async () => {
    const cleaned = { title: 'Morning run', body: 'Five easy kilometres.\n\tSunny.' };
    // The Keychain spy rejects by default, as the web-only tests below show, so this one call
    // needs a successful answer.
    keychainMock.mockResolvedValueOnce({ success: true });
    await kestroComment({ title, body, credential: KEYCHAIN });
    expect(keychainMock.mock.calls[0]?.[0]).toMatchObject(cleaned);

    await kestroComment({ title, body, credential: AGENT });
    expect(agentMock.mock.calls[0]?.[0].operations[0]?.[1]).toMatchObject(cleaned);
  });
});

describe('commentOnPost over the bridge', () => {
  it('prepares, checks, signs the digest and sends only the signature back', async () => {
    await expect(reply()).resolves.toBe('re-bob-fixed000001');
    const [prepare] = prepareRequests();
    // The exact key list pins both the field order and the absence of anything else: a credential
    // that slipped into the request would fail here.
    expect(Object.keys(prepare?.json as object)).toEqual([
      'author',
      'parentAuthor',
      'parentPermlink',
      'title',
      'body',
      'jsonMetadata',
      'permlink',
      'commentOptions',
    ]);
    expect(prepare?.json).toMatchObject({
      title: '',
      commentOptions: null,
      permlink: 're-bob-fixed000001',
    });
    expect(prepare?.headerOrder.slice(0, 2)).toEqual(['Accept', 'Content-Type']);

    const [broadcast] = signing.bridge.requestsTo('POST', COMMENT_BROADCAST_PATH);
    const sent = broadcast?.json as Record<string, unknown>;
    // The broadcast body repeats the prepare request and then adds these two, so they come last.
    expect(Object.keys(sent).slice(-2)).toEqual(['envelope', 'signature']);
    const envelope = sent.envelope as Parameters<typeof digestOfEnvelope>[0];
    expect(recoverHivePublicKey(digestOfEnvelope(envelope), String(sent.signature))).toBe(
      FIXTURE_KEYS.posting.publicKey,
    );
    // The full comparison allows one transaction holding one operation, so a stray comment_options
    // would fail the test.
    expect(signing.commentTransactions()).toEqual([
      [
        [
          'comment',
          expect.objectContaining({
            parent_author: 'bob',
            author: 'alice',
            title: '',
            body: 'Lovely shot!',
          }),
        ],
      ],
    ]);
  });

  it('writes default metadata tagged with the community, else "kestro"', async () => {
    await reply();
    // The app, format and tags come from the default reply metadata; the content mark and the oa
    // object are added when the metadata is turned into text.
    expect(metadataOfFirstComment()).toEqual({
      app: 'kestro/0.1.0',
      format: 'markdown',
      tags: ['kestro'],
      'kestro.content': true,
      oa: { v: 1, object: 'Comment' },
    });
    await reply({ community: 'hive-123', permlink: 'second-reply' });
    // Both replies went to the same bridge, so the second one is at index 1.
    const [, payload] = signing.commentTransactions()[1]?.[0] ?? [];
    expect(JSON.parse(String(payload?.json_metadata)).tags).toEqual(['hive-123']);
  });

  // A community of spaces trims to nothing and falls back to the default tag. Metadata given as
  // null is treated like metadata left out, so it gets the defaults too.
  it.each<[string, Partial<Parameters<typeof commentOnPost>[0]>]>([
    ['a blank community', { community: '  ' }],
    ['metadata given as null', { jsonMetadata: null, community: null }],
  ])('tags %s "kestro"', async (_name, fields) => {
    await reply(fields);
    expect(metadataOfFirstComment()).toMatchObject({ format: 'markdown', tags: ['kestro'] });
  });

  it('sends the parent permlink and the community tag trimmed', async () => {
    await reply({ parentPermlink: ' hello-world ', community: ' hive-123 ' });
    // The signed operation is read here, not the request. The app trims the parent permlink in the
    // operation it expects, and a prepared payload that differs is refused.
    const [, payload] = signing.commentTransactions()[0]?.[0] ?? [];
    expect(payload).toMatchObject({ parent_permlink: 'hello-world' });
    expect(JSON.parse(String(payload?.json_metadata)).tags).toEqual(['hive-123']);
  });

  it('keeps a given permlink and metadata text, marking it with the given object', async () => {
    await expect(
      reply({
        permlink: 'my-reply',
        jsonMetadata: '{"app":"x","tags":["a"]}',
        openAttributeObject: 'Note',
      }),
    ).resolves.toBe('my-reply');
    // Given metadata replaces the defaults as a whole: there is no format, and the tags stay
    // ["a"]. Only the content mark and the oa object are added.
    expect(metadataOfFirstComment()).toEqual({
      app: 'x',
      tags: ['a'],
      'kestro.content': true,
      oa: { v: 1, object: 'Note' },
    });
  });

  it('makes the permlink from the parent when none is given', async () => {
    const createPermlink = jest.fn(() => 're-made-here');
    await expect(reply({ permlink: '' })).resolves.toBe('re-bob-fixed000001');
    // Called directly because the reply helper always passes the options with the fixed permlink
    // maker.
    await commentOnPost(
      {
        author: 'alice',
        parentAuthor: 'bob',
        parentPermlink: 'hello-world',
        body: 'x',
        credential: KEY,
      },
      { ...options, createPermlink },
    );
    expect(createPermlink).toHaveBeenCalledWith('bob', 'hello-world');
  });

  it('expects the parent author in chain form and refuses a bridge that keeps it as typed', async () => {
    await reply({ parentAuthor: ' @Bob ', permlink: 'p1' });
    // The request carries the name as typed, and turning it into "bob" is left to the bridge. The
    // app normalises its own copy for the comparison, so both sides must arrive at the same name.
    expect(prepareRequests()[0]?.json).toMatchObject({ parentAuthor: ' @Bob ' });
    expect(signing.commentTransactions()[0]?.[0]?.[1]).toMatchObject({ parent_author: 'bob' });

    signing.bridge.route('POST', COMMENT_PREPARE_PATH, (request) => {
      const [[, payload] = ['comment', {}]] = commentOperationsOf(request);
      return jsonReply(
        buildPreparedHiveTransaction([['comment', { ...payload, parent_author: '@Bob' }]]),
      );
    });
    await expect(reply({ parentAuthor: '@Bob', permlink: 'p2' })).rejects.toThrow(
      'The prepared transaction does not match the requested operations, so it was not signed.',
    );
    // The one broadcast belongs to p1, which succeeded before the route was changed.
    expect(signing.bridge.requestsTo('POST', COMMENT_BROADCAST_PATH)).toHaveLength(1);
  });

  // One case alters the requested operation and the other leaves it intact but appends a second
  // one. The check must therefore cover the number of operations as well as their content.
  it.each<[string, (operations: HiveOperation[]) => HiveOperation[]]>([
    [
      'another body',
      ([[name, payload] = ['comment', {}]]) => [[name, { ...payload, body: 'Buy now' }]],
    ],
    [
      'an extra transfer',
      (operations) => [
        ...operations,
        ['transfer', { from: 'alice', to: 'mallory', amount: '1.000 HIVE', memo: '' }],
      ],
    ],
  ])('signs nothing when the bridge prepares %s', async (_case, tamper) => {
    // The prepared transaction is built from the tampered operations, so its parts agree with each
    // other and only the comparison with the expected operations can expose the change.
    signing.bridge.route('POST', COMMENT_PREPARE_PATH, (request) =>
      jsonReply(buildPreparedHiveTransaction(tamper(commentOperationsOf(request)))),
    );
    await expect(reply()).rejects.toThrow('so it was not signed');
    expect(signing.bridge.requestsTo('POST', COMMENT_BROADCAST_PATH)).toHaveLength(0);
    // The write event is emitted after sending succeeds, so a refused transaction leaves no
    // interaction behind.
    expect(takeQueuedInteractionEvents()).toEqual([]);
  });

  it('refuses an incomplete prepare answer', async () => {
    signing.bridge.route('POST', COMMENT_PREPARE_PATH, jsonReply({ envelope: null }));
    await expect(reply()).rejects.toThrow('The bridge did not return a transaction to sign');
  });

  it('records the reply for the parent post', async () => {
    await reply();
    // The author and permlink name the post that was answered, not the reply. The reply's own
    // permlink is found in the metadata only.
    expect(takeQueuedInteractionEvents()).toEqual([
      expect.objectContaining({
        username: 'alice',
        eventType: 'post_reply',
        surface: 'hive.comment',
        author: 'bob',
        permlink: 'hello-world',
        weight: 4,
        metadata: { replyPermlink: 're-bob-fixed000001' },
      }),
    ]);
  });
});

describe('publishCommentViaBridge', () => {
  const request = {
    author: 'alice',
    parentAuthor: 'bob',
    parentPermlink: 'hello-world',
    title: '',
    body: 'x',
    jsonMetadata: '{}',
    permlink: 're-1',
    commentOptions: null,
  };

  // The agent credential fails on its type. The second row passes that check and fails when its
  // public key is derived; the pattern accepts any non-empty message because that text comes from
  // the key code.
  it.each<[string, SessionPostingCredential, string | RegExp]>([
    ['a credential without a posting key', AGENT, COMMENT_NEEDS_POSTING_KEY_MESSAGE],
    ['a posting key that is no key', { type: 'posting-key', postingKey: 'not-a-key' }, /./],
  ])('refuses %s before asking the bridge', async (_name, credential, message) => {
    await expect(
      publishCommentViaBridge({ ...request, credential }, signing.options),
    ).rejects.toThrow(message);
    expect(signing.bridge.requests).toHaveLength(0);
  });
});

describe('postCommentSigningJson', () => {
  const url = `${FAKE_BRIDGE_BASE_URL}/hive/comments/sign/prepare`;

  // The rows give the order in which the error text is chosen: the message field, then the error
  // field, then a sentence built from the status when the body is not JSON.
  it.each([
    [
      jsonReply({ message: 'Posting too fast.', error: 'rate_limited' }, 429),
      'Posting too fast.',
      429,
    ],
    [jsonReply({ error: 'rate_limited' }, 429), 'rate_limited', 429],
    [textReply('<html>bad gateway</html>', 502), 'Comment signing failed with 502.', 502],
  ])('fails with the bridge sentence', async (replyBody, message, status) => {
    signing.bridge.route('POST', COMMENT_PREPARE_PATH, replyBody);
    // Both expectations await the same promise, so a single request supplies the message, the
    // error name and the status.
    const attempt = postCommentSigningJson(url, {}, signing.options);
    await expect(attempt).rejects.toThrow(message);
    await expect(attempt).rejects.toMatchObject({ name: 'CommentSigningError', status });
  });

  it('says so when no bridge is configured', async () => {
    await expect(postCommentSigningJson('', {}, signing.options)).rejects.toThrow(
      'Comment signing is not configured for this build.',
    );
  });
});

describe('publishKestroComment', () => {
  it('sends the options with the platform share, also when rewards are declined', async () => {
    await kestroComment({ includeBeneficiaries: true, rewardMode: 'decline' });
    const [transaction] = signing.commentTransactions();
    expect(transaction?.map(([name]) => name)).toEqual(['comment', 'comment_options']);
    // Declining sets the payout limit and percent_hbd to zero and turns curation rewards off, yet
    // the beneficiary list is still sent in full.
    expect(transaction?.[1]?.[1]).toEqual({
      author: 'alice',
      permlink: 'moment-alice-1',
      max_accepted_payout: '0.000 HBD',
      percent_hbd: 0,
      allow_votes: true,
      allow_curation_rewards: false,
      extensions: [[0, { beneficiaries: [{ account: 'kestro', weight: 300 }] }]],
    });
  });

  it('splits rewards half liquid unless told otherwise', async () => {
    await kestroComment({ includeBeneficiaries: true, permlink: ' moment-alice-2 ' });
    // A missing rewardMode becomes "half-liquid". The permlink here is the trimmed one, as the
    // options must name the same comment as the operation before them.
    expect(signing.commentTransactions()[0]?.[1]?.[1]).toMatchObject({
      permlink: 'moment-alice-2',
      percent_hbd: 10000,
      allow_curation_rewards: true,
    });
  });

  it('publishes, announces and returns a padded permlink trimmed, on every operation', async () => {
    const heard: unknown[] = [];
    const stop = onChainWrite((event) => heard.push(event));
    // The listener is removed even when the publish fails, so it cannot go on hearing the writes
    // of later tests.
    try {
      await expect(
        kestroComment({ includeBeneficiaries: true, permlink: ' moment-alice-3 ' }),
      ).resolves.toBe('moment-alice-3');
    } finally {
      stop();
    }
    expect(prepareRequests()[0]?.json).toMatchObject({ permlink: 'moment-alice-3' });
    const [transaction] = signing.commentTransactions();
    // The comment and its options each carry a permlink of their own. If only one were trimmed,
    // the options would point at a comment that does not exist.
    expect(transaction?.map(([, payload]) => payload.permlink)).toEqual([
      'moment-alice-3',
      'moment-alice-3',
    ]);
    expect(heard).toEqual([expect.objectContaining({ permlink: 'moment-alice-3' })]);
  });

  it('pays the community its required share, for the author in chain form', async () => {
    await kestroComment({
      author: '@Alice',
      includeBeneficiaries: true,
      communityBeneficiaries: [{ account: 'hive-123.fund', weight: 500 }],
    });
    // The community's 500 comes on top of the app's 300 and takes nothing from it. The accounts
    // stand in ascending order, as the chain requires.
    expect(signing.commentTransactions()[0]?.[1]?.[1]).toMatchObject({
      author: 'alice',
      extensions: [
        [
          0,
          {
            beneficiaries: [
              { account: 'hive-123.fund', weight: 500 },
              { account: 'kestro', weight: 300 },
            ],
          },
        ],
      ],
    });
  });

  it('looks the referrer up when the caller leaves it out', async () => {
    signing.bridge.route(
      'GET',
      '/signup/referrer-for/alice',
      jsonReply({ ok: true, data: { referrer: 'carol' } }),
    );
    // The helper above always sets a referrer, and even null would prevent the lookup.
    // Destructuring removes the key, so the publisher sees it as undefined and asks.
    const { referrer: _omitted, ...rest } = {
      author: 'alice',
      parentAuthor: '',
      parentPermlink: 'hive-123',
      title: 'Clip',
      body: 'A clip',
      permlink: 'clip-1',
      credential: KEY,
      includeBeneficiaries: true,
      referrer: null,
    };
    await publishKestroComment(rest, {
      ...options,
      referrerLookup: { fetch: signing.bridge.fetch },
    });
    const extensions = signing.commentTransactions()[0]?.[1]?.[1]?.extensions;
    // The referrer's 100 is taken out of the app's share, which drops from 300 to 200, so the
    // total stays 300.
    expect(extensions).toEqual([
      [
        0,
        {
          beneficiaries: [
            { account: 'carol', weight: 100 },
            { account: 'kestro', weight: 200 },
          ],
        },
      ],
    ]);
  });

  it('publishes nothing when the referrer cannot be checked', async () => {
    jest.useFakeTimers();
    try {
      signing.bridge.route('GET', '/signup/referrer-for/alice', jsonReply({ ok: false }, 500));
      const { referrer: _omitted, ...rest } = {
        author: 'alice',
        parentAuthor: '',
        parentPermlink: 'hive-123',
        title: 'Clip',
        body: 'A clip',
        permlink: 'clip-1',
        credential: KEY,
        includeBeneficiaries: true,
        referrer: null,
      };
      const attempt = publishKestroComment(rest, {
        ...options,
        referrerLookup: { fetch: signing.bridge.fetch },
      });
      // The expectation is attached before time moves on, so the rejection already has a handler
      // when it happens. Awaiting it first would hang if the lookup were waiting on a fake timer.
      const outcome = expect(attempt).rejects.toThrow("Couldn't check your referral split");
      await jest.advanceTimersByTimeAsync(800);
      await outcome;
      // The referrer is settled before the comment is sent, so the failure comes before the first
      // prepare request.
      expect(prepareRequests()).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends only the comment without beneficiaries, on every road', async () => {
    await kestroComment();
    expect(prepareRequests()[0]?.json).toMatchObject({
      commentOptions: null,
      title: 'Morning run',
    });
    expect(signing.commentTransactions()[0]).toHaveLength(1);

    await kestroComment({ credential: AGENT });
    expect(agentMock).toHaveBeenCalledWith({
      username: 'alice',
      operations: [['comment', expect.objectContaining({ permlink: 'moment-alice-1' })]],
    });

    // The spy records its call before rejecting, so the request can still be inspected afterwards.
    await expect(kestroComment({ credential: KEYCHAIN })).rejects.toThrow(
      HIVE_KEYCHAIN_WEB_ONLY_MESSAGE,
    );
    // The key has to be absent, not merely undefined; sendComment spreads it in only when there
    // are options.
    expect(keychainMock.mock.calls[0]?.[0]).not.toHaveProperty('commentOptions');
  });

  it('hands Keychain the options as JSON text', async () => {
    await expect(
      kestroComment({ credential: KEYCHAIN, includeBeneficiaries: true }),
    ).rejects.toThrow(HIVE_KEYCHAIN_WEB_ONLY_MESSAGE);
    const request = keychainMock.mock.calls[0]?.[0];
    // If the options were missing, the empty fallback would make JSON.parse throw, so the test
    // cannot pass by accident.
    expect(JSON.parse(request?.commentOptions ?? '')).toMatchObject({
      author: 'alice',
      permlink: 'moment-alice-1',
    });
    expect(JSON.parse(request?.jsonMetadata ?? '')).toMatchObject({
      kind: 'story',
      oa: { v: 1, object: 'Comment' },
    });
    expect(takeQueuedInteractionEvents()).toEqual([]);
  });

  it('sends the comment and its options through the posting agent', async () => {
    await kestroComment({ credential: AGENT, includeBeneficiaries: true });
    // The agent receives the options as a second operation, after the comment they refer to, and
    // not as JSON text the way Keychain does.
    const operations = agentMock.mock.calls[0]?.[0].operations ?? [];
    expect(operations.map(([name]) => name)).toEqual(['comment', 'comment_options']);
  });

  it('records nothing for a root post', async () => {
    await kestroComment({ parentAuthor: '', parentPermlink: 'hive-123' });
    expect(takeQueuedInteractionEvents()).toEqual([]);
  });

  it('never makes up a permlink', async () => {
    // Spaces trim to nothing and the publisher throws before any request. The options do hold a
    // permlink maker, but only commentOnPost uses it, because callers of this publisher key their
    // uploads by the permlink.
    await expect(kestroComment({ permlink: '  ' })).rejects.toThrow(
      'This post has no permlink, so nothing was published.',
    );
    expect(signing.bridge.requests).toHaveLength(0);
  });
});

describe('the in-process road (never taken on the phone)', () => {
  const NODE = 'https://api.hive.test';
  let node: FakeHiveNode;
  let broadcasts: { operations: HiveOperation[]; signatures: string[] }[];

  beforeEach(() => {
    broadcasts = [];
    node = createFakeHiveNode({
      methods: {
        ...hiveFixtureMethods(),
        'condenser_api.broadcast_transaction': (params: unknown) => {
          // The first parameter is the signed transaction, kept so that tests can read its
          // operations and signatures.
          if (Array.isArray(params)) broadcasts.push(params[0] as (typeof broadcasts)[number]);
          return {};
        },
      },
    });
  });

  // The inProcess flag is what leads a posting key away from the bridge, since the bridge road is
  // otherwise always chosen.
  const inProcess = (chain?: Partial<HiveChain>): HiveBroadcastOptions => ({
    inProcess: true,
    // The chain client runs against the fake node. Spreading the overrides last lets a test
    // replace one method and keep the others.
    getChain: async () => ({
      ...(await createHiveChain({ apiEndpoint: NODE, fetch: node.fetch })),
      ...chain,
    }),
  });

  it('signs and broadcasts the comment and its options with the posting key', async () => {
    await publishKestroComment(
      {
        author: 'alice',
        parentAuthor: '',
        parentPermlink: 'hive-123',
        title: 'Clip',
        body: 'A clip',
        permlink: 'clip-1',
        credential: KEY,
        includeBeneficiaries: true,
        referrer: 'carol',
      },
      inProcess(),
    );
    expect(signing.bridge.requests).toHaveLength(0);
    expect(broadcasts).toHaveLength(1);
    const [sent] = broadcasts;
    expect(sent?.operations.map(([name]) => name)).toEqual(['comment', 'comment_options']);
    // The extensions are given to the chain library in its named form, and the broadcast
    // transaction has them as numbered pairs again, with the same shares as on the bridge road.
    expect(sent?.operations[1]?.[1]).toMatchObject({
      extensions: [
        [
          0,
          {
            beneficiaries: [
              { account: 'carol', weight: 100 },
              { account: 'kestro', weight: 200 },
            ],
          },
        ],
      ],
    });
    expect(sent?.signatures).toHaveLength(1);
  });

  // Both publishers share the in-process code and differ in the message they pass for a mismatch,
  // so each row checks that its own message comes through.
  it.each([
    ['commentOnPost', 'The comment signature could not be verified locally.'],
    ['publishKestroComment', 'The publish signature could not be verified locally.'],
  ])(
    '%s broadcasts nothing when the signature does not recover to the key',
    async (publisher, message) => {
      // The signature is made with the posting key, but this override reports the memo public key,
      // so the comparison after signing fails.
      const wrong = inProcess({ getPublicKeyFromSignature: () => FIXTURE_KEYS.memo.publicKey });
      const attempt =
        publisher === 'commentOnPost'
          ? commentOnPost(
              {
                author: 'alice',
                parentAuthor: 'bob',
                parentPermlink: 'p',
                body: 'x',
                permlink: 'r',
                credential: KEY,
              },
              wrong,
            )
          : publishKestroComment(
              {
                author: 'alice',
                parentAuthor: '',
                parentPermlink: 'p',
                title: 't',
                body: 'x',
                permlink: 'r',
                credential: KEY,
              },
              wrong,
            );
      await expect(attempt).rejects.toThrow(message);
      // The mismatch is thrown before the signature is added to the transaction, so nothing
      // reaches the node and no write event follows.
      expect(broadcasts).toHaveLength(0);
      expect(takeQueuedInteractionEvents()).toEqual([]);
    },
  );
});
