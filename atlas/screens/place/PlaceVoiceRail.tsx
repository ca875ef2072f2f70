/*
 * Draws a sideways-scrolling row of voice posts for one place, under a title and an optional
 * record button. The rail reads the posts by place id and hands them one by one to a card. The
 * card does no navigation itself: it calls back to the rail, which opens the post through the
 * router. Without posts the whole section is left out, the record button included.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePlaceVoiceQuery, type PlaceVoicePost } from '@/atlas/api/usePlaceVoiceQuery';
import { openPostRoute, openRoute } from '@/navigation/hrefs';
import { formatClockDuration } from '@/ui/format';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { SectionTitle } from './PlaceTitles';

/**
 * Passes the formatter on, so a module can take it from here as well as from '@/ui/format'.
 */
export { formatClockDuration };

/**
 * Card and cover share this width. The card's border takes 1 from either side, so 198 is left
 * inside and overflow: 'hidden' clips the rest of the cover.
 */
const CARD_WIDTH = 200;
const COVER_HEIGHT = 120;
const AVATAR = 18;
const PRESSED = 0.85;
const PILL_INSET = tokens.space.md;

/**
 * The Pressable is one link for assistive technology, and its label stands in for the texts inside
 * it. A screen reader therefore hears the name and the length, not the transcript.
 */
export function SpeakCard({ post, onPress }: { post: PlaceVoicePost; onPress: () => void }) {
  const colors = useColors();
  const name = post.displayName ?? `@${post.author}`;
  // Cover, avatar and transcript are tested for truthiness, so an empty string counts as missing
  // just as null does. What remains is the tinted cover, the plain circle, or no transcript line.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Voice post by ${name}, ${formatClockDuration(post.duration_ms)}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { borderColor: colors.line, backgroundColor: colors.surface },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.cover, { backgroundColor: colors.accentSoft }]}>
        {post.coverUrl ? (
          <Image
            source={{ uri: post.coverUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        <View style={[styles.duration, { backgroundColor: colors.accent }]}>
          <Feather name="play" size={11} color={colors.onAccent} />
          <Text variant="captionSmall" face="bodyMedium" color="onAccent">
            {formatClockDuration(post.duration_ms)}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.who}>
          {post.avatarUrl ? (
            // The same circle stays behind the picture, for one that fails to load.
            <Image
              source={{ uri: post.avatarUrl }}
              style={[styles.avatar, { backgroundColor: colors.accentSoft }]}
            />
          ) : (
            <View style={[styles.avatar, { backgroundColor: colors.accentSoft }]} />
          )}
          <Text
            variant="caption"
            size="small"
            weight="semibold"
            numberOfLines={1}
            style={styles.grow}
          >
            {name}
          </Text>
        </View>
        {post.transcript ? (
          <Text variant="captionSmall" color="muted" numberOfLines={2}>
            {post.transcript}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The voices recorded at the place; nothing while they load, fail or are none. */
export function PlaceVoiceRail({
  placeId,
  recordHref,
  large = false,
  style,
}: {
  placeId: string;
  /**
   * Without it the record button is not drawn, but the voices still are.
   */
  recordHref?: string;
  large?: boolean;
  /**
   * Applied after the section's own style, so the caller's value wins where both set the same key.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  const router = useRouter();
  const voices = usePlaceVoiceQuery(placeId);
  const posts = voices.data ?? [];
  // Stands after the hooks because React needs the same hooks in the same order on every render.
  // Returning before them would change their number once posts arrive.
  if (posts.length === 0) return null;
  // Cards are keyed by author and permlink together, the same pair that opens the post, so equal
  // permlinks of two authors stay apart.
  return (
    <View testID="place-voice-rail" style={[styles.section, style]}>
      <View style={styles.header}>
        <SectionTitle title="Voice from this place" large={large} />
        {recordHref ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => openRoute(router, recordHref)}
            style={[
              styles.record,
              { borderColor: colors.accentStrong, backgroundColor: colors.accentWash },
            ]}
          >
            <Feather name="mic" size={12} color={colors.accentStrong} />
            <Text variant="caption" weight="semibold" color="accentStrong">
              Record from here
            </Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
      >
        {posts.map((post) => (
          <SpeakCard
            key={`${post.author}/${post.permlink}`}
            post={post}
            onPress={() => openPostRoute(router, post.author, post.permlink)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card's overflow: 'hidden' makes its rounded corners cut the cover too. The flex of "grow"
 * limits the name to the room beside the avatar, which gives its single line a width to be cut at.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.ml,
    paddingVertical: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  rail: { gap: tokens.space.ml },
  card: {
    width: CARD_WIDTH,
    overflow: 'hidden',
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  pressed: { opacity: PRESSED },
  cover: { width: CARD_WIDTH, height: COVER_HEIGHT },
  duration: {
    position: 'absolute',
    top: PILL_INSET,
    left: PILL_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  body: { padding: tokens.space.ml, gap: tokens.space.xs },
  who: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: tokens.radius.pill },
  grow: { flex: 1 },
});
