/*
 * Checks the box around one country's pins and the flights of the profile map. The first group
 * calls the box function directly on a few hand-placed pins. The second renders the hook with a
 * real query client over a fake bridge, so the home camera is worked out from fetched pins. Its
 * tests wait for home before asking for a country, because until the pins arrive there is nothing
 * to fly to.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import type { ProfileAtlasPin } from './profileAtlasGeometry';
import { countryPinBounds, useProfileAtlasMap } from './useProfileAtlasMap';

/**
 * Without a country the field is left out altogether, not set to undefined.
 */
const pin = (id: string, lat: number, lng: number, country?: string): ProfileAtlasPin =>
  ({
    id,
    author: 'ann',
    permlink: id,
    lat,
    lng,
    ...(country === undefined ? {} : { place_country_code: country }),
  }) as ProfileAtlasPin;

describe('the box around one country’s pins', () => {
  const pins = [
    pin('rome', 41.9, 12.5, 'it'),
    pin('milan', 45.4, 9.2, 'IT'),
    pin('lisbon', 38.7, -9.1, 'PT'),
    pin('nowhere', 0, 0),
  ];

  // No single pin gives a corner: the south-west one takes its latitude from Rome (41.9) and its
  // longitude from Milan (9.2), the north-east one the reverse. Rome's code is in lower case and
  // Milan's in capitals, so both must be matched to get this box.
  const ITALY = { swLat: 41.9, swLng: 9.2, neLat: 45.4, neLng: 12.5 };
  it.each([
    ['IT', ITALY],
    ['it', ITALY],
    [' It ', ITALY],
    ['pt', { swLat: 38.7, swLng: -9.1, neLat: 38.7, neLng: -9.1 }],
  ])('for %p is the smallest box around that country’s pins, in any letter case', (code, box) => {
    expect(countryPinBounds(pins, code)).toEqual(box);
  });

  // The blank codes also guard the pin without a country, which must not count as a match for an
  // empty code.
  it.each(['FR', '', '  '])('is none for %p, where the user has no pin', (code) => {
    expect(countryPinBounds(pins, code)).toBeNull();
  });
});

describe('flying the profile map to a country', () => {
  const pins = [
    pin('rome', 41.9, 12.5, 'IT'),
    pin('milan', 45.4, 9.2, 'IT'),
    pin('lisbon', 38.7, -9.1, 'PT'),
  ];
  const realFetch = globalThis.fetch;

  // fetch and the build config are global to the test run, so both are put back once the group is
  // done.
  afterAll(() => {
    globalThis.fetch = realFetch;
    setBuildConfigForTesting(null);
  });

  function renderMap() {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'GET /atlas/viewport': jsonReply({ ok: true, data: { pins, clusters: [] } }),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    // Retries are off so that a failed read settles at once, and a new client for each render
    // keeps cached pins from passing between tests.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    return renderHook(() => useProfileAtlasMap('ann', true), { wrapper });
  }

  it('goes to the country’s pins, and back to every pin for a country without any', async () => {
    const { result } = renderMap();
    await waitFor(() => expect(result.current.home).toBeTruthy());
    const home = result.current.home!;

    act(() => result.current.flyToCountry('IT'));
    const italy = result.current.flyTarget!;
    // The middle of the box, 43.65 and 10.85, compared loosely because the camera may round
    // differently in floating point.
    expect(italy.lat).toBeCloseTo((41.9 + 45.4) / 2, 9);
    expect(italy.lng).toBeCloseTo((12.5 + 9.2) / 2, 9);

    act(() => result.current.flyToCountry('FR'));
    expect(result.current.flyTarget).toMatchObject({
      lat: home.center.lat,
      lng: home.center.lng,
      zoom: home.zoom,
    });
    // The token counts flights, so exactly one more shows that the way back home was a flight of
    // its own.
    expect(result.current.flyTarget!.token).toBe(italy.token + 1);
  });

  it('asked twice for the same country, flies once', async () => {
    const { result } = renderMap();
    await waitFor(() => expect(result.current.home).toBeTruthy());
    act(() => result.current.flyToCountry('PT'));
    const first = result.current.flyTarget;
    act(() => result.current.flyToCountry('PT'));
    // toBe compares identity: an equal but new target object would fail here.
    expect(result.current.flyTarget).toBe(first);
  });
});
