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

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const SPAIN = { lat: 40.2, lng: -3.6 };
const CENTRES: Record<string, { lat: number; lng: number }> = {
  FR: { lat: 46.6, lng: 2.4 },
  ES: SPAIN,
};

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

function setUp() {
  const { held, route } = heldBridgeAnswers('country');
  const bridge = createFakeBridge({ 'GET /atlas/discover/countries': route });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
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
    answer: (code: string) => held.get(code)?.resolve(countryAnswer(code)),
  };
}

describe('useDiscoverFilterControls country choice', () => {
  it('flies to the country picked last when an earlier pick answers after it', async () => {
    const { view, held, fly, answer } = setUp();
    act(() => view.result.current.controls.country.onSelect('FR'));
    act(() => view.result.current.controls.country.onSelect('ES'));
    await waitFor(() => expect([...held.keys()].sort()).toEqual(['ES', 'FR']));

    await act(async () => answer('ES'));
    await waitFor(() => expect(fly).toHaveBeenCalledTimes(1));
    await act(async () => answer('FR'));
    await act(async () => {});

    expect(view.result.current.filters.country).toBe('ES');
    expect(fly).toHaveBeenCalledTimes(1);
    expect(fly).toHaveBeenLastCalledWith(SPAIN.lat, SPAIN.lng, expect.any(Number));
  });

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
