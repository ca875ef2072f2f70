/** @jest-environment node */
// The replay post and its transcript replies as they go out for the local service's draft:
// each transaction's bytes equal the reference library's, and its signature recovers to the key.
import { Signature } from '@hiveio/dhive';
import { bytesToHex } from '@noble/hashes/utils.js';

import { setBuildConfigForTesting } from '@/config/config';
import type { SessionPostingCredential } from '@/chain/write/postingBroadcast';
import { digestOfEnvelope, type PreparedEnvelope } from '@/testing/preparedHiveTransaction';
import {
  broadcastRoomReplayDraft,
  broadcastRoomReplayTranscript,
  TRANSCRIPT_REPLY_PAUSE_MS,
} from '@/chain/write/roomReplay';
import { createLocalRoomsRoutes, LOCAL_DRAFT_AFTER_MS } from '@/testing/dev-server/roomsRoutes';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import {
  askWax,
  testHeaderWaxRequest,
  waxValue,
  type WaxTransactionFacts,
} from '@/testing/hiveReference/wax';
import { serializeOperations } from '@/testing/serializeOperations';
import {
  createSigningBridge,
  FAKE_BRIDGE_BASE_URL,
  OPERATION_BROADCAST_PATH,
} from '@/testing/signingBridge';

import { isReplayDraftForHost, readReplayDraft } from '../model/replayDraft';

const KEY: SessionPostingCredential = { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif };

/**
 * Gets a draft from the local rooms routes by calling them directly: ends the room as its host,
 * moves the clock past the draft delay, asks for the draft and passes it through the model's own
 * reader.
 */
async function localDraft() {
  // The routes read this variable through the now callback, so raising it is how the helper waits.
  let now = 1_800_000_000_000;
  const routes = createLocalRoomsRoutes({
    // The token itself serves as the account name, which makes the bearer token in ask act as the
    // host who ends the room.
    accountOf: (token) => token,
    hub: { registerAttendance: () => undefined, publishRoomEvent: (_room, frame) => frame },
    setCanPublish: () => undefined,
    now: () => now,
    // Scheduled work is dropped, so the draft has to be available from the moved clock alone.
    after: () => undefined,
  });
  const ask = (method: string, path: string, body: unknown = {}) =>
    routes.answer({
      method,
      path,
      query: new URLSearchParams(),
      body: JSON.stringify(body),
      bridgeBase: 'http://127.0.0.1:9/bridge',
      authorization: 'Bearer kestro-pin',
    });
  await ask('POST', '/rooms/room-pin-live/end', { actingHost: 'kestro-pin' });
  // Has to come after the end request, which is answered at the earlier time; the draft is then
  // asked for exactly one delay later.
  now += LOCAL_DRAFT_AFTER_MS;
  const reply = await ask('GET', '/rooms/room-pin-live/replay-draft');
  return readReplayDraft((reply?.body as { draft: unknown }).draft);
}

// The build config is shared module state, so the override is cleared once the tests are done.
afterAll(() => setBuildConfigForTesting(null));

it('sends the checked draft and its three replies as the reference library encodes them, signed by the key', async () => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const signing = createSigningBridge();
  const draft = await localDraft();
  if (!draft) throw new Error('The local service gave no draft.');
  expect(isReplayDraftForHost(draft, 'kestro-pin')).toBe(true);

  // Sent while real timers still run; the fake ones are needed just for the pauses of the
  // transcript run.
  await broadcastRoomReplayDraft(draft, KEY, signing.options);
  jest.useFakeTimers();
  try {
    // Not awaited yet: the run pauses on fake timers, so awaiting it here would hang. The loop
    // moves the clock by one pause for each of the three replies, and the promise is awaited after
    // that.
    const run = broadcastRoomReplayTranscript(draft, KEY, signing.options);
    for (let part = 0; part < 3; part += 1)
      await jest.advanceTimersByTimeAsync(TRANSCRIPT_REPLY_PAUSE_MS);
    expect(await run).toEqual({ transcript: 'posted', parts: 3 });
  } finally {
    // In finally, so a failed expectation does not leave fake timers on for later code.
    jest.useRealTimers();
  }

  const transactions = signing.broadcastTransactions();
  // One transaction for the post and three for the replies; each comment travels with its options
  // in the same transaction.
  expect(transactions.map((operations) => operations.map(([name]) => name))).toEqual([
    ['comment', 'comment_options'],
    ['comment', 'comment_options'],
    ['comment', 'comment_options'],
    ['comment', 'comment_options'],
  ]);
  // All four are asked about in one call, and each answer is matched to its transaction by index,
  // so the order must be kept.
  const facts = askWax(transactions.map((operations) => testHeaderWaxRequest(operations)));
  transactions.forEach((operations, index) => {
    expect(waxValue<WaxTransactionFacts>(facts[index]).bytesHex).toBe(
      bytesToHex(serializeOperations(operations)),
    );
  });

  // The public key is recovered from the signature and the envelope's digest, so a signature by
  // another key or over other content would not give the expected key.
  for (const request of signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH)) {
    const body = request.json as { envelope: PreparedEnvelope; signers: { signature: string }[] };
    const digest = Buffer.from(digestOfEnvelope(body.envelope), 'hex');
    const signer = Signature.fromString(body.signers[0]?.signature ?? '')
      .recover(digest)
      .toString();
    expect(signer).toBe(FIXTURE_KEYS.posting.publicKey);
  }
});
