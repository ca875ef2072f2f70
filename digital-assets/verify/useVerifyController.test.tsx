/*
 * Exercises the hook against a fake bridge put in place of the global fetch, so the tests see the
 * requests and headers it sends as well as the state it returns. A test sets its routes first,
 * renders through `controller` and then waits for an outcome or an error. Deferred replies hold a
 * request open, which makes loading states and overlapping checks visible. Fetch, the build config
 * and the signed-in user are shared by all tests, so they are reset after each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { KOI, koiManifest, koiProof } from '@/testing/fixtures/digital-assets/revealSamples';
import { signInLocally } from '@/testing/localDigitalAssetsSession';
import { queryWrapper } from '@/testing/queryWrapper';

import { INVALID_JSON_MESSAGE } from '../model/verifyInput';
import { NO_MANIFEST_MESSAGE, NO_PROOF_MESSAGE, useVerifyController } from './useVerifyController';

jest.mock(
  '@/identity/accountSession',
  () => jest.requireActual('@/testing/localDigitalAssetsSession').accountSessionModule,
);

const PROOF = koiProof();
const PROOF_PATH = '/digital-assets/items/a-koi-1/proof';
const COLLECTION_PATH = `/digital-assets/collections/${KOI.id}`;
const MANIFEST_PATH = `${COLLECTION_PATH}/reveal-manifest`;

const OTHER_ROOT = 'f'.repeat(64);
/**
 * A collection reply in which only the root varies; `slots` is blanked to keep the fixture's slot
 * list out of the record.
 */
const published = (root: string) =>
  jsonReply({ ok: true, data: { collection: { ...KOI, slots: undefined, commitmentRoot: root } } });

let bridge: FakeBridge;
/**
 * Read once at load, before `beforeEach` first swaps fetch, so the function put back is the one
 * that was there at the start.
 */
const originalFetch = globalThis.fetch;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // The manifest path has no route here: a test that passes a collection id must add one before it
  // renders.
  bridge = createFakeBridge({
    [`GET ${PROOF_PATH}`]: jsonReply({ ok: true, data: { proof: PROOF } }),
    [`GET ${COLLECTION_PATH}`]: published(KOI.commitmentRoot),
  });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  signInLocally(null);
});

/**
 * An id left out becomes null, which disables its query in the hook; with no ids only the paste
 * check can run. The query client is returned too, so that a test can count fetches under way.
 */
function controller(ids: { assetId?: string; collectionId?: string } = {}) {
  const { client, wrapper } = queryWrapper();
  const rendered = renderHook(
    () =>
      useVerifyController({
        assetId: ids.assetId ?? null,
        collectionId: ids.collectionId ?? null,
      }),
    { wrapper },
  );
  return { ...rendered, client };
}

