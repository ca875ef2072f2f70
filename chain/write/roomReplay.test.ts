/*
 * Checks how a room replay is published: the post with its options, the retry with a shorter body,
 * the transcript parts sent as replies, and the helpers that count and describe those parts. Each
 * test gets a new signing bridge and reads back the requests and transactions it received. A reply
 * queued on the bridge serves one request, which is how a test makes a chosen step fail. The
 * transcript tests run on a fake clock, because each part waits for a pause first.
 */
import { HIVE_KEYCHAIN_WEB_ONLY_MESSAGE, spyOnSigningRoads } from '@/testing/chainWrites';
import { setBuildConfigForTesting } from '@/config/config';
import { jsonReply, type FakeBridgeRequest } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { buildPreparedHiveTransaction } from '@/testing/preparedHiveTransaction';
import {
  createSigningBridge,
  FAKE_BRIDGE_BASE_URL,
  OPERATION_BROADCAST_PATH,
  OPERATION_PREPARE_PATH,
  type SigningBridge,
} from '@/testing/signingBridge';

import { BENEFICIARIES_OVER_TOTAL_MESSAGE } from './beneficiaries';
import type { HiveOperation } from '@/chain/protocol/operations';
import { PreparedHiveTransactionError } from './preparedTransaction';
import type { SessionPostingCredential } from './postingBroadcast';
import {
  broadcastRoomReplayDraft,
  broadcastRoomReplayTranscript,
  describeReplayTranscript,
  TRANSCRIPT_REPLY_PAUSE_MS,
  transcriptPartCount,
  type RoomReplayDraft,
  type RoomReplayTranscriptResult,
  type TranscriptReplyDraft,
} from './roomReplay';

/**
 * Made once for the whole file, so a test that counts calls has to clear its spy first.
 */
const roads = spyOnSigningRoads();

/**
 * With this credential the operations are signed with the fixture key and travel through the
 * bridge, where the tests can read them.
 */
const keyCredential: SessionPostingCredential = {
  type: 'posting-key',
  postingKey: FIXTURE_KEYS.posting.wif,
};
const keychainCredential: SessionPostingCredential = { type: 'hive-keychain', username: 'alice' };

// hived's HF26 wording of a Resource Credits refusal.
const RC_REFUSAL =
  'Assert Exception:rc_current >= rc_needed: Account: alice has 120 RC, needs 5000 RC. Please wait to transact, or power up HIVE.';

/**
 * The number goes into both permlink and body, so a test can tell which part was sent and in what
 * order. The metadata is an object here, while a replay's is JSON text; both are expected to leave
 * as JSON text.
 */
function part(n: number): TranscriptReplyDraft {
  return {
    parentAuthor: 'alice',
    parentPermlink: 'room-replay-abc',
    author: 'alice',
    permlink: `room-replay-abc-transcript-${n}`,
    title: '',
    body: `Transcript part ${n}`,
    jsonMetadata: { app: 'kestro/0.1.0', tags: ['kestro'] },
  };
}

/**
 * The full and short bodies differ, so a retry is possible by default. An override of undefined
 * replaces the default instead of being ignored, which is how tests take the short body away.
 */
function replay(overrides: Partial<RoomReplayDraft> = {}): RoomReplayDraft {
  return {
    author: 'alice',
    permlink: 'room-replay-abc',
    parentAuthor: '',
    parentPermlink: 'kestro',
    title: 'Friday room',
    body: 'Full body with the whole transcript',
    liteBody: 'Short body',
    jsonMetadata: JSON.stringify({ app: 'kestro/0.1.0', room: 'abc' }),
    beneficiaries: [],
    transcriptParts: [],
    ...overrides,
  };
}

/**
 * Replaced before each test, so queued replies and recorded requests do not carry over.
 */
let signing: SigningBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  signing = createSigningBridge();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

/**
 * Gives undefined for comment_options, so callers pick the first operation of a transaction.
 */
function bodyOf([name, payload]: HiveOperation): unknown {
  return name === 'comment' ? payload.body : undefined;
}

/**
 * Affects one broadcast only. Calling it twice lines up two refusals, used in that order.
 */
function refuseNextBroadcast(message: string): void {
  signing.bridge.queue('POST', OPERATION_BROADCAST_PATH, jsonReply({ message }, 500));
}

