/*
 * Exercises single follows, blocks and the bulk follow through a fake signing bridge, comparing
 * the broadcast operations with ones built by a local helper. Besides the chain data, the tests
 * watch three side channels: queued personalization events, progress callbacks and chain-write
 * announcements. Bulk runs pause between transactions, so those tests use fake timers and move the
 * clock by hand. Bridge, event queue and timers are shared by the tests and are reset around each
 * one.
 */
import {
  HIVE_KEYCHAIN_WEB_ONLY_MESSAGE,
  spyOnSigningRoads,
  takeQueuedInteractionEvents,
} from '@/testing/chainWrites';
import { setBuildConfigForTesting } from '@/config/config';
import { jsonReply } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import {
  createSigningBridge,
  FAKE_BRIDGE_BASE_URL,
  honestOperationPrepare,
  OPERATION_BROADCAST_PATH,
  OPERATION_PREPARE_PATH,
  type SigningBridge,
} from '@/testing/signingBridge';

import type { HiveOperation } from '@/chain/protocol/operations';
import type { SessionPostingCredential } from './postingBroadcast';
import { followMany, setFollowState, setIgnoreState } from './followsWrite';
import { onChainWrite } from './writeEvents';

const roads = spyOnSigningRoads();

// Keychain keeps its phone behaviour (it always refuses); the tests only read what it was asked.

const keychainCustomJson = roads['hive-keychain'].customJson;
const keychainBroadcast = roads['hive-keychain'].broadcast;

const credential: SessionPostingCredential = {
  type: 'posting-key',
  postingKey: FIXTURE_KEYS.posting.wif,
};
const keychain: SessionPostingCredential = { type: 'hive-keychain', username: 'alice' };

/**
 * Builds the expected operation. Hive uses the same "follow" custom_json for follows and blocks;
 * `what` tells them apart, and an empty list clears the relation. The JSON is compared as text, so
 * the key order here has to equal the writer's.
 */
const follow = (follower: string, following: string, what: string[]): HiveOperation => [
  'custom_json',
  {
    required_auths: [],
    required_posting_auths: [follower],
    id: 'follow',
    json: JSON.stringify(['follow', { follower, following, what }]),
  },
];

let signing: SigningBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  signing = createSigningBridge();
  // Taking the events also empties the queue, so leftovers from an earlier test cannot show up in
  // this one's assertions.
  takeQueuedInteractionEvents();
});

