/*
 * Sends raw JSON-RPC bodies to answerRpcBody and compares the answers with the recorded fixtures,
 * without opening a connection. The first group covers the protocol: malformed requests, error
 * codes, parameter checks and batches. The second covers the data: recorded results, paging and
 * the local witness. Some tests go through the app's own caller and readers, whose fetch is
 * replaced by a direct call to the node. Fixtures are loaded once and shared, while the witness
 * test creates its own writes, so its broadcast does not reach other tests.
 */
import { createHiveRpcCaller, HiveRpcError, type HiveHttpClient } from '@/chain/node/rpc';
import { fetchPostDetail } from '@/chain/read/postDetail';
import { fetchHiveProfile } from '@/chain/read/profiles';
import { fetchWitnessChainProps } from '@/admin/access/hub/witness/witnessChainApi';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import { LOCAL_WITNESS } from './adminRoutes';

import { loadFixtureIndex, readRecordedAnswers } from './fixtureIndex';
import { createLocalWrites } from './localWrites';
import {
  answerRpcBody,
  INVALID_PARAMS,
  INVALID_REQUEST,
  LOCAL_HIVE_METHODS,
  MAX_BATCH_CALLS,
  METHOD_NOT_FOUND,
  PARSE_ERROR,
} from './localHiveNode';

/**
 * The index is what the node answers from; the recorded list below supplies the expected values by
 * file name.
 */
const index = loadFixtureIndex();
const recorded = readRecordedAnswers();

function resultOf(file: string): unknown {
  const answer = recorded.find((entry) => entry.file === file);
  // Throwing on an unknown file name stops a typo from turning the expected value into undefined.
  if (!answer) throw new Error(`no fixture ${file}`);
  return answer.result;
}

/**
 * Serialises the request because the node takes body text, not an object. It also expects status
 * 200 for every call, as protocol errors travel in the body rather than in the HTTP status.
 */
function ask(method: string, params?: unknown, id: unknown = 7): Record<string, unknown> {
  const request: Record<string, unknown> = { jsonrpc: '2.0', id, method };
  // Leaving params out altogether lets a case test a request without that member, which differs
  // from sending an empty list.
  if (params !== undefined) request.params = params;
  const { status, body } = answerRpcBody(JSON.stringify(request), index);
  expect(status).toBe(200);
  return body as unknown as Record<string, unknown>;
}

/**
 * Gives undefined for an answer that carries a result, so a check on the code then fails instead
 * of throwing.
 */
function errorOf(answer: Record<string, unknown>) {
  return answer.error as { code: number; message: string; data?: unknown } | undefined;
}

/** The app's own chain caller, pointed at the local node without a network. */
const localFetch: HiveHttpClient = async (_url, request) => {
  // No writes are passed, so callers built on this fetch see the recorded data alone.
  const { status, body } = answerRpcBody(request.body, index);
  return { status, json: async () => body };
};
/**
 * The caller needs a node address, but localFetch ignores it and nothing has to listen there.
 */
const call = createHiveRpcCaller({ nodes: ['http://127.0.0.1:8790/hive'], fetch: localFetch });