describe('broadcastRoomReplayDraft', () => {
  it('sends the post and its options in one transaction, with the rows sorted and merged', async () => {
    const result = await broadcastRoomReplayDraft(
      replay({
        beneficiaries: [
          { account: 'carol', weight: 500 },
          { account: '@Bob', weight: 200 },
          { account: 'carol', weight: 100 },
        ],
      }),
      keyCredential,
      signing.options,
    );

    // An empty result means that the full body went through and no transcript was skipped.
    expect(result).toEqual({});
    // One outer entry holding two operations shows a single transaction. The metadata is compared
    // as text, so the added keys must also follow the caller's own in this order.
    expect(signing.broadcastTransactions()).toEqual([
      [
        [
          'comment',
          {
            parent_author: '',
            parent_permlink: 'kestro',
            author: 'alice',
            permlink: 'room-replay-abc',
            title: 'Friday room',
            body: 'Full body with the whole transcript',
            json_metadata: JSON.stringify({
              app: 'kestro/0.1.0',
              room: 'abc',
              'kestro.content': true,
              oa: { v: 1, object: 'Article' },
            }),
          },
        ],
        [
          'comment_options',
          {
            author: 'alice',
            permlink: 'room-replay-abc',
            max_accepted_payout: '1000000.000 HBD',
            percent_hbd: 10000,
            allow_votes: true,
            allow_curation_rewards: true,
            extensions: [
              [
                0,
                {
                  beneficiaries: [
                    { account: 'bob', weight: 200 },
                    { account: 'carol', weight: 600 },
                  ],
                },
              ],
            ],
          },
        ],
      ],
    ]);
  });

  it('adds no platform share and sends empty extensions without rows', async () => {
    await broadcastRoomReplayDraft(replay({ beneficiaries: null }), keyCredential, signing.options);

    // Index 1 is the options operation, since the comment comes first. Only the author and the
    // extensions are pinned here.
    const [transaction] = signing.broadcastTransactions();
    expect(transaction?.[1]).toEqual([
      'comment_options',
      expect.objectContaining({ author: 'alice', extensions: [] }),
    ]);
  });

  // Weights are hundredths of a percent, so 6000 + 6000 = 12000 is more than the 10000 that makes
  // the whole payout.
  it('refuses rows over the chain limit before anything is prepared', async () => {
    await expect(
      broadcastRoomReplayDraft(
        replay({
          beneficiaries: [
            { account: 'bob', weight: 6000 },
            { account: 'carol', weight: 6000 },
          ],
        }),
        keyCredential,
        signing.options,
      ),
    ).rejects.toThrow(BENEFICIARIES_OVER_TOTAL_MESSAGE);
    // No request at all, not even a prepare, shows that the rows are checked before the bridge is
    // used.
    expect(signing.bridge.requests).toHaveLength(0);
  });

  it('falls back to the shorter body when the full one is refused for Resource Credits', async () => {
    refuseNextBroadcast(RC_REFUSAL);

    const result = await broadcastRoomReplayDraft(replay(), keyCredential, signing.options);

    // The call resolves although the first attempt failed; the reason is kept in
    // transcriptSkipped, reworded for the user.
    expect(result.transcriptSkipped).toMatch(
      /^@alice does not have enough Resource Credits to publish right now\./,
    );
    // The refused transaction is recorded too, so both attempts appear, each shown by the body of
    // its comment.
    const bodies = signing.broadcastTransactions().map((ops) => ops.map(bodyOf)[0]);
    expect(bodies).toEqual(['Full body with the whole transcript', 'Short body']);
  });

  // A retry needs both a Resource Credits refusal and a short body that differs from the full one.
  // Each row takes away one of these conditions.
  it.each<[string, Partial<RoomReplayDraft>, string]>([
    [
      'the shorter body equals the full one',
      { liteBody: 'Same body', body: 'Same body' },
      RC_REFUSAL,
    ],
    ['there is no shorter body', { liteBody: undefined }, RC_REFUSAL],
    ['the refusal is not about Resource Credits', {}, 'missing required posting authority'],
  ])('rejects with the first failure when %s', async (_, overrides, refusal) => {
    refuseNextBroadcast(refusal);

    // The error must still contain the refusal's own words, not the reworded sentence used after a
    // successful retry.
    await expect(
      broadcastRoomReplayDraft(replay(overrides), keyCredential, signing.options),
    ).rejects.toThrow(refusal);
    // A second attempt would have to prepare its own transaction, so a single prepare proves there
    // was none.
    expect(signing.bridge.requestsTo('POST', OPERATION_PREPARE_PATH)).toHaveLength(1);
  });

  // The first refusal meets the full body and the second the short one. The later error is the one
  // that surfaces.
  it('rejects with the second failure when the shorter body is refused too', async () => {
    refuseNextBroadcast(RC_REFUSAL);
    refuseNextBroadcast('Duplicate transaction check failed');

    await expect(
      broadcastRoomReplayDraft(replay(), keyCredential, signing.options),
    ).rejects.toThrow('Duplicate transaction check failed');
  });

  it('signs nothing when the bridge prepares a transaction other than the one asked for', async () => {
    // The bridge answers with a transaction built from the comment alone, dropping the options.
    // Signing it would publish the post without its reward settings.
    signing.bridge.queue('POST', OPERATION_PREPARE_PATH, (request: FakeBridgeRequest) => {
      const body = request.json as { operations: HiveOperation[] };
      const [comment] = body.operations;
      return jsonReply(buildPreparedHiveTransaction(comment ? [comment] : []));
    });

    await expect(
      broadcastRoomReplayDraft(replay({ liteBody: null }), keyCredential, signing.options),
    ).rejects.toBeInstanceOf(PreparedHiveTransactionError);
    // The mismatch is found after the prepare and before the broadcast, so nothing was sent.
    expect(signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH)).toHaveLength(0);
  });

  it('hands both operations to Hive Keychain for a Keychain credential', async () => {
    const keychain = roads['hive-keychain'].broadcast;
    // The spy is shared by the whole file, and the count below must cover this call alone.
    keychain.mockClear();

    // The call rejects with the web-only message in this setting, but the spy has still recorded
    // what was handed over.
    await expect(
      broadcastRoomReplayDraft(replay({ liteBody: null }), keychainCredential, signing.options),
    ).rejects.toThrow(HIVE_KEYCHAIN_WEB_ONLY_MESSAGE);
    expect(keychain).toHaveBeenCalledTimes(1);
    const [request] = keychain.mock.calls[0] ?? [];
    expect(request?.username).toBe('alice');
    expect(request?.keyType).toBe('Posting');
    expect(request?.operations.map(([name]) => name)).toEqual(['comment', 'comment_options']);
    // The Keychain road leaves the bridge alone, even for preparing.
    expect(signing.bridge.requests).toHaveLength(0);
  });
});

