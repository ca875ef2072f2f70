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
  ])('%s fails with its sentence', async (_case, status, body, message) => {
    answer(status, body);
    await expect(seed.approveSeedPlan('admin', 'p1')).rejects.toMatchObject({ message, status });
  });

  it.each<[string, seed.SeedPlansOptions, string]>([
    ['nothing but the name', { account: '', status: null, limit: 0 }, 'username=admin'],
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

  it('passes the abort signal of a read through', async () => {
    answer(200, json({ ok: true, data: [] }));
    const controller = new AbortController();
    controller.abort();
    await expect(seed.fetchSeedPlans('admin', { signal: controller.signal })).rejects.toMatchObject(
      { kind: 'aborted' },
    );
  });
});
