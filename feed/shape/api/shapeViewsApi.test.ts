import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { parseFeedView } from '../model/feedView';
import type { ShapeViewEntry } from '../model/shapeViewsStore';
import {
  clearShapeViews,
  deleteShapeView,
  entryBody,
  fetchShapeViews,
  upsertShapeView,
} from './shapeViewsApi';

let bridge: FakeBridge;
const realFetch = globalThis.fetch;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
});

afterAll(() => setBuildConfigForTesting(null));

describe('the views list', () => {
  it('asks by a form-encoded username without a token and keeps only whole entries', async () => {
    const view = { label: 'Calm' };
    bridge.route(
      'GET',
      '/shape/views',
      jsonReply({
        ok: true,
        data: {
          entries: [
            { id: 'a', prompt: 'calm', view, saved: true, savedAt: 9, ownedBy: 'ann' },
            { id: 'b', view: 'not a view' },
            { prompt: 'no id', view },
            null,
            { id: 'c', view, previewExamples: [{ author: 'x' }, 'junk'] },
          ],
        },
      }),
    );
    const entries = await fetchShapeViews('ann b&c');
    const [request] = bridge.requestsTo('GET', '/shape/views');
    expect(new URLSearchParams(request!.query).get('username')).toBe('ann b&c');
    expect(request!.headers.Authorization).toBeUndefined();
    expect(entries.map((entry) => [entry.id, entry.saved, entry.savedAt])).toEqual([
      ['a', true, 9],
      ['c', false, 0],
    ]);
    expect(entries[0]).toMatchObject({ prompt: 'calm', ownedBy: 'ann' });
    expect(entries[1]).toMatchObject({ prompt: '', previewExamples: [{ author: 'x' }] });
  });

  it('fails as not configured without a request when the build has no bridge', async () => {
    setBuildConfigForTesting({});
    await expect(fetchShapeViews('ann')).rejects.toMatchObject({
      name: 'ShapeViewsApiError',
      kind: 'not_configured',
    });
    expect(bridge.requests).toEqual([]);
  });

  it('reads a reply without entries as an empty list', async () => {
    bridge.route('GET', '/shape/views', jsonReply({ ok: true, data: {} }));
    await expect(fetchShapeViews('ann')).resolves.toEqual([]);
  });

  it.each<[string, FakeBridgeReply, string, number, string | null]>([
    [
      'the message',
      jsonReply({ ok: false, error: 'forbidden', message: 'Not yours.' }, 403),
      'Not yours.',
      403,
      'forbidden',
    ],
    ['the code without a message', jsonReply({ error: 'busy' }, 503), 'busy', 503, null],
    ['the status of a bare failure', textReply('', 500), 'request failed (500)', 500, null],
    [
      'the status under an empty code and message',
      jsonReply({ ok: false, error: '', message: '' }, 500),
      'request failed (500)',
      500,
      null,
    ],
    [
      'a refusal under a 200',
      jsonReply({ ok: false, error: 'gone', message: 'Gone.' }),
      'Gone.',
      200,
      'gone',
    ],
  ])('reports a failure with %s', async (_, reply, message, status, code) => {
    bridge.route('GET', '/shape/views', reply);
    const error = await fetchShapeViews('ann').catch((caught: unknown) => caught);
    expect(error).toMatchObject({ name: 'ShapeViewsApiError', message, status });
    if (code !== null) expect(error).toMatchObject({ code });
  });
});

describe('uploads', () => {
  // Stored before the starred flag existed.
  const entry = {
    id: 'v1',
    prompt: 'calm',
    view: parseFeedView({ label: 'Calm' }),
    savedAt: 5,
    ownedBy: 'ann',
    pinnedAt: 7,
  } as ShapeViewEntry;

  it('sends the username first, then the entry with starred false and without device times', async () => {
    bridge.route('POST', '/shape/views', jsonReply({ ok: true, data: {} }));
    await upsertShapeView('ann', 'tok-1', entryBody(entry));
    const [request] = bridge.requestsTo('POST', '/shape/views');
    expect(request!.headers.Authorization).toBe('Bearer tok-1');
    const body = request!.json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'username',
      'viewId',
      'view',
      'prompt',
      'starred',
      'pinnedAt',
    ]);
    expect(body).toMatchObject({ username: 'ann', viewId: 'v1', starred: false, pinnedAt: 7 });
  });

  it('sends every field an entry holds, in order', () => {
    const full: ShapeViewEntry = {
      ...entry,
      rationale: 'Calm.',
      saved: true,
      pinnedBy: 'bob',
      moodboard: { title: 'Calm' } as ShapeViewEntry['moodboard'],
      previewExamples: [],
      previewUpdatedAt: 8,
    };
    expect(Object.entries(entryBody(full))).toEqual([
      ['viewId', 'v1'],
      ['view', full.view],
      ['prompt', 'calm'],
      ['rationale', 'Calm.'],
      ['starred', true],
      ['pinnedAt', 7],
      ['pinnedBy', 'bob'],
      ['moodboard', full.moodboard],
      ['previewExamples', []],
      ['previewUpdatedAt', 8],
    ]);
  });
});

describe('the wire form of every call', () => {
  // Every request names JSON, bodiless ones too; the token goes with the writes only.
  it.each([
    {
      name: 'the list',
      method: 'GET',
      path: '/shape/views',
      send: () => fetchShapeViews('ann'),
      query: 'username=ann',
      authorization: undefined,
      body: undefined,
    },
    {
      name: 'an upload',
      method: 'POST',
      path: '/shape/views',
      send: () => upsertShapeView('ann', 'tok-1', { viewId: 'v1' }),
      query: '',
      authorization: 'Bearer tok-1',
      body: { username: 'ann', viewId: 'v1' },
    },
    {
      name: 'a removal',
      method: 'DELETE',
      path: '/shape/views/v%2F1%20a',
      send: () => deleteShapeView('ann', 'tok-1', 'v/1 a'),
      query: 'username=ann',
      authorization: 'Bearer tok-1',
      body: undefined,
    },
    {
      name: 'a clear',
      method: 'POST',
      path: '/shape/views/clear',
      send: () => clearShapeViews('ann', 'tok-1'),
      query: '',
      authorization: 'Bearer tok-1',
      body: { username: 'ann' },
    },
  ])(
    'sends $name as JSON to its path',
    async ({ method, path, send, query, authorization, body }) => {
      bridge.route(method, path, jsonReply({ ok: true, data: { entries: [] } }));
      await send();
      const [request] = bridge.requestsTo(method, path);
      expect(request!.headers['Content-Type']).toBe('application/json');
      expect(request!.headers.Authorization).toBe(authorization);
      expect(request!.query).toBe(query);
      expect(request!.json).toEqual(body);
    },
  );
});
