/*
 * Shows a world or city story in a fixed-width scrolling column and can bring a given post into
 * view. Layout callbacks record where the city section and each of its rows start, in refs rather
 * than state, so measuring causes no render. Revealing a post adds those two numbers and scrolls
 * there, which works only once the row has been laid out. All loaded rows are rendered, with no
 * virtualised list, so each one gets a measured place. A change of story or sort sends the column
 * back to the top.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CardErrorBoundary } from '@/ui/CardErrorBoundary';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { DiscoverCountryRow } from './DiscoverCountryCards';
import { DiscoverLink, DiscoverSectionHead } from './DiscoverPhoto';
import { DiscoverFreshGrid, DiscoverPostRow } from './DiscoverPostCards';
import { discoverPostKey, type DiscoverHandlers } from './DiscoverSheet';
import type { DiscoverCityStory, DiscoverStory, DiscoverWorldStory } from './discoverStory';
import {
  COUNTRIES_EMPTY,
  COUNTRIES_FAILED,
  POSTS_EMPTY,
  POSTS_FAILED,
  storyStatePanel,
} from './storyStatePanel';
import { FeaturedCollectionsRail } from './FeaturedCollectionsRail';

export const DISCOVER_COLUMN_WIDTH = 380;
/**
 * Serves both as the length of the collapsed list and as the count above which the toggle link
 * appears.
 */
const FIRST_COUNTRIES = 5;
/**
 * Keeps a gap where the subtitle would be, so the content below does not jump by its height when
 * the text comes or goes.
 */
const EMPTY_SUBTITLE = 25;
/**
 * Space left above a revealed row, so that it does not sit hard against the column's top edge.
 */
const REVEAL_MARGIN = 96;
// The crumb spans the column on one label line, with the page's top padding above it.
const CRUMB_SLOP = touchSlopFor(MIN_TOUCH_TARGET, tokens.type.lineHeight.small);

/**
 * Whether the countries are expanded is held by the caller; the column only reports the toggle.
 * The banner is drawn inside the measured head, which is what keeps the list's recorded start
 * right when it appears.
 */
type Props = {
  story: DiscoverStory;
  handlers: DiscoverHandlers;
  liftedCountryCode: string | null;
  liftedPostKey: string | null;
  revealPostKey: string | null;
  countriesExpanded: boolean;
  onToggleCountries: () => void;
  banner?: ReactNode;
};

/** Which story the column shows: a change scrolls it back to the top. */
export function discoverStoryIdentity(story: DiscoverStory): string {
  // Sort is part of a city's identity, so switching it scrolls to the top, while loading more
  // posts does not. A city with placeId p1 sorted by newest gives "p1:newest"; the title stands in
  // when there is no placeId.
  return story.mode === 'city'
    ? `${story.placeId ?? story.title}:${story.sort}`
    : `world:${story.title}`;
}