afterEach(() => {
  // Done here rather than inside the tests, so that real timers return even when a test using fake
  // ones fails midway.
  jest.useRealTimers();
  jest.clearAllMocks();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('setFollowState', () => {
  it.each([
    [true, ['blog'], 'creator_follow'],
    [false, [], 'creator_unfollow'],
  ])('shouldFollow %p sends what %j and records %s', async (shouldFollow, what, eventType) => {
    await setFollowState(
      { follower: 'alice', following: 'bob', shouldFollow, credential },
      signing.options,
    );
    expect(signing.broadcastTransactions()).toEqual([[follow('alice', 'bob', what)]]);
    // Reads the payload of the first operation in the first transaction; the defaults keep the
    // destructuring from throwing if nothing was sent, so the assertion fails with a clear
    // mismatch instead.
    const [[, payload] = []] = signing.broadcastTransactions()[0] ?? [];
    // Spells the JSON out by hand, because the `follow` helper builds its text with the same kind
    // of call as the writer would and is no independent check of the format.
    expect(payload?.json).toBe(
      `["follow",{"follower":"alice","following":"bob","what":${JSON.stringify(what)}}]`,
    );
    expect(takeQueuedInteractionEvents()).toEqual([
      expect.objectContaining({
        username: 'alice',
        eventType,
        surface: 'hive.follow',
        author: 'bob',
      }),
    ]);
  });

  it.each([
    [true, 'Follow @bob'],
    [false, 'Unfollow @bob'],
  ])('asks Keychain with the message for shouldFollow %p', async (shouldFollow, message) => {
    await expect(
      setFollowState({ follower: 'alice', following: 'bob', shouldFollow, credential: keychain }),
    ).rejects.toThrow(HIVE_KEYCHAIN_WEB_ONLY_MESSAGE);
    expect(keychainCustomJson).toHaveBeenCalledWith({
      username: 'alice',
      id: 'follow',
      json: expect.any(String),
      displayMessage: message,
    });
    // The write failed, so no follow may be recorded for personalization.
    expect(takeQueuedInteractionEvents()).toEqual([]);
  });
});

describe('setIgnoreState', () => {
  it.each([
    [true, ['ignore'], 'Block @mallory'],
    [false, [], 'Unblock @mallory'],
  ])('shouldIgnore %p sends what %j and records nothing', async (shouldIgnore, what, message) => {
    await setIgnoreState(
      { ignorer: 'alice', target: 'mallory', shouldIgnore, credential },
      signing.options,
    );
    expect(signing.broadcastTransactions()).toEqual([[follow('alice', 'mallory', what)]]);
    // Unlike a follow, a successful block or unblock leaves no personalization event.
    expect(takeQueuedInteractionEvents()).toEqual([]);

    // The second run uses Keychain just to capture the message; its refusal is expected and
    // dropped.
    await setIgnoreState({
      ignorer: 'alice',
      target: 'mallory',
      shouldIgnore,
      credential: keychain,
    }).catch(() => undefined);
    expect(keychainCustomJson).toHaveBeenCalledWith(
      expect.objectContaining({ displayMessage: message }),
    );
  });
});

describe('followMany', () => {
  const names = (count: number) => Array.from({ length: count }, (_, index) => `user${index + 1}`);

  // Of six targets, three normalise to "alice", one is empty and two are the follower, so a single
  // operation remains. The progress total counts that cleaned list, 1, not the six names passed
  // in.
  it('follows each distinct normalised name once, never the follower', async () => {
    const onProgress = jest.fn();
    await followMany(
      {
        follower: '@Carol',
        targets: ['Alice', '  alice  ', '', '@ALICE', 'carol', ' @Carol '],
        credential,
        onProgress,
      },
      signing.options,
    );
    expect(signing.broadcastTransactions()).toEqual([[follow('carol', 'alice', ['blog'])]]);
    expect(onProgress.mock.calls).toEqual([
      [0, 1],
      [1, 1],
    ]);
    expect(takeQueuedInteractionEvents()).toEqual([
      expect.objectContaining({
        username: 'carol',
        eventType: 'creator_follow',
        surface: 'hive.follow_many',
        author: 'alice',
      }),
    ]);
  });

  it('signs as the follower in chain form', async () => {
    await followMany({ follower: ' @Carol ', targets: ['alice'], credential }, signing.options);
    const signers = signing.bridge
      .requestsTo('POST', OPERATION_BROADCAST_PATH)
      .map((request) => (request.json as { signers: { username: string }[] }).signers);
    expect(signers).toEqual([[expect.objectContaining({ username: 'carol' })]]);
  });

  // Names that are blank or equal the follower are dropped before anything starts, so not even a 0
  // of 0 progress call is made.
  it('sends nothing and reports no progress when no target is left', async () => {
    const onProgress = jest.fn();
    await followMany(
      { follower: 'carol', targets: ['  ', '', 'Carol', '@carol'], credential, onProgress },
      signing.options,
    );
    expect(signing.bridge.requests).toEqual([]);
    expect(onProgress).not.toHaveBeenCalled();
  });

  it('sends groups of 4 with 3500 ms between transactions', async () => {
    jest.useFakeTimers();
    const onProgress = jest.fn();
    const run = followMany(
      { follower: 'carol', targets: names(9), credential, onProgress },
      signing.options,
    );
    // Advancing by 0 lets the pending promises of the first group settle without any waiting time
    // passing: the first group goes out at once.
    await jest.advanceTimersByTimeAsync(0);
    expect(signing.broadcastTransactions().map((operations) => operations.length)).toEqual([4]);
    // At 3499 ms the second group must still be held back; the one extra millisecond below
    // releases it.
    await jest.advanceTimersByTimeAsync(3499);
    expect(signing.broadcastTransactions()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(signing.broadcastTransactions()).toHaveLength(2);
    // Nine names make groups of 4, 4 and 1 with two pauses between them, 7000 ms in total, so this
    // second pause is enough to finish the run.
    await jest.advanceTimersByTimeAsync(3500);
    await run;

    const sent = signing.broadcastTransactions();
    expect(sent.map((operations) => operations.length)).toEqual([4, 4, 1]);
    expect(sent.flat()).toEqual(names(9).map((name) => follow('carol', name, ['blog'])));
    expect(onProgress.mock.calls).toEqual([
      [0, 9],
      [4, 9],
      [8, 9],
      [9, 9],
    ]);
    // The personalization queue's own upload timer is not the writer's.
    takeQueuedInteractionEvents();
    // A timer left here would mean that the writer also waits after its last group.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Eight names fill two groups exactly. The clock goes on for three pauses though one is enough,
  // which would bring any needless third group to light.
  it('sends no empty transaction after a full last group', async () => {
    jest.useFakeTimers();
    const onProgress = jest.fn();
    const run = followMany(
      { follower: 'carol', targets: names(8), credential, onProgress },
      signing.options,
    );
    await jest.advanceTimersByTimeAsync(3500 * 3);
    await run;
    expect(signing.broadcastTransactions().map((operations) => operations.length)).toEqual([4, 4]);
    expect(onProgress.mock.calls).toEqual([
      [0, 8],
      [4, 8],
      [8, 8],
    ]);
  });

  it('stops at a failed group and keeps the groups already sent', async () => {
    jest.useFakeTimers();
    // The personalization queue uploads (here: drops, without a session) while the groups wait.
    const announced: string[] = [];
    // Collects the names announced as followed, to show which groups the rest of the app is told
    // about.
    const stopListening = onChainWrite((event) => {
      if (event.type === 'follow-changed') announced.push(event.following);
    });
    // Replies are used up in order: the first group is prepared normally and the second gets an
    // error.
    signing.bridge.queue(
      'POST',
      OPERATION_PREPARE_PATH,
      honestOperationPrepare,
      jsonReply({ message: 'Please wait to transact, or power up HIVE.' }, 500),
    );
    const onProgress = jest.fn();
    // The catch is attached straight away because the rejection happens while the clock is being
    // advanced, before anything awaits the promise; otherwise it would surface as an unhandled
    // rejection.
    const outcome = followMany(
      { follower: 'carol', targets: names(9), credential, onProgress },
      signing.options,
    ).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(3500 * 3);

    await expect(outcome).resolves.toMatchObject({
      message: 'Please wait to transact, or power up HIVE.',
    });
    // One transaction was broadcast but two were prepared: the second failed at that step, was not
    // retried, and the third group was never started.
    expect(signing.broadcastTransactions().map((operations) => operations.length)).toEqual([4]);
    expect(signing.bridge.requestsTo('POST', OPERATION_PREPARE_PATH)).toHaveLength(2);
    expect(onProgress.mock.calls).toEqual([
      [0, 9],
      [4, 9],
    ]);
    // The first four follows stay announced, since a later failure cannot undo what is already on
    // the chain.
    expect(announced).toEqual(names(4));
    stopListening();
  });

  // A bulk follow reaches Keychain through `broadcast` with a list of operations, even for one
  // target, while a single follow goes through `customJson`.
  it('gives Keychain each group with the posting key type', async () => {
    const onProgress = jest.fn();
    await expect(
      followMany({ follower: 'alice', targets: ['bob'], credential: keychain, onProgress }),
    ).rejects.toThrow(HIVE_KEYCHAIN_WEB_ONLY_MESSAGE);
    expect(keychainBroadcast).toHaveBeenCalledWith({
      username: 'alice',
      operations: [follow('alice', 'bob', ['blog'])],
      keyType: 'Posting',
    });
    // Progress starts at 0 of 1 and does not advance, because a group counts after it has been
    // sent.
    expect(onProgress.mock.calls).toEqual([[0, 1]]);
  });
});
