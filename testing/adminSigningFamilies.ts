/* The four families of signed admin requests as the signing tests drive them: a fake bridge, the signers and each family's honest challenge. */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import type { OwnKeySigners } from '@/identity/account-session/challenge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  publishKestroSystemNotification,
  runIndexerAdminAction,
  runKestroAdminMembershipAction,
} from '@/admin/access/signing/adminActions';
import {
  createIndexerAdminMessage,
  createKestroAdminMembershipMessage,
  createKestroAdminPayloadDigest,
  createKestroNotificationAdminMessage,
  createModerationAdminMessage,
  createModerationPayloadDigest,
} from '@/admin/access/signing/adminMessages';
import { runSignedAdminRead } from '@/admin/access/signing/signedAdminRequests';

/**
 * The fake bridge tells its two endpoints apart by this prefix, so ACTION must not begin with the
 * same text or its requests would get the challenge reply.
 */
export const CHALLENGE = 'https://bridge.example/challenge';
export const ACTION = 'https://bridge.example/action';
/**
 * The challenges repeat this nonce and expiry both as fields and inside the signed message, so the
 * two places agree unless a tampered row changes one of them.
 */
export const nonce = 'n-7';
export const expiresAt = '2026-12-28T12:00:00.000Z';
const notice = { audience: 'all-known', title: 'Maintenance tonight' };
/**
 * The digest is taken over the separate object that normalizedNotice returns, while the
 * notification run publishes `notice`. An edit to the audience or title must be made in both, or
 * the honest challenge no longer describes what is published. The call can stand above its
 * function because function declarations are hoisted.
 */
export const noticeDigest = createKestroAdminPayloadDigest(normalizedNotice());
/**
 * This includes actorUsername, which the moderation run leaves out of its own payload: there the
 * name comes only from the actor.
 */
const moderationPayload = { caseId: 'c-1', actorUsername: 'admin.one' };
export const moderationDigest = createModerationPayloadDigest(moderationPayload);

function normalizedNotice() {
  return { audience: 'all-known', title: 'Maintenance tonight' };
}

type Reply = { status: number; body?: unknown };
type Sent = { url: string; method: string; body: unknown };

/**
 * Builds a fetch with two canned replies and a log of what was sent. When no action reply is
 * given, the action succeeds with `{ ok: true }`, so a test about a bad challenge needs only the
 * first argument.
 */
export function bridge(challenge: Reply, action: Reply = { status: 200, body: { ok: true } }) {
  const sent: Sent[] = [];
  const fetch: BridgeFetch = async (url, init) => {
    // The request is logged before the reply is chosen, so refused requests appear too. A string
    // body is parsed back into an object for comparison; one that is not JSON makes the fetch
    // reject.
    sent.push({
      url,
      method: init.method,
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    });
    // A prefix match still recognises the challenge endpoint when a query string follows it. Any
    // other address gets the action reply.
    const reply = url.startsWith(CHALLENGE) ? challenge : action;
    return {
      status: reply.status,
      // A reply without a body reads as empty text, whereas a body of null reads as the text
      // `null`.
      text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)),
    };
  };
  // `sent` is the live array, so it keeps growing with requests made after this returns.
  return { fetch, sent };
}

/**
 * Only the posting-key credential carries a real test key; the other types carry just a username.
 * The HiveAuth answer is a fixed signature whatever the message, so it can show that the wallet
 * was asked but not that the signature verifies.
 */
export function signers(
  type: 'posting-key' | 'hiveauth' | 'kestro-agent' | 'hive-keychain' = 'posting-key',
) {
  const roads: OwnKeySigners = {
    getCredential: jest.fn(async () =>
      type === 'posting-key'
        ? { type, postingKey: TEST_ACCOUNT_KEYS['kestro-switch'].posting.wif }
        : { type, username: 'admin.one' },
    ),
    requestHiveAuthChallenge: jest.fn(async () => ({ signature: 'wallet-sig', publicKey: 'STMw' })),
  };
  return roads;
}

/**
 * One row of the shared signing tests. `challenge` builds a fresh object at each call, so a test
 * may alter its copy, and each tampered entry holds a label with just the fields that differ from
 * the honest challenge.
 */
export type Family = {
  name: string;
  challenge: () => Record<string, unknown>;
  run: (fetch: BridgeFetch, roads: OwnKeySigners) => Promise<unknown>;
  mismatch: string;
  tampered: [string, Record<string, unknown>][];
};

export const options = (fetch: BridgeFetch, roads: OwnKeySigners) => ({
  fetch,
  signers: roads,
  challengeEndpoint: CHALLENGE,
  actionEndpoint: ACTION,
});
/**
 * The spaces, the @ and the capitals are deliberate input: the honest challenges name `admin.one`,
 * so a run has to normalise this name before the two can match.
 */
