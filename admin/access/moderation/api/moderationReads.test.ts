/*
 * Runs the moderation client against a fake bridge, with no network. The reads are driven from a
 * table that pairs each call with its path and fallback sentence, and are checked for success and
 * for three kinds of refusal. The changes are driven from a second table through `honestPlane`,
 * which answers a challenge with a digest computed from the payload in the query. Comparing that
 * digest with the posted body shows that what was signed is what was sent.
 */
import { createHash } from 'node:crypto';

import canonicalize from 'canonicalize';

import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridgeRequest,
} from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import { moderationQueryKeys } from '../../queryKeys';
import {
  assignModerationCase,
  decideModerationAppeal,
  disableModerationRole,
  fetchModerationAccounts,
  fetchModerationActor,
  fetchModerationActors,
  fetchModerationAdminAccess,
  fetchModerationAppeals,
  fetchModerationAudit,
  fetchModerationCase,
  fetchModerationHealth,
  fetchModerationHiddenTargets,
  fetchModerationPolicyReasons,
  fetchModerationQueue,
  runModerationAdminAction,
  upsertModerationRole,
  type ModerationApiOptions,
} from './moderationAdminApi';

// The endpoint builders take their base address from the build config, so it must point at the
// fake bridge before a test calls them.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
// The config is module state; clearing it keeps the fake address from outliving this suite.
afterAll(() => setBuildConfigForTesting(null));

/**
 * Takes the options alone, so that one test body can run reads with different arguments.
 */
type Read = (options: ModerationApiOptions) => Promise<unknown>;

/**
 * Each row holds a name, the expected path, the read, and the sentence for a refusal that explains
 * nothing. The `case` row uses an id with a space to show that it is encoded in the path.
 */
const READS: [string, string, Read, string][] = [
  [
    'access',
    '/admin/moderation/access',
    (o) => fetchModerationAdminAccess(o),
    'Could not load moderation access.',
  ],
  [
    'health',
    '/admin/moderation/health',
    (o) => fetchModerationHealth(o),
    'Could not load moderation health.',
  ],
  [
    'queue',
    '/admin/moderation/queue',
    (o) => fetchModerationQueue({}, o),
    'Could not load moderation queue.',
  ],
  [
    'case',
    '/admin/moderation/cases/case%201',
    (o) => fetchModerationCase('case 1', o),
    'Could not load moderation case.',
  ],
  [
    'audit',
    '/admin/moderation/audit',
    (o) => fetchModerationAudit({}, o),
    'Could not load moderation audit.',
  ],
  [
    'accounts',
    '/admin/moderation/accounts',
    (o) => fetchModerationAccounts({}, o),
    'Could not load moderation account restrictions.',
  ],
  [
    'hidden',
    '/admin/moderation/hidden',
    (o) => fetchModerationHiddenTargets({}, o),
    'Could not load hidden moderation targets.',
  ],
  [
    'actors',
    '/admin/moderation/actors',
    (o) => fetchModerationActors(o),
    'Could not load moderation actors.',
  ],
  [
    'actor',
    '/admin/moderation/actors/kestro-pin',
    (o) => fetchModerationActor('kestro-pin', o),
    'Could not load moderation actor.',
  ],
  [
    'appeals',
    '/admin/moderation/appeals',
    (o) => fetchModerationAppeals({}, o),
    'Could not load moderation appeals.',
  ],
  [
    'policy reasons',
    '/admin/moderation/policy-reasons',
    (o) => fetchModerationPolicyReasons(o),
    'Could not load policy reasons.',
  ],
];

