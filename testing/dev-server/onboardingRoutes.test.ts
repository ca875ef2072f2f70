/** @jest-environment node */
import * as onboarding from '@/admin/analytics/onboarding/api/onboardingAdminApi';
import {
  fetchPersonalizationActiveUsers,
  fetchPersonalizationUserSnapshot,
} from '@/admin/analytics/personalization/api/personalizationAdminApi';
import { fetchShapeJobs } from '@/admin/analytics/shape-jobs/api/fetchShapeJobs';
import { createAdminSessionRoad } from '@/admin/access/session/adminSession';
import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import { createLocalAdminPlane } from './adminRoutes';
import type { FixtureIndex } from './fixtureIndex';
import { createLocalAdminRoster } from './localAdminRoster';
import { createLocalOnboarding } from './onboardingRoutes';
import { createLocalSignals } from './signalsRoutes';

const BASE = 'http://local.test';
/**
 * Both local planes read this as the present, so ranges and expected times can be worked out
 * exactly.
 */
const NOW = Date.parse('2026-12-29T12:00:00Z');

/**
 * Holds just what these tests need from the index. Both accounts list the same public posting key,
 * the partner of the private key the signer below hands out, so either can sign in.
 */
function index(): FixtureIndex {
  return {
    answers: [
      {
        method: 'condenser_api.get_accounts',
        result: ['kestro-switch', 'kestro-pin'].map((name) => ({
          name,
          posting: { key_auths: [[FIXTURE_KEYS.posting.publicKey, 1]] },
        })),
      },
    ],
    bridgePosts: new Map(),
    condenserPosts: new Map(),
    rankedRootPosts: [],
  } as unknown as FixtureIndex;
}

/**
 * Wires the real admin client to the local planes and installs it globally. The roster names
 * kestro-switch alone, so passing another account tests a valid sign-in without admin rights.
 */
function server(as = 'kestro-switch') {
  const roster = createLocalAdminRoster(['kestro-switch'], []);
  const plane = createLocalAdminPlane(index, { roster });
  const plain = createLocalOnboarding(plane, { now: () => NOW });
  const signals = createLocalSignals(plane, index, { now: () => NOW });
  const fetch: BridgeFetch = async (url, init) => {
    const parsed = new URL(url);
    const request = {
      method: init.method ?? 'GET',
      path: parsed.pathname,
      query: parsed.searchParams,
      body: typeof init.body === 'string' ? init.body : '',
      authorization: init.headers.Authorization,
    };
    // The planes are tried in turn and the first reply that is not null wins; a path that none of
    // them serves becomes a 404.
    const reply =
      plane.answer({ ...request, rawBody: Buffer.from(request.body), contentType: '' } as never) ??
      plain.answer(request) ??
      signals.answer(request);
    const body = reply?.body;
    return {
      status: reply?.status ?? 404,
      // CSV and HTML replies are already strings and pass through as they are; encoding them as
      // JSON would wrap them in quotes.
      text: async () => (typeof body === 'string' ? body : JSON.stringify(body ?? {})),
    };
  };
  const admin = createAdminSessionRoad({
    fetch,
    signers: {
      getCredential: async () => ({
        type: 'posting-key' as const,
        postingKey: FIXTURE_KEYS.posting.wif,
      }),
      requestHiveAuthChallenge: async () => ({ signature: '', publicKey: '' }),
    },
    account: () => ({ username: as, authMethod: 'posting-key' }),
  });
  // This registration and the fetch replacement below are global, so a later server() call takes
  // over from an earlier one.
  registerBridgeAdminFetch((url, init) => admin.adminFetch(url, init));
  globalThis.fetch = fetch as never;
  return { plain, signals, fetch };
}

/**
 * Saved while the file loads, before a test can replace it, so that the cleanup restores the real
 * one.
 */
const realFetch = globalThis.fetch;
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterEach(() => {
  setBuildConfigForTesting(null);
  globalThis.fetch = realFetch;
});

