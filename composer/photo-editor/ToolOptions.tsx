/*
 * Renders the controls for whichever editing tool is active, and nothing when the tool has no
 * branch here. The component holds no state: values come from the controller, and changes go back
 * through its update, commit, addLayer and setter functions. Edits to the picture are functions
 * from the current state to a copied one, so they build on the state they receive rather than on
 * the one this render saw. Draw and blur also have settings such as colour, width and strength
 * that live beside the picture state. For a selected blur layer, the panel shows that layer's
 * strength and inversion instead of the tool's own.
 */
import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import { ActionButton } from './ActionButton';
import { AdjustPanel } from './AdjustPanel';
import { WHOLE_FRAME } from './editorState';
import type { AdjustmentKey } from './grading';
import { fitAspectInsideRect } from './photoEditState';
import { RatioBar } from './RatioBar';
import { StickerPicker } from './StickerPicker';
import { StraightenSlider } from './StraightenSlider';
import { BlurPanel } from './BlurPanel';
import { DrawPanel } from './DrawPanel';
import { FilterStrip } from './FilterStrip';
import { CENTRE, newLayerId, type PhotoEditorDeps } from './editorViewTypes';
import type { PhotoEditorController } from './usePhotoEditorController';

/**
 * Narrows the controller to the fields these controls use, so a caller or a test need not supply
 * the whole object. A field newly destructured below has to be listed here too, or the file stops
 * type-checking.
 */
type ToolFields = Pick<
  PhotoEditorController,
  | 'state'
  | 'tool'
  | 'update'
  | 'commit'
  | 'srcW'
  | 'srcH'
  | 'swapped'
  | 'lockOf'
  | 'straightenInteracting'
  | 'straighten'
  | 'setTextSheet'
  | 'addLayer'
  | 'drawColor'
  | 'setDrawColor'
  | 'drawWidth'
  | 'setDrawWidth'
  | 'erase'
  | 'setErase'
  | 'blurMode'
  | 'setBlurMode'
  | 'selected'
  | 'blurSigma'
  | 'setBlurSigma'
  | 'setSelectedBlur'
  | 'brushWidth'
  | 'setBrushWidth'
  | 'blurInvert'
  | 'setBlurInvert'
>;

/** The chosen tool's controls under the picture. */
export function ToolOptions({
  controller,
  source,
  deps,
}: {
  controller: ToolFields;
  /**
   * Only the filter strip reads the source, to draw its previews. The crop controls take their
   * size from the controller's srcW and srcH instead.
   */
  source: { uri: string; width: number; height: number };
  /**
   * Only bakeThumbnail is taken from here, and it is handed to the filter strip as its bake
   * function.
   */
  deps: PhotoEditorDeps;
}) {
  const {
    state,
    tool,
    update,
    commit,
    srcW,
    srcH,
    swapped,
    lockOf,
    straightenInteracting,
    straighten,
    setTextSheet,
    addLayer,
    drawColor,
    setDrawColor,
    drawWidth,
    setDrawWidth,
    erase,
    setErase,
    blurMode,
    setBlurMode,
    selected,
    blurSigma,
    setBlurSigma,
    setSelectedBlur,
    brushWidth,
    setBrushWidth,
    blurInvert,
    setBlurInvert,
  } = controller;
  // Rotation wraps at a full turn: 270 plus 90 gives 360, and the remainder by 360 stores 0.
  // Resetting the crop spreads WHOLE_FRAME into a new object, so the state never holds the shared
  // constant itself. Clearing drawings or blurs filters layers by kind, which leaves the others in
  // their order.
  return (
    <>
      {tool === 'crop' ? (
        <>
          <RatioBar
            activeId={state.aspectId}
            srcW={swapped ? srcH : srcW}
            srcH={swapped ? srcW : srcH}
            onSelect={(id) =>
              update((current) => {
                // The lock is looked up from the id just pressed, because current.aspectId still
                // names the previous choice at this point.
                const lock = lockOf(id);
                // The fit starts from the crop rectangle in the current state, so choosing a ratio
                // reshapes the existing crop instead of starting from the whole frame. It uses
                // srcW and srcH as they are, while the bar above receives them exchanged when
                // swapped is set.
                const fitted = lock
                  ? fitAspectInsideRect(srcW, srcH, current.cropRect, lock)
                  : undefined;
                // With no lock, or no fitted rectangle, the crop stays where it was and only the
                // chosen id changes.
                return { ...current, aspectId: id, cropRect: fitted ?? current.cropRect };
              })
            }
          />
          <StraightenSlider
            value={state.straightenAngle}
            onInteractingChange={straightenInteracting}
            onChange={straighten}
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
            // The mode is stored for the tool first, whatever is selected.
            setBlurMode(mode);
            // A selected blur of another mode is deselected, not converted, so its shape survives
            // the switch. Pressing the mode it already has keeps it selected.
            if (selected?.kind === 'blur' && selected.mode !== mode)
              commit({ ...state, selectedLayerId: null });
          }}
          sigmaFrac={selected?.kind === 'blur' ? selected.sigmaFrac : blurSigma}
          onSigmaFrac={(value) => {
            // The amount goes to the tool as well as to the selected layer. The slider reads the
            // layer while a blur is selected and the tool otherwise, so writing both keeps it from
            // jumping when the selection ends.
            setBlurSigma(value);
            setSelectedBlur({ sigmaFrac: value }, 'blur-amount');
          }}
          brushWidthFrac={brushWidth}
          onBrushWidthFrac={setBrushWidth}
          invert={selected?.kind === 'blur' ? Boolean(selected.invert) : blurInvert}
          onInvertToggle={() => {
            // The toggle flips what the panel shows, which may differ from the tool's own setting.
            // With a selected layer inverted and blurInvert false, next is false and both end up
            // false; flipping blurInvert alone would give true and leave the layer inverted. An
            // unset invert on a layer counts as false.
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
    </>
  );
}

/**
 * The crop buttons wrap onto another row when the width runs out.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