describe('the moderation reads', () => {
  it.each(READS)(
    '%s: the body whole, else its message, its error, or the sentence',
    async (_name, path, read, fallback) => {
      // A new bridge for each row, so queued replies cannot leak from one read to the next.
      const bridge = createFakeBridge();
      const fetch = bridge.fetch as unknown as BridgeFetch;
      // Four replies for the four calls below, taken in order: success, a refusal with `message`,
      // one with `error`, and one whose body is not JSON.
      bridge.queue(
        'GET',
        path,
        jsonReply({ cases: [1] }),
        jsonReply({ message: 'Bridge said no.' }, 500),
        jsonReply({ error: 'forbidden_scope' }, 403),
        textReply('<html>', 502),
      );
      await expect(read({ fetch })).resolves.toEqual({ cases: [1] });
      await expect(read({ fetch })).rejects.toThrow('Bridge said no.');
      await expect(read({ fetch })).rejects.toThrow('forbidden_scope');
      // An HTML body has no sentence to show, so the read's own one must appear instead of the
      // markup.
      await expect(read({ fetch })).rejects.toThrow(fallback);
    },
  );

  it('sends only the filled filters and leaves the caller’s record alone', async () => {
    const bridge = createFakeBridge({ 'GET /admin/moderation/queue': jsonReply({ cases: [] }) });
    // Two filled members and two empty ones, one an empty string and one null, to cover both ways
    // a filter can be unset.
    const filters = { surface: 'clips', limit: 80, status: '', assignee: null };
    await fetchModerationQueue(filters, { fetch: bridge.fetch as unknown as BridgeFetch });
    // `status` and `assignee` are missing altogether, not sent as empty parameters.
    expect(bridge.requests[0]?.query).toBe('surface=clips&limit=80');
    // Guards the copy made in the client: dropping the empty members must not reach back into the
    // caller's record.
    expect(filters).toEqual({ surface: 'clips', limit: 80, status: '', assignee: null });
  });

  it('keys filters by their member order and an unnamed viewer as guest', () => {
    // The same two filters in another order give another key and so another cache entry; callers
    // should build their filters in a steady order.
    expect(moderationQueryKeys.queue({ surface: 'feed', limit: 80 })).not.toEqual(
      moderationQueryKeys.queue({ limit: 80, surface: 'feed' }),
    );
    // No filters still give a full key, with `{}` in the filter position.
    expect(moderationQueryKeys.queue()).toEqual(['moderation', 'queue', '{}']);
    expect(moderationQueryKeys.access('')).toEqual(['moderation', 'access', 'guest']);
  });
});

/**
 * Computed with Node's own hash rather than the client's digest helper, so the check does not lean
 * on the code under test.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** A bridge that answers every challenge honestly for the payload it was asked about. */
function honestPlane() {
  const bridge = createFakeBridge();
  // Returns a handler for one kind, so both challenge routes share the logic and differ only in
  // the kind they state.
  const challenge = (kind: string) => (request: FakeBridgeRequest) => {
    const query = new URLSearchParams(request.query);
    const payload: unknown = JSON.parse(query.get('payload') ?? '{}');
    // Canonical JSON sorts object members, so the digest does not depend on the order they were
    // written in. `canonicalize` may return undefined by its type, hence the fallback.
    const payloadDigest = sha256(canonicalize(payload) ?? '');
    const fields = { nonce: 'n-1', expiresAt: '2026-12-28T18:00:00.000Z' };
    // The text to be signed repeats the reply's own fields, so the nonce, expiry and digest in the
    // message agree with those beside it.
    const message = [
      'Kestro moderation admin',
      'username:kestro-switch',
      `kind:${kind}`,
      `nonce:${fields.nonce}`,
      `expiresAt:${fields.expiresAt}`,
      `payload:${payloadDigest}`,
    ].join('\n');
    return jsonReply({ username: 'kestro-switch', kind, payloadDigest, message, ...fields });
  };
  // The two addresses must answer with different kinds; a change that asked the wrong one would be
  // caught by the count in the test below.
  bridge.route('GET', '/admin/moderation/challenge/action', challenge('action'));
  bridge.route('GET', '/admin/moderation/challenge/role', challenge('role'));
  for (const path of [
    '/admin/moderation/actions',
    '/admin/moderation/cases/case-7/assign',
    '/admin/moderation/appeals/appeal-3/decision',
    '/admin/moderation/roles',
    '/admin/moderation/roles/kestro-pin/disable',
  ]) {
    bridge.route('POST', path, jsonReply({ ok: true }));
  }
  // Signs with a fixture posting key held in memory, so no stored credential or browser extension
  // is needed.
  const signers = {
    getCredential: async () => ({
      type: 'posting-key' as const,
      postingKey: FIXTURE_KEYS.posting.wif,
    }),
    // Fills out the signers record; the `actor` below uses the `posting-key` method.
    requestHiveAuthChallenge: async () => ({ signature: '', publicKey: '' }),
  };
  return { bridge, options: { fetch: bridge.fetch as unknown as BridgeFetch, signers } };
}

/**
 * The name must equal the one written into the challenge replies above.
 */
const actor = { username: 'kestro-switch', authMethod: 'posting-key' as const };

type Change = (o: ModerationApiOptions) => Promise<unknown>;

