/*
 * Shows the posts under one tag, with chips to switch the sort and a header for going back or
 * opening the app menu. TagFeedScreen only decides whether there is a tag at all; TagFeed holds
 * the sort, runs the paged query and hands the flattened posts to FeedGrid. Pressing a chip
 * changes the sort, which changes both the query and the grid's key, so the list starts over.
 * cleanTagParam gives callers the form the screen expects, with an empty string meaning no tag.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSessionStore } from '@/identity/sessionStore';
import { AppMenuIcon, openAppMenu } from '@/navigation/appMenu';
import { DISCOVER_HREF, returnToRoute } from '@/navigation/hrefs';
import { useSettingsStore } from '@/notifications/settingsStore';
import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { useTagPostsQuery, type TagSort } from './api/useTagPostsQuery';
import { FeedGrid } from './FeedGrid';

/**
 * Passed on so that code using TAG_SORTS can name its id type without importing from the query
 * module.
 */
export type { TagSort };

/**
 * Chips are drawn in this order, and each id is the value given to the query. The order doesn't
 * set the default: TagFeed starts on 'trending', the second entry.
 */
export const TAG_SORTS: readonly { id: TagSort; label: string }[] = [
  { id: 'created', label: 'Latest' },
  { id: 'trending', label: 'Trending' },
  { id: 'hot', label: 'Hot' },
];

/** The tag as the route names it: trimmed, one leading "#" dropped, lower case. */
export function cleanTagParam(value: unknown): string {
  // A route parameter can arrive as an array when it is repeated; only the first value counts. For
  // example ['#Photo', 'art'] ends up as 'photo'.
  const first = Array.isArray(value) ? value[0] : value;
  // Anything that isn't a string, including a missing parameter or an empty array, becomes '',
  // which TagFeedScreen treats as no tag.
  return typeof first === 'string' ? first.trim().replace(/^#/, '').toLowerCase() : '';
}

/** The posts under one tag, sorted three ways. */
export function TagFeedScreen({ tag }: { tag: string }) {
  const colors = useColors();
  // The check sits above TagFeed so that the posts query is never mounted with an empty tag.
  // Inside TagFeed an early return before its hooks would break React's rule that hooks run in the
  // same order on each render.
  if (tag === '') {
    return (
      <SafeAreaView
        edges={['top']}
        style={[styles.screen, styles.center, { backgroundColor: colors.canvas }]}
      >
        <Text style={{ color: colors.muted }}>No tag selected.</Text>
      </SafeAreaView>
    );
  }
  return <TagFeed tag={tag} />;
}

function TagFeed({ tag }: { tag: string }) {
  const colors = useColors();
  const router = useRouter();
  const navigation = useNavigation();
  const isDesktop = useIsDesktop();
  const menuStyle = useSettingsStore((state) => state.mobileNavigationStyle);
  const observer = useSessionStore((state) => state.username);
  // Lives only as long as this component is mounted. A new tag prop on the same instance keeps the
  // chosen sort.
  const [sort, setSort] = useState<TagSort>('trending');
  const query = useTagPostsQuery(tag, observer, sort);
  // As they come: ranks move between page reads, so the grid keeps the first of a repeat.
  const posts = query.data?.pages.flatMap((page) => page.posts) ?? [];

  // Handed to FeedGrid as its header, not placed above it, so the chips belong to the grid's own
  // content.
  const hero = (
    <View style={styles.hero}>
      <Text style={[styles.heroTitle, { color: colors.ink }]}>#{tag}</Text>
      <Text style={[styles.heroLine, { color: colors.muted }]}>
        Posts tagged with #{tag} on Hive.
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {TAG_SORTS.map((option) => {
          // Drives the colours and the accessibility state together, so what a screen reader
          // announces matches what is drawn.
          const selected = option.id === sort;
          return (
            <Pressable
              key={option.id}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => setSort(option.id)}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: colors.accent, borderColor: colors.accent }
                  : { borderColor: colors.line },
              ]}
            >
              <Text
                style={{
                  color: selected ? colors.onAccent : colors.ink,
                  fontFamily: tokens.fonts.bodySemibold,
                }}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  // On desktop an empty box of the same 32-point width takes the menu button's place, which keeps
  // the title centred between equal sides. The grid's key remounts it on a sort change, and
  // scrollKey differs by tag and sort, as in "tag:art:hot". Loading a further page is kept out of
  // refreshing, so it shows only as fetching more. The error panel needs a failure with no data at
  // all; if pages are already loaded, they stay on screen.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={() => returnToRoute(router, DISCOVER_HREF)}
          style={styles.iconButton}
        >
          <Feather name="arrow-left" size={22} color={colors.ink} />
        </Pressable>
        <Text numberOfLines={1} style={[styles.title, { color: colors.ink }]}>
          #{tag}
        </Text>
        {isDesktop ? (
          <View style={styles.iconButton} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open navigation"
            hitSlop={12}
            onPress={() => openAppMenu(navigation, menuStyle)}
            style={styles.iconButton}
          >
            <AppMenuIcon menuStyle={menuStyle} />
          </Pressable>
        )}
      </View>
      <FeedGrid
        key={sort}
        posts={posts}
        header={hero}
        scrollKey={`tag:${tag}:${sort}`}
        maxWidth={tokens.layout.feedWidth}
        refreshing={query.isRefetching && !query.isFetchingNextPage}
        onRefresh={() => void query.refetch()}
        onEndReached={() => {
          // The end can be reached again while a page is still on its way, so a running load
          // blocks another, and nothing is asked for after the last page.
          if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
        }}
        isFetchingMore={query.isFetchingNextPage}
        emptyLabel={query.isLoading ? 'Loading…' : `No posts tagged #${tag} yet.`}
        desktopOpenMode="route"
        emptyState={
          query.isError && !query.data ? (
            <PanelState
              kind="error"
              message="Couldn't load these posts."
              onRetry={() => void query.refetch()}
            />
          ) : null
        }
      />
    </SafeAreaView>
  );
}

/**
 * The 32-point icon buttons have a hitSlop of 12 on each side, which asks for a touch target of 32
 * + 24 = 56 points.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.layout.gutter,
    paddingVertical: tokens.space.md,
  },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.title,
  },
  hero: { gap: tokens.space.md, paddingVertical: tokens.space.xl },
  heroTitle: { fontFamily: tokens.fonts.display, fontSize: tokens.type.size.hero },
  heroLine: { fontSize: tokens.type.size.body },
  chips: { gap: tokens.space.md },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
});
