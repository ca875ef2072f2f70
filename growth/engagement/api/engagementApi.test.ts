import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetchInit } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { engagementBootstrapQueryKeys, engagementQueryKeys } from '@/growth/queryKeys';

import * as api from './engagementApi';

const BASE = 'https://bridge.test';
type Sent = { url: string; init: BridgeFetchInit; admin: boolean };

const realFetch = globalThis.fetch;

function answer(status: number, body: string) {
  const sent: Sent[] = [];
  const reply = async () => ({ status, text: async () => body });
  registerBridgeAdminFetch(async (url, init) => {
    sent.push({ url, init, admin: true });
    return reply();
  });
  globalThis.fetch = (async (url: string, init: BridgeFetchInit) => {
    sent.push({ url, init, admin: false });
    return reply();
  }) as unknown as typeof fetch;
  return sent;
}

const json = (value: unknown) => JSON.stringify(value);

describe('engagement admin client', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  afterAll(() => setBuildConfigForTesting(null));

  it.each<[string, number, string, unknown]>([
    ['ok true at a 500', 500, json({ ok: true, data: { n: 1 } }), { n: 1 }],
    ['ok true without data', 200, json({ ok: true }), undefined],
  ])('%s gives the data', async (_case, status, body, data) => {
    answer(status, body);
    await expect(api.callJson('/admin/engagement/stats')).resolves.toEqual(data);
  });

  it.each<[string, number, string, string]>([
    [
      'a 200 without ok',
      200,
      json({ data: { n: 1 } }),
      'Engagement Bootstrap did not respond (200).',
    ],
    ['an HTML error page', 502, '<html/>', 'Engagement Bootstrap did not respond (502).'],
    [
      'ok false at a 200',
      200,
      json({ ok: false, message: 'Paused by policy.' }),
      'Paused by policy.',
    ],
  ])('%s fails with its sentence', async (_case, status, body, message) => {
    answer(status, body);
    await expect(api.callJson('/admin/engagement/stats')).rejects.toMatchObject({
      message,
      status,
    });
  });

  it.each<[string, Record<string, string | number | boolean | null | undefined>, string]>([
    ['drops the empty text and absent values', { a: '', b: undefined, c: null }, ''],
    ['keeps 0 and false', { page: 0, live: false }, '?page=0&live=false'],
    ['form-encodes in order', { q: 'a b&c', page: 2 }, '?q=a+b%26c&page=2'],
  ])('buildUrl %s', (_case, query, tail) => {
    expect(api.buildUrl('/admin/engagement/activity', query)).toBe(
      `${BASE}/admin/engagement/activity${tail}`,
    );
  });

  it('buildUrl joins with "&" onto a path that already has a query', () => {
    expect(api.buildUrl('/admin/engagement/activity?x=1', { page: 1 })).toBe(
      `${BASE}/admin/engagement/activity?x=1&page=1`,
    );
  });

  it('sends admin paths on the admin session and others bare, a body only with its type', async () => {
    const sent = answer(200, json({ ok: true, data: null }));
    await api.callJson('/admin/engagement/pause', { method: 'POST', body: { username: 'a' } });
    await api.callJson('/engagement/public');
    expect(
      sent.map((s) => [s.admin, s.init.method, s.init.body, s.init.headers['Content-Type']]),
    ).toEqual([
      [true, 'POST', '{"username":"a"}', 'application/json'],
      [false, 'GET', undefined, undefined],
    ]);
  });

  it('carries the admin in the query of reads and the body of writes, ids as one segment', async () => {
    const sent = answer(200, json({ ok: true, data: { rows: [] } }));
    await api.fetchEngagementActivity('Admin', 3, 20);
    await api.fetchEngagementThread('Admin', 'thread/7');
    await api.approveEngagementDraft('Admin', 'd/1');
    await api.pauseEngagement('Admin');
    expect(sent.map((s) => [s.init.method, s.url, s.init.body])).toEqual([
      ['GET', `${BASE}/admin/engagement/activity?username=Admin&page=3&limit=20`, undefined],
      ['GET', `${BASE}/admin/engagement/threads/thread%2F7?username=Admin`, undefined],
      ['POST', `${BASE}/admin/engagement/drafts/d%2F1/approve`, '{"username":"Admin"}'],
      ['POST', `${BASE}/admin/engagement/pause`, '{"username":"Admin"}'],
    ]);
  });

  it('reads the status into the console status and the admin identity', async () => {
    answer(
      200,
      json({
        ok: true,
        data: {
          status: { enabled: true, today: { llm_calls: '4' }, policy: { max_reply_depth: 0 } },
          admin: { account: 'kestro-switch', role: 'owner' },
        },
      }),
    );
    await expect(api.fetchEngagementStatus('kestro-switch')).resolves.toEqual({
      status: {
        enabled: true,
        worker_enabled: false,
        autopublish_enabled: false,
        today: { llm_calls: 4 },
        policy: { max_reply_depth: 0 },
      },
      admin: { account: 'kestro-switch', role: 'owner' },
    });
  });

  it('passes the abort signal of a read through', async () => {
    answer(200, json({ ok: true, data: {} }));
    const controller = new AbortController();
    controller.abort();
    await expect(
      api.fetchEngagementStats('admin', { signal: controller.signal }),
    ).rejects.toMatchObject({ kind: 'aborted' });
  });
});

describe('engagement query keys', () => {
  it('key an empty admin name as "guest"', () => {
    expect(engagementBootstrapQueryKeys.plans('', '')).toEqual([
      'engagement-bootstrap',
      'plans',
      'guest',
      'all',
    ]);
    expect(engagementBootstrapQueryKeys.account('', null)).toEqual([
      'engagement-bootstrap',
      'account',
      'guest',
      'none',
    ]);
    expect(engagementQueryKeys.thread('', 't1')).toEqual(['engagement', 'thread', 'guest', 't1']);
  });
});
