/*
 * Shows a pannable map and keeps one camera in state that the static backdrop, the disc and the
 * overlay are drawn from. The native map moves by itself; its region events are converted to that
 * camera, at most once a frame while moving and once more on settling. In the other direction, a
 * changed recenterKey or the map becoming ready sends the latest target to the native map. Refs
 * hold what those callbacks must read at once, without waiting for a render.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { atlasZoomFromRegion } from '@/atlas/display/atlasDisplay';
import { ATLAS_MAP_LAND, atlasMapStyleFor } from '@/atlas/display/atlasMapStyle';
import type { AtlasMapCamera } from '@/atlas/display/atlasTiles';
import { getNativeMaps } from '@/platform/nativeMaps';
import { useColorSchemeMode } from '@/ui/theme';

import { AtlasAreaOverlay, type AtlasAreaCircle } from './AtlasAreaOverlay';
import { AtlasStaticMap } from './AtlasStaticMap';

export type AtlasAreaMapProps = {
  /**
   * A change here moves nothing by itself; it takes effect on the next recenterKey change or when
   * the map gets ready.
   */
  target: AtlasMapCamera;
  /**
   * Compared by identity, so pass a counter or another stable value. An object built on each
   * render would re-centre on each render.
   */
  recenterKey?: unknown;
  pin?: { thumb?: string | null } | null;
  /**
   * Called on every render with the current camera, so it should be cheap and free of side
   * effects.
   */
  resolveDisc?: (camera: AtlasMapCamera) => AtlasAreaCircle | null | undefined;
  radiusLabel?: string;
  onRadiusPress?: () => void;
  hint?: string;
  /**
   * Reports the end of a user's gesture, not the steps on the way or moves made by the component.
   */
  onSettle?: (centre: { lat: number; lng: number }, zoom: number) => void;
  onLocate?: () => void;
  locating?: boolean;
  controlsBottom?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  borderRadius?: number;
  children?: ReactNode;
};

/**
 * The deltas are spans in degrees; zoom is worked out from the longitude span alone.
 */
type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};
type NativeMapHandle = {
  animateCamera?: (camera: Record<string, unknown>, options: { duration: number }) => void;
};

export const ATLAS_RECENTER_MS = 320;

/**
 * Heading and pitch stay at 0, in line with rotation and tilt being switched off on the map.
 */
function nativeCamera(camera: AtlasMapCamera) {
  return {
    center: { latitude: camera.lat, longitude: camera.lng },
    zoom: camera.zoom,
    heading: 0,
    pitch: 0,
  };
}

/**
 * A small map to choose where a post is: the user pans under a fixed pin and the map reports
 * where it settled. Until the native map is ready, or without one, a static map shows the
 * same camera.
 */
