import { useNavigation } from 'expo-router';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';
import { useSessionStore } from '@/identity/sessionStore';
import { openAppMenu } from '@/navigation/appMenu';
import { requestScrollToTop } from '@/navigation/scrollMemory';
import { useSettingsStore } from '@/settings';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { tokens } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { loadNextPage } from '@/ui/loadNextPage';

import { useEmptyPageTopUp } from '../api/useEmptyPageTopUp';
import { useKestroFeedQuery } from '../api/useKestroFeedQuery';
import { FeedGrid } from '../components/FeedGrid';
import { FeedImpressionContext } from '../components/feedImpression';
import { feedTabs, type FeedTabProps, type RegisteredFeedTab } from './feedTabs';
import { FeedTopChrome, MobileFeedTopChrome } from './FeedTopChrome';
import { FirstPostNudge } from './FirstPostNudge';
import { forYouHeaderRails, forYouMix, type ForYouMixPages } from './homeFeedParts';
import {
  countPagePosts,
  FEED_SCROLL_KEYS,
  mergeForYouFeed,
  scrollToTopKeyForFeedFilter,
  sideFeedPostsWanted,
  type FeedFilter,
} from '../model/homeFeed';
import { useMobileTopChromeScroll } from './mobileTopChromeScroll';
import { ShapeFeedTab } from '../shape/tab/ShapeFeedTab';
import { useHomeFeedMode } from './useHomeFeedMode';
import { useMoreLikeThisHandler } from '../components/useMoreLikeThisHandler';

const FEED_WIDTH = tokens.layout.feedWidth;
const CHROME_HIDE = { hideDistance: 10, showDistance: 8, hideThreshold: 60 };
const ASSUMED_CHROME_HEIGHT = 104;

type TabProps = Omit<FeedTabProps, 'isDesktop'>;

/** Loads a side feed's pages until it holds the posts the main list wants. */
function useSideFeedTopUp(feed: ReturnType<ForYouMixPages>, wanted: number, loaded: number) {
  // How many were wanted when the last page was asked for.
  const askedFor = useRef(0);
  useEffect(() => {
    if (wanted <= loaded || !feed.hasNextPage || feed.isLoading || feed.isFetchingNextPage) return;
    // A failed page waits for a refresh or for more posts wanted; re-asking at once loops forever.
    if (feed.isFetchNextPageError && wanted <= askedFor.current) return;
    askedFor.current = wanted;
    void feed.fetchNextPage();
  }, [wanted, loaded, feed]);
}

/** The main feed woven with clips and voice posts. */
export function ForYouFeedTab({
  observer,
  viewerKey,
  topChromeInset = 0,
  onScrollOffset,
}: TabProps) {
  const { mode, token } = useHomeFeedMode();
  const ranking = mode === 'foryou' && Boolean(observer);
  // Set by a refresh; read and cleared by the next first-page fetch only.
  const freshRef = useRef(false);

  const main = useKestroFeedQuery({
    viewerKey,
    mode,
    observer,
    ranking,
    token,
    takeFresh: () => {
      const fresh = freshRef.current;
      freshRef.current = false;
      return fresh;
    },
  });
  const clips = forYouMix.get('clips')(viewerKey, observer);
  // The weave's voices, kept under the home feed's own keys.
  const voices = forYouMix.get('speak')(viewerKey, observer);

  const posts = useMemo(
    () => mergeForYouFeed(main.data?.pages, clips.data?.pages, voices.data?.pages),
    [main.data?.pages, clips.data?.pages, voices.data?.pages],
  );
  // New cards mount in an interruptible render: a page of them is too much work for one task,
  // and until the first page is in, the list keeps its loading state.
  const shownPosts = useDeferredValue(posts);
  const catchingUp = shownPosts !== posts && shownPosts.length === 0;

  const mainCount = countPagePosts(main.data?.pages);
  const clipCount = countPagePosts(clips.data?.pages);
  const voiceCount = countPagePosts(voices.data?.pages);
  useEmptyPageTopUp(main, mainCount);
  useSideFeedTopUp(clips, sideFeedPostsWanted(mainCount, 'clips'), clipCount);
  useSideFeedTopUp(voices, sideFeedPostsWanted(mainCount, 'speak'), voiceCount);

  const refresh = useCallback(() => {
    freshRef.current = true;
    void main.refetch();
    void clips.refetch();
    void voices.refetch();
  }, [main, clips, voices]);
  const onMoreLikeThis = useMoreLikeThisHandler('feed.foryou', '/');

  return (
    <FeedImpressionContext.Provider value={mode}>
      <FeedGrid
        posts={shownPosts}
        maxWidth={FEED_WIDTH}
        topContentInset={topChromeInset}
        scrollKey={FEED_SCROLL_KEYS.latest}
        scrollToTopKey="index"
        postReturnRoute="/"
        header={
          <View>
            {forYouHeaderRails.parts().map(({ kind, part: Rail }) => (
              <Rail key={kind} />
            ))}
            <FirstPostNudge maxWidth={FEED_WIDTH} />
          </View>
        }
        refreshing={main.isRefetching && !main.isFetchingNextPage}
        onRefresh={refresh}
        onEndReached={() => loadNextPage(main)}
        isFetchingMore={main.isFetchingNextPage}
        isInitialLoading={main.isLoading || catchingUp}
        onMoreLikeThis={onMoreLikeThis}
        onScrollOffset={onScrollOffset}
        emptyState={
          main.isError && !main.data ? (
            <PanelState kind="error" message="Couldn't load these posts." onRetry={refresh} />
          ) : null
        }
      />
    </FeedImpressionContext.Provider>
  );
}

