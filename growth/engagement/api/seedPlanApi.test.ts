import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetchInit } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';

import * as seed from './seedPlanApi';

const BASE = 'https://bridge.test';
type Sent = { url: string; init: BridgeFetchInit };

function answer(status: number, body: string) {
  const sent: Sent[] = [];
  registerBridgeAdminFetch(async (url, init) => {
    sent.push({ url, init });
    return { status, text: async () => body };
  });
  return sent;
}

const json = (value: unknown) => JSON.stringify(value);

describe('seed-plan client', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
  afterAll(() => setBuildConfigForTesting(null));

  it.each<[string, number, string, unknown]>([
    [
      'a success without ok',
      200,
      json({ data: [{ account: 'guide-a' }] }),
      [{ account: 'guide-a' }],
    ],
    ['a success with ok true', 201, json({ ok: true, data: { id: 'p1' } }), { id: 'p1' }],
    ['a success without data', 200, json({ ok: true }), undefined],
    ['a bare list outside the envelope', 200, json([{ account: 'guide-a' }]), undefined],
  ])('%s gives its data', async (_case, status, body, data) => {
    answer(status, body);
    await expect(seed.fetchManagedSeedAccounts('admin')).resolves.toEqual(data);
  });

  it.each<[string, number, string, string]>([
    [
      'a success with ok false',
      200,
      json({ ok: false, message: 'Plan is locked.' }),
      'Plan is locked.',
    ],
    ['a 500 that is not JSON', 500, '<html>oops</html>', 'Could not complete that action (500).'],
    [
      'a 404 with a stray message but no ok',
      404,
      json({ message: 'x' }),
      'Could not complete that action (404).',
    ],
    ['a refusal without words', 409, json({ ok: false }), 'Could not complete that action (409).'],
    ['an empty success', 200, '', 'Could not complete that action (200).'],
  ])('%s fails with its sentence', async (_case, status, body, message) => {
    answer(status, body);
    await expect(seed.approveSeedPlan('admin', 'p1')).rejects.toMatchObject({ message, status });
  });

  it.each<[string, seed.SeedPlansOptions, string]>([
    ['nothing but the name', { account: '', status: null, limit: 0 }, 'username=admin'],
    ['a limit that is no number', { limit: Number.NaN }, 'username=admin'],
    [
      'all three, in order',
      { limit: 25, status: 'needs review', account: 'guide-a' },
      'username=admin&account=guide-a&status=needs+review&limit=25',
    ],
  ])('plans with %s', async (_case, options, query) => {
    const sent = answer(200, json({ ok: true, data: [] }));
    await seed.fetchSeedPlans('admin', options);
    expect(sent[0]?.url).toBe(`${BASE}/engagement-bootstrap/plans?${query}`);
    expect(sent[0]?.init.method).toBe('GET');
    expect(sent[0]?.init.headers['Content-Type']).toBeUndefined();
  });

  it('sends an empty admin name as "username=" and keeps it unchanged otherwise', async () => {
    const sent = answer(200, json({ ok: true, data: {} }));
    await seed.fetchEngagementBootstrapHealth('');
    await seed.fetchEngagementBootstrapHealth(' Admin ');
    expect(sent.map((s) => s.url)).toEqual([
      `${BASE}/engagement-bootstrap/health?username=`,
      `${BASE}/engagement-bootstrap/health?username=+Admin+`,
    ]);
  });

  it('publishes what is due five at a time unless told otherwise', async () => {
    const sent = answer(200, json({ ok: true, data: null }));
    await seed.publishDueSeedPublications('admin');
    await seed.publishDueSeedPublications('admin', 2);
    expect(sent.map((s) => [s.init.method, s.init.body, s.init.headers['Content-Type']])).toEqual([
      ['POST', '{"limit":5}', 'application/json'],
      ['POST', '{"limit":2}', 'application/json'],
    ]);
  });

  it('carries an account name with a slash as one encoded segment', async () => {
    const sent = answer(200, json({ ok: true, data: {} }));
    await seed.updateManagedSeedAccount('admin', 'a/b', { dry_run: false });
    await expect(seed.planManagedSeedToday('admin', '..')).rejects.toThrow();
    expect(sent[0]?.url).toBe(`${BASE}/engagement-bootstrap/accounts/a%2Fb?username=admin`);
    expect(sent[0]?.init).toMatchObject({ method: 'PUT', body: '{"dry_run":false}' });
    // A dot segment never reaches the wire.
    expect(sent).toHaveLength(1);
  });

  it('passes a failure of the network on in its own words', async () => {
    registerBridgeAdminFetch(async () => {
      throw new Error('Network request failed');
    });
    await expect(seed.fetchManagedSeedAccounts('admin')).rejects.toThrow('Network request failed');
  });

  it('waits past the usual deadline, as the admin session may stop for a signature', async () => {
    jest.useFakeTimers();
    try {
      // Like the platform's fetch, it gives up when its signal aborts.
      registerBridgeAdminFetch(
        (_url, init) =>
          new Promise((resolve, reject) => {
            init.signal?.addEventListener('abort', () =>
              reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
            );
            setTimeout(
              () => resolve({ status: 200, text: async () => json({ ok: true, data: [] }) }),
              120_000,
            );
          }),
      );
      const read = expect(seed.fetchManagedSeedAccounts('admin')).resolves.toEqual([]);
      await jest.advanceTimersByTimeAsync(120_000);
      await read;
    } finally {
      jest.useRealTimers();
    }
  });

  const P = `${BASE}/engagement-bootstrap`;
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    [
      'the accounts',
      () => seed.fetchManagedSeedAccounts('admin'),
      'GET',
      `${P}/accounts`,
      undefined,
    ],
    [
      'one account',
      () => seed.fetchManagedSeedAccount('admin', 'guide-a'),
      'GET',
      `${P}/accounts/guide-a`,
      undefined,
    ],
    [
      'a style',
      () => seed.generateManagedSeedStyle('admin', 'guide-a'),
      'POST',
      `${P}/accounts/guide-a/generate-style`,
      undefined,
    ],
    [
      'a style reset',
      () => seed.resetManagedSeedStyle('admin', 'guide-a'),
      'POST',
      `${P}/accounts/guide-a/reset-style`,
      undefined,
    ],
    [
      "today's plan",
      () => seed.planManagedSeedToday('admin', 'guide-a'),
      'POST',
      `${P}/accounts/guide-a/plan-today`,
      undefined,
    ],
    [
      'one plan',
      () => seed.fetchSeedPlanDetails('admin', 'p 1'),
      'GET',
      `${P}/plans/p%201`,
      undefined,
    ],
    [
      'a plan again',
      () => seed.regenerateSeedPlan('admin', 'p1'),
      'POST',
      `${P}/plans/p1/regenerate`,
      undefined,
    ],
    [
      'an approval',
      () => seed.approveSeedPlan('admin', 'p1'),
      'POST',
      `${P}/plans/p1/approve`,
      undefined,
    ],
    [
      'a post now',
      () => seed.postSeedPlanNow('admin', 'p1'),
      'POST',
      `${P}/plans/p1/post-now`,
      undefined,
    ],
    [
      'a reply',
      () => seed.replyToSeedPost('admin', 'p/1', { body: 'Welcome aboard.' }),
      'POST',
      `${P}/plans/p%2F1/reply`,
      '{"body":"Welcome aboard."}',
    ],
  ])(
    'asks for %s at its own address, with the name first',
    async (_case, call, method, url, body) => {
      const sent = answer(200, json({ ok: true, data: { done: true } }));
      await expect(call()).resolves.toEqual({ done: true });
      expect(sent).toHaveLength(1);
      expect(sent[0]?.url).toBe(`${url}?username=admin`);
      expect(sent[0]?.init.method).toBe(method);
      expect(sent[0]?.init.body).toBe(body);
      expect(sent[0]?.init.headers['Content-Type']).toBe(body ? 'application/json' : undefined);
    },
  );

  it.each<[string, (signal: AbortSignal) => Promise<unknown>]>([
    ['the health', (signal) => seed.fetchEngagementBootstrapHealth('admin', { signal })],
    ['the accounts', (signal) => seed.fetchManagedSeedAccounts('admin', { signal })],
    ['one account', (signal) => seed.fetchManagedSeedAccount('admin', 'guide-a', { signal })],
  ])('a cancelled read of %s stops', async (_case, call) => {
    answer(200, json({ ok: true, data: [] }));
    const controller = new AbortController();
    controller.abort();
    await expect(call(controller.signal)).rejects.toMatchObject({ kind: 'aborted' });
  });

  it('passes the abort signal of a read through', async () => {
    answer(200, json({ ok: true, data: [] }));
    const controller = new AbortController();
    controller.abort();
    await expect(seed.fetchSeedPlans('admin', { signal: controller.signal })).rejects.toMatchObject(
      { kind: 'aborted' },
    );
  });
});