describe('the local Hive node protocol', () => {
  // The text breaks off before any id could be read, so the answer has to carry null.
  it('answers a body that is no JSON with a parse error and a null id', () => {
    expect(answerRpcBody('{"jsonrpc":"2.0",', index)).toEqual({
      status: 200,
      body: { jsonrpc: '2.0', error: { code: PARSE_ERROR, message: 'Parse error' }, id: null },
    });
  });

  // The cases cover a body of the wrong type, a bad item inside a batch, wrong request members and
  // a batch with no items.
  it.each([
    ['a bare number', 5],
    ['a list item that is no object', [1]],
    ['no jsonrpc member', { id: 1, method: 'condenser_api.get_content' }],
    ['another protocol version', { jsonrpc: '1.0', id: 1, method: 'condenser_api.get_content' }],
    ['a method that is no text', { jsonrpc: '2.0', id: 1, method: 42 }],
    ['an id that is an object', { jsonrpc: '2.0', id: {}, method: 'condenser_api.get_content' }],
    ['an empty batch', []],
  ])('answers %s with Invalid Request', (_case, request) => {
    const { body } = answerRpcBody(JSON.stringify(request), index);
    // A batch may be answered with a list and a single request with one object; wrapping the
    // latter lets one loop check both.
    const answers = Array.isArray(body) ? body : [body];
    for (const answer of answers) {
      expect(answer).toMatchObject({
        error: { code: INVALID_REQUEST, message: 'Invalid Request' },
      });
    }
  });

  // A text id must come back as text, since a client matches answers to requests by it.
  it('answers an unknown method with -32601 naming the method, keeping the id', () => {
    expect(ask('condenser_api.get_state', [], 'abc')).toEqual({
      jsonrpc: '2.0',
      error: {
        code: METHOD_NOT_FOUND,
        message: 'Method not found',
        data: 'condenser_api.get_state',
      },
      id: 'abc',
    });
  });

  // Plain JavaScript objects have or inherit these names. A method table read without an
  // own-property check would find something under them and not report an unknown method.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'answers the object name %j as an unknown method',
    (method) => {
      expect(ask(method, [], 9)).toEqual({
        jsonrpc: '2.0',
        error: { code: METHOD_NOT_FOUND, message: 'Method not found', data: method },
        id: 9,
      });
    },
  );

  // The third column is a fragment of the expected reason. The rows cover positional and named
  // arguments, missing and surplus ones, wrong types and unknown names. The two community rows
  // differ: hive-199999 is an accepted name with no community, while hive-999999 is refused as a
  // name.
  it.each<[string, unknown, string]>([
    ['condenser_api.get_content', [], "missing a required argument: 'author'"],
    ['condenser_api.get_content', ['gtg'], "missing a required argument: 'permlink'"],
    ['bridge.get_discussion', { author: 'gtg' }, "missing a required argument: 'permlink'"],
    ['bridge.get_ranked_posts', undefined, "missing a required argument: 'sort'"],
    ['bridge.get_ranked_posts', { sort: 'best' }, 'Unsupported sort'],
    ['bridge.get_ranked_posts', { sort: 'created', limit: 0 }, 'limit = 0 outside valid range'],
    ['bridge.get_ranked_posts', { sort: 'created', limit: 'ten' }, 'limit must be an integer'],
    [
      'bridge.get_ranked_posts',
      { sort: 'created', color: 'red' },
      "unexpected keyword argument 'color'",
    ],
    ['condenser_api.get_content', ['Not An Account', 'x'], 'invalid account name'],
    ['condenser_api.get_content', ['gtg', 'a', 'b', 'c'], 'positional arguments'],
    ['condenser_api.get_accounts', ['gtg'], 'accounts must be a list'],
    ['bridge.get_profile', { account: 'nobody-here' }, "Account 'nobody-here' does not exist"],
    ['bridge.get_community', { name: 'hive-199999' }, 'community not found'],
    ['bridge.get_community', { name: 'hive-999999' }, 'given community name is not valid'],
    ['condenser_api.get_content', 'gtg/witness-gtg', 'params must be a list or an object'],
  ])('answers %s %j with Invalid parameters', (method, params, reason) => {
    const error = errorOf(ask(method, params));
    expect(error).toMatchObject({ code: INVALID_PARAMS, message: 'Invalid parameters' });
    // The reason is read from data, because the message is the same for every invalid parameter; a
    // fragment leaves the rest of the wording free.
    expect(String(error?.data)).toContain(reason);
  });

  // One valid call is followed by an unknown method and a call without its arguments, to show that
  // a failure neither stops the batch nor shifts the ids.
  it('answers a batch in order, each request on its own', () => {
    const { body } = answerRpcBody(
      JSON.stringify([
        {
          jsonrpc: '2.0',
          id: 1,
          method: 'condenser_api.get_dynamic_global_properties',
          params: [],
        },
        { jsonrpc: '2.0', id: 2, method: 'nope.nothing', params: [] },
        { jsonrpc: '2.0', id: 3, method: 'condenser_api.get_content', params: [] },
      ]),
      index,
    );
    expect(Array.isArray(body) && body.map((answer) => [answer.id, 'error' in answer])).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ]);
  });

  // The limit itself is still accepted and one more is refused. The largest size checks that a
  // batch far over the limit gets the same short answer.
  it.each([
    [MAX_BATCH_CALLS, false],
    [MAX_BATCH_CALLS + 1, true],
    [100_000, true],
  ])('refuses a batch of %p calls whole: %p', (size, refused) => {
    // This request object hides the outer caller of the same name within the test.
    const call = { jsonrpc: '2.0', id: 1, method: 'condenser_api.get_dynamic_global_properties' };
    const { status, body } = answerRpcBody(JSON.stringify(Array(size).fill(call)), index);
    expect(status).toBe(200);
    if (refused) {
      // Refusal gives one error object with a null id, not a list with an error for each call.
      expect(body).toMatchObject({
        jsonrpc: '2.0',
        error: { code: INVALID_REQUEST, message: 'Invalid Request' },
        id: null,
      });
    } else {
      expect(Array.isArray(body) && body.length).toBe(size);
    }
  });

  it('serves every read method of the chain readers', () => {
    // Both sides are sorted, so the order of registration does not matter. Adding or removing a
    // method in the node means changing this list as well.
    expect([...LOCAL_HIVE_METHODS].sort()).toEqual(
      [
        'bridge.get_account_posts',
        'bridge.get_community',
        'bridge.get_discussion',
        'bridge.get_profile',
        'bridge.get_ranked_posts',
        'bridge.get_relationship_between_accounts',
        'bridge.list_all_subscriptions',
        'bridge.list_communities',
        'condenser_api.get_accounts',
        'condenser_api.get_active_votes',
        'condenser_api.get_content',
        'condenser_api.get_content_replies',
        'condenser_api.get_current_median_history_price',
        'condenser_api.get_dynamic_global_properties',
        'condenser_api.get_followers',
        'condenser_api.get_following',
        'condenser_api.get_reward_fund',
        'condenser_api.get_witness_by_account',
        'condenser_api.lookup_accounts',
      ].sort(),
    );
  });
});

