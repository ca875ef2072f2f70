/*
 * Shows one clip's kept window on a track that stands for its whole source and turns touches on
 * that track into new windows. The first touch picks the nearer handle, and later moves drag that
 * same handle through resolveClipTrimWindow. The result goes to the parent through onTrim and
 * comes back as a changed segment, which redraws the band. The measured track width and the held
 * handle live in refs, shared by the layout and touch callbacks.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { resolveClipTrimWindow } from '@/clips/editor/model/clipTrimWindow';
import { MIN_CLIP_TRIM_DURATION_MS } from '@/clips/editor/model/timelineLimits';
import type { ClipSourceVideo, ClipTimelineSegment } from '@/clips/editor/model/timelineTypes';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatTimecode } from './editorFormat';
import { TimelinePressable } from './TimelinePressable';

/**
 * The window belongs to the parent; this card reports wishes and draws what it is given.
 */
export type SegmentBlockProps = {
  segment: ClipTimelineSegment;
  source: ClipSourceVideo;
  /**
   * Printed as given in the title, so the caller passes the number a person should read.
   */
  position: number;
  /**
   * When false the remove button is disabled and onRemove cannot fire from it.
   */
  canRemove: boolean;
  /**
   * Takes source milliseconds, untouched by speed. It is called on the first touch as well as on
   * moves, and the whole-clip button sends 0 to the rounded source duration without going through
   * the trim helper.
   */
  onTrim: (window: { inMs: number; outMs: number }) => void;
  onRemove: () => void;
};

/**
 * Track height in points, well above the drawn bar, so the touch area is larger than the line
 * looks.
 */
const TRACK = 48;
/**
 * Handle diameter in points. The track's side margins are half of it, so a handle at either end
 * stays within the card.
 */
const HANDLE = 24;

/** The trim card: the whole source as a track, the kept window and its two handles. */
export function SegmentBlock({
  segment,
  source,
  position,
  canRemove,
  onTrim,
  onRemove,
}: SegmentBlockProps) {
  const colors = useColors();
  // Kept in a ref because it matters to touches and not to drawing, which uses percentages. It
  // stays 0 until the first layout.
  const width = useRef(0);
  // Set when a touch begins and read on each move. Choosing again during a drag could switch
  // handles once the finger came nearer to the other one.
  const handle = useRef<'in' | 'out'>('in');
  // At least 1, so a source with duration 0 does not cause a division by zero.
  const total = Math.max(1, source.durationMs);
  // Percentages of the whole source: keeping 2000 to 8000 of 10000 ms gives 20 and 80, a band 60
  // percent wide. They place both the band and the handles.
  const left = (segment.sourceInMs / total) * 100;
  const right = (segment.sourceOutMs / total) * 100;

  // Turns a touch into a window for the held handle. The helper keeps the two ends at least the
  // minimum duration apart and inside the source, so the raw position may lie beyond the track.
  const drag = (event: GestureResponderEvent) => {
    // Before the track is measured there is no scale from points to time, so the touch is dropped.
    if (!(width.current > 0)) return;
    onTrim(
      resolveClipTrimWindow({
        handle: handle.current,
        x: event.nativeEvent.locationX,
        trackWidth: width.current,
        sourceMs: source.durationMs,
        current: { inMs: segment.sourceInMs, outMs: segment.sourceOutMs },
        minDurationMs: MIN_CLIP_TRIM_DURATION_MS,
      }),
    );
  };

  return (
    <View style={styles.root}>
      <View style={styles.head}>
        <View style={styles.title}>
          <Text variant="label" weight="semibold">{`clip ${position}`}</Text>
          {segment.speed !== 1 ? (
            <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
              <Text variant="caption" color="accentStrong">{`${segment.speed}x`}</Text>
            </View>
          ) : null}
          {segment.filter && segment.filter.id !== 'none' ? (
            <View style={[styles.dot, { backgroundColor: colors.accent }]} />
          ) : null}
        </View>
        <Text variant="label" style={styles.tabular}>
          {`${formatTimecode(segment.sourceInMs)} – ${formatTimecode(segment.sourceOutMs)}`}
        </Text>
      </View>
      <View
        accessibilityRole="adjustable"
        accessibilityLabel="trim clip"
        style={styles.track}
        onLayout={(event) => {
          // Runs again when the layout changes, so touches keep the right scale after a resize.
          width.current = event.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          // The track's children ignore touches, so this position is measured from the track's own
          // left edge and not from a handle.
          const x = event.nativeEvent.locationX;
          // The handles' places in points, on the same scale as the touch. For 2000 and 8000 of
          // 10000 ms on 200 points they are 40 and 160.
          const inX = (segment.sourceInMs / total) * width.current;
          const outX = (segment.sourceOutMs / total) * width.current;
          // The nearer handle wins and a tie goes to the start: with handles at 40 and 160, a
          // touch at 100 takes the start and one at 110 the end. This must come before the drag
          // call, which reads the choice and moves the handle to the finger at once.
          handle.current = Math.abs(x - inX) <= Math.abs(x - outX) ? 'in' : 'out';
          drag(event);
        }}
        onResponderMove={drag}
      >
        <View pointerEvents="none" style={[styles.base, { backgroundColor: colors.line }]} />
        <View
          pointerEvents="none"
          style={[
            styles.window,
            {
              left: `${left}%`,
              width: `${right - left}%`,
              borderColor: colors.accent,
              backgroundColor: colors.accentWash,
            },
          ]}
        />
        {[left, right].map((at, index) => (
          <View
            key={index}
            pointerEvents="none"
            style={[
              styles.handle,
              { left: `${at}%`, borderColor: colors.accent, backgroundColor: colors.surface },
            ]}
          />
        ))}
      </View>
      <View style={styles.head}>
        <Text variant="caption">0:00</Text>
        <Text variant="caption">{formatTimecode(source.durationMs)}</Text>
      </View>
      <View style={styles.actions}>
        <TimelinePressable
          accessibilityRole="button"
          accessibilityLabel="keep the whole clip"
          onPress={() => onTrim({ inMs: 0, outMs: Math.round(source.durationMs) })}
          style={[styles.action, { borderColor: colors.line }]}
        >
          <Feather name="maximize-2" size={14} color={colors.ink} />
          <Text variant="label">whole clip</Text>
        </TimelinePressable>
        <TimelinePressable
          accessibilityRole="button"
          accessibilityLabel="remove this clip"
          disabled={!canRemove}
          onPress={onRemove}
          style={[styles.action, { borderColor: colors.line }]}
        >
          <Feather name="trash-2" size={14} color={colors.ink} />
          <Text variant="label">remove</Text>
        </TimelinePressable>
      </View>
    </View>
  );
}

/**
 * The handle's negative left margin of half its width centres it on its percentage. Without it
 * both handles would sit 12 points too far right of the edges they mark.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.md },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  badge: { paddingHorizontal: tokens.space.sm, borderRadius: tokens.radius.pill },
  dot: { width: 7, height: 7, borderRadius: tokens.radius.pill },
  tabular: { fontVariant: ['tabular-nums'] },
  track: { height: TRACK, justifyContent: 'center', marginHorizontal: HANDLE / 2 },
  base: { position: 'absolute', left: 0, right: 0, height: 10, borderRadius: tokens.radius.xs },
  window: { position: 'absolute', height: 28, borderWidth: 2, borderRadius: tokens.radius.xs },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    marginLeft: -HANDLE / 2,
    borderRadius: HANDLE / 2,
    borderWidth: 2,
  },
  actions: { flexDirection: 'row', gap: tokens.space.md },
  action: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
});
