/*
 * Places draggable dots over the picture for a blur layer and turns their movement into patches of
 * that layer. Layer points are fractions of the frame, so they are scaled to screen points for
 * drawing and touches are converted back before a patch is made. Nothing is stored here: onChange
 * reports each move, the parent passes the new layer back, and onEnd marks where one edit
 * finishes.
 */
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';
import { EDITOR_HANDLE } from '@/composer/photo-editor/editorColors';

import type { BlurLayer, UnitPoint } from './editorLayers';
import { pointInFrame } from './LayerPositioner';
import { CENTRE } from './editorViewTypes';
import { tokens } from '@/ui/theme';
import { ADJUST_ACTIONS } from '@/ui/adjustActions';

import { steppedValue } from './panelControls';

// TalkBack cannot drag the size handle: a swipe up or down grows or shrinks the circle.
const RADIUS_STEP = 0.05;

type FrameRect = { x: number; y: number; w: number; h: number };

/** Drag handles for a radial blur's size and a linear band's two ends. */
export function BlurHandles({
  layer,
  frame,
  color,
  onChange,
  onEnd,
}: {
  layer: BlurLayer;
  frame: FrameRect;
  color: string;
  onChange: (patch: Partial<BlurLayer>) => void;
  onEnd: () => void;
}) {
  // The 16 is half of the 32 point handle, so the handle's middle sits on the point.
  const at = (point: UnitPoint) => ({
    left: frame.x + point.x * frame.w - 16,
    top: frame.y + point.y * frame.h - 16,
  });
  // locationX and locationY count from the handle's own corner, so the handle's drawn position is
  // added first. For a base at 150, a touch at 46 inside the handle means 150 + 46 - 16 = 180.
  const toPoint = (event: GestureResponderEvent, base: UnitPoint) => {
    const start = { x: frame.x + base.x * frame.w, y: frame.y + base.y * frame.h };
    return pointInFrame(
      frame,
      start.x + event.nativeEvent.locationX - 16,
      start.y + event.nativeEvent.locationY - 16,
    );
  };
  const handles: { id: string; point: UnitPoint; apply: (p: UnitPoint) => Partial<BlurLayer> }[] =
    [];
  let sizeProps = {};
  if (layer.mode === 'radial') {
    const c = layer.center ?? CENTRE;
    const r = layer.radiusFrac ?? 0.35;
    sizeProps = {
      accessible: true,
      accessibilityRole: 'adjustable' as const,
      accessibilityValue: { min: 5, max: 100, now: Math.round(r * 100) },
      accessibilityActions: ADJUST_ACTIONS,
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        // A null means there is no step to make, and then neither callback may run. Otherwise
        // onEnd follows onChange at once, making each swipe a complete edit.
        const next = steppedValue(event.nativeEvent.actionName, r, RADIUS_STEP, 0.05, 1);
        if (next === null) return;
        onChange({ radiusFrac: next });
        onEnd();
      },
    };
    // The handle sits to the right of the centre by the radius, a fraction of the frame's width,
    // and stops at the right edge when the circle reaches further. Only the horizontal distance
    // counts in a drag: with the centre at 0.5, both 0.8 and 0.2 give 0.3, and the size never
    // drops below 0.05.
    handles.push({
      id: 'radius',
      point: { x: Math.min(1, c.x + r), y: c.y },
      apply: (p) => ({ radiusFrac: Math.max(0.05, Math.abs(p.x - c.x)) }),
    });
  } else {
    // Without stored ends, the band runs down the middle from 0.3 to 0.7 of the height.
    handles.push({ id: 'p0', point: layer.p0 ?? { x: 0.5, y: 0.3 }, apply: (p) => ({ p0: p }) });
    handles.push({ id: 'p1', point: layer.p1 ?? { x: 0.5, y: 0.7 }, apply: (p) => ({ p1: p }) });
  }
  return (
    <>
      {handles.map((handle) => (
        <View
          key={handle.id}
          testID={`blur-handle-${handle.id}`}
          accessibilityLabel={
            handle.id === 'radius' ? 'blur size' : `band end ${handle.id === 'p0' ? 1 : 2}`
          }
          {...(handle.id === 'radius' ? sizeProps : {})}
          style={[styles.blurHandle, at(handle.point), { borderColor: color }]}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderMove={(event) => onChange(handle.apply(toPoint(event, handle.point)))}
          onResponderRelease={onEnd}
          onResponderTerminate={onEnd}
        />
      ))}
    </>
  );
}

/**
 * Changing the width or height here also means changing the 16 in at and toPoint.
 */
const styles = StyleSheet.create({
  blurHandle: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: tokens.radius.pill,
    borderWidth: 3,
    backgroundColor: EDITOR_HANDLE,
  },
});
