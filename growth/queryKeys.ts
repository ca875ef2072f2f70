/*
 * Growth's reads sit under "growth". The referral figures are public counts read by name, so no
 * key holds a token: every viewer of one referrer and range shares one copy.
 */
export const AFFILIATE_FRESH_MS = 60_000;

export function getAffiliateStatsQueryKey(username: string, range: string) {
  return ['growth', 'affiliate-stats', username, range] as const;
}

export function getAffiliateLeaderboardQueryKey(range: string) {
  return ['growth', 'affiliate-leaderboard', range] as const;
}
