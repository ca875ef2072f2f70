/** @jest-environment node */
import fs from 'fs';
import path from 'path';

import { gpx, tcx } from '@tmcw/togeojson';
import turfDistance from '@turf/distance';
import { DOMParser } from '@xmldom/xmldom';

import { setBuildConfigForTesting } from '@/config/config';
import { importGpxText, RunImportError } from '@/running/api/runImport';
import { readRunAchievementHistory } from '@/running/api/runRecords';
import {
  fetchOwnerGear,
  fetchRunAchievements,
  fetchStravaStatus,
  fetchSyncedRuns,
  importStravaActivity,
  startStravaConnect,
  syncRuns,
} from '@/running/api/runsClient';
import { evaluateRunAchievementHistory } from '@/running/model/achievementRules';
import { STRAVA_CHUNK_SIZE } from '@/running/strava/stravaPageScript';
import { handleStravaMessage, openStravaWindowState } from '@/running/strava/stravaWindowMessages';
import { resolveStravaLink } from '@/running/api/runPostLinks';
import { buildKestroRunMetadata, type RunImportDraft } from '@/running/model/runMetadata';
import { bridgeBodyText } from '@/testing/fakeBridge';

import { createLocalRunRoutes } from './runRoutes';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const runFiles = require('../fixtures/runs/makeRunFiles.js') as {
  /**
   * The duration lets a test choose the track's length in seconds, which decides the spacing of
   * the series made from it.
   */
  lisbonLoop: (options?: { durationS?: number }) => unknown[];
  toGpx: (points: unknown[]) => string;
  toTcx: (points: unknown[]) => string;
};

const BASE = 'http://127.0.0.1:8799/bridge';
const FIXTURES = path.join(__dirname, '..', 'fixtures', 'runs');
/**
 * The GPX and TCX fixtures describe the same activity, so both imports can be held to the same
 * split rules.
 */
const gpxText = fs.readFileSync(path.join(FIXTURES, 'lisbon-loop.gpx'), 'utf8');
const tcxText = fs.readFileSync(path.join(FIXTURES, 'lisbon-loop.tcx'), 'utf8');

const SITE = 'http://127.0.0.1:28799';
/**
 * Two tokens stand for two accounts: kestro-pin starts with seeded runs and ann with none, and
 * another token means no session. The routes keep their state across the tests in this file, so
 * what ann syncs or connects is visible to later ones.
 */
const routes = createLocalRunRoutes(
  (token) => (token === 'pin-token' ? 'kestro-pin' : token === 'ann-token' ? 'ann' : null),
  { stravaOrigin: () => SITE },
);

/**
 * Stands in for fetch by calling the routes directly. The body goes in both as text and as bytes,
 * because an upload is read from the bytes and other calls from the text.
 */
async function localFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
) {
  const parsed = new URL(url);
  const body = typeof init.body === 'string' ? init.body : bridgeBodyText(undefined);
  const headers = init.headers ?? {};
  const reply = routes.answer({
    method: init.method ?? 'GET',
    path: parsed.pathname.slice('/bridge'.length),
    query: parsed.searchParams,
    body,
    rawBody: Buffer.from(body),
    contentType: headers['Content-Type'] ?? '',
    authorization: headers.Authorization,
  });
  if (!reply) throw new Error(`no local route for ${url}`);
  return {
    status: reply.status,
    ok: reply.status < 300,
    // JSON.stringify gives undefined for a reply without a body, so an empty string takes its
    // place.
    text: async () => JSON.stringify(reply.body) ?? '',
  };
}

