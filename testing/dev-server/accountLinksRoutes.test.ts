/** @jest-environment node */
import { createHash } from 'node:crypto';

import { Signature } from '@hiveio/dhive';

import {
  createAccountRelationship,
  fetchAccountLinksAccount,
  fetchAccountLinksActive,
  recordAccountRelationshipReview,
} from '@/admin/access/account-links/api/accountLinksApi';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';

import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { createLocalAccountLinks } from './accountLinksRoutes';
import { createLocalAdminPlane } from './adminRoutes';
import type { FixtureIndex } from './fixtureIndex';
import { createLocalAdminRoster } from './localAdminRoster';

const BASE = 'http://local.test';
const SWITCH = TEST_ACCOUNT_KEYS['kestro-switch'].posting;
const PIN = TEST_ACCOUNT_KEYS['kestro-pin'].posting;

/**
 * Just enough of a fixture index for signature checks: the posting public key of two accounts.
 * kestro-pin has a key here but no place on the roster below, which is what lets the tests tell a
 * roster refusal from a signature refusal.
 */
const index = {
  answers: [
    {
      method: 'condenser_api.get_accounts',
      result: [
        { name: 'kestro-switch', posting: { key_auths: [[SWITCH.publicKey, 1]] } },
        { name: 'kestro-pin', posting: { key_auths: [[PIN.publicKey, 1]] } },
      ],
    },
  ],
  bridgePosts: new Map(),
  condenserPosts: new Map(),
  rankedRootPosts: [],
} as unknown as FixtureIndex;

type Sent = { url: URL; method: string; headers: Record<string, string>; body: unknown };

/**
 * Joins the real app client to the local routes in memory, with a fresh plane, challenge store and
 * audit per call, so decisions made in one test don't show in the next.
 */
function server() {
  const plane = createLocalAdminPlane(() => index, {
    roster: createLocalAdminRoster(['kestro-switch'], []),
  });
  const routes = createLocalAccountLinks(plane);
  const sent: Sent[] = [];
  const fetch: BridgeFetch = async (url, init) => {
    const parsed = new URL(url);
    const body = typeof init.body === 'string' ? init.body : '';
    // Recorded before the routes answer, so a refused request is kept as well.
    sent.push({
      url: parsed,
      method: init.method ?? 'GET',
      headers: init.headers,
      body: body ? JSON.parse(body) : undefined,
    });
    const reply = routes.answer({
      method: init.method ?? 'GET',
      path: parsed.pathname,
      query: parsed.searchParams,
      body,
    });
    // The routes answer null for a path outside their base; that becomes a 404 with an empty
    // object, so the client still gets JSON to parse.
    return { status: reply?.status ?? 404, text: async () => JSON.stringify(reply?.body ?? {}) };
  };
  return { routes, sent, fetch };
}

/**
 * Hands the client one posting key whatever account it acts for, which lets a test sign as one
 * account with the key of another. The HiveAuth half has empty answers because every call here
 * uses the posting-key method.
 */
const signersOf = (wif: string) => ({
  getCredential: async () => ({ type: 'posting-key' as const, postingKey: wif }),
  requestHiveAuthChallenge: async () => ({ signature: '', publicKey: '' }),
});

const admin = { username: 'kestro-switch', authMethod: 'posting-key' as const };

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterEach(() => setBuildConfigForTesting(null));

/**
 * Works the public key back out of the signature and the SHA-256 of the sent message, so the test
 * sees who signed without relying on the server's own verdict.
 */
function recovered(request: Sent): string {
  const body = request.body as { message: string; signature: string };
  const digest = createHash('sha256').update(body.message, 'utf8').digest();
  return Signature.fromString(body.signature).recover(digest).toString();
}

