/*
 * Checks the requests that the collection calls send and the errors they raise, using a fake
 * bridge that records what reaches it. Most tests register a route, call one or more client
 * functions with the fake's fetch, and then look at the first recorded request for its path, body,
 * query or Authorization header. The tests without a session register no route and expect that
 * nothing was sent. The bridge address is configured before each test and reset at the end,
 * because the client takes its address from the build config.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import {
  approveDigitalAssetBaseCharacter,
  approveDigitalAssetFaceDna,
  closeDigitalAssetCollection,
  fetchDigitalAssetActivity,
  fetchDigitalAssetCollectionPage,
  fetchDigitalAssetCollections,
  fetchDigitalAssetHoldings,
  fetchDigitalAssetItem,
  fetchDigitalAssetRenderPreview,
  mintDigitalAsset,
  openDigitalAssetCollection,
  prerenderDigitalAssetCollection,
  revealDigitalAssetCollection,
} from './collections';

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // bridge.requests[0] means the first request of the current test, which holds because each test
  // starts with a new bridge.
  bridge = createFakeBridge();
});
afterAll(() => setBuildConfigForTesting(null));

/**
 * Reads bridge at call time; it has no value yet while the module loads and changes with each
 * test.
 */
const o = () => ({ fetch: bridge.fetch });

/**
 * The four drop steps share one signature, so the type of one stands for all of them in the table.
 */
type Step = typeof openDigitalAssetCollection;

describe('the drop steps', () => {
  it.each<[string, Step, string, string]>([
    ['render', prerenderDigitalAssetCollection, 'prerender', 'Could not prerender collection.'],
    ['open', openDigitalAssetCollection, 'open', 'Could not open collection.'],
    ['close', closeDigitalAssetCollection, 'close', 'Could not close collection.'],
    ['reveal', revealDigitalAssetCollection, 'reveal', 'Could not reveal collection.'],
  ])('%s posts an empty body to its own path', async (_label, step, tail, failed) => {
    // The id 'c 1' holds a space on purpose: it must reach the path as c%201, which shows that ids
    // are encoded and not pasted in.
    const path = `/digital-assets/collections/c%201/${tail}`;
    bridge.route('POST', path, jsonReply({ ok: true, data: { state: 'done' } }));
    await expect(step({ token: 'tok', collectionId: 'c 1' }, o())).resolves.toEqual({
      state: 'done',
    });
    // An empty object is expected, not a missing body.
    expect(bridge.requests[0]).toMatchObject({ method: 'POST', path, json: {} });
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
    // A page the bridge did not mean as an answer reads as the step's own sentence.
    bridge.route('POST', path, textReply('<html>', 502));
    // An HTML page with status 502 is not JSON, so there is no message from the bridge to show;
    // the step's own sentence is used and the status is kept for the caller.
    await expect(step({ token: 'tok', collectionId: 'c 1' }, o())).rejects.toMatchObject({
      message: failed,
      status: 502,
    });
  });

  // Two steps stand for the group here; both are declared through the same helper, which leaves
  // auth at its default.
  it.each([
    ['close', closeDigitalAssetCollection],
    ['render', prerenderDigitalAssetCollection],
  ])('will not %s for a viewer without a session', async (_label, step) => {
    await expect(step({ token: null, collectionId: 'c1' }, o())).rejects.toMatchObject({
      message: 'Sign in before using Digital Assets.',
    });
    // The refusal has to come before any request, so a missing session costs no trip to the
    // bridge.
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('the studio writes', () => {
  // The null collectionId must survive as null in the JSON, since leaving the key out would be a
  // different message.
  it('mints with every field in its own place, a null collection sent as null', async () => {
    bridge.route('POST', '/digital-assets/mint', jsonReply({ ok: true, data: { id: 'a1' } }));
    await mintDigitalAsset(
      {
        token: 'tok',
        collectionId: null,
        title: 'Fox',
        description: 'A red fox.',
        mediaUrl: 'https://img.test/fox.png',
        metadata: { source: 'kestro-studio' },
      },
      o(),
    );
    // Compares the whole body, so a token or another session field slipping into it would fail the
    // test.
    expect(bridge.requests[0]?.json).toEqual({
      collectionId: null,
      title: 'Fox',
      description: 'A red fox.',
      mediaUrl: 'https://img.test/fox.png',
      metadata: { source: 'kestro-studio' },
    });
  });

  it.each<[string, typeof approveDigitalAssetFaceDna, string, string]>([
    [
      'base character',
      approveDigitalAssetBaseCharacter,
      'base-character',
      'Could not approve base character.',
    ],
    ['face DNA', approveDigitalAssetFaceDna, 'face-dna', 'Could not approve face DNA.'],
  ])('approves a %s at its own path', async (_label, approve, tail, failed) => {
    // The two approvals differ only in the last part of the path and in the error sentence, which
    // the table supplies.
    const path = `/digital-assets/collections/c1/approve/${tail}`;
    bridge.route('POST', path, jsonReply({ ok: true, data: {} }));
    const input = { token: 'tok', collectionId: 'c1', jobId: 'j1', imageUrl: 'i', imageIndex: 2 };
    await approve(input, o());
    expect(bridge.requests[0]).toMatchObject({
      method: 'POST',
      path,
      json: { jobId: 'j1', imageUrl: 'i', imageIndex: 2 },
    });
    // Registering the same method and path again gives the next call a new answer, so one test
    // covers both success and failure.
    bridge.route('POST', path, textReply('<html>', 502));
    await expect(approve(input, o())).rejects.toMatchObject({ message: failed });
  });
});

describe("the viewer's own reads", () => {
  // These reads declare no auth mode; the test pins down that the default demands a session.
  it.each([
    ['holdings', () => fetchDigitalAssetHoldings({ token: null }, o())],
    [
      'the rendered preview',
      () => fetchDigitalAssetRenderPreview({ token: null, collectionId: 'c1' }, o()),
    ],
  ])('will not read %s without a session', async (_label, read) => {
    await expect(read()).rejects.toMatchObject({
      message: 'Sign in before using Digital Assets.',
    });
    expect(bridge.requests).toHaveLength(0);
  });

  // The owner's own listing and drafts come back only with the token.
  it.each([
    [
      'asset',
      '/digital-assets/items/a1',
      () => fetchDigitalAssetItem({ token: 'tok', assetId: 'a1' }, o()),
    ],
    [
      'collection',
      '/digital-assets/collections/c1',
      () => fetchDigitalAssetCollectionPage({ token: 'tok', collectionId: 'c1' }, o()),
    ],
  ])('sends the token with the %s page when there is one', async (_label, path, read) => {
    // The answer doesn't matter here, only the header that was sent, so a 404 will do. The
    // rejection is awaited first, which makes sure the request has been recorded.
    bridge.route('GET', path, textReply('gone', 404));
    await expect(read()).rejects.toBeDefined();
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
  });
});

describe('public reads without a session', () => {
  // Passing undefined uses the function's default input. The result is the bare list of drops, not
  // the { items } wrapper the bridge sends.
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
    // The query is compared as a whole, so it also shows that an absent collectionId adds no
    // parameter.
    expect(bridge.requests[0]).toMatchObject({ query: 'limit=30' });
  });
});
