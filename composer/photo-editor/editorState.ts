/*
 * Holds the photo editor's whole working state and the pure functions that change it; none of them
 * modifies its input. initialStateFor builds a state from a saved record, and editOptionsFromState
 * turns it back into a record holding only what affects the picture. Each change passes through
 * commitHistory, which uses stateEqual to ignore reports without a change and a key to merge the
 * steps of one gesture. Undo and redo only move an index over the stored states. Where nothing
 * changes, functions return the object they were given, so callers can compare by identity.
 */
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

import type { ComposerImage } from './editorImage';
import { cloneLayers, layersAreEmpty, type EditorLayer, type UnitPoint } from './editorLayers';
import {
  ADJUSTMENT_KEYS,
  adjustmentsAreIdentity,
  amountOf,
  filterIsNone,
  NO_FILTER,
  type FilterSelection,
  type PhotoAdjustments,
} from './grading';
import type { CropRect, PhotoEditState } from './photoEditState';
import { ASPECT_RATIOS, type AspectId } from './RatioBar';

export type EditorState = {
  cropRect: CropRect;
  straightenAngle: number;
  rotate: number;
  flipH: boolean;
  aspectId: string;
  adjustments: PhotoAdjustments;
  filter: FilterSelection;
  layers: EditorLayer[];
  /**
   * Part of the compared state, so a change of selection alone can become an undo step; it is
   * never written to the record.
   */
  selectedLayerId: string | null;
};

/**
 * lock is width divided by height in pixels; null leaves the crop free.
 */
export type AspectOption = { id: AspectId; lock: number | null };

export const WHOLE_FRAME: CropRect = { x: 0, y: 0, w: 1, h: 1 };
/**
 * Relative, not absolute: it is multiplied by the ratio it is compared with, so wide and tall
 * ratios get the same one percent of leeway.
 */
export const ASPECT_TOLERANCE = 0.01;

/**
 * The order matters to aspectIdForCropRect, which takes the first match. With 'orig' last, an
 * uncropped square picture is reported as '1-1' and not as 'orig'.
 */
export function aspectOptions(srcW: number, srcH: number): AspectOption[] {
  return [
    { id: 'free', lock: null },
    { id: '1-1', lock: ASPECT_RATIOS['1-1'] },
    { id: '4-5', lock: ASPECT_RATIOS['4-5'] },
    { id: '5-4', lock: ASPECT_RATIOS['5-4'] },
    { id: '2-3', lock: ASPECT_RATIOS['2-3'] },
    { id: '3-2', lock: ASPECT_RATIOS['3-2'] },
    { id: '9-16', lock: ASPECT_RATIOS['9-16'] },
    { id: '16-9', lock: ASPECT_RATIOS['16-9'] },
    { id: 'orig', lock: srcW > 0 && srcH > 0 ? srcW / srcH : 1 },
  ];
}

/**
 * null is the answer both for 'free' and for an id that is not in the list.
 */
export function aspectLockFor(id: string, srcW: number, srcH: number): number | null {
  return aspectOptions(srcW, srcH).find((option) => option.id === id)?.lock ?? null;
}

export function aspectIdForCropRect(
  rect: CropRect | null | undefined,
  width: number,
  height: number,
): string {
  // Written as negated comparisons so that NaN is turned away along with zero and negative sizes.
  if (!rect || !(width > 0) || !(height > 0) || !(rect.h > 0)) return 'free';
  // The crop is in fractions of the picture, so it is scaled to pixels first: w 0.75 and h 1 on
  // 4000 × 3000 give 3000 / 3000 = 1.
  const ratio = (rect.w * width) / (rect.h * height);
  if (!Number.isFinite(ratio) || !(ratio > 0)) return 'free';
  for (const option of aspectOptions(width, height)) {
    if (option.lock === null) continue;
    if (Math.abs(ratio - option.lock) <= option.lock * ASPECT_TOLERANCE) return option.id;
  }
  return 'free';
}

/**
 * A given size takes precedence over the one stored on the image, and is used only to name the
 * aspect. Nested values are copied, so edits leave the image's record alone; the selection is not
 * restored.
 */
