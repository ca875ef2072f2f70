/*
 * Turns finger travel over the crop frame and its eight handles into new crop rects. A grant
 * records the rect and finger position as they stood, and later moves compute from that start
 * rather than from the previous move. The work is done in fractions of the displayed picture, and
 * the result is turned back to source axes before onChange. The rect is not stored here, so the
 * parent must pass the new cropRect back for the frame to follow.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import {
  CROP_TOOL_MIN_FRAC,
  rotateCropRectForDisplay,
  unrotateCropRectFromDisplay,
  type CropRect,
} from './photoEditState';
import { computeCropModeLayout, cropFrameOnScreen, type CropModeLayout } from './surfaceLayout';

export type CropHandle = 'tl' | 'tr' | 'bl' | 'br' | 't' | 'b' | 'l' | 'r';
export type CropTarget = 'body' | CropHandle;

/**
 * With the hitSlop of 7 on both sides, a handle answers to touches across 48 points.
 */
const HANDLE_SIZE = 34;
const M = CROP_TOOL_MIN_FRAC;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const clamp01 = (value: number) => clamp(value, 0, 1);

/**
 * Converts a lock in screen proportions into the w to h ratio of a rect in fractions. With 400
 * points per unit across and 300 down, lock 1 gives 0.75: a rect 0.75 wide and 1 high then covers
 * 300 by 300.
 */
export function displayAspect(
  lock: number,
  layout: Pick<CropModeLayout, 'screenPerUnitX' | 'screenPerUnitY'>,
): number {
  if (!(layout.screenPerUnitX > 0) || !(layout.screenPerUnitY > 0)) return lock;
  return (lock * layout.screenPerUnitY) / layout.screenPerUnitX;
}

/**
 * Fingers moving apart (ratio above 1) shrink the crop about its centre. From x 0.2 and w 0.5,
 * ratio 2 gives w 0.25 and x 0.325, provided M is no larger than that. Near an edge the rect
 * shifts inward and keeps its new size.
 */
export function pinchRect(start: CropRect, ratio: number): CropRect {
  const w = clamp(start.w / ratio, M, 1);
  const h = clamp(start.h / ratio, M, 1);
  const cx = start.x + start.w / 2;
  const cy = start.y + start.h / 2;
  return { x: clamp01(Math.min(1 - w, cx - w / 2)), y: clamp01(Math.min(1 - h, cy - h / 2)), w, h };
}

/**
 * Clamps the position and keeps the size: x 0.6 with w 0.3 and dx 0.2 stops at 0.7.
 */
export function moveRect(start: CropRect, dx: number, dy: number): CropRect {
  return {
    x: clamp01(Math.min(1 - start.w, start.x + dx)),
    y: clamp01(Math.min(1 - start.h, start.y + dy)),
    w: start.w,
    h: start.h,
  };
}

export function resizeRect(
  start: CropRect,
  handle: CropHandle,
  dx: number,
  dy: number,
  aspect?: number | null,
): CropRect {
  const left = handle === 'tl' || handle === 'bl' || handle === 'l';
  const right = handle === 'tr' || handle === 'br' || handle === 'r';
  const top = handle === 'tl' || handle === 'tr' || handle === 't';
  const bottom = handle === 'bl' || handle === 'br' || handle === 'b';
  let L = start.x;
  let T = start.y;
  let R = start.x + start.w;
  let B = start.y + start.h;
  // The dragged edge stops M short of the opposite one, so pulling past it cannot turn the rect
  // inside out.
  if (left) L = Math.min(R - M, start.x + dx);
  if (right) R = Math.max(start.x + M, R + dx);
  if (top) T = Math.min(B - M, start.y + dy);
  if (bottom) B = Math.max(start.y + M, B + dy);
  L = clamp01(L);
  R = clamp01(R);
  T = clamp01(T);
  B = clamp01(B);
  let w = R - L;
  let h = B - T;
  if (aspect && aspect > 0) {
    const F = aspect;
    // Handles with a left or right part derive the height from the width, t and b the reverse;
    // with F 2, w 0.6 gives h 0.3.
    if (left || right) h = w / F;
    else w = h * F;
    // Keeps the edge opposite the finger fixed. The t and b handles have no such edge on this axis
    // and hold the left one.
    const placeX = () => {
      if (left) L = R - w;
      else R = L + w;
    };
    const placeY = () => {
      if (top) T = B - h;
      else B = T + h;
    };
    placeX();
    placeY();
    // An overflow cuts that edge to the picture and derives the other side again from the ratio.
    // Dragging br from x 0.5, y 0.7 to the right edge at F 1 asks for B 1.2; B becomes 1, w 0.3
    // and R 0.8.
    if (L < 0) {
      L = 0;
      h = R / F;
      placeY();
    }
    if (T < 0) {
      T = 0;
      w = B * F;
      placeX();
    }
    if (R > 1) {
      R = 1;
      h = (1 - L) / F;
      placeY();
    }
    if (B > 1) {
      B = 1;
      w = (1 - T) * F;
      placeX();
    }
    w = R - L;
    h = B - T;
  }
  return { x: L, y: T, w: Math.max(M, w), h: Math.max(M, h) };
}

export type CropToolProps = {
  srcW: number;
  srcH: number;
  rotateDegrees: number;
  flipHorizontal: boolean;
  straightenAngle: number;
  cropRect: CropRect;
  aspectLock?: number | null;
  boxW: number;
  boxH: number;
  onChange: (cropRect: CropRect) => void;
  onInteractingChange?: (active: boolean) => void;
};

/**
 * The start rect is in display axes and the target is already swapped for a mirrored picture, so
 * moves need not convert either again.
 */
