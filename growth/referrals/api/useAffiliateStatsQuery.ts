/*
 * Reads a referrer's figures page by page and caches them per username and range. Each page is a
 * full stats record, and the rows gathered so far decide the offset of the next request.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { fetchAffiliateStats } from '@/identity/signupApi';

import type { AffiliateSeriesRange, AffiliateStats } from '../model/affiliateRecords';
import { AFFILIATE_FRESH_MS, getAffiliateStatsQueryKey } from '../../queryKeys';
import { readAffiliateStats } from './readAffiliate';

/**
 * The leaderboard request uses this limit too, so changing it alters both reads.
 */
export const AFFILIATE_PAGE_SIZE = 25;

export function fetchAffiliateStatsPage(
  username: string,
  range: AffiliateSeriesRange,
  offset: number,
): Promise<AffiliateStats> {
  return fetchAffiliateStats(username, { limit: AFFILIATE_PAGE_SIZE, offset, range }).then(
    readAffiliateStats,
  );
}

/** More pages while fewer rows than the referral total have been read. */
export function nextAffiliateOffset(pages: readonly AffiliateStats[]): number | undefined {
  const shown = pages.reduce((sum, page) => sum + page.referrals.rows.length, 0);
  const last = pages[pages.length - 1];
  // An empty page ends the paging even if the total claims more; otherwise the same offset would
  // be requested again and again.
  if (!last || last.referrals.rows.length === 0) return undefined;
  return shown < last.referrals.total ? shown : undefined;
}

/** The referrer's figures for one range, with the invited accounts page by page. */
export function useAffiliateStatsQuery(username: string, range: AffiliateSeriesRange) {
  return useInfiniteQuery({
    queryKey: getAffiliateStatsQueryKey(username, range),
    queryFn: ({ pageParam }) => fetchAffiliateStatsPage(username, range, pageParam),
    initialPageParam: 0,
    // Returning undefined is how the query library learns that there is no next page.
    getNextPageParam: (_last, pages) => nextAffiliateOffset(pages),
    enabled: username !== '',
    staleTime: AFFILIATE_FRESH_MS,
  });
}
