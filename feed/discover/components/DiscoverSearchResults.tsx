/*
 * Draws search results as a single scrolling list: the tab strip and the people, tag and audio
 * sections make up the list header, and matching posts fill the grid below it. The active tab, the
 * matches and the loading flags come in through `results`, and presses go back out through its
 * callbacks or to the router. `loading` holds back people, tags and posts, while audio follows its
 * own flag and can appear earlier. Reaching the end of the grid asks `results` for more posts.
 */
import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import {
  ActivityIndicator,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ShapePost } from '@/feed/shape/api/shapeApi';
import { openPostRoute, openRoute, openTagFeedRoute, profileHref } from '@/navigation/hrefs';
import { Avatar } from '@/ui/images/Avatar';
import { CachedImage } from '@/ui/images/CachedImage';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { PanelState } from '@/ui/PanelState';
import { SectionTitle } from '@/ui/SectionTitle';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import {
  formatDuration,
  SEARCH_GRID_COLUMNS,
  SEARCH_TABS,
  type SearchTabId,
} from '../model/discoverSearch';
import type { DiscoverSearchResults as SearchResults } from '../api/useDiscoverSearchResults';
import { discoverSources } from '../discoverSources';

export { useDiscoverSearchResults } from '../api/useDiscoverSearchResults';

/**
 * Sent along when a post or voice post is opened, so that route knows to lead back to discover.
 * Profile and tag routes are opened without it.
 */
const RETURN_TO = '/discover';

/** Pixel size of one grid cell's image, bounded to 240..520. */
export function searchCellImageSize(viewWidth: number, pixelRatio: number): number {
  // On a 392-wide view, if the feed width is no smaller, a cell is (392 - 8) / 3 = 128. At pixel
  // ratio 2 that gives 286.72, rounded up to 287. Ratio 1 gives 144, lifted to 240, and ratio 4
  // gives 574, cut to 520.
  const cell = (Math.min(viewWidth, tokens.layout.feedWidth) - 8) / SEARCH_GRID_COLUMNS;
  return Math.max(240, Math.min(520, Math.ceil(cell * pixelRatio * 1.12)));
}

/**
 * Takes a single string, so callers with a value to insert build it as one template literal; mixed
 * JSX text and expressions would arrive as an array.
 */
function Muted({ children }: { children: string }) {
  return <Text variant="caption">{children}</Text>;
}

/**
 * Keeps no search state of its own, so a tab press has no visible effect until the owner passes
 * new `results`. For people and posts, the error panel replaces the empty line only when the list
 * is empty; matches already in hand stay visible after a failure. Both panels share the same
 * `retry`.
 */
