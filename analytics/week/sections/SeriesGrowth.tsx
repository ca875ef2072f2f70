/*
 * Shows the series that gained posts as a sideways scrolling row of chips, each with a cover, a
 * label and the number added. The data comes straight from week.seriesGrowth in its given order.
 * Each chip leads to the same place, the creator's profile, through the openHref callback.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { profileHref } from '@/navigation/hrefs';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { CreatorWeek } from '../../model/creatorWeek';
import { formatCount } from '../../model/creatorWeekFormat';

/**
 * Size requested for the thumbnail, larger than the 36 it is drawn at, which leaves spare pixels
 * for dense screens.
 */
const COVER = 64;
const COVER_SHOWN = 36;

/**
 * A chip is keyed by its id, or by its label when the id is empty, so series without ids need
 * distinct labels. The muted square behind the cover is drawn either way, which keeps the labels
 * aligned when a series has no picture.
 */
export function SeriesGrowth({
  week,
  openHref,
}: {
  week: CreatorWeek;
  openHref: (href: string) => void;
}) {
  const colors = useColors();
  // An empty list removes the heading too, so the page shows no title above an empty row.
  if (week.seriesGrowth.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text variant="lead" weight="semibold">
        Your series grew
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {week.seriesGrowth.map((series) => (
          <Pressable
            key={series.id || series.label}
            accessibilityRole="link"
            accessibilityLabel={`${series.label}, ${series.added} new`}
            onPress={() => openHref(profileHref(week.username))}
            style={[styles.chip, { borderColor: colors.line }]}
          >
            <View style={[styles.cover, { backgroundColor: colors.surfaceMuted }]}>
              {series.coverImageUrl ? (
                <Image
                  source={{ uri: getSquareThumbnailImageUrl(series.coverImageUrl, COVER) }}
                  style={styles.cover}
                  contentFit="cover"
                />
              ) : null}
            </View>
            <Text variant="body" weight="medium" numberOfLines={1}>
              {series.label}
            </Text>
            <Text variant="body" weight="semibold" color="accentStrong">
              {`+${formatCount(series.added)}`}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The cover style serves both the muted square and the image inside it, so the two stay the same
 * size.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  row: { gap: tokens.space.md },
  chip: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
    paddingLeft: tokens.space.sm,
    paddingRight: tokens.space.lg,
  },
  cover: {
    width: COVER_SHOWN,
    height: COVER_SHOWN,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
  },
});
