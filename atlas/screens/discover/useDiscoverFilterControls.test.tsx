/*
 * Runs the discover filter hook against a fake bridge and checks what it hands to the screen. Each
 * setup keeps the filters in real React state, so a choice made through the controls comes back to
 * the hook as its next input. The first group holds the country answers open and releases them in
 * a chosen order, to test which one may move the map. The second covers labels, opening and
 * closing pickers and clearing filters; the third covers unfiltered totals and the source
 * switches. Setups replace the global fetch and the bridge address, so a test has to run its setup
 * before it renders anything.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  heldBridgeAnswers,
} from '@/testing/fakeBridge';

import { DISCOVER_START_FILTERS, type DiscoverFilters } from './discoverFilters';
import { useDiscoverFilterControls } from './useDiscoverFilterControls';

/**
 * Jest lifts the mock call above the imports and accepts outside variables there when their names
 * start with "mock". The factory reads this one when useRouter runs, by which time it has been
 * assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Named on its own so the flight check can compare with the very coordinates the answer carried.
 */
const SPAIN = { lat: 40.2, lng: -3.6 };
const CENTRES: Record<string, { lat: number; lng: number }> = {
  FR: { lat: 46.6, lng: 2.4 },
  ES: SPAIN,
};

/**
 * The corners of the bounds are null, so the centroid is the one position this answer offers.
 */
const countryAnswer = (code: string) =>
  jsonReply({
    ok: true,
    data: {
      countries: [
        {
          country_code: code,
          post_count: 3,
          thumbs: [],
          bounds: { swLat: null, swLng: null, neLat: null, neLng: null },
          centroid: CENTRES[code],
        },
      ],
      totals: { post_count: 3, country_count: 1 },
    },
  });

/**
 * Renders the hook with the countries route under the test's control: a request stays pending,
 * filed under its country code, until the test answers it.
 */
function setUp() {
  const { held, route } = heldBridgeAnswers('country');
  const bridge = createFakeBridge({ 'GET /atlas/discover/countries': route });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  // A new client for each setup keeps cached answers from leaking between tests, and without
  // retries a failed request shows at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const fly = jest.fn();
  const view = renderHook(
    () => {
      const [filters, setFilters] = useState<DiscoverFilters>(DISCOVER_START_FILTERS);
      const controls = useDiscoverFilterControls({
        filters,
        setFilters,
        viewer: null,
        bounds: null,
        frame: { width: 400, height: 800 },
        fly,
        panelOpen: false,
      });
      return { filters, controls };
    },
    { wrapper },
  );
  return {
    view,
    held,
    fly,
    // Does nothing if no request for that code has arrived yet, so a test must wait for the code
    // to appear in held before it answers.
    answer: (code: string) => held.get(code)?.resolve(countryAnswer(code)),
  };
}

describe('useDiscoverFilterControls country choice', () => {
  // Picks FR, then ES, and answers in the reverse order. The late FR answer must not pull the map
  // away from Spain.
  it('flies to the country picked last when an earlier pick answers after it', async () => {
    const { view, held, fly, answer } = setUp();
    act(() => view.result.current.controls.country.onSelect('FR'));
    act(() => view.result.current.controls.country.onSelect('ES'));
    // Both requests must be pending before either is answered, or the race under test would not
    // take place.
    await waitFor(() => expect([...held.keys()].sort()).toEqual(['ES', 'FR']));

    await act(async () => answer('ES'));
    await waitFor(() => expect(fly).toHaveBeenCalledTimes(1));
    await act(async () => answer('FR'));
    // An extra empty act lets leftover promises and effects run, so a mistaken second flight would
    // happen before the count is checked.
    await act(async () => {});

    expect(view.result.current.filters.country).toBe('ES');
    expect(fly).toHaveBeenCalledTimes(1);
    // The position must be exact, while the third argument may be any number.
    expect(fly).toHaveBeenLastCalledWith(SPAIN.lat, SPAIN.lng, expect.any(Number));
  });

  // Clearing the country while its request is still open must also cancel the flight, though the
  // answer itself still arrives.
  it('stays put when the country is cleared before its answer lands', async () => {
    const { view, held, fly, answer } = setUp();
    act(() => view.result.current.controls.country.onSelect('FR'));
    await waitFor(() => expect(held.has('FR')).toBe(true));
    act(() => view.result.current.controls.country.onSelect(null));

    await act(async () => answer('FR'));
    await act(async () => {});

    expect(view.result.current.filters.country).toBeNull();
    expect(fly).not.toHaveBeenCalled();
  });
});

