/*
 * Checks what the growth client sends and how it reads the answers, with a fake bridge in place of
 * the network. The install helper swaps the global fetch and registers an admin fetch that adds
 * its own bearer, so the recorded header shows which road a call took. The first group covers
 * method, path, query, body, bearer, refused ids and the missing deadline; the second covers the
 * reply envelope, the error sentences and the reading of data. Each case installs its bridge or
 * admin fetch before it calls the client.
 */
import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import * as api from './growthClient';

const realFetch = globalThis.fetch;
/**
 * The two tokens differ so that a call sent with the wrong session shows in the header.
 */
const ADMIN_TOKEN = 'admin-token';
const ACCOUNT_TOKEN = 'account-token';

/** Every request answers `reply`; the admin fetch adds its bearer as the admin session does. */
function install(reply: FakeBridgeReply = jsonReply({ ok: true, data: null })) {
  const bridge = createFakeBridge();
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    // The route is registered from the request itself just before it is answered, so any method
    // and path gets the reply. A wrong path therefore does not fail here; it is caught by the
    // checks on the recorded requests.
    bridge.route((init.method ?? 'GET').toUpperCase(), new URL(url).pathname, reply);
    return bridge.fetch(url, init as never);
  }) as unknown as typeof fetch;
  // The bearer is spread last and replaces an Authorization already present, so a call that goes
  // this way ends up with the admin token whatever it set before.
  const adminFetch: BridgeFetch = (url, init) =>
    globalThis.fetch(url, {
      ...init,
      headers: { ...init.headers, Authorization: `Bearer ${ADMIN_TOKEN}` },
    } as never) as never;
  // The registration is module state and stays after the case. A later install, or a case's own
  // registration, replaces it.
  registerBridgeAdminFetch(adminFetch);
  return bridge;
}

async function messageOf(promise: Promise<unknown>): Promise<string> {
  // Turns success into null and a failure into a value. A call that wrongly succeeds then fails
  // the instance check below instead of passing unnoticed.
  const error: unknown = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(Error);
  return (error as Error).message;
}

// The client takes its base address from the build config, so it must be set before a call is
// made.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

const G = '/admin/growth';
const ME = 'kestro-switch';