beforeAll(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterAll(() => setBuildConfigForTesting(null));

/** Split times the test works out itself: togeojson's track, turf's distances, 1000 m marks. */
function referenceSplitTimes(collection: ReturnType<typeof gpx>): number[] {
  // Segments are joined into one track, with coordinates and times appended in step so that one
  // index serves both.
  const coordinates: number[][] = [];
  const times: string[] = [];
  for (const feature of collection.features) {
    const geometry = feature.geometry as { coordinates: number[][] };
    const props = feature.properties as { coordinateProperties: { times: string[] } };
    coordinates.push(...geometry.coordinates);
    times.push(...props.coordinateProperties.times);
  }
  const ms = times.map((time) => Date.parse(time));
  const splits: number[] = [];
  let cumulative = 0;
  // The next boundary, in metres from the start. The time of the boundary before it is kept in
  // previous, beginning with the first point.
  let mark = 1000;
  let previous = ms[0] ?? 0;
  for (let i = 1; i < coordinates.length; i += 1) {
    const a = coordinates[i - 1] as [number, number];
    const b = coordinates[i] as [number, number];
    // Uses the same sphere as the importer; another radius would move each mark and with it the
    // split times.
    const step = turfDistance(a, b, { units: 'radians' }) * 6371000;
    // A loop and not a single test, since one long step can cross several marks.
    while (step > 0 && cumulative + step >= mark) {
      // The share of the step that lies before the mark. From 990 m a 20 m step reaches 1000 m
      // halfway, so if it lasts from 300 s to 304 s the mark falls at 302 s.
      const f = (mark - cumulative) / step;
      const at = (ms[i - 1] ?? 0) + f * ((ms[i] ?? 0) - (ms[i - 1] ?? 0));
      splits.push(Math.round((at - previous) / 1000));
      // Keeps the exact time and rounds only the pushed value, so rounding does not carry over
      // into the next split.
      previous = at;
      mark += 1000;
    }
    cumulative += step;
  }
  // A remainder counts as a split from 100 m up. At 2505.4 m the last mark passed is 2000, which
  // leaves 505.4 m and a third split; at 2060 m there would be two.
  if (cumulative - (mark - 1000) >= 100) {
    splits.push(Math.round(((ms[ms.length - 1] ?? 0) - previous) / 1000));
  }
  return splits;
}

const xml = (text: string) => new DOMParser().parseFromString(text, 'text/xml') as never;

/**
 * Builds an upload by hand: CRLF line ends, a blank line between part headers and content, and a
 * closing boundary with two extra dashes. The part's type is deliberately general, so the format
 * has to be found from the content.
 */
function multipart(fileName: string, text: string) {
  const boundary = 'kestro-test-boundary';
  const body = [
    `--${boundary}`,
    `Content-Disposition: form-data; name="file"; filename="${fileName}"`,
    'Content-Type: application/octet-stream',
    '',
    text,
    `--${boundary}--`,
    '',
  ].join('\r\n');
  return { rawBody: Buffer.from(body), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Calls the route without the client, which leaves the reply's status and body open to inspection.
 * The file travels in rawBody, so the text body stays empty.
 */
function importFile(fileName: string, text: string) {
  return routes.answer({
    method: 'POST',
    path: '/runs/import-file',
    query: new URLSearchParams(),
    body: '',
    ...multipart(fileName, text),
  });
}

describe('the local bridge’s run import', () => {
  it('reads a GPX into a private-ended draft whose splits match the track', async () => {
    const { draft, warnings } = await importGpxText(gpxText, { fileName: 'loop.gpx' }, null, {
      fetch: localFetch,
    });
    expect(warnings).toEqual([]);
    expect(draft).toMatchObject({
      sport: 'run',
      source: { kind: 'gpx' },
      route: { visibility: 'public_trimmed', trimStartM: 300, trimEndM: 300 },
      splits: null,
    });
    const points = draft.route.points;
    // One point per second over 900 s, with both ends counted.
    expect(points).toHaveLength(901);
    expect(points[0]).toMatchObject({ time: '2026-03-14T07:30:00.000Z', hrBpm: 95 });
    // The standing start and the stop are not moving time.
    expect(draft.metrics.elapsedTimeS).toBe(900);
    // 810 s remain once 30 s of standing at the start and 60 s at the stop are taken off.
    expect(draft.metrics.movingTimeS).toBe(900 - 30 - 60);

    const { metadata } = buildKestroRunMetadata(draft);
    // The GPX draft has no splits of its own, so these are worked out from its points and compared
    // with a separate calculation in this file.
    expect(metadata.splits?.map((split) => split.time_s)).toEqual(
      referenceSplitTimes(gpx(xml(gpxText))),
    );
    expect(metadata.route.polyline).not.toBeNull();
    expect(metadata.hr_series?.samples.length).toBeGreaterThan(1);
  });

  it('reads the same activity as TCX through the file import, laps as splits', async () => {
    const reply = importFile('loop.tcx', tcxText);
    expect(reply?.status).toBe(200);
    const { draft } = (reply?.body as { data: { draft: RunImportDraft } }).data;
    const { metadata } = buildKestroRunMetadata(draft);
    // Laps keep their measured distance, so the last one stays a part kilometre of 505.4 m.
    expect(metadata.splits?.map((split) => split.distance_m)).toEqual([1000, 1000, 505.4]);
    expect(metadata.splits?.map((split) => split.time_s)).toEqual(
      referenceSplitTimes(tcx(xml(tcxText)) as ReturnType<typeof gpx>),
    );
    expect(metadata.splits?.every((split) => (split.avg_hr_bpm ?? 0) > 0)).toBe(true);
  });

  // The shorter track gives 600 / 5 + 1 = 121 samples with both ends counted. At that spacing 7200
  // s would need 1441, and the expected result is instead a sample every 10 s and 720 in all.
  it.each<[number, number, number]>([
    [7200, 10, 720],
    [600, 5, 121],
  ])('a %p s track gives series every %p s of %p samples', async (durationS, interval, count) => {
    const text = runFiles.toGpx(runFiles.lisbonLoop({ durationS }));
    const { draft } = await importGpxText(text, {}, null, { fetch: localFetch });
    const { metadata } = buildKestroRunMetadata({ ...draft, hrVisibility: 'show_chart' });
    // Both series must share one interval and length, so that pace and heart rate can be laid over
    // each other.
    const series = [metadata.pace_series, metadata.hr_series];
    expect(series.map((entry) => entry?.interval_s)).toEqual([interval, interval]);
    expect(series.map((entry) => entry?.samples.length)).toEqual([count, count]);
  });

  it.each<[string, string]>([
    ['a FIT file read as text', '\u000e\u0010.FIT binary'],
    ['a KML document', '<kml><Document/></kml>'],
  ])('refuses %s as unsupported_format, which the client passes on', async (_case, text) => {
    // One promise serves both expectations, so the import runs once and its single rejection is
    // examined twice.
    const failure = importGpxText(text, {}, null, { fetch: localFetch });
    await expect(failure).rejects.toBeInstanceOf(RunImportError);
    await expect(failure).rejects.toMatchObject({ code: 'unsupported_format' });
    // The upload path must refuse with the same code, whatever the file is called.
    expect(importFile('x.fit', text)?.body).toMatchObject({
      ok: false,
      error: { code: 'unsupported_format' },
    });
  });

  it('asks for the file part of a form without one', () => {
    // The header names a valid boundary but the body is empty, so the refusal is about the missing
    // part and not about the request's type.
    const reply = routes.answer({
      method: 'POST',
      path: '/runs/import-file',
      query: new URLSearchParams(),
      body: '',
      rawBody: Buffer.from(''),
      contentType: 'multipart/form-data; boundary=x',
    });
    expect(reply).toMatchObject({ status: 400, body: { error: { code: 'missing_file' } } });
  });
});

describe('the local bridge’s other runs calls', () => {
  const options = { fetch: localFetch };

  it('keeps an account’s synced runs, once per activity', async () => {
    const run = buildKestroRunMetadata({
      sport: 'run',
      metrics: { distanceM: 5000, movingTimeS: 1500 },
      route: { points: [], visibility: 'summary_only' },
      source: { kind: 'gpx' },
    }).metadata;
    const item = { source: 'file', externalId: 'e-1', run };
    // The same item is sent twice in one call and only one is created, so a repeat within a batch
    // is caught as well as one between calls.
    await expect(syncRuns([item, item], 'ann-token', options)).resolves.toEqual({ created: 1 });
    // The id is "1" because no earlier test syncs anything for ann; a sync added above this one
    // would change it.
    await expect(fetchSyncedRuns('ann-token', options)).resolves.toEqual([
      expect.objectContaining({ id: '1', distanceM: 5000, movingTimeS: 1500, source: 'file' }),
    ]);
    await expect(fetchOwnerGear('ann-token', options)).resolves.toEqual({ gear: [] });
  });

  it('holds kestro-pin’s watch runs, two of them on one day', async () => {
    const runs = await fetchSyncedRuns('pin-token', options);
    // The first ten characters of an ISO time are its date, so three runs over two distinct dates
    // means two share a day.
    const days = runs.map((run) => run.startedAt?.slice(0, 10));
    expect(runs).toHaveLength(3);
    expect(new Set(days).size).toBe(2);
  });

  it('answers achievements with kestro-pin’s whole two years and kestro-switch’s unfinished ones', async () => {
    // The answer goes through the app's own reader before anything is asserted, so its shape has
    // to be one the app accepts.
    const pin = readRunAchievementHistory(await fetchRunAchievements('kestro-pin', null, options));
    expect(pin.complete).toBe(true);
    expect(pin.runs.length).toBeGreaterThan(400);
    const earned = evaluateRunAchievementHistory({ runs: pin.runs }).filter((e) => e.achieved);
    // Names three that must be among those earned and lets others be there too.
    expect(earned.map((e) => e.achievement.id)).toEqual(
      expect.arrayContaining(['single-marathon', 'single-half', 'lifetime-runs-100']),
    );
    const other = readRunAchievementHistory(
      await fetchRunAchievements('kestro-switch', null, options),
    );
    // The array must hold exactly three entries, whatever they contain. The history is marked
    // incomplete, so the app can tell a short log from a partly loaded one.
    expect(other).toMatchObject({
      complete: false,
      runs: [expect.anything(), expect.anything(), expect.anything()],
    });
  });

  it('refuses the owner’s calls without a session, in the runs envelope', async () => {
    // Both the code and the message have to reach the caller, which shows that the client reads
    // them from the reply instead of making up its own.
    await expect(fetchOwnerGear(null, options)).rejects.toMatchObject({
      code: 'unauthorized',
      message: 'Sign in to use your runs.',
    });
  });

  it('resolves a Strava activity link', async () => {
    // The query string is dropped from the returned address, so links shared in different ways
    // lead to one activity.
    await expect(
      resolveStravaLink('https://www.strava.com/activities/123?share=1', options),
    ).resolves.toEqual({ activityId: '123', activityUrl: 'https://www.strava.com/activities/123' });
    // A link to another site is an ordinary null result and not an error.
    await expect(resolveStravaLink('https://example.com/x', options)).resolves.toBeNull();
  });
});

/** The GPX as the import window receives it: in chunks, through its message handler. */
function throughWindow(text: string): string {
  // The nonce and the origin go both into the messages and into what the handler is told to
  // expect, so that the messages are taken as coming from the right page.
  const nonce = 'n0n0n0n0n0n0n0n0';
  const url = `${SITE}/activities/1/overview`;
  // Rounded up so that a last, shorter piece gets its own message: 2.5 chunks' worth of text makes
  // 3. Empty text still makes one chunk, so that start, chunk and end are all sent.
  const total = Math.max(1, Math.ceil(text.length / STRAVA_CHUNK_SIZE));
  const messages = [
    { kind: 'gpx-start', total, size: text.length },
    ...Array.from({ length: total }, (_, index) => ({
      kind: 'gpx-chunk',
      index,
      total,
      text: text.slice(index * STRAVA_CHUNK_SIZE, (index + 1) * STRAVA_CHUNK_SIZE),
    })),
    { kind: 'gpx-end', total },
  ];
  let state = openStravaWindowState();
  let gpxOut = '';
  for (const message of messages) {
    const outcome = handleStravaMessage(
      state,
      { data: JSON.stringify({ ...message, nonce }), url },
      { origin: SITE, nonce },
    );
    // The handler hands back its progress instead of storing it, so each message must be given the
    // state left by the one before; otherwise the chunks would not add up.
    state = outcome.state;
    // If no outcome ever carries the text, the result stays empty and the caller's comparison
    // fails.
    if (outcome.gpx !== null) gpxOut = outcome.gpx;
  }
  return gpxOut;
}

describe('the local bridge’s Strava', () => {
  const options = { fetch: localFetch };

  it('reads the window’s GPX into the same draft as the file upload', async () => {
    const boundary = 'kestro-boundary';
    // Unlike the multipart helper, this upload declares a GPX type, and its file name differs from
    // the one used below; neither may affect the draft.
    const form = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="loop.gpx"\r\n` +
        `Content-Type: application/gpx+xml\r\n\r\n${gpxText}\r\n--${boundary}--\r\n`,
    );
    const upload = routes.answer({
      method: 'POST',
      path: '/runs/import-file',
      query: new URLSearchParams(),
      body: '',
      rawBody: form,
      contentType: `multipart/form-data; boundary=${boundary}`,
    });
    const received = throughWindow(gpxText);
    // Establishes first that chunking lost nothing, so a difference between the drafts could only
    // come from the import.
    expect(received).toBe(gpxText);
    const { draft } = await importGpxText(received, { fileName: 'strava-1.gpx' }, null, options);
    expect(draft).toEqual((upload?.body as { data: { draft: unknown } }).data.draft);
  });

  it('connects through the site’s authorisation page and its return to the app', async () => {
    // From here the steps form one sequence on ann's account: not connected, refused, authorised,
    // connected, used and disconnected again. Moving a step changes what the later ones find.
    await expect(fetchStravaStatus('ann-token', options)).resolves.toEqual({
      connected: false,
      configured: true,
    });
    await expect(
      importStravaActivity({ activityId: '424242' }, 'ann-token', options),
    ).rejects.toMatchObject({ code: 'not_connected' });
    const { authorizeUrl } = (await startStravaConnect('ann-token', options)) as {
      authorizeUrl: string;
    };
    const authorize = new URL(authorizeUrl);
    expect(authorize.origin + authorize.pathname).toBe(`${SITE}/oauth/mobile/authorize`);
    // Plays the browser coming back from the authorisation page. It carries no session, so the
    // state value alone links the return to ann.
    const back = (state: string) =>
      routes.answer({
        method: 'GET',
        path: '/runs/strava/callback',
        query: new URLSearchParams({ code: 'c', state }),
        body: '',
        rawBody: Buffer.alloc(0),
        contentType: '',
      });
    // A state the bridge did not issue is refused. The real one is then still accepted, so the
    // failed attempt does not use it up.
    expect(back('made-up')?.status).toBe(400);
    // The redirect goes to the app's own scheme, which is how the browser hands control back to
    // the app.
    expect(back(authorize.searchParams.get('state') ?? '')).toMatchObject({
      status: 302,
      headers: { Location: 'kestro://strava-connected?strava=connected' },
    });
    await expect(fetchStravaStatus('ann-token', options)).resolves.toMatchObject({
      connected: true,
    });
    // The connection belongs to one account; kestro-pin is unaffected by ann's.
    await expect(fetchStravaStatus('pin-token', options)).resolves.toMatchObject({
      connected: false,
    });

    const imported = (await importStravaActivity(
      { activityId: '424242' },
      'ann-token',
      options,
    )) as {
      draft: RunImportDraft & { source: { stravaActivityId?: string } };
    };
    // The source names Strava and the activity, where a plain file import leaves the app empty.
    expect(imported.draft.source).toMatchObject({ app: 'Strava', stravaActivityId: '424242' });
    // An unknown activity leaves the connection in place: the next call is still answered as a
    // connected account and not with not_connected.
    await expect(
      importStravaActivity({ activityId: '999' }, 'ann-token', options),
    ).rejects.toMatchObject({ code: 'activity_not_found' });
    // This id makes the bridge act as if access had been withdrawn. Besides refusing the import it
    // drops the connection, which the last expectation confirms.
    await expect(
      importStravaActivity({ activityId: '401' }, 'ann-token', options),
    ).rejects.toMatchObject({ code: 'reconnect_required' });
    await expect(fetchStravaStatus('ann-token', options)).resolves.toMatchObject({
      connected: false,
    });
  });
});
