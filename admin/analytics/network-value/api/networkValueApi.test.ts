import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';

import { fetchKnvSpotlight } from './knvSpotlight';
import * as api from './networkValueApi';
import { NetworkValueError } from './networkValueError';

const realFetch = globalThis.fetch;
const ADMIN = ' @Admin.One ';
const config = {
  mode: 'suggest' as const,
  lowRange: [0, 1000] as [number, number],
  medRange: [1000, 3000] as [number, number],
  highRange: [3000, 10000] as [number, number],
  momentRange: [500, 1500] as [number, number],
  medCut: 0.4,
  highCut: 0.8,
};

function install(reply = jsonReply({ ok: true })) {
  const bridge = createFakeBridge();
  const answer = () => reply;
  bridge.route('GET', '*', answer);
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    const parsed = new URL(url);
    bridge.route((init.method ?? 'GET').toUpperCase(), parsed.pathname, answer);
    return bridge.fetch(url, init as never);
  }) as unknown as typeof fetch;
  const adminFetch: BridgeFetch = (url, init) =>
    globalThis.fetch(url, {
      ...init,
      headers: { ...init.headers, Authorization: 'Bearer admin-token' },
    } as never) as never;
  registerBridgeAdminFetch(adminFetch);
  return bridge;
}

describe('network value client', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  afterAll(() => setBuildConfigForTesting(null));

  const N = '/admin/network-value';
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    [
      'leaderboard',
      () => api.fetchNetworkValueLeaderboard(ADMIN, { tab: 'composite', limit: 100 }),
      'GET',
      `${N}/leaderboard`,
      'tab=composite&limit=100&username=admin.one',
      undefined,
    ],
    [
      'account, encoded',
      () => api.fetchNetworkValueAccount(ADMIN, 'a/b@c'),
      'GET',
      `${N}/account/a%2Fb%40c`,
      'trajectory=30&username=admin.one',
      undefined,
    ],
    [
      'edges',
      () => api.fetchNetworkValueAccountEdges(ADMIN, 'ann', { direction: 'in', limit: 25 }),
      'GET',
      `${N}/account/ann/edges`,
      'direction=in&limit=25&username=admin.one',
      undefined,
    ],
    [
      'graph',
      () => api.fetchNetworkValueAccountGraph(ADMIN, 'ann'),
      'GET',
      `${N}/account/ann/graph`,
      'limit=18&username=admin.one',
      undefined,
    ],
    [
      'status',
      () => api.fetchNetworkValueStatus(ADMIN),
      'GET',
      `${N}/status`,
      'username=admin.one',
      undefined,
    ],
    [
      'recompute',
      () => api.recomputeNetworkValue(ADMIN),
      'POST',
      `${N}/recompute`,
      '',
      { username: 'admin.one' },
    ],
    [
      'recompute on a day',
      () => api.recomputeNetworkValue(ADMIN, '2026-12-01'),
      'POST',
      `${N}/recompute`,
      '',
      { username: 'admin.one', date: '2026-12-01' },
    ],
    [
      'config',
      () => api.fetchVoteWeightConfig(ADMIN),
      'GET',
      `${N}/vote-weight/config`,
      'username=admin.one',
      undefined,
    ],
    [
      'config saved',
      () => api.saveVoteWeightConfig(ADMIN, config),
      'PUT',
      `${N}/vote-weight/config`,
      '',
      { username: 'admin.one', config },
    ],
    [
      'whitelist',
      () => api.fetchVoteWeightWhitelist(ADMIN),
      'GET',
      `${N}/vote-weight/whitelist`,
      'username=admin.one',
      undefined,
    ],
    [
      'whitelist add, blank note',
      () => api.addVoteWeightWhitelist(ADMIN, 'ann', '  '),
      'POST',
      `${N}/vote-weight/whitelist`,
      '',
      { username: 'admin.one', account: 'ann' },
    ],
    [
      'whitelist remove',
      () => api.removeVoteWeightWhitelist(ADMIN, 'ann'),
      'POST',
      `${N}/vote-weight/whitelist/remove`,
      '',
      { username: 'admin.one', account: 'ann' },
    ],
    [
      'blacklist',
      () => api.fetchVoteWeightBlacklist(ADMIN),
      'GET',
      `${N}/vote-weight/blacklist`,
      'username=admin.one',
      undefined,
    ],
    [
      'blacklist add',
      () => api.addVoteWeightBlacklist(ADMIN, 'farm', 'farm ring'),
      'POST',
      `${N}/vote-weight/blacklist`,
      '',
      { username: 'admin.one', account: 'farm', reason: 'farm ring' },
    ],
    [
      'blacklist remove',
      () => api.removeVoteWeightBlacklist(ADMIN, 'farm'),
      'POST',
      `${N}/vote-weight/blacklist/remove`,
      '',
      { username: 'admin.one', account: 'farm' },
    ],
    [
      'bot exclusions',
      () => api.fetchBotExclusions(ADMIN),
      'GET',
      `${N}/bot-exclusions`,
      'username=admin.one',
      undefined,
    ],
    [
      'bot exclusion add',
      () => api.addBotExclusion(ADMIN, 'bot', 'infra'),
      'POST',
      `${N}/bot-exclusions`,
      '',
      { username: 'admin.one', account: 'bot', note: 'infra' },
    ],
    [
      'bot exclusion remove',
      () => api.removeBotExclusion(ADMIN, 'bot'),
      'POST',
      `${N}/bot-exclusions/remove`,
      '',
      { username: 'admin.one', account: 'bot' },
    ],
    [
      'resolve',
      () => api.resolveVoteWeight(ADMIN, 'ann', 'clips'),
      'GET',
      `${N}/vote-weight/resolve/ann`,
      'kind=clips&username=admin.one',
      undefined,
    ],
    [
      'suggestions',
      () => api.fetchVoteWeightSuggestions(ADMIN),
      'GET',
      `${N}/vote-weight/suggestions`,
      'username=admin.one',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    const bridge = install();
    await expect(call()).resolves.toEqual({ ok: true });
    const [request] = bridge.requests;
    expect(request).toMatchObject({ method, path, query, cache: 'no-store' });
    expect(request?.headers.Authorization).toBe('Bearer admin-token');
    expect(request?.json).toEqual(body);
    expect(request?.headers['Content-Type'] !== undefined).toBe(body !== undefined);
  });

  it('leaves username out of a query for an empty admin, keeps it in a body', async () => {
    const bridge = install();
    await api.fetchNetworkValueStatus('');
    await api.recomputeNetworkValue('');
    expect(bridge.requests[0]?.query).toBe('');
    expect(bridge.requests[1]?.json).toEqual({ username: '' });
  });

  it('drops an empty-text query value but still sends 0', async () => {
    const bridge = install();
    await api.fetchNetworkValueLeaderboard(ADMIN, { tab: '', limit: 0, offset: 20 });
    expect(bridge.requests[0]?.query).toBe('limit=0&offset=20&username=admin.one');
  });

  it('sends the spotlight bare even while the admin kind is registered', async () => {
    const bridge = install(jsonReply({ ok: true, risers: ['ann'] }));
    await expect(fetchKnvSpotlight()).resolves.toEqual({ ok: true, risers: ['ann'] });
    expect(bridge.requests[0]).toMatchObject({ path: '/network-value/spotlight', query: '' });
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it.each([
    [
      'a bare object at 200',
      jsonReply({ rows: [], error: 'x' }),
      'request_failed_200',
      200,
      'Request failed: 200',
    ],
    [
      'not_found at 404',
      jsonReply({ ok: false, error: 'not_found' }, 404),
      'not_found',
      404,
      'not_found',
    ],
    [
      'an unparsable 500',
      textReply('<html>', 500),
      'request_failed_500',
      500,
      'Request failed: 500',
    ],
    [
      'a refusal without words',
      jsonReply({ ok: false }, 403),
      'request_failed_403',
      403,
      'Request failed: 403',
    ],
  ])('refuses %s', async (_name, reply, code, status, message) => {
    install(reply);
    const failure = api.fetchNetworkValueAccount('admin', 'ann');
    await expect(failure).rejects.toBeInstanceOf(NetworkValueError);
    await expect(failure).rejects.toMatchObject({ code, status, message });
  });

  it('takes a truthy ok whatever the status, and returns the body whole', async () => {
    install(jsonReply({ ok: 1, rows: [{ account: 'ann' }] }, 500));
    await expect(api.fetchNetworkValueLeaderboard('admin')).resolves.toEqual({
      ok: 1,
      rows: [{ account: 'ann' }],
    });
  });
});
