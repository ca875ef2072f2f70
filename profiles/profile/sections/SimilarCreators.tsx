/*
 * Draws a headed list of creators, one pressable row each, with a square cover, a small avatar on
 * its corner, the name and a shortened photo count. The rows come wholly from the `creators` prop,
 * and the component keeps no state of its own. A press turns the author into a profile address and
 * hands it to the router through `openRoute`.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { openRoute, profileHref } from '@/navigation/hrefs';
import { compactNumber } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { FocalImage } from '@/ui/images/FocalImage';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { SimilarCreator } from '../../model/profileSideCards';

/** Creators whose photos are like this profile's. */
export function SimilarCreators({ creators }: { creators: readonly SimilarCreator[] }) {
  const colors = useColors();
  const router = useRouter();
  // Both hooks run before this return because React needs the same hooks on every render; an empty
  // list then draws nothing, not even the heading.
  if (creators.length === 0) return null;
  return (
    <View style={styles.wrap}>
      <Text variant="bodyLarge" weight="semibold" header>
        Similar creators
      </Text>
      {creators.map((creator) => (
        <Pressable
          key={creator.author}
          accessibilityRole="link"
          accessibilityLabel={`Open @${creator.author}`}
          onPress={() => openRoute(router, profileHref(creator.author))}
          style={styles.row}
        >
          <View style={[styles.cover, { backgroundColor: colors.surfaceMuted }]}>
            {creator.coverImageUrl ? (
              <FocalImage
                uri={getSquareThumbnailImageUrl(creator.coverImageUrl, 132, { quality: 72 })}
                aspectRatio={1}
              />
            ) : null}
            <View style={styles.badge}>
              <Avatar
                name={creator.author}
                imageUrl={getProfileAvatarEndpoint(creator.author)}
                size={20}
              />
            </View>
          </View>
          <View style={styles.text}>
            <Text variant="body" weight="semibold" numberOfLines={1}>
              @{creator.author}
            </Text>
            <Text face="system" leading="none" style={[styles.count, { color: colors.muted }]}>
              {compactNumber(creator.postCount)} photos
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The cover is 44 dp square and its image is requested at 132, three times that. The offsets of -4
 * let the 20 dp avatar hang over the cover's lower right corner, and the minimum height of 48
 * keeps the row taller than the cover alone would make it.
 */
const styles = StyleSheet.create({
  wrap: { gap: tokens.space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 48 },
  cover: { width: 44, height: 44, borderRadius: tokens.radius.sm },
  badge: { position: 'absolute', right: -4, bottom: -4 },
  text: { flex: 1, gap: tokens.space.xxs },
  count: { fontSize: tokens.type.size.small },
});
