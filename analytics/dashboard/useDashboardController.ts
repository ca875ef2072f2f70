/*
 * Works out whose dashboard is shown, starts the reads behind its cards and packs what the screen
 * needs into one object. The identity comes first, because its username goes into the reads; one
 * shared scope and a window per card complete their arguments. Scrolling decides when a read may
 * start: the viewability callback handed to the list marks sections active, and a section's read
 * is enabled from then on. Results go out as plain data, loading and error fields beside the
 * window and its setter, so a card needs no knowledge of the query behind it.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { useHiveProfileQuery } from '@/chain/read/useHiveProfileQuery';
import { useSessionStore } from '@/identity/sessionStore';
import { openAppMenu } from '@/navigation/appMenu';
import { openRoute, SIGN_IN_HREF } from '@/navigation/hrefs';
import { useSettingsStore } from '@/settings';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { useAnalyticsSummaryQuery } from '../api/analyticsSummaryRead';
import { useContentOverviewQuery } from '../api/contentOverviewRead';
import { useEarningsTimeseriesQuery } from '../api/earningsTimeseriesRead';
import { useInboxFeedQuery } from '../api/inboxFeedRead';
import { useInteractionsQuery } from '../api/interactionsRead';
import { useNetworkSnapshotQuery } from '../api/networkSnapshotRead';
import { useTopSupportersQuery } from '../api/topSupportersRead';
import type { AnalyticsScope, AnalyticsWindow } from '../model/analyticsWindow';
import { DASHBOARD_SECTION_IDS, type DashboardSectionId } from '../model/dashboardSections';
import { useSectionActivation } from './useSectionActivation';

/**
 * The same array as the model's, so its order is the order of the rows.
 */
export const DASHBOARD_ROWS: readonly DashboardSectionId[] = DASHBOARD_SECTION_IDS;

/**
 * Only the first value of each window; after that every card keeps its own.
 */
const START_WINDOW: AnalyticsWindow = '30d';

/**
 * The three profile texts are '' when the profile is not loaded or lacks them, so readers test for
 * empty, not for undefined.
 */
export type DashboardIdentity = {
  username: string;
  displayName: string;
  avatarUrl: string;
  coverUrl: string;
  isSelf: boolean;
};

/**
 * Only an Error yields text. No error, and a thrown value of another type, both read as undefined.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : undefined);

/**
 * The few fields `cardOf` reads from a query result, which lets queries with different data types
 * share it.
 */
type QueryState<Data> = { data?: Data; isLoading: boolean; error: unknown };

/** What a windowed card takes: its window, the switch's handler and its query's state. */
function cardOf<Data>(
  [window, onWindowChange]: [AnalyticsWindow, (window: AnalyticsWindow) => void],
  result: QueryState<Data>,
) {
  return {
    window,
    onWindowChange,
    data: result.data,
    loading: result.isLoading,
    error: errorText(result.error),
  };
}

/**
 * A username passed in wins over the session's. The result is null when neither gives a name.
 */
function useDashboardIdentity(viewUsername: string | undefined): DashboardIdentity | null {
  const sessionUser = useSessionStore((state) => state.username) ?? '';
  const sessionProfile = useSessionStore((state) => state.profile);
  const own = sessionUser.toLowerCase();
  // The session name is lowercased but `viewUsername` is used as given, so it has to arrive in
  // lower case to be recognised as the user's own. `??` falls back for a missing name only; an
  // empty one stays and leads to null below.
  const username = viewUsername ?? own;
  const isSelf = username !== '' && username === own;
  // The user's own profile is already in the session store, so the query is enabled for other
  // people only. It has to stay above the early return, since hooks must run in the same order on
  // every render.
  const profileQuery = useHiveProfileQuery(username, { enabled: username !== '' && !isSelf });
  if (!username) return null;
  const profile = isSelf ? sessionProfile : profileQuery.data;
  return {
    username,
    displayName: profile?.displayName ?? '',
    avatarUrl: profile?.avatarUrl ?? '',
    coverUrl: profile?.coverUrl ?? '',
    isSelf,
  };
}

