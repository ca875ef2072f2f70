/*
 * Checks which markers the viewport hook lets through from a server answer. Each test sends one
 * answer through a fake bridge and reads the hook's result once the request has ended. Malformed
 * pins and clusters must drop out one by one without taking their valid neighbours along, and a
 * wholly malformed answer must become two empty lists.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { indexPin } from '@/testing/atlasListMapHarness';
import { worldViewport } from '@/testing/dev-server/atlasWorld';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { useDiscoverViewport } from './useDiscoverViewport';

const LISBON = { swLat: 37.9, swLng: -9.2, neLat: 38.2, neLng: -8.8 };

const realFetch = globalThis.fetch;
afterAll(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * Builds a new bridge and query client per call, so no cached answer carries over from an earlier
 * case. The result is a snapshot taken after loading, not a live view of the hook.
 */
async function viewport(data: unknown, zoom = 12) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const bridge = createFakeBridge({ 'GET /atlas/viewport': jsonReply({ ok: true, data }) });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  // Retries are off so that a failing read would end at once instead of repeating and upsetting
  // the count of one request below.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => useDiscoverViewport({ bounds: LISBON, zoom }, { layer: 'recent' }, true),
    { wrapper },
  );
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await waitFor(() => expect(bridge.requests).toHaveLength(1));
  return hook.result.current;
}

/**
 * Starts from a complete cluster, so each case differs from a valid one only in the field it
 * overrides.
 */
const cluster = (extra: Record<string, unknown> = {}) => ({
  id: 'c1',
  count: 12,
  centroid: { lat: 38.05, lng: -9.0 },
  cover: { thumb: 'https://img.example/c.jpg' },
  label: { kind: 'city', name: 'Lisbon' },
  ...extra,
});

describe('useDiscoverViewport', () => {
  it('keeps the pins and clusters of an answer the local atlas builds', async () => {
    // The times are numbers because another kind of value is turned into null, which would break
    // the comparison of whole pins below.
    const pins = [1, 2].map((n) => ({ ...indexPin(n), created_at: 1_700_000_000 + n }));
    const answer = worldViewport(
      pins.map((pin) => ({
        ...pin,
        title: '',
        city: 'Lisbon',
        likes: 0,
        comments: 0,
        country_code: 'PT',
      })) as never,
      new URLSearchParams({ zoom: '12' }),
      1_800_000_000,
    );
    const read = await viewport({ ...answer, clusters: [cluster()] });
    // Guards the next comparison: if the local atlas returned no pins, two empty lists would match
    // and prove nothing.
    expect(answer.pins).toHaveLength(2);
    expect(read.pins).toEqual(answer.pins);
    expect(read.clusters).toEqual([cluster()]);
  });

  // A marker keys by id and a tap opens "/post/<author>/<permlink>": without them it is dropped.
  it.each<[string, unknown]>([
    ['null', null],
    ['text', 'pin-1'],
    ['a list', [indexPin(1)]],
    ['no id', { ...indexPin(1), id: undefined }],
    ['a number id', { ...indexPin(1), id: 7 }],
    ['an object author', { ...indexPin(1), author: { name: 'x' } }],
    ['no permlink', { ...indexPin(1), permlink: null }],
    ['a text latitude', { ...indexPin(1), lat: '38.01' }],
  ])('drops a pin that is %s', async (_name, entry) => {
    // The good second pin shows that only the faulty entry is dropped and not the whole list.
    const read = await viewport({ pins: [entry, indexPin(2)] });
    expect(read.pins.map((pin) => pin.id)).toEqual(['pin-2']);
  });

  // An unusable time does not cost the pin its place: the pin stays and its time becomes null.
  it('orders by a time only when it is a number', async () => {
    const read = await viewport({ pins: [{ ...indexPin(1), created_at: '2026-01-01' }] });
    expect(read.pins[0]?.created_at).toBeNull();
  });

  // A cluster prints its count on its face ("undefined" without one) and flies to its centroid.
  it.each<[string, unknown]>([
    ['null', null],
    ['text', 'c1'],
    ['no id', cluster({ id: undefined })],
    ['no count', cluster({ count: undefined })],
    ['a text count', cluster({ count: '12' })],
    ['no centroid', cluster({ centroid: null })],
    ['a text centroid', cluster({ centroid: { lat: '38.7', lng: '-9.1' } })],
  ])('drops a cluster that is %s', async (_name, entry) => {
    // The faulty cluster comes first and the valid one after it, so reading has to go on past the
    // bad entry.
    const read = await viewport({ clusters: [entry, cluster({ id: 'c2' })] }, 5);
    expect(read.clusters.map((one) => one.id)).toEqual(['c2']);
  });

  // Each inner array is one argument list, so the third case passes the list ['city'] and not the
  // text. The cover and label are optional, hence the cluster itself survives with both set to
  // null.
  it.each([['Lisbon'], [7], [['city']]])(
    'reads a cover or label sent as %p as none',
    async (sent) => {
      const read = await viewport({ clusters: [cluster({ cover: sent, label: sent })] }, 5);
      expect(read.clusters[0]).toMatchObject({ cover: null, label: null });
    },
  );

  // The third case is an object with the right field names but the wrong contents: text for the
  // pins and a single cluster where a list belongs.
  it.each([['text'], [null], [{ pins: 'x', clusters: { id: 'c1' } }]])(
    'reads an answer of %p as no markers',
    async (data) => {
      const read = await viewport(data);
      expect(read.pins).toEqual([]);
      expect(read.clusters).toEqual([]);
    },
  );
});
