/*
 * Lays out podcast shows as a titled row that scrolls sideways, each card opening its show's page.
 * The rail owns navigation and passes every card a ready press handler, so a card can be used
 * elsewhere with another action. Both text helpers settle the author in one place, which keeps the
 * visible line and the spoken label in agreement.
 */
import { useRouter } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openRoute } from '@/navigation/hrefs';
import { speakShowHref } from '@/navigation/speakHrefs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import type { SpeakDiscoverShow } from '@/voice/posts/speakDiscoverPayload';

/**
 * An empty author falls back to the account that owns the show.
 */
export function showAuthor(show: SpeakDiscoverShow): string {
  return show.author || show.owner;
}

/**
 * A count of 0 leaves only the author. Otherwise owner bo with 2 episodes reads "bo · 2 episodes",
 * and 1 takes the singular.
 */
export function showLine(show: SpeakDiscoverShow): string {
  const count = show.episodeCount;
  if (count === 0) return showAuthor(show);
  return `${showAuthor(show)} · ${count} ${count === 1 ? 'episode' : 'episodes'}`;
}

/**
 * The width is also the cover's height, so covers are square.
 */
export type ShowCardProps = { show: SpeakDiscoverShow; width: number; onPress: () => void };

export function ShowCard({ show, width, onPress }: ShowCardProps) {
  const colors = useColors();
  const cover = show.coverThumbUrl || show.coverUrl;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${show.title} by ${showAuthor(show)}`}
      onPress={onPress}
      style={({ pressed }) => [{ width }, styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.cover, { width, height: width, backgroundColor: colors.surfaceMuted }]}>
        {cover ? (
          <Image source={{ uri: cover }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <Text variant="label" weight="semibold" numberOfLines={1}>
        {show.title}
      </Text>
      <Text variant="caption" color="muted" numberOfLines={1}>
        {showLine(show)}
      </Text>
    </Pressable>
  );
}

export type SpeakShowsRailProps = {
  shows: readonly SpeakDiscoverShow[];
  inset?: number;
  size?: number;
};

/**
 * The inset pads the title and the scrolled content, not the rail itself, so cards can slide right
 * up to the screen edge.
 */
export function SpeakShowsRail({ shows, inset = 16, size = 112 }: SpeakShowsRailProps) {
  const router = useRouter();
  // The router hook has to run before this return, since hooks must be called in the same order on
  // every render.
  if (shows.length === 0) return null;
  return (
    <View style={styles.rail}>
      <Text header variant="title" style={{ paddingHorizontal: inset }}>
        Shows
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { paddingHorizontal: inset }]}
      >
        {shows.map((show) => (
          <ShowCard
            key={show.id}
            show={show}
            width={size}
            onPress={() => openRoute(router, speakShowHref(show.owner, show.slug))}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Hidden overflow on the cover is what rounds the picture, which fills it absolutely and has no
 * radius of its own.
 */
const styles = StyleSheet.create({
  card: { gap: tokens.space.xs },
  cover: { borderRadius: tokens.radius.md, overflow: 'hidden' },
  rail: { gap: tokens.space.md },
  row: { gap: tokens.space.md },
  pressed: { opacity: 0.8 },
});
