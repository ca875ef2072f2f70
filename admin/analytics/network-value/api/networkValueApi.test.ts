/*
 * Pins down the network-value client from both ends: what each call sends and what it makes of the
 * reply. The first group compares method, path, query, body and headers with a table, then covers
 * refusals. The second group sends mistyped replies and checks how much of each survives: a bad
 * field, a bad entry or the whole object is left out, depending on what the screens need. Both
 * groups go through install, which must run before the call because it swaps the global fetch and
 * registers the admin one.
 */
import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';

import seed from '@/testing/fixtures/admin/networkValue.json';

import { edgeSubtitle } from '../account/model/deepDive';
import { fetchKnvSpotlight } from './knvSpotlight';
import * as api from './networkValueApi';
import { NetworkValueError } from './networkValueError';

const realFetch = globalThis.fetch;
/**
 * Spaces, the @ and capitals are there on purpose: the table expects "admin.one" in queries and
 * bodies alike, which shows that the client normalises the name.
 */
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

/**
 * Makes a fake bridge that gives the same reply to whatever is asked, so a test does not have to
 * name the path it expects beforehand. The returned bridge keeps the requests for checking
 * afterwards.
 */
function install(reply = jsonReply({ ok: true })) {
  const bridge = createFakeBridge();
  const answer = () => reply;
  bridge.route('GET', '*', answer);
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    const parsed = new URL(url);
    // The exact method and path are registered just before the request is passed on, so POST and
    // PUT calls and encoded paths find an answer too.
    bridge.route((init.method ?? 'GET').toUpperCase(), parsed.pathname, answer);
    return bridge.fetch(url, init as never);
  }) as unknown as typeof fetch;
  // Looks up globalThis.fetch when called and adds the token on top of the given headers. A
  // request that carries the token has therefore come through the admin route.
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
  // Columns are title, call, method, path, query and JSON body, the last undefined for reads.
  // Reads carry the username at the end of the query and writes carry it in the body. Defaults
  // show up where the call gives no value: trajectory=30 for an account and limit=18 for a graph.
  // Optional words that are blank, such as the "  " note, are left out of the body.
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
    // The no-store setting is expected on all of these calls, writes included, so that no reply is
    // served from an HTTP cache.
    expect(request).toMatchObject({ method, path, query, cache: 'no-store' });
    expect(request?.headers.Authorization).toBe('Bearer admin-token');
    expect(request?.json).toEqual(body);
    // Compares two yes-or-no answers: a content type must be present exactly when there is a body.
    expect(request?.headers['Content-Type'] !== undefined).toBe(body !== undefined);
  });

  it('leaves username out of a query for an empty admin, keeps it in a body', async () => {
    const bridge = install();
    await api.fetchNetworkValueStatus('');
    await api.recomputeNetworkValue('');
    // Requests are recorded in call order, so index 0 is the status read and index 1 the
    // recompute.
    expect(bridge.requests[0]?.query).toBe('');
    expect(bridge.requests[1]?.json).toEqual({ username: '' });
  });

  it('drops an empty-text query value but still sends 0', async () => {
    const bridge = install();
    // The 0 is the point of this case: a plain truthiness check on query values would drop limit=0
    // together with the empty tab.
    await api.fetchNetworkValueLeaderboard(ADMIN, { tab: '', limit: 0, offset: 20 });
    expect(bridge.requests[0]?.query).toBe('limit=0&offset=20&username=admin.one');
  });

  it('sends the spotlight bare even while the admin kind is registered', async () => {
    // install has just registered the admin fetch, so a missing Authorization header shows that
    // the spotlight went round it.
    const bridge = install(jsonReply({ ok: true, risers: ['ann'] }));
    await expect(fetchKnvSpotlight()).resolves.toEqual({ ok: true, risers: ['ann'] });
    expect(bridge.requests[0]).toMatchObject({ path: '/network-value/spotlight', query: '' });
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  // A reply without a truthy ok is refused even at 200, and in that first row its error "x" is not
  // taken over as the code. With ok false, the error names the code and also serves as the
  // message. Where there is no error, both are built from the status, as in request_failed_403.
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
    // The envelope decides, not the status: ok: 1 at 500 counts as success, and the 1 comes back
    // as sent instead of being turned into true.
    install(jsonReply({ ok: 1, rows: [{ account: 'ann' }] }, 500));
    await expect(api.fetchNetworkValueLeaderboard('admin')).resolves.toEqual({
      ok: 1,
      rows: [{ account: 'ann' }],
    });
  });
});

