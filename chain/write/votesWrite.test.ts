/*
 * Drives voteOnPost against a fake signing bridge and spied signing roads, then compares what was
 * sent with what was announced. A fresh bridge, options object and event list are set up before
 * each test, and a listener is subscribed before the vote so that no event is missed. The vote
 * helper fills in a default request and reads the shared options at call time. A vote that fails
 * on its road must leave the event list empty.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { spyOnSigningRoads } from '@/testing/chainWrites';
import { jsonReply } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import {
  createSigningBridge,
  FAKE_BRIDGE_BASE_URL,
  OPERATION_BROADCAST_PATH,
  OPERATION_PREPARE_PATH,
  type SigningBridge,
} from '@/testing/signingBridge';

import type { SessionPostingCredential } from './postingBroadcast';
import { VOTE_WEIGHT_RANGE_MESSAGE, voteOnPost, type VoteOnPostOptions } from './votesWrite';
import { onChainWrite, type ChainWriteEvent } from './writeEvents';

/**
 * With this type voteOnPost takes its broadcastPostingOperations branch, so the default vote shows
 * up as requests on the fake bridge. Tests of other roads override it.
 */
const credential: SessionPostingCredential = {
  type: 'posting-key',
  postingKey: FIXTURE_KEYS.posting.wif,
};
const CREATED = '2026-02-28T09:00:00';
/**
 * Spied once for the whole file. Clearing mocks wipes recorded calls but not queued one-time
 * answers, so a test has to use up the answer it queues.
 */
const roads = spyOnSigningRoads();

let signing: SigningBridge;
let options: VoteOnPostOptions;
let heard: ChainWriteEvent[];
let stopListening: () => void;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  signing = createSigningBridge();
  // A copy, so a test that adds to its options does not write into the bridge's own object.
  options = { ...signing.options };
  heard = [];
  stopListening = onChainWrite((event) => heard.push(event));
});

afterEach(() => {
  // The listeners live in a module-wide set. Left subscribed, an old listener would push into the
  // new test's list as well, since it reads the heard variable when called, and one vote would
  // count as two.
  stopListening();
  jest.clearAllMocks();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

/**
 * The overrides are spread last and therefore win over the defaults. A test that replaces options
 * must do so before calling this.
 */
const vote = (weight: number, overrides: Partial<Parameters<typeof voteOnPost>[0]> = {}) =>
  voteOnPost(
    {
      voter: 'alice',
      author: 'bob',
      permlink: 'hello-world',
      weight,
      credential,
      postCreatedAt: CREATED,
      ...overrides,
    },
    options,
  );

describe('voteOnPost', () => {
  // A partial upvote, a removal and a full downvote. Zero has to go out as an ordinary vote
  // operation, not be dropped as a missing value.
  it.each([7500, 0, -10000])('broadcasts weight %p, then announces the vote', async (weight) => {
    const voteView = { fetch: signing.bridge.fetch };
    options = { ...options, voteView };
    await vote(weight);

    // The nesting is transactions, then operations, then name and body: exactly one transaction
    // that holds one vote.
    expect(signing.broadcastTransactions()).toEqual([
      [['vote', { voter: 'alice', author: 'bob', permlink: 'hello-world', weight }]],
    ]);
    // The event repeats the request's fields and adds the time read at the start of voteOnPost,
    // before the broadcast is awaited.
    expect(heard).toEqual([
      {
        type: 'vote-cast',
        voter: 'alice',
        author: 'bob',
        permlink: 'hello-world',
        weight,
        postCreatedAt: CREATED,
        submittedAt: PREPARED_AT_MS,
        voteView,
      },
    ]);
  });

  it.each([10001, -10001, 20000, 32767, -32768, 50.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses weight %p before anything is signed',
    async (weight) => {
      await expect(vote(weight)).rejects.toThrow(VOTE_WEIGHT_RANGE_MESSAGE);
      expect(signing.bridge.requests).toEqual([]);
      expect(heard).toEqual([]);
    },
  );

  it('signs a key vote as the voter, not as the author', async () => {
    await vote(10000);

    // If no broadcast was sent this is undefined and the match below fails. Voter and author
    // differ in the default request, so mixing them up would show.
    const [broadcast] = signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH);
    expect(broadcast?.json).toMatchObject({
      signers: [{ username: 'alice', role: 'posting' }],
    });
  });

  // The const assertion keeps the road names as literal types, which both the roads lookup and the
  // credential's type need.
  it.each([
    ['hiveauth', () => roads.hiveauth.mockResolvedValueOnce({ trxId: 'ha-1' })],
    ['kestro-agent', () => roads['kestro-agent'].mockResolvedValueOnce({ trxId: 'agent-1' })],
  ] as const)('sends a %s vote through its own road, not Keychain', async (type, answer) => {
    answer();
    await vote(10000, { credential: { type, username: 'alice' } });

    const operations = [
      ['vote', { voter: 'alice', author: 'bob', permlink: 'hello-world', weight: 10000 }],
    ];
    // Both credential types pass through broadcastPostingOperations, so the road gets a list of
    // operations, unlike Keychain's vote call with its flat fields.
    expect(roads[type]).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'alice', operations }),
    );
    expect(roads['hive-keychain'].vote).not.toHaveBeenCalled();
    expect(heard).toHaveLength(1);
  });

  it('announces nothing when the broadcast fails', async () => {
    // The failure is queued on the prepare step, so the awaited broadcast rejects and voteOnPost
    // never reaches its emit.
    signing.bridge.queue(
      'POST',
      OPERATION_PREPARE_PATH,
      jsonReply({ message: 'Please wait to transact, or power up HIVE.' }, 500),
    );
    await expect(vote(10000)).rejects.toThrow('Please wait to transact, or power up HIVE.');
    expect(heard).toEqual([]);
  });

  // Keychain has its own branch: the username comes from the credential, the bridge is not
  // contacted, and a rejection leaves voteOnPost before the event is sent.
  it('hands a Keychain credential to the Keychain road, and its refusal fails the vote', async () => {
    roads['hive-keychain'].vote.mockRejectedValueOnce(new Error('Keychain said no.'));
    await expect(
      vote(10000, { credential: { type: 'hive-keychain', username: 'alice' } }),
    ).rejects.toThrow('Keychain said no.');
    expect(roads['hive-keychain'].vote).toHaveBeenCalledWith({
      username: 'alice',
      author: 'bob',
      permlink: 'hello-world',
      weight: 10000,
    });
    expect(signing.bridge.requests).toEqual([]);
    expect(heard).toEqual([]);
  });
});