export function useDashboardController(viewUsername: string | undefined) {
  const router = useRouter();
  const navigation = useNavigation();
  const desktop = useIsDesktop();
  const menuStyle = useSettingsStore((state) => state.mobileNavigationStyle);
  const identity = useDashboardIdentity(viewUsername);
  const hydrated = useSessionStore((state) => state.hydrated);
  // The hooks below run even without an identity, so they get '' in place of a name.
  const username = identity?.username ?? '';
  // The web list reports row places from size changes only, so rows below a card that grows keep
  // stale offsets and may never read as seen: there every section opens at once, as on desktop.
  const activation = useSectionActivation(desktop || Platform.OS === 'web');
  // Goes into every analytics read, so changing it affects all the cards, unlike a window, which
  // belongs to one.
  const [scope, setScope] = useState<AnalyticsScope>('all');
  const [heroWindow, setHeroWindow] = useState<AnalyticsWindow>(START_WINDOW);
  const [earningsWindow, setEarningsWindow] = useState<AnalyticsWindow>(START_WINDOW);
  const [rhythmWindow, setRhythmWindow] = useState<AnalyticsWindow>(START_WINDOW);

  // Builds one section's query arguments. `read('hero', '30d')` gives the current username and
  // scope, the window '30d', and `enabled` true once the hero section is active.
  const read = (id: DashboardSectionId, window: AnalyticsWindow) => ({
    username,
    window,
    scope,
    enabled: activation.isActive(id),
  });
  const summary = useAnalyticsSummaryQuery(read('hero', heroWindow));
  const earnings = useEarningsTimeseriesQuery(read('earnings', earningsWindow));
  const content = useContentOverviewQuery(read('content-trends', rhythmWindow));
  // These six keep the whole [value, setter] pair, the form `cardOf` takes; `[0]` picks the value
  // for the read.
  const supportersWindow = useState<AnalyticsWindow>(START_WINDOW);
  const topPostsWindow = useState<AnalyticsWindow>(START_WINDOW);
  const circleWindow = useState<AnalyticsWindow>(START_WINDOW);
  const rankingsWindow = useState<AnalyticsWindow>(START_WINDOW);
  const inboxWindow = useState<AnalyticsWindow>(START_WINDOW);
  const networkWindow = useState<AnalyticsWindow>(START_WINDOW);
  const supporters = useTopSupportersQuery(read('supporters', supportersWindow[0]));
  // The same query as the rhythm card's, but with its own window and section id, so the two cards
  // can show different periods. The circle and the rankings share the interactions query in the
  // same way.
  const topPosts = useContentOverviewQuery(read('top-posts', topPostsWindow[0]));
  const circle = useInteractionsQuery(read('interaction-circle', circleWindow[0]));
  const rankings = useInteractionsQuery(read('interaction-rankings', rankingsWindow[0]));
  const inbox = useInboxFeedQuery(read('inbox', inboxWindow[0]));
  // The signals read the map's snapshot, so either section asks for it.
  const network = useNetworkSnapshotQuery({
    ...read('network-graph', networkWindow[0]),
    enabled: activation.isActive('network-graph') || activation.isActive('network-insights'),
  });

  // Memoized, so the handler keeps its identity between renders until the navigation object or the
  // menu style changes.
  const openMenu = useCallback(() => openAppMenu(navigation, menuStyle), [navigation, menuStyle]);
  const signIn = useCallback(() => openRoute(router, SIGN_IN_HREF), [router]);

  return {
    desktop,
    menuStyle,
    /** The session is still being restored, so whose dashboard this is is not known yet. */
    waiting: !identity && !hydrated,
    identity,
    title: !identity || identity.isSelf ? 'Dashboard' : `@${identity.username}`,
    rows: DASHBOARD_ROWS,
    isActive: activation.isActive,
    onViewableItemsChanged: activation.onViewableItemsChanged,
    scope,
    setScope,
    hero: {
      window: heroWindow,
      onWindowChange: setHeroWindow,
      summary: summary.data,
      loading: summary.isLoading,
      error: errorText(summary.error),
    },
    earnings: {
      window: earningsWindow,
      onWindowChange: setEarningsWindow,
      data: earnings.data,
      loading: earnings.isLoading,
      error: errorText(earnings.error),
    },
    rhythm: {
      window: rhythmWindow,
      onWindowChange: setRhythmWindow,
      data: content.data,
      loading: content.isLoading,
      error: errorText(content.error),
    },
    supporters: cardOf(supportersWindow, supporters),
    topPosts: cardOf(topPostsWindow, topPosts),
    circle: cardOf(circleWindow, circle),
    rankings: cardOf(rankingsWindow, rankings),
    inbox: cardOf(inboxWindow, inbox),
    network: cardOf(networkWindow, network),
    openMenu,
    signIn,
  };
}

/**
 * Derived from the hook's return value, so a field added there appears here without a second edit.
 */
export type DashboardController = ReturnType<typeof useDashboardController>;
