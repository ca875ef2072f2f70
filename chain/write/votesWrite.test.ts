import { setBuildConfigForTesting } from '@/config/config';
import { spyOnSigningRoads } from '@/testing/chainWrites';
import { jsonReply } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import {
  createSigningBridge,
  FAKE_BRIDGE_BASE_URL,
  OPERATION_PREPARE_PATH,
  type SigningBridge,
} from '@/testing/signingBridge';

import type { SessionPostingCredential } from './postingBroadcast';
import { voteOnPost, type VoteOnPostOptions } from './votesWrite';
import { onChainWrite, type ChainWriteEvent } from './writeEvents';

const credential: SessionPostingCredential = {
  type: 'posting-key',
  postingKey: FIXTURE_KEYS.posting.wif,
};
const CREATED = '2026-02-28T09:00:00';
const roads = spyOnSigningRoads();

let signing: SigningBridge;
let options: VoteOnPostOptions;
let heard: ChainWriteEvent[];
let stopListening: () => void;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  signing = createSigningBridge();
  options = { ...signing.options };
  heard = [];
  stopListening = onChainWrite((event) => heard.push(event));
});

afterEach(() => {
  stopListening();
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

describe('voteOnPost', () => {
  it.each([7500, 0, -10000])('broadcasts weight %p, then announces the vote', async (weight) => {
    const voteView = { fetch: signing.bridge.fetch };
    options = { ...options, voteView };
    await vote(weight);

    expect(signing.broadcastTransactions()).toEqual([
      [['vote', { voter: 'alice', author: 'bob', permlink: 'hello-world', weight }]],
    ]);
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

  it('announces nothing when the broadcast fails', async () => {
    signing.bridge.queue(
      'POST',
      OPERATION_PREPARE_PATH,
      jsonReply({ message: 'Please wait to transact, or power up HIVE.' }, 500),
    );
    await expect(vote(10000)).rejects.toThrow('Please wait to transact, or power up HIVE.');
    expect(heard).toEqual([]);
  });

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