describe('useVerifyController', () => {
  it.each<[string, unknown]>([
    ['no proof at all', {}],
    ['a proof of another shape', { proof: { ...PROOF, slotNumber: '1' } }],
  ])('refuses an asset whose reply carries %s, and asks for no root', async (_, data) => {
    bridge.route('GET', PROOF_PATH, jsonReply({ ok: true, data }));
    const { result } = controller({ assetId: 'a-koi-1' });
    await waitFor(() => expect(result.current.error).toBe(NO_PROOF_MESSAGE));
    expect(result.current.outcome).toBeNull();
    // The collection id is read from the proof, so without a usable proof there is nothing to ask
    // a root for.
    expect(bridge.requestsTo('GET', COLLECTION_PATH)).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['no manifest', {}],
    ['a manifest of another version', { manifest: { schemaVersion: 2, items: [] } }],
  ])('refuses a collection whose reply carries %s', async (_, data) => {
    bridge.route('GET', MANIFEST_PATH, jsonReply({ ok: true, data }));
    const { result } = controller({ collectionId: KOI.id });
    // The tab is chosen on the first render, before any reply, so this needs no waiting.
    expect(result.current.mode).toBe('collection');
    await waitFor(() => expect(result.current.error).toBe(NO_MANIFEST_MESSAGE));
    expect(result.current.outcome).toBeNull();
  });

  it('sends the live token with the proof and the root reads, and takes a blank root as none', async () => {
    signInLocally('ann');
    // The hook turns the empty string into null, so a blank root counts as none published and not
    // as a mismatch.
    bridge.route('GET', COLLECTION_PATH, published(''));
    const { result } = controller({ assetId: 'a-koi-1' });
    await waitFor(() => expect(result.current.outcome).not.toBeNull());
    expect(result.current.outcome).toMatchObject({ kind: 'proof', publishedRoot: null });
    // Comparing the whole list fixes the order as well: the proof comes first because its
    // collection id gives the second path, and no further request may appear.
    expect(bridge.requests.map((request) => [request.path, request.headers.Authorization])).toEqual(
      [
        [PROOF_PATH, 'Bearer token-ann'],
        [COLLECTION_PATH, 'Bearer token-ann'],
      ],
    );
  });

  it('sends no token while signed out; shows the paste on its tab and the proof again on its own', async () => {
    const { result } = controller({ assetId: 'a-koi-1' });
    await waitFor(() => expect(result.current.outcome?.kind).toBe('proof'));
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
    act(() => result.current.setMode('paste'));
    // The paste tab has its own state, still empty here. The asset's result stays in its query, so
    // it is back as soon as the tab is.
    expect(result.current).toMatchObject({ outcome: null, error: null, loading: false });
    act(() => result.current.setMode('asset'));
    expect(result.current.outcome).toMatchObject({
      kind: 'proof',
      publishedRoot: KOI.commitmentRoot,
    });
  });

  // The last three columns are `hasAsset`, `hasCollection` and the number of fetches running just
  // after the first render. Without ids both queries are disabled and the count is 0; one id makes
  // it 1.
  it.each<[string, { assetId?: string; collectionId?: string }, string, boolean, boolean, number]>([
    ['nothing', {}, 'paste', false, false, 0],
    ['an asset', { assetId: 'a-koi-1' }, 'asset', true, false, 1],
    ['a collection', { collectionId: KOI.id }, 'collection', false, true, 1],
  ])(
    'given %s, opens on its tab and checks only what it was given',
    async (_, ids, mode, hasAsset, hasCollection, checks) => {
      bridge.route(
        'GET',
        MANIFEST_PATH,
        jsonReply({ ok: true, data: { manifest: koiManifest() } }),
      );
      const { result, client } = controller(ids);
      expect(result.current).toMatchObject({ mode, hasAsset, hasCollection });
      expect(client.isFetching()).toBe(checks);
      // Lets the check settle, so that no request is still running when `afterEach` puts the old
      // fetch back.
      await waitFor(() => expect(client.isFetching()).toBe(0));
    },
  );

  it.each<[string, { assetId?: string; collectionId?: string }]>([
    ['proof', { assetId: 'a-koi-1' }],
    ['manifest', { collectionId: KOI.id }],
  ])('checks a loaded %s against the root its collection published', async (kind, ids) => {
    bridge.route('GET', MANIFEST_PATH, jsonReply({ ok: true, data: { manifest: koiManifest() } }));
    // Replaces the matching root from `beforeEach`. The proof and the manifest are unchanged, so
    // the failed result comes from the published root alone.
    bridge.route('GET', COLLECTION_PATH, published(OTHER_ROOT));
    const { result } = controller(ids);
    await waitFor(() => expect(result.current.outcome).not.toBeNull());
    expect(result.current.outcome).toMatchObject({
      kind,
      publishedRoot: OTHER_ROOT,
      result: { valid: false, publishedRootMatches: false },
    });
  });

  it('shows a loaded check as loading until its reply lands', async () => {
    const held = deferred<FakeBridgeReply>();
    bridge.route('GET', PROOF_PATH, () => held.promise);
    const { result } = controller({ assetId: 'a-koi-1' });
    expect(result.current).toMatchObject({ loading: true, outcome: null });
    await act(async () => held.resolve(jsonReply({ ok: true, data: { proof: PROOF } })));
    await waitFor(() => expect(result.current.outcome?.kind).toBe('proof'));
    expect(result.current.loading).toBe(false);
  });

  it('clears the earlier verdict while the next paste is checked', async () => {
    const { result } = controller();
    // Set in an `act` of its own: `verify` closes over the text of its render, so it must be read
    // again from `result.current` after the text has changed.
    act(() => result.current.setPasteText(JSON.stringify(PROOF)));
    await act(() => result.current.verify());
    expect(result.current.outcome?.kind).toBe('proof');
    const held = deferred<FakeBridgeReply>();
    bridge.route('GET', COLLECTION_PATH, () => held.promise);
    let again: Promise<void> | undefined;
    // Starts the check without awaiting it. The root reply is held, so waiting here would never
    // end.
    act(() => {
      again = result.current.verify();
    });
    expect(result.current).toMatchObject({ loading: true, outcome: null, error: null });
    // The reply and the rest of the check run inside one `act`, so the final state is in place
    // before the next assertion.
    await act(async () => {
      held.resolve(published(KOI.commitmentRoot));
      await again;
    });
    expect(result.current.outcome?.kind).toBe('proof');
  });

  it('never lets a slower earlier paste land over the later one', async () => {
    const held = deferred<FakeBridgeReply>();
    bridge.route('GET', COLLECTION_PATH, () => held.promise);
    const { result } = controller();
    act(() => result.current.setPasteText(JSON.stringify(PROOF)));
    let first: Promise<void> | undefined;
    act(() => {
      first = result.current.verify();
    });
    expect(result.current.loading).toBe(true);
    act(() => result.current.setPasteText('{not json'));
    // This second run finishes first: its text fails to parse, so it ends while the root reply is
    // still held.
    await act(() => result.current.verify());
    expect(result.current.error).toBe(INVALID_JSON_MESSAGE);
    await act(async () => {
      held.resolve(published(KOI.commitmentRoot));
      await first;
    });
    // The first run now ends with a good proof, but it was number 1 and the counter stands at 2,
    // so its outcome is dropped and the later error stays.
    expect(result.current).toMatchObject({
      outcome: null,
      error: INVALID_JSON_MESSAGE,
      loading: false,
    });
  });
});
