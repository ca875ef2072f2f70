/*
 * Draws a pannable map with clusters, pins and stacks, on the native map when its module loads and
 * on raster tiles otherwise. The view hook takes in layout and map events and hands back two kinds
 * of view: a settled one, from which the marker set is derived, and a moving one, by which the
 * markers already derived are merely placed anew. The results flow down to the overlay, the native
 * cluster markers and the viewer's disc. While the screen is unfocused or suspended, marker
 * derivation keeps to the last data and view it had when active.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ATLAS_MAP_LAND } from '@/atlas/display/atlasMapStyle';
import { useColorSchemeMode, useColors } from '@/ui/theme';

import {
  deriveKestroMapMarkers,
  pixelProjector,
  reprojectMarkers,
  type KestroMapMarkerSet,
} from './kestroMapGeometry';
import { KestroMapOverlay } from './KestroMapOverlay';
import { KestroRasterView } from './KestroRasterView';
import type {
  AtlasBounds,
  AtlasMapCluster,
  AtlasMapPin,
  ClusterVariant,
  LatLng,
  MapFlyTarget,
  PinStack,
} from './kestroMapTypes';
import { loadNativeMapModule } from './nativeMapModule';
import { NativeClusterMarker } from './NativeClusterMarker';
import { NativeKestroMapView } from './NativeKestroMapView';
import { useKestroMapView, type SettledView } from './useKestroMapView';
import { useNavigationSceneFocus } from '@/navigation/useScreenFocused';

/**
 * Limit handed to the marker derivation as maxBubbles; with compactBubbles on, the smaller one
 * below takes its place.
 */
export const KESTRO_MAX_BUBBLES = 12;
export const KESTRO_MAX_COMPACT_BUBBLES = 6;
// The viewer's spot is a soft disc the size of a block, never a sharp dot.
const USER_DISC_PX = 56;

/**
 * Shared empty defaults. An inline [] would be a new array on every render, so sameInputs would
 * keep failing and the state update made during render would loop.
 */
const NO_PINS: readonly AtlasMapPin[] = [];
const NO_CLUSTERS: readonly AtlasMapCluster[] = [];
/**
 * One constant, so the marker array and variantOf keep their identity while there is nothing to
 * derive from.
 */
const NO_MARKERS: KestroMapMarkerSet = {
  markers: [],
  bubbleIds: new Set(),
  budget: { clusters: 0, pins: 0, thumbnails: false },
};

/**
 * What is frozen while the map is out of sight. clusterStyle and compactBubbles are not part of
 * it: a change to them still rederives the held markers.
 */
type MarkerInputs = {
  pins: readonly AtlasMapPin[];
  clusters: readonly AtlasMapCluster[];
  /**
   * While null, no markers are derived.
   */
  settled: SettledView | null;
  frame: { width: number; height: number };
  selectedPinId: string | null;
};

/**
 * Compares by reference, so callers must pass a new array when pins or clusters change; an array
 * mutated in place goes unnoticed.
 */
function sameInputs(a: MarkerInputs, b: MarkerInputs): boolean {
  return (
    a.pins === b.pins &&
    a.clusters === b.clusters &&
    a.settled === b.settled &&
    a.frame === b.frame &&
    a.selectedPinId === b.selectedPinId
  );
}

export type KestroMapProps = {
  initialCenter: LatLng;
  initialZoom?: number;
  initialBounds?: AtlasBounds;
  viewportCenter?: LatLng;
  viewportZoom?: number;
  viewportBounds?: AtlasBounds;
  pins?: readonly AtlasMapPin[];
  clusters?: readonly AtlasMapCluster[];
  /**
   * With 'count' every cluster is a count chip; without it the marker set decides between bubble
   * and dot.
   */
  clusterStyle?: 'count';
  compactBubbles?: boolean;
  /**
   * Shows pin photos even where the marker budget for the zoom has thumbnails off.
   */
  alwaysShowPinThumbnails?: boolean;
  compactPinThumbnails?: boolean;
  selectedPinId?: string | null;
  highlightedClusterId?: string | null;
  flyTarget?: MapFlyTarget | null;
  userOverlay?: (LatLng & Record<string, unknown>) | null;
  /**
   * Treats the map as out of sight even though its screen has focus.
   */
  suspended?: boolean;
  borderRadius?: number;
  onMoveEnd?: (bounds: AtlasBounds, zoom: number) => void;
  onPinTap?: (pin: AtlasMapPin) => void;
  /**
   * Without this handler, a tap on a stack goes to onPinTap with the stack's first pin.
   */
  onPinStackTap?: (pins: AtlasMapPin[]) => void;
  onClusterTap?: (cluster: AtlasMapCluster) => void;
  onClusterHover?: (cluster: AtlasMapCluster) => void;
};