describe('useDiscoverFilterControls panel and pickers', () => {
  // Four filters are set at once, so each picker's label list shows what it leaves out. The
  // country is in lower case on purpose; its label must still read France.
  const START: DiscoverFilters = {
    ...DISCOVER_START_FILTERS,
    who: 'yours',
    country: 'fr',
    community: 'hive-1',
    window: '7d',
  };

  // The default applies to undefined alone, so a test that passes null really gets a viewer of
  // null.
  async function setUpPanel(viewer: string | null = 'ana') {
    // The push mock is shared by the whole file, so calls from an earlier test are wiped here.
    mockPush.mockClear();
    const bridge = createFakeBridge({
      'GET /atlas/communities/active': jsonReply({
        ok: true,
        data: { communities: [{ name: 'hive-1', title: 'Street Art', pin_count: 4 }] },
      }),
    });
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const view = renderHook(
      () => {
        const [filters, setFilters] = useState<DiscoverFilters>(START);
        const controls = useDiscoverFilterControls({
          filters,
          setFilters,
          viewer,
          bounds: null,
          frame: null,
          fly: jest.fn(),
          panelOpen: true,
        });
        return { filters, controls };
      },
      { wrapper },
    );
    // The community title comes with the communities' answer.
    await waitFor(() =>
      expect(view.result.current.controls.panel.communityLabel).toBe('Street Art'),
    );
    return view;
  }

  // Country and community each drop their own label and keep three. The pinners list drops none,
  // so it shows all four.
  it('leaves out of each picker the filter that picker chooses', async () => {
    const view = await setUpPanel();
    const { country, community, pinners } = view.result.current.controls;
    expect(country.activeFilters).toEqual(['Yours', 'Community: Street Art', 'Time: 7 days']);
    expect(community.activeFilters).toEqual(['Yours', 'Country: France', 'Time: 7 days']);
    expect(pinners.activeFilters).toEqual([
      'Yours',
      'Country: France',
      'Community: Street Art',
      'Time: 7 days',
    ]);
  });

  it('opens one picker at a time and closes it on a choice', async () => {
    const view = await setUpPanel();
    act(() => view.result.current.controls.panel.onOpenCountry());
    expect(view.result.current.controls.picker).toBe('country');
    // Opened without closing the country picker first: picker holds a single name, so the new one
    // takes its place.
    act(() => view.result.current.controls.panel.onOpenCommunity());
    expect(view.result.current.controls.picker).toBe('community');
    // This id is not among the communities the bridge returned, and the choice is expected to be
    // stored as given.
    act(() => view.result.current.controls.community.onSelect('hive-2'));
    expect(view.result.current.filters.community).toBe('hive-2');
    expect(view.result.current.controls.picker).toBeNull();
  });

  // The const assertion keeps the handler names as literals, so TypeScript can check them as keys
  // of the panel.
  it.each([
    ['country', 'onClearCountry'],
    ['community', 'onClearCommunity'],
  ] as const)('clears the %s and keeps the other filters', async (key, clear) => {
    const view = await setUpPanel();
    act(() => view.result.current.controls.panel[clear]());
    // Comparing the whole object catches a clear that also resets one of the other filters.
    expect(view.result.current.filters).toEqual({ ...START, [key]: null });
  });

  it('opens a pinner’s profile and closes the pinners list', async () => {
    const view = await setUpPanel();
    act(() => view.result.current.controls.panel.onOpenPinners());
    // The space in the name must reach the router as %20, so the name stays one well-formed path
    // segment.
    act(() => view.result.current.controls.pinners.onOpenProfile('bo b'));
    expect(mockPush).toHaveBeenCalledWith('/profile/bo%20b');
    expect(view.result.current.controls.picker).toBeNull();
  });

  // An empty name counts as signed out, just as null does.
  it.each([
    ['ana', true],
    ['', false],
    [null, false],
  ])('counts the viewer %j as signed in: %s', async (viewer, signedIn) => {
    const view = await setUpPanel(viewer);
    expect(view.result.current.controls.panel.signedIn).toBe(signedIn);
  });
});

