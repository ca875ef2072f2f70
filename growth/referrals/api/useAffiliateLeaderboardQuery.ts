/*
 * Fetches the referral leaderboard for one range, passes the raw answer through its reader and
 * caches the typed board. The cache key holds the range alone, so switching range reads or reuses
 * a separate entry.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchAffiliateLeaderboard } from '@/identity/signupApi';

import type { AffiliateLeaderboardRange } from '../model/affiliateRecords';
import { AFFILIATE_FRESH_MS, getAffiliateLeaderboardQueryKey } from '../../queryKeys';
import { readAffiliateLeaderboard } from './readAffiliate';
import { AFFILIATE_PAGE_SIZE } from './useAffiliateStatsQuery';

export function fetchAffiliateLeaderboardWindow(range: AffiliateLeaderboardRange) {
  // The offset is fixed at 0, so a board holds at most the first 25 rows requested.
  return fetchAffiliateLeaderboard({ range, limit: AFFILIATE_PAGE_SIZE, offset: 0 }).then(
    readAffiliateLeaderboard,
  );
}

/** The referrers of one window; read only while the leaderboard tab shows. */
export function useAffiliateLeaderboardQuery(range: AffiliateLeaderboardRange, enabled: boolean) {
  return useQuery({
    queryKey: getAffiliateLeaderboardQueryKey(range),
    queryFn: () => fetchAffiliateLeaderboardWindow(range),
    enabled,
    staleTime: AFFILIATE_FRESH_MS,
  });
}
