/*
 * Draws one spoken line of a replay as a pressable row with speaker, timecode, text and, when
 * clipping is allowed, a scissors button. The row holds no state: props decide what it shows, and
 * its callbacks hand the segment or its measured place back to the parent. The text is either the
 * line itself or its translation, with a small note below while the translation is awaited.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { formatTimecode } from '../../model/roomFormat';
import type { ReplaySegment } from '../../model/replay';

export const TRANSLATING = 'translating…';
const SCISSORS_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type TranscriptRowProps = {
  segment: ReplaySegment;
  active: boolean;
  /** The translation to show in place of the text; undefined while it is being fetched. */
  translation: string | null | undefined;
  reading: boolean;
  canClip: boolean;
  onSeek: (segment: ReplaySegment) => void;
  onClip: (segment: ReplaySegment) => void;
  /**
   * Called on each layout change, so a row that grows with a longer translation reports again; y
   * is relative to the row's parent view.
   */
  onMeasure: (segmentId: string, y: number, height: number) => void;
};

function TranscriptRowView(props: TranscriptRowProps) {
  const { segment, active, translation, reading, canClip, onSeek, onClip, onMeasure } = props;
  const colors = useColors();
  // Undefined means still fetching, while null means there is nothing to show in its place: both
  // keep the original text, but null adds no pending note.
  const translated = reading && typeof translation === 'string';
  const pending = reading && translation === undefined;
  const ink = active ? 'ink' : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Play from ${formatTimecode(segment.startMs)}, @${segment.speaker}`}
      accessibilityState={{ selected: active }}
      onPress={() => onSeek(segment)}
      onLayout={(event: LayoutChangeEvent) =>
        onMeasure(segment.id, event.nativeEvent.layout.y, event.nativeEvent.layout.height)
      }
      style={[
        styles.row,
        active ? { backgroundColor: colors.accentWash, borderLeftColor: colors.accent } : null,
      ]}
    >
      <View style={styles.body}>
        <View style={styles.meta}>
          <Text variant="label" weight="semibold" color={ink}>
            @{segment.speaker}
          </Text>
          <Text variant="caption" color="muted">
            {formatTimecode(segment.startMs)}
          </Text>
        </View>
        <Text variant="body" color={ink}>
          {translated ? translation : segment.text}
        </Text>
        {pending ? (
          <Text variant="caption" color="muted">
            {TRANSLATING}
          </Text>
        ) : null}
      </View>
      {canClip ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Make a clip from this line"
          hitSlop={SCISSORS_SLOP}
          onPress={(event) => {
            // The button sits inside the row's own Pressable, so the press is stopped here to keep
            // a clip request from also seeking.
            event.stopPropagation();
            onClip(segment);
          }}
          style={styles.scissors}
        >
          <Feather name="scissors" size={SCISSORS_SIZE} color={colors.muted} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const SCISSORS_SIZE = 16;

/**
 * Props are compared shallowly, so a row skips a render only if the parent passes the same segment
 * object and the same callback functions as before.
 */
export const TranscriptRow = memo(TranscriptRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: tokens.space.md,
    paddingVertical: tokens.space.lg,
    paddingHorizontal: tokens.space.xl,
    borderLeftWidth: tokens.space.xs,
    borderLeftColor: 'transparent',
    minHeight: MIN_TOUCH_TARGET,
  },
  body: { flex: 1, gap: tokens.space.xs },
  meta: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  scissors: {
    width: tokens.space.grand,
    height: tokens.space.grand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
