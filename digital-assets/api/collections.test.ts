import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import {
  closeDigitalAssetCollection,
  fetchDigitalAssetActivity,
  fetchDigitalAssetCollections,
  openDigitalAssetCollection,
  prerenderDigitalAssetCollection,
  revealDigitalAssetCollection,
} from './collections';

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});
afterAll(() => setBuildConfigForTesting(null));

const o = () => ({ fetch: bridge.fetch });

type Step = typeof openDigitalAssetCollection;

describe('the drop steps', () => {
  it.each<[string, Step, string, string]>([
    ['render', prerenderDigitalAssetCollection, 'prerender', 'Could not prerender collection.'],
    ['open', openDigitalAssetCollection, 'open', 'Could not open collection.'],
    ['close', closeDigitalAssetCollection, 'close', 'Could not close collection.'],
    ['reveal', revealDigitalAssetCollection, 'reveal', 'Could not reveal collection.'],
  ])('%s posts an empty body to its own path', async (_label, step, tail, failed) => {
    const path = `/digital-assets/collections/c%201/${tail}`;
    bridge.route('POST', path, jsonReply({ ok: true, data: { state: 'done' } }));
    await expect(step({ token: 'tok', collectionId: 'c 1' }, o())).resolves.toEqual({
      state: 'done',
    });
    expect(bridge.requests[0]).toMatchObject({ method: 'POST', path, json: {} });
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
    // A page the bridge did not mean as an answer reads as the step's own sentence.
    bridge.route('POST', path, textReply('<html>', 502));
    await expect(step({ token: 'tok', collectionId: 'c 1' }, o())).rejects.toMatchObject({
      message: failed,
      status: 502,
    });
  });

  it.each([
    ['close', closeDigitalAssetCollection],
    ['render', prerenderDigitalAssetCollection],
  ])('will not %s for a viewer without a session', async (_label, step) => {
    await expect(step({ token: null, collectionId: 'c1' }, o())).rejects.toMatchObject({
      message: 'Sign in before using Digital Assets.',
    });
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('public reads without a session', () => {
  it('reads the drops for a guest, sending no token', async () => {
    bridge.route(
      'GET',
      '/digital-assets/collections',
      jsonReply({ ok: true, data: { items: [] } }),
    );
    await expect(fetchDigitalAssetCollections(undefined, o())).resolves.toEqual([]);
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it('reads the latest thirty activity rows when asked for nothing in particular', async () => {
    bridge.route('GET', '/digital-assets/activity', jsonReply({ ok: true, data: { items: [] } }));
    await fetchDigitalAssetActivity(undefined, o());
    expect(bridge.requests[0]).toMatchObject({ query: 'limit=30' });
  });
});
