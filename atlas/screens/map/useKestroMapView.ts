import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { atlasZoomFromRegion } from '@/atlas/display/atlasDisplay';

import { boundsFromRegion, regionFromCenterZoom } from './kestroMapGeometry';
import type { AtlasBounds, LatLng, MapFlyTarget, MapFrame, MapRegion } from './kestroMapTypes';
import type { NativeMapHandle } from './NativeKestroMapView';
import { clampRasterCamera, rasterViewBox, type RasterCamera } from './rasterCamera';

export const KESTRO_FLY_MS = 450;
const DEFAULT_ZOOM = 3;

/** A settled view: what the markers are worked out for and what the screen is told. */
export type SettledView = { center: LatLng; zoom: number; view: AtlasBounds; bounds: AtlasBounds };

type Input = {
  nativeMap: boolean;
  frame: MapFrame;
  initialCenter: LatLng;
  initialZoom?: number;
  initialBounds?: AtlasBounds;
  flyTarget?: MapFlyTarget | null;
  active: boolean;
  onMoveEnd?: (bounds: AtlasBounds, zoom: number) => void;
};

function settledOfRegion(region: MapRegion, width: number): SettledView {
  const bounds = boundsFromRegion(region);
  return {
    center: { lat: region.latitude, lng: region.longitude },
    zoom: atlasZoomFromRegion(region.longitudeDelta, width || 1),
    view: bounds,
    bounds,
  };
}

function settledOfCamera(camera: RasterCamera, frame: MapFrame): SettledView {
  const { view, bounds } = rasterViewBox(camera, frame);
  return { center: { lat: camera.lat, lng: camera.lng }, zoom: camera.zoom, view, bounds };
}

/**
 * The camera of the map: where it settled (reported once per settled move while the map is
 * in view), where it is while it moves, and the flights asked for by the screen.
 */
export function useKestroMapView(input: Input) {
  const { nativeMap, frame, active } = input;
  const [camera, setCamera] = useState<RasterCamera>({
    lat: input.initialCenter.lat,
    lng: input.initialCenter.lng,
    zoom: input.initialZoom ?? DEFAULT_ZOOM,
  });
  const cameraRef = useRef(camera);
  const [settled, setSettled] = useState<SettledView | null>(null);
  const [moving, setMoving] = useState<AtlasBounds | null>(null);
  const nativeRef = useRef<NativeMapHandle | null>(null);
  const moved = useRef(false);
  const pending = useRef<SettledView | null>(null);
  const seenToken = useRef<number | null>(null);
  const onMoveEnd = useRef(input.onMoveEnd);
  const activeRef = useRef(active);
  useLayoutEffect(() => {
    cameraRef.current = camera;
    onMoveEnd.current = input.onMoveEnd;
    activeRef.current = active;
  });

  const initialRegion = useMemo(
    () => regionFromCenterZoom(input.initialCenter, input.initialZoom ?? DEFAULT_ZOOM),
    // The native map takes its first region once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // A view that settles while the map is out of sight is told once it is back.
  const settle = useCallback((view: SettledView) => {
    setMoving(null);
    if (!activeRef.current) {
      pending.current = view;
      return;
    }
    pending.current = null;
    setSettled(view);
    onMoveEnd.current?.(view.bounds, view.zoom);
  }, []);

  useEffect(() => {
    if (active && pending.current) settle(pending.current);
  }, [active, settle]);

  const measured = frame.width > 0 && frame.height > 0;

  // The raster view settles where it starts as soon as it knows its frame.
  useEffect(() => {
    if (nativeMap || !measured) return;
    const next = clampRasterCamera(cameraRef.current, frame);
    setCamera(next);
    settle(settledOfCamera(next, frame));
  }, [nativeMap, measured, frame, settle]);

  const flyTo = useCallback(
    (target: RasterCamera) => {
      if (nativeMap) {
        nativeRef.current?.animateToRegion?.(
          regionFromCenterZoom(target, target.zoom),
          KESTRO_FLY_MS,
        );
        return;
      }
      const next = clampRasterCamera(target, frame);
      setCamera(next);
      if (measured) settle(settledOfCamera(next, frame));
    },
    [nativeMap, frame, measured, settle],
  );

  const fly = input.flyTarget;
  useEffect(() => {
    if (!fly || fly.token === seenToken.current) return;
    seenToken.current = fly.token;
    moved.current = true;
    flyTo({ lat: fly.lat, lng: fly.lng, zoom: fly.zoom });
  }, [fly, flyTo]);

  // Until the user or a flight moves the map, a new first centre (known once pins load) moves it.
  const { lat, lng } = input.initialCenter;
  const startZoom = input.initialZoom ?? DEFAULT_ZOOM;
  const firstCentre = useRef({ lat, lng });
  useEffect(() => {
    if (firstCentre.current.lat === lat && firstCentre.current.lng === lng) return;
    firstCentre.current = { lat, lng };
    if (!moved.current) flyTo({ lat, lng, zoom: startZoom });
  }, [lat, lng, startZoom, flyTo]);

  return {
    camera,
    settled,
    moving,
    nativeRef,
    initialRegion,
    initialBounds: input.initialBounds,
    markUserMove: () => {
      moved.current = true;
    },
    onRasterMove: (next: RasterCamera) => {
      moved.current = true;
      setCamera(next);
      if (activeRef.current) setMoving(rasterViewBox(next, frame).view);
    },
    onRasterSettle: (next: RasterCamera) => settle(settledOfCamera(next, frame)),
    onNativeMoving: (region: MapRegion) => {
      if (activeRef.current) setMoving(boundsFromRegion(region));
    },
    onNativeSettled: (region: MapRegion) => settle(settledOfRegion(region, frame.width)),
    onNativeReady: () => settle(settledOfRegion(initialRegion, frame.width)),
  };
}
