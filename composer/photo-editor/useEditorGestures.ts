/*
 * Turns gesture callbacks into updates of the editor state, and tells the view which kind of
 * gesture applies. Updates carry a history key naming the gesture and, apart from straightening,
 * its layer; updates with one key merge into one undo step until endGesture closes it. Refs hold
 * what must outlast a render: the open stroke's id, the radii at the start of a pinch, and the
 * crop behind each straightened crop. Strokes and pinches need their start call first, or later
 * calls do nothing.
 */
import { useRef } from 'react';

import { pinchRadialRadius } from './blurGestures';
import type { BlurLayer, EditorLayer, StrokeLayer, UnitPoint } from './editorLayers';
import { layerMovePosition, moveSelectedLayer, type EditorState } from './editorState';
import type { PositionerMode } from './LayerPositioner';
import { shrinkCropForStraighten, type CropRect } from './photoEditState';
import { newLayerId, type EditorTool } from './editorViewTypes';
import type { EditorUpdate } from './useEditorHistory';
import type { EditorLayerEdits } from './useEditorLayers';
import type { EditorToolSettings } from './useEditorToolSettings';

type GestureInputs = {
  tool: EditorTool;
  state: EditorState;
  update: EditorUpdate;
  endGesture: () => void;
  /**
   * Source photo size, which the straighten shrink needs because crop rectangles are stored as
   * fractions.
   */
  srcW: number;
  srcH: number;
  settings: Pick<EditorToolSettings, 'blurMode' | 'drawColor' | 'drawWidth' | 'erase'>;
  layers: Pick<EditorLayerEdits, 'selected' | 'blurLayerFor' | 'setSelectedBlur'>;
};

/** Strokes, pinches, layer moves and the straighten slider, each one merged history step. */
export function useEditorGestures({
  tool,
  state,
  update,
  endGesture,
  srcW,
  srcH,
  settings,
  layers,
}: GestureInputs) {
  const { selected, blurLayerFor, setSelectedBlur } = layers;
  const drawing = useRef<string | null>(null);
  const pinchStart = useRef<Pick<BlurLayer, 'radiusFrac' | 'radiusFracY'> | null>(null);
  // Each straightened crop remembers the crop it was shrunk from, so a new angle (a drag, a
  // swipe, the reset) starts from the user's own crop, and one changed since starts afresh.
  const straightenBases = useRef(new WeakMap<CropRect, CropRect>());

  const drawsStrokes = tool === 'draw' || (tool === 'blur' && settings.blurMode === 'brush');
  const movable = layerMovePosition(selected);
  // Order decides: crop allows no positioner, stroke drawing beats moving a selected layer, and
  // placing a new blur is left for when nothing can be moved.
  let positionerMode: PositionerMode | null = null;
  if (tool !== 'crop') {
    if (drawsStrokes) positionerMode = 'draw';
    else if (movable) positionerMode = 'move';
    else if (tool === 'blur') positionerMode = 'place';
  }

  const startStroke = (point: UnitPoint) => {
    // The id is kept in the ref so that later points find this layer and share its history key.
    const id = newLayerId(tool === 'draw' ? 'stroke' : 'blur');
    drawing.current = id;
    const layer: EditorLayer =
      tool === 'draw'
        ? ({
            id,
            kind: 'stroke',
            points: [point],
            color: settings.drawColor,
            widthFrac: settings.drawWidth,
            erase: settings.erase,
          } satisfies StrokeLayer)
        : { ...blurLayerFor('brush', point), id };
    update((current) => ({ ...current, layers: [...current.layers, layer] }), `draw:${id}`);
  };
  const extendStroke = (point: UnitPoint) => {
    const id = drawing.current;
    // No stroke is open, either before a start or after an end, so the point is dropped.
    if (!id) return;
    update(
      (current) => ({
        ...current,
        layers: current.layers.map((layer) =>
          layer.id === id && (layer.kind === 'stroke' || layer.kind === 'blur')
            ? ({ ...layer, points: [...(layer.points ?? []), point] } as EditorLayer)
            : layer,
        ),
      }),
      `draw:${id}`,
    );
  };
  const endStroke = () => {
    drawing.current = null;
    endGesture();
  };

  const pinchesRadius = tool === 'blur' && selected?.kind === 'blur' && selected.mode === 'radial';
  const handlePinchStart = () => {
    if (selected?.kind !== 'blur') return;
    // Saved once per pinch, because each later distance is scaled from these radii and not from
    // the last result.
    pinchStart.current = { radiusFrac: selected.radiusFrac, radiusFracY: selected.radiusFracY };
  };
  const handlePinch = (startDistance: number, distance: number) => {
    const start = pinchStart.current;
    if (!start || selected?.kind !== 'blur') return;
    setSelectedBlur(pinchRadialRadius(start, startDistance, distance), `blur-pinch:${selected.id}`);
  };
  const handlePositionerMove = (point: UnitPoint) =>
    update((current) => moveSelectedLayer(current, point), `move:${state.selectedLayerId ?? ''}`);
  const endPositionerGesture = () => {
    pinchStart.current = null;
    endGesture();
  };

  const straightenInteracting = (active: boolean) => {
    // Only the end of a drag matters; the start needs no setup, as the base crop is looked up on
    // each angle.
    if (!active) endGesture();
  };
  const straighten = (angle: number) =>
    update((current) => {
      // Looks up by object identity, so any crop replaced by another edit has no entry and becomes
      // its own base.
      const base = straightenBases.current.get(current.cropRect) ?? current.cropRect;
      const cropRect = angle === 0 ? base : shrinkCropForStraighten(srcW, srcH, base, angle);
      // Records the first crop, not the previous one: 10 then 15 both point to the same base. At
      // angle 0 the base itself is returned and needs no entry.
      if (cropRect !== base) straightenBases.current.set(cropRect, base);
      return { ...current, straightenAngle: angle, cropRect };
    }, 'straighten');

  return {
    movable,
    positionerMode,
    startStroke,
    extendStroke,
    endStroke,
    pinchesRadius,
    handlePinchStart,
    handlePinch,
    handlePositionerMove,
    endPositionerGesture,
    straightenInteracting,
    straighten,
  };
}
