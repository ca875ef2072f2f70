/*
 * Drives the signed moderation action from end to end against a fake bridge that records each
 * request. An action first fetches a challenge for its payload, then checks it against a message
 * rebuilt on the phone, then obtains a signature and finally posts. The number of recorded
 * requests shows how far a run got: one means it stopped after the challenge, two means the action
 * was sent. Expected digests come from Node's crypto and the canonicalize package, so the module's
 * own hashing is checked from outside.
 */
import { createHash } from 'node:crypto';

import { Signature } from '@hiveio/dhive';
import canonicalize from 'canonicalize';

import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import { adminFetch } from '../../session/adminSession';
import {
  createModerationAdminMessage,
  createModerationPayloadDigest,
  MODERATION_ACTION_FAILED_MESSAGE,
  MODERATION_CHALLENGE_FAILED_MESSAGE,
  MODERATION_CHALLENGE_FORMAT_MESSAGE,
  MODERATION_CHALLENGE_KIND_MESSAGE,
  MODERATION_OWN_KEYS_MESSAGE,
  fetchModerationQueue,
  runModerationAdminAction,
  type CallerModerationPayload,
  type ModerationSigners,
} from './moderationAdminApi';

// Replaces the default client, which the last test points at the fake bridge; the other tests pass
// their own fetch.
jest.mock('../../session/adminSession', () => ({ adminFetch: jest.fn() }));

const challengeEndpoint = 'https://bridge.example/moderation/admin/challenge/action';
const actionEndpoint = 'https://bridge.example/moderation/admin/actions';

const payload: CallerModerationPayload = {
  actionType: 'limit_distribution',
  target: { surface: 'clips', author: 'bob', permlink: 'clip-1' },
  surface: 'clips',
  reasonCode: 'adult_boundary',
  publicNote: 'This clip may contain sensitive content.',
  internalNote: 'Distribution reduced from the Clips viewer by @alice.',
};
/**
 * The form that is digested and posted: the caller's payload plus the normalised name of the
 * actor, which the caller does not supply.
 */
const signedPayload = { ...payload, actorUsername: 'alice' };

function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/**
 * Overrides are applied after the message is built, so they change one member and leave the
 * message as it was. Overriding payloadDigest, for example, leaves the true digest in the
 * message's last line.
 */
function honestChallenge(overrides: Record<string, unknown> = {}) {
  const payloadDigest = sha256Hex(canonicalize(signedPayload) ?? '');
  return {
    username: 'alice',
    kind: 'action',
    nonce: 'n-1',
    expiresAt: '2026-12-27T16:00:00.000Z',
    payloadDigest,
    message: [
      'Kestro moderation admin',
      'username:alice',
      'kind:action',
      'nonce:n-1',
      'expiresAt:2026-12-27T16:00:00.000Z',
      `payload:${payloadDigest}`,
    ].join('\n'),
    ...overrides,
  };
}

type Sent = { url: string; method: string; body: unknown };

/**
 * Answers any URL that begins with the challenge endpoint with the challenge, and everything else
 * with the action's answer. The prefix match is needed because the challenge request carries a
 * query string.
 */
function bridge(challenge: unknown, action: { status: number; body: unknown }) {
  const sent: Sent[] = [];
  const fetch: BridgeFetch = async (url, init) => {
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    sent.push({ url, method: init.method ?? 'GET', body });
    const answer = url.startsWith(challengeEndpoint) ? { status: 200, body: challenge } : action;
    return { status: answer.status, text: async () => JSON.stringify(answer.body) };
  };
  return { fetch, sent };
}

/**
 * Only the posting-key credential carries a key to sign with; the others hold just a type and a
 * username. Both members are mocks so that a test can tell whether signing was ever reached.
 */
function signers(type: 'posting-key' | 'hiveauth' | 'kestro-agent' | 'hive-keychain') {
  const roads: ModerationSigners = {
    getCredential: jest.fn(async () =>
      type === 'posting-key'
        ? { type, postingKey: FIXTURE_KEYS.posting.wif }
        : { type, username: 'alice' },
    ),
    requestHiveAuthChallenge: jest.fn(async () => ({ signature: 'wallet-sig', publicKey: 'STMw' })),
  };
  return roads;
}

