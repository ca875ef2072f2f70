/*
 * Checks when a cluster marker tracks view changes, how often it redraws and which props it gives
 * the map. A fake marker keeps its latest props in markerProps and exposes a shared redraw spy
 * through its ref. The tests move fake time forward, fire load and error events on the mocked
 * image, and read those two after each step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

import { imageLoadEvent, imageErrorEvent } from '@/testing/expoImage';
import { lightColors, useColors, useThemeStore, type ThemePreference } from '@/ui/theme';

import { BUBBLE_PHOTO_RETRY_MS } from './ClusterFace';
import type { AtlasMapCluster, ClusterVariant } from './kestroMapTypes';
import {
  MARKER_PHOTO_REDRAW_MS,
  MARKER_SETTLE_MS,
  NativeClusterMarker,
} from './NativeClusterMarker';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * One spy serves every fake marker, so it is reset before each test to keep the counts separate.
 */
const redraw = jest.fn();
let markerProps: Record<string, unknown> = {};

const FakeMarker = forwardRef<unknown, { children?: ReactNode } & Record<string, unknown>>(
  function FakeMarker(props, ref) {
    // Stored during render, so a test sees what the marker passed most recently, including after a
    // state change from a timer.
    markerProps = props;
    useImperativeHandle(ref, () => ({ redraw }));
    return <View testID="fake-marker">{props.children as ReactNode}</View>;
  },
);

/**
 * A null thumb gives a cluster with no cover at all, rather than a cover without an address.
 */
const cluster = (thumb: string | null, count = 40): AtlasMapCluster => ({
  id: 'lisbon',
  count,
  centroid: { lat: 38.7, lng: -9.1 },
  cover: thumb ? { thumb } : null,
  label: { kind: 'city', name: 'Lisbon', country_code: 'PT' },
});

function show(variant: ClusterVariant, value: AtlasMapCluster, lifted = false) {
  return render(
    <NativeClusterMarker
      Marker={FakeMarker}
      cluster={value}
      variant={variant}
      lifted={lifted}
      colors={lightColors}
      onPress={jest.fn()}
    />,
  );
}

/**
 * Timer callbacks set state, so act lets the resulting render finish before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The cached image walks its own fallbacks first; fail until it gives the photo up.
function failPhoto() {
  // Stops as soon as the image leaves the tree; the cap of six turns keeps a face that never gives
  // up from looping forever.
  for (let turn = 0; turn < 6 && screen.queryByTestId('expo-image'); turn += 1) {
    fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  redraw.mockReset();
});
afterEach(() => jest.useRealTimers());
// The theme store outlives a single test, so the preference is put back for the next one.
afterEach(() => {
  act(() => {
    useThemeStore.setState({ preference: 'dark' });
  });
});

describe('NativeClusterMarker tracking', () => {
  it.each<ClusterVariant>(['dot', 'count'])(
    'a %s settles at once and stops tracking',
    (variant) => {
      // The cluster has a photo address, yet these variants do not wait for it: one settle delay
      // ends tracking, with a single redraw.
      show(variant, cluster('https://img.example/a.jpg'));
      expect(markerProps.tracksViewChanges).toBe(true);
      advance(MARKER_SETTLE_MS);
      expect(markerProps.tracksViewChanges).toBe(false);
      expect(redraw).toHaveBeenCalledTimes(1);
      expect(markerProps).toMatchObject({
        zIndex: variant === 'dot' ? 1 : 5,
        anchor: { x: 0.5, y: 0.5 },
      });
    },
  );

  it('a bubble tracks until its photo loads, then redraws twice', () => {
    show('bubble', cluster('https://img.example/a.jpg'));
    // Five seconds without a load event change nothing, because for an unloaded photo the
    // countdown starts at the load and not at mount.
    advance(5_000);
    expect(markerProps.tracksViewChanges).toBe(true);
    fireEvent(screen.getByTestId('expo-image'), 'load', imageLoadEvent(128, 128));
    advance(MARKER_SETTLE_MS);
    expect(markerProps.tracksViewChanges).toBe(false);
    // Time since the load is now 120 + 500 = 620 ms, past both the redraw at 120 and the later one
    // at 500.
    advance(MARKER_PHOTO_REDRAW_MS);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('a bubble whose photo fails twice goes without it and still stops tracking', () => {
    show('bubble', cluster('https://img.example/broken.jpg'));
    failPhoto();
    expect(screen.queryByTestId('expo-image')).toBeNull();
    // After the first failure the face drops its image, then mounts it again once the retry delay
    // has passed.
    advance(BUBBLE_PHOTO_RETRY_MS);
    expect(screen.getByTestId('expo-image')).toBeTruthy();
    expect(markerProps.tracksViewChanges).toBe(true);
    failPhoto();
    expect(screen.queryByTestId('expo-image')).toBeNull();
    // The marker's own inputs have not changed here, so tracking can end only because the face
    // reports through onImageLoad after giving up.
    advance(MARKER_SETTLE_MS);
    expect(markerProps.tracksViewChanges).toBe(false);
  });

  it('tracks again when the face changes, and clears its timers when it goes away', () => {
    const view = show('dot', cluster(null));
    advance(MARKER_SETTLE_MS);
    expect(markerProps.tracksViewChanges).toBe(false);
    // Count, variant and photo stay the same, so it is the lifted flag that starts tracking again.
    view.rerender(
      <NativeClusterMarker
        Marker={FakeMarker}
        cluster={cluster(null)}
        variant="dot"
        lifted
        colors={lightColors}
        onPress={jest.fn()}
      />,
    );
    expect(markerProps.tracksViewChanges).toBe(true);
    expect(markerProps.zIndex).toBe(9);
    view.unmount();
    // The second render had started a settle timer that was still waiting; unmounting has to
    // cancel it.
    expect(jest.getTimerCount()).toBe(0);
  });

  // As on the map screen: the marker takes the active palette.
  function ThemedMarker() {
    return (
      <NativeClusterMarker
        Marker={FakeMarker}
        cluster={cluster(null)}
        variant="count"
        lifted={false}
        colors={useColors()}
        onPress={jest.fn()}
      />
    );
  }

  it.each<[ThemePreference, ThemePreference]>([
    ['light', 'dark'],
    ['dark', 'light'],
  ])('redraws a settled face when the scheme goes from %s to %s', (from, to) => {
    // Set before rendering, so that the first settle belongs to the starting palette.
    useThemeStore.setState({ preference: from });
    render(<ThemedMarker />);
    advance(MARKER_SETTLE_MS);
    expect(markerProps.tracksViewChanges).toBe(false);
    act(() => {
      useThemeStore.setState({ preference: to });
    });
    expect(markerProps.tracksViewChanges).toBe(true);
    advance(MARKER_SETTLE_MS);
    expect(markerProps.tracksViewChanges).toBe(false);
    // One redraw for each settle: a count has no photo and so no second, delayed redraw.
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('announces the cluster by its place', () => {
    // Four digits, to show that the spoken count gets its thousands separator.
    show('dot', cluster(null, 1200));
    expect(markerProps.accessibilityLabel).toBe('1,200 posts in Lisbon');
  });
});
