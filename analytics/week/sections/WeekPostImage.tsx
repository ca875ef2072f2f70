/*
 * Supplies the square post picture used by both week layouts, and the phone strip's tile built on
 * it. SquarePicture fills the width its parent gives it, while the size argument only picks which
 * thumbnail to request. StripPost fixes that width and adds the vote count.
 */
import { Image } from 'expo-image';
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { CreatorWeekPost } from '../../model/creatorWeek';
import { formatCount } from '../../model/creatorWeekFormat';
import { openPostLabel } from '../model/weekBlocks';

/**
 * Thumbnail size requested for a strip tile, above its drawn width of 112 so that it stays sharp
 * on denser screens.
 */
const STRIP_PICTURE = 160;
const STRIP_SHOWN = 112;

/** A square picture of the week's post on a muted ground, blank without a picture. */
export function SquarePicture({ url, size }: { url?: string; size: number }) {
  // The muted ground is drawn before the url is checked, so a post without a picture keeps its
  // square and the row its height.
  const colors = useColors();
  return (
    <View style={[styles.square, { backgroundColor: colors.surfaceMuted }]}>
      {url ? (
        <Image
          source={{ uri: getSquareThumbnailImageUrl(url, size) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : null}
    </View>
  );
}

/** One post of the phone strip: its square and, when it has votes, a heart and the count. */
export function StripPost({ post, onOpen }: { post: CreatorWeekPost; onOpen: () => void }) {
  // Zero votes leave out the heart and the count together; the tile remains a link either way.
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={openPostLabel(post)}
      onPress={onOpen}
      style={styles.strip}
    >
      <SquarePicture url={post.imageUrl} size={STRIP_PICTURE} />
      {post.votes > 0 ? (
        <View style={styles.votes}>
          <Feather name="heart" size={11} color={colors.muted} />
          <Text variant="caption" color="muted">
            {formatCount(post.votes)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Full width with an aspect ratio of 1 makes the height follow the parent: 112 by 112 inside a
 * strip tile.
 */
const styles = StyleSheet.create({
  square: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
  },
  strip: { width: STRIP_SHOWN, gap: tokens.space.xs },
  votes: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
