import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { tokens, useColors } from '@/ui/theme';
import { pinchRadialRadius } from './blurGestures';
import { CropTool } from './CropTool';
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
  redoHistory,
  startHistory,
  stateEqual,
  undoHistory,
  WHOLE_FRAME,
  type EditorHistory,
  type EditorState,
} from './editorState';
import type { EditorSurfaceProps } from './EditorSurface';
import type { AdjustmentKey } from './grading';
import type { FilterThumbnailRequest, BakeResult } from './imageBake';
import { HistoryButton, LayersPanel, Scroller, ToolButton } from './LayersPanel';
import { LayerPositioner, pointInFrame, type PositionerMode } from './LayerPositioner';
import {
  computeSurfaceLayout,
  fitAspectInsideRect,
  shrinkCropForStraighten,
  type PhotoEditState,
} from './photoEditState';
import { RatioBar } from './RatioBar';
import { StickerPicker } from './StickerPicker';
import { StraightenSlider } from './StraightenSlider';
import { TextLayerEditor, type TextLayerValues } from './TextLayerEditor';
import { AdjustPanel } from './AdjustPanel';
import { BlurPanel, DrawPanel, DRAW_SWATCHES, FilterStrip } from './toolPanels';

type IconName = ComponentProps<typeof Feather>['name'];

export type EditorTool = 'crop' | 'adjust' | 'filter' | 'text' | 'sticker' | 'draw' | 'blur';

const TOOLS: { id: EditorTool; icon: IconName; label: string }[] = [
  { id: 'crop', icon: 'crop', label: 'crop' },
  { id: 'adjust', icon: 'sliders', label: 'adjust' },
  { id: 'filter', icon: 'aperture', label: 'filter' },
  { id: 'text', icon: 'type', label: 'text' },
  { id: 'sticker', icon: 'smile', label: 'sticker' },
  { id: 'draw', icon: 'edit-2', label: 'draw' },
  { id: 'blur', icon: 'droplet', label: 'blur' },
];

export const DEFERRED_CLOSE_MS = 220;

export type PhotoEditorDeps = {
  editImage: (image: ComposerImage, edit: PhotoEditState) => Promise<ComposerImage>;
  bakeThumbnail: (request: FilterThumbnailRequest) => Promise<BakeResult>;
  /** The decoded size of a picture, or a failure when it cannot be read. */
  probeSize: (uri: string) => Promise<{ width: number; height: number }>;
  Surface: (props: EditorSurfaceProps) => React.ReactNode;
};

type Source = { uri: string; width: number; height: number; reedit: boolean };

let layerCounter = 0;
const newLayerId = (kind: string) => {
  layerCounter += 1;
  return `${kind}-${Date.now().toString(36)}-${layerCounter}`;
};

const CENTRE: UnitPoint = { x: 0.5, y: 0.5 };

export type PhotoEditorViewProps = {
  image: ComposerImage;
  onClose: () => void;
  onApply: (image: ComposerImage) => void;
  deps: PhotoEditorDeps;
};

