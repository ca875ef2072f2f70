import { takeQueuedInteractionEvents } from '@/feed/personalizationEvents';
import { HIVE_KEYCHAIN_WEB_ONLY_MESSAGE } from '@/identity/hiveKeychainUnavailableError';
import { setBuildConfigForTesting } from '@/config/config';
import { jsonReply } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import {
  createSigningBridge,
  FAKE_BRIDGE_BASE_URL,
  OPERATION_PREPARE_PATH,
  type SigningBridge,
} from '@/testing/signingBridge';
import { addHiveVoteBroadcastListener, type VoteBroadcastNotice } from '@/voting/votingStatsBus';

import type { SessionPostingCredential } from './postingBroadcast';
import {
  VOTE_WEIGHT_RANGE_MESSAGE,
  voteOnPost,
  voteSignalWeight,
  type VoteOnPostOptions,
} from './votesWrite';

const credential: SessionPostingCredential = {
  type: 'posting-key',
  postingKey: FIXTURE_KEYS.posting.wif,
};
const VOTE_VIEW_PATH = '/feed/history/bob/hello-world/vote-view';
const CREATED = '2026-02-28T09:00:00';

let signing: SigningBridge;
let options: VoteOnPostOptions;
let notices: [string, VoteBroadcastNotice | undefined][];
let removeListener: () => void;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  signing = createSigningBridge();
  signing.bridge.route('POST', VOTE_VIEW_PATH, jsonReply({ ok: true }));
  options = { ...signing.options, voteView: { fetch: signing.bridge.fetch } };
  takeQueuedInteractionEvents();
  notices = [];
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

async function settle(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('voteOnPost', () => {
  it('broadcasts the vote, then notifies, reports the view and records a like', async () => {
    await vote(7500);
    await settle();

    expect(signing.broadcastTransactions()).toEqual([
      [['vote', { voter: 'alice', author: 'bob', permlink: 'hello-world', weight: 7500 }]],
    ]);
    expect(notices).toEqual([
      ['alice', { weight: 7500, postCreatedAt: CREATED, submittedAt: PREPARED_AT_MS }],
    ]);
    const views = signing.bridge.requestsTo('POST', VOTE_VIEW_PATH);
    expect(views.map((request) => request.json)).toEqual([{ voter: 'alice' }]);
    expect(takeQueuedInteractionEvents()).toEqual([
      expect.objectContaining({
        username: 'alice',
        eventType: 'post_like',
        surface: 'hive.vote',
        author: 'bob',
        permlink: 'hello-world',
        weight: voteSignalWeight(7500),
        metadata: { voteWeight: 7500 },
      }),
    ]);
  });

  it.each([0, -10000])('records weight %p as an unlike and reports no view', async (weight) => {
    await vote(weight);
    await settle();

    const [[operation] = []] = signing.broadcastTransactions();
    expect(operation?.[1]).toMatchObject({ weight });
    expect(notices).toHaveLength(1);
    expect(signing.bridge.requestsTo('POST', VOTE_VIEW_PATH)).toEqual([]);
    expect(takeQueuedInteractionEvents()).toEqual([
      expect.objectContaining({ eventType: 'post_unlike', metadata: { voteWeight: weight } }),
    ]);
  });

  it.each([10001, -10001, 20000, 32767, -32768, 50.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses weight %p before anything is signed',
    async (weight) => {
      await expect(vote(weight)).rejects.toThrow(VOTE_WEIGHT_RANGE_MESSAGE);
      await settle();
      expect(signing.bridge.requests).toEqual([]);
      expect(notices).toEqual([]);
      expect(takeQueuedInteractionEvents()).toEqual([]);
    },
  );

  it('leaves no trace when the broadcast fails', async () => {
    signing.bridge.queue(
      'POST',
      OPERATION_PREPARE_PATH,
      jsonReply({ message: 'Please wait to transact, or power up HIVE.' }, 500),
    );
    await expect(vote(10000)).rejects.toThrow('Please wait to transact, or power up HIVE.');
    await settle();
    expect(notices).toEqual([]);
    expect(signing.bridge.requestsTo('POST', VOTE_VIEW_PATH)).toEqual([]);
    expect(takeQueuedInteractionEvents()).toEqual([]);
  });

  it('asks Keychain for a Keychain credential, which fails on the phone', async () => {
    await expect(
      vote(10000, { credential: { type: 'hive-keychain', username: 'alice' } }),
    ).rejects.toThrow(HIVE_KEYCHAIN_WEB_ONLY_MESSAGE);
    expect(signing.bridge.requests).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('does not fail the vote when the view report fails', async () => {
    signing.bridge.route('POST', VOTE_VIEW_PATH, { type: 'network-error' });
    await expect(vote(10000)).resolves.toBeUndefined();
    await settle();
  });
});

describe('voteSignalWeight', () => {
  it.each([
    [10000, 4],
    [5000, 2],
    [100, 1],
    [0, -1],
    [-100, -1],
    [-10000, -4],
  ])('gives %p the signal %p', (weight, signal) => {
    expect(voteSignalWeight(weight)).toBe(signal);
  });
});