/** The content of one feed tab: a tab a feature registered, the shape tab, else for-you. */
export function FeedTabContent({ filter, ...props }: FeedTabProps & { filter: FeedFilter }) {
  const Registered = feedTabs.parts().find((tab) => tab.kind === filter)?.part.Tab;
  if (Registered) return <Registered {...props} />;
  const { isDesktop: _desktop, ...tabProps } = props;
  if (filter === 'shape') return <ShapeFeedTab {...tabProps} />;
  return <ForYouFeedTab {...tabProps} />;
}

export type FeedTabsFrameProps = {
  initialFilter: FeedFilter;
  testID: string;
  /** Draws the active tab; a screen draws its own tab and leaves the others to the feed. */
  renderTab: (filter: FeedFilter, props: FeedTabProps) => ReactNode;
};

/** The feed tabs under one top chrome: the rail switches the tab in place. */
export function FeedTabsFrame({ initialFilter, testID, renderTab }: FeedTabsFrameProps) {
  const navigation = useNavigation();
  const isDesktop = useIsDesktop();
  const observer = useSessionStore((state) => state.username);
  const menuStyle = useSettingsStore((state) => state.mobileNavigationStyle);
  const viewerKey = normalizeAccountQueryUsername(observer);
  const [filter, setFilter] = useState<FeedFilter>(initialFilter);
  const [settingsFor, setSettingsFor] = useState<RegisteredFeedTab | null>(null);
  const [chromeHeight, setChromeHeight] = useState(ASSUMED_CHROME_HEIGHT);
  const topChrome = useMobileTopChromeScroll(CHROME_HIDE);

  const pressTab = (next: FeedFilter) => {
    if (next === filter) {
      requestScrollToTop(scrollToTopKeyForFeedFilter(next));
      return;
    }
    setFilter(next);
    topChrome.reset();
  };
  const { onScrollOffset } = topChrome;

  const chrome = (
    <FeedTopChrome
      activeFilter={filter}
      onOpenMenu={() => openAppMenu(navigation, menuStyle)}
      onOpenSpeakSettings={() => setSettingsFor('speak')}
      onPressTab={pressTab}
    />
  );
  const inset = isDesktop ? 0 : chromeHeight;
  const tabProps: FeedTabProps = {
    observer,
    viewerKey,
    topChromeInset: inset,
    onScrollOffset,
    isDesktop,
  };

  return (
    <Screen width="full" testID={testID}>
      {isDesktop ? chrome : null}
      <View style={styles.frame}>
        {renderTab(filter, tabProps)}
        {isDesktop ? null : (
          <MobileFeedTopChrome
            height={chromeHeight}
            onHeightChange={setChromeHeight}
            syncToken={filter}
            visible={topChrome.visible}
          >
            {chrome}
          </MobileFeedTopChrome>
        )}
      </View>
      {/* Mounted only while open: a closed sheet still renders its modal and rows on the web. */}
      {feedTabs
        .parts()
        .map(({ kind, part: { Settings } }) =>
          Settings && settingsFor === kind ? (
            <Settings key={kind} open onClose={() => setSettingsFor(null)} />
          ) : null,
        )}
    </Screen>
  );
}

export type FeedScreenProps = {
  initialFilter?: Exclude<FeedFilter, 'latest'>;
  /** The voice feed route: the speak tab is the screen's own. */
  navigateDiscoveryTabs?: boolean;
};

const renderFeedTab = (filter: FeedFilter, props: FeedTabProps) => (
  <FeedTabContent filter={filter} {...props} />
);

/** The home route: five feed tabs under one top chrome. */
export function FeedScreen({ initialFilter, navigateDiscoveryTabs = false }: FeedScreenProps) {
  return (
    <FeedTabsFrame
      initialFilter={initialFilter ?? 'latest'}
      testID={navigateDiscoveryTabs ? 'speak-feed-screen' : 'home-feed-screen'}
      renderTab={renderFeedTab}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
});