describe('transcriptPartCount', () => {
  // The count is the larger of the total and the remaining parts: 5 against 2 gives 5, and 1
  // against 2 gives 2. NaN is no usable total, so with null parts the count is 0.
  it.each<[string, Partial<RoomReplayDraft>, number]>([
    [
      'the total when it counts posted parts',
      { transcriptParts: [part(3), part(4)], transcriptPartsTotal: 5 },
      5,
    ],
    ['the remaining parts without a total', { transcriptParts: [part(1), part(2)] }, 2],
    [
      'the remaining parts over a short total',
      { transcriptParts: [part(1), part(2)], transcriptPartsTotal: 1 },
      2,
    ],
    [
      '0 for no parts and no usable total',
      { transcriptParts: null, transcriptPartsTotal: Number.NaN },
      0,
    ],
  ])('gives %s', (_, overrides, expected) => {
    expect(transcriptPartCount(replay(overrides))).toBe(expected);
  });
});

describe('broadcastRoomReplayTranscript', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // The fake clock moves only when told to, so awaiting the promise directly would never end. This
  // steps it one pause at a time until the promise settles, then hands on its outcome.
  async function runToEnd<T>(promise: Promise<T>): Promise<T> {
    let done = false;
    void promise.finally(() => {
      done = true;
    });
    while (!done) await jest.advanceTimersByTimeAsync(TRANSCRIPT_REPLY_PAUSE_MS);
    return promise;
  }

  // Three parts remain of five, so two count as posted already. A function, so that each test
  // builds its own draft.
  const fiveWithTwoPosted = () =>
    replay({ transcriptParts: [part(3), part(4), part(5)], transcriptPartsTotal: 5 });

  it('posts the remaining parts in order, reporting progress after each', async () => {
    const progress: [number, number][] = [];

    const result = await runToEnd(
      broadcastRoomReplayTranscript(fiveWithTwoPosted(), keyCredential, {
        ...signing.options,
        onProgress: (posted, parts) => progress.push([posted, parts]),
      }),
    );

    expect(result).toEqual({ transcript: 'posted', parts: 5 });
    // The first report comes before any part is sent and gives the starting point, 5 - 3 = 2; one
    // more follows each part.
    expect(progress).toEqual([
      [2, 5],
      [3, 5],
      [4, 5],
      [5, 5],
    ]);
    const sent = signing.broadcastTransactions();
    expect(sent.map(([comment]) => comment?.[1].permlink)).toEqual([
      'room-replay-abc-transcript-3',
      'room-replay-abc-transcript-4',
      'room-replay-abc-transcript-5',
    ]);
    // A part is a reply that declines its payout with a maximum of 0.000 HBD, and its metadata
    // names the object Comment where the post itself has Article.
    expect(sent[0]).toEqual([
      [
        'comment',
        {
          parent_author: 'alice',
          parent_permlink: 'room-replay-abc',
          author: 'alice',
          permlink: 'room-replay-abc-transcript-3',
          title: '',
          body: 'Transcript part 3',
          json_metadata: JSON.stringify({
            app: 'kestro/0.1.0',
            tags: ['kestro'],
            'kestro.content': true,
            oa: { v: 1, object: 'Comment' },
          }),
        },
      ],
      [
        'comment_options',
        {
          author: 'alice',
          permlink: 'room-replay-abc-transcript-3',
          max_accepted_payout: '0.000 HBD',
          percent_hbd: 10000,
          allow_votes: true,
          allow_curation_rewards: true,
          extensions: [],
        },
      ],
    ]);
  });

  it('waits the pause before every part, the first included', async () => {
    const run = broadcastRoomReplayTranscript(fiveWithTwoPosted(), keyCredential, signing.options);

    // One millisecond short of the pause nothing has reached the bridge; the next millisecond lets
    // the first part out.
    await jest.advanceTimersByTimeAsync(TRANSCRIPT_REPLY_PAUSE_MS - 1);
    expect(signing.bridge.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(signing.broadcastTransactions()).toHaveLength(1);
    // The second part needs a full pause of its own, so one millisecond short of it the count is
    // still one.
    await jest.advanceTimersByTimeAsync(TRANSCRIPT_REPLY_PAUSE_MS - 1);
    expect(signing.broadcastTransactions()).toHaveLength(1);

    await runToEnd(run);
    expect(signing.broadcastTransactions()).toHaveLength(3);
  });

  it('stops at the first failed part with a partial result', async () => {
    // The queue answers in order: part 3 is accepted and part 4 is refused.
    signing.bridge.queue(
      'POST',
      OPERATION_BROADCAST_PATH,
      jsonReply({ trxId: 'a1' }),
      jsonReply({ message: RC_REFUSAL }, 500),
    );
    const progress: number[] = [];

    const result = await runToEnd(
      broadcastRoomReplayTranscript(fiveWithTwoPosted(), keyCredential, {
        ...signing.options,
        onProgress: (posted) => progress.push(posted),
      }),
    );

    // A refusal resolves to a partial result instead of rejecting. The posted count includes the
    // earlier parts: 2 + 1 = 3 of 5.
    expect(result).toEqual({
      transcript: 'partial',
      posted: 3,
      parts: 5,
      error: expect.stringMatching(/^@alice does not have enough Resource Credits/),
    });
    // The refused part adds no report, so progress ends at 3.
    expect(progress).toEqual([2, 3]);
    // These are part 3 and the refused part 4; part 5 was never tried.
    expect(signing.broadcastTransactions()).toHaveLength(2);
  });

  it('reports all parts once and posts nothing when none remain', async () => {
    const progress: [number, number][] = [];

    // Awaited without moving the clock, which works only because no pause is taken when nothing
    // remains.
    const result = await broadcastRoomReplayTranscript(
      replay({ transcriptParts: undefined, transcriptPartsTotal: 4 }),
      keyCredential,
      { ...signing.options, onProgress: (posted, parts) => progress.push([posted, parts]) },
    );

    expect(result).toEqual({ transcript: 'posted', parts: 4 });
    expect(progress).toEqual([[4, 4]]);
    expect(signing.bridge.requests).toHaveLength(0);
  });

  // Without a shorter body the transcript counts as absent, even with a part in the list: no reply
  // is sent and no progress reported.
  it('posts no part of a replay without a shorter body', async () => {
    const onProgress = jest.fn();

    const result = await broadcastRoomReplayTranscript(
      replay({ liteBody: undefined, transcriptParts: [part(1)] }),
      keyCredential,
      { ...signing.options, onProgress },
    );

    expect(result).toEqual({ transcript: 'none' });
    expect(onProgress).not.toHaveBeenCalled();
    expect(signing.bridge.requests).toHaveLength(0);
  });
});

describe('describeReplayTranscript', () => {
  // Undefined means there is nothing to tell the user, either because there was no transcript or
  // because all of it was posted. The other two results put their own sentence before the error
  // text.
  it.each<[RoomReplayTranscriptResult, string | undefined]>([
    [{ transcript: 'none' }, undefined],
    [{ transcript: 'posted', parts: 3 }, undefined],
    [
      { transcript: 'skipped', error: 'Not enough RC.' },
      'The replay was published with a shorter body, so the transcript was not posted. Not enough RC.',
    ],
    [
      { transcript: 'partial', posted: 3, parts: 5, error: 'Not enough RC.' },
      'The transcript stopped after part 3 of 5. Not enough RC.',
    ],
  ])('%j', (result, expected) => {
    expect(describeReplayTranscript(result)).toBe(expected);
  });
});
