/*
 * Draws a horizontal row of suggested posts under a heading suited to the current route. The
 * query's items are narrowed to those with pictures, and that shortened list decides whether the
 * rail appears, which subtitle it uses and which cards it draws. Pressing a card records the
 * interaction with the pick's reason, then focuses the post on desktop or opens its route
 * elsewhere. The two exported helpers are pure, so headings and selection can be checked without
 * rendering.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { ScrollView, Pressable, StyleSheet, View } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useFocusStore } from '@/navigation/focusStore';
import { openPostRoute } from '@/navigation/hrefs';
import { CachedImage } from '@/ui/images/CachedImage';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { Text } from '@/ui/Text';

import { useContextualFeaturedRailQuery } from '../api/useContextualFeaturedRailQuery';
import type { FeaturedPostItem } from '../api/contextualFeaturedApi';
import { recordPostInteractionEvent } from '../api/personalizationEvents';

/**
 * All props are optional. limit is used twice, in the query and again when cutting the answer,
 * while tier is only passed on to the query.
 */
export type ContextualFeaturedRailProps = {
  route?: string;
  title?: string;
  subtitle?: string;
  tier?: string;
  limit?: number;
  maxWidth?: number;
  compact?: boolean;
  enabled?: boolean;
};

/**
 * Keys are values of the route prop. A route without an entry, such as home, gets DEFAULT_COPY.
 */
const ROUTE_COPY: Record<string, { title: string; subtitle: string }> = {
  shape: {
    title: 'from your shape',
    subtitle: 'posts connected to recent and saved Shape directions',
  },
  chat: { title: 'worth talking about', subtitle: 'posts connected to recent conversations' },
  create: { title: 'for inspiration', subtitle: 'things this account saves and returns to' },
  me: { title: 'profile context', subtitle: 'posts lifted from recent taste signals' },
};
const DEFAULT_COPY = { title: 'for you now', subtitle: 'posts lifted from recent taste signals' };

/** The rail's heading: a given text wins; the subtitle then falls back to the first reason. */
export function contextualRailCopy(
  route: string | undefined,
  shown: readonly FeaturedPostItem[],
  given: { title?: string; subtitle?: string } = {},
): { title: string; subtitle: string } {
  // An undefined or empty route ends the lookup early and lands on the default, as does a key the
  // table lacks.
  const copy = (route && ROUTE_COPY[route]) || DEFAULT_COPY;
  // The operators differ on purpose of meaning: ?? keeps a given empty string, while || skips an
  // empty reason detail. With subtitle '' the result is '', and the header then leaves that line
  // out; with no subtitle and a detail of '' the table's subtitle is used.
  return {
    title: given.title ?? copy.title,
    subtitle: given.subtitle ?? (shown[0]?.reason.detail || copy.subtitle),
  };
}

/** The picks worth a card: those with a picture, the first `limit` of them. */
export function shownFeaturedItems(items: readonly FeaturedPostItem[], limit: number) {
  // Filtering comes before the cut, so picks without pictures do not use up places. With a limit
  // of 2 and pictures on the second, third and fourth items, the second and third are returned.
  // Fewer than the limit may come back, and the order is kept.
  return items.filter((item) => item.post.images.length > 0).slice(0, limit);
}