describe('the local Hive node answers', () => {
  // Lists are positional parameters and objects are named ones, so both forms are exercised. For
  // get_accounts the names form a list inside the parameter list, hence the double brackets.
  it.each<[string, unknown, string]>([
    ['condenser_api.get_content', ['gtg', 'witness-gtg'], 'condenser_api__get_content--gtg.json'],
    [
      'condenser_api.get_content',
      { author: 'steemit', permlink: 'firstpost' },
      'condenser_api__get_content--steemit_firstpost.json',
    ],
    [
      'bridge.get_ranked_posts',
      { sort: 'trending', tag: '', observer: 'steemit' },
      'bridge__get_ranked_posts--trending.json',
    ],
    [
      'bridge.get_discussion',
      { author: 'steemit', permlink: 'firstpost' },
      'bridge__get_discussion--steemit.json',
    ],
    [
      'bridge.get_profile',
      { account: 'hive-186713' },
      'bridge__get_profile--posting_over_json_metadata.json',
    ],
    ['bridge.get_community', { name: 'hive-135485' }, 'bridge__get_community--hive-135485.json'],
    [
      'condenser_api.get_content_replies',
      ['gtg', 'hello-world'],
      'condenser_api__get_content_replies--gtg.json',
    ],
    [
      'condenser_api.get_active_votes',
      ['noodhoog', 'steem-opening-the-forgotten-economy'],
      'condenser_api__get_active_votes--all_data.json',
    ],
    ['condenser_api.get_accounts', [['kestro-tester']], 'condenser_api__get_accounts--one.json'],
    [
      'condenser_api.get_dynamic_global_properties',
      [],
      'condenser_api__get_dynamic_global_properties--none.json',
    ],
    ['condenser_api.get_reward_fund', ['post'], 'condenser_api__get_reward_fund--post.json'],
  ])('%s %j is the recorded answer', (method, params, file) => {
    expect(ask(method, params).result).toEqual(resultOf(file));
  });

  it('answers the accounts of every recorded get_accounts file together', () => {
    // The third name has no recorded account and is left out of the result, so three names give
    // two accounts and no error.
    const result = ask('condenser_api.get_accounts', [['kestro-pin', 'kestro-tester', 'nobody']])
      .result as { name: string }[];
    expect(result.map((account) => account.name).sort()).toEqual(['kestro-pin', 'kestro-tester']);
  });

  // An empty object rather than an error or null is what the post reader has to recognise as a
  // missing post.
  it('answers a post it does not know with the empty object hivemind gives', () => {
    expect(ask('condenser_api.get_content', ['gtg', 'never-written']).result).toEqual({});
  });

  it('pages ranked posts after the start post, without repeating it', () => {
    const first = ask('bridge.get_ranked_posts', { sort: 'created', tag: 'life', limit: 3 })
      .result as { author: string; permlink: string }[];
    const last = first[2];
    // Stops a page with fewer than three posts here, and narrows the type so that its author and
    // permlink can be read.
    if (!last) throw new Error('short page');
    const next = ask('bridge.get_ranked_posts', {
      sort: 'created',
      tag: 'life',
      limit: 3,
      start_author: last.author,
      start_permlink: last.permlink,
    }).result as { author: string; permlink: string }[];
    const all = resultOf('bridge__get_ranked_posts--tag_life.json') as typeof first;
    // With recorded posts A to F, the first page is A, B, C and the page started at C is D, E, F.
    // Returning C again would break the match with the first six.
    expect([...first, ...next].map((post) => post.permlink)).toEqual(
      all.slice(0, 6).map((post) => post.permlink),
    );
  });

  it('pages follow lists from the start name, as hivemind does', () => {
    const all = resultOf('condenser_api__get_followers--defaults.json') as { follower: string }[];
    // Here the start name is part of the page, unlike ranked posts: starting at index 3 with a
    // limit of 2 gives indexes 3 and 4, which slice(3, 5) selects.
    const page = ask('condenser_api.get_followers', ['steemit', all[3]?.follower, 'blog', 2])
      .result as { follower: string }[];
    expect(page.map((entry) => entry.follower)).toEqual(all.slice(3, 5).map((e) => e.follower));
  });

  it('serves the app’s own readers: a profile, and a post from Hive with its fields filled', async () => {
    await expect(fetchHiveProfile('hive-186713', { call })).resolves.toMatchObject({
      username: 'hive-186713',
    });
    const post = await fetchPostDetail('gtg', 'witness-gtg', null, {
      call,
      // This second source answers 404, so the post that comes back must have been read through
      // the node.
      fetch: async () => ({ status: 404, text: async () => '' }),
    });
    expect(post).toMatchObject({ author: 'gtg', permlink: 'witness-gtg', parentAuthor: '' });
    // The node's empty object has to become null in the reader, not a post with blank fields.
    await expect(
      fetchPostDetail('gtg', 'never-written', null, {
        call,
        fetch: async () => ({ status: 404, text: async () => '' }),
      }),
    ).resolves.toBeNull();
    // Checks that an error inside a 200 answer is raised by the caller and not returned as a
    // result.
    await expect(call('condenser_api.get_content', [])).rejects.toBeInstanceOf(HiveRpcError);
  });

  it('answers the local witness as the last witness_update left it, and no one else', async () => {
    // Holds the broadcasts for this test; the same object must be given to every request that
    // should see them.
    const writes = createLocalWrites();
    const witnessAt = (account: string) => {
      const { body } = answerRpcBody(
        JSON.stringify({
          jsonrpc: '2.0',
          id: 1,
          method: 'condenser_api.get_witness_by_account',
          params: [account],
        }),
        index,
        writes,
      );
      return (body as { result?: unknown }).result;
    };
    // The shared caller knows nothing of these writes, so the reader at the end needs one that
    // passes them on.
    const localCall = createHiveRpcCaller({
      nodes: ['http://127.0.0.1:8790/hive'],
      fetch: async (_url, request) => {
        const { status, body } = answerRpcBody(request.body, index, writes);
        return { status, json: async () => body };
      },
    });
    // Read before anything is broadcast, this fixes the starting values that the update must
    // replace.
    expect(witnessAt(LOCAL_WITNESS.account)).toMatchObject({
      owner: 'kestro-switch',
      url: LOCAL_WITNESS.url,
      signing_key: LOCAL_WITNESS.signingKey,
      props: {
        account_creation_fee: '3.000 HIVE',
        maximum_block_size: 65536,
        hbd_interest_rate: 1500,
      },
    });
    // An account that exists but runs no witness gets null, not the local witness under another
    // name.
    expect(witnessAt('kestro-pin')).toBeNull();
    const signingKey = TEST_ACCOUNT_KEYS['kestro-switch'].active.publicKey;
    // Pushed straight into the list, so signing and its checks are not part of this test and
    // signers can stay empty.
    writes.broadcasts.push({
      trxId: 'w1',
      operations: [
        [
          'witness_update',
          {
            owner: 'kestro-switch',
            url: 'https://kestro.app/witness-2',
            block_signing_key: signingKey,
            props: {
              account_creation_fee: '3.500 HIVE',
              maximum_block_size: 131072,
              hbd_interest_rate: 1250,
            },
            fee: '0.000 HIVE',
          },
        ],
      ],
      signers: [],
    });
    // The interest rate goes from 1500 to 1250 and the address changes too, which shows that the
    // answer is worked out from the broadcasts on each request.
    expect(witnessAt('kestro-switch')).toMatchObject({
      url: 'https://kestro.app/witness-2',
      props: { hbd_interest_rate: 1250 },
    });
    // The reader returns exactly three fields, with the operation's block_signing_key coming back
    // as signingKey; toEqual would fail if the interest rate were included.
    await expect(fetchWitnessChainProps('kestro-switch', localCall)).resolves.toEqual({
      signingKey,
      accountCreationFee: '3.500 HIVE',
      maximumBlockSize: 131072,
    });
  });
});
