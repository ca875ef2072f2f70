/*
 * Drives the area map through a fake native map whose props the tests capture, so they can fire
 * its ready and region events by hand. Animation frames are queued rather than run, which lets a
 * test decide when a late frame arrives. The cases follow the camera from mount through gestures
 * and re-centring, then the fallback without native maps. The last group checks the disc geometry
 * on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { getNativeMaps, setNativeMapsLoader } from '@/platform/nativeMaps';

import { AtlasAreaMap } from './AtlasAreaMap';
import { atlasDiscFrame } from './AtlasAreaOverlay';

type MapProps = Record<string, (...args: unknown[]) => void>;
const animateCamera = jest.fn();
/**
 * Holds the props of the latest render of the fake map; tests call the map's callbacks through it.
 */
let mapProps: MapProps = {};

const FakeMapView = forwardRef<unknown, MapProps>(function FakeMapView(props, ref) {
  mapProps = props;
  // Gives the component a ref with the one method it calls, so camera moves can be asserted.
  useImperativeHandle(ref, () => ({ animateCamera }));
  return <View testID="fake-native-map" />;
});

/**
 * Callbacks wait here until a test runs them; the length tells how many frames were requested.
 */
const frames: FrameRequestCallback[] = [];
const WIDTH = 360;
// A longitude span that gives zoom 12.5 at 360 px.
const SPAN_12_5 = (360 * WIDTH) / (256 * 2 ** 12.5);
/**
 * With the default span and a 360 px layout the region reads as zoom 12.5; the span is about
 * 0.0874 degrees.
 */
const region = (lat: number, lng: number, span = SPAN_12_5) => ({
  latitude: lat,
  longitude: lng,
  latitudeDelta: span,
  longitudeDelta: span,
});

const target = { lat: 38.7, lng: -9.1, zoom: 13 };

/**
 * The host view matters for tests that rerender: with the same parent around it, the map is
 * updated instead of mounted anew.
 */
function show(props: Partial<Parameters<typeof AtlasAreaMap>[0]> = {}) {
  const onSettle = jest.fn();
  const view = render(
    <View testID="atlas-area-map-host">
      <AtlasAreaMap target={target} recenterKey={0} onSettle={onSettle} {...props} />
    </View>,
  );
  return { onSettle, view };
}

beforeEach(() => {
  animateCamera.mockReset();
  // Emptied in place, because the mock below pushes into this same array.
  frames.length = 0;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    // Ids start at 1, as the push comes first.
    return frames.length;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
  setNativeMapsLoader(() => ({
    default: FakeMapView,
    Marker: FakeMapView,
    PROVIDER_GOOGLE: 'google',
  }));
});

afterEach(() => jest.restoreAllMocks());

