import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { openRoute, postHref } from '@/navigation/hrefs';
import { CachedImage } from '@/ui/images/CachedImage';
import { tokens, useColors } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

export type TopStoriesRailProps = {
  posts: readonly FeedPost[];
  title?: string;
  subtitle?: string;
  maxCount?: number;
  followingAuthors?: readonly string[];
  loading?: boolean;
};

/** Stories with a cover, by votes, then comments, then the newest activity. */
export function rankTopStories(posts: readonly FeedPost[], maxCount: number): FeedPost[] {
  return posts
    .filter((post) => Boolean(post.images[0]))
    .slice()
    .sort(
      (a, b) =>
        b.totalVotes - a.totalVotes ||
        b.commentCount - a.commentCount ||
        (b.updatedAt || b.createdAt).localeCompare(a.updatedAt || a.createdAt),
    )
    .slice(0, maxCount);
}

export function TopStoriesRail({
  posts,
  title = 'Top stories',
  subtitle = 'Most-loved stories right now',
  maxCount = 12,
}: TopStoriesRailProps) {
  const colors = useColors();
  const router = useRouter();
  const ranked = rankTopStories(posts, maxCount);
  if (ranked.length === 0) return null;
  return (
    <View style={styles.rail}>
      <Text style={[styles.title, { color: colors.ink }]}>{title}</Text>
      <Text style={[styles.subtitle, { color: colors.muted }]}>{subtitle}</Text>
      <FlatList
        horizontal
        data={ranked}
        keyExtractor={(post) => post.id}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.title || 'Story'} by @${item.author}`}
            onPress={() => openRoute(router, postHref(item.author, item.permlink))}
            style={styles.item}
          >
            <CachedImage uri={item.images[0] ?? ''} style={styles.cover} resizeMode="cover" />
            <Text numberOfLines={1} style={[styles.author, { color: colors.ink }]}>
              @{item.author}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { gap: tokens.space.xs, paddingBottom: tokens.space.xl },
  title: { ...typeStyle('bodySemibold', 'title') },
  subtitle: { fontSize: tokens.type.size.small },
  row: { gap: tokens.space.lg, paddingTop: tokens.space.md },
  item: { width: 120, gap: tokens.space.xs },
  cover: { width: 120, height: 180, borderRadius: tokens.radius.md },
  author: { fontSize: tokens.type.size.small },
});
