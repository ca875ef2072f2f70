/*
 * Gathers what the referral screen needs into one object: session name, layout choices, the open
 * tab, the two ranges, and the results of two queries. The ranges and tab live here as state and
 * feed the queries, so a setter call leads to a new read. Statistics come in pages: the first page
 * supplies the figures, and all loaded pages together supply the invited rows. Errors leave as
 * text, with null for none and "" for a failure that has no message.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { openAppMenu } from '@/navigation/appMenu';
import { openRoute, SIGN_IN_HREF } from '@/navigation/hrefs';
import { useSettingsStore } from '@/settings';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { loadNextPage } from '@/ui/loadNextPage';

import { useAffiliateLeaderboardQuery } from '../api/useAffiliateLeaderboardQuery';
import { useAffiliateStatsQuery } from '../api/useAffiliateStatsQuery';
import type {
  AffiliateLeaderboardRange,
  AffiliateReferralRow,
  AffiliateSeriesRange,
} from '../model/affiliateRecords';

export type AffiliateTab = 'mine' | 'leaderboard';

export const AFFILIATE_TABS: readonly { id: AffiliateTab; label: string }[] = [
  { id: 'mine', label: 'My referrals' },
  { id: 'leaderboard', label: 'Leaderboard' },
];

/**
 * Undefined covers both a thrown value that is not an Error and an Error with an empty message;
 * the callers below turn it into "".
 */
const errorText = (error: unknown) =>
  error instanceof Error && error.message ? error.message : undefined;

export function useAffiliateController() {
  const router = useRouter();
  const navigation = useNavigation();
  const desktop = useIsDesktop();
  const menuStyle = useSettingsStore((state) => state.mobileNavigationStyle);
  // A guest becomes "", the value that the checks below compare against.
  const username = useSessionStore((state) => state.username) ?? '';
  const [tab, setTab] = useState<AffiliateTab>('mine');
  const [leaderboardRange, setLeaderboardRange] = useState<AffiliateLeaderboardRange>('all');
  const [seriesRange, setSeriesRange] = useState<AffiliateSeriesRange>('30d');

  // Each range is its own key, so a range change starts the invited list from its first page.
  const stats = useAffiliateStatsQuery(username, seriesRange);
  // The second argument switches the query on, so the leaderboard is not read until a signed-in
  // user opens its tab.
  const leaderboard = useAffiliateLeaderboardQuery(
    leaderboardRange,
    username !== '' && tab === 'leaderboard',
  );

  const pages = stats.data?.pages;
  // Figures are taken from page one alone, so loading more rows cannot change the rank or totals
  // on screen.
  const first = pages?.[0] ?? null;
  // Pages can overlap when the list shifts between reads, so a username is kept once, at its first
  // position. Memoising on the pages keeps the same array between renders until they change.
  const referralRows = useMemo(() => {
    const seen = new Set<string>();
    const rows: AffiliateReferralRow[] = [];
    for (const page of pages ?? []) {
      for (const row of page.referrals.rows) {
        if (seen.has(row.username)) continue;
        seen.add(row.username);
        rows.push(row);
      }
    }
    return rows;
  }, [pages]);

  const { fetchNextPage, hasNextPage, isFetchingNextPage } = stats;
  // The paging flags are passed along with the fetch, so a press made while a page is on its way
  // does not ask for it again.
  const loadMore = useCallback(
    () => loadNextPage({ hasNextPage, isFetchingNextPage, fetchNextPage }),
    [fetchNextPage, hasNextPage, isFetchingNextPage],
  );

  return {
    username,
    desktop,
    menuStyle,
    tab,
    setTab,
    seriesRange,
    setSeriesRange,
    leaderboardRange,
    setLeaderboardRange,
    stats: {
      data: first,
      loading: stats.isPending && username !== '',
      error: stats.isError && !first ? (errorText(stats.error) ?? '') : null,
      retry: () => void stats.refetch(),
    },
    referrals: {
      rows: referralRows,
      loadingMore: isFetchingNextPage,
      canLoadMore: !!hasNextPage,
      onLoadMore: loadMore,
    },
    leaderboard: {
      rows: leaderboard.data?.rows ?? [],
      loading: leaderboard.isPending,
      error: leaderboard.isError ? (errorText(leaderboard.error) ?? '') : null,
      retry: () => void leaderboard.refetch(),
    },
    openMenu: () => openAppMenu(navigation, menuStyle),
    signIn: () => openRoute(router, SIGN_IN_HREF),
  };
}

/**
 * Derived from the hook's return value, so the sections' prop type follows any change made there.
 */
export type AffiliateController = ReturnType<typeof useAffiliateController>;
