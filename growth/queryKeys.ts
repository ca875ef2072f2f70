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

// Growth console. Each console read is keyed by the admin who reads it; invalidating
// ["growth"] marks all of them stale. The admin token rides the admin fetch, never a key.
export const GROWTH_CONSOLE_FRESH_MS = 30_000;

export const growthConsoleKeys = {
  root: () => ['growth'] as const,
  warRoom: (username: string) => ['growth', 'war-room', username] as const,
  sprint: (username: string) => ['growth', 'sprint', username] as const,
  allocation: (username: string) => ['growth', 'allocation', username] as const,
  allocationRoot: () => ['growth', 'allocation'] as const,
  ambassadors: (username: string, status: string | null, podId: string | null) =>
    ['growth', 'ambassadors', username, status, podId] as const,
  cohorts: (username: string) => ['growth', 'cohorts', username] as const,
  campaigns: (username: string) => ['growth', 'campaigns', username] as const,
  pods: (username: string) => ['growth', 'pods', username] as const,
  notifications: (username: string) => ['growth', 'notifications', username] as const,
  abuse: (username: string) => ['growth', 'abuse', username] as const,
  decisions: (username: string, kind: string | null, targetId: string | null) =>
    ['growth', 'decisions', username, kind, targetId] as const,
  chain: (username: string, account: string | null) =>
    ['growth', 'chain', username, account] as const,
  ambassadorMe: (username: string) => ['growth', 'ambassador-me', username] as const,
  publicScoreboard: () => ['growth', 'public-scoreboard'] as const,
};
