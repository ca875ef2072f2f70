import { useEffect, useRef, useState } from 'react';

import { pinchRadialRadius } from './blurGestures';
import type { ComposerImage } from './editorImage';
import type { BlurLayer, BlurMode, EditorLayer, StrokeLayer, UnitPoint } from './editorLayers';
import {
  aspectLockFor,
  commitHistory,
  currentState,
  editOptionsFromState,
  initialStateFor,
  layerMovePosition,
  moveSelectedLayer,
  startHistory,
  stateEqual,
  type EditorHistory,
  type EditorState,
} from './editorState';
import type { PositionerMode } from './LayerPositioner';
import { shrinkCropForStraighten } from './photoEditState';
import { computeSurfaceLayout } from './surfaceLayout';
import type { TextLayerValues } from './TextLayerEditor';
import {
  CENTRE,
  DEFERRED_CLOSE_MS,
  newLayerId,
  type EditorTool,
  type PhotoEditorViewProps,
} from './editorViewTypes';
import { DRAW_SWATCHES } from './DrawPanel';

type Source = { uri: string; width: number; height: number; reedit: boolean };

/** The photo editor's history, tool settings and gestures; the view only draws them. */
export function usePhotoEditorController({ image, onClose, onApply, deps }: PhotoEditorViewProps) {
  const sourceUri = image.editState?.sourceUri;
  const [source, setSource] = useState<Source | null>(() =>
    sourceUri && sourceUri !== image.uri
      ? null
      : { uri: image.uri, width: image.width, height: image.height, reedit: false },
  );
  const [history, setHistory] = useState<EditorHistory>(() =>
    startHistory(
      sourceUri && sourceUri !== image.uri
        ? initialStateFor(image, { width: 0, height: 0 })
        : initialStateFor(image),
    ),
  );
  const [opening, setOpening] = useState<EditorState>(() => currentState(history));

  useEffect(() => {
    if (!sourceUri || sourceUri === image.uri) return undefined;
    let live = true;
    deps.probeSize(sourceUri).then(
      (size) => {
        if (!live) return;
        const state = initialStateFor(image, size);
        setSource({ uri: sourceUri, width: size.width, height: size.height, reedit: true });
        setHistory(startHistory(state));
        setOpening(state);
      },
      () => {
        if (!live) return;
        // The kept source is gone: edit the current file afresh.
        const state = initialStateFor({ ...image, editState: null });
        setSource({ uri: image.uri, width: image.width, height: image.height, reedit: false });
        setHistory(startHistory(state));
        setOpening(state);
      },
    );
    return () => {
      live = false;
    };
  }, [deps, image, sourceUri]);

  const state = currentState(history);
  const commit = (next: EditorState, key: string | null = null) =>
    setHistory((h) => commitHistory(h, next, key));
  const update = (change: (current: EditorState) => EditorState, key: string | null = null) =>
    setHistory((h) => commitHistory(h, change(currentState(h)), key));

  const [tool, setTool] = useState<EditorTool>('crop');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [boxW, setBoxW] = useState(360);
  const boxH = Math.round(Math.min(boxW, 440));
  const [textSheet, setTextSheet] = useState<{ open: boolean; layerId: string | null }>({
    open: false,
    layerId: null,
  });
  const [blurMode, setBlurMode] = useState<BlurMode>('radial');
  const [blurSigma, setBlurSigma] = useState(0.03);
  const [brushWidth, setBrushWidth] = useState(0.12);
  const [blurInvert, setBlurInvert] = useState(false);
  const [drawColor, setDrawColor] = useState<string>(DRAW_SWATCHES[0]);
  const [drawWidth, setDrawWidth] = useState(0.014);
  const [erase, setErase] = useState(false);
  const drawing = useRef<string | null>(null);
  const pinchStart = useRef<Pick<BlurLayer, 'radiusFrac' | 'radiusFracY'> | null>(null);
  const straightenStart = useRef(state.cropRect);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const srcW = source && source.width > 0 ? source.width : 1;
  const srcH = source && source.height > 0 ? source.height : 1;
  const swapped = state.rotate % 180 !== 0;
  const geometry = {
    cropPreset: 'original',
    rotateDegrees: state.rotate,
    flipHorizontal: state.flipH,
    cropRect: state.cropRect,
    straightenAngle: state.straightenAngle,
  };
  const selected = state.layers.find((layer) => layer.id === state.selectedLayerId);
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
        const base: ComposerImage = source.reedit
          ? { ...image, uri: source.uri, width: source.width, height: source.height }
          : image.editState?.sourceUri && !source.reedit
            ? { ...image, editState: null }
            : image;
        const edited = await deps.editImage(base, editOptionsFromState(state));
        onApply(
          edited === base && source.reedit
            ? restoredSource(image, source)
            : edited === base
              ? image
              : edited,
        );
      }
      onClose();
      setTimeout(() => {
        if (mounted.current) setTool('crop');
      }, DEFERRED_CLOSE_MS);
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'could not apply edits.');
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const addLayer = (layer: EditorLayer) =>
    update((current) => ({
      ...current,
      layers: [...current.layers, layer],
      selectedLayerId: layer.id,
    }));

  const blurLayerFor = (mode: BlurMode, point: UnitPoint): BlurLayer => {
    const base = { id: newLayerId('blur'), kind: 'blur' as const, mode, sigmaFrac: blurSigma };
    if (mode === 'radial')
      return { ...base, center: { ...CENTRE }, radiusFrac: 0.35, invert: blurInvert };
    if (mode === 'linear')
      return { ...base, p0: { x: 0.5, y: 0.35 }, p1: { x: 0.5, y: 0.65 }, bandHalfFrac: 0.18 };
    return { ...base, points: [point], widthFrac: brushWidth, featherFrac: 0.04 };
  };

  const setSelectedBlur = (patch: Partial<BlurLayer>, key: string) => {
    if (selected?.kind !== 'blur') return;
    update(
      (current) => ({
        ...current,
        layers: current.layers.map((layer) =>
          layer.id === selected.id ? ({ ...layer, ...patch } as EditorLayer) : layer,
        ),
      }),
      key,
    );
  };

  const drawsStrokes = tool === 'draw' || (tool === 'blur' && blurMode === 'brush');
  const movable = layerMovePosition(selected);
  let positionerMode: PositionerMode | null = null;
  if (tool !== 'crop') {
    if (drawsStrokes) positionerMode = 'draw';
    else if (movable) positionerMode = 'move';
    else if (tool === 'blur') positionerMode = 'place';
  }

  const startStroke = (point: UnitPoint) => {
    const id = newLayerId(tool === 'draw' ? 'stroke' : 'blur');
    drawing.current = id;
    const layer: EditorLayer =
      tool === 'draw'
        ? ({
            id,
            kind: 'stroke',
            points: [point],
            color: drawColor,
            widthFrac: drawWidth,
            erase,
          } satisfies StrokeLayer)
        : { ...blurLayerFor('brush', point), id };
    update((current) => ({ ...current, layers: [...current.layers, layer] }), `draw:${id}`);
  };
  const extendStroke = (point: UnitPoint) => {
    const id = drawing.current;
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

  const pinchesRadius = tool === 'blur' && selected?.kind === 'blur' && selected.mode === 'radial';
  const handlePinchStart = () => {
    if (selected?.kind !== 'blur') return;
    pinchStart.current = { radiusFrac: selected.radiusFrac, radiusFracY: selected.radiusFracY };
  };
  const handlePinch = (startDistance: number, distance: number) => {
    const start = pinchStart.current;
    if (!start || selected?.kind !== 'blur') return;
    setSelectedBlur(pinchRadialRadius(start, startDistance, distance), `blur-pinch:${selected.id}`);
  };

  const handlePositionerMove = (point: UnitPoint) =>
    update((current) => moveSelectedLayer(current, point), `move:${state.selectedLayerId ?? ''}`);

  const submitText = (values: TextLayerValues) => {
    const editing = textSheet.layerId;
    setTextSheet({ open: false, layerId: null });
    if (editing) {
      update((current) => ({
        ...current,
        layers: current.layers.map((layer) =>
          layer.id === editing && layer.kind === 'text' ? { ...layer, ...values } : layer,
        ),
      }));
    } else {
      addLayer({ id: newLayerId('text'), kind: 'text', ...values, position: { ...CENTRE } });
    }
  };

  const editingText = state.layers.find(
    (layer) => layer.id === textSheet.layerId && layer.kind === 'text',
  );
  const layout = computeSurfaceLayout(srcW, srcH, geometry, boxW, boxH);

  // Letting go of a gesture ends its run of merged history steps.
  const endGesture = () => setHistory((h) => ({ ...h, lastKey: null }));

  const endStroke = () => {
    drawing.current = null;
    endGesture();
  };
  const endPositionerGesture = () => {
    pinchStart.current = null;
    endGesture();
  };

  const straightenInteracting = (active: boolean) => {
    if (active) straightenStart.current = state.cropRect;
    else endGesture();
  };
  const straighten = (angle: number) =>
    update(
      (current) => ({
        ...current,
        straightenAngle: angle,
        cropRect:
          angle === 0
            ? straightenStart.current
            : shrinkCropForStraighten(srcW, srcH, straightenStart.current, angle),
      }),
      'straighten',
    );

  const deleteLayer = (id: string) =>
    update((current) => ({
      ...current,
      layers: current.layers.filter((layer) => layer.id !== id),
      selectedLayerId: current.selectedLayerId === id ? null : current.selectedLayerId,
    }));

  const resizeLayer = (id: string, step: number) =>
    update((current) => ({
      ...current,
      layers: current.layers.map((layer) =>
        layer.id === id && (layer.kind === 'text' || layer.kind === 'sticker')
          ? {
              ...layer,
              sizeFrac: Math.min(
                0.6,
                Math.max(0.02, Math.round((layer.sizeFrac + step) * 1000) / 1000),
              ),
            }
          : layer,
      ),
    }));

  return {
    source,
    history,
    setHistory,
    state,
    commit,
    update,
    tool,
    setTool,
    busy,
    error,
    boxW,
    setBoxW,
    boxH,
    textSheet,
    setTextSheet,
    blurMode,
    setBlurMode,
    blurSigma,
    setBlurSigma,
    brushWidth,
    setBrushWidth,
    blurInvert,
    setBlurInvert,
    drawColor,
    setDrawColor,
    drawWidth,
    setDrawWidth,
    erase,
    setErase,
    endStroke,
    endPositionerGesture,
    straightenInteracting,
    straighten,
    srcW,
    srcH,
    swapped,
    geometry,
    selected,
    lockOf,
    apply,
    addLayer,
    blurLayerFor,
    setSelectedBlur,
    movable,
    positionerMode,
    startStroke,
    extendStroke,
    pinchesRadius,
    handlePinchStart,
    handlePinch,
    handlePositionerMove,
    submitText,
    editingText,
    layout,
    endGesture,
    deleteLayer,
    resizeLayer,
  };
}

export type PhotoEditorController = ReturnType<typeof usePhotoEditorController>;

function restoredSource(image: ComposerImage, source: Source): ComposerImage {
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
