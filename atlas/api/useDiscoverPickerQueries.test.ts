/*
 * Checks the picker reads at three levels: the pure rule that decides when unfiltered totals are
 * needed, the readers that turn loose answers into rows, and the hooks run against a fake bridge.
 * The hook tests go through fakeAtlas, which points the build config and the global fetch at that
 * bridge, so requests can be counted and their queries inspected by path. A fresh query client is
 * made for each render, so no cached answer carries over from one test to the next.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeHandler,
} from '@/testing/fakeBridge';

import type { DiscoverScope } from './discoverReads';
import {
  narrowsCountryCounts,
  readPickerAuthors,
  readPickerCommunities,
  readPickerCountries,
  useDiscoverCountryPlace,
  useDiscoverPickerQueries,
} from './useDiscoverPickerQueries';

/**
 * The size of the full source list in these cases: three ticked sources count as no filter, while
 * one or none counts as a filter.
 */
const ALL_SOURCES = 3;

describe('when the country picker needs unfiltered totals', () => {
  // A missing field stands for its default, so leaving out the layer gives the same result as
  // 'recent'. An empty sources list does narrow, because its length 0 differs from 3, whereas an
  // absent list falls back to 3 and does not.
  it.each<[string, DiscoverScope, boolean]>([
    ['the plain map', { layer: 'recent', window: 'all' }, false],
    ['no layer given', { window: 'all' }, false],
    ['a chosen country alone', { layer: 'recent', window: 'all', country: 'FR' }, false],
    ['every source ticked', { layer: 'recent', sources: ['a', 'b', 'c'] }, false],
    ['another layer', { layer: 'following', window: 'all' }, true],
    ['one author', { author: 'alice' }, true],
    ['one community', { community: 'hive-123' }, true],
    ['a time window', { window: '7d' }, true],
    ['fewer sources', { sources: ['a'] }, true],
    ['no source at all', { sources: [] }, true],
  ])('%s narrows the counts: %p', (_, scope, narrows) => {
    expect(narrowsCountryCounts(scope, ALL_SOURCES)).toBe(narrows);
  });
});

describe('picker answers', () => {
  // The 'de' row has no pin_count and reads as 0, the bare string 'junk' is dropped, and the
  // lower-case codes come through unchanged.
  it('reads countries from a list or an answer, with the uncategorized count', () => {
    expect(
      readPickerCountries({
        countries: [{ country_code: 'fr', pin_count: 4 }, { country_code: 'de' }, 'junk'],
        uncategorized: 2,
      }),
    ).toEqual({
      list: [
        { country_code: 'fr', pin_count: 4 },
        { country_code: 'de', pin_count: 0 },
      ],
      uncategorized: 2,
    });
    // A bare array is the list itself and has nowhere to carry the uncategorized count, so that
    // reads 0.
    expect(readPickerCountries([{ country_code: 'IT', pin_count: 1 }])).toEqual({
      list: [{ country_code: 'IT', pin_count: 1 }],
      uncategorized: 0,
    });
    expect(readPickerCountries(null)).toEqual({ list: [], uncategorized: 0 });
  });

  // Only the name decides whether a community stays: 'hive-2' survives with an empty title, while
  // the row with 50 pins goes for want of a name. The count of -3 is read as 0.
  it('keeps the server order and drops nameless communities and pinners', () => {
    expect(
      readPickerCommunities({
        communities: [
          { name: 'hive-2', title: '', pin_count: 9 },
          { title: 'No name', pin_count: 50 },
          { name: 'hive-1', title: 'One', pin_count: -3 },
        ],
      }),
    ).toEqual([
      { name: 'hive-2', title: '', pin_count: 9 },
      { name: 'hive-1', title: 'One', pin_count: 0 },
    ]);
    expect(
      readPickerAuthors({
        authors: [{ author: 'bob', pin_count: 2 }, { author: '', pin_count: 9 }, { pin_count: 1 }],
      }),
    ).toEqual([{ author: 'bob', pin_count: 2 }]);
  });
});

/**
 * Any box that is not null switches on the reads that depend on the view.
 */
const BOX = { swLat: 38, swLng: -10, neLat: 44, neLng: 4 };
const COUNTRIES = '/atlas/viewport/countries';
const COMMUNITIES = '/atlas/communities/active';
const AUTHORS = '/atlas/viewport/authors';
const failed = jsonReply({ ok: false, error: 'down' }, 500);

/**
 * The given routes are spread last, so a test's reply replaces the empty default for the same path
 * and the other two pickers still get an answer.
 */
function fakeAtlas(routes: Record<string, FakeBridgeHandler> = {}) {
  const bridge = createFakeBridge({
    [`GET ${COUNTRIES}`]: jsonReply({ ok: true, data: { countries: [], uncategorized: 0 } }),
    [`GET ${COMMUNITIES}`]: jsonReply({ ok: true, data: { communities: [] } }),
    [`GET ${AUTHORS}`]: jsonReply({ ok: true, data: { authors: [] } }),
    ...routes,
  });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  // With retries on, the library would wait through its backoff before reporting an error, longer
  // than waitFor waits by default.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The client is created outside the wrapper component, so a rerender keeps the same cache.
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  return { bridge, wrapper };
}