export function initialStateFor(
  image: Pick<ComposerImage, 'width' | 'height' | 'editState'>,
  size?: { width: number; height: number },
): EditorState {
  const record: PhotoEditState = image.editState ?? {};
  return {
    cropRect: record.cropRect ? { ...record.cropRect } : { ...WHOLE_FRAME },
    straightenAngle: record.straightenAngle ?? 0,
    rotate: record.rotateDegrees ?? 0,
    flipH: Boolean(record.flipHorizontal),
    aspectId: aspectIdForCropRect(
      record.cropRect,
      size?.width ?? image.width ?? 0,
      size?.height ?? image.height ?? 0,
    ),
    adjustments: record.adjustments ? { ...record.adjustments } : {},
    filter: record.filter ? { ...record.filter } : { ...NO_FILTER },
    layers: cloneLayers(record.layers),
    selectedLayerId: null,
  };
}

export function rectEqual(a: CropRect, b: CropRect): boolean {
  return a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;
}

/**
 * Compares amounts key by key through amountOf instead of comparing the objects themselves, and
 * looks only at the keys in ADJUSTMENT_KEYS.
 */
export function adjustEqual(a: PhotoAdjustments, b: PhotoAdjustments): boolean {
  return ADJUSTMENT_KEYS.every((key) => amountOf(a, key) === amountOf(b, key));
}

/**
 * Two filters that have no effect are equal even when their ids differ, so choosing a look at
 * strength 0 is no change.
 */
export function filterEqual(a: FilterSelection, b: FilterSelection): boolean {
  if (filterIsNone(a) && filterIsNone(b)) return true;
  return a.id === b.id && a.intensity === b.intensity;
}

/**
 * Order counts, since layers are compared by position. The text comparison also depends on
 * property order, so updates should spread the old layer to keep its keys in place.
 */
export function layersEqual(a: readonly EditorLayer[], b: readonly EditorLayer[]): boolean {
  return (
    a.length === b.length && a.every((layer, i) => JSON.stringify(layer) === JSON.stringify(b[i]))
  );
}

export function stateEqual(
  a: EditorState | null | undefined,
  b: EditorState | null | undefined,
): boolean {
  // With a state missing on either side, only null with null or undefined with undefined is equal.
  if (!a || !b) return a === b;
  return (
    rectEqual(a.cropRect, b.cropRect) &&
    a.straightenAngle === b.straightenAngle &&
    a.rotate === b.rotate &&
    a.flipH === b.flipH &&
    a.aspectId === b.aspectId &&
    adjustEqual(a.adjustments, b.adjustments) &&
    filterEqual(a.filter, b.filter) &&
    a.selectedLayerId === b.selectedLayerId &&
    layersEqual(a.layers, b.layers)
  );
}

export function editOptionsFromState(state: EditorState): PhotoEditState {
  const options: PhotoEditState = {
    cropPreset: 'original',
    rotateDegrees: state.rotate,
    flipHorizontal: state.flipH,
    compress: 0.9,
  };
  // From here on a field is added only when it differs from neutral. Crop, adjustments, filter and
  // layers are copied, so later edits cannot reach the options.
  if (!rectEqual(state.cropRect, WHOLE_FRAME)) options.cropRect = { ...state.cropRect };
  if (state.straightenAngle !== 0) options.straightenAngle = state.straightenAngle;
  if (!adjustmentsAreIdentity(state.adjustments)) options.adjustments = { ...state.adjustments };
  if (!filterIsNone(state.filter)) options.filter = { ...state.filter };
  // The list is left out when no layer has content; otherwise it is copied whole, blank layers
  // included.
  if (!layersAreEmpty(state.layers)) options.layers = cloneLayers(state.layers);
  return options;
}

/** The move callback of the layer positioner for the selected layer. */
export function moveSelectedLayer(state: EditorState, point: UnitPoint): EditorState {
  const selected = state.layers.find((layer) => layer.id === state.selectedLayerId);
  if (!selected) return state;
  let next: EditorLayer | null = null;
  if (selected.kind === 'text' || selected.kind === 'sticker') {
    next = { ...selected, position: { x: point.x, y: point.y } };
  } else if (selected.kind === 'blur') {
    if (selected.mode === 'radial') next = { ...selected, center: { x: point.x, y: point.y } };
    else if (selected.mode === 'linear') {
      // These defaults stand in for ends that were never stored. The start must equal the one in
      // layerMovePosition, which tells where the layer is picked up.
      const p0 = selected.p0 ?? { x: 0.5, y: 0.35 };
      const p1 = selected.p1 ?? { x: 0.5, y: 0.65 };
      // The start goes to the new point and the end moves by the same distance, which keeps the
      // band's length and angle. Neither is clamped to the frame.
      next = {
        ...selected,
        p0: { x: point.x, y: point.y },
        p1: { x: p1.x + point.x - p0.x, y: p1.y + point.y - p0.y },
      };
    }
  }
  // Strokes, brush blurs and unknown kinds end up here and give back the same state object.
  if (!next) return state;
  const replacement = next;
  return {
    ...state,
    layers: state.layers.map((layer) => (layer.id === selected.id ? replacement : layer)),
  };
}