// name, challenge kind, the change, its path, what it signs beside the actor, its own failure
const CHANGES: [string, string, Change, string, Record<string, unknown>, string][] = [
  [
    'an assignment',
    'action',
    (o) => assignModerationCase({ ...actor, caseId: 'case-7', assignedTo: 'kestro-switch' }, o),
    '/admin/moderation/cases/case-7/assign',
    { assignedTo: 'kestro-switch' },
    'Could not assign moderation case.',
  ],
  [
    'an assignment to another moderator',
    'action',
    (o) => assignModerationCase({ ...actor, caseId: 'case-7', assignedTo: 'kestro-pin' }, o),
    '/admin/moderation/cases/case-7/assign',
    { assignedTo: 'kestro-pin' },
    'Could not assign moderation case.',
  ],
  [
    'an appeal decision',
    'action',
    (o) => decideModerationAppeal({ ...actor, appealId: 'appeal-3', decision: 'accepted' }, o),
    '/admin/moderation/appeals/appeal-3/decision',
    { decision: 'accepted' },
    'Could not decide appeal.',
  ],
  [
    'an appeal rejection',
    'action',
    (o) => decideModerationAppeal({ ...actor, appealId: 'appeal-3', decision: 'rejected' }, o),
    '/admin/moderation/appeals/appeal-3/decision',
    { decision: 'rejected' },
    'Could not decide appeal.',
  ],
  [
    'a role',
    'role',
    (o) =>
      upsertModerationRole(
        { ...actor, targetUsername: 'kestro-pin', role: 'moderator', scopes: [] },
        o,
      ),
    '/admin/moderation/roles',
    { targetUsername: 'kestro-pin', role: 'moderator', scopes: [] },
    'Could not save moderation role.',
  ],
  [
    'a role disable',
    'role',
    (o) => disableModerationRole({ ...actor, targetUsername: 'kestro-pin' }, o),
    '/admin/moderation/roles/kestro-pin/disable',
    { targetUsername: 'kestro-pin' },
    'Could not disable moderation role.',
  ],
];

describe('the moderation changes', () => {
  it.each(CHANGES)(
    '%s takes the %s challenge and names no id in its payload',
    async (_name, kind, change, path, signed) => {
      const { bridge, options } = honestPlane();
      await change(options);
      // Exactly one challenge per change, at the address for its kind.
      expect(bridge.requestsTo('GET', `/admin/moderation/challenge/${kind}`)).toHaveLength(1);
      const [posted] = bridge.requestsTo('POST', path);
      const payload = (posted?.json as { payload: Record<string, unknown> }).payload;
      // The ids belong in the path alone; searching the serialised payload finds them at any
      // depth.
      expect(JSON.stringify(payload)).not.toMatch(/case-7|appeal-3/);
      // `actorUsername` is not in the table because the client functions do not set it; it joins
      // the payload in the signing step beneath them.
      expect(payload).toEqual({ ...signed, actorUsername: 'kestro-switch' });
    },
  );

  it.each(CHANGES)(
    '%s refused without a bridge sentence fails with its own',
    async (_name, _kind, change, path, _signed, sentence) => {
      const { bridge, options } = honestPlane();
      // Routed after `honestPlane` has set a success for this path, so the challenge still
      // succeeds and only the final post is refused.
      bridge.route('POST', path, textReply('<html>', 502));
      await expect(change(options)).rejects.toThrow(sentence);
    },
  );

  it('keeps a null member as null in the digest and the body', async () => {
    const { bridge, options } = honestPlane();
    // `target: null` compiles because `CallerModerationPayload` leaves the target unknown.
    await runModerationAdminAction(
      { ...actor, payload: { actionType: 'no_action', target: null, reasonCode: 'other' } },
      options,
    );
    const [posted] = bridge.requestsTo('POST', '/admin/moderation/actions');
    const body = posted?.json as { payload: Record<string, unknown>; message: string };
    expect(body.payload).toEqual({
      actionType: 'no_action',
      target: null,
      reasonCode: 'other',
      actorUsername: 'kestro-switch',
    });
    // The message was built from the payload sent with the challenge, so finding the posted body's
    // digest in it proves that both were the same.
    expect(body.message).toContain(`payload:${sha256(canonicalize(body.payload) ?? '')}`);
  });

  it('leaves absent members out of the digest and the body and keeps null ones', async () => {
    const { bridge, options } = honestPlane();
    await runModerationAdminAction(
      {
        ...actor,
        payload: {
          actionType: 'restore',
          target: {
            surface: 'feed',
            targetType: 'post',
            targetKey: null,
            author: 'a',
            permlink: 'b',
          },
          publicNote: undefined,
          reasonCode: 'other',
        },
      },
      options,
    );
    const [posted] = bridge.requestsTo('POST', '/admin/moderation/actions');
    const body = posted?.json as { payload: Record<string, unknown>; message: string };
    // The caller did write `publicNote`, but as undefined, which counts as absent.
    expect(body.payload).not.toHaveProperty('publicNote');
    // A null nested inside the target survives too, not just one at the top level.
    expect(body.payload.target).toMatchObject({ targetKey: null });
    expect(body.message).toContain(`payload:${sha256(canonicalize(body.payload) ?? '')}`);
  });
});
