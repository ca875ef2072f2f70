/*
 * Lays an invisible view over the picture box and turns touches into points from 0 to 1 within the
 * picture's frame. The mode decides which callbacks a gesture reaches: one placement, a drag or
 * pinch, or a drawn stroke. The frame is worked out from the picture, its crop and rotation and
 * the box, and the handlers read it with the props through a ref. A gesture's grab and pinch are
 * kept in refs from the grant until its end, so they cause no renders.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import { touchDistance } from './blurGestures';
import type { UnitPoint } from './editorLayers';
import { type CropRect, type PixelRect } from './photoEditState';
import { computeSurfaceLayout } from './surfaceLayout';

export type PositionerMode = 'place' | 'move' | 'draw';

export type LayerPositionerProps = {
  srcW: number;
  srcH: number;
  cropPreset?: string;
  rotateDegrees?: number;
  flipHorizontal?: boolean;
  cropRect?: CropRect;
  straightenAngle?: number;
  boxW: number;
  boxH: number;
  mode: PositionerMode;
  onPlace?: (point: UnitPoint) => void;
  /**
   * Where the layer stands when a drag begins. If it is missing, the drag starts from the touched
   * point.
   */
  movePosition?: UnitPoint | null;
  onMove?: (point: UnitPoint) => void;
  onDrawStart?: (point: UnitPoint) => void;
  onDrawPoint?: (point: UnitPoint) => void;
  onDrawEnd?: () => void;
  /** Two fingers in move mode: called once as the pinch starts, then with the spreads. */
  onPinchStart?: () => void;
  onPinch?: (startDistance: number, distance: number) => void;
  /** Every gesture's end, whatever the mode, so it closes its own history step. */
  onGestureEnd?: () => void;
};

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * A side of zero or less counts as 1, which avoids dividing by zero. Touches outside the frame
 * land on its nearest edge: with x 50 and w 100, a touch at 20 gives -0.3 and becomes 0.
 */
export function pointInFrame(frame: PixelRect, tx: number, ty: number): UnitPoint {
  const w = frame.w > 0 ? frame.w : 1;
  const h = frame.h > 0 ? frame.h : 1;
  return { x: clamp01((tx - frame.x) / w), y: clamp01((ty - frame.y) / h) };
}

export function LayerPositioner(props: LayerPositionerProps) {
  const {
    srcW,
    srcH,
    cropPreset,
    rotateDegrees,
    flipHorizontal,
    cropRect,
    straightenAngle,
    boxW,
    boxH,
  } = props;
  // cropRect is compared by identity, so a new object with the same numbers computes the frame
  // again. Picture sides of zero or less are passed on as 1.
  const frame = useMemo(
    () =>
      computeSurfaceLayout(
        srcW > 0 ? srcW : 1,
        srcH > 0 ? srcH : 1,
        { cropPreset, rotateDegrees, flipHorizontal, cropRect, straightenAngle },
        boxW,
        boxH,
      ).frame,
    [srcW, srcH, cropPreset, rotateDegrees, flipHorizontal, cropRect, straightenAngle, boxW, boxH],
  );
  const latest = useRef({ frame, props });
  // Has no dependency list, so it runs after every commit and the handlers see the frame and props
  // now on screen.
  useLayoutEffect(() => {
    latest.current = { frame, props };
  });
  // Holds the touched point and the layer's position at that moment. Each move adds the whole
  // offset since the grab to that start, so the layer keeps its distance from the finger instead
  // of jumping under it.
  const grab = useRef<{ grab: UnitPoint; start: UnitPoint } | null>(null);
  // Once a pinch starts the rest of the gesture is the pinch, so lifting one
  // finger does not jump the layer to the other.
  const pinch = useRef<{ distance: number } | null>(null);

  const pointOf = (event: GestureResponderEvent) =>
    pointInFrame(latest.current.frame, event.nativeEvent.locationX, event.nativeEvent.locationY);

  // Serves release and terminate alike, so an interrupted gesture is closed too. The stroke ends
  // before onGestureEnd is called, and both refs are cleared so that the next gesture starts
  // fresh.
  const end = () => {
    if (latest.current.props.mode === 'draw') latest.current.props.onDrawEnd?.();
    grab.current = null;
    pinch.current = null;
    latest.current.props.onGestureEnd?.();
  };

  return (
    <View
      testID="layer-positioner"
      style={{ position: 'absolute', left: 0, top: 0, width: boxW, height: boxH }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        const point = pointOf(event);
        const current = latest.current.props;
        if (current.mode === 'place') current.onPlace?.(point);
        else if (current.mode === 'move')
          grab.current = { grab: point, start: current.movePosition ?? point };
        else current.onDrawStart?.(point);
      }}
      onResponderMove={(event) => {
        const point = pointOf(event);
        const current = latest.current.props;
        if (current.mode === 'move') {
          const [a, b] = event.nativeEvent.touches ?? [];
          // Without an onPinch callback two fingers count as an ordinary drag.
          if (current.onPinch && a && b) {
            const distance = touchDistance(a, b);
            if (!pinch.current) {
              pinch.current = { distance };
              current.onPinchStart?.();
            } else current.onPinch(pinch.current.distance, distance);
            return;
          }
          if (pinch.current) return;
          const held = grab.current;
          // A move may arrive without a grab, for instance when the mode became 'move' during a
          // gesture; there is no start to measure from, so it is dropped.
          if (!held) return;
          current.onMove?.({
            x: clamp01(held.start.x + point.x - held.grab.x),
            y: clamp01(held.start.y + point.y - held.grab.y),
          });
        } else if (current.mode === 'draw') {
          current.onDrawPoint?.(point);
        }
      }}
      onResponderRelease={end}
      onResponderTerminate={end}
    />
  );
}
