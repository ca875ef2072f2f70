/*
 * Draws the column that fills the detail pane until a post is focused: a hint, a heading and a
 * short list of featured posts. The route decides the heading, the hint and whether chat-based
 * suggestions may replace the featured list. Two query hooks supply the data, `selectIdleItems`
 * picks what to show, and each result becomes a memoized `FeaturedRow`. Pressing a row hands its
 * post to the focus store.
 */
import Feather from '@expo/vector-icons/Feather';
import { useSegments } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import type { FeaturedPostItem } from '@/feed';
import { useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { compactNumber } from '@/ui/format';
import { CachedImage } from '@/ui/images/CachedImage';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';

import { useChatFocusQuery } from './api/useChatFocusQuery';
import { useIdleFeaturedQuery } from './api/useIdleFeaturedQuery';
import { getDesktopDetailPaneWidth } from './detailPaneWidth';
import { resolveEyebrow, resolveRouteKey, selectIdleItems } from './desktopPaneIdle';
import { useFocusStore } from '@/navigation/focusStore';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

export const IDLE_EMPTY_MESSAGE = "We'll fill this column once featured posts load.";

/**
 * Side of the square in layout units. The image is requested at 160 pixels, about 2.9 times this,
 * so it stays sharp on dense screens.
 */
const THUMBNAIL_SIZE = 56;

/**
 * `sectionLabel` is the heading above the list. The row doesn't draw it, but compares it with its
 * own reason label to avoid saying the same thing twice.
 */
export type FeaturedRowProps = {
  item: FeaturedPostItem;
  last: boolean;
  onSelect: (post: FeedPost) => void;
  sectionLabel: string;
};

/**
 * Ignores case and outer spaces: " trending " equals "Trending". Spaces inside a label still
 * count.
 */
function sameLabel(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * One post of the idle column. The column draws again on every navigation; a row does only when
 * its own props change, and its thumbnail address (a URL parse) only with its image.
 */
export const FeaturedRow = memo(function FeaturedRow({
  item,
  last,
  onSelect,
  sectionLabel,
}: FeaturedRowProps) {
  const colors = useColors();
  const [hovered, setHovered] = useState(false);
  const { post, reason, personalized } = item;
  const image = post.images[0];
  // Depends on the image address alone, so hovering, which redraws the row, doesn't rebuild the
  // URL. Without an image the result is an empty string that goes unused, because the image
  // element isn't rendered then.
  const thumbnail = useMemo(
    () => (image ? getSquareThumbnailImageUrl(image, 160, { quality: 84 }) : ''),
    [image],
  );
  // Uses `||`, not `??`, so an empty title falls through to the excerpt and an empty excerpt to
  // "Untitled".
  const title = post.title || post.excerpt || 'Untitled';
  // All three must hold: the item is personalized, its label isn't blank, and it differs from the
  // heading. A "Trending" label under a "Trending" heading stays hidden, and the accessible name
  // follows the same decision.
  const showReason =
    personalized && reason.label.trim() !== '' && !sameLabel(reason.label, sectionLabel);
  const votes = `${compactNumber(post.totalVotes)} votes`;
  // The label stands for the row: what a press does, then what the row shows.
  const label = [`Preview ${title}`, `by @${post.author}`, votes, showReason ? reason.label : null]
    .filter(Boolean)
    .join(', ');
  // Hover and press share the muted background, and a press also dims the row. The thumbnail box
  // is drawn even without an image, so titles keep the same left edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onSelect(post)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.row,
        last
          ? null
          : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
        hovered || pressed ? { backgroundColor: colors.surfaceMuted } : null,
        pressed ? { opacity: 0.85 } : null,
      ]}
    >
      <View style={[styles.thumbnail, { backgroundColor: colors.surfaceMuted }]}>
        {image ? (
          <CachedImage uri={thumbnail} resizeMode="cover" style={styles.thumbnailImage} />
        ) : null}
      </View>
      <View style={styles.rowText}>
        <Text variant="body" weight="semibold" numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <Text variant="caption" color="mutedSoft" numberOfLines={1}>
          {`@${post.author} · ${votes}`}
        </Text>
        {showReason ? (
          <Text variant="caption" weight="medium" color="accentStrong" numberOfLines={1}>
            {reason.label}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/** What the detail pane shows while no post is focused. */
export function DesktopDetailPaneIdle() {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const segments = useSegments() as readonly string[];
  const username = useSessionStore((state) => state.username);
  const { token } = useChatSession();
  const setFocus = useFocusStore((state) => state.setFocus);
  // Must keep its identity between renders: a new function each time would defeat the `memo` on
  // `FeaturedRow` and redraw every row on navigation. It passes the post as the sole argument,
  // which leaves no return path in the focus store.
  const selectPost = useCallback((post: FeedPost) => setFocus(post), [setFocus]);

  const routeKey = resolveRouteKey(segments);
  // Just the last segment chooses the heading: `['(app)', '(tabs)', 'chat']` passes "chat". With
  // no segments at all, an empty string is passed.
  const eyebrow = resolveEyebrow(segments[segments.length - 1] ?? '');
  // A username of nothing but spaces counts as signed out.
  const signedIn = typeof username === 'string' && username.trim() !== '';
  const onChat = routeKey === 'chat';
  // Hooks can't be called conditionally, so the chat query is mounted on every route and this flag
  // switches it off unless the chat tab, a token and a username are all present.
  const chatEnabled = onChat && !!token && signedIn;

  const featured = useIdleFeaturedQuery({ username, signedIn, routeKey, token });

  const chatFocus = useChatFocusQuery(username, token, chatEnabled);

  // Chat data is passed on the chat tab alone, so results still cached from there don't appear on
  // other routes. While the chat read is pending its data is undefined, and the featured items
  // show in the meantime.
  const items = selectIdleItems(onChat ? chatFocus.data : undefined, featured.data);
  // The chat query counts as the source being waited for when it can run; without a token the chat
  // tab waits for the featured list like other routes.
  const relevantLoading = onChat && token ? chatFocus.isLoading : featured.isLoading;
  // Items on screen win over loading: with featured rows visible, a pending chat read brings up no
  // placeholders.
  const loading = items.length === 0 && relevantLoading;

  return (
    <View
      testID="desktop-detail-pane-idle"
      style={[
        styles.column,
        {
          width: getDesktopDetailPaneWidth(width),
          backgroundColor: colors.canvas,
          borderLeftColor: colors.line,
        },
      ]}
    >
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.intro}>
          <View style={[styles.badge, { backgroundColor: colors.surfaceMuted }]}>
            <Feather
              name={onChat ? 'message-circle' : 'image'}
              size={18}
              color={colors.mutedSoft}
            />
          </View>
          <Text variant="label" weight="regular" color="muted" style={styles.introText}>
            {onChat
              ? 'Recent posts from people you talk with most.'
              : 'Click a post in the feed to preview it here.'}
          </Text>
        </View>
        <View>
          <Text variant="bodyLarge" weight="semibold" header style={styles.heading}>
            {eyebrow}
          </Text>
          {loading ? (
            [0, 1, 2].map((index) => (
              <View
                key={index}
                testID="desktop-idle-placeholder"
                style={[styles.placeholder, { backgroundColor: colors.surfaceMuted }]}
              />
            ))
          ) : items.length === 0 ? (
            <Text variant="label" weight="regular" color="mutedSoft" style={styles.empty}>
              {IDLE_EMPTY_MESSAGE}
            </Text>
          ) : (
            items.map((item, index) => (
              <FeaturedRow
                key={item.post.id}
                item={item}
                last={index === items.length - 1}
                sectionLabel={eyebrow}
                onSelect={selectPost}
              />
            ))
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Holds layout alone; colours are added during render from `useColors`, so a theme change reaches
 * them. In `rowText`, `minWidth: 0` lets the text column shrink below its content width, so long
 * titles are cut off instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  column: { height: '100%', borderLeftWidth: StyleSheet.hairlineWidth },
  content: {
    paddingHorizontal: tokens.space.xxl,
    paddingTop: tokens.space.lg,
    paddingBottom: tokens.space.xxxl,
    gap: tokens.space.xxxl,
  },
  intro: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  badge: {
    width: 32,
    height: 32,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introText: { flex: 1, lineHeight: 18 },
  heading: { marginBottom: tokens.space.md },
  placeholder: { height: 64, borderRadius: tokens.radius.md, marginTop: tokens.space.md },
  empty: { lineHeight: 18, marginTop: tokens.space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.ml,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.sm,
  },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
  },
  thumbnailImage: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
  rowText: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  title: { lineHeight: 19 },
});
