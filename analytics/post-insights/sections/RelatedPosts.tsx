/*
 * Draws related posts as pressable rows, at most MAX_RELATED_POSTS of them, and nothing at all for
 * an empty list. A row pairs a square cover, or a placeholder tile, with a title and a byline. Two
 * route checks decide per post whether the row can be pressed, and a press builds the link with
 * postHref and hands it to openRoute.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RelatedPost } from '@/analytics/model/postInsightsReport';
import { MAX_RELATED_POSTS } from '@/analytics/model/postInsightsSections';
import { openRoute, postHref } from '@/navigation/hrefs';
import { isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';
import { CachedImage } from '@/ui/images/CachedImage';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

/**
 * Size handed to the thumbnail URL builder. It is larger than the drawn tile (144 against 56,
 * about 2.6 times), which leaves spare pixels for dense screens.
 */
const COVER_SIZE = 144;
const COVER_QUALITY = 72;
const THUMB = 56;

function byline(post: RelatedPost): string {
  const extra = post.category || post.tags?.[0];
  return extra ? `@${post.author} · ${extra}` : `@${post.author}`;
}

/** Posts with similar signals; a row whose link fails the route checks is drawn but inert. */
export function RelatedPosts({ posts }: { posts: RelatedPost[] }) {
  const colors = useColors();
  const router = useRouter();
  if (posts.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text variant="label" header>
        Posts with similar signals
      </Text>
      {posts.slice(0, MAX_RELATED_POSTS).map((post, index) => {
        const title = post.title || 'Untitled post';
        // The author is lower-cased here and again when the link is built, so the name that was
        // checked is the name that is opened. The permlink is used as it stands in both places.
        const opens =
          isValidRouteAuthor(post.author.toLowerCase()) && isValidRoutePermlink(post.permlink);
        // The index is part of the key so that a post listed twice still gets two distinct keys.
        return (
          <Pressable
            key={`${post.author}/${post.permlink}/${index}`}
            accessibilityRole="link"
            accessibilityLabel={`Open ${title}`}
            accessibilityState={{ disabled: !opens }}
            disabled={!opens}
            onPress={() => openRoute(router, postHref(post.author.toLowerCase(), post.permlink))}
            style={[styles.row, { borderTopColor: colors.line }]}
          >
            {post.coverImageUrl ? (
              <CachedImage
                uri={getSquareThumbnailImageUrl(post.coverImageUrl, COVER_SIZE, {
                  quality: COVER_QUALITY,
                })}
                resizeMode="cover"
                style={styles.thumb}
              />
            ) : (
              <View style={[styles.thumb, styles.empty, { backgroundColor: colors.surfaceMuted }]}>
                <Feather name="image" size={18} color={colors.muted} />
              </View>
            )}
            <View style={styles.texts}>
              <Text variant="body" numberOfLines={2}>
                {title}
              </Text>
              <Text variant="captionSmall" color="mutedSoft" numberOfLines={1}>
                {byline(post)}
              </Text>
            </View>
            <Feather name="arrow-up-right" size={16} color={colors.muted} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: tokens.space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: tokens.radius.sm },
  empty: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: tokens.space.xxs },
});
