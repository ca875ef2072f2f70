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

// The engagement console: the seed-plan reads under "engagement-bootstrap", the admin client's
// under "engagement". Keys carry the admin's name ("guest" when none) so two admins on one
// device never share a copy.
const engagementName = (username: string) => username || 'guest';

export const engagementBootstrapQueryKeys = {
  all: ['engagement-bootstrap'] as const,
  health: (username: string) =>
    ['engagement-bootstrap', 'health', engagementName(username)] as const,
  accounts: (username: string) =>
    ['engagement-bootstrap', 'accounts', engagementName(username)] as const,
  account: (username: string, account?: string | null) =>
    ['engagement-bootstrap', 'account', engagementName(username), account || 'none'] as const,
  plans: (username: string, scope?: string | null) =>
    ['engagement-bootstrap', 'plans', engagementName(username), scope || 'all'] as const,
};

export const engagementQueryKeys = {
  all: ['engagement'] as const,
  status: (username: string) => ['engagement', 'status', engagementName(username)] as const,
  accounts: (username: string) => ['engagement', 'accounts', engagementName(username)] as const,
  personas: (username: string) => ['engagement', 'personas', engagementName(username)] as const,
  groups: (username: string) => ['engagement', 'groups', engagementName(username)] as const,
  provisioning: (username: string) =>
    ['engagement', 'provisioning', engagementName(username)] as const,
  radar: (username: string) => ['engagement', 'radar', engagementName(username)] as const,
  drafts: (username: string) => ['engagement', 'drafts', engagementName(username)] as const,
  stats: (username: string) => ['engagement', 'stats', engagementName(username)] as const,
  activity: (username: string, page: number, limit: number) =>
    ['engagement', 'activity', engagementName(username), page, limit] as const,
  thread: (username: string, targetId: string) =>
    ['engagement', 'thread', engagementName(username), targetId] as const,
};

/** The console's refresh rhythm while shown: status, stream page 1 and the stats tab. */
export const ENGAGEMENT_STATUS_REFRESH_MS = 30_000;
export const ENGAGEMENT_ACTIVITY_REFRESH_MS = 15_000;
export const ENGAGEMENT_STATS_REFRESH_MS = 60_000;
/** Lists the overview counts stay fresh for a minute; the thread of a reply for half of one. */
export const ENGAGEMENT_LIST_FRESH_MS = 60_000;
export const ENGAGEMENT_THREAD_FRESH_MS = 30_000;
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

// Official outreach: reads keyed by the admin's name as given ("guest" when none) and the
// status filter ("all" when none); invalidating ["official-outreach"] marks all of them stale.
export const OFFICIAL_OUTREACH_REFRESH_MS = 30_000;

const outreachName = (username: string) => username || 'guest';

export const officialOutreachQueryKeys = {
  all: ['official-outreach'] as const,
  status: (username: string) => ['official-outreach', 'status', outreachName(username)] as const,
  draftsRoot: (username: string) =>
    ['official-outreach', 'drafts', outreachName(username)] as const,
  drafts: (username: string, status?: string | null) =>
    ['official-outreach', 'drafts', outreachName(username), status || 'all'] as const,
  candidates: (username: string, status?: string | null) =>
    ['official-outreach', 'candidates', outreachName(username), status || 'all'] as const,
};

// The growth console's operating tabs: the heads a write invalidates, every copy of one list.
export const growthOperateKeys = {
  ambassadorsRoot: () => ['growth', 'ambassadors'] as const,
  campaignsRoot: () => ['growth', 'campaigns'] as const,
  podsRoot: () => ['growth', 'pods'] as const,
};

// The growth console's watch and config tabs, the self view and the scoreboard: their refresh
// periods and the heads a write invalidates.
export const GROWTH_CHAIN_REFRESH_MS = 30_000;
export const GROWTH_SCOREBOARD_REFRESH_MS = 60_000;
export const GROWTH_AUDIENCE_PAUSE_MS = 400;
export const growthConfigKeys = {
  notificationsRoot: () => ['growth', 'notifications'] as const,
  audiencePreview: (username: string, query: string) =>
    ['growth', 'notifications', 'preview', username, query] as const,
  abuseRoot: () => ['growth', 'abuse'] as const,
  proposalRoot: () => ['growth', 'proposal'] as const,
  proposal: (username: string) => ['growth', 'proposal', username] as const,
  thresholdsRoot: () => ['growth', 'thresholds'] as const,
  thresholds: (username: string) => ['growth', 'thresholds', username] as const,
  decisionsRoot: () => ['growth', 'decisions'] as const,
};

// Engagement console account suggestions: the chain's names from the typed lower bound.
export const engagementLookupKeys = {
  accountNames: (lowerBound: string) => ['engagement', 'account-lookup', lowerBound] as const,
};
export const ENGAGEMENT_LOOKUP_FRESH_MS = 60_000;

// Engagement console seed plans: every plan read of one admin, to read them all again at once.
export const engagementSeedPlanKeys = {
  allPlans: (username: string) => ['engagement-bootstrap', 'plans', username || 'guest'] as const,
};
