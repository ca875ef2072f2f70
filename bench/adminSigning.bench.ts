/*
 * The phone's part of one signed admin change: the payload with its actor, the digest of its
 * canonical JSON (a 20 KB payload), the message rebuilt from our own values and the posting
 * key's signature over it. Goal: under 5 ms at the median.
 */
import {
  createModerationAdminMessage,
  createModerationPayloadDigest,
} from '@/admin/access/signing/adminMessages';
// The posting-key road the admin signer takes; the signer's own module loads the phone's stores.
import { signChallengeWithPostingKey } from '@/identity/account-session/postingKeyChallengeSignature';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import { verdict } from './verdict';

const PAYLOAD_BYTES = 20 * 1024;
const WARM_UP = 20;
const ROUNDS = 200;
const GOAL_MS = 5;

const POSTING_KEY = TEST_ACCOUNT_KEYS['kestro-switch'].posting.wif;

/** A moderation payload of about 20 KB: a case note and a list of targets. */
function payload(): Record<string, unknown> {
  const targets: Record<string, unknown>[] = [];
  let size = 0;
  for (let i = 0; size < PAYLOAD_BYTES; i += 1) {
    const target = { author: `author-${i}`, permlink: `post-number-${i}-é`, surface: 'feed', i };
    targets.push(target);
    size += JSON.stringify(target).length + 1;
  }
  return { actionType: 'soft_hide', reasonCode: 'spam', internalNote: 'Bench.', targets };
}

function once(base: Record<string, unknown>, nonce: string): number {
  const started = process.hrtime.bigint();
  const signed = { ...base, actorUsername: 'kestro-switch' };
  const payloadDigest = createModerationPayloadDigest(signed);
  const message = createModerationAdminMessage({
    username: 'kestro-switch',
    kind: 'action',
    nonce,
    expiresAt: '2026-12-28T12:05:00.000Z',
    payloadDigest,
  });
  signChallengeWithPostingKey(message, POSTING_KEY);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export async function run(): Promise<void> {
  const base = payload();
  console.log(`admin signing: a ${JSON.stringify(base).length} byte payload, ${ROUNDS} rounds`);
  for (let i = 0; i < WARM_UP; i += 1) once(base, `warm-${i}`);
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) times.push(once(base, `n-${i}`));
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? Infinity;
  const min = times[0] ?? Infinity;
  const max = times[times.length - 1] ?? Infinity;
  console.log(
    `  min ${min.toFixed(2)} ms, median ${median.toFixed(2)} ms, max ${max.toFixed(2)} ms ` +
      `(goal under ${GOAL_MS} ms at the median): ${verdict(median < GOAL_MS)}`,
  );
}
