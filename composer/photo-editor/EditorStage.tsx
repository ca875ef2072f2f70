/*
 * Stacks the editing overlays on the rendered picture and connects them to the controller. The
 * measured width goes into setBoxW and comes back as boxW, which together with boxH sizes the
 * picture and its overlays. Edits from the overlays return through controller callbacks, and the
 * end of a crop or blur handle drag closes the undo step.
 */
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/ui/theme';

import { BlurHandles } from './BlurHandles';
import { CropTool } from './CropTool';
import { LayerPositioner } from './LayerPositioner';
import { CENTRE, type PhotoEditorDeps } from './editorViewTypes';
import type { PhotoEditorController } from './usePhotoEditorController';

/**
 * Names just the controller fields used here, so the stage can be given a smaller object. A newly
 * read field has to be added to this list first.
 */
type StageFields = Pick<
  PhotoEditorController,
  | 'state'
  | 'tool'
  | 'boxW'
  | 'setBoxW'
  | 'boxH'
  | 'srcW'
  | 'srcH'
  | 'geometry'
  | 'selected'
  | 'lockOf'
  | 'update'
  | 'setHistory'
  | 'positionerMode'
  | 'movable'
  | 'addLayer'
  | 'blurLayerFor'
  | 'blurMode'
  | 'handlePositionerMove'
  | 'pinchesRadius'
  | 'handlePinchStart'
  | 'handlePinch'
  | 'startStroke'
  | 'extendStroke'
  | 'endStroke'
  | 'endPositionerGesture'
  | 'setSelectedBlur'
  | 'layout'
>;

/** The picture with the crop frame, the layer positioner and the blur handles on top. */
export function EditorStage({
  controller,
  source,
  deps,
}: {
  controller: StageFields;
  source: { uri: string; width: number; height: number };
  /**
   * The surface component is injected, which lets a test put a plain text in its place.
   */
  deps: PhotoEditorDeps;
}) {
  const colors = useColors();
  const {
    state,
    tool,
    boxW,
    setBoxW,
    boxH,
    srcW,
    srcH,
    geometry,
    selected,
    lockOf,
    update,
    setHistory,
    positionerMode,
    movable,
    addLayer,
    blurLayerFor,
    blurMode,
    handlePositionerMove,
    pinchesRadius,
    handlePinchStart,
    handlePinch,
    startStroke,
    extendStroke,
    endStroke,
    endPositionerGesture,
    setSelectedBlur,
    layout,
  } = controller;
  // Siblings drawn later lie on top, so the surface must come first. A measured width of 321.8
  // becomes 321, and the floor of 1 keeps the box from having no width. Brush blurs are left out
  // of the handles. The pinch callbacks are undefined unless the selected layer's radius can be
  // pinched.
  return (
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
            onChange={(cropRect) => update((current) => ({ ...current, cropRect }), 'crop-gesture')}
            onInteractingChange={(active) => {
              // Updates during a drag share the key crop-gesture. Clearing lastKey at the end
              // keeps the next drag from merging into the same undo step; the start of a gesture
              // needs no change.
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
            onDrawEnd={endStroke}
            onGestureEnd={endPositionerGesture}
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
  );
}

/**
 * The stage takes the full width to be measured, and centring places the box when it is narrower.
 */
const styles = StyleSheet.create({
  stage: { width: '100%', alignItems: 'center' },
});
