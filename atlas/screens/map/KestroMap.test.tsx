/*
 * Exercises the map through its props in two settings: with no native map package, where it draws
 * its own raster tiles, and with a fake native package whose callbacks the tests call directly.
 * Most tests watch the settled-view callback, which receives bounds and a zoom, to learn where the
 * camera is. The setup before each test chooses the loader, so it has to run before the map is
 * rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

import { AtlasAreaMap } from '@/atlas/components/AtlasAreaMap';
import { setBuildConfigForTesting } from '@/config/config';
import { setNativeMapsLoader } from '@/platform/nativeMaps';

import { KestroMap, type KestroMapProps } from './KestroMap';
import { boundsFromRegion, regionFromCenterZoom } from './kestroMapGeometry';
import type { AtlasMapPin } from './kestroMapTypes';
import { SceneNavigationContext } from '@/navigation/useScreenFocused';

// Jest lifts this call above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const FRAME = { width: 400, height: 600 };

const pin = (
  id: string,
  lat: number,
  lng: number,
  extra: Partial<AtlasMapPin> = {},
): AtlasMapPin => ({
  id,
  lat,
  lng,
  author: 'alice',
  permlink: id,
  thumb: `https://img.example/${id}.jpg`,
  visibility: 'public_exact',
  ...extra,
});

/**
 * The test renderer does no layout, so the frame size has to be delivered by hand.
 */
function layout() {
  fireEvent(screen.getByTestId('kestro-map'), 'layout', { nativeEvent: { layout: FRAME } });
}

/**
 * Props given by a test come last and override the defaults, including the callback. The returned
 * mock is then the default one, not the one the test passed.
 */
function show(props: Partial<KestroMapProps> = {}) {
  const onMoveEnd = jest.fn();
  const view = render(
    <KestroMap
      initialCenter={{ lat: 38.7, lng: -9.1 }}
      initialZoom={4}
      onMoveEnd={onMoveEnd}
      {...props}
    />,
  );
  layout();
  return { onMoveEnd, view };
}

/**
 * Matches single pins only; stacks and clusters are labelled "posts here".
 */
const pinButtons = () => screen.queryAllByLabelText(/^Post by @/);

