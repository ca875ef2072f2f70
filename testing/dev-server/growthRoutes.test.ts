/** @jest-environment node */
import { createAdminSessionRoad } from '@/admin/access/session/adminSession';
import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import * as api from '@/growth/console/api/growthClient';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import { createLocalAdminPlane } from './adminRoutes';
import type { FixtureIndex } from './fixtureIndex';
import { createLocalAdminRoster } from './localAdminRoster';
import { createLocalGrowth } from './growthRoutes';

/**
 * The fetch built in `server` routes on path and query alone, so the host only has to make a valid
 * URL.
 */
const BASE = 'http://local.test';
/**
 * A fixed clock makes the stamped days predictable: a phase started during a test gets 2026-05-20.
 */
const NOW = new Date('2026-05-20T10:00:00Z');

/**
 * All three accounts carry the same posting key, so the one signer below can sign in as any of
 * them. What sets them apart is the roster, not the key. The cast is needed because only part of
 * the index is filled in.
 */
function index(): FixtureIndex {
  return {
    answers: [
      {
        method: 'condenser_api.get_accounts',
        result: ['kestro-switch', 'kestro-pin', 'kestro-ada'].map((name) => ({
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
 * The HiveAuth method is a stub with empty values, because `account` in `server` reports the
 * posting-key method.
 */
const signers = {
  getCredential: async () => ({
    type: 'posting-key' as const,
    postingKey: FIXTURE_KEYS.posting.wif,
  }),
  requestHiveAuthChallenge: async () => ({ signature: '', publicKey: '' }),
};

/**
 * Builds a fresh plane, roster and growth service, so writes from one test do not reach the next.
 * It also installs the admin fetch that the `api` calls go through, so a test must call it before
 * using `api`. The returned `growth` lets a test read the log directly.
 */
function server(as = 'kestro-switch') {
  // kestro-ada is an admin; kestro-pin is off the roster.
  const roster = createLocalAdminRoster(['kestro-switch'], ['kestro-ada']);
  const plane = createLocalAdminPlane(index, { roster });
  // The growth service resolves tokens through this same plane, so a session signed in there is
  // known here.
  const growth = createLocalGrowth(plane, { now: () => NOW });
  const seen: { path: string; authorization?: string; status: number }[] = [];
  const fetch: BridgeFetch = async (url, init) => {
    const parsed = new URL(url);
    const request = {
      method: init.method ?? 'GET',
      path: parsed.pathname,
      query: parsed.searchParams,
      body: typeof init.body === 'string' ? init.body : '',
      authorization: init.headers.Authorization,
    };
    // The plane gets the first try and the growth service takes what it leaves. When neither
    // answers, the client sees a 404 with an empty object as its body.
    const reply =
      plane.answer({ ...request, rawBody: Buffer.from(request.body), contentType: '' } as never) ??
      growth.answer(request);
    seen.push({
      path: request.path,
      authorization: request.authorization,
      status: reply?.status ?? 404,
    });
    return { status: reply?.status ?? 404, text: async () => JSON.stringify(reply?.body ?? {}) };
  };
  const admin = createAdminSessionRoad({
    fetch,
    signers,
    account: () => ({ username: as, authMethod: 'posting-key' }),
  });
  registerBridgeAdminFetch((url, init) => admin.adminFetch(url, init));
  globalThis.fetch = fetch as never;
  return { growth, seen };
}

/**
 * Taken at load time, before any `server` call replaces the global, so that `afterEach` can put
 * the real one back.
 */
const realFetch = globalThis.fetch;
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterEach(() => {
  setBuildConfigForTesting(null);
  globalThis.fetch = realFetch;
});

describe('the local growth service', () => {
  it('answers the war room, six phases from May to October and five buckets of the supply', async () => {
    server();
    const room = await api.fetchWarRoom('kestro-switch');
    // The war room shows the first phase with an actual start and no actual end. The clock plays
    // no part in that choice.
    expect(room?.phase?.name).toBe('Seed the pods');
    expect(Object.keys(room?.metrics ?? {})).toEqual(
      expect.arrayContaining(['active_user', 'd7_retention', 'signups_24h', 'ambassadors_active']),
    );
    expect(room?.features.map((feature) => feature.name)).toEqual([
      'post',
      'room',
      'chat',
      'atlas',
      'voice',
    ]);
    const sprint = await api.fetchSprint('kestro-switch');
    expect(sprint?.phases).toHaveLength(6);
    expect(sprint?.phases[0]).toMatchObject({
      planned_start: '2026-05-04',
      actual_start: '2026-05-04',
    });
    expect(sprint?.phases[5]?.planned_end).toBe('2026-10-31');
    const allocation = await api.fetchAllocation('kestro-switch');
    // The fixture allocates the whole supply, so raising any one bucket without lowering another
    // goes over it. The oversupply case further down depends on this.
    expect(allocation).toMatchObject({ total: 1_000_000, supply: 1_000_000 });
    expect(allocation?.rows).toHaveLength(5);
  });

  it('keeps writes in memory and logs each with its reason and actor', async () => {
    const { growth } = server();
    // The order of these calls matters. The date moves while spark is still unstarted, so spark
    // rolls from 2026-06-01 to 2026-06-08; started first, it would have stayed. The nudge comes
    // after the roll, so its dates stand exactly as sent.
    await api.setSprintStartDate('kestro-switch', {
      start_date: '2026-05-11',
      reason: 'Launch slipped',
    });
    await api.markPhaseStart('kestro-switch', 'spark');
    await api.nudgePhase('kestro-switch', 'habit', {
      planned_start: '2026-07-20',
      planned_end: '2026-08-10',
      reason: '',
    });
    await api.setAllocation('kestro-switch', 'ops_reserve', {
      amount: 50_000,
      reason: 'Fund pods',
    });
    const sprint = await api.fetchSprint('kestro-switch');
    expect(sprint?.sprint?.start_date).toBe('2026-05-11');
    // Phases that had not started rolled a week with the start date; the started one stayed.
    expect(sprint?.phases.map((phase) => phase.planned_start)).toEqual([
      '2026-05-04',
      '2026-06-08',
      '2026-07-20',
      '2026-08-08',
      '2026-09-08',
      '2026-10-08',
    ]);
    expect(sprint?.phases[1]?.actual_start).toBe('2026-05-20');
    // The bucket held 100,000 and now holds 50,000, so the total falls from 1,000,000 to 950,000.
    expect((await api.fetchAllocation('kestro-switch'))?.total).toBe(950_000);
    // New decisions go to the front of the log, so this list is the calls above in reverse.
    expect(
      growth.decisions().map((row) => [row.kind, row.target_id, row.actor, row.reason]),
    ).toEqual([
      ['allocation', 'ops_reserve', 'kestro-switch', 'Fund pods'],
      ['phase_nudge', 'habit', 'kestro-switch', ''],
      ['phase_start', 'spark', 'kestro-switch', ''],
      ['sprint_start_date', 'sprint', 'kestro-switch', 'Launch slipped'],
    ]);
    // `toMatchObject` compares array lengths, so this expects exactly six rows: the new change
    // first, then five from the fixture's log. The amounts come back as text because the log
    // stores prior and new values as strings.
    await expect(
      api.fetchDecisions('kestro-switch', { limit: 200, kind: 'allocation' }),
    ).resolves.toMatchObject({
      rows: [
        { kind: 'allocation', prior_value: '100000', new_value: '50000', actor: 'kestro-switch' },
        ...Array.from({ length: 5 }, () => ({ kind: 'allocation' })),
      ],
    });
  });

  it('lets an admin mark phases but keeps owner edits for the owner', async () => {
    const { growth } = server('kestro-ada');
    // The seed phase is already running in the fixture, so it can be closed without a start.
    await api.markPhaseEnd('kestro-ada', 'seed');
    await expect(
      api.setSprintStartDate('kestro-ada', { start_date: '2026-05-11', reason: '' }),
    ).rejects.toThrow('Only the owner can change this.');
    await expect(
      api.setAllocation('kestro-ada', 'pods', { amount: 1, reason: '' }),
    ).rejects.toThrow('Only the owner can change this.');
    // Only the phase change is logged, which shows that the two refused calls stopped before
    // writing.
    expect(growth.decisions().map((row) => [row.kind, row.actor])).toEqual([
      ['phase_end', 'kestro-ada'],
    ]);
  });

  it('refuses a request without an admin token, and one off the roster', async () => {
    const { growth } = server('kestro-pin');
    // Calling the service directly skips the client, which would otherwise sign in and add a
    // token.
    expect(
      growth.answer({
        method: 'GET',
        path: '/admin/growth/sprint',
        query: new URLSearchParams(),
        body: '',
      }),
    ).toMatchObject({ status: 401 });
    // Off the roster the admin sign-in itself is refused, so no token reaches the service.
    await expect(api.fetchSprint('kestro-pin')).rejects.toThrow();
    expect(growth.decisions()).toEqual([]);
  });

  // Each call is wrapped in a function so that it runs after `server` has installed its fetch.
  // "2026-13-45" has the right shape but is no date, seed has already started, and proof has not.
  it.each([
    [
      'an impossible day',
      () => api.setSprintStartDate('kestro-switch', { start_date: '2026-13-45', reason: '' }),
      'That is not a calendar day.',
    ],
    [
      'a second start',
      () => api.markPhaseStart('kestro-switch', 'seed'),
      'That phase has already started.',
    ],
    [
      'a close before a start',
      () => api.markPhaseEnd('kestro-switch', 'proof'),
      'Start the phase before closing it.',
    ],
    [
      'an end before its start',
      () =>
        api.nudgePhase('kestro-switch', 'proof', {
          planned_start: '2026-10-10',
          planned_end: '2026-10-01',
          reason: '',
        }),
      'A phase cannot end before it starts.',
    ],
    [
      'more than the supply',
      () => api.setAllocation('kestro-switch', 'pods', { amount: 200_001, reason: '' }),
      'That would allocate more than the ACT supply.',
    ],
    ['an unknown phase', () => api.markPhaseStart('kestro-switch', 'nope'), 'No such phase.'],
  ])('refuses %s in its own words', async (_name, send, message) => {
    server();
    await expect(send()).rejects.toThrow(message);
  });
});