export function AtlasAreaMap({
  target,
  recenterKey,
  pin,
  resolveDisc,
  radiusLabel,
  onRadiusPress,
  hint,
  onSettle,
  onLocate,
  locating,
  controlsBottom,
  height,
  style,
  borderRadius = 0,
  children,
}: AtlasAreaMapProps) {
  const scheme = useColorSchemeMode();
  // The function itself is passed, so it runs once on mount and the choice between native and
  // static map holds for this instance.
  const [native] = useState(getNativeMaps);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [camera, setCamera] = useState<AtlasMapCamera>(target);
  const [ready, setReady] = useState(false);
  const mapRef = useRef<NativeMapHandle | null>(null);
  // Lets the re-centre effect and onMapReady read the newest target without re-running when only
  // the target changes.
  const targetRef = useRef(target);
  // Repeats the measured width for the region callbacks, which need it before the next render.
  const widthRef = useRef(0);
  // Set by a touch on the frame and used when the map's event doesn't say whether a gesture caused
  // it.
  const gestureRef = useRef(false);
  const pendingRef = useRef<AtlasMapCamera | null>(null);
  // Not null exactly while a frame is scheduled, which is how onRegionChange knows not to request
  // another.
  const frameRef = useRef<number | null>(null);

  // Must stay above the re-centre effect. Effects run in order, so when target and key change in
  // the same render the ref is already up to date.
  useEffect(() => {
    targetRef.current = target;
  }, [target]);

  // Each re-centre animates the existing map; programmatic moves report nothing.
  useEffect(() => {
    const next = targetRef.current;
    setCamera(next);
    // Without this, an earlier touch would make the end of the animation look like the user's
    // choice.
    gestureRef.current = false;
    mapRef.current?.animateCamera?.(nativeCamera(next), { duration: ATLAS_RECENTER_MS });
  }, [recenterKey]);

  // Cancels a waiting frame on unmount so it can't set state afterwards.
  useEffect(
    () => () => {
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    },
    [],
  );

  // At a width of 360, a span of about 0.0874 degrees gives zoom 12.5. Before the first layout the
  // width is 0, and 1 is used in its place.
  const cameraOf = (region: Region): AtlasMapCamera => ({
    lat: region.latitude,
    lng: region.longitude,
    zoom: atlasZoomFromRegion(region.longitudeDelta, widthRef.current || 1),
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height: measured } = event.nativeEvent.layout;
    widthRef.current = width;
    // Returning the old object for an unchanged size lets React skip the render.
    setSize((old) =>
      old.width === width && old.height === measured ? old : { width, height: measured },
    );
  };

  // The target may have changed since the map was created with initialCamera, so the camera jumps
  // there without animation before the backdrop goes.
  const onMapReady = () => {
    const next = targetRef.current;
    setCamera(next);
    mapRef.current?.animateCamera?.(nativeCamera(next), { duration: 0 });
    setReady(true);
  };

  // Keeps only the newest camera: of three events within one frame, the third is drawn and the
  // first two are dropped.
  const onRegionChange = (region: Region) => {
    pendingRef.current = cameraOf(region);
    if (frameRef.current !== null) return;
    frameRef.current = requestAnimationFrame(() => {
      // Cleared first so the next event can schedule a frame again.
      frameRef.current = null;
      const pending = pendingRef.current;
      pendingRef.current = null;
      // Empty when the move completed before this frame ran; the settled camera then stands.
      if (pending) setCamera(pending);
    });
  };

  const onRegionChangeComplete = (region: Region, details?: { isGesture?: boolean }) => {
    const settled = cameraOf(region);
    pendingRef.current = null;
    setCamera(settled);
    // The map's own word wins over the touch flag: with isGesture false nothing is reported, even
    // after a touch.
    const gesture =
      typeof details?.isGesture === 'boolean' ? details.isGesture : gestureRef.current;
    gestureRef.current = false;
    if (gesture) onSettle?.({ lat: settled.lat, lng: settled.lng }, settled.zoom);
  };

  const MapView = native?.MapView;
  // Worked out from the camera in state, so the disc follows the map while it is being panned.
  const disc = resolveDisc?.(camera) ?? null;
  // The native map is mounted at once but transparent, so it can load beneath the backdrop. The
  // overlay comes last and lies over whichever map shows.
  return (
    <View
      testID="atlas-area-map"
      onLayout={onLayout}
      onTouchStart={() => {
        gestureRef.current = true;
      }}
      style={[
        styles.frame,
        { borderRadius, backgroundColor: ATLAS_MAP_LAND[scheme === 'dark' ? 'dark' : 'light'] },
        height === undefined ? null : { height },
        style,
      ]}
    >
      {MapView ? (
        <MapView
          ref={mapRef}
          provider={native.providerGoogle}
          initialCamera={nativeCamera(target)}
          mapType="standard"
          customMapStyle={atlasMapStyleFor(scheme)}
          userInterfaceStyle={scheme === 'dark' ? 'dark' : 'light'}
          loadingEnabled={false}
          moveOnMarkerPress={false}
          scrollEnabled
          zoomEnabled
          rotateEnabled={false}
          pitchEnabled={false}
          showsCompass={false}
          showsIndoors={false}
          showsMyLocationButton={false}
          showsPointsOfInterest={false}
          toolbarEnabled={false}
          onMapReady={onMapReady}
          onMapLoaded={() => setReady(true)}
          onRegionChange={onRegionChange}
          onRegionChangeComplete={onRegionChangeComplete}
          style={[StyleSheet.absoluteFill, { opacity: ready ? 1 : 0 }]}
        />
      ) : null}
      {(!MapView || !ready) && size.height > 0 ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="atlas-area-map-backdrop">
          <AtlasStaticMap
            center={{ lat: camera.lat, lng: camera.lng }}
            zoom={Math.round(camera.zoom)}
            height={size.height}
            borderRadius={borderRadius}
          />
        </View>
      ) : null}
      <AtlasAreaOverlay
        width={size.width}
        height={size.height}
        camera={camera}
        pin={pin}
        disc={disc}
        radiusLabel={radiusLabel}
        onRadiusPress={onRadiusPress}
        hint={hint}
        onLocate={onLocate}
        locating={locating}
        controlsBottom={controlsBottom}
      >
        {children}
      </AtlasAreaOverlay>
    </View>
  );
}

/**
 * Clipping is what makes the rounded corners apply to the map inside.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
});
