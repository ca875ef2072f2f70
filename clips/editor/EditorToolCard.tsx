/*
 * Shows the controls for the editor's active tool inside one bordered card. The timeline state
 * comes from the editor passed in, and changes go back to it as dispatched actions or as a request
 * to open a sheet. Segment tools act on the active segment by its key, while layer tools act on a
 * layer by its index in the full list. The text selection belongs to the parent, so the card
 * reports each change of it through a callback.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClipTimelineLayer } from '@/clips/editor/model/timelineTypes';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { AudioPanel } from './AudioPanel';
import { CaptionEditor, type AutoCaptionAnswer } from './CaptionEditor';
import { MusicSummary, VoiceSummary } from './EditorSummaries';
import { placeNewLayer, type PlacedLayer } from './layerDrafts';
import { SegmentBlock } from './SegmentBlock';
import { SegmentFilterPanel } from './SegmentFilterPanel';
import { SpeedPanel } from './SpeedPanel';
import { StickerLayerPanel } from './StickerLayerPanel';
import { TextLayerPanel } from './TextLayerPanel';
import { TimelinePressable } from './TimelinePressable';
import type { useTimelineEditor } from './useTimelineEditor';

export type EditorToolCardProps = {
  editor: ReturnType<typeof useTimelineEditor>;
  /**
   * Holds the layer together with its index in the full layer list. Null means that the text panel
   * adds a new layer instead of editing one.
   */
  selectedText: PlacedLayer | null;
  onSelectText: (index: number | null) => void;
  onAutoGenerate?: () => Promise<AutoCaptionAnswer>;
  busy: boolean;
};

/**
 * Filters the layers but keeps each one's index in the full list, because the replace and remove
 * actions need that index. For text, sticker, text, asking for 'text' gives indexes 0 and 2.
 * Asking for 'sticker' returns whatever isn't text.
 */
function placed(layers: readonly ClipTimelineLayer[], kind: 'text' | 'sticker'): PlacedLayer[] {
  const list: PlacedLayer[] = [];
  layers.forEach((value, index) => {
    if ((kind === 'text') === (value.kind === 'text')) list.push({ value, index });
  });
  return list;
}