/**
 * The default username has blanks, an @ and a capital, so each run through here also exercises
 * normalisation to "alice".
 */
function run(
  fetch: BridgeFetch,
  roads: ModerationSigners,
  username = ' @Alice ',
): Promise<unknown> {
  return runModerationAdminAction(
    { username, authMethod: 'posting-key', payload },
    { fetch, signers: roads, challengeEndpoint, actionEndpoint },
  );
}

describe('moderation digests and messages', () => {
  // RFC 8785 fixes member order and number format, so equal payloads give equal digests whatever
  // order their members were written in. The nested row adds a non-ASCII letter, a null and a
  // fraction.
  it.each([
    ['the signed clip payload', signedPayload],
    ['nested members in any order', { z: [1, { b: 'é', a: null }], A: true, a: 1.5 }],
  ])('digests %s as SHA-256 of its RFC 8785 form', (_label, value) => {
    expect(createModerationPayloadDigest(value)).toBe(sha256Hex(canonicalize(value) ?? ''));
  });

  it('writes six lines with no spaces around the colons and no line feed at the end', () => {
    expect(
      createModerationAdminMessage({
        username: '@Alice',
        kind: 'action',
        nonce: 'n',
        expiresAt: 'e',
        payloadDigest: 'd',
      }),
    ).toBe('Kestro moderation admin\nusername:alice\nkind:action\nnonce:n\nexpiresAt:e\npayload:d');
  });
});