describe('KestroMap without a native map', () => {
  beforeEach(() => {
    // A loader that yields null is what sends the map to its raster drawing.
    setNativeMapsLoader(() => null);
    setBuildConfigForTesting({ tileHost: 'https://{s}.tiles.example' });
  });

  it('draws tiles for its camera and reports where it settled', () => {
    const { onMoveEnd } = show();
    expect(screen.getByTestId('kestro-raster-map')).toBeTruthy();
    expect(screen.getAllByTestId('atlas-map-tile').length).toBeGreaterThan(0);
    // Opening counts as one report, so the later tests in this group expect their first move to be
    // call number two.
    expect(onMoveEnd).toHaveBeenCalledTimes(1);
    const [bounds, zoom] = onMoveEnd.mock.calls[0] as [ReturnType<typeof boundsFromRegion>, number];
    expect(zoom).toBe(4);
    expect(bounds.swLng).toBeLessThan(-9.1);
    expect(bounds.neLng).toBeGreaterThan(-9.1);
    expect(bounds.swLat).toBeLessThan(38.7);
    expect(bounds.neLat).toBeGreaterThan(38.7);
  });

  it('pans with a drag and reports the view where it stopped', () => {
    const { onMoveEnd } = show();
    const surface = screen.getByTestId('kestro-raster-map');
    // Builds a one-finger touch at a given x with a fixed y, so the drag is purely horizontal.
    const at = (x: number) => ({
      nativeEvent: { pageX: x, pageY: 100, touches: [{ pageX: x, pageY: 100 }] },
    });
    fireEvent(surface, 'responderGrant', at(200));
    fireEvent(surface, 'responderMove', at(456));
    fireEvent(surface, 'responderRelease', at(456));
    expect(onMoveEnd).toHaveBeenCalledTimes(2);
    const [first, second] = onMoveEnd.mock.calls.map((call) => call[0] as { swLng: number });
    // The finger moves 456 - 200 = 256 pixels to the right, which pulls the view west. At zoom 4
    // the world is 256 * 16 = 4096 pixels wide, so the shift is 360 * 256 / 4096 = 22.5 degrees.
    expect((first?.swLng ?? 0) - (second?.swLng ?? 0)).toBeCloseTo(22.5, 1);
  });

  it('shows the pins of a map without clusters, with photos, at the zoom it opens at', () => {
    // Lays the pins out as four rows of three, far enough apart not to stack. Pin 5, for example,
    // gets latitude 25 + 1 * 8 = 33 and longitude -20 + 2 * 11 = 2.
    const pins = Array.from({ length: 12 }, (_, i) =>
      pin(`p${i}`, 25 + Math.floor(i / 3) * 8, -20 + (i % 3) * 11),
    );
    show({ pins });
    expect(pinButtons()).toHaveLength(12);
    // Counts only images from the pins' own host, so map tiles cannot add to the total.
    const photos = screen
      .getAllByTestId('expo-image')
      .filter((image) => JSON.stringify(image.props.source).includes('img.example'));
    expect(photos).toHaveLength(12);
  });

  it('draws no pins at that zoom beside clusters', () => {
    const cluster = { id: 'c', count: 4, centroid: { lat: 38, lng: -9 }, cover: null, label: null };
    // Same opening zoom as in the test before; the presence of clusters is what holds the pin
    // back.
    show({ pins: [pin('a', 38.7, -9.1)], clusters: [cluster] });
    expect(pinButtons()).toHaveLength(0);
    expect(screen.getByLabelText('4 posts here')).toBeTruthy();
  });

  it('hands a stack to onPinStackTap, else its face to onPinTap', () => {
    // The two pins are a hundredth of a degree apart, close enough at zoom 4 to share one marker.
    // The first has the higher created_at and is expected as the face.
    const near = [
      pin('a', 38.7, -9.1, { created_at: 2 }),
      pin('b', 38.71, -9.11, { created_at: 1 }),
    ];
    const onPinStackTap = jest.fn();
    const onPinTap = jest.fn();
    const first = show({ pins: near, onPinStackTap, onPinTap });
    fireEvent.press(screen.getByLabelText('2 posts here'));
    expect(onPinStackTap).toHaveBeenCalledWith([near[0], near[1]]);
    first.view.unmount();
    // Without a stack handler the same press must fall back to the single pin handler.
    show({ pins: near, onPinTap });
    fireEvent.press(screen.getByLabelText('2 posts here'));
    expect(onPinTap).toHaveBeenCalledWith(near[0]);
  });

  it('flies to each new fly target, the same point again with a new token', () => {
    const { onMoveEnd, view } = show();
    // Each call builds a new target object with the same coordinates, so only the token can tell a
    // repeated request from a plain rerender.
    const again = (token: number) =>
      view.rerender(
        <KestroMap
          initialCenter={{ lat: 38.7, lng: -9.1 }}
          initialZoom={4}
          onMoveEnd={onMoveEnd}
          flyTarget={{ lat: 52.37, lng: 4.89, zoom: 14, token }}
        />,
      );
    again(1);
    expect(onMoveEnd).toHaveBeenCalledTimes(2);
    expect(onMoveEnd.mock.calls[1]?.[1]).toBe(14);
    // A rerender with token 1 again must not move the map, or any parent update would pull the
    // user back to the target.
    again(1);
    expect(onMoveEnd).toHaveBeenCalledTimes(2);
    again(2);
    expect(onMoveEnd).toHaveBeenCalledTimes(3);
  });

  it('moves to a first centre that comes later, until the user has moved the map', () => {
    const { onMoveEnd, view } = show();
    const centre = (lat: number, lng: number) =>
      view.rerender(
        <KestroMap initialCenter={{ lat, lng }} initialZoom={4} onMoveEnd={onMoveEnd} />,
      );
    const lastBounds = () =>
      onMoveEnd.mock.lastCall?.[0] as ReturnType<typeof boundsFromRegion> | undefined;
    // The user has not touched the map yet, so a changed centre still moves it, and the bounds
    // must enclose the new point.
    centre(52.37, 4.89);
    expect(onMoveEnd).toHaveBeenCalledTimes(2);
    expect(lastBounds()?.swLng).toBeLessThan(4.89);
    expect(lastBounds()?.neLng).toBeGreaterThan(4.89);
    expect(lastBounds()?.swLat).toBeLessThan(52.37);
    expect(lastBounds()?.neLat).toBeGreaterThan(52.37);

    const surface = screen.getByTestId('kestro-raster-map');
    const at = (x: number) => ({
      nativeEvent: { pageX: x, pageY: 100, touches: [{ pageX: x, pageY: 100 }] },
    });
    fireEvent(surface, 'responderGrant', at(200));
    fireEvent(surface, 'responderMove', at(260));
    fireEvent(surface, 'responderRelease', at(260));
    // The view and the number of reports are saved after the drag, so the next centre can be shown
    // to change neither.
    const draggedTo = lastBounds();
    const reports = onMoveEnd.mock.calls.length;
    centre(-33.9, 151.2);
    expect(onMoveEnd).toHaveBeenCalledTimes(reports);
    expect(lastBounds()).toEqual(draggedTo);
  });

  it('reports nothing while suspended and tells the last view once back', () => {
    const onMoveEnd = jest.fn();
    const props = { initialCenter: { lat: 0, lng: 0 }, initialZoom: 4, onMoveEnd };
    // Suspended from the first render, so even the opening report is held back.
    const view = render(<KestroMap {...props} suspended />);
    layout();
    view.rerender(
      <KestroMap {...props} suspended flyTarget={{ lat: 10, lng: 10, zoom: 8, token: 1 }} />,
    );
    expect(onMoveEnd).not.toHaveBeenCalled();
    // The token is the same as before, so this is no new flight. The single report has zoom 8,
    // which shows that the move made while suspended was kept and that the opening view at zoom 4
    // is not told first.
    view.rerender(<KestroMap {...props} flyTarget={{ lat: 10, lng: 10, zoom: 8, token: 1 }} />);
    expect(onMoveEnd).toHaveBeenCalledTimes(1);
    expect(onMoveEnd.mock.calls[0]?.[1]).toBe(8);
  });

  it('follows the screen focus and removes its listeners when it goes away', () => {
    // Keeps the listener registered for each event so the test can fire blur and focus itself.
    const listeners: Record<string, () => void> = {};
    const removed = jest.fn();
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        listeners[event] = listener;
        // The remover notes its event name, which lets the end of the test see which listeners
        // were taken off.
        return () => removed(event);
      },
    };
    const onMoveEnd = jest.fn();
    const Scene = ({ children }: { children: ReactNode }) => (
      <SceneNavigationContext.Provider value={navigation as never}>
        {children}
      </SceneNavigationContext.Provider>
    );
    const props = { initialCenter: { lat: 0, lng: 0 }, initialZoom: 4, onMoveEnd };
    const view = render(
      <Scene>
        <KestroMap {...props} />
      </Scene>,
    );
    layout();
    expect(onMoveEnd).toHaveBeenCalledTimes(1);
    // Losing focus has to hold reports back just as the suspended prop does; the flight that
    // follows stays silent until focus returns.
    act(() => listeners.blur?.());
    view.rerender(
      <Scene>
        <KestroMap {...props} flyTarget={{ lat: 5, lng: 5, zoom: 6, token: 1 }} />
      </Scene>,
    );
    expect(onMoveEnd).toHaveBeenCalledTimes(1);
    act(() => listeners.focus?.());
    expect(onMoveEnd).toHaveBeenCalledTimes(2);
    view.unmount();
    // Sorted because the order of removal does not matter, only that both listeners went, once
    // each.
    expect(removed.mock.calls.map((call) => call[0]).sort()).toEqual(['blur', 'focus']);
  });
});