describe('growth client roads', () => {
  // One row per call: name, call, method, path, query, body. Reads carry the username last in the
  // query, writes carry it in the body. Ids are encoded as one path segment: 'p/1 x' becomes
  // p%2F1%20x and '../ann' becomes ..%2Fann, so a slash in an id cannot add a segment. In a query
  // 'pod&1' becomes pod%261, and an argument left undefined is not sent. Values such as 0, false
  // and an empty reason must arrive as given, not be dropped as missing.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    ['war room', () => api.fetchWarRoom(ME), 'GET', `${G}/war-room`, `username=${ME}`, undefined],
    ['sprint', () => api.fetchSprint(ME), 'GET', `${G}/sprint`, `username=${ME}`, undefined],
    [
      'start date',
      () => api.setSprintStartDate(ME, { start_date: '2026-05-04', reason: '' }),
      'POST',
      `${G}/sprint/start-date`,
      '',
      { username: ME, start_date: '2026-05-04', reason: '' },
    ],
    [
      'phase start, encoded',
      () => api.markPhaseStart(ME, 'p/1 x'),
      'POST',
      `${G}/phases/p%2F1%20x/start`,
      '',
      { username: ME },
    ],
    [
      'phase end',
      () => api.markPhaseEnd(ME, 'p1'),
      'POST',
      `${G}/phases/p1/end`,
      '',
      { username: ME },
    ],
    [
      'nudge',
      () => api.nudgePhase(ME, 'p1', { planned_start: 'a', planned_end: 'b', reason: 'r' }),
      'POST',
      `${G}/phases/p1/nudge`,
      '',
      { username: ME, planned_start: 'a', planned_end: 'b', reason: 'r' },
    ],
    [
      'allocation',
      () => api.fetchAllocation(ME),
      'GET',
      `${G}/allocation`,
      `username=${ME}`,
      undefined,
    ],
    [
      'bucket',
      () => api.setAllocation(ME, 'ops_reserve', { amount: 0, reason: '' }),
      'POST',
      `${G}/allocation/ops_reserve`,
      '',
      { username: ME, amount: 0, reason: '' },
    ],
    [
      'roster of a pod',
      () => api.fetchAmbassadors(ME, undefined, 'pod&1'),
      'GET',
      `${G}/ambassadors`,
      `pod_id=pod%261&username=${ME}`,
      undefined,
    ],
    [
      'add ambassador',
      () => api.upsertAmbassador(ME, { account: 'ann', role: 'lead' }),
      'POST',
      `${G}/ambassadors`,
      '',
      { username: ME, account: 'ann', role: 'lead' },
    ],
    [
      'status',
      () => api.setAmbassadorStatus(ME, '../ann', 'active', 'why'),
      'POST',
      `${G}/ambassadors/..%2Fann/status`,
      '',
      { username: ME, status: 'active', reason: 'why' },
    ],
    [
      'quota',
      () => api.setAmbassadorQuota(ME, 'ann', 5, ''),
      'POST',
      `${G}/ambassadors/ann/quota`,
      '',
      { username: ME, quota: 5, reason: '' },
    ],
    [
      'freeze',
      () => api.freezeAmbassador(ME, 'ann', 'abuse'),
      'POST',
      `${G}/ambassadors/ann/freeze`,
      '',
      { username: ME, reason: 'abuse' },
    ],
    ['cohorts', () => api.fetchCohorts(ME), 'GET', `${G}/cohorts`, `username=${ME}`, undefined],
    [
      'campaigns',
      () => api.fetchCampaigns(ME),
      'GET',
      `${G}/campaigns`,
      `username=${ME}`,
      undefined,
    ],
    [
      'campaign',
      () => api.upsertCampaign(ME, { id: 'c1', name: 'Spring' }),
      'POST',
      `${G}/campaigns`,
      '',
      { username: ME, id: 'c1', name: 'Spring' },
    ],
    ['pods', () => api.fetchPods(ME), 'GET', `${G}/pods`, `username=${ME}`, undefined],
    [
      'pod',
      () => api.upsertPod(ME, { name: 'Lisbon' }),
      'POST',
      `${G}/pods`,
      '',
      { username: ME, name: 'Lisbon' },
    ],
    [
      'drafts',
      () => api.fetchNotifDrafts(ME),
      'GET',
      `${G}/notification-drafts`,
      `username=${ME}`,
      undefined,
    ],
    [
      'draft',
      () => api.createNotifDraft(ME, { title: 'Hi' }),
      'POST',
      `${G}/notification-drafts`,
      '',
      { username: ME, title: 'Hi' },
    ],
    ['abuse', () => api.fetchAbuseQueue(ME), 'GET', `${G}/abuse`, `username=${ME}`, undefined],
    [
      'abuse case',
      () => api.openAbuseCase(ME, { target_kind: 'account', target_id: 'bot', severity: 'low' }),
      'POST',
      `${G}/abuse`,
      '',
      { username: ME, target_kind: 'account', target_id: 'bot', severity: 'low' },
    ],
    [
      'exclusion',
      () => api.setAbuseExclusion(ME, '7', true),
      'POST',
      `${G}/abuse/7/exclusion`,
      '',
      { username: ME, exclude: true },
    ],
    [
      'close case',
      () => api.closeAbuseCase(ME, '7', 'cleared'),
      'POST',
      `${G}/abuse/7/close`,
      '',
      { username: ME, status: 'cleared' },
    ],
    [
      'decisions',
      () => api.fetchDecisions(ME, { limit: 200, kind: 'a b' }),
      'GET',
      `${G}/decisions`,
      `limit=200&kind=a%20b&username=${ME}`,
      undefined,
    ],
    [
      'chain events',
      () => api.fetchChainEvents(ME, { limit: 200 }),
      'GET',
      `${G}/chain-events`,
      `limit=200&username=${ME}`,
      undefined,
    ],
    [
      'audience preview',
      () => api.previewNotifAudience(ME, 'tier:gold'),
      'POST',
      `${G}/notifications/preview`,
      '',
      { username: ME, audience_query: 'tier:gold' },
    ],
    ['proposal', () => api.fetchProposal(ME), 'GET', `${G}/proposal`, `username=${ME}`, undefined],
    [
      'save proposal',
      () => api.saveProposal(ME, { markdown: '# Plan', override: false }),
      'PUT',
      `${G}/proposal`,
      '',
      { username: ME, markdown: '# Plan', override: false },
    ],
    [
      'publish proposal',
      () => api.publishProposal(ME, 'hive_post'),
      'POST',
      `${G}/proposal/publish`,
      '',
      { username: ME, target: 'hive_post' },
    ],
    [
      'thresholds',
      () => api.fetchThresholds(ME),
      'GET',
      `${G}/thresholds`,
      `username=${ME}`,
      undefined,
    ],
    [
      'add threshold',
      () => api.addThreshold(ME, { metric_name: 'd7', op: '>=', target: 0.3, severity: 'warning' }),
      'POST',
      `${G}/thresholds`,
      '',
      { username: ME, metric_name: 'd7', op: '>=', target: 0.3, severity: 'warning' },
    ],
    [
      'threshold switch, encoded',
      () => api.updateThreshold(ME, 't/1', { active: 0 }),
      'PATCH',
      `${G}/thresholds/t%2F1`,
      '',
      { username: ME, active: 0 },
    ],
  ])('%s: an admin road with its one bearer', async (_name, send, method, path, query, body) => {
    const bridge = install();
    await send();
    const [request] = bridge.requests;
    // Exactly one request, so nothing is sent twice and no extra read goes out beside it.
    expect(bridge.requests).toHaveLength(1);
    // For a read the expected body is undefined, which also proves that no empty object is sent.
    expect([request?.method, request?.path, request?.query, request?.json]).toEqual([
      method,
      path,
      query,
      body,
    ]);
    // Compared whole, so a second token joined to the header would fail as well.
    expect(request?.headers.Authorization).toBe(`Bearer ${ADMIN_TOKEN}`);
    // A read sends neither a body nor its content type.
    expect(request?.headers['Content-Type']).toBe(
      body === undefined ? undefined : 'application/json',
    );
  });

  // These two calls stay off the admin road. Had the self view gone through the admin fetch, its
  // header would hold the admin token and not the account's.
  it('sends the self view with the account session alone, and the scoreboard with none', async () => {
    const bridge = install();
    await api.fetchAmbassadorSelfView(ME, ACCOUNT_TOKEN);
    await api.fetchPublicScoreboard();
    const [me, board] = bridge.requests;
    expect([me?.path, me?.query, me?.headers.Authorization]).toEqual([
      '/growth/me',
      `username=${ME}`,
      `Bearer ${ACCOUNT_TOKEN}`,
    ]);
    // The scoreboard names no user and carries no bearer, so it can be read without a session.
    expect([board?.path, board?.query, board?.headers.Authorization]).toEqual([
      '/growth/scoreboard',
      '',
      undefined,
    ]);
  });

  // Encoding does not help with these ids. An empty one would leave an empty segment, and '..' is
  // unchanged by encoding and would be resolved away by the URL parser, so the request would reach
  // another path. The client has to refuse them before sending.
  it.each<[string, () => Promise<unknown>]>([
    ['an empty phase id', () => api.markPhaseStart(ME, '')],
    ['a dot segment for an ambassador', () => api.freezeAmbassador(ME, '..', 'abuse')],
    ['an empty threshold id', () => api.updateThreshold(ME, '', { target: 1 })],
  ])('sends nothing for %s, and fails', async (_name, send) => {
    const bridge = install();
    // The rejection alone would not prove that nothing left, hence the count of requests after it.
    await expect(send()).rejects.toBeInstanceOf(Error);
    expect(bridge.requests).toHaveLength(0);
  });

  // The admin fetch here answers only when told to, and rejects if its signal is aborted. A
  // deadline anywhere on the road would show as an AbortError.
  it('gives an admin road no deadline, as the admin sign-in may wait on a signature', async () => {
    // Ten minutes pass without real waiting. The clock is put back in the finally block even when
    // an expectation fails, or later cases would run on a stopped clock.
    jest.useFakeTimers();
    try {
      // Filled in once the admin fetch has been called. Until then it does nothing, so answering
      // too early would leave the call pending.
      let answer: () => void = () => undefined;
      // Ends like the platform's fetch when its signal aborts.
      registerBridgeAdminFetch(
        (_url, init) =>
          new Promise((resolve, reject) => {
            init.signal?.addEventListener('abort', () =>
              reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
            );
            answer = () =>
              resolve({
                status: 200,
                text: async () => JSON.stringify({ ok: true, data: 'late' }),
              });
          }),
      );
      // Both outcomes become plain values at once. A rejection during the time jump is then
      // already handled, and the final check shows which of the two happened.
      const settled = api.fetchNotifDrafts(ME).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      // The async form also lets pending promises run, so the client reaches the fetch and sets
      // "answer" before the next line uses it. The jump is 10 * 60,000 = 600,000 ms.
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      answer();
      // An aborted call would give an "error" key here in place of the late value.
      await expect(settled).resolves.toEqual({ value: 'late' });
    } finally {
      jest.useRealTimers();
    }
  });

  // A null token fails with the kind signed_out, which a caller can tell apart from a bridge
  // failure without reading the message.
  it('refuses the self view before sending when nobody holds a session', async () => {
    const bridge = install();
    await expect(api.fetchAmbassadorSelfView(ME, null)).rejects.toMatchObject({
      kind: 'signed_out',
    });
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('growth client replies', () => {
  // The envelope decides, not the HTTP status: ok true at 500 still resolves to its data. Missing
  // data resolves to undefined and is no failure.
  it.each<[string, FakeBridgeReply, unknown]>([
    ['ok true without data', jsonReply({ ok: true }), undefined],
    ['ok true with data at 500', jsonReply({ ok: true, data: { a: 1 } }, 500), { a: 1 }],
  ])('%s resolves to its data', async (_name, reply, value) => {
    install(reply);
    await expect(api.fetchNotifDrafts(ME)).resolves.toEqual(value);
  });

  // An ok false reply gives its own message, even at 200, and an empty text when it has none. A
  // body that is no envelope, such as HTML, nothing, a bare array or an object without ok, gives
  // "Request failed:" with the status, even when that is 200. A network failure keeps its own
  // message.
  it.each<[string, FakeBridgeReply, string]>([
    ['ok false with a message at 200', jsonReply({ ok: false, message: 'Not now.' }), 'Not now.'],
    ['ok false without a message', jsonReply({ ok: false }, 403), ''],
    [
      'an HTML page',
      textReply('<html><body>Bad gateway</body></html>', 502),
      'Request failed: 502',
    ],
    ['an empty body', textReply('', 502), 'Request failed: 502'],
    ['a bare array', jsonReply([{ ok: true }], 502), 'Request failed: 502'],
    ['an object without ok', jsonReply({ data: 1 }, 200), 'Request failed: 200'],
    ['a network failure', networkFailure('Network request failed'), 'Network request failed'],
  ])('%s fails with the sentence shown', async (_name, reply, message) => {
    // The same reply goes through an admin road and then through the public scoreboard, so the two
    // roads must agree on the sentence.
    install(reply);
    await expect(messageOf(api.fetchNotifDrafts(ME))).resolves.toBe(message);
    install(reply);
    await expect(messageOf(api.fetchPublicScoreboard())).resolves.toBe(message);
  });

  it('passes an admin session failure through unchanged', async () => {
    install();
    // Registered after install, so it takes the place of the admin fetch put there. The call fails
    // before any bridge reply exists, and the message must not be reworded on its way out.
    registerBridgeAdminFetch(() => Promise.reject(new Error('Sign in to use Kestro admin.')));
    await expect(messageOf(api.fetchSprint(ME))).resolves.toBe('Sign in to use Kestro admin.');
  });

  it('reads the sprint, allocation and war room at the edge, and nothing as empty', async () => {
    // The phase id 1 becomes the text '1'. The second phase has a name but no id and is dropped.
    install(
      jsonReply({
        ok: true,
        data: {
          sprint: { start_date: '2026-05-04' },
          phases: [
            { id: 1, name: 'Seed', focus: 'Pods', planned_start: '2026-05-04' },
            { name: 'x' },
          ],
        },
      }),
    );
    await expect(api.fetchSprint(ME)).resolves.toEqual({
      sprint: { start_date: '2026-05-04' },
      phases: [{ id: '1', name: 'Seed', focus: 'Pods', planned_start: '2026-05-04' }],
    });
    // The text '10' reads as the number 10. An unreadable amount becomes 0 and its row stays,
    // unlike a phase without an id.
    install(
      jsonReply({
        ok: true,
        data: { total: '10', supply: 20, rows: [{ bucket: 'ops', amount: 'x' }] },
      }),
    );
    await expect(api.fetchAllocation(ME)).resolves.toEqual({
      total: 10,
      supply: 20,
      rows: [{ bucket: 'ops', amount: 0 }],
    });
    // A metric may come wrapped as {value: 12} or bare as 0.4. The unreadable one keeps its name
    // with null, while the unreadable feature count is left out. Features turn from a record into
    // a list, and a missing phase reads as null.
    install(
      jsonReply({
        ok: true,
        data: {
          metrics: { active_user: { value: 12 }, d7_retention: 0.4, odd: { value: [] } },
          features: { post: 3, room: 'n/a' },
        },
      }),
    );
    await expect(api.fetchWarRoom(ME)).resolves.toEqual({
      phase: null,
      metrics: { active_user: 12, d7_retention: 0.4, odd: null },
      features: [{ name: 'post', count: 3 }],
    });
    // A sprint that is not there reads as null, so a screen can tell it from a sprint without
    // phases.
    install(jsonReply({ ok: true }));
    await expect(api.fetchSprint(ME)).resolves.toBeNull();
  });

  // The reading rules are tested beside the normalizers; these rows prove that the client applies
  // them. Each pairs raw data with the record a caller receives: the count '12' becomes 12, the
  // target '0.3' becomes 0.3, and entries without a target or id are gone. With no data the
  // proposal reads as an empty record and the table as an empty list, so neither caller has to
  // handle undefined.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'an audience preview',
      () => api.previewNotifAudience(ME, 'all'),
      { count: '12', sample: ['ann', 7] },
      { count: 12, sample: ['ann'] },
    ],
    [
      'a proposal',
      () => api.fetchProposal(ME),
      { markdown: '# Plan', override: 1, published: [{ target: '' }, { target: 'pdf' }] },
      { markdown: '# Plan', override: true, published: [{ target: 'pdf' }] },
    ],
    [
      'a thresholds table',
      () => api.fetchThresholds(ME),
      { rows: [{ id: 7, metric_name: 'd7', op: '>=', target: '0.3', severity: 'warning' }, {}] },
      [{ id: '7', metric_name: 'd7', op: '>=', target: 0.3, severity: 'warning' }],
    ],
    [
      'a missing proposal',
      () => api.fetchProposal(ME),
      undefined,
      { markdown: '', override: false, published: [] },
    ],
    ['a missing thresholds table', () => api.fetchThresholds(ME), undefined, []],
  ])('reads %s at the edge', async (_name, send, data, read) => {
    install(jsonReply({ ok: true, data }));
    await expect(send()).resolves.toEqual(read);
  });
});