describe('runModerationAdminAction', () => {
  it('asks for a challenge of the payload with the actor, signs the rebuilt message and posts it', async () => {
    const { fetch, sent } = bridge(honestChallenge(), { status: 200, body: { ok: true, id: 7 } });
    await expect(run(fetch, signers('posting-key'))).resolves.toEqual({ ok: true, id: 7 });

    expect(sent).toHaveLength(2);
    // The payload travels as JSON in the challenge's query, already with the actor added, so the
    // bridge digests the same object that is posted later.
    const query = new URL(sent[0]?.url ?? '').searchParams;
    expect(query.get('username')).toBe('alice');
    expect(JSON.parse(query.get('payload') ?? '')).toEqual(signedPayload);

    const posted = sent[1]?.body as Record<string, string>;
    expect(sent[1]).toMatchObject({ url: actionEndpoint, method: 'POST' });
    const expected = honestChallenge();
    expect(posted).toMatchObject({
      username: 'alice',
      payload: signedPayload,
      nonce: 'n-1',
      expiresAt: expected.expiresAt,
      message: expected.message,
      signatureKind: 'digest',
      publicKey: FIXTURE_KEYS.posting.publicKey,
    });
    // A posting key signs the SHA-256 of the message text, so recovering from that digest must
    // return the posting public key.
    const digest = createHash('sha256').update(expected.message, 'utf8').digest();
    const recovered = Signature.fromString(posted.signature ?? '').recover(digest);
    expect(recovered.toString()).toBe(FIXTURE_KEYS.posting.publicKey);
  });

  // Each row spoils one thing in an otherwise valid challenge. The message must match the rebuilt
  // one exactly, so a single extra space or line feed is enough to refuse it. A wrong kind has its
  // own sentence, even though the message text in that row still says "kind:action".
  it.each([
    ['a role challenge for an action', { kind: 'role' }, MODERATION_CHALLENGE_KIND_MESSAGE],
    ['another digest', { payloadDigest: 'f'.repeat(64) }, MODERATION_CHALLENGE_FORMAT_MESSAGE],
    [
      'a message naming another account',
      { message: honestChallenge().message.replace('username:alice', 'username:mallory') },
      MODERATION_CHALLENGE_FORMAT_MESSAGE,
    ],
    [
      'a message with a trailing line feed',
      { message: `${honestChallenge().message}\n` },
      MODERATION_CHALLENGE_FORMAT_MESSAGE,
    ],
    [
      'a message with a space after a colon',
      { message: honestChallenge().message.replace('kind:action', 'kind: action') },
      MODERATION_CHALLENGE_FORMAT_MESSAGE,
    ],
    ['no nonce', { nonce: undefined }, MODERATION_CHALLENGE_FORMAT_MESSAGE],
  ])('refuses %s before anything is signed', async (_label, overrides, message) => {
    const { fetch, sent } = bridge(honestChallenge(overrides), { status: 200, body: {} });
    const roads = signers('posting-key');
    await expect(run(fetch, roads)).rejects.toThrow(message);
    // The credential is not even requested, so no key is read for a challenge that failed its
    // checks.
    expect(roads.getCredential).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });

  // These challenges are valid; the refusal comes from the type of credential, hence one recorded
  // request and no post.
  it.each([
    ['a posting-agent account', 'kestro-agent' as const, MODERATION_OWN_KEYS_MESSAGE],
    // The phone has no Keychain: identity's one signer refuses it in its own words.
    [
      'a Keychain account',
      'hive-keychain' as const,
      'Install Hive Keychain in your browser to use that sign-in method.',
    ],
  ])('refuses %s after the challenge, sending no action', async (_label, type, message) => {
    const { fetch, sent } = bridge(honestChallenge(), { status: 200, body: {} });
    await expect(run(fetch, signers(type))).rejects.toThrow(message);
    expect(sent).toHaveLength(1);
  });

  it('lets a HiveAuth wallet sign the message text itself', async () => {
    const { fetch, sent } = bridge(honestChallenge(), { status: 200, body: {} });
    const roads = signers('hiveauth');
    await run(fetch, roads);
    // The wallet receives the readable message, not its digest, and the post marks that with the
    // signature kind "buffer" where a posting key sends "digest".
    expect(roads.requestHiveAuthChallenge).toHaveBeenCalledWith({
      username: 'alice',
      role: 'posting',
      challenge: honestChallenge().message,
    });
    expect(sent[1]?.body).toMatchObject({ signatureKind: 'buffer', signature: 'wallet-sig' });
  });

  // For the last row JSON.stringify(undefined) returns undefined, so the answer holds no text to
  // parse and the fixed sentence is used.
  it.each([
    ['its message', { status: 403, body: { message: 'Not a moderator.' } }, 'Not a moderator.'],
    ['its error code', { status: 400, body: { error: 'bad_target' } }, 'bad_target'],
    ['no JSON', { status: 500, body: undefined }, MODERATION_ACTION_FAILED_MESSAGE],
  ])('fails a refused action with %s', async (_label, action, message) => {
    const { fetch } = bridge(honestChallenge(), action);
    await expect(run(fetch, signers('posting-key'))).rejects.toThrow(message);
  });

  it.each([
    ['a refused challenge', { status: 500 }],
    ['a challenge that is not an object', null],
  ])('fails %s with the challenge sentence', async (_label, challenge) => {
    // The body is the text "null" in both rows; only the status differs. The first fails on its
    // 500, the second arrives as a 200 and fails because null is not an object.
    const fetch: BridgeFetch = async () => ({
      status: challenge?.status ?? 200,
      text: async () => 'null',
    });
    await expect(run(fetch, signers('posting-key'))).rejects.toThrow(
      MODERATION_CHALLENGE_FAILED_MESSAGE,
    );
  });
});

describe('without a client of its own', () => {
  // Clears the configuration set by the test so that it does not carry over into others.
  afterEach(() => setBuildConfigForTesting(null));

  // The bridge takes admin reads and challenges only with the admin bearer.
  it('reads and signs through the admin fetch', async () => {
    setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' });
    const { fetch, sent } = bridge(honestChallenge(), { status: 200, body: { ok: true } });
    // No fetch is passed to either call below, so requests reach the recording bridge only if the
    // module falls back to the admin fetch.
    jest.mocked(adminFetch).mockImplementation(fetch);
    await fetchModerationQueue({ surface: 'clips' });
    await runModerationAdminAction(
      { username: 'alice', authMethod: 'posting-key', payload },
      { signers: signers('posting-key'), challengeEndpoint, actionEndpoint },
    );
    // Query strings are cut off because the challenge URL carries the whole payload; the order
    // shows the read, then the challenge, then the action.
    expect(sent.map((entry) => entry.url.split('?')[0])).toEqual([
      'https://bridge.example/admin/moderation/queue',
      challengeEndpoint,
      actionEndpoint,
    ]);
  });
});