describe('the local account-links plane with the app client', () => {
  it('answers signed reads with the queue and an account, asking the read challenge, no bearer', async () => {
    const local = server();
    const options = { fetch: local.fetch, signers: signersOf(SWITCH.wif) };
    const queue = await fetchAccountLinksActive('kestro-switch', 'posting-key', options);
    expect(queue.health.status).toBe('healthy');
    expect(queue.rows[0]).toMatchObject({
      username: 'kestro-pin',
      strongestSuggestion: { username: 'kestro-hiveauth' },
    });
    const detail = await fetchAccountLinksAccount(
      'kestro-switch',
      'posting-key',
      'kestro-pin',
      options,
    );
    expect(detail.account.evidence.map((event) => event.surface)).toEqual([
      'admin',
      'moment',
      'post',
    ]);

    // A challenge is good for one request, so two reads make four requests: entries 0 and 2 ask
    // for challenges, 1 and 3 are the signed posts checked below.
    expect(local.sent.map((request) => `${request.method} ${request.url.pathname}`)).toEqual([
      'GET /admin/account-links/challenge/read',
      'POST /admin/account-links/active',
      'GET /admin/account-links/challenge/read',
      'POST /admin/account-links/accounts/kestro-pin',
    ]);
    expect(JSON.parse(local.sent[0]?.url.searchParams.get('payload') ?? '')).toEqual({
      windowDays: 7,
      limit: 100,
      actorUsername: 'kestro-switch',
    });
    // Authority travels in the signed body alone. Names are lower-cased first because header names
    // are case-insensitive.
    for (const request of local.sent) {
      expect(Object.keys(request.headers).map((name) => name.toLowerCase())).not.toContain(
        'authorization',
      );
    }
    expect(recovered(local.sent[1] as Sent)).toBe(SWITCH.publicKey);
    expect(recovered(local.sent[3] as Sent)).toBe(SWITCH.publicKey);
    // The queue has no single account to name, so its audit target is the marker *queue*.
    expect(local.routes.audit().map((entry) => [entry.readBy, entry.target])).toEqual([
      ['kestro-switch', '*queue*'],
      ['kestro-switch', 'kestro-pin'],
    ]);
  });

  it('records a relationship and a false positive on the action challenge, then shows them', async () => {
    const local = server();
    const options = { fetch: local.fetch, signers: signersOf(SWITCH.wif) };
    const saved = await createAccountRelationship(
      {
        ...admin,
        accountA: 'kestro-pin',
        accountB: 'kestro-hiveauth',
        relationshipType: 'managed_team',
        confidence: 'medium',
        reviewStatus: '',
        note: 'Team desk.',
      },
      options,
    );
    expect(saved.relationship).toMatchObject({
      accountA: 'kestro-pin',
      relationshipType: 'managed_team',
      createdBy: 'kestro-switch',
    });
    // Entry 0 is the challenge and entry 1 the signed post. The blank review status must be left
    // out of the payload, which leaves the server to derive one from the relationship type.
    const payload = (local.sent[1]?.body as { payload: Record<string, unknown> }).payload;
    expect(payload).not.toHaveProperty('reviewStatus');
    expect(local.sent[0]?.url.pathname).toBe('/admin/account-links/challenge/action');
    expect(recovered(local.sent[1] as Sent)).toBe(SWITCH.publicKey);

    const review = await recordAccountRelationshipReview(
      {
        ...admin,
        subjectUsername: 'kestro-hiveauth',
        candidateUsername: 'kestro-pin',
        reviewStatus: 'false_positive',
        note: 'Different people.',
      },
      options,
    );
    expect(review.review).toMatchObject({
      reviewStatus: 'false_positive',
      reviewedBy: 'kestro-switch',
    });

    // The review named kestro-pin as the candidate, not the subject, yet its row changes too,
    // because a decision is written to both sides. The status moves from the "confirmed" that
    // managed_team gave to "false_positive", while the link count stays 1, since a review adds no
    // relationship.
    const queue = await fetchAccountLinksActive('kestro-switch', 'posting-key', options);
    const pin = queue.rows.find((row) => row.username === 'kestro-pin');
    expect(pin).toMatchObject({ reviewStatus: 'false_positive', confirmedLinkCount: 1 });
    const detail = await fetchAccountLinksAccount(
      'kestro-switch',
      'posting-key',
      'kestro-pin',
      options,
    );
    // New relationships go to the front of the list, so the one just saved is first.
    expect(detail.account.relationships[0]).toMatchObject({ note: 'Team desk.' });
  });

  // The two cases stop at different steps: the first signs with its own correct key but is refused
  // a challenge by the roster, the second gets its challenge and fails at the signature check.
  it.each([
    ['an account off the roster', 'kestro-pin', PIN.wif, 'Account links are for staff only.'],
    [
      'a key that is not the account posting key',
      'kestro-switch',
      PIN.wif,
      'That signature is not from the posting key.',
    ],
  ])('refuses %s', async (_label, username, wif, message) => {
    const local = server();
    await expect(
      fetchAccountLinksActive(username, 'posting-key', {
        fetch: local.fetch,
        signers: signersOf(wif),
      }),
    ).rejects.toThrow(message);
    // A read is audited after verification succeeds, so a refusal leaves no entry.
    expect(local.routes.audit()).toEqual([]);
  });
});