export function PhotoEditorView({ image, onClose, onApply, deps }: PhotoEditorViewProps) {
  const colors = useColors();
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

  if (!source) {
    return (
      <View style={[styles.loading, { backgroundColor: colors.canvas }]}>
        <ActivityIndicator color={colors.muted} />
      </View>
    );
  }

  const srcW = source.width > 0 ? source.width : 1;
  const srcH = source.height > 0 ? source.height : 1;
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

  return (
    <View style={[styles.root, { backgroundColor: colors.canvas }]}>
      <View style={[styles.top, { borderColor: colors.line }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="cancel"
          onPress={onClose}
          style={styles.topButton}
        >
          <Text style={[styles.topText, { color: colors.muted }]}>cancel</Text>
        </Pressable>
        <View style={styles.historyRow}>
          <HistoryButton
            icon="corner-up-left"
            label="undo"
            disabled={history.index === 0}
            onPress={() => setHistory(undoHistory)}
            colors={colors}
          />
          <HistoryButton
            icon="corner-up-right"
            label="redo"
            disabled={history.index >= history.states.length - 1}
            onPress={() => setHistory(redoHistory)}
            colors={colors}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="apply"
          accessibilityState={{ busy, disabled: busy }}
          disabled={busy}
          onPress={() => void apply()}
          style={[styles.topButton, styles.apply, { backgroundColor: colors.accent }]}
        >
          {busy ? (
            <ActivityIndicator color={colors.onAccent} size="small" />
          ) : (
            <Text style={[styles.topText, { color: colors.onAccent }]}>apply</Text>
          )}
        </Pressable>
      </View>
      {error !== null ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: colors.danger }]}>
          {error}
        </Text>
      ) : null}
      <View
        style={styles.stage}
        onLayout={(event) => setBoxW(Math.max(1, Math.floor(event.nativeEvent.layout.width)))}
      >
        <View style={{ width: boxW, height: boxH }}>
          <deps.Surface
            uri={source.uri}
            width={source.width}
            height={source.height}
            {...geometry}
            adjustments={state.adjustments}
            filter={state.filter}
            layers={state.layers}
            mode={tool === 'crop' ? 'crop' : 'result'}
            cropActive={tool === 'crop'}
            style={{ width: boxW, height: boxH }}
          />
          {tool === 'crop' ? (
            <CropTool
              srcW={srcW}
              srcH={srcH}
              rotateDegrees={state.rotate}
              flipHorizontal={state.flipH}
              straightenAngle={state.straightenAngle}
              cropRect={state.cropRect}
              aspectLock={lockOf(state.aspectId)}
              boxW={boxW}
              boxH={boxH}
              onChange={(cropRect) =>
                update((current) => ({ ...current, cropRect }), 'crop-gesture')
              }
              onInteractingChange={(active) => {
                if (!active) setHistory((h) => ({ ...h, lastKey: null }));
              }}
            />
          ) : null}
          {positionerMode ? (
            <LayerPositioner
              srcW={srcW}
              srcH={srcH}
              {...geometry}
              boxW={boxW}
              boxH={boxH}
              mode={positionerMode}
              movePosition={movable}
              onPlace={() => addLayer(blurLayerFor(blurMode, CENTRE))}
              onMove={handlePositionerMove}
              onPinchStart={pinchesRadius ? handlePinchStart : undefined}
              onPinch={pinchesRadius ? handlePinch : undefined}
              onDrawStart={startStroke}
              onDrawPoint={extendStroke}
              onDrawEnd={() => {
                drawing.current = null;
                setHistory((h) => ({ ...h, lastKey: null }));
              }}
              onGestureEnd={() => {
                pinchStart.current = null;
                setHistory((h) => ({ ...h, lastKey: null }));
              }}
            />
          ) : null}
          {tool === 'blur' && selected?.kind === 'blur' && selected.mode !== 'brush' ? (
            <BlurHandles
              layer={selected}
              frame={layout.frame}
              color={colors.accent}
              onChange={(patch) => setSelectedBlur(patch, `blur-handle:${selected.id}`)}
              onEnd={() => setHistory((h) => ({ ...h, lastKey: null }))}
            />
          ) : null}
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tools}
      >
        {TOOLS.map((entry) => (
          <ToolButton
            key={entry.id}
            icon={entry.icon}
            label={entry.label}
            active={tool === entry.id}
            onPress={() => setTool(entry.id)}
            colors={colors}
          />
        ))}
      </ScrollView>
      <Scroller>
        {tool === 'crop' ? (
          <>
            <RatioBar
              activeId={state.aspectId}
              srcW={swapped ? srcH : srcW}
              srcH={swapped ? srcW : srcH}
              onSelect={(id) =>
                update((current) => {
                  const lock = lockOf(id);
                  const fitted = lock
                    ? fitAspectInsideRect(srcW, srcH, current.cropRect, lock)
                    : undefined;
                  return { ...current, aspectId: id, cropRect: fitted ?? current.cropRect };
                })
              }
            />
            <StraightenSlider
              value={state.straightenAngle}
              onInteractingChange={(active) => {
                if (active) straightenStart.current = state.cropRect;
                else setHistory((h) => ({ ...h, lastKey: null }));
              }}
              onChange={(angle) =>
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
                )
              }
            />
            <View style={styles.actions}>
              <ActionButton
                icon="rotate-cw"
                label="rotate"
                onPress={() =>
                  update((current) => ({ ...current, rotate: (current.rotate + 90) % 360 }))
                }
              />
              <ActionButton
                icon="columns"
                label="mirror"
                onPress={() => update((current) => ({ ...current, flipH: !current.flipH }))}
              />
              <ActionButton
                icon="maximize"
                label="reset crop"
                onPress={() =>
                  update((current) => ({
                    ...current,
                    cropRect: { ...WHOLE_FRAME },
                    straightenAngle: 0,
                    rotate: 0,
                    flipH: false,
                    aspectId: 'free',
                  }))
                }
              />
            </View>
          </>
        ) : null}
        {tool === 'adjust' ? (
          <AdjustPanel
            value={state.adjustments}
            onChange={(key: AdjustmentKey, amount) =>
              update(
                (current) => ({
                  ...current,
                  adjustments: { ...current.adjustments, [key]: amount },
                }),
                `adjust:${key}`,
              )
            }
            onResetAll={() => update((current) => ({ ...current, adjustments: {} }))}
          />
        ) : null}
        {tool === 'filter' ? (
          <FilterStrip
            uri={source.uri}
            width={source.width}
            height={source.height}
            value={state.filter}
            onSelect={(filter) => update((current) => ({ ...current, filter }))}
            onIntensityChange={(intensity) =>
              update(
                (current) => ({ ...current, filter: { ...current.filter, intensity } }),
                'filter-intensity',
              )
            }
            bake={deps.bakeThumbnail}
          />
        ) : null}
        {tool === 'text' ? (
          <ActionButton
            icon="plus"
            label="add text"
            onPress={() => setTextSheet({ open: true, layerId: null })}
          />
        ) : null}
        {tool === 'sticker' ? (
          <StickerPicker
            onPick={(stickerId) =>
              addLayer({
                id: newLayerId('sticker'),
                kind: 'sticker',
                stickerId,
                position: { ...CENTRE },
                sizeFrac: 0.2,
              })
            }
          />
        ) : null}
        {tool === 'draw' ? (
          <DrawPanel
            color={drawColor}
            onColor={setDrawColor}
            widthFrac={drawWidth}
            onWidthFrac={setDrawWidth}
            erase={erase}
            onEraseToggle={() => setErase((on) => !on)}
            canClear={state.layers.some((layer) => layer.kind === 'stroke')}
            onClear={() =>
              update((current) => ({
                ...current,
                layers: current.layers.filter((layer) => layer.kind !== 'stroke'),
              }))
            }
          />
        ) : null}
        {tool === 'blur' ? (
          <BlurPanel
            mode={blurMode}
            onMode={(mode) => {
              setBlurMode(mode);
              if (selected?.kind === 'blur' && selected.mode !== mode)
                commit({ ...state, selectedLayerId: null });
            }}
            sigmaFrac={selected?.kind === 'blur' ? selected.sigmaFrac : blurSigma}
            onSigmaFrac={(value) => {
              setBlurSigma(value);
              setSelectedBlur({ sigmaFrac: value }, 'blur-amount');
            }}
            brushWidthFrac={brushWidth}
            onBrushWidthFrac={setBrushWidth}
            invert={selected?.kind === 'blur' ? Boolean(selected.invert) : blurInvert}
            onInvertToggle={() => {
              const next = !(selected?.kind === 'blur' ? Boolean(selected.invert) : blurInvert);
              setBlurInvert(next);
              setSelectedBlur({ invert: next }, 'blur-invert');
            }}
            canClear={state.layers.some((layer) => layer.kind === 'blur')}
            onClear={() =>
              update((current) => ({
                ...current,
                layers: current.layers.filter((layer) => layer.kind !== 'blur'),
              }))
            }
          />
        ) : null}
        <LayersPanel
          layers={state.layers}
          selectedId={state.selectedLayerId}
          onSelect={(id) => update((current) => ({ ...current, selectedLayerId: id }))}
          onDelete={(id) =>
            update((current) => ({
              ...current,
              layers: current.layers.filter((layer) => layer.id !== id),
              selectedLayerId: current.selectedLayerId === id ? null : current.selectedLayerId,
            }))
          }
          onResize={(id, step) =>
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
            }))
          }
          onEditText={(id) => setTextSheet({ open: true, layerId: id })}
          colors={colors}
        />
      </Scroller>
      <TextLayerEditor
        open={textSheet.open}
        initial={editingText?.kind === 'text' ? editingText : null}
        onCancel={() => setTextSheet({ open: false, layerId: null })}
        onSubmit={submitText}
      />
    </View>
  );
}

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

function ActionButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        {
          borderColor: colors.line,
          backgroundColor: colors.surfaceMuted,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Feather name={icon} size={16} color={colors.ink} />
      <Text style={[styles.actionText, { color: colors.ink }]}>{label}</Text>
    </Pressable>
  );
}

type FrameRect = { x: number; y: number; w: number; h: number };

/** Drag handles for a radial blur's size and a linear band's two ends. */
function BlurHandles({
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
  const at = (point: UnitPoint) => ({
    left: frame.x + point.x * frame.w - 16,
    top: frame.y + point.y * frame.h - 16,
  });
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
  if (layer.mode === 'radial') {
    const c = layer.center ?? CENTRE;
    const r = layer.radiusFrac ?? 0.35;
    handles.push({
      id: 'radius',
      point: { x: Math.min(1, c.x + r), y: c.y },
      apply: (p) => ({ radiusFrac: Math.max(0.05, Math.abs(p.x - c.x)) }),
    });
  } else {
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  topButton: { minHeight: 48, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  apply: { borderRadius: tokens.radius.pill, paddingHorizontal: tokens.space.xl },
  topText: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
  historyRow: { flexDirection: 'row', gap: tokens.space.md },
  error: {
    paddingHorizontal: tokens.space.xl,
    paddingTop: tokens.space.md,
    fontFamily: tokens.fonts.bodyMedium,
  },
  stage: { width: '100%', alignItems: 'center' },
  tools: {
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    alignSelf: 'flex-start',
  },
  actionText: { fontFamily: tokens.fonts.bodyMedium, fontSize: tokens.type.size.label },
  blurHandle: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 3,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});
