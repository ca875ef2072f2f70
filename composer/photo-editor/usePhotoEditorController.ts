/*
 * Joins the history, tool settings, layer edits and gestures into one object for the view, and
 * carries the finished edit out through apply. The history's update is handed to the layers and
 * the gestures, so changes from both end up in the same undo history. apply compares the state
 * with the opening one, bakes when they differ, and calls onApply before onClose. Until the
 * history has a source, apply does nothing.
 */
import { useEffect, useRef, useState } from 'react';

import type { ComposerImage } from './editorImage';
import { aspectLockFor, editOptionsFromState, stateEqual } from './editorState';
import { computeSurfaceLayout } from './surfaceLayout';
import { DEFERRED_CLOSE_MS, type EditorTool, type PhotoEditorViewProps } from './editorViewTypes';
import { useEditorGestures } from './useEditorGestures';
import { useEditorHistory, type EditorSource } from './useEditorHistory';
import { useEditorLayers } from './useEditorLayers';
import { useEditorToolSettings } from './useEditorToolSettings';

/** The photo editor's history, tool settings and gestures; the view only draws them. */
export function usePhotoEditorController({ image, onClose, onApply, deps }: PhotoEditorViewProps) {
  const edits = useEditorHistory(image, deps);
  const { source, opening, state, update, endGesture } = edits;
  const settings = useEditorToolSettings();
  const layers = useEditorLayers(state, update, settings);

  const [tool, setTool] = useState<EditorTool>('crop');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [boxW, setBoxW] = useState(360);
  // Square up to a width of 440, then capped: 360 gives 360, and 600 gives 440.
  const boxH = Math.round(Math.min(boxW, 440));
  // A ref and not state, because apply has to see the present value after its await and not that
  // of the render it started in.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // A side of 1 stands in while the source or its size is missing, so ratios never divide by zero.
  const srcW = source && source.width > 0 ? source.width : 1;
  const srcH = source && source.height > 0 ? source.height : 1;
  const gestures = useEditorGestures({
    tool,
    state,
    update,
    endGesture,
    srcW,
    srcH,
    settings,
    layers,
  });
  // True at 90 and 270, where the remainder is 90, and false at 0 and 180.
  const swapped = state.rotate % 180 !== 0;
  const geometry = {
    cropPreset: 'original',
    rotateDegrees: state.rotate,
    flipHorizontal: state.flipH,
    cropRect: state.cropRect,
    straightenAngle: state.straightenAngle,
  };
  // A ratio reads as the user sees it, so it is turned with the picture.
  const lockOf = (id: string) => {
    const lock = aspectLockFor(id, srcW, srcH);
    return lock && swapped ? 1 / lock : lock;
  };

  const apply = async () => {
    if (!source) return;
    setBusy(true);
    setError(null);
    try {
      if (stateEqual({ ...state, selectedLayerId: null }, { ...opening, selectedLayerId: null })) {
        onApply(image);
      } else {
        // A re-edit bakes from the kept original at its own size; an image whose kept source is
        // unusable goes in without its record; otherwise the image itself is used. The object is
        // held in base because getting the same one back is the sign that nothing was baked.
        const base: ComposerImage = source.reedit
          ? { ...image, uri: source.uri, width: source.width, height: source.height }
          : image.editState?.sourceUri && !source.reedit
            ? { ...image, editState: null }
            : image;
        const edited = await deps.editImage(base, editOptionsFromState(state));
        // Cancelled while the bake ran: the picture the user threw away must not land.
        if (!mounted.current) return;
        // With nothing baked, a re-edit has been undone down to its original, so that file is
        // restored. In the other case the caller's own image goes back, not the copy made for the
        // bake.
        onApply(
          edited === base && source.reedit
            ? restoredSource(image, source)
            : edited === base
              ? image
              : edited,
        );
      }
      onClose();
      // Matters only when the controller stays mounted after onClose; the next opening then starts
      // on the crop tool.
      setTimeout(() => {
        if (mounted.current) setTool('crop');
      }, DEFERRED_CLOSE_MS);
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'could not apply edits.');
    } finally {
      // Also runs for the early return above, when the editor is already gone, hence the check.
      if (mounted.current) setBusy(false);
    }
  };

  const layout = computeSurfaceLayout(srcW, srcH, geometry, boxW, boxH);

  return {
    source,
    history: edits.history,
    setHistory: edits.setHistory,
    state,
    commit: edits.commit,
    update,
    tool,
    setTool,
    busy,
    error,
    boxW,
    setBoxW,
    boxH,
    ...settings,
    ...layers,
    ...gestures,
    srcW,
    srcH,
    swapped,
    geometry,
    lockOf,
    apply,
    layout,
    endGesture,
  };
}

export type PhotoEditorController = ReturnType<typeof usePhotoEditorController>;

/**
 * Describes the kept original as a picture without edits. The id and file name carry over, but the
 * remote URL belonged to the edited file and is cleared. Destructuring removes the poll flag's key
 * altogether instead of leaving it undefined.
 */
function restoredSource(image: ComposerImage, source: EditorSource): ComposerImage {
  const { fingerprintPollRequired: _dropped, ...rest } = image;
  return {
    ...rest,
    uri: source.uri,
    width: source.width,
    height: source.height,
    remoteUrl: null,
    status: 'needs-upload',
    source: 'device-library',
    editState: null,
  };
}
