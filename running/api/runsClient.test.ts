/*
 * Drives the client's calls against a fake bridge passed in as their fetch, so each request can be
 * read back without a network. A table pins method, target, body and headers, and the tests after
 * it cover how answers are read and how failures are named. Each test makes its own bridge; the
 * build config is shared, so it is set again before every test.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeRequest,
} from '@/testing/fakeBridge';

import type { RunMetadata } from '../model/runMetadata';
import {
  createOwnerGear,
  deleteSyncedRun,
  disconnectStrava,
  fetchOwnerGear,
  fetchOwnerPreferences,
  fetchRunAchievements,
  fetchRunCoach,
  fetchRunFeed,
  fetchRunPost,
  fetchRunProfile,
  fetchRunTrends,
  fetchStravaStatus,
  fetchSyncedRuns,
  importStravaActivity,
  markSyncedRunPosted,
  retireOwnerGear,
  RunsApiError,
  saveOwnerPreferences,
  startStravaConnect,
  syncRuns,
  type RunsFetch,
} from './runsClient';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * Only `schema` is filled and the cast hides the rest, which is enough because the test just
 * expects the block to arrive in the body unchanged.
 */
const block = { schema: 'kestro.run.v1' } as unknown as RunMetadata;
const gear = { label: 'Trail shoes', startingDistanceM: 0, visibility: 'public' as const };

/**
 * An undefined body means nothing is sent and no content type is expected; an undefined bearer
 * means no Authorization header.
 */
type Row = [
  name: string,
  call: (send: RunsFetch) => Promise<unknown>,
  method: string,
  pathAndQuery: string,
  body: unknown,
  bearer: string | undefined,
];

/**
 * Ordinary calls sit beside inputs that change the target: a name is trimmed and loses its @, path
 * parts are percent-encoded ('a/b' to a%2Fb), and null or empty feed options are left out. An
 * empty run id asks for the latest note, as null does. startStravaConnect posts {}, while
 * retireOwnerGear posts no body, so only the first expects a content type.
 */