describe('the local onboarding plane', () => {
  it('computes each range from the seeded year and the accounts created while it runs', async () => {
    const { plain } = server();
    const all = await onboarding.fetchOnboardingSummary('kestro-switch', 'all');
    // The range "all" has to reach the route as no range at all, because the route refuses range
    // names it does not know.
    expect(all.current.total).toBe(400);
    const day = await onboarding.fetchOnboardingSeries('kestro-switch', '24h');
    expect(day.label).toBe('hour');
    // The new account is created exactly at NOW. A range includes its end, so the signup shows at
    // once, and newest-first order puts it in row 0.
    plain.record({ username: 'fresh-one', referrer: 'kestro-pin' });
    const page = await onboarding.fetchOnboardingSignups('kestro-switch', {
      range: '24h',
      source: 'referrer',
      limit: 25,
      offset: 0,
    });
    expect(page.rows[0]).toMatchObject({
      username: 'fresh-one',
      referrer: 'kestro-pin',
      source: 'referrer',
    });
    const year = await onboarding.fetchOnboardingSummary('kestro-switch', '1y');
    const { fromReferrer, fromLanding, fromDirect, total } = year.current;
    // Signups whose source is "unknown" are in the total but have no figure of their own, so the
    // three may add up to less.
    expect(fromReferrer + fromLanding + fromDirect).toBeLessThanOrEqual(total);
    const funnel = await onboarding.fetchOnboardingFunnel('kestro-switch', '1y');
    expect(funnel.attempts).toBe(funnel.created + funnel.blocked);
  });

  it('answers the export as CSV behind the admin bearer', async () => {
    const { fetch } = server();
    await onboarding.fetchOnboardingGeo('kestro-switch', '30d');
    // Calls the local fetch directly, past the admin session, so no bearer header is added and the
    // route must refuse.
    const bare = await fetch(onboarding.buildOnboardingExportUrl('kestro-switch', {}), {
      method: 'GET',
      headers: {},
    });
    expect(bare.status).toBe(401);
  });

  it('refuses an account off the roster', async () => {
    // The key is valid for this account; what is missing is its place on the roster.
    server('kestro-pin');
    await expect(onboarding.fetchOnboardingSummary('kestro-pin', '30d')).rejects.toThrow();
  });
});

describe('the local shape and personalization planes', () => {
  it('answers the shape jobs relative to its clock, and fails when told to', async () => {
    const { signals } = server();
    const jobs = await fetchShapeJobs('kestro-switch');
    expect(jobs.workers.map((worker) => worker.kind)).toContain('service');
    expect(jobs.workers[1]?.sibling?.result).toBe('exit-code');
    // 240,000 ms is four minutes after the fixed clock, which shows the times are worked out from
    // the clock passed in.
    expect(jobs.workers[0]?.nextRun).toBe(new Date(NOW + 240_000).toISOString());
    // The mode changes the running plane, so the same call that succeeded above now fails.
    signals.setShapeMode('fail');
    await expect(fetchShapeJobs('kestro-switch')).rejects.toThrow(
      'Shape job status is unavailable.',
    );
  });

  it('keeps each account’s events and answers who was active and what they taught', async () => {
    const { signals } = server();
    // The third event names a different account from the one it is sent for. It must not count:
    // the expected result is one user with two events.
    signals.keep(
      'kestro-pin',
      JSON.stringify({
        events: [
          {
            username: 'kestro-pin',
            eventType: 'post_like',
            author: 'kestro-mosaic',
            permlink: 'p1',
            occurredAt: new Date(NOW - 60_000).toISOString(),
          },
          {
            username: 'kestro-pin',
            eventType: 'creator_follow',
            author: 'kestro-mosaic',
            occurredAt: new Date(NOW - 30_000).toISOString(),
          },
          { username: 'someone-else', eventType: 'post_like' },
        ],
      }),
    );
    const users = await fetchPersonalizationActiveUsers('kestro-switch');
    expect(users).toEqual([
      expect.objectContaining({
        account: 'kestro-pin',
        eventCount: 2,
        eventCounts: { post_like: 1, creator_follow: 1 },
      }),
    ]);
    const snapshot = await fetchPersonalizationUserSnapshot('kestro-switch', 'kestro-pin');
    expect(snapshot.profile?.creatorAffinity).toEqual({ 'kestro-mosaic': 1.4 });
    // Newest first: the follow was 30 seconds before NOW and the like 60 seconds, the reverse of
    // the order they were sent in.
    expect(snapshot.recentEvents.map((event) => event.eventType)).toEqual([
      'creator_follow',
      'post_like',
    ]);
    expect(snapshot.intentTexts[0]?.text).toBe('misty mountain mornings');
  });
});