/** The card under the tool rail: exactly one panel, chosen by the active tool. */
export function EditorToolCard({
  editor,
  selectedText,
  onSelectText,
  onAutoGenerate,
  busy,
}: EditorToolCardProps) {
  const colors = useColors();
  const { state, dispatch, activeSegment, activeSource } = editor;
  // The empty fallback only satisfies the type: the panels that dispatch this key are rendered
  // only when there is an active segment.
  const key = activeSegment?.key ?? '';
  // Shared by the text and sticker panels, which both work with indexes into the full list.
  const layerActions = {
    onUpdate: (index: number, layer: ClipTimelineLayer) =>
      dispatch({ type: 'replaceLayer', index, layer }),
    onRemove: (index: number) => {
      dispatch({ type: 'removeLayer', index });
      // Later layers move down by one after a removal, so a kept index could point at a different
      // layer. This applies to stickers too, since removing one shifts the texts behind it.
      onSelectText(null);
    },
  };

  // Stays null when a segment tool has no active segment, or when the tool matches no case; the
  // card is then drawn empty.
  let body: ReactNode = null;
  switch (state.activeTool) {
    // Needs the source as well as the segment, unlike the other segment tools. Removal is offered
    // only while more than one segment exists, so the timeline keeps at least one.
    case 'trim':
      body =
        activeSegment && activeSource ? (
          <>
            <SegmentBlock
              segment={activeSegment}
              source={activeSource}
              position={editor.activeIndex + 1}
              canRemove={state.segments.length > 1}
              onTrim={(w) =>
                dispatch({ type: 'setSegmentTrim', key, inMs: w.inMs, outMs: w.outMs })
              }
              onRemove={() => dispatch({ type: 'removeSegment', key })}
            />
            <Text variant="caption">drag a handle to set where this clip starts and ends.</Text>
          </>
        ) : null;
      break;
    case 'speed':
      body = activeSegment ? (
        <SpeedPanel
          speed={activeSegment.speed}
          onChange={(speed) => dispatch({ type: 'setSegmentSpeed', key, speed })}
        />
      ) : null;
      break;
    case 'filter':
      body = activeSegment ? (
        <SegmentFilterPanel
          filter={activeSegment.filter}
          onChange={(filter) => dispatch({ type: 'setSegmentFilter', key, filter })}
        />
      ) : null;
      break;
    // Comparing mute with true turns a missing value into false, so the panel gets a plain
    // boolean.
    case 'audio':
      body = activeSegment ? (
        <AudioPanel
          audio={activeSegment.audio}
          mute={activeSegment.mute === true}
          onChange={({ mute, audio }) => dispatch({ type: 'setSegmentAudio', key, audio, mute })}
        />
      ) : null;
      break;
    case 'text': {
      const texts = placed(state.layers, 'text');
      body = (
        <View style={styles.stack}>
          {texts.length > 0 ? (
            <View style={styles.chips}>
              {texts.map((entry) => {
                // Compares indexes, not texts, so two layers with the same wording can't both
                // appear selected.
                const selected = selectedText?.index === entry.index;
                return (
                  <TimelinePressable
                    key={entry.index}
                    accessibilityRole="button"
                    accessibilityLabel={`edit text ${entry.value.text ?? ''}`}
                    selected={selected}
                    onPress={() => onSelectText(entry.index)}
                    style={styles.chip}
                  >
                    <Text
                      variant="label"
                      color={selected ? 'accentStrong' : 'muted'}
                      numberOfLines={1}
                    >
                      {entry.value.text?.trim() || '—'}
                    </Text>
                  </TimelinePressable>
                );
              })}
              <TimelinePressable
                accessibilityRole="button"
                onPress={() => onSelectText(null)}
                style={styles.chip}
              >
                <Text variant="label" color="accentStrong">
                  + new
                </Text>
              </TimelinePressable>
            </View>
          ) : null}
          <TextLayerPanel
            layer={selectedText}
            durationMs={editor.outputMs}
            onAdd={(layer) => {
              // The list from this render is unchanged by the dispatch, so its length below is the
              // index of a layer added at the end: with three layers, the new one is 3. Selecting
              // length - 1 would pick the old last layer.
              dispatch({ type: 'addLayer', layer: placeNewLayer(layer, state.layers) });
              // The added layer stays selected.
              onSelectText(state.layers.length);
            }}
            {...layerActions}
          />
        </View>
      );
      break;
    }
    // Adding a sticker leaves the text selection alone, since only the text panel works with a
    // selected layer.
    case 'sticker':
      body = (
        <StickerLayerPanel
          layers={placed(state.layers, 'sticker')}
          durationMs={editor.outputMs}
          onAdd={(layer) =>
            dispatch({ type: 'addLayer', layer: placeNewLayer(layer, state.layers) })
          }
          {...layerActions}
        />
      );
      break;
    case 'captions':
      body = (
        <CaptionEditor
          captions={state.captions}
          dispatch={dispatch}
          onAutoGenerate={onAutoGenerate}
          busy={busy}
        />
      );
      break;
    // The card only shows a summary here; choosing a track happens in the sheet. Clearing sends
    // null, the same value that stands for no music.
    case 'music':
      body = (
        <MusicSummary
          music={state.music}
          onOpen={() => editor.setSheet({ kind: 'music' })}
          onClear={() => dispatch({ type: 'setMusic', music: null })}
        />
      );
      break;
    case 'voice':
      body = (
        <VoiceSummary
          voiceover={state.voiceover}
          onOpen={() => editor.setSheet({ kind: 'voice' })}
          onClear={() => dispatch({ type: 'setVoiceover', voiceover: null })}
        />
      );
      break;
  }

  return <View style={[styles.card, { borderColor: colors.line }]}>{body}</View>;
}

/**
 * The minimum height keeps the card visible when its body is null.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.lx,
    minHeight: 60,
    gap: tokens.space.md,
  },
  stack: { gap: tokens.space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  // The chips wrap 8 dp apart, too close for slops: each is itself 48 dp.
  chip: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: tokens.space.sm,
  },
});
