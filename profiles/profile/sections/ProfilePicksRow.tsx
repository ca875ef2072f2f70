/*
 * Turns a profile's posts into a row of square image tiles. The picks come from
 * selectProfilePicks, are padded with nulls to a fixed number of places, and are then drawn as
 * links or blank tiles. It keeps no state; a press hands the post itself back to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { FocalImage } from '@/ui/images/FocalImage';
import { getBoundedExternalImageUrl } from '@/ui/images/imageUrls';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { PROFILE_PICKS_MAX, selectProfilePicks } from '../../model/profilePostControls';

/** "Picked for you": up to four square tiles of posts with images, from three on. */
export function ProfilePicksRow({
  posts,
  onOpen,
}: {
  posts: readonly FeedPost[];
  onOpen: (post: FeedPost) => void;
}) {
  const colors = useColors();
  const picks = selectProfilePicks(posts);
  // No picks means no heading either, so a caller can render this row without checking the posts
  // first.
  if (picks.length === 0) return null;
  // Filling up to the fixed number keeps the tile width steady: three picks in four places become
  // three posts and a null, and the blank flex tile stops the others from stretching.
  const places = Array.from({ length: PROFILE_PICKS_MAX }, (_, index) => picks[index] ?? null);
  return (
    <View style={styles.wrap}>
      <Text variant="bodyLarge" weight="semibold" header>
        Picked for you
      </Text>
      <View style={styles.row}>
        {places.map((post, index) =>
          post ? (
            <Pressable
              key={post.id}
              accessibilityRole="link"
              accessibilityLabel={
                post.title.trim() !== '' ? `Open ${post.title}` : `Open post by ${post.author}`
              }
              onPress={() => onOpen(post)}
              style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}
            >
              <FocalImage
                uri={getBoundedExternalImageUrl(post.images[0] ?? '')}
                aspectRatio={1}
                focus={post.imageFocus[0] ?? null}
              />
            </Pressable>
          ) : (
            <View key={`empty-${index}`} testID="profile-pick-empty" style={styles.tile} />
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: tokens.space.md },
  row: { flexDirection: 'row', gap: tokens.space.md },
  tile: { flex: 1, aspectRatio: 1, borderRadius: tokens.radius.md, overflow: 'hidden' },
});