export const actor = { username: ' @Admin.One ', authMethod: 'posting-key' as const };

export const families: Family[] = [
  {
    name: 'indexer',
    challenge: () => ({
      username: 'admin.one',
      action: 'resume',
      nonce,
      expiresAt,
      message: createIndexerAdminMessage({
        username: 'admin.one',
        action: 'resume',
        nonce,
        expiresAt,
      }),
    }),
    run: (fetch, roads) =>
      runIndexerAdminAction({ ...actor, action: 'resume' }, options(fetch, roads)),
    mismatch: 'Indexer challenge message did not match the expected format.',
    tampered: [
      ['another username', { username: 'mallory' }],
      ['another action', { action: 'rebuild' }],
      [
        'a message for another action',
        {
          message: createIndexerAdminMessage({
            username: 'admin.one',
            action: 'rebuild',
            nonce,
            expiresAt,
          }),
        },
      ],
    ],
  },
  {
    name: 'membership',
    challenge: () => ({
      username: 'admin.one',
      action: 'add',
      targetUsername: 'new-admin',
      nonce,
      expiresAt,
      message: createKestroAdminMembershipMessage({
        username: 'admin.one',
        action: 'add',
        targetUsername: 'new-admin',
        nonce,
        expiresAt,
      }),
    }),
    run: (fetch, roads) =>
      runKestroAdminMembershipAction(
        { ...actor, action: 'add', targetUsername: '@New-Admin' },
        options(fetch, roads),
      ),
    mismatch: 'Kestro admin membership challenge did not match the expected format.',
    tampered: [
      ['another username', { username: 'mallory' }],
      ['another target', { targetUsername: 'mallory' }],
      [
        'a message naming another target',
        {
          message: createKestroAdminMembershipMessage({
            username: 'admin.one',
            action: 'add',
            targetUsername: 'mallory',
            nonce,
            expiresAt,
          }),
        },
      ],
    ],
  },
  {
    name: 'notification',
    challenge: () => ({
      username: 'admin.one',
      action: 'publish-system-message',
      payloadDigest: noticeDigest,
      nonce,
      expiresAt,
      message: createKestroNotificationAdminMessage({
        username: 'admin.one',
        action: 'publish-system-message',
        payloadDigest: noticeDigest,
        nonce,
        expiresAt,
      }),
    }),
    run: (fetch, roads) =>
      publishKestroSystemNotification({ ...actor, payload: notice }, options(fetch, roads)),
    mismatch: 'Notification admin challenge did not match the expected format.',
    tampered: [
      ['another digest', { payloadDigest: 'f'.repeat(64) }],
      [
        'a message over another payload',
        {
          message: createKestroNotificationAdminMessage({
            username: 'admin.one',
            action: 'publish-system-message',
            payloadDigest: 'f'.repeat(64),
            nonce,
            expiresAt,
          }),
        },
      ],
    ],
  },
  {
    name: 'moderation',
    challenge: () => ({
      username: 'admin.one',
      kind: 'read',
      payloadDigest: moderationDigest,
      nonce,
      expiresAt,
      message: createModerationAdminMessage({
        username: 'admin.one',
        kind: 'read',
        payloadDigest: moderationDigest,
        nonce,
        expiresAt,
      }),
    }),
    // This call names its endpoint and fetch differently from the other families, so it spells
    // them out instead of using options().
    run: (fetch, roads) =>
      runSignedAdminRead({
        ...actor,
        challengeEndpoint: CHALLENGE,
        endpoint: ACTION,
        payload: { caseId: 'c-1' },
        title: 'Read',
        fallback: 'Could not read.',
        send: fetch,
        signers: roads,
      }),
    mismatch: 'Moderation challenge did not match the expected format.',
    tampered: [
      ['another username', { username: 'mallory' }],
      ['another digest', { payloadDigest: 'f'.repeat(64) }],
    ],
  },
];

/**
 * Built once at import: each family's own changes plus two edits of its message text. With 3, 3, 2
 * and 2 changes of their own, the four families give 10 + 4 × 2 = 18 rows.
 */
export const tamperedRows = families.flatMap((family) => {
  const honest = family.challenge();
  // The text edits start from the honest message, so the line feed or the space is the single
  // difference in those rows.
  const message = String(honest.message);
  const rows: [string, Family, Record<string, unknown>][] = [
    ...family.tampered.map(([label, change]): [string, Family, Record<string, unknown>] => [
      label,
      family,
      change,
    ]),
    ['a trailing line feed', family, { message: `${message}\n` }],
    ['a space after a colon', family, { message: message.replace('username:', 'username: ') }],
  ];
  return rows.map(([label, fam, change]): [string, string, Family, Record<string, unknown>] => [
    fam.name,
    label,
    fam,
    change,
  ]);
});
