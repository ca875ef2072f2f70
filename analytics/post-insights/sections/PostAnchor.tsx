/*
 * Draws the head of the report: a card with the post's cover, author, title and report details,
 * and below it the sentence from reportSummary. Missing values are replaced in place, with an icon
 * for the cover and fixed words for the title and dates, so the card keeps its shape. The compact
 * flag stacks the cover above the text; otherwise the two stand side by side.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/analytics/model/postInsightsFormat';
import { hasPartialCoverage, reportSummary } from '@/analytics/model/postInsightsItems';
import type { PostInsightsReport } from '@/analytics/model/postInsightsReport';
import { CachedImage } from '@/ui/images/CachedImage';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { SourceBadge } from './SourceBadge';

/**
 * Requested from getFeedThumbnailImageUrl for both layouts. It is a little over three times the
 * 280 that the wide image box measures, while the compact box takes the full width of the card.
 */
const COVER_WIDTH = 900;
const COVER_QUALITY = 80;

/** The report's top: the post it is about, and what it did in one sentence. */
export function PostAnchor({ report, compact }: { report: PostInsightsReport; compact: boolean }) {
  const colors = useColors();
  const { post } = report;
  // A falsy result switches the byline to "Kestro post", so the word "Published" is not left
  // without a date.
  const published = formatDate(post.createdAt);
  // This is the time the report was generated, not a change to the post. Without a usable value
  // the line reads "Owner report" instead.
  const updated = formatDate(report.generatedAt, true);
  // The empty string means no cover and is what the markup tests for. A missing or empty
  // coverImageUrl skips the helper, and an empty result from the helper would lead to the same
  // placeholder. That placeholder takes the same size style as the image, so the text beside or
  // below it keeps its position.
  const cover = post.coverImageUrl
    ? getFeedThumbnailImageUrl(post.coverImageUrl, COVER_WIDTH, { quality: COVER_QUALITY })
    : '';
  return (
    <View style={styles.anchor}>
      <View
        style={[
          styles.card,
          compact ? null : styles.cardWide,
          { backgroundColor: colors.surface, borderColor: colors.line },
        ]}
      >
        {cover ? (
          <CachedImage
            uri={cover}
            resizeMode="cover"
            accessibilityLabel={`Cover image for ${post.title || 'this post'}`}
            style={compact ? styles.imageCompact : styles.imageWide}
          />
        ) : (
          <View
            style={[
              compact ? styles.imageCompact : styles.imageWide,
              styles.placeholder,
              { backgroundColor: colors.accentWash },
            ]}
          >
            <Feather name="image" size={28} color={colors.accent} />
          </View>
        )}
        <View style={styles.body}>
          <View style={styles.byline}>
            <ProfileAvatar username={post.author} size={32} />
            <View>
              <Text variant="label">{`@${post.author}`}</Text>
              <Text variant="captionSmall" color="mutedSoft">
                {published ? `Published ${published}` : 'Kestro post'}
              </Text>
            </View>
          </View>
          <Text variant="title" numberOfLines={compact ? 3 : 2}>
            {post.title || 'Untitled post'}
          </Text>
          <View style={styles.meta}>
            <SourceBadge source="kestro" />
            <Text variant="captionSmall" color="mutedSoft">
              {updated ? `Updated ${updated}` : 'Owner report'}
            </Text>
            {hasPartialCoverage(report) ? (
              <View style={[styles.chip, { borderColor: colors.line }]}>
                <Feather name="circle" size={8} color={colors.muted} />
                <Text variant="captionSmall" color="muted">
                  Partial coverage
                </Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.finding}>
        <Text variant="caption" color="mutedSoft">
          What this post tells you
        </Text>
        <Text variant="lead">{reportSummary(report)}</Text>
      </View>
    </View>
  );
}

/**
 * The compact image has a ratio in place of a height, so at a width of 320 it is 180 high. The
 * wide one fixes its width but only a least height, which leaves it free to be taller when the
 * text beside it needs more room. The card's hidden overflow clips the cover to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  anchor: { gap: tokens.space.xl },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
  },
  cardWide: { flexDirection: 'row' },
  imageCompact: { width: '100%', aspectRatio: 16 / 9 },
  imageWide: { width: 280, minHeight: 180 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, padding: tokens.space.xl, gap: tokens.space.md },
  byline: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
  finding: { gap: tokens.space.xs },
});
