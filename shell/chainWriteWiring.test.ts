/*
 * Checks that a vote needs the app's start-up wiring to find its signing road, and what a wired
 * vote sets off. Each case votes through voteOnPost against a fake bridge and then looks at the
 * broadcast transactions, the notices a listener collected, the view reports and the queued
 * interaction events. Signing roads are shared by the whole process, so the first group runs with
 * them removed, and the second wires them in its own beforeAll and puts them back afterwards. The
 * bridge, options and notices are rebuilt before each case.
 */
import { useChatStore } from '@/identity/chatSessionStore';
import {
  registerSigningRoads,
  SIGNING_ROAD_MISSING_MESSAGE,
  SigningRoadMissingError,
  type SessionPostingCredential,
} from '@/chain/write/signingRoads';
import { voteOnPost, type VoteOnPostOptions } from '@/chain/write/votesWrite';
import { setBuildConfigForTesting } from '@/config/config';
import { takeQueuedInteractionEvents } from '@/feed/api/personalizationEvents';
import { HIVE_KEYCHAIN_WEB_ONLY_MESSAGE } from '@/identity/keychain/hiveKeychainUnavailableError';
import { unwireChainWritesForTests } from '@/testing/chainWrites';
import { jsonReply } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import {
  createSigningBridge,
  FAKE_BRIDGE_BASE_URL,
  type SigningBridge,
} from '@/testing/signingBridge';
import { addHiveVoteBroadcastListener, type VoteBroadcastNotice } from '@/voting/votingStatsBus';

import { wireChainWrites } from './chainWriteWiring';

const VOTE_VIEW_PATH = '/feed/history/bob/hello-world/vote-view';
const CREATED = '2026-02-28T09:00:00';

let signing: SigningBridge;
let options: VoteOnPostOptions;
let notices: [string, VoteBroadcastNotice | undefined][];
let removeListener: () => void;

beforeAll(() => {
  // The app's own start-up, not the test wiring.
  unwireChainWritesForTests();
});

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  signing = createSigningBridge();
  signing.bridge.route('POST', VOTE_VIEW_PATH, jsonReply({ ok: true }));
  options = { ...signing.options, voteView: { fetch: signing.bridge.fetch } };
  // Empties the queue and drops the result: the queue outlives a case, and the cases below compare
  // its exact content.
  takeQueuedInteractionEvents();
  notices = [];
  // The listener pushes into whichever array notices holds at that moment. It is removed after
  // each case, otherwise one vote would be noted several times.
  removeListener = addHiveVoteBroadcastListener((voter, notice) => {
    notices.push([voter, notice]);
  });
});

afterEach(() => {
  removeListener();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

const KEY: SessionPostingCredential = { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif };

/**
 * Reads options when called, so every vote uses the bridge built for its own case. Weight is the
 * vote's signed strength, where 10000 is a full upvote.
 */
const vote = (weight: number, credential: SessionPostingCredential = KEY) =>
  voteOnPost(
    {
      voter: 'alice',
      author: 'bob',
      permlink: 'hello-world',
      weight,
      credential,
      postCreatedAt: CREATED,
    },
    options,
  );

/**
 * A vote can resolve while its follow-up work is still pending. setImmediate fires after the
 * promise callbacks that are already queued, which lets that work finish before the assertions.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('chain writes before start-up', () => {
  it('refuse a Keychain vote with a clear error instead of skipping it', async () => {
    // Turns the rejection into a value so that both its class and its fields can be checked. A
    // vote that resolved would leave undefined here and fail the first expectation.
    const error: unknown = await vote(10000, { type: 'hive-keychain', username: 'alice' }).catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(SigningRoadMissingError);
    expect(error).toMatchObject({ message: SIGNING_ROAD_MISSING_MESSAGE, kind: 'hive-keychain' });
    expect(notices).toEqual([]);
  });
});

describe('chain writes after start-up', () => {
  // The app wires once per process and keeps no undo; an empty registration's undo puts the
  // roads back as they were, so a case before start-up still finds none, whatever the order.
  let restoreRoads: () => void;
  beforeAll(() => {
    restoreRoads = registerSigningRoads({});
    wireChainWrites();
    // The second call must add nothing: the wired flag makes it return at once. Listeners
    // subscribed twice would break the once-each expectations below.
    wireChainWrites();
  });
  afterAll(() => restoreRoads());

  // The view report goes with the voter's own session.
  beforeEach(() => {
    useChatStore.setState({
      sessions: {
        alice: {
          token: 'alice-token',
          username: 'alice',
          expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
        },
      },
    });
  });

  it('broadcast a like, then notify, report the view and record it, once each', async () => {
    await vote(7500);
    await settle();

    expect(signing.broadcastTransactions()).toHaveLength(1);
    expect(notices).toEqual([
      ['alice', { weight: 7500, postCreatedAt: CREATED, submittedAt: PREPARED_AT_MS }],
    ]);
    const views = signing.bridge.requestsTo('POST', VOTE_VIEW_PATH);
    expect(views.map((request) => request.json)).toEqual([{ voter: 'alice' }]);
    // The event's own weight, 3 here, is a separate figure from the vote's 7500, which is kept in
    // the metadata.
    expect(takeQueuedInteractionEvents()).toEqual([
      expect.objectContaining({
        username: 'alice',
        eventType: 'post_like',
        surface: 'hive.vote',
        author: 'bob',
        permlink: 'hello-world',
        weight: 3,
        metadata: { voteWeight: 7500 },
      }),
    ]);
  });

  // Zero takes a vote back and a negative weight is a downvote. Both still reach the listener
  // once, but neither counts as a view or a like.
  it.each([0, -10000])('record weight %p as an unlike and report no view', async (weight) => {
    await vote(weight);
    await settle();

    expect(notices).toHaveLength(1);
    expect(signing.bridge.requestsTo('POST', VOTE_VIEW_PATH)).toEqual([]);
    expect(takeQueuedInteractionEvents()).toEqual([
      expect.objectContaining({ eventType: 'post_unlike', metadata: { voteWeight: weight } }),
    ]);
  });

  it('do not fail the vote when the view report fails', async () => {
    // Replaces the good answer set up in beforeEach, so the vote itself succeeds and its view
    // report is what fails.
    signing.bridge.route('POST', VOTE_VIEW_PATH, { type: 'network-error' });
    await expect(vote(10000)).resolves.toBeUndefined();
    await settle();
  });

  it('ask Keychain for a Keychain credential, which fails on the phone', async () => {
    await expect(vote(10000, { type: 'hive-keychain', username: 'alice' })).rejects.toThrow(
      HIVE_KEYCHAIN_WEB_ONLY_MESSAGE,
    );
    // The refusal comes before any request, so nothing is broadcast and the listener hears
    // nothing.
    expect(signing.bridge.requests).toEqual([]);
    expect(notices).toEqual([]);
  });
});
