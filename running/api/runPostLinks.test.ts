/*
 * Drives the run post calls against a fake bridge whose canned replies are keyed by method and
 * path, then checks what was sent and what the caller gets back. A refused ingest must reject with
 * a message and a code, while a Strava link that cannot be read resolves to null. The route image
 * addresses are compared as whole strings, since building one makes no request. The build config
 * is shared state: it is pointed at the fake bridge before each test and cleared once at the end,
 * so a test that changes it needs no cleanup of its own.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import {
  formEncodedValue,
  getRunRouteMapUrl,
  ingestRunPost,
  resolveStravaLink,
} from './runPostLinks';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * Both fields are strings, the only types the link reader accepts; the cases below wrap this
 * object or spoil one field of it.
 */
const activity = { activityId: '123', activityUrl: 'https://www.strava.com/activities/123' };

describe('ingestRunPost', () => {
  const post = { author: 'ann', permlink: 'morning', jsonMetadata: { kestro: { run: {} } } };

  it('sends the post with its gear and bearer, and reads no answer', async () => {
    const bridge = createFakeBridge({ 'POST /runs/ingest': textReply('') });
    await ingestRunPost({ ...post, gearLabel: 'Shoes', token: 'tok' }, { fetch: bridge.fetch });
    const [sent] = bridge.requests;
    // The label and the token are inputs, not fields of the sent record: the label moves into
    // gear, where the missing id goes out as an explicit null, and the token becomes the
    // Authorization header.
    expect(sent?.json).toEqual({ ...post, gear: { id: null, label: 'Shoes' } });
    expect(sent?.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
  });

  // Either half of the gear is enough to send the object.
  it.each([
    [{ gearId: 'g1' }, { id: 'g1', label: null }],
    [
      { gearId: 'g1', gearLabel: 'Shoes' },
      { id: 'g1', label: 'Shoes' },
    ],
  ])('sends the gear of %p', async (gear, sent) => {
    const bridge = createFakeBridge({ 'POST /runs/ingest': jsonReply({ ok: true }) });
    await ingestRunPost({ ...post, ...gear }, { fetch: bridge.fetch });
    expect(bridge.requests[0]?.json).toEqual({ ...post, gear: sent });
  });

  it('leaves gear out when none is named', async () => {
    const bridge = createFakeBridge({ 'POST /runs/ingest': jsonReply({ ok: true }) });
    await ingestRunPost(post, { fetch: bridge.fetch });
    expect(bridge.requests[0]?.json).toEqual(post);
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  // The first reply carries its own code and sentence, which win. The second is plain text with
  // status 500, so the call falls back to its own message and code.
  it.each<[FakeBridgeReply, string, string]>([
    [
      jsonReply({ ok: false, error: { code: 'not_found', message: 'No such post.' } }, 404),
      'No such post.',
      'not_found',
    ],
    [textReply('oops', 500), 'Run ingest failed.', 'request_failed'],
  ])('fails with the bridge’s sentence or its own', async (reply, message, code) => {
    const bridge = createFakeBridge({ 'POST /runs/ingest': reply });
    await expect(ingestRunPost(post, { fetch: bridge.fetch })).rejects.toMatchObject({
      message,
      code,
    });
  });
});

describe('resolveStravaLink', () => {
  // The reader takes the record under data when there is one, else the body itself, so the first
  // two rows give the same link. A numeric id is not converted to text: 123 gives null.
  it.each<[string, FakeBridgeReply, typeof activity | null]>([
    ['an answer in data', jsonReply({ ok: true, data: activity }), activity],
    ['the texts at the top level', jsonReply(activity), activity],
    ['a failure status', jsonReply({ ok: true, data: activity }, 404), null],
    ['an id that is a number', jsonReply({ data: { ...activity, activityId: 123 } }), null],
    ['an unreadable body', textReply('<html>'), null],
    ['a lost connection', networkFailure(), null],
  ])('gives %s', async (_case, reply, expected) => {
    const bridge = createFakeBridge({ 'GET /runs/resolve-strava-link': reply });
    await expect(
      resolveStravaLink('  https://strava.app.link/x?a=1&b=2 ', { fetch: bridge.fetch }),
    ).resolves.toEqual(expected);
    // The text is trimmed before it is encoded, and the encoding keeps the link's own separators
    // from being read as parameters of the bridge call: "&b=2" travels as "%26b%3D2".
    expect(bridge.requests[0]?.query).toBe('url=https%3A%2F%2Fstrava.app.link%2Fx%3Fa%3D1%26b%3D2');
  });

  it('asks nothing for blank text', async () => {
    const bridge = createFakeBridge();
    await expect(resolveStravaLink('   ', { fetch: bridge.fetch })).resolves.toBeNull();
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('getRunRouteMapUrl', () => {
  const base = `${FAKE_BRIDGE_BASE_URL}/runs`;
  // A width of 0 is left out while the height beside it stays, and fractions are rounded: 320.4 to
  // 320, 180.6 to 181. Only the dark theme is written, and overlay changes the path, not the
  // query.
  it.each<[string | null, Parameters<typeof getRunRouteMapUrl>[1], string | null]>([
    [null, {}, null],
    ['', {}, null],
    ['_p~iF~ps|U', {}, `${base}/route-map?polyline=_p%7EiF%7Eps%7CU&v=6`],
    ['abc', { width: 0, height: 180 }, `${base}/route-map?polyline=abc&h=180&v=6`],
    ['abc', { width: 320.4, height: 180.6 }, `${base}/route-map?polyline=abc&w=320&h=181&v=6`],
    ['abc', { theme: 'dark', overlay: true }, `${base}/route-basemap?polyline=abc&theme=dark&v=6`],
    ['abc', { theme: 'light' }, `${base}/route-map?polyline=abc&v=6`],
  ])('%p with %p', (polyline, options, url) => {
    expect(getRunRouteMapUrl(polyline, options)).toBe(url);
  });

  it('gives no address without a bridge', () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    expect(getRunRouteMapUrl('abc')).toBeNull();
  });
});

describe('formEncodedValue', () => {
  it('writes every value as URLSearchParams does', () => {
    // The 128 ASCII codes include the characters encodeURIComponent leaves alone but a
    // form-encoded query escapes, such as "!" and "~", and the space that becomes "+".
    const ascii = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code)).join('');
    for (const value of [ascii, 'a b+c&d=e', 'Zürich → 北京 🏃', '']) {
      const params = new URLSearchParams();
      params.append('v', value);
      expect(`v=${formEncodedValue(value)}`).toBe(params.toString());
    }
  });

  it('gives no address for a polyline that cannot be encoded', () => {
    // A high surrogate without its partner makes encodeURIComponent throw; the address builder
    // catches that and returns null.
    expect(getRunRouteMapUrl('ab\ud800')).toBeNull();
  });
});
