/*
 * Shows the posts under one tag as a paged grid, with chips to switch the sort. The chosen sort
 * feeds the query, the grid's React key and its scroll key, so each sort has its own cached pages
 * and scroll position. Pages from the query are flattened and stripped of repeats before they
 * reach the grid, and the number left tells the top-up hook whether a page brought anything new.
 * Loading, empty and failed states are all derived from the query's flags.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { AppMenuIcon, openAppMenu } from '@/navigation/appMenu';
import { DISCOVER_HREF, returnToRoute } from '@/navigation/hrefs';
import { useSettingsStore } from '@/settings';
import { ChipRow } from '@/ui/Chip';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { Text } from '@/ui/Text';
import { loadNextPage } from '@/ui/loadNextPage';

import { useEmptyPageTopUp } from '../api/useEmptyPageTopUp';
import { useTagPostsQuery, type TagSort } from '../api/useTagPostsQuery';
import { FeedGrid, firstOfEachPost } from '../components/FeedGrid';

export type { TagSort };
export { cleanTagParam } from './tagRouteParams';

/**
 * The chips follow this order, but the screen opens on 'trending', the second entry, as set by the
 * state in `TagFeed`.
 */
export const TAG_SORTS: readonly { id: TagSort; label: string }[] = [
  { id: 'created', label: 'Latest' },
  { id: 'trending', label: 'Trending' },
  { id: 'hot', label: 'Hot' },
];

/** The posts under one tag, sorted three ways. */
export function TagFeedScreen({ tag }: { tag: string }) {
  const colors = useColors();
  // An empty tag stops here, before `TagFeed` mounts, so its query hook never runs and nothing is
  // requested. Keeping the hooks in a second component is what makes this early return legal.
  if (tag === '') {
    return (
      <Screen width="full" style={styles.center}>
        <Text face="system" leading="none" style={{ color: colors.muted }}>
          No tag selected.
        </Text>
      </Screen>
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
  const [sort, setSort] = useState<TagSort>('trending');
  // Cached by tag, viewer and sort, for example ['tag-posts', 'birds', 'guest', 'trending'], so
  // returning to an earlier sort shows its posts at once.
  const query = useTagPostsQuery(tag, observer, sort);
  // As they come: ranks move between page reads, so the grid keeps the first of a repeat.
  // The grid shows a repeat once, so a page of repeats adds nothing to read on from.
  const posts = useMemo(
    () => firstOfEachPost(query.data?.pages.flatMap((page) => page.posts) ?? []),
    [query.data],
  );
  // Takes the count after repeats are dropped. If page one brings one post and page two the same
  // post again, the count stays at 1 and the next page is read without waiting for a scroll.
  useEmptyPageTopUp(query, posts.length);

  const hero = (
    <View style={styles.hero}>
      <Text variant="hero">#{tag}</Text>
      <Text face="system" leading="none" style={[styles.heroLine, { color: colors.muted }]}>
        Posts tagged with #{tag} on Hive.
      </Text>
      <ChipRow options={TAG_SORTS} value={sort} onChange={setSort} label="Sort posts" />
    </View>
  );

  // The grid is keyed by sort, so a switch mounts a new one that takes up its own scroll key
  // instead of the old list's state. `refreshing` leaves out next-page fetches, which would
  // otherwise show the pull-to-refresh spinner during paging. The error panel needs both a failure
  // and no data: a failed refresh leaves the posts already loaded on screen. `returnToRoute` falls
  // back to Discover when there is no screen to go back to.
  return (
    <Screen width="full">
      <ScreenHeader
        title={`#${tag}`}
        onBack={() => returnToRoute(router, DISCOVER_HREF)}
        style={styles.header}
        actions={
          isDesktop ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open navigation"
              hitSlop={12}
              onPress={() => openAppMenu(navigation, menuStyle)}
              style={styles.iconButton}
            >
              <AppMenuIcon menuStyle={menuStyle} />
            </Pressable>
          )
        }
      />
      <FeedGrid
        key={sort}
        posts={posts}
        header={hero}
        scrollKey={`tag:${tag}:${sort}`}
        maxWidth={tokens.layout.feedWidth}
        refreshing={query.isRefetching && !query.isFetchingNextPage}
        onRefresh={() => void query.refetch()}
        onEndReached={() => loadNextPage(query)}
        isFetchingMore={query.isFetchingNextPage}
        // Pending, not loading: a read paused offline has no posts yet, which is not none.
        emptyLabel={query.isPending ? 'Loading…' : `No posts tagged #${tag} yet.`}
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
    </Screen>
  );
}

/**
 * The menu button is drawn at 32 by 32; its `hitSlop` of 12 on each side widens the touch area to
 * 56 by 56 without moving the header's layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: tokens.layout.gutter - tokens.space.md },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  hero: { gap: tokens.space.md, paddingVertical: tokens.space.xl },
  heroLine: { fontSize: tokens.type.size.body },
});
