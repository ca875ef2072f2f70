/*
 * Runs the hook alone inside the wild providers, against a fake bridge, and checks what a map
 * component would get from it. One test follows a failed read through to its retry; the other
 * follows the viewport from the start view to the first move.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { jsonReply } from '@/testing/fakeBridge';
import { setUpFakeWildBridge, WildProviders, wildOk } from '@/testing/wildScreenHarness';

import { useSightingsMap } from './useSightingsMap';

const bridge = setUpFakeWildBridge();

const LONDON = { geohash: 'gcpvj', lat: 51.5, lng: -0.1, catch_count: 3, species_count: 2 };

describe('useSightingsMap', () => {
  it('says a read failed, and Retry reads the same box again and draws its bubbles', async () => {
    // The queued failure answers the first read and the route below it the next, so the retry can
    // succeed.
    bridge().queue('GET', '/wild/map', jsonReply({ ok: false, error: 'boom' }, 500));
    bridge().route('GET', '/wild/map', wildOk({ cells: [LONDON] }));
    const { result } = renderHook(() => useSightingsMap(null), { wrapper: WildProviders });
    await waitFor(() => expect(result.current.hint).toBe('failed'));
    expect(result.current.clusters).toEqual([]);
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.clusters).toHaveLength(1));
    expect(result.current.hint).toBeNull();
    const [first, second] = bridge().requestsTo('GET', '/wild/map');
    expect(second?.query).toEqual(first?.query);
  });

  it('holds the start view until the first move, then follows the rounded box', async () => {
    bridge().route('GET', '/wild/map', wildOk({ cells: [] }));
    const { result } = renderHook(() => useSightingsMap(null, { lat: 51.5, lng: -0.1 }), {
      wrapper: WildProviders,
    });
    expect(result.current.viewport).toEqual({
      center: { lat: 51.5, lng: -0.1 },
      bounds: result.current.start.bounds,
      zoom: 9,
    });
    act(() =>
      result.current.onMoveEnd(
        { swLat: 51.400004, swLng: -0.2, neLat: 51.6, neLng: 0.10006 },
        10.4,
      ),
    );
    const { center, ...rest } = result.current.viewport;
    // 51.400004 rounds to 51.4 and 0.10006 to 0.1001. The centre is checked apart, with a
    // tolerance, because half the sum of two decimals can carry a binary error.
    expect(rest).toEqual({
      bounds: { swLat: 51.4, swLng: -0.2, neLat: 51.6, neLng: 0.1001 },
      zoom: 10.4,
    });
    expect(center.lat).toBeCloseTo(51.5, 9);
    expect(center.lng).toBeCloseTo(-0.04995, 9);
    // The start view is fixed at the first render, so a move must leave it as it was.
    expect(result.current.start.center).toEqual({ lat: 51.5, lng: -0.1 });
    await waitFor(() => expect(result.current.hint).toBe('empty'));
  });
});