/**
 * Gives the point that moveSelectedLayer will replace, or null for layers that cannot be moved
 * this way.
 */
export function layerMovePosition(layer: EditorLayer | undefined): UnitPoint | null {
  if (!layer) return null;
  if (layer.kind === 'text' || layer.kind === 'sticker') return layer.position;
  if (layer.kind === 'blur' && layer.mode === 'radial') return layer.center ?? { x: 0.5, y: 0.5 };
  if (layer.kind === 'blur' && layer.mode === 'linear') return layer.p0 ?? { x: 0.5, y: 0.35 };
  return null;
}

export function layerLabel(layer: EditorLayer): { icon: string; label: string } {
  switch (layer.kind) {
    case 'text': {
      const text = layer.text;
      if (!text) return { icon: 'type', label: 'text' };
      // length counts UTF-16 units, so a plain slice could split an emoji; the helper cuts at or
      // before 18 units, at a character boundary.
      return {
        icon: 'type',
        label: text.length > 18 ? `${sliceAtCharacterBoundary(text, 18)}…` : text,
      };
    }
    case 'sticker':
      return { icon: 'image', label: 'sticker' };
    case 'stroke':
      return layer.erase
        ? { icon: 'x-circle', label: 'eraser' }
        : { icon: 'edit-2', label: 'stroke' };
    case 'blur':
      return { icon: 'aperture', label: `${layer.mode} blur` };
    default:
      return { icon: 'aperture', label: 'layer' };
  }
}

export const HISTORY_LIMIT = 50;

/**
 * index points at the current state, and anything after it can be redone. lastKey names the run
 * that the next change may still join; null means that no run is open.
 */
export type EditorHistory = { states: EditorState[]; index: number; lastKey: string | null };

export function startHistory(state: EditorState): EditorHistory {
  return { states: [state], index: 0, lastKey: null };
}

export function currentState(history: EditorHistory): EditorState {
  return (
    history.states[history.index] ?? history.states[0] ?? initialStateFor({ width: 0, height: 0 })
  );
}

/**
 * One step per finished action: a run of changes with the same key (one slider
 * being dragged, one stroke growing) replaces its own step instead of adding more.
 */
export function commitHistory(
  history: EditorHistory,
  next: EditorState,
  key: string | null = null,
): EditorHistory {
  const current = currentState(history);
  // A change-free report ends any other run but starts none: the current step belongs to
  // an earlier action and must not be replaced by this one.
  if (stateEqual(current, next))
    return key === history.lastKey || history.lastKey === null
      ? history
      : { ...history, lastKey: null };
  // The index check protects the opening state, which must stay reachable by undo and is never
  // replaced by a run.
  if (key !== null && key === history.lastKey && history.index > 0) {
    // Stops short of the current state so that next takes its place; this also drops any steps
    // that could be redone.
    const states = history.states.slice(0, history.index);
    states.push(next);
    return { states, index: states.length - 1, lastKey: key };
  }
  // Keeps the current state and cuts off what lies after it, because a new change makes the undone
  // steps unreachable.
  const states = history.states.slice(0, history.index + 1);
  states.push(next);
  // Drops the oldest states first. The opening state counts towards the limit, so at most 49 steps
  // can be undone.
  const trimmed =
    states.length > HISTORY_LIMIT ? states.slice(states.length - HISTORY_LIMIT) : states;
  return { states: trimmed, index: trimmed.length - 1, lastKey: key };
}

/**
 * Clearing lastKey ends the run; otherwise the next change with that key would overwrite the state
 * just returned to.
 */
export function undoHistory(history: EditorHistory): EditorHistory {
  return history.index > 0 ? { ...history, index: history.index - 1, lastKey: null } : history;
}

export function redoHistory(history: EditorHistory): EditorHistory {
  return history.index < history.states.length - 1
    ? { ...history, index: history.index + 1, lastKey: null }
    : history;
}
