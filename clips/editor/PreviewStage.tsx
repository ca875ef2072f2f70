/*
 * Shows the active segment in a frame of the chosen aspect and stacks its overlays on top. The
 * clock follows the player and yields two times: a source position, turned here into segment time
 * for the layers and the time tag, and a caption time on the scale of the whole output. Filters
 * and transitions are not rendered, just marked with a tag and a dashed line.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClipCaptionTrack } from '@/clips/editor/model/captionModel';
import type {
  ClipTimelineLayer,
  ClipTimelineSegment,
  ClipTimelineTransition,
} from '@/clips/editor/model/timelineTypes';
import type { ClipVideoPlayer, ClipVideoViewProps } from '@/platform/clipVideo';
import { CLIP_PREVIEW_INK } from '@/clips/clipEditorColors';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { CaptionKaraokeOverlay } from './CaptionKaraokeOverlay';
import { formatTimecode } from './editorFormat';
import { PreviewLayers } from './PreviewLayers';
import { aspectRatioOf, segmentTimeMs } from './previewMath';
import { usePreviewClock } from './usePreviewClock';

/**
 * What the monitor needs to draw one moment of the timeline. The parent chooses the active segment
 * and supplies the layers and transition that go with it.
 */
export type PreviewStageProps = {
  /**
   * May be null before a player exists. The time then stands at 0 and the placeholder takes the
   * video's place.
   */
  player: ClipVideoPlayer | null;
  /**
   * Passed in as a component, so this code does not load a video view itself. Null leads to the
   * placeholder, even with a player.
   */
  VideoView: ComponentType<ClipVideoViewProps> | null;
  /**
   * Width to height as text, such as 16:9. An unknown value is drawn as 9:16.
   */
  aspect: string;
  activeSegment: ClipTimelineSegment | null;
  /**
   * Their visible ranges are measured in segment time, not in output time.
   */
  layers: readonly ClipTimelineLayer[];
  /**
   * Cue times count from the start of the whole output, unlike layer times.
   */
  captions: readonly ClipCaptionTrack[];
  /**
   * Where the active segment begins in the output. The clock adds it to the segment time for
   * captions: 500 ms into a segment that starts at 9600 gives 10100.
   */
  activeSegmentOutputStartMs: number;
  activeBoundaryTransition: ClipTimelineTransition | null;
  hasVideo: boolean;
};

/** The editor's monitor: a rough cut of the active segment with its overlays. */
export function PreviewStage(props: PreviewStageProps) {
  const colors = useColors();
  const { player, VideoView, activeSegment } = props;
  // Tracks may exist with no cues in them, so the cues are counted, not the tracks. The result
  // goes to the clock and also decides whether the caption overlay is mounted.
  const hasCues = props.captions.some((track) => track.cues.length > 0);
  const clock = usePreviewClock(player, activeSegment, hasCues, props.activeSegmentOutputStartMs);
  // Turns the source position into time since the in point at the segment's speed. With an in
  // point of 2000 and speed 2, position 4000 gives 1000. Layers and the time tag share this value,
  // so they cannot drift apart.
  const timeMs = segmentTimeMs(clock.positionMs, activeSegment);
  // Undefined without a segment or a filter. Both that and the id none leave the tag out.
  const filterId = activeSegment?.filter?.id;
  const transition = props.activeBoundaryTransition;

  // The frame's children overlap, so their order is their stacking: picture, layers, captions,
  // transition line, then the tags. The overlays are drawn over the placeholder too.
  return (
    <View style={styles.root}>
      <View
        testID="preview-frame"
        style={[
          styles.frame,
          {
            aspectRatio: aspectRatioOf(props.aspect),
            backgroundColor: CLIP_PREVIEW_INK.videoBackdrop,
          },
        ]}
      >
        {props.hasVideo && player && VideoView ? (
          <VideoView
            player={player}
            style={styles.fill}
            contentFit="contain"
            nativeControls={false}
          />
        ) : (
          <View style={[styles.fill, styles.empty, { backgroundColor: colors.surfaceMuted }]}>
            <Feather name="film" size={28} color={colors.muted} />
            <Text variant="caption">add a clip to preview</Text>
          </View>
        )}
        <PreviewLayers layers={props.layers} timeMs={timeMs} />
        {hasCues ? (
          <CaptionKaraokeOverlay captions={props.captions} timeMs={clock.captionMs} />
        ) : null}
        {transition ? (
          <View pointerEvents="none" style={[styles.joinLine, { borderColor: colors.accent }]}>
            <View style={[styles.joinChip, { backgroundColor: colors.accent }]}>
              <Feather name="shuffle" size={12} color={colors.onAccent} />
              <Text variant="caption" style={{ color: colors.onAccent }}>
                {transition.type}
              </Text>
            </View>
          </View>
        ) : null}
        {filterId && filterId !== 'none' ? (
          <View pointerEvents="none" style={[styles.tag, styles.filterTag]}>
            <View style={[styles.dot, { backgroundColor: colors.accent }]} />
            <Text variant="caption" style={styles.tagText}>
              {`${filterId} applies on publish`}
            </Text>
          </View>
        ) : null}
        <View pointerEvents="none" style={[styles.tag, styles.timeTag]}>
          <Text variant="caption" style={[styles.tagText, styles.tabular]} testID="preview-time">
            {formatTimecode(timeMs)}
          </Text>
        </View>
      </View>
      <Text variant="caption">
        preview is a rough cut. kestro renders the final clip when you publish.
      </Text>
    </View>
  );
}

/**
 * The frame clips its contents to the rounded corners, which also cuts off layers placed partly
 * outside it. The time tag uses tabular digits so its width does not jump as the seconds change.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.md },
  frame: {
    width: '100%',
    maxHeight: 460,
    alignSelf: 'center',
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: tokens.space.md },
  joinLine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    borderRightWidth: 2,
    borderStyle: 'dashed',
    justifyContent: 'center',
  },
  joinChip: {
    position: 'absolute',
    right: tokens.space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  tag: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    backgroundColor: CLIP_PREVIEW_INK.tagFill,
  },
  filterTag: { left: tokens.space.md, bottom: tokens.space.md },
  timeTag: { right: tokens.space.md, top: tokens.space.md },
  tagText: { color: CLIP_PREVIEW_INK.white },
  tabular: { fontVariant: ['tabular-nums'] },
  dot: { width: 7, height: 7, borderRadius: tokens.radius.pill },
});