describe('useDiscoverFilterControls country totals and panel choices', () => {
  const BOUNDS = { swLat: 38, swLng: -10, neLat: 44, neLng: 4 };

  // The start filters decide the case: with a time window the counts are narrowed and totals are
  // due, without one they are not.
  function setUpTotals(start: DiscoverFilters) {
    const bridge = createFakeBridge({
      'GET /atlas/viewport/countries': (request) => {
        // The fake tells the two kinds of request apart by the window parameter alone. A query
        // without it gets the full answer, one with it gets a single PT row with 1 pin.
        const unfiltered = !new URLSearchParams(request.query).has('window');
        return jsonReply({
          ok: true,
          data: unfiltered
            ? {
                countries: [
                  { country_code: ' pt', pin_count: 7 },
                  { country_code: 'PT', pin_count: 2 },
                  { country_code: 'es', pin_count: 4 },
                  { country_code: '  ', pin_count: 3 },
                ],
                uncategorized: 5,
              }
            : { countries: [{ country_code: 'PT', pin_count: 1 }], uncategorized: 1 },
        });
      },
      'GET /atlas/communities/active': jsonReply({ ok: true, data: { communities: [] } }),
      'GET /atlas/viewport/authors': jsonReply({ ok: true, data: { authors: [] } }),
    });
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    return renderHook(
      () => {
        const [filters, setFilters] = useState<DiscoverFilters>(start);
        const controls = useDiscoverFilterControls({
          filters,
          setFilters,
          viewer: 'ana',
          bounds: BOUNDS,
          frame: null,
          fly: jest.fn(),
          panelOpen: true,
        });
        return { filters, controls };
      },
      { wrapper },
    );
  }

  it('gives the country picker the unfiltered totals by code while a filter narrows the counts', async () => {
    const view = setUpTotals({ ...DISCOVER_START_FILTERS, window: '7d' });
    // Totals come from the unfiltered answer, apart from the filtered counts, so the test waits
    // for them.
    await waitFor(() => expect(view.result.current.controls.country.totals).toBeDefined());
    // " pt" with 7 and "PT" with 2 join under one code as 9. The 3 pins with a blank code are left
    // out of the totals, and the 5 uncategorized ones have their own field.
    expect(view.result.current.controls.country.totals).toEqual({ PT: 9, ES: 4 });
    expect(view.result.current.controls.country.uncategorizedTotal).toBe(5);
  });

  it('gives no totals when nothing narrows the counts', async () => {
    const view = setUpTotals(DISCOVER_START_FILTERS);
    // Waiting for the rows first matters: before any answer the totals would be undefined anyway
    // and the checks would prove nothing. Four rows shows that the picker receives them unmerged,
    // blank code included.
    await waitFor(() => expect(view.result.current.controls.country.countries).toHaveLength(4));
    expect(view.result.current.controls.country.totals).toBeUndefined();
    expect(view.result.current.controls.country.uncategorizedTotal).toBeUndefined();
  });

  // Switching both legacy sources off leaves one, and switching that one off is refused, so the
  // list stays as it was. A legacy source switched on again joins after it.
  it('changes whose pins and the sources, never leaving no source on', async () => {
    const view = setUpTotals(DISCOVER_START_FILTERS);
    act(() => view.result.current.controls.panel.onWhoChange('following'));
    expect(view.result.current.filters.who).toBe('following');
    act(() => view.result.current.controls.panel.onToggleSource('legacy_pinmapple'));
    act(() => view.result.current.controls.panel.onToggleSource('legacy_worldmappin'));
    expect(view.result.current.filters.sources).toEqual(['kestro_native']);
    act(() => view.result.current.controls.panel.onToggleSource('kestro_native'));
    expect(view.result.current.filters.sources).toEqual(['kestro_native']);
    act(() => view.result.current.controls.panel.onToggleSource('legacy_pinmapple'));
    expect(view.result.current.filters.sources).toEqual(['kestro_native', 'legacy_pinmapple']);
    // Lets the country request finish inside the test, so its state update does not land after the
    // test has ended.
    await waitFor(() => expect(view.result.current.controls.country.loading).toBe(false));
  });
});
