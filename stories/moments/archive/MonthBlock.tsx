/*
 * Draws one month bucket as a title, a row of weekday headings and one row per week. The weeks
 * come from monthWeeks, and each day number is looked up in the bucket's map to find its moments.
 * A day with moments gets a pressable circle that passes its first moment to onOpen, filled with
 * the first image or with a text tile when there is none. The component keeps no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { MONTH_NAMES } from '@/ui/format';
import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import { monthWeeks, WEEKDAY_HEADS, type MomentMonthBucket } from '../momentDays';
import { MomentTextTile } from '../mosaic/MosaicTiles';

/**
 * The month of the bucket counts from zero, as it indexes MONTH_NAMES directly. cellSize is the
 * diameter of a day's circle, and the column is slightly wider.
 */
export type MonthBlockProps = {
  bucket: MomentMonthBucket;
  cellSize: number;
  colors: ColorPalette;
  onOpen: (moment: FeedPost) => void;
};

/** One month as a calendar: each day with a moment shows its first one in a circle. */
export function MonthBlock({ bucket, cellSize, colors, onOpen }: MonthBlockProps) {
  // A cell is 6 wider than its circle and 26 higher, which leaves room for the number below. A
  // cellSize of 40 gives a box of 46 by 66 and a radius of 20. The weekday headings use the same
  // width, so change both together or the columns drift apart.
  const box = { width: cellSize + 6, height: cellSize + 26 };
  const circle = { width: cellSize, height: cellSize, borderRadius: cellSize / 2 };
  return (
    <View style={styles.month} testID={`archive-month-${bucket.year}-${bucket.month}`}>
      <Text variant="title" weight="semibold">
        {`${MONTH_NAMES[bucket.month] ?? ''} ${bucket.year}`}
      </Text>
      <View style={styles.week}>
        {WEEKDAY_HEADS.map((head) => (
          <Text
            key={head}
            variant="caption"
            color="muted"
            style={[styles.head, { width: cellSize + 6 }]}
          >
            {head.toUpperCase()}
          </Text>
        ))}
      </View>
      {monthWeeks(bucket.year, bucket.month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // A null is a place in the week outside this month. It still takes a full box, or the
            // days after it would slide under the wrong weekday.
            if (day === null) return <View key={`blank-${column}`} style={box} />;
            // The map has no entry for a day without moments; such a day gets an empty circle of
            // the same size, which keeps the numbers of a row level.
            const entry = bucket.days.get(day);
            const first = entry?.items[0];
            return (
              <View key={day} style={[box, styles.cell]}>
                {first && entry ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Open the moment of ${MONTH_NAMES[bucket.month] ?? ''} ${day}`}
                    onPress={() => onOpen(first)}
                    style={[circle, styles.circle, { borderColor: colors.line }]}
                  >
                    {first.images[0] ? (
                      <CachedImage
                        uri={getFeedThumbnailImageUrl(first.images[0])}
                        style={StyleSheet.absoluteFill}
                      />
                    ) : (
                      <MomentTextTile body={first.excerpt} title={first.title} bubble />
                    )}
                  </Pressable>
                ) : (
                  <View style={circle} />
                )}
                {entry && entry.items.length > 1 ? (
                  <View style={[styles.badge, { backgroundColor: colors.accent }]}>
                    <Text variant="caption" weight="bold" color="onAccent">
                      {entry.items.length}
                    </Text>
                  </View>
                ) : null}
                <Text variant="caption" color={entry ? 'ink' : 'muted'}>
                  {day}
                </Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The circle hides its overflow so that the image filling it is cut round. The badge sits in the
 * cell and not in the circle, so it is not cut, and its absolute position keeps it from pushing
 * the number down.
 */
const styles = StyleSheet.create({
  month: { gap: tokens.space.md, paddingVertical: tokens.space.lg },
  week: { flexDirection: 'row' },
  head: { textAlign: 'center' },
  cell: { alignItems: 'center', gap: tokens.space.xxs },
  circle: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    paddingHorizontal: tokens.space.xxs,
  },
});
