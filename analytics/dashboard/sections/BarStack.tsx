/*
 * Draws one day's bar from positions and heights already worked out in its `ContentTrendBar`, and
 * supplies the dot-and-label entry that serves as its legend. Both take their colours as props, so
 * the caller has to pass matching ones.
 */
import { StyleSheet, View } from 'react-native';
import { Rect } from 'react-native-svg';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { drawnSegmentHeight, type ContentTrendBar } from '../../model/contentTrendBars';

export type BarStackProps = {
  bar: ContentTrendBar;
  postsFill: string;
  writtenFill: string;
  receivedFill: string;
};

/** One day's stack: written at the foot, received over it, posts on top. */
export function BarStack({ bar, postsFill, writtenFill, receivedFill }: BarStackProps) {
  if (bar.total <= 0) return null;
  // Half the width caps the corner radius, so narrow bars stay well formed: a bar 4 wide gets 2,
  // one 10 wide gets 3.
  const radius = Math.min(3, bar.width / 2);
  // SVG paints in order, so where drawn heights overlap, the later segment covers the earlier one
  // and posts stay uppermost.
  const segments = [
    { key: 'received', y: bar.receivedY, h: bar.receivedH, fill: receivedFill },
    { key: 'written', y: bar.writtenY, h: bar.writtenH, fill: writtenFill },
    { key: 'posts', y: bar.postsY, h: bar.postsH, fill: postsFill },
  ];
  return (
    <>
      {segments.map((segment) =>
        segment.h > 0 ? (
          <Rect
            key={segment.key}
            testID={`bar-${bar.bucket.date}-${segment.key}`}
            x={bar.x}
            y={segment.y}
            width={bar.width}
            height={drawnSegmentHeight(segment.h)}
            rx={radius}
            fill={segment.fill}
          />
        ) : null,
      )}
    </>
  );
}

export function LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.entry}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <Text variant="captionSmall" color="muted">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  swatch: { width: tokens.space.ml, height: tokens.space.ml, borderRadius: tokens.radius.xs - 1 },
});