describe('KestroMap on the native map', () => {
  // Holds the props of the latest render of the fake map, so a test can play the native side by
  // calling its callbacks.
  let mapProps: Record<string, (...args: unknown[]) => void> = {};
  const animateToRegion = jest.fn();
  const FakeMapView = forwardRef<unknown, Record<string, unknown> & { children?: ReactNode }>(
    function FakeMapView(props, ref) {
      mapProps = props as typeof mapProps;
      // The ref offers only animateToRegion, and the mock moves nothing. No region change follows
      // a flight unless a test sends one.
      useImperativeHandle(ref, () => ({ animateToRegion }));
      return <View testID="fake-native-map">{props.children as ReactNode}</View>;
    },
  );
  const FakeMarker = (props: Record<string, unknown> & { children?: ReactNode }) => (
    <View testID="fake-native-marker">{props.children}</View>
  );

  beforeEach(() => {
    // The mock is shared by the whole group, so calls from an earlier test would spoil the counts.
    animateToRegion.mockReset();
    setNativeMapsLoader(() => ({
      default: FakeMapView,
      Marker: FakeMarker,
      PROVIDER_GOOGLE: 'google',
    }));
  });

  it('reports each settled region, draws clusters as native markers and flies by region', () => {
    const cluster = { id: 'c', count: 4, centroid: { lat: 38, lng: -9 }, cover: null, label: null };
    const { onMoveEnd, view } = show({ clusters: [cluster] });
    const region = { latitude: 38, longitude: -9, latitudeDelta: 10, longitudeDelta: 10 };
    // Plays the native map coming to rest; the bounds reported must be those of this very region,
    // not of the opening camera.
    act(() => mapProps.onRegionChangeComplete?.(region));
    expect(onMoveEnd).toHaveBeenLastCalledWith(boundsFromRegion(region), expect.any(Number));
    expect(screen.getAllByTestId('fake-native-marker')).toHaveLength(1);
    view.rerender(
      <KestroMap
        initialCenter={{ lat: 38.7, lng: -9.1 }}
        clusters={[cluster]}
        flyTarget={{ lat: 1, lng: 2, zoom: 14, token: 5 }}
      />,
    );
    // On the native map a flight is a call on the ref, so the test looks at the requested region
    // instead of a settled-view report.
    expect(animateToRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 1, longitude: 2 }),
      expect.any(Number),
    );
  });

  it('reports its first region once the native map is ready', () => {
    const { onMoveEnd } = show();
    // The layout has already been delivered by now, so its size alone is not enough for a first
    // report here, unlike on the raster map.
    expect(onMoveEnd).not.toHaveBeenCalled();
    act(() => mapProps.onMapReady?.());
    expect(onMoveEnd).toHaveBeenCalledTimes(1);
    expect(onMoveEnd.mock.calls[0]?.[0]).toEqual(
      boundsFromRegion(regionFromCenterZoom({ lat: 38.7, lng: -9.1 }, 4)),
    );
  });

  it('flies to a later first centre only until the user touches the map', () => {
    const { onMoveEnd, view } = show();
    const centre = (lat: number, lng: number) =>
      view.rerender(
        <KestroMap initialCenter={{ lat, lng }} initialZoom={4} onMoveEnd={onMoveEnd} />,
      );
    centre(52.37, 4.89);
    expect(animateToRegion).toHaveBeenCalledTimes(1);
    expect(animateToRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 52.37, longitude: 4.89 }),
      expect.any(Number),
    );
    // A touch on the wrapper is enough to count as the user taking over; no region change is
    // needed. The count of one afterwards is still the flight to the earlier centre.
    fireEvent(screen.getByTestId('kestro-map'), 'touchStart', {});
    centre(-33.9, 151.2);
    expect(animateToRegion).toHaveBeenCalledTimes(1);
  });

  it('loads the native package once for this map and the area map', () => {
    const loader = jest.fn(() => ({
      default: FakeMapView,
      Marker: FakeMarker,
      PROVIDER_GOOGLE: 'google',
    }));
    // Replaces the loader from the setup with one that counts its calls. Both maps are then
    // rendered, and a second call would mean that they do not share the loaded package.
    setNativeMapsLoader(loader);
    show();
    render(<AtlasAreaMap target={{ lat: 1, lng: 2, zoom: 10 }} />);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