const rows: Row[] = [
  [
    'fetchRunProfile',
    (f) => fetchRunProfile('@ann', 'tok', f),
    'GET',
    '/runs/profile/ann',
    undefined,
    'tok',
  ],
  [
    'fetchRunProfile of a padded name',
    (f) => fetchRunProfile(' @ann ', 'tok', f),
    'GET',
    '/runs/profile/ann',
    undefined,
    'tok',
  ],
  [
    'fetchRunAchievements',
    (f) => fetchRunAchievements('a/b', 'tok', f),
    'GET',
    '/runs/achievements/a%2Fb',
    undefined,
    'tok',
  ],
  [
    'fetchRunFeed',
    (f) => fetchRunFeed({ limit: 20, before: 'x&y' }, null, f),
    'GET',
    '/runs/feed?limit=20&before=x%26y',
    undefined,
    undefined,
  ],
  [
    'fetchRunFeed without a query',
    (f) => fetchRunFeed({}, '', f),
    'GET',
    '/runs/feed',
    undefined,
    undefined,
  ],
  [
    'fetchRunFeed with a null limit and an empty cursor',
    (f) => fetchRunFeed({ limit: null, before: '' }, 'tok', f),
    'GET',
    '/runs/feed',
    undefined,
    'tok',
  ],
  [
    'fetchRunPost',
    (f) => fetchRunPost('@ann', 'my run/1', f),
    'GET',
    '/runs/post/ann/my%20run%2F1',
    undefined,
    undefined,
  ],
  [
    'syncRuns',
    (f) => syncRuns([{ source: 'file', externalId: 'e1', run: block }], 'tok', f),
    'POST',
    '/runs/sync',
    { activities: [{ source: 'file', externalId: 'e1', run: block }] },
    'tok',
  ],
  ['fetchSyncedRuns', (f) => fetchSyncedRuns('tok', f), 'GET', '/runs/sync', undefined, 'tok'],
  [
    'deleteSyncedRun',
    (f) => deleteSyncedRun('7', 'tok', f),
    'DELETE',
    '/runs/sync/7',
    undefined,
    'tok',
  ],
  [
    'markSyncedRunPosted',
    (f) => markSyncedRunPosted('7', 'p-1', 'tok', f),
    'POST',
    '/runs/sync/7/posted',
    { permlink: 'p-1' },
    'tok',
  ],
  [
    'fetchRunTrends',
    (f) => fetchRunTrends('90d', 'tok', f),
    'GET',
    '/runs/trends?range=90d',
    undefined,
    'tok',
  ],
  [
    'fetchRunCoach of a run',
    (f) => fetchRunCoach('tok', 'a/b', f),
    'GET',
    '/runs/coach/run/a%2Fb',
    undefined,
    'tok',
  ],
  [
    'fetchRunCoach latest',
    (f) => fetchRunCoach('tok', null, f),
    'GET',
    '/runs/coach/latest',
    undefined,
    'tok',
  ],
  [
    'fetchRunCoach with an empty run id',
    (f) => fetchRunCoach('tok', '', f),
    'GET',
    '/runs/coach/latest',
    undefined,
    'tok',
  ],
  ['fetchOwnerGear', (f) => fetchOwnerGear('tok', f), 'GET', '/runs/gear', undefined, 'tok'],
  ['createOwnerGear', (f) => createOwnerGear(gear, 'tok', f), 'POST', '/runs/gear', gear, 'tok'],
  [
    'retireOwnerGear',
    (f) => retireOwnerGear('g 1', 'tok', f),
    'POST',
    '/runs/gear/g%201/retire',
    undefined,
    'tok',
  ],
  [
    'fetchOwnerPreferences',
    (f) => fetchOwnerPreferences('tok', f),
    'GET',
    '/runs/preferences',
    undefined,
    'tok',
  ],
  [
    'saveOwnerPreferences',
    (f) => saveOwnerPreferences({ maxHrBpm: null }, 'tok', f),
    'POST',
    '/runs/preferences',
    { maxHrBpm: null },
    'tok',
  ],
  [
    'startStravaConnect',
    (f) => startStravaConnect('tok', f),
    'POST',
    '/runs/strava/connect-start',
    {},
    'tok',
  ],
  [
    'fetchStravaStatus',
    (f) => fetchStravaStatus('tok', f),
    'GET',
    '/runs/strava/status',
    undefined,
    'tok',
  ],
  [
    'disconnectStrava',
    (f) => disconnectStrava('tok', f),
    'DELETE',
    '/runs/strava/connect',
    undefined,
    'tok',
  ],
  [
    'importStravaActivity',
    (f) => importStravaActivity({ activityId: '42' }, 'tok', f),
    'POST',
    '/runs/strava/import',
    { activityId: '42' },
    'tok',
  ],
];

/**
 * The fake bridge keeps path and query apart; joining them lets a row state one target, with no
 * trailing ? when there is no query.
 */
function sentTarget(request: FakeBridgeRequest): string {
  return request.query ? `${request.path}?${request.query}` : request.path;
}

