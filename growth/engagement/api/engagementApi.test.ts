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

  it('gives an admin request no deadline, as the admin sign-in may wait on a signature', async () => {
    jest.useFakeTimers();
    try {
      let land: () => void = () => undefined;
      // Ends like the platform's fetch when its signal aborts.
      registerBridgeAdminFetch(
        (_url, init) =>
          new Promise((resolve, reject) => {
            init.signal?.addEventListener('abort', () =>
              reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
            );
            land = () =>
              resolve({ status: 200, text: async () => json({ ok: true, data: 'late' }) });
          }),
      );
      const settled = api.callJson('/admin/engagement/stats').then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      land();
      await expect(settled).resolves.toEqual({ value: 'late' });
    } finally {
      jest.useRealTimers();
    }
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

describe('engagement admin operations', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  afterAll(() => setBuildConfigForTesting(null));

  const A = `${BASE}/admin/engagement`;

  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['resume', () => api.resumeEngagement('ops'), 'POST', `${A}/resume`, { username: 'ops' }],
    [
      'add an account',
      () => api.addEngagementAccount('ops', 'guide.one', 'Warm Observer'),
      'POST',
      `${A}/accounts`,
      { username: 'ops', account: 'guide.one', label: 'Warm Observer' },
    ],
    [
      'unassign a persona',
      () => api.assignEngagementPersona('ops', 'guide.one', null),
      'POST',
      `${A}/accounts/guide.one/persona`,
      { username: 'ops', persona_id: null },
    ],
    [
      'edit an account profile',
      () =>
        api.updateEngagementAccountProfile('ops', 'guide.one', {
          displayName: 'Guide',
          description: 'Trails',
          avatarUrl: 'https://img.test/a.png',
        }),
      'PUT',
      `${A}/accounts/guide.one/profile`,
      {
        username: 'ops',
        displayName: 'Guide',
        description: 'Trails',
        avatarUrl: 'https://img.test/a.png',
      },
    ],
    [
      'create a persona',
      () => api.createEngagementPersona('ops', 'Scout', 'trails'),
      'POST',
      `${A}/personas`,
      { username: 'ops', name: 'Scout', focus: 'trails' },
    ],
    [
      'edit a persona',
      () => api.updateEngagementPersona('ops', 'p 1', 'Scout', 'Out early', { warmth: 0.4 }),
      'PUT',
      `${A}/personas/p%201`,
      { username: 'ops', name: 'Scout', description: 'Out early', traits: { warmth: 0.4 } },
    ],
    [
      'create a group',
      () => api.createEngagementGroup('ops', 'Hikers', 'Trail guides'),
      'POST',
      `${A}/groups`,
      { username: 'ops', name: 'Hikers', description: 'Trail guides' },
    ],
    [
      'add a group member',
      () => api.addEngagementGroupMember('ops', 'g1', 'guide.one'),
      'POST',
      `${A}/groups/g1/members`,
      { username: 'ops', account: 'guide.one' },
    ],
    [
      'remove a group member',
      () => api.removeEngagementGroupMember('ops', 'g1', 'guide/one'),
      'DELETE',
      `${A}/groups/g1/members/guide%2Fone`,
      { username: 'ops' },
    ],
    [
      'set the provisioning target',
      () => api.updateEngagementProvisioning('ops', { target_count: 12 }),
      'PUT',
      `${A}/provisioning`,
      { username: 'ops', target_count: 12 },
    ],
    [
      'pause provisioning',
      () => api.updateEngagementProvisioning('ops', { paused: true }),
      'PUT',
      `${A}/provisioning`,
      { username: 'ops', paused: true },
    ],
    [
      'start provisioning',
      () => api.startEngagementProvisioning('ops'),
      'POST',
      `${A}/provisioning/start`,
      { username: 'ops' },
    ],
    [
      'change the reply policy',
      () => api.updateEngagementPolicy('ops', { max_comments_per_post: 2 }),
      'PUT',
      `${A}/policy`,
      { username: 'ops', max_comments_per_post: 2 },
    ],
    [
      'scan the radar',
      () => api.scanEngagementRadar('ops'),
      'POST',
      `${A}/radar/scan`,
      {
        username: 'ops',
      },
    ],
    [
      'draft a reply to a target',
      () => api.generateEngagementDraft('ops', 't/9'),
      'POST',
      `${A}/radar/t%2F9/draft`,
      { username: 'ops' },
    ],
    ...(
      [
        ['reject', api.rejectEngagementDraft],
        ['publish', api.publishEngagementDraft],
        ['requeue', api.requeueEngagementDraft],
      ] as const
    ).map(
      ([action, run]) =>
        [
          `${action} a draft`,
          () => run('ops', 'd1'),
          'POST',
          `${A}/drafts/d1/${action}`,
          { username: 'ops' },
        ] as [string, () => Promise<unknown>, string, string, unknown],
    ),
  ])(
    '%s goes out on the admin session with the admin in its body',
    async (_op, run, method, url, body) => {
      const sent = answer(200, json({ ok: true, data: { ignored: true } }));
      await expect(run()).resolves.toBeUndefined();
      expect(sent).toHaveLength(1);
      expect(sent[0]?.admin).toBe(true);
      expect(sent[0]?.init.method).toBe(method);
      expect(sent[0]?.url).toBe(url);
      expect(JSON.parse(sent[0]?.init.body as string)).toEqual(body);
    },
  );

  it.each<[string, () => Promise<unknown>, string]>([
    ['accounts', () => api.fetchEngagementAccounts('Ops Admin'), `${A}/accounts`],
    ['personas', () => api.fetchEngagementPersonas('Ops Admin'), `${A}/personas`],
    ['groups', () => api.fetchEngagementGroups('Ops Admin'), `${A}/groups`],
    ['drafts', () => api.fetchEngagementDrafts('Ops Admin'), `${A}/drafts`],
    ['provisioning', () => api.fetchEngagementProvisioning('Ops Admin'), `${A}/provisioning`],
    ['radar', () => api.fetchEngagementRadar('Ops Admin'), `${A}/radar`],
    ['status', () => api.fetchEngagementStatus('Ops Admin'), `${A}/status`],
  ])(
    'the %s read asks with the admin name as given, and sends no body',
    async (_read, run, url) => {
      const sent = answer(200, json({ ok: true, data: [] }));
      await run();
      expect(sent.map((s) => [s.admin, s.init.method, s.url, s.init.body])).toEqual([
        [true, 'GET', `${url}?username=Ops+Admin`, undefined],
      ]);
    },
  );

  it('hands the console only the listed rows that name their key', async () => {
    answer(
      200,
      json({
        ok: true,
        data: [{ account: 'guide.one', status: 'active' }, { account: '' }, 'guide.two', null],
      }),
    );
    await expect(api.fetchEngagementAccounts('ops')).resolves.toEqual([
      { account: 'guide.one', status: 'active' },
    ]);
  });

  it.each([
    ['a record instead of a list', json({ ok: true, data: { accounts: [] } })],
    ['no data', json({ ok: true })],
  ])('gives an empty list for %s', async (_case, body) => {
    answer(200, body);
    await expect(api.fetchEngagementAccounts('ops')).resolves.toEqual([]);
    await expect(api.fetchEngagementDrafts('ops')).resolves.toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['personas', () => api.fetchEngagementPersonas('ops'), []],
    ['groups', () => api.fetchEngagementGroups('ops'), []],
    ['stats', () => api.fetchEngagementStats('ops'), {}],
    [
      'activity',
      () => api.fetchEngagementActivity('ops', 1, 20),
      { rows: [], page: 1, limit: 20, total: 0, has_more: false },
    ],
    ['thread', () => api.fetchEngagementThread('ops', 't1'), { followups: [] }],
  ])('reads the %s of an answer without data as empty', async (_case, run, read) => {
    answer(200, json({ ok: true }));
    await expect(run()).resolves.toEqual(read);
  });

  it.each<[string, string]>([
    ['a JSON list', json([{ ok: true, data: 1 }])],
    ['JSON null', 'null'],
    ['ok written as text', json({ ok: 'true', data: 1 })],
    ['an empty body', ''],
  ])('takes %s as no answer', async (_case, body) => {
    answer(200, body);
    await expect(api.callJson('/admin/engagement/stats')).rejects.toMatchObject({
      message: 'Engagement Bootstrap did not respond (200).',
      status: 200,
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an empty draft id', () => api.approveEngagementDraft('ops', '')],
    ['a dot segment for a member', () => api.removeEngagementGroupMember('ops', 'g1', '..')],
  ])('sends nothing for %s, and fails', async (_case, run) => {
    const sent = answer(200, json({ ok: true, data: null }));
    await expect(run()).rejects.toBeInstanceOf(Error);
    expect(sent).toEqual([]);
  });

  it('refuses a write with the bridge’s own words', async () => {
    answer(409, json({ ok: false, message: 'Account already managed.' }));
    await expect(api.addEngagementAccount('ops', 'guide.one', '')).rejects.toMatchObject({
      message: 'Account already managed.',
      status: 409,
    });
  });

  it.each([
    [
      'keeps the platform’s words',
      new TypeError('Network request failed'),
      'Network request failed',
    ],
    [
      'says the connection failed when it has none',
      new TypeError(''),
      'No connection. Check your network and try again.',
    ],
  ])('when the request never lands, %s', async (_case, failure, message) => {
    registerBridgeAdminFetch(async () => {
      throw failure;
    });
    await expect(api.fetchEngagementStats('ops')).rejects.toMatchObject({ message });
  });
});