export function DiscoverSearchResults({
  results,
  query,
}: {
  results: SearchResults;
  query: string;
}) {
  const colors = useColors();
  const router = useRouter();
  const { width } = useWindowDimensions();
  // `useWindowDimensions` renders again when the window changes, so the requested thumbnail size
  // follows a rotation or resize.
  const imageSize = searchCellImageSize(width, PixelRatio.get());
  const tab = results.activeTab;
  // For you combines people, tags and posts. Audio is left out of it and appears only on its own
  // tab.
  const showPeople = tab === 'for-you' || tab === 'accounts';
  const showTags = tab === 'for-you' || tab === 'tags';
  const showPosts = tab === 'for-you' || tab === 'posts';
  // For you is a preview: five matching people show as four there and as five on Accounts. A
  // shorter list passes through `slice` whole.
  const people = tab === 'for-you' ? results.people.slice(0, 4) : results.people;
  const tags = tab === 'for-you' ? results.tags.slice(0, 8) : results.tags;

  // Built as an element, not as a component defined in here: such a component would be a new type
  // on each render, and React would remount the whole header. The empty line for posts also waits
  // for `semanticLoading`, because that run may still bring matches; people and tags wait only for
  // `loading`.
  const header = (
    <View style={styles.header}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {SEARCH_TABS.map((item) => {
          // One flag drives the spoken state, the fill and the text colour, so these cannot
          // disagree.
          const selected = item.id === tab;
          return (
            <Pressable
              key={item.id}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
              onPress={() => results.setActiveTab(item.id as SearchTabId)}
              style={[styles.tab, { backgroundColor: selected ? colors.ink : colors.surfaceMuted }]}
            >
              <Text variant="label" weight="medium" color={selected ? 'canvas' : 'ink'}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {results.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.accent} />
          <Muted>{`Searching for “${query.trim()}”…`}</Muted>
        </View>
      ) : null}
      {!results.loading && showPeople ? (
        <View style={styles.block}>
          <SectionTitle size="small" color="mutedSoft">
            People
          </SectionTitle>
          {people.length === 0 && results.peopleFailed ? (
            <PanelState kind="error" onRetry={results.retry} />
          ) : null}
          {people.length === 0 && !results.peopleFailed ? (
            <Muted>No people match that yet.</Muted>
          ) : null}
          {people.map((person) => (
            <Pressable
              key={person.username}
              accessibilityRole="button"
              accessibilityLabel={`Open @${person.username}'s profile`}
              onPress={() => openRoute(router, profileHref(person.username))}
              style={styles.person}
            >
              <Avatar name={person.username} imageUrl={person.avatarUrl} size={40} />
              <View style={styles.personText}>
                <Text variant="body" weight="semibold" numberOfLines={1}>
                  {person.displayName || person.username}
                </Text>
                <Text variant="caption" numberOfLines={1}>
                  {`@${person.username}`}
                </Text>
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
      {!results.loading && showTags ? (
        <View style={styles.block}>
          <SectionTitle size="small" color="mutedSoft">
            Tags
          </SectionTitle>
          {tags.length === 0 ? <Muted>No tags match that yet.</Muted> : null}
          <View style={styles.tags}>
            {tags.map((tag) => (
              <Pressable
                key={tag.tag}
                accessibilityRole="button"
                accessibilityLabel={`#${tag.tag}, ${tag.count} ${tag.count === 1 ? 'post' : 'posts'}`}
                onPress={() => openTagFeedRoute(router, tag.tag)}
                style={[styles.tagChip, { backgroundColor: colors.surfaceMuted }]}
              >
                <Text variant="label" weight="medium">{`#${tag.tag}`}</Text>
                <Text variant="caption">{String(tag.count)}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {tab === 'audio' ? (
        <View style={styles.block}>
          <SectionTitle size="small" color="mutedSoft">
            Audio
          </SectionTitle>
          {results.audioLoading ? <ActivityIndicator color={colors.accent} /> : null}
          {!results.audioLoading && results.audioMatches.length === 0 ? (
            <Muted>No voice posts match that yet.</Muted>
          ) : null}
          {results.audioMatches.map(({ post }) => (
            <Pressable
              key={`${post.author}/${post.permlink}`}
              accessibilityRole="button"
              onPress={() =>
                openPostRoute(router, post.author, post.permlink, { returnTo: RETURN_TO })
              }
              style={styles.audio}
            >
              <Text variant="body" weight="semibold" numberOfLines={1}>
                {discoverSources.get('voiceHeadline')(post)}
              </Text>
              <Text variant="caption" numberOfLines={1}>
                {`@${post.author} · ${formatDuration(post.durationMs)}`}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {!results.loading && showPosts ? (
        <SectionTitle size="small" color="mutedSoft">
          Posts
        </SectionTitle>
      ) : null}
      {!results.loading && showPosts && results.posts.length === 0 && !results.semanticLoading ? (
        results.postsFailed ? (
          <PanelState kind="error" onRetry={results.retry} />
        ) : (
          <Muted>No photo posts match that yet.</Muted>
        )
      ) : null}
    </View>
  );

  // Posts from the results are withheld while the first stage runs or another tab is open. The
  // list itself stays mounted, so its header with the tabs remains usable.
  const data: ShapePost[] = showPosts && !results.loading ? results.posts : [];
  // Keys join author and permlink, because two authors may use the same permlink. A cell's label
  // uses `||`, so an empty title falls back to the author as a missing one does. A post without a
  // cover image still gets a pressable, labelled cell, only with no picture in it.
  return (
    <FlashList
      testID="discover-search-results"
      data={data}
      numColumns={SEARCH_GRID_COLUMNS}
      keyExtractor={(post) => `${post.author}/${post.permlink}`}
      drawDistance={720}
      maxItemsInRecyclePool={36}
      onEndReachedThreshold={0.7}
      onEndReached={() => {
        // On the other tabs the data is empty, so the end is reached at once; without this check
        // they would page through posts that are not shown.
        if (showPosts) results.handleLoadMore();
      }}
      ListHeaderComponent={header}
      ListFooterComponent={
        results.loadingMore || results.semanticLoading ? (
          <ActivityIndicator style={styles.footer} color={colors.accent} />
        ) : null
      }
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.title || `Post by ${item.author}`}
          onPress={() => openPostRoute(router, item.author, item.permlink, { returnTo: RETURN_TO })}
          style={styles.cell}
        >
          {item.coverImageUrl ? (
            <CachedImage
              uri={getSquareThumbnailImageUrl(item.coverImageUrl, imageSize)}
              style={[styles.cellImage, { backgroundColor: colors.surfaceMuted }]}
              resizeMode="cover"
            />
          ) : null}
        </Pressable>
      )}
    />
  );
}

/**
 * Person and audio rows have a minimum height of 48 instead of a fixed one, so larger text can
 * grow them. Grid cells share the row by `flex` and stay square by `aspectRatio`, with the cell
 * padding forming the gaps between images.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: tokens.layout.gutter,
    gap: tokens.space.lg,
    paddingBottom: tokens.space.md,
  },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  // Tabs and tag chips wrap a few dp apart, where a slop would overlap the next row.
  tab: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  loading: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  block: { gap: tokens.space.sm },
  person: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, minHeight: 48 },
  personText: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  tagChip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  audio: { minHeight: 48, justifyContent: 'center' },
  cell: { flex: 1, aspectRatio: 1, padding: tokens.space.xxs },
  cellImage: { width: '100%', height: '100%' },
  footer: { margin: tokens.space.xl },
});