describe('the runs client', () => {
  it.each(rows)('%s sends its request', async (_name, call, method, target, body, bearer) => {
    const bridge = createFakeBridge();
    // Routes are registered by bare path, so '/runs/trends?range=90d' is cut to '/runs/trends'.
    // The default only satisfies the type, as split gives at least one element here.
    const [path = ''] = target.split('?');
    // One reply serves every row, even where a list is expected: readSyncedRuns turns this object
    // into [] and readRunCoach into an unavailable coach.
    bridge.route(method, path, jsonReply({ ok: true, data: { done: true } }));
    await call(bridge.fetch as RunsFetch);
    const [sent] = bridge.requests;
    expect(sent?.method).toBe(method);
    expect(sentTarget(sent as FakeBridgeRequest)).toBe(target);
    expect(sent?.json).toEqual(body);
    expect(sent?.headers.Accept).toBe('application/json');
    // No content type without a body.
    expect(sent?.headers['Content-Type']).toBe(body === undefined ? undefined : 'application/json');
    // With no bearer, `&&` leaves undefined, so the check demands an absent header rather than
    // 'Bearer undefined'.
    expect(sent?.headers.Authorization).toBe(bearer && `Bearer ${bearer}`);
  });

  // The unexpected `extra` survives because this call does no reading; normalizeStravaStatus is
  // where the fields are checked.
  it('hands the data back as it came', async () => {
    const bridge = createFakeBridge({
      'GET /runs/strava/status': jsonReply({ ok: true, data: { connected: true, extra: [1] } }),
    });
    await expect(fetchStravaStatus('tok', bridge.fetch as RunsFetch)).resolves.toEqual({
      connected: true,
      extra: [1],
    });
  });

  it('reads the synced runs and drops unreadable rows', async () => {
    const bridge = createFakeBridge({
      'GET /runs/sync': jsonReply({
        ok: true,
        data: [{ id: 7, sport: 'run', distanceM: 5000, movingTimeS: 1500 }, { sport: 'run' }],
      }),
    });
    const runs = await fetchSyncedRuns('tok', bridge.fetch as RunsFetch);
    expect(runs).toEqual([expect.objectContaining({ id: '7', distanceM: 5000 })]);
  });

  // The reply has no commentary, so the '' in the result shows that it went through readRunCoach.
  it('reads the coach note', async () => {
    const bridge = createFakeBridge({
      'GET /runs/coach/latest': jsonReply({
        ok: true,
        data: { available: true, status: 'ready', note: { headline: 'Hi', next: [] } },
      }),
    });
    const coach = await fetchRunCoach('tok', null, bridge.fetch as RunsFetch);
    expect(coach).toMatchObject({ status: 'ready', note: { headline: 'Hi', commentary: '' } });
  });

  // The status alone doesn't decide success: a 200 without `ok` set to true fails as well. The
  // bridge's code and message are used when present; empty or unreadable ones give way to
  // request_failed and a message built from path and status.
  it.each([
    [
      'the bridge’s own error',
      jsonReply({ ok: false, error: { code: 'unauthorized', message: 'Sign in again.' } }, 401),
      'Sign in again.',
      'unauthorized',
    ],
    [
      'a body that is not JSON',
      textReply('<html>', 502),
      '/runs/sync returned 502.',
      'request_failed',
    ],
    ['{ok false} at 200', jsonReply({ ok: false }), '/runs/sync returned 200.', 'request_failed'],
    [
      'an error with an empty code and message',
      jsonReply({ ok: false, error: { code: '', message: '' } }, 500),
      '/runs/sync returned 500.',
      'request_failed',
    ],
    ['a success without ok', jsonReply({ data: [] }), '/runs/sync returned 200.', 'request_failed'],
  ])('fails on %s', async (_case, reply, message, code) => {
    const bridge = createFakeBridge({ 'GET /runs/sync': reply });
    // One promise is kept and awaited twice, so the class and the fields are both checked on a
    // single request.
    const failure = fetchSyncedRuns('tok', bridge.fetch as RunsFetch);
    await expect(failure).rejects.toBeInstanceOf(RunsApiError);
    await expect(failure).rejects.toMatchObject({ message, code });
  });

  // The route is keyed without the query, but the message carries it, so failures for different
  // ranges can be told apart.
  it('names the path with its query in a failure', async () => {
    const bridge = createFakeBridge({ 'GET /runs/trends': textReply('', 500) });
    await expect(fetchRunTrends('30d', 'tok', bridge.fetch as RunsFetch)).rejects.toMatchObject({
      message: '/runs/trends?range=30d returned 500.',
    });
  });

  // No answer arrived, so there is no status to report and the code is 'network', not
  // request_failed.
  it('keeps a lost connection a failure of its own', async () => {
    const bridge = createFakeBridge({ 'GET /runs/gear': networkFailure() });
    await expect(fetchOwnerGear('tok', bridge.fetch as RunsFetch)).rejects.toMatchObject({
      code: 'network',
    });
  });

  it('names the runs unavailable when no bridge is set, without a request', async () => {
    // Replaces the address set by beforeEach, which puts it back for the next test.
    setBuildConfigForTesting({ bridgeUrl: '' });
    const bridge = createFakeBridge();
    await expect(fetchOwnerGear('tok', bridge.fetch as RunsFetch)).rejects.toMatchObject({
      code: 'unavailable',
      message: 'Runs are not available right now.',
    });
    expect(bridge.requests).toHaveLength(0);
  });

  // encodeURIComponent leaves dots alone, and URL resolution folds '..' into its parent:
  // /runs/achievements/.. would become /runs/, a different endpoint. An empty name would leave the
  // path without its last part, so all three are refused before sending.
  it.each([['..'], ['.'], ['']])('never asks for the dot or empty segment %p', async (name) => {
    const bridge = createFakeBridge();
    await expect(
      fetchRunAchievements(name, 'tok', bridge.fetch as RunsFetch),
    ).rejects.toMatchObject({ code: 'bad_path' });
    expect(bridge.requests).toHaveLength(0);
  });
});
