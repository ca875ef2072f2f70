/*
 * Fits the moments and stories feeds into the home feed's tabs. Each tab reads its feed through
 * useContainerFeed, then hands the posts, lenses and paging to a view whose module is imported on
 * demand. The moments tab picks between a mosaic and a timeline from the desktop flag and the
 * saved layout; the stories tab has one view and adds the followed accounts and a top rail.
 */
import { useMemo } from 'react';

import {
  useStoriesFollowingQuery,
  type FeedTabPart,
  type FeedTabProps,
  useContainerFeed,
  FEED_SCROLL_KEYS,
  TOP_STORIES_THRESHOLD,
} from '@/feed';
import { clearScrollMemory } from '@/navigation/scrollMemory';
import { useSettingsStore } from '@/settings';
import { lazyPart } from '@/ui/lazyPart';
import { tokens } from '@/ui/theme';

// The tabs' feeds load with the first visit to the tab, not with the home feed; their reads
// start at once, from the tab itself.
const MomentsFeedTimeline = lazyPart(() =>
  import('../MomentsFeedTimeline').then((module) => module.MomentsFeedTimeline),
);
const MomentsMosaic = lazyPart(() =>
  import('../MomentsFeedTimeline').then((module) => module.MomentsMosaic),
);
const StoriesMosaic = lazyPart(() =>
  import('../StoriesMosaic').then((module) => module.StoriesMosaic),
);
const TopStoriesRail = lazyPart(() =>
  import('../TopStoriesRail').then((module) => module.TopStoriesRail),
);

const FEED_WIDTH = tokens.layout.feedWidth;

type TabProps = Omit<FeedTabProps, 'isDesktop'>;

export function MomentsFeedTab({
  observer,
  viewerKey,
  topChromeInset = 0,
  isDesktop,
}: TabProps & { isDesktop: boolean }) {
  const layout = useSettingsStore((state) => state.momentsWebLayout);
  const { pages, posts, lenses, paging } = useContainerFeed('moments', viewerKey, observer);
  // Takes the rails of the first page that has some: with three pages carrying none, [a] and [b],
  // the result is [a]. It is undefined before the first page and is passed on as null.
  const rails = useMemo(() => pages?.find((page) => (page.rails ?? []).length > 0)?.rails, [pages]);
  const changeLayout = (next: 'grid' | 'feed') => {
    // Both layouts use this one scroll key, so the old position is dropped before the switch; an
    // offset in the grid does not fit the feed.
    clearScrollMemory(FEED_SCROLL_KEYS.moments);
    useSettingsStore.getState().setMomentsWebLayout(next);
  };
  const common = {
    moments: posts,
    serverLenses: lenses,
    serverRails: rails ?? null,
    scrollKey: FEED_SCROLL_KEYS.moments,
    scrollToTopKey: 'moments',
    postReturnRoute: '/moments',
    ...paging,
  };
  // Only a desktop can show the grid; elsewhere a saved 'grid' still gives the timeline below,
  // which then gets no layout switch.
  if (isDesktop && layout === 'grid') {
    return (
      <MomentsMosaic
        {...common}
        maxWidth={FEED_WIDTH}
        viewMode={layout}
        onChangeViewMode={changeLayout}
      />
    );
  }
  return (
    <MomentsFeedTimeline
      {...common}
      topContentInset={isDesktop ? 0 : topChromeInset}
      desktop={isDesktop}
      {...(isDesktop ? { viewMode: layout, onChangeViewMode: changeLayout } : {})}
    />
  );
}

export function StoriesFeedTab({ observer, viewerKey, topChromeInset = 0 }: TabProps) {
  const { posts, lenses, paging } = useContainerFeed('stories', viewerKey, observer);
  const following = useStoriesFollowingQuery(viewerKey, observer).data;
  // With no observer the audience controls are off, and below TOP_STORIES_THRESHOLD posts the rail
  // is left out.
  return (
    <StoriesMosaic
      posts={posts}
      scrollKey={FEED_SCROLL_KEYS.stories}
      scrollToTopKey="stories"
      maxWidth={FEED_WIDTH}
      topContentInset={topChromeInset}
      followingAuthors={following}
      showAudienceControls={Boolean(observer)}
      serverLenses={lenses}
      topSlot={
        posts.length >= TOP_STORIES_THRESHOLD ? (
          <TopStoriesRail
            posts={posts}
            title="Top stories"
            subtitle="Most-loved stories in this cycle"
            maxCount={10}
            followingAuthors={following}
          />
        ) : null
      }
      {...paging}
    />
  );
}

export const momentsFeedTab: FeedTabPart = { Tab: MomentsFeedTab };
export const storiesFeedTab: FeedTabPart = { Tab: StoriesFeedTab };
