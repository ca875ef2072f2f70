/*
 * Draws raster tiles for a camera owned by the parent, and turns touch drags, pinches and web
 * wheel turns into new cameras. Each step goes out through onMove, and the parent has to hand the
 * result back as the camera prop: the next wheel turn and the closing onSettle both read the last
 * committed camera from a ref. Touch moves work differently, measuring the whole distance from the
 * camera held when the gesture began.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AtlasTileLayer } from '@/atlas/components/AtlasStaticMapCard';

import type { MapFrame } from './kestroMapTypes';
import { clampRasterCamera, panRasterCamera, rasterTiles, type RasterCamera } from './rasterCamera';

// A drag shorter than this is a tap, left to the marker under the finger.
const DRAG_SLOP_PX = 4;
/**
 * Zoom levels per pixel of wheel travel: a deltaY of 100 zooms out by 0.2, and -100 zooms in by
 * 0.2.
 */
const WHEEL_ZOOM_PER_PX = 0.002;
export const RASTER_WHEEL_SETTLE_MS = 120;

type Touch = { pageX: number; pageY: number };

/**
 * Distance between the first two touches, or null with fewer than two; a third finger is ignored.
 * Touches at (0, 0) and (30, 40) give 50.
 */
function spread(touches: readonly Touch[]): number | null {
  const [a, b] = touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

type Props = {
  camera: RasterCamera;
  frame: MapFrame;
  /** The camera while a gesture moves it. */
  onMove: (camera: RasterCamera) => void;
  /** The camera where a gesture left it. */
  onSettle: (camera: RasterCamera) => void;
  children?: ReactNode;
};

/** The map drawn from raster tiles where no native map is: drag, pinch or wheel to move. */
export function KestroRasterView({ camera, frame, onMove, onSettle, children }: Props) {
  const cameraRef = useRef(camera);
  const frameRef = useRef(frame);
  const handlers = useRef({ onMove, onSettle });
  // Runs after every commit, having no dependency list. The wheel listener is attached once and
  // its timer fires late, so both must reach current props through these refs.
  useLayoutEffect(() => {
    cameraRef.current = camera;
    frameRef.current = frame;
    handlers.current = { onMove, onSettle };
  });
  // Where the current gesture began. A tap the map never claims leaves its value here until the
  // next touch start overwrites it.
  const gesture = useRef<{
    start: RasterCamera;
    x: number;
    y: number;
    spread: number | null;
  } | null>(null);
  const surface = useRef<View | null>(null);

  type Held = { start: RasterCamera; x: number; y: number; spread: number | null };
  const gestureOf = (event: GestureResponderEvent): Held => {
    const touches = event.nativeEvent.touches as readonly Touch[];
    return {
      start: cameraRef.current,
      x: event.nativeEvent.pageX,
      y: event.nativeEvent.pageY,
      spread: spread(touches),
    };
  };
  // Settles on the camera last committed, whether the finger was lifted or the system took the
  // gesture away.
  const release = () => {
    gesture.current = null;
    handlers.current.onSettle(cameraRef.current);
  };
  const panHandlers = {
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const held = gesture.current;
      const touches = event.nativeEvent.touches as readonly Touch[];
      // A second finger claims the gesture at once. One finger must first pass the slop: 3 px
      // across and 3 down is about 4.2 and claims it, while exactly 4 px does not.
      if (touches.length > 1) return true;
      if (!held) {
        gesture.current = gestureOf(event);
        return false;
      }
      return (
        Math.hypot(event.nativeEvent.pageX - held.x, event.nativeEvent.pageY - held.y) >
        DRAG_SLOP_PX
      );
    },
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      // Notes the origin but declines the touch, so a marker under the finger can still take the
      // tap.
      gesture.current = gestureOf(event);
      return false;
    },
    onResponderGrant: (event: GestureResponderEvent) => {
      // Keeps the origin noted at touch start, so the pixels spent crossing the slop count towards
      // the first move.
      gesture.current ??= gestureOf(event);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const held = gesture.current;
      if (!held) return;
      const now = spread(event.nativeEvent.touches as readonly Touch[]);
      // A finger put down or lifted mid-gesture starts it again from where the map is, so the
      // zoom a pinch reached stays and a drag can turn into a pinch.
      if ((held.spread === null) !== (now === null)) {
        gesture.current = gestureOf(event);
        return;
      }
      // Fingers going from 100 px apart to 200 add log2(2) = 1 zoom level, and to 50 take one
      // away. A spread of zero is falsy and leaves the zoom alone, which avoids dividing by zero
      // or taking its logarithm.
      const start =
        held.spread && now
          ? { ...held.start, zoom: held.start.zoom + Math.log2(now / held.spread) }
          : held.start;
      const moved = panRasterCamera(
        start,
        event.nativeEvent.pageX - held.x,
        event.nativeEvent.pageY - held.y,
      );
      handlers.current.onMove(clampRasterCamera(moved, frameRef.current));
    },
    onResponderRelease: release,
    onResponderTerminate: release,
    // Refuses to hand a running drag to another responder that asks for it.
    onResponderTerminationRequest: () => false,
  };

  // The web has a wheel; each burst of turns settles once.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = surface.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onWheel = (event: WheelEvent) => {
      // Keeps the page from scrolling; it works because the listener is registered with passive
      // set to false.
      event.preventDefault();
      const current = cameraRef.current;
      const next = clampRasterCamera(
        { ...current, zoom: current.zoom - event.deltaY * WHEEL_ZOOM_PER_PX },
        frameRef.current,
      );
      handlers.current.onMove(next);
      // Each turn restarts the wait: turns at 0, 50 and 100 ms settle once, at 220 ms.
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        handlers.current.onSettle(cameraRef.current);
      }, RASTER_WHEEL_SETTLE_MS);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    // Unmounting in the middle of a burst drops its pending settle.
    return () => {
      node.removeEventListener('wheel', onWheel);
      if (timer) clearTimeout(timer);
    };
  }, []);

  // Tiles are worked out again only for a new camera or frame object, not when just the children
  // change.
  const tiles = useMemo(() => rasterTiles(camera, frame), [camera, frame]);
  return (
    <View ref={surface} style={StyleSheet.absoluteFill} testID="kestro-raster-map" {...panHandlers}>
      <AtlasTileLayer tiles={tiles} />
      {children}
    </View>
  );
}
