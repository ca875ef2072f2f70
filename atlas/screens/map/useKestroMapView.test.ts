/*
 * Drives the map view hook without drawing a map: each test plays the map's part by calling the
 * returned callbacks, and the screen's part by rerendering with new props. The results are read
 * from the hook's state and from a mocked move callback, for both the native and the raster path.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { MapFlyTarget, MapRegion } from './kestroMapTypes';
import { KESTRO_FLY_MS, useKestroMapView } from './useKestroMapView';

type Props = { active: boolean; flyTarget?: MapFlyTarget | null; lat?: number };

// Held by the map as state, so one object across renders.
const frame = { width: 400, height: 600 };

const region: MapRegion = {
  latitude: 38.7,
  longitude: -9.1,
  latitudeDelta: 0.2,
  longitudeDelta: 0.4,
};

/**
 * The initial centre is a new object on every render, which the hook must tolerate by comparing
 * its numbers.
 */
function mount(nativeMap: boolean, props: Props = { active: true }) {
  const onMoveEnd = jest.fn();
  const view = renderHook(
    ({ active, flyTarget, lat = 38.7 }: Props) =>
      useKestroMapView({
        nativeMap,
        frame,
        initialCenter: { lat, lng: -9.1 },
        initialZoom: 10,
        flyTarget,
        active,
        onMoveEnd,
      }),
    { initialProps: props },
  );
  return { ...view, onMoveEnd };
}

describe('useKestroMapView', () => {
  it('holds a view that settles out of sight and tells it once back', () => {
    const { result, rerender, onMoveEnd } = mount(true, { active: false });
    act(() => result.current.onNativeSettled(region));
    expect(onMoveEnd).not.toHaveBeenCalled();
    expect(result.current.settled).toBeNull();
    // Coming back into view flushes the held region through the same settle path, so state and
    // callback catch up together.
    rerender({ active: true });
    expect(onMoveEnd).toHaveBeenCalledTimes(1);
    expect(result.current.settled?.center).toEqual({ lat: 38.7, lng: -9.1 });
  });

  it('tracks a native move only while in view, and ends it on settling', () => {
    const { result, rerender } = mount(true);
    act(() => result.current.onNativeMoving(region));
    expect(result.current.moving).not.toBeNull();
    act(() => result.current.onNativeSettled(region));
    expect(result.current.moving).toBeNull();
    rerender({ active: false });
    act(() => result.current.onNativeMoving(region));
    expect(result.current.moving).toBeNull();
  });

  it('flies the native map once per token', () => {
    const { result, rerender } = mount(true);
    const animateToRegion = jest.fn();
    result.current.nativeRef.current = { animateToRegion } as never;
    const target = { lat: 51.5, lng: -0.1, zoom: 12, token: 1 };
    rerender({ active: true, flyTarget: target });
    // The copy is a new object, so the effect runs again, and the equal token is what stops a
    // second flight.
    rerender({ active: true, flyTarget: { ...target } });
    expect(animateToRegion).toHaveBeenCalledTimes(1);
    expect(animateToRegion.mock.calls[0]?.[0]).toMatchObject({ latitude: 51.5, longitude: -0.1 });
    expect(animateToRegion.mock.calls[0]?.[1]).toBe(KESTRO_FLY_MS);
  });

  it('follows a new first centre only until the user moves the map', () => {
    const { result, rerender, onMoveEnd } = mount(false);
    // The raster path settles on mount, as the frame already has a size.
    expect(onMoveEnd).toHaveBeenCalledTimes(1);
    rerender({ active: true, lat: 40 });
    // The latitude goes through Mercator pixels and back when clamped, hence a close match rather
    // than an equal one.
    expect(result.current.camera.lat).toBeCloseTo(40, 6);
    act(() => result.current.markUserMove());
    rerender({ active: true, lat: 41 });
    expect(result.current.camera.lat).toBeCloseTo(40, 6);
  });
});
