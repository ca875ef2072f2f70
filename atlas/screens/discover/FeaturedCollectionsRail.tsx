/*
 * Draws a horizontal row of collection cards from a query answer whose shape is checked at run
 * time. The answer goes through `railCollections`, which reduces anything unusable to an empty
 * list, and an empty list removes the header along with the row. Each remaining record gets a card
 * inside its own error boundary, and pressing it pushes the route built from its slug.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAtlasFeaturedCollectionsQuery } from '@/atlas/api/useAtlasFeaturedCollectionsQuery';
import { isRecord } from '@/chain/protocol/json';
import { atlasCollectionsHref } from '@/navigation/atlasHrefs';
import { CardErrorBoundary } from '@/ui/CardErrorBoundary';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { cardPressed, DiscoverPhoto } from './DiscoverPhoto';

/**
 * Shared by the card, the cover style and the photo's `width`, so the three change together.
 */
const CARD_WIDTH = 220;
/**
 * Applies to the photo and to the plain block drawn without one, so titles line up across cards.
 */
const COVER_HEIGHT = 130;

/**
 * Describes what the card expects, not what has been verified: a record with an object as its
 * title still gets this type through the cast and fails only when drawn.
 */
type RailCollection = {
  id: string;
  slug: string;
  title: string;
  blurb?: string;
  curator: string;
  cover_url?: string;
};

/**
 * Gives an empty list for undefined data, for `{}` and for a `collections` that is not an array. A
 * list such as `[alps, null, coasts]` becomes `[alps, coasts]`, in the same order.
 */
function railCollections(data: unknown): RailCollection[] {
  const list = (data as { collections?: unknown } | undefined)?.collections;
  // Only records: a card's key is read before its boundary can catch anything.
  return Array.isArray(list) ? (list.filter(isRecord) as RailCollection[]) : [];
}

/** The featured curated collections; nothing at all while there are none. */
export function FeaturedCollectionsRail({
  title = 'Featured collections',
  hideHeader = false,
}: {
  title?: string;
  /**
   * Wins over `title`: with both given, no heading is drawn.
   */
  hideHeader?: boolean;
}) {
  const colors = useColors();
  const router = useRouter();
  const { data } = useAtlasFeaturedCollectionsQuery();
  const collections = railCollections(data);
  // Loading, a failed first read and an empty list all end here, so the rail shows no spinner or
  // error. The return has to stay below the hooks, which React needs to run in the same order on
  // each render.
  if (collections.length === 0) return null;
  return (
    <View testID="featured-collections-rail">
      {hideHeader ? null : (
        <View style={styles.header}>
          <Feather name="bookmark" size={16} color={colors.accent} />
          <Text variant="bodyLarge" weight="semibold" header>
            {title}
          </Text>
        </View>
      )}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {collections.map((collection) => (
          // The collections come as the bridge sends them: one that cannot be drawn hides alone.
          <CardErrorBoundary key={collection.id} label="atlas" id={collection.id}>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={collection.title}
              onPress={() => router.push(atlasCollectionsHref(collection.slug))}
              style={({ pressed }) => [styles.card, pressed ? cardPressed : null]}
            >
              {collection.cover_url ? (
                <DiscoverPhoto uri={collection.cover_url} width={CARD_WIDTH} style={styles.cover} />
              ) : (
                <View style={[styles.cover, { backgroundColor: colors.accentSoft }]} />
              )}
              <Text variant="body" weight="semibold" numberOfLines={1} style={styles.title}>
                {collection.title}
              </Text>
              {collection.blurb ? (
                <Text variant="caption" color="muted" numberOfLines={2}>
                  {collection.blurb}
                </Text>
              ) : null}
              <Text variant="caption" color="mutedSoft" numberOfLines={1}>
                {`curated by @${collection.curator}`}
              </Text>
            </Pressable>
          </CardErrorBoundary>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card fixes its width but not its height, which is left to the cover and the lines of text.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    marginBottom: tokens.space.ml,
  },
  row: { gap: tokens.space.ml },
  card: { width: CARD_WIDTH },
  cover: { width: CARD_WIDTH, height: COVER_HEIGHT, borderRadius: tokens.radius.md },
  title: { marginTop: tokens.space.sm },
});