describe('replies read field by field', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  afterAll(() => setBuildConfigForTesting(null));

  // Wraps the given fields in an accepted envelope, so these tests concern the reading of fields
  // and not refusals.
  const answer = (data: Record<string, unknown>) => install(jsonReply({ ok: true, ...data }));
  // Turns the seed accounts into board rows by taking the trajectory off and adding the ranking:
  // the first gets rank 1 and knv 60, the second rank 2 and knv 59. The trajectory is removed
  // because an account reply carries it beside the receipt, not inside it.
  const [first, second] = seed.accounts.map(({ trajectory: _t, ...row }, i) => ({
    ...row,
    rank: i + 1,
    cohort_size: seed.accounts.length,
    knv: 60 - i,
  }));
  const run = { ...seed.run, cohort_size: seed.accounts.length, hivesql_degraded: false };

  // The counterpart to the dropping tests below: well-typed data must pass through unchanged, so a
  // field the reader does not know would show up here as a difference.
  it('keeps the local cohort whole', async () => {
    const rows = [first, second];
    answer({ run, rows });
    await expect(api.fetchNetworkValueLeaderboard(ADMIN)).resolves.toEqual({ ok: true, run, rows });
    const trajectory = seed.accounts[0]?.trajectory;
    // A receipt is a board row with the run's date and the weights added.
    const latest = { ...first, run_date: seed.run.run_date, weights: seed.weights };
    answer({ latest, trajectory });
    await expect(api.fetchNetworkValueAccount(ADMIN, 'kestro-switch')).resolves.toEqual({
      ok: true,
      latest,
      trajectory,
    });
  });

  // A row keys the board by its account and opens the receipt of it.
  it.each<[string, unknown]>([
    ['null', null],
    ['text', 'ann'],
    ['no account', { rank: 1 }],
    ['a number account', { account: 7, rank: 1 }],
    ['an object account', { account: { name: 'ann' }, rank: 1 }],
  ])('drops a leaderboard row that is %s', async (_name, row) => {
    // The bad row stands before a good one, so the test also shows that one bad entry does not
    // cost the rest of the list.
    answer({ rows: [row, first] });
    const reply = await api.fetchNetworkValueLeaderboard(ADMIN);
    expect(reply.rows?.map((entry) => entry.account)).toEqual(['kestro-switch']);
  });

  it.each([['text'], [{ 0: 'x' }], [7]])('reads rows sent as %p as none', async (rows) => {
    answer({ rows });
    // toEqual treats an undefined key like an absent one, so this holds whether rows is left out
    // or set to undefined.
    await expect(api.fetchNetworkValueLeaderboard(ADMIN)).resolves.toEqual({ ok: true });
    answer({ trajectory: rows });
    await expect(api.fetchNetworkValueAccount(ADMIN, 'ann')).resolves.toEqual({ ok: true });
  });

  it.each<[string, unknown]>([
    ['an object', { n: 1 }],
    ['text', '1'],
    ['a flag', true],
  ])('leaves out ranks and counts sent as %s', async (_name, sent) => {
    // Numbers sent as text are not converted: the "1" is left out just like the object and the
    // flag, while the row itself stays because its account is good.
    answer({ rows: [{ ...first, rank: sent, cohort_size: sent, knv: sent }] });
    const [row] = (await api.fetchNetworkValueLeaderboard(ADMIN)).rows ?? [];
    // Stricter than toEqual: a key that is present but undefined would fail here.
    expect(row).not.toHaveProperty('rank');
    expect(row).not.toHaveProperty('cohort_size');
    expect(row).not.toHaveProperty('knv');
    answer({ rows: [{ account: 'ann', knv: 40, rank: sent }] });
    const [edge] =
      (await api.fetchNetworkValueAccountEdges(ADMIN, 'bob', { direction: 'in', limit: 25 }))
        .rows ?? [];
    // With the mistyped rank gone, the subtitle is built from the score alone, and 40 prints as
    // 40.0.
    expect(edgeSubtitle(edge!)).toBe('40.0 knv');
  });

  // The date decides whether there is a run at all. Without a text date the whole run reads as
  // null, while wrong counts beside a good date cost just those counts.
  it.each<[string, unknown, unknown]>([
    ['a run without a date', { ...run, run_date: 20261227 }, null],
    ['a run that is text', '2026-12-27', null],
    [
      'a run of mistyped counts',
      { ...run, window_days: '30', edge_count: {} },
      { run_date: '2026-12-27', cohort_size: run.cohort_size },
    ],
  ])('reads %s', async (_name, sent, expected) => {
    answer({ run: sent });
    const reply = await api.fetchNetworkValueLeaderboard(ADMIN);
    // Null and not undefined, unlike a receipt that cannot be read, which is left undefined in the
    // trajectory test below.
    if (expected === null) expect(reply.run).toBeNull();
    else {
      expect(reply.run).toMatchObject(expected as object);
      expect(reply.run).not.toHaveProperty('window_days');
      expect(reply.run).not.toHaveProperty('edge_count');
    }
  });

  // The receipt's fields never include its account: one sent without it is still the receipt.
  it('keeps a receipt that does not name its account', async () => {
    answer({ latest: { run_date: '2026-12-27', knv: 60, rank: 4 }, trajectory: [] });
    const reply = await api.fetchNetworkValueAccount(ADMIN, 'kestro-switch');
    expect(reply.latest).toEqual({ run_date: '2026-12-27', knv: 60, rank: 4 });
  });

  // The spark prints each run's date as "<month>-<day>": a point without a text date is dropped.
  it('keeps the trajectory points that name their run', async () => {
    const point = { run_date: '2026-12-27', knv: 60 };
    // Of the five points the first and the last survive. The last has a good date but a knv of
    // "x", so it stays in the list without a score; the chart then has a run to place even though
    // its value is missing.
    answer({
      latest: 'kestro-switch',
      trajectory: [
        point,
        null,
        { knv: 61 },
        { run_date: 20261226, knv: 62 },
        { ...point, knv: 'x' },
      ],
    });
    const reply = await api.fetchNetworkValueAccount(ADMIN, 'kestro-switch');
    expect(reply.latest).toBeUndefined();
    expect(reply.trajectory).toEqual([point, { run_date: '2026-12-27' }]);
  });

  it('keeps the graph nodes with a name and a place, and edges between names', async () => {
    // Strength, x and y are all 0 here, and the node must still be kept, so the reader has to test
    // for a number and not for a truthy value.
    const self = { username: 'ann', self: true, kind: 'self', strength: 0, x: 0, y: 0 };
    const fan = { username: 'bob', kind: 'fan', strength: 3, x: 0.5, y: -0.5 };
    const edge = { source: 'bob', target: 'ann', weight: 2 };
    // The third node fails because its x is the text "1", the fourth because it has no name. An
    // edge needs both ends as text, which leaves just the first. The stats lose fans, sent as
    // "two", and keep mutual.
    answer({
      snapshot: {
        nodes: [self, fan, { username: 'cy', x: '1', y: 0 }, { x: 0, y: 0 }, null],
        edges: [edge, { source: 'bob' }, { source: 7, target: 'ann' }, 'ann>bob'],
        stats: { mutual: 1, fans: 'two' },
      },
    });
    const { snapshot } = await api.fetchNetworkValueAccountGraph(ADMIN, 'ann');
    expect(snapshot).toEqual({ nodes: [self, fan], edges: [edge], stats: { mutual: 1 } });
  });

  // A snapshot that is not an object reads as null, which the graph section shows as its empty
  // placeholder. An object with unusable lists still counts as a snapshot, with both lists empty.
  it.each<[string, unknown, unknown]>([
    ['text', 'graph', null],
    ['lists of another type', { nodes: 'ann', edges: {} }, { nodes: [], edges: [] }],
  ])('reads a snapshot sent as %s', async (_name, snapshot, expected) => {
    answer({ snapshot });
    const reply = await api.fetchNetworkValueAccountGraph(ADMIN, 'ann');
    expect(reply.snapshot).toEqual(expected);
  });

  // The banner prints "Vote scale ×<scale>" and every count of the window.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['whole', {}, true],
    ['a text scale', { scale: '1.2' }, false],
    ['no budget', { budget_bp: undefined }, false],
    ['an object window', { window_hours: { h: 24 } }, false],
  ])('reads a scaling that is %s', async (_name, change, kept) => {
    // The change is spread last so that it overrides one good value at a time.
    const scaling = {
      scale: 0.8,
      eligible_in_window: 12,
      window_hours: 24,
      budget_bp: 900,
      demand_bp: 1100,
      ...change,
    };
    answer({ scaling, dispatcher: 'idle' });
    const status = await api.fetchNetworkValueStatus(ADMIN);
    // All or nothing, unlike the rows above: one bad number makes the whole scaling null, since
    // the banner prints the figures together. The dispatcher beside it is not affected.
    expect(status.scaling).toEqual(kept ? scaling : null);
    expect(status.dispatcher).toBe('idle');
  });

  it('keeps list entries that name their account, their words in text', async () => {
    const banned = {
      account: 'knv-seed-60',
      reason: 'vote farm ring',
      added_by: 'kestro-switch',
      added_at: '2026-12-20T09:30:00Z',
    };
    // Just the account is required. The entry for "ann" stays but loses its note, which is an
    // object, while the nameless entry and the bare text "bob" are dropped. The builtin list is
    // filtered to text in the same way.
    answer({
      accounts: [banned, { account: 'ann', note: { x: 1 } }, { reason: 'no name' }, 'bob'],
      builtin: ['kestro', 7, null],
    });
    await expect(api.fetchVoteWeightBlacklist(ADMIN)).resolves.toEqual({
      ok: true,
      accounts: [banned, { account: 'ann' }],
      builtin: ['kestro'],
    });
  });

  it('reads a verdict field by field', async () => {
    // One good and several mistyped fields at both levels: the account is an object and the scaled
    // weight is text, while inside the verdict just weightPct and reason have the expected type.
    answer({
      account: { name: 'ann' },
      surface: 'feed',
      scaledWeightPct: '12',
      verdict: { eligible: 'yes', weightPct: 25, knv: 'high', tier: 3, reason: 'low_knv' },
    });
    await expect(api.resolveVoteWeight(ADMIN, 'ann', 'feed')).resolves.toEqual({
      ok: true,
      surface: 'feed',
      verdict: { weightPct: 25, reason: 'low_knv' },
    });
    answer({ account: 'ann', verdict: 'eligible' });
    const reply = await api.resolveVoteWeight(ADMIN, 'ann', 'feed');
    // A verdict that is not an object leaves no key at all, so a caller can tell it from a verdict
    // with few fields.
    expect(reply).not.toHaveProperty('verdict');
  });

  it('keeps the suggestions that name their account', async () => {
    // An account given as a list is not unwrapped: ["bob"] is dropped together with the entry that
    // has no account and the bare text.
    answer({
      suggestions: [{ account: 'ann', knv: 71.2 }, { knv: 50 }, { account: ['bob'] }, 'cy'],
    });
    await expect(api.fetchVoteWeightSuggestions(ADMIN)).resolves.toEqual({
      ok: true,
      suggestions: [{ account: 'ann', knv: 71.2 }],
    });
  });

  // The inner brackets of the second case are the value itself: the policy is sent as the array
  // ["suggest"]. An array is an object to typeof, so this checks that the reader does not take it
  // for a policy.
  it.each([['text'], [['suggest']]])('reads a policy sent as %p as none', async (config) => {
    answer({ config });
    await expect(api.fetchVoteWeightConfig(ADMIN)).resolves.toEqual({ ok: true });
  });
});