type PickerInput = Parameters<typeof useDiscoverPickerQueries>[0];

/**
 * The input is laid over the defaults for the first render only; a later rerender has to pass the
 * complete props itself.
 */
function renderPickers(input: Partial<PickerInput>, routes?: Record<string, FakeBridgeHandler>) {
  const { bridge, wrapper } = fakeAtlas(routes);
  const view = renderHook((props: PickerInput) => useDiscoverPickerQueries(props), {
    wrapper,
    initialProps: {
      scope: { layer: 'recent', window: 'all' },
      bbox: BOX,
      allSources: ALL_SOURCES,
      enabled: true,
      ...input,
    },
  });
  return { bridge, view };
}

/**
 * Values come out as text, which is why the limit is compared with '50' and not with a number.
 */
const params = (request: { query: string } | undefined) =>
  Object.fromEntries(new URLSearchParams(request?.query ?? ''));

describe('useDiscoverPickerQueries', () => {
  it('reads nothing that needs the view before the map has settled', async () => {
    const { bridge, view } = renderPickers({ bbox: null });
    // The communities read is the only one that runs without a box, so its end is the moment to
    // check that the other two sent nothing.
    await waitFor(() => expect(view.result.current.communities.loading).toBe(false));
    expect(bridge.requestsTo('GET', COMMUNITIES)).toHaveLength(1);
    expect(bridge.requestsTo('GET', COUNTRIES)).toHaveLength(0);
    expect(bridge.requestsTo('GET', AUTHORS)).toHaveLength(0);
  });

  // The scope carries 'fr' and the request shows 'FR': the hook passes the code on as given, and
  // the upper-casing happens further down, in the fetch.
  it('asks for the pinners with the chosen country, and for the countries without it', async () => {
    const { bridge, view } = renderPickers({
      scope: { layer: 'recent', window: 'all', country: 'fr' },
    });
    await waitFor(() => expect(view.result.current.authors.loading).toBe(false));
    expect(params(bridge.requestsTo('GET', AUTHORS)[0])).toMatchObject({
      country: 'FR',
      limit: '50',
    });
    expect(params(bridge.requestsTo('GET', COUNTRIES)[0])).not.toHaveProperty('country');
  });

  it('drops the totals once nothing narrows the counts any more', async () => {
    const totals = { countries: [{ country_code: 'PT', pin_count: 7 }], uncategorized: 1 };
    const { view } = renderPickers(
      { scope: { layer: 'recent', window: '7d' } },
      { [`GET ${COUNTRIES}`]: jsonReply({ ok: true, data: totals }) },
    );
    // The '7d' window narrows the counts, so the totals read runs; waiting for it proves there is
    // something to drop afterwards.
    await waitFor(() => expect(view.result.current.countryTotals).not.toBeNull());
    view.rerender({
      scope: { layer: 'recent', window: 'all' },
      bbox: BOX,
      allSources: ALL_SOURCES,
      enabled: true,
    });
    // Checked without waiting, because the totals are hidden in the same render that stops
    // narrowing, even though the query still holds its data.
    expect(view.result.current.countryTotals).toBeNull();
  });

  it.each([
    ['countries', COUNTRIES],
    ['communities', COMMUNITIES],
    ['authors', AUTHORS],
  ] as const)('shows the %s loading, then a failed read as errored', async (picker, path) => {
    const { view } = renderPickers({}, { [`GET ${path}`]: failed });
    // Read straight after the first render, before the fake reply can arrive.
    expect(view.result.current[picker].loading).toBe(true);
    await waitFor(() => expect(view.result.current[picker].errored).toBe(true));
    expect(view.result.current[picker]).toMatchObject({ list: [], loading: false });
  });
});

describe('useDiscoverCountryPlace', () => {
  // Only the code and the latitude vary, which is enough to tell from the result which row was
  // picked.
  const row = (code: string, lat: number) => ({
    country_code: code,
    post_count: 3,
    thumbs: [],
    bounds: { swLat: null, swLng: null, neLat: null, neLng: null },
    centroid: { lat, lng: 2 },
  });

  // FR is listed second, so the first case fails if the hook simply takes the first row. A missing
  // row and a 500 reply both end as null.
  it.each([
    [
      "the asked country's row, wherever the answer lists it",
      jsonReply({ ok: true, data: { countries: [row('ES', 40), row('FR', 46)] } }),
      expect.objectContaining({ country_code: 'FR', centroid: { lat: 46, lng: 2 } }),
    ],
    ['nothing when the answer lacks it', jsonReply({ ok: true, data: { countries: [] } }), null],
    ['nothing when the read fails', failed, null],
  ])('gives %s', async (_label, reply, place) => {
    const { bridge, wrapper } = fakeAtlas({ 'GET /atlas/discover/countries': reply });
    const { result } = renderHook(() => useDiscoverCountryPlace(), { wrapper });
    // The hook hands back a function, so the test awaits its promise directly; even the failed
    // read has to resolve, not reject.
    await expect(result.current('FR')).resolves.toEqual(place);
    expect(params(bridge.requestsTo('GET', '/atlas/discover/countries')[0])).toMatchObject({
      country: 'FR',
    });
  });
});
