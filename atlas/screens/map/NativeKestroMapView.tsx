/*
 * Wraps the native map and thins out its stream of region events. While the camera moves, the
 * newest region waits in a ref and one booked animation frame delivers it to onMoving. When the
 * movement completes, that frame is cancelled and the final region goes straight to onSettled, so
 * no moving update can follow it.
 */
import { forwardRef, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { atlasMapStyleFor } from '@/atlas/display/atlasMapStyle';
import type { NativeMapsSupport } from '@/platform/nativeMaps';

import { KESTRO_MAP_MIN_ZOOM } from './kestroMapGeometry';
import type { MapRegion } from './kestroMapTypes';

/**
 * The method is optional, so a caller has to check for it before animating.
 */
export type NativeMapHandle = {
  animateToRegion?: (region: MapRegion, duration?: number) => void;
};

type Props = {
  native: NativeMapsSupport;
  initialRegion: MapRegion;
  scheme: 'light' | 'dark';
  /** Called at most once an animation frame while the camera moves. */
  onMoving: (region: MapRegion) => void;
  onSettled: (region: MapRegion) => void;
  onReady: () => void;
  children?: ReactNode;
};

/** The native map view with the atlas style; markers come in as children. */
export const NativeKestroMapView = forwardRef<NativeMapHandle, Props>(function NativeKestroMapView(
  { native, initialRegion, scheme, onMoving, onSettled, onReady, children },
  ref,
) {
  // Holds an id exactly while a frame callback is booked; null means the next region event may
  // book one.
  const frame = useRef<number | null>(null);
  const pending = useRef<MapRegion | null>(null);
  const handlers = useRef({ onMoving, onSettled });
  // A frame booked during one render may run after another, so it looks up its callbacks here to
  // reach the newest ones.
  useLayoutEffect(() => {
    handlers.current = { onMoving, onSettled };
  });

  useEffect(
    () => () => {
      // Without this, a frame booked just before unmount would still call onMoving.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onRegionChange = (region: MapRegion) => {
    // Later events overwrite the waiting region: longitudes 1, 2 and 3 within one frame give a
    // single call with 3.
    pending.current = region;
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared before the callback runs, so a region event raised from inside onMoving can book
      // the next frame.
      frame.current = null;
      const next = pending.current;
      pending.current = null;
      if (next) handlers.current.onMoving(next);
    });
  };

  const onRegionChangeComplete = (region: MapRegion) => {
    // Emptied before onSettled is called, so an event raised from there starts afresh.
    pending.current = null;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    handlers.current.onSettled(region);
  };

  const MapView = native.MapView;
  return (
    <MapView
      ref={ref}
      provider={native.providerGoogle}
      initialRegion={initialRegion}
      customMapStyle={atlasMapStyleFor(scheme)}
      userInterfaceStyle={scheme}
      minZoomLevel={KESTRO_MAP_MIN_ZOOM}
      loadingEnabled={false}
      moveOnMarkerPress={false}
      rotateEnabled={false}
      pitchEnabled={false}
      showsCompass={false}
      showsIndoors={false}
      showsMyLocationButton={false}
      showsPointsOfInterest={false}
      toolbarEnabled={false}
      onMapReady={onReady}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
      style={StyleSheet.absoluteFill}
      testID="kestro-native-map"
    >
      {children}
    </MapView>
  );
});