describe('AtlasAreaMap with a native map', () => {
  it('shows the static backdrop until the map is ready, then jumps to the target', () => {
    show();
    const frame = screen.getByTestId('atlas-area-map');
    // No backdrop is drawn until the frame has a height, so the layout event has to come first.
    fireEvent(frame, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 240 } } });
    expect(screen.getByTestId('atlas-area-map-backdrop')).toBeTruthy();
    act(() => mapProps.onMapReady?.());
    expect(screen.queryByTestId('atlas-area-map-backdrop')).toBeNull();
    // Only the last call counts, since mounting has already animated to the target once.
    expect(animateCamera).toHaveBeenLastCalledWith(
      expect.objectContaining({ center: { latitude: 38.7, longitude: -9.1 }, zoom: 13 }),
      { duration: 0 },
    );
  });

  it('coalesces region events to one camera a frame and reports a gesture once', () => {
    const { onSettle } = show();
    const frame = screen.getByTestId('atlas-area-map');
    // The width from this event is needed to turn the longitude span into a zoom.
    fireEvent(frame, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 240 } } });
    act(() => mapProps.onMapReady?.());
    // Marks the coming move as a gesture, because the completion event below carries no isGesture.
    fireEvent(frame, 'touchStart');
    act(() => {
      mapProps.onRegionChange?.(region(38.71, -9.1));
      mapProps.onRegionChange?.(region(38.72, -9.1));
    });
    // Two region events, one frame: the second only replaces the camera waiting for it.
    expect(frames).toHaveLength(1);
    act(() => mapProps.onRegionChangeComplete?.(region(38.73, -9.11), {}));
    expect(onSettle).toHaveBeenCalledTimes(1);
    const [centre, zoom] = onSettle.mock.calls[0] as [{ lat: number }, number];
    expect(centre).toEqual({ lat: 38.73, lng: -9.11 });
    expect(zoom).toBeCloseTo(12.5, 6);
    // The frame that runs late does not undo the completed camera.
    act(() => frames[0]?.(0));
    // The first completion used up the touch, so this one counts as the map's own move and isn't
    // reported.
    act(() => mapProps.onRegionChangeComplete?.(region(38.74, -9.11), {}));
    expect(onSettle).toHaveBeenCalledTimes(1);
  });

  it('animates to the newest target on a re-centre over 320 ms and reports nothing', () => {
    const { onSettle, view } = show();
    // A new target with the same key must not move the map; it is only remembered for the next
    // re-centre.
    view.rerender(
      <View testID="atlas-area-map-host">
        <AtlasAreaMap target={{ lat: 1, lng: 2, zoom: 9 }} recenterKey={0} onSettle={onSettle} />
      </View>,
    );
    // Forgets the animation made on mount, leaving only the re-centre to be seen.
    animateCamera.mockReset();
    view.rerender(
      <View testID="atlas-area-map-host">
        <AtlasAreaMap target={{ lat: 1, lng: 2, zoom: 9 }} recenterKey={1} onSettle={onSettle} />
      </View>,
    );
    expect(animateCamera).toHaveBeenCalledWith(
      expect.objectContaining({ center: { latitude: 1, longitude: 2 }, zoom: 9 }),
      { duration: 320 },
    );
    // No touch came before this, so the end of the animation is not taken for the user's choice.
    act(() => mapProps.onRegionChangeComplete?.(region(1, 2)));
    expect(onSettle).not.toHaveBeenCalled();
  });
});

describe('AtlasAreaMap without a native map', () => {
  it('logs once per process and keeps the static backdrop with its overlay', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setNativeMapsLoader(() => {
      throw new Error('missing');
    });
    show({ hint: 'Move the map', onLocate: jest.fn(), pin: { thumb: null } });
    const frame = screen.getByTestId('atlas-area-map');
    fireEvent(frame, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 240 } } });
    // This is a second request after the component's own, yet the next line still expects a single
    // warning.
    expect(getNativeMaps()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toBe('[atlas-area-map] native Google Maps unavailable:');
    expect(screen.queryByTestId('fake-native-map')).toBeNull();
    expect(screen.getByTestId('atlas-area-map-backdrop')).toBeTruthy();
    expect(screen.getByText('Move the map')).toBeTruthy();
    expect(screen.getByLabelText('Use current location')).toBeTruthy();
  });
});

describe('atlasDiscFrame', () => {
  const camera = { lat: 0, lng: 179.9, zoom: 10 };
  it('never draws a disc under 24 px', () => {
    // A radius of 1 m is far below one pixel at zoom 10, so the minimum applies.
    expect(atlasDiscFrame(300, 200, camera, { lat: 0, lng: 179.9, radiusM: 1 })?.diameter).toBe(24);
  });

  it('draws a disc across the antimeridian on its near side', () => {
    // Plain subtraction of the longitudes gives 359.8 degrees west, about 262,000 px off screen,
    // so the offset has to take the short way round.
    const frame = atlasDiscFrame(300, 200, camera, { lat: 0, lng: -179.9, radiusM: 500 });
    // 0.2 degrees east at zoom 10 is about 146 px, not a world away.
    expect(frame?.x).toBeGreaterThan(150);
    // The disc may lie past the right edge at 300, but not by more than 50 px.
    expect(frame?.x).toBeLessThan(150 + 200);
  });
});
