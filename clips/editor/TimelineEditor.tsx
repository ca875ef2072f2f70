/*
 * Lays out the clip editing screen and wires it to the timeline state. useTimelineEditor turns the
 * caller's state, dispatch and video facility into one editor object, which feeds the preview, the
 * segment track and the tool card. Edits travel back as dispatched actions, while the open sheet
 * and the picked text layer are tracked outside those actions. The transition, music and voiceover
 * sheets follow the tool card and take their open flags from one shared sheet value.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TimelineAction } from '@/clips/editor/model/timelineReducer';
import type { ClipTimelineState } from '@/clips/editor/model/timelineTypes';
import type { ClipVideoFacility } from '@/platform/clipVideo';
import {
  useVoiceoverRecorderDevice,
  type VoiceoverRecorderDevice,
} from '@/platform/voiceoverRecorder';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { AutoCaptionAnswer } from './CaptionEditor';
import { formatTimecode } from './editorFormat';
import { EditorToolCard } from './EditorToolCard';
import { MusicPicker } from './music/MusicPicker';
import { PreviewStage } from './PreviewStage';
import { SegmentTrack } from './SegmentTrack';
import { TimelinePressable } from './TimelinePressable';
import { ToolRail } from './ToolRail';
import { TransitionPanel } from './TransitionPanel';
import { useTimelineEditor } from './useTimelineEditor';
import { VoiceoverRecorder, type VoiceoverRecorderProps } from './VoiceoverRecorder';

export type TimelineEditorProps = {
  state: ClipTimelineState;
  dispatch: Dispatch<TimelineAction>;
  onAddClip: () => void;
  onAutoGenerate?: () => Promise<AutoCaptionAnswer>;
  busy?: boolean;
  facility?: () => ClipVideoFacility | null;
  /** Tests hand in a recorder double. */
  recorder?: VoiceoverRecorderDevice;
};

/**
 * Calls the device hook in a component of its own, because hooks may not be called conditionally.
 * TimelineEditor mounts this only when no recorder prop is given, so a test that passes a double
 * never runs the real recorder hook.
 */
function DeviceVoiceover(props: Omit<VoiceoverRecorderProps, 'device'>) {
  const device = useVoiceoverRecorderDevice();
  return <VoiceoverRecorder {...props} device={device} />;
}

/** The clip editor: preview, segment track, tool rail and the active tool's panel. */
export function TimelineEditor(props: TimelineEditorProps) {
  const colors = useColors();
  // Everything below reads state and dispatch from the hook's result rather than from props, so
  // the panels and the preview work from the same values.
  const editor = useTimelineEditor(props.state, props.dispatch, props.facility);
  const { state, dispatch, sheet, setSheet } = editor;
  // Position of the picked text layer in state.layers, or null when none is picked. EditorToolCard
  // sets it through onSelectText.
  const [textIndex, setTextIndex] = useState<number | null>(null);
  const textLayer = textIndex !== null ? state.layers[textIndex] : undefined;
  // An index that points past the end of the layers, or at a layer of another kind, gives null
  // here, so the tool card receives either a real text layer with its index or nothing.
  const selectedText =
    textLayer && textLayer.kind === 'text' ? { value: textLayer, index: textIndex ?? 0 } : null;
  // Zero-based join number: boundary 2 reads state.transitions[2] and is labelled "between clip 3
  // and clip 4". The fallback of 0 keeps the index and the label valid while the transition sheet
  // is closed, since the panel stays mounted.
  const boundary = sheet?.kind === 'transition' ? sheet.boundary : 0;
  const closeSheet = () => setSheet(null);
  // Shared by both recorder branches below, so the injected device and the real one get the same
  // behaviour.
  const voiceProps = {
    open: sheet?.kind === 'voice',
    voiceover: state.voiceover,
    onClose: closeSheet,
    // Saving only stores the take. The sheet closes through onClose, which the recorder calls
    // itself.
    onSave: (take: { uri: string; durationMs: number }) =>
      dispatch({ type: 'setVoiceover', voiceover: take }),
    // A null voiceover means the timeline has none. The sheet stays open after this.
    onClear: () => dispatch({ type: 'setVoiceover', voiceover: null }),
  };

  // The sheets are rendered even when closed and get their open flag by comparing sheet.kind, so
  // at most one of the three can be open and opening one replaces another.
  return (
    <View style={styles.column}>
      <PreviewStage
        player={editor.player}
        VideoView={editor.videoView}
        aspect={state.aspect}
        activeSegment={editor.activeSegment}
        layers={state.layers}
        captions={state.captions}
        activeSegmentOutputStartMs={editor.outputStartMs}
        activeBoundaryTransition={editor.activeBoundaryTransition}
        hasVideo={editor.activeSource !== null}
      />
      <View style={styles.trackHead}>
        <Text variant="label" weight="semibold">
          clips
        </Text>
        <Text variant="label" style={styles.tabular} testID="clip-length">
          {formatTimecode(editor.outputMs)}
        </Text>
      </View>
      <View style={styles.trackRow}>
        <View style={styles.grow}>
          <SegmentTrack
            segments={state.segments}
            sources={state.sources}
            transitions={state.transitions}
            activeKey={state.activeSegmentKey}
            filmstrips={editor.filmstrips}
            onSelect={(key) => dispatch({ type: 'selectSegment', key })}
            onReorder={(from, to) => dispatch({ type: 'moveSegment', from, to })}
            onOpenTransition={(i) => setSheet({ kind: 'transition', boundary: i })}
          />
        </View>
        <TimelinePressable
          accessibilityRole="button"
          accessibilityLabel="add clip"
          disabled={!editor.canAddSource}
          onPress={props.onAddClip}
          style={[styles.addTile, { borderColor: colors.lineStrong }]}
        >
          <Feather name="plus" size={18} color={colors.ink} />
          <Text variant="caption">add clip</Text>
        </TimelinePressable>
      </View>
      <ToolRail tool={state.activeTool} onChange={(tool) => dispatch({ type: 'setTool', tool })} />
      <EditorToolCard
        editor={editor}
        selectedText={selectedText}
        onSelectText={setTextIndex}
        onAutoGenerate={props.onAutoGenerate}
        busy={props.busy ?? false}
      />
      <TransitionPanel
        open={sheet?.kind === 'transition'}
        boundaryLabel={`between clip ${boundary + 1} and clip ${boundary + 2}`}
        value={state.transitions[boundary] ?? null}
        onClose={closeSheet}
        onApply={(transition) => dispatch({ type: 'setTransition', index: boundary, transition })}
      />
      <MusicPicker
        open={sheet?.kind === 'music'}
        music={state.music}
        clipDurationMs={editor.outputMs}
        onClose={closeSheet}
        onChoose={(music) => dispatch({ type: 'setMusic', music })}
      />
      {props.recorder ? (
        <VoiceoverRecorder {...voiceProps} device={props.recorder} />
      ) : (
        <DeviceVoiceover {...voiceProps} />
      )}
    </View>
  );
}

/**
 * The tabular digits share one width, which keeps the clip length from shifting sideways as its
 * numbers change.
 */
const styles = StyleSheet.create({
  column: { gap: tokens.space.lx },
  trackHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
  trackRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  addTile: {
    width: 56,
    height: 64,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: tokens.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xxs,
  },
});
