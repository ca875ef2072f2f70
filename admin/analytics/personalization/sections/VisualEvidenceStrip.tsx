/*
 * Shows posts as square image tiles, each with its author and source along the bottom and its age
 * in the top corner. stripPosts picks the posts first, and the empty text depends on what it
 * leaves, not on what was passed in. isWebImage is also used by the cluster list, so a change to
 * it affects both.
 */
import { StyleSheet, View } from 'react-native';

import { FocalImage } from '@/ui/images/FocalImage';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { VisualEvidencePost } from '../model/personalizationRecords';
import { formatRelative, labelForEvent, sourceSummary } from '../model/personalizationText';
import { MutedBox } from './MutedBox';

/** Only web covers reach the image pipeline; anything else shows no tile. */
export const isWebImage = (url: string) => /^https?:\/\//i.test(url);

/**
 * Filtering comes before the cap of eight. With ten posts whose first three have no web cover,
 * seven tiles are shown; capping first would leave five. Order is kept and the input is not
 * changed.
 */
export function stripPosts(posts: readonly VisualEvidencePost[]): VisualEvidencePost[] {
  return posts.filter((post) => isWebImage(post.coverImageUrl)).slice(0, 8);
}

/**
 * Author and permlink form the tile key, so a post should appear once. The source line uses || so
 * that an empty summary also falls back to the single source event.
 */
export function VisualEvidenceStrip({ posts, now }: { posts: VisualEvidencePost[]; now: number }) {
  const colors = useColors();
  const shown = stripPosts(posts);
  if (shown.length === 0) return <MutedBox text="No image evidence to show yet." />;
  return (
    <View style={styles.strip}>
      {shown.map((post) => (
        <View key={`${post.author}/${post.permlink}`} style={styles.tile}>
          <FocalImage
            uri={getSquareThumbnailImageUrl(post.coverImageUrl, 336, { quality: 72 })}
            aspectRatio={1}
            focus={post.imageFocus as never}
            priority="low"
          />
          <View style={[styles.caption, { backgroundColor: colors.overlay }]}>
            <Text variant="micro" color="onAccent" numberOfLines={1}>
              {`@${post.author}`}
            </Text>
            <Text variant="micro" color="onAccent" numberOfLines={1}>
              {sourceSummary(post.eventTypes, 1) || labelForEvent(post.sourceEventType)}
            </Text>
          </View>
          <Text
            variant="micro"
            color="onAccent"
            style={[styles.age, { backgroundColor: colors.overlay }]}
          >
            {formatRelative(post.lastSeenAt, now)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Caption and age are positioned over the image, so the tile's height comes from the square image
 * alone. The hidden overflow clips image and caption to the rounded corners.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  tile: { width: 112, borderRadius: tokens.radius.sm, overflow: 'hidden' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: tokens.space.xs },
  age: {
    position: 'absolute',
    top: tokens.space.xs,
    right: tokens.space.xs,
    borderRadius: tokens.radius.xs,
    paddingHorizontal: tokens.space.xs,
  },
});