export function ContextualFeaturedRail({
  route,
  title,
  subtitle,
  tier = 'safe',
  limit = 4,
  maxWidth = tokens.layout.feedWidth,
  compact = false,
  enabled = true,
}: ContextualFeaturedRailProps) {
  const colors = useColors();
  const router = useRouter();
  const isDesktop = useIsDesktop();
  const username = useSessionStore((state) => state.username);
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render. Switching the rail off is therefore passed in as a flag.
  const query = useContextualFeaturedRailQuery({ username, route, tier, limit }, enabled);
  const shown = shownFeaturedItems(query.data?.items ?? [], limit);
  // An error hides the rail even if older data is at hand. An empty list hides it once loading is
  // over; during loading the rail stays and draws placeholders.
  if (!enabled || query.isError || (!query.isLoading && shown.length === 0)) return null;
  const copy = contextualRailCopy(route, shown, { title, subtitle });
  // Width is also the picture's height, as pictures are square. The second number sizes just the
  // placeholders and leaves room for text below the square: 212 - 146 = 66, or 194 - 132 = 62 when
  // compact.
  const width = compact ? 132 : 146;
  const height = compact ? 194 : 212;

  // The event is recorded before the move, for both kinds of opening. Without a route the surface
  // reads "contextual." with nothing after the dot.
  const open = (item: FeaturedPostItem) => {
    recordPostInteractionEvent({
      username,
      eventType: isDesktop ? 'post_preview' : 'post_open',
      surface: `contextual.${route ?? ''}`,
      author: item.post.author,
      permlink: item.post.permlink,
      metadata: { reason: item.reason.code, source: item.source },
    });
    // Reading the store through getState takes the action without subscribing, so the rail does
    // not redraw when the focused post changes.
    if (isDesktop) useFocusStore.getState().setFocus(item.post);
    else openPostRoute(router, item.post.author, item.post.permlink);
  };

  // A refetch over existing cards keeps them in place and adds a loader icon beside the heading.
  // With no cards yet, three blank blocks of card size hold the row instead.
  return (
    <View style={[styles.rail, { maxWidth }]}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text variant="captionSmall" weight="semibold" color="muted" style={styles.eyebrow}>
            {copy.title.toUpperCase()}
          </Text>
          {copy.subtitle ? (
            <Text
              face="system"
              leading="none"
              numberOfLines={1}
              style={[styles.subtitle, { color: colors.mutedSoft }]}
            >
              {copy.subtitle}
            </Text>
          ) : null}
        </View>
        {query.isFetching && shown.length > 0 ? (
          <Feather name="loader" size={14} color={colors.mutedSoft} />
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {shown.length === 0
          ? [0, 1, 2].map((slot) => (
              <View
                key={slot}
                style={{
                  width,
                  height,
                  borderRadius: tokens.radius.md,
                  backgroundColor: colors.surfaceMuted,
                }}
              />
            ))
          : shown.map((item) => {
              // Empty strings count as missing here, hence || rather than ??. A post with title ''
              // and excerpt 'Only words' shows the excerpt, yet its spoken label becomes 'open
              // post by' and the author, because the label never reads the excerpt.
              const postTitle = item.post.title || item.post.excerpt;
              return (
                <Pressable
                  key={item.post.id}
                  accessibilityRole="button"
                  accessibilityLabel={`open ${item.post.title || `post by ${item.post.author}`}`}
                  onPress={() => open(item)}
                  style={({ pressed }) => [
                    { width, gap: tokens.space.xs },
                    pressed && styles.pressed,
                  ]}
                >
                  <View>
                    <CachedImage
                      uri={getSquareThumbnailImageUrl(item.post.images[0] ?? '', 260, {
                        quality: 72,
                      })}
                      style={{ width, height: width, borderRadius: tokens.radius.md }}
                      resizeMode="cover"
                    />
                    {item.reason.label ? (
                      <View style={[styles.reason, { backgroundColor: colors.overlay }]}>
                        <Text
                          variant="captionSmall"
                          weight="semibold"
                          color="onAccent"
                          numberOfLines={1}
                        >
                          {item.reason.label}
                        </Text>
                      </View>
                    ) : null}
                  </View>
                  <Text variant="label" numberOfLines={2}>
                    {postTitle || 'Untitled'}
                  </Text>
                  <Text
                    face="system"
                    leading="none"
                    numberOfLines={1}
                    style={[styles.subtitle, { color: colors.muted }]}
                  >
                    @{item.post.author}
                  </Text>
                </Pressable>
              );
            })}
      </ScrollView>
    </View>
  );
}

/**
 * The reason pill is positioned against the view that wraps the picture, not the whole card.
 * Moving it out of that wrapper would put it over the title and author lines.
 */
const styles = StyleSheet.create({
  rail: {
    width: '100%',
    alignSelf: 'center',
    gap: tokens.space.md,
    paddingBottom: tokens.space.xl,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  headerText: { flex: 1 },
  eyebrow: {
    letterSpacing: 1,
  },
  subtitle: { fontSize: tokens.type.size.small },
  row: { gap: tokens.space.lg },
  pressed: { opacity: 0.8 },
  reason: {
    position: 'absolute',
    left: tokens.space.sm,
    right: tokens.space.sm,
    bottom: tokens.space.sm,
    alignSelf: 'flex-start',
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
});