type Gesture = {
  target: CropTarget;
  start: CropRect;
  pageX: number;
  pageY: number;
  pinch: { distance: number; rect: CropRect } | null;
};

const HANDLES: CropHandle[] = ['tl', 'tr', 'bl', 'br', 't', 'b', 'l', 'r'];

/** A handle drawn on the left of a mirrored picture holds the crop's right side. */
export function mirroredHandle(handle: CropHandle): CropHandle {
  if (handle.includes('l')) return handle.replace('l', 'r') as CropHandle;
  if (handle.includes('r')) return handle.replace('r', 'l') as CropHandle;
  return handle;
}

export function CropTool(props: CropToolProps) {
  const { srcW, srcH, rotateDegrees, flipHorizontal, straightenAngle, cropRect, boxW, boxH } =
    props;
  const layout = useMemo(
    () =>
      computeCropModeLayout(
        srcW,
        srcH,
        { rotateDegrees, flipHorizontal, straightenAngle },
        cropRect,
        boxW,
        boxH,
      ),
    [srcW, srcH, rotateDegrees, flipHorizontal, straightenAngle, cropRect, boxW, boxH],
  );
  // Lets a handler from an earlier render read the newest layout and props in mid-gesture.
  const latest = useRef({ layout, props });
  useLayoutEffect(() => {
    latest.current = { layout, props };
  });
  const gesture = useRef<Gesture | null>(null);

  const report = (display: CropRect) => {
    const { layout: current, props: now } = latest.current;
    const source = unrotateCropRectFromDisplay(display, current.rotateDegrees);
    now.onChange({
      x: clamp01(source.x),
      y: clamp01(source.y),
      w: clamp(source.w, M, 1),
      h: clamp(source.h, M, 1),
    });
  };

  const handleGrant = (target: CropTarget, event: GestureResponderEvent) => {
    const { layout: current, props: now } = latest.current;
    gesture.current = {
      target: target !== 'body' && current.flipHorizontal ? mirroredHandle(target) : target,
      start: rotateCropRectForDisplay(now.cropRect, current.rotateDegrees),
      pageX: event.nativeEvent.pageX,
      pageY: event.nativeEvent.pageY,
      pinch: null,
    };
    now.onInteractingChange?.(true);
  };

  const handleMove = (event: GestureResponderEvent) => {
    const active = gesture.current;
    if (!active) return;
    const { layout: current, props: now } = latest.current;
    const touches = event.nativeEvent.touches ?? [];
    if (active.target === 'body' && touches.length >= 2) {
      const [a, b] = touches;
      if (!a || !b) return;
      const distance = Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
      // The first move with two fingers just records the baseline, so the crop does not jump when
      // the second finger lands.
      if (!active.pinch) {
        active.pinch = {
          distance,
          rect: rotateCropRectForDisplay(now.cropRect, current.rotateDegrees),
        };
        return;
      }
      // A spread from 100 to 150 points is ratio 1.5, so w 0.6 becomes 0.4. The floor of 1 avoids
      // dividing by zero.
      report(pinchRect(active.pinch.rect, distance / Math.max(1, active.pinch.distance)));
      return;
    }
    // Finger travel on a mirrored picture runs the other way in the crop's own axes.
    const dx =
      ((current.flipHorizontal ? -1 : 1) * (event.nativeEvent.pageX - active.pageX)) /
      Math.max(1, current.imageScreen.w);
    // Dividing by the displayed picture's size gives a fraction: 50 points on a height of 250 is
    // 0.2.
    const dy = (event.nativeEvent.pageY - active.pageY) / Math.max(1, current.imageScreen.h);
    if (active.target === 'body') {
      report(moveRect(active.start, dx, dy));
      return;
    }
    const lock = now.aspectLock;
    report(
      resizeRect(active.start, active.target, dx, dy, lock ? displayAspect(lock, current) : null),
    );
  };

  // Serves both release and termination, so a gesture taken over by another responder also reports
  // its end.
  const handleRelease = () => {
    gesture.current = null;
    latest.current.props.onInteractingChange?.(false);
  };

  const frame = cropFrameOnScreen(layout);
  const handleCentre = (handle: CropHandle) => ({
    x: handle.includes('l')
      ? frame.x
      : handle.includes('r')
        ? frame.x + frame.w
        : frame.x + frame.w / 2,
    y: handle.includes('t')
      ? frame.y
      : handle.includes('b')
        ? frame.y + frame.h
        : frame.y + frame.h / 2,
  });

  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: 0, top: 0, width: boxW, height: boxH }}
    >
      <View
        testID="crop-body"
        accessibilityLabel="crop area"
        style={{
          position: 'absolute',
          left: frame.x,
          top: frame.y,
          width: frame.w,
          height: frame.h,
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(event) => handleGrant('body', event)}
        onResponderMove={(event) => handleMove(event)}
        onResponderRelease={() => handleRelease()}
        onResponderTerminate={() => handleRelease()}
      />
      {HANDLES.map((handle) => {
        const centre = handleCentre(handle);
        return (
          <View
            key={handle}
            testID={`crop-handle-${handle}`}
            style={{
              position: 'absolute',
              left: centre.x - HANDLE_SIZE / 2,
              top: centre.y - HANDLE_SIZE / 2,
              width: HANDLE_SIZE,
              height: HANDLE_SIZE,
            }}
            hitSlop={7}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={(event) => handleGrant(handle, event)}
            onResponderMove={(event) => handleMove(event)}
            onResponderRelease={() => handleRelease()}
            onResponderTerminate={() => handleRelease()}
          />
        );
      })}
    </View>
  );
}