/**
 * The atlas's interactive map: the native map where the phone has it, else raster tiles; the
 * atlas draws its own clusters, pins and stacks over it within the budget of the zoom.
 */
export function KestroMap({
  initialCenter,
  initialZoom,
  initialBounds,
  pins = NO_PINS,
  clusters = NO_CLUSTERS,
  clusterStyle,
  compactBubbles = false,
  alwaysShowPinThumbnails = false,
  selectedPinId = null,
  highlightedClusterId = null,
  flyTarget = null,
  userOverlay = null,
  suspended = false,
  borderRadius = 0,
  onMoveEnd,
  onPinTap,
  onPinStackTap,
  onClusterTap,
  onClusterHover,
}: KestroMapProps) {
  const colors = useColors();
  const scheme = useColorSchemeMode() === 'dark' ? 'dark' : 'light';
  const focused = useNavigationSceneFocus();
  const active = focused && !suspended;
  // Passed as an initialiser with no setter kept, so the choice between native and raster holds
  // for the life of the component.
  const [native] = useState(loadNativeMapModule);
  // Stays 0 by 0 until the first layout, and no markers are derived before then.
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  const {
    camera,
    settled,
    moving,
    nativeRef,
    initialRegion,
    markUserMove,
    onRasterMove,
    onRasterSettle,
    onNativeMoving,
    onNativeSettled,
    onNativeReady,
  } = useKestroMapView({
    nativeMap: native !== null,
    frame,
    initialCenter,
    initialZoom,
    initialBounds,
    flyTarget,
    active,
    onMoveEnd,
  });

  // Marker work waits while the map is out of sight: it keeps drawing what it last worked out.
  const live = { pins, clusters, settled, frame, selectedPinId };
  // Inputs of the last active render. If pins A were shown when the map was suspended and pins B
  // arrive meanwhile, the markers stay those of A until it is active again.
  const [held, setHeld] = useState(live);
  // React allows a state update during render when it is guarded like this: the component runs
  // again at once, and the guard then finds equal inputs and stops.
  if (active && !sameInputs(held, live)) setHeld(live);
  const source = active ? live : held;
  // Depends on the fields of source, not on source itself, because live is a new object on every
  // render and would defeat the memo.
  const markerSet = useMemo(
    () =>
      !source.settled || !(source.frame.width > 0)
        ? NO_MARKERS
        : deriveKestroMapMarkers({
            pins: source.pins,
            clusters: source.clusters,
            bounds: source.settled.view,
            frame: source.frame,
            zoom: source.settled.zoom,
            selectedPinId: source.selectedPinId,
            countChips: clusterStyle === 'count',
            compactBubbles,
            maxBubbles: compactBubbles ? KESTRO_MAX_COMPACT_BUBBLES : KESTRO_MAX_BUBBLES,
          }),
    [
      source.pins,
      source.clusters,
      source.settled,
      source.frame,
      source.selectedPinId,
      clusterStyle,
      compactBubbles,
    ],
  );

  // During a move the grouping and budget stay those of the settled view; only positions are
  // recalculated, which spares a full derivation for each camera frame.
  const markers = useMemo(
    () => (moving ? reprojectMarkers(markerSet.markers, moving) : markerSet.markers),
    [markerSet, moving],
  );

  // Its identity changes with the marker set but not with a moving camera, so panning gives the
  // overlay no new function.
  const variantOf = useCallback(
    (cluster: AtlasMapCluster): ClusterVariant =>
      clusterStyle === 'count' ? 'count' : markerSet.bubbleIds.has(cluster.id) ? 'bubble' : 'dot',
    [clusterStyle, markerSet],
  );

  const onPinPress = useCallback(
    ({ pins: stack }: PinStack) => {
      // The overlay takes the first pin as the stack's face too. A stack of three calls
      // onPinStackTap if given, else onPinTap with this pin; an empty stack does nothing.
      const face = stack[0];
      if (stack.length > 1 && onPinStackTap) onPinStackTap(stack);
      else if (face) onPinTap?.(face);
    },
    [onPinTap, onPinStackTap],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returns the old object for an unchanged size, since a new one would count as changed input
    // and derive the markers again.
    setFrame((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  // Clusters are drawn here only without the native map, which has its own cluster markers below;
  // drawing both would show them twice. Pins come from here in both cases. Before a view settles,
  // the zoom falls back to initialZoom, then to 3.
  const overlay = (
    <KestroMapOverlay
      markers={markers}
      drawClusters={native === null}
      variantOf={variantOf}
      highlightedClusterId={highlightedClusterId}
      selectedPinId={selectedPinId}
      showPinPhotos={alwaysShowPinThumbnails || markerSet.budget.thumbnails}
      zoom={settled?.zoom ?? initialZoom ?? 3}
      compactBubbles={compactBubbles}
      colors={colors}
      onPinPress={onPinPress}
      onClusterPress={onClusterTap}
      onClusterHover={onClusterHover}
      paused={!active}
    />
  );
  // Projected from the settled view, so the disc is hidden during a move, when that view no longer
  // matches the map.
  const overlayPoint =
    userOverlay && settled && !moving ? pixelProjector(settled.view, frame)(userOverlay) : null;
  // Centred on the point by half its size: a point at 200, 300 puts the corner at 172, 272. It
  // lets touches through to the pins and the map.
  const userDisc = overlayPoint ? (
    <View
      pointerEvents="none"
      testID="kestro-map-user-disc"
      style={[
        styles.userDisc,
        {
          left: overlayPoint.x - USER_DISC_PX / 2,
          top: overlayPoint.y - USER_DISC_PX / 2,
          backgroundColor: colors.accentHalo,
          borderColor: colors.accent,
        },
      ]}
    />
  ) : null;

  // A touch starting anywhere in the map reaches markUserMove. Over the native map the overlay's
  // wrapper is box-none, so touches between markers still pan the map below.
  return (
    <View
      testID="kestro-map"
      onLayout={onLayout}
      onTouchStart={markUserMove}
      style={[styles.frame, { borderRadius, backgroundColor: ATLAS_MAP_LAND[scheme] }]}
    >
      {native ? (
        <>
          <NativeKestroMapView
            ref={nativeRef}
            native={native}
            initialRegion={initialRegion}
            scheme={scheme}
            onMoving={onNativeMoving}
            onSettled={onNativeSettled}
            onReady={onNativeReady}
          >
            {markers.map((marker) =>
              marker.kind === 'cluster' ? (
                <NativeClusterMarker
                  key={marker.key}
                  Marker={native.Marker}
                  cluster={marker.cluster}
                  variant={variantOf(marker.cluster)}
                  lifted={marker.cluster.id === highlightedClusterId}
                  colors={colors}
                  compact={compactBubbles}
                  onPress={(cluster) => onClusterTap?.(cluster)}
                />
              ) : null,
            )}
          </NativeKestroMapView>
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {userDisc}
            {overlay}
          </View>
        </>
      ) : (
        <KestroRasterView
          camera={camera}
          frame={frame}
          onMove={onRasterMove}
          onSettle={onRasterSettle}
        >
          {userDisc}
          {overlay}
        </KestroRasterView>
      )}
    </View>
  );
}

/**
 * The hidden overflow clips the map and markers to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  userDisc: {
    position: 'absolute',
    width: USER_DISC_PX,
    height: USER_DISC_PX,
    borderRadius: USER_DISC_PX / 2,
    borderWidth: 1,
  },
});