export function DiscoverStoryColumn(props: Props) {
  const { story, handlers, banner, revealPostKey } = props;
  const colors = useColors();
  const scroll = useRef<ScrollView>(null);
  // The section's start within the scroll content. Both the head's and the section's layout
  // callbacks write it, and the latest report wins.
  const listTop = useRef(0);
  // Row starts within the section, keyed by author and permlink as revealPostKey is.
  const rowTops = useRef(new Map<string, number>());
  const identity = discoverStoryIdentity(story);

  // Declared before the reveal effect on purpose of order: effects run as written, so when story
  // and revealed post change in one commit, the jump to the top comes first and the reveal has the
  // last word.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [identity]);

  // With the section at 300 and the row 240 into it, the target is 300 + 240 - 96 = 444. A row
  // near the top could give a negative number, which is held at 0. A key without a recorded row
  // does nothing.
  useEffect(() => {
    if (!revealPostKey) return;
    const top = rowTops.current.get(revealPostKey);
    if (top === undefined) return;
    scroll.current?.scrollTo({
      y: Math.max(0, listTop.current + top - REVEAL_MARGIN),
      animated: true,
    });
  }, [revealPostKey]);

  return (
    <View
      testID="discover-story-column"
      style={[styles.column, { borderLeftColor: colors.line, backgroundColor: colors.canvas }]}
    >
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        {/* On the web a view reports its layout only when its size changes: a banner arriving
            moves the list down without resizing it, but it resizes this head, so the list's start
            is also kept as the head's end plus the section's top margin. */}
        <View
          onLayout={(event) => {
            const { y, height } = event.nativeEvent.layout;
            // The added space must equal the top margin in styles.section; changing only one of
            // them would shift reveals by the difference.
            listTop.current = y + height + tokens.space.xl;
          }}
        >
          {story.crumb ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`Back to ${story.crumb}`}
              hitSlop={CRUMB_SLOP}
              onPress={handlers.onCrumbPress}
              style={styles.crumb}
            >
              <Feather name="chevron-left" size={14} color={colors.accentStrong} />
              <Text variant="label" weight="semibold" color="accentStrong">
                {story.crumb}
              </Text>
            </Pressable>
          ) : null}
          <Text variant="heading" header numberOfLines={2}>
            {story.title}
          </Text>
          {story.subtitle ? (
            <Text variant="body" color="muted">
              {story.subtitle}
            </Text>
          ) : (
            <View style={{ height: EMPTY_SUBTITLE }} />
          )}
          {banner}
        </View>
        {story.mode === 'world' ? (
          <WorldColumn {...props} story={story} />
        ) : (
          <CityColumn
            {...props}
            story={story}
            onListLayout={(y) => (listTop.current = y)}
            onRowLayout={(key, y) => rowTops.current.set(key, y)}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The panel replaces just the country rows. The section head, fresh posts and featured collections
 * are drawn whatever state the countries are in.
 */
function WorldColumn({
  story,
  handlers,
  liftedCountryCode,
  countriesExpanded,
  onToggleCountries,
}: Props & { story: DiscoverWorldStory }) {
  // Cuts the loaded countries only, whereas the link below goes by story.countryCount, so the two
  // need not agree on how many there are.
  const shown = countriesExpanded ? story.countries : story.countries.slice(0, FIRST_COUNTRIES);
  const countries: ReactNode =
    storyStatePanel({
      status: story.status,
      empty: story.countries.length === 0,
      height: 300,
      emptyHeight: 160,
      failed: COUNTRIES_FAILED,
      emptyText: COUNTRIES_EMPTY,
      onRetry: handlers.onRetry,
    }) ??
    shown.map((country) => (
      <CardErrorBoundary key={country.country_code} label="atlas" id={country.country_code}>
        <DiscoverCountryRow
          country={country}
          lifted={country.country_code === liftedCountryCode}
          onPress={handlers.onCountryPress}
          onHoverChange={handlers.onCountryHover}
        />
      </CardErrorBoundary>
    ));
  // The placeholder shows only when there is nothing to display yet. Posts already present stay on
  // screen during a reload, and with neither posts nor loading the whole section is left out.
  const freshLoading = story.freshStatus === 'loading' && story.fresh.length === 0;
  return (
    <View style={styles.section}>
      <DiscoverSectionHead title="Countries">
        {story.countryCount > FIRST_COUNTRIES ? (
          <DiscoverLink
            label={countriesExpanded ? 'Show less' : 'See all'}
            accessibilityLabel={countriesExpanded ? 'Show fewer countries' : 'See all countries'}
            onPress={onToggleCountries}
          />
        ) : null}
      </DiscoverSectionHead>
      {countries}
      {story.fresh.length > 0 || freshLoading ? (
        <View style={styles.section}>
          <DiscoverSectionHead title="Fresh on the map" />
          {story.fresh.length > 0 ? (
            <DiscoverFreshGrid posts={story.fresh} onOpen={handlers.onOpenPost} />
          ) : (
            <PanelState kind="loading" height={240} />
          )}
        </View>
      ) : null}
      <View style={styles.rail}>
        <FeaturedCollectionsRail />
      </View>
    </View>
  );
}

/**
 * Reports two kinds of position upwards: the section's start within the scroll content, and each
 * row's start within the section.
 */
function CityColumn({
  story,
  handlers,
  liftedPostKey,
  onListLayout,
  onRowLayout,
}: Props & {
  story: DiscoverCityStory;
  onListLayout: (y: number) => void;
  onRowLayout: (key: string, y: number) => void;
}) {
  const liked = story.sort === 'liked';
  // Rows are grouped in a fragment, which adds no native view. A wrapping View here would make
  // each row report its place within that wrapper and leave out the height of the section head.
  const body: ReactNode = storyStatePanel({
    status: story.status,
    empty: story.posts.length === 0,
    height: 300,
    emptyHeight: 200,
    failed: POSTS_FAILED,
    emptyText: POSTS_EMPTY,
    onRetry: handlers.onRetry,
  }) ?? (
    <>
      {story.posts.map((post) => {
        // The position is stored under this key so that a reveal can find it, while React tracks
        // the row by post.id.
        const key = discoverPostKey(post);
        // The measuring view sits outside the error boundary, so the row's place is still reported
        // if its card fails to render.
        return (
          <View key={post.id} onLayout={(event) => onRowLayout(key, event.nativeEvent.layout.y)}>
            <CardErrorBoundary label="atlas" id={post.id}>
              <DiscoverPostRow
                post={post}
                lifted={key === liftedPostKey}
                onPress={handlers.onOpenPost}
                onHoverChange={handlers.onPostHover}
              />
            </CardErrorBoundary>
          </View>
        );
      })}
      {story.hasMore ? (
        <Button label="Show more" variant="secondary" onPress={handlers.onShowMore} />
      ) : null}
    </>
  );
  // The rows sit straight in the section, which sits straight in the scroll's content: a row's
  // start within it plus the section's start is its place in the column.
  return (
    <View style={styles.section} onLayout={(event) => onListLayout(event.nativeEvent.layout.y)}>
      <DiscoverSectionHead title={liked ? 'Most liked' : 'Newest here'}>
        <DiscoverLink
          label={liked ? 'Newest here' : 'Most liked'}
          icon="repeat"
          muted
          accessibilityLabel={
            liked ? 'Show the newest posts here' : 'Show the most liked posts here'
          }
          onPress={() => handlers.onSortChange(liked ? 'newest' : 'liked')}
        />
      </DiscoverSectionHead>
      {body}
    </View>
  );
}

/**
 * section is also used for the nested fresh posts block, so a change to its margin moves that
 * block as well as the main one.
 */
const styles = StyleSheet.create({
  column: { width: DISCOVER_COLUMN_WIDTH, height: '100%', borderLeftWidth: 1 },
  content: {
    paddingHorizontal: tokens.space.xxl,
    paddingTop: tokens.space.xxl,
    paddingBottom: tokens.space.grand,
  },
  crumb: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    marginBottom: tokens.space.sm,
  },
  section: { marginTop: tokens.space.xl },
  rail: { marginTop: tokens.space.xxxl },
});
