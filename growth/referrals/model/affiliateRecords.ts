// The referral dashboard's records, as the bridge's signup statistics carry them.

export type AffiliateSeriesRange = '7d' | '30d' | '90d' | 'all';

export type AffiliateSeriesBucket = { day: string; count: number };

/**
 * The activity ring takes its share from active and dormant alone; pending stays out of it.
 */
export type AffiliateActivity = { total: number; active: number; dormant: number; pending: number };

/**
 * Retention is a ratio, so 0.5 reads as 50 %. It is used as delivered and not worked out again
 * from active and total, and the display copes with values above 1.
 */
export type AffiliateCohort = { month: string; total: number; active: number; retention: number };

/**
 * The two amounts are kept apart because the earnings chart stacks the bonus on top of the
 * rewards.
 */
export type AffiliateEarningsDay = { day: string; rewards: number; bonus: number };

export type AffiliateEarnings = {
  totalHbd: number;
  projectedMonthHbd: number;
  series: AffiliateEarningsDay[];
};

export type AffiliateTier = { label: string; threshold: number };

/**
 * The username identifies a row when pages are joined: a second row with the same name is dropped.
 */
export type AffiliateReferralRow = { username: string; createdAt: string };

export type AffiliateLeaderboardRow = {
  rank: number;
  username: string;
  referrals: number;
  latestReferralAt: string | null;
};

export type AffiliateLeaderboardRange = 'all' | '30d' | '7d' | '24h';

/**
 * One page of the statistics answer. The figures come with each page, but the dashboard reads them
 * from the first; only the referral rows are gathered across pages.
 */
export type AffiliateStats = {
  totals: { referrals: number; active: number; windowSignups: number };
  rank: number | null;
  percentile: number | null;
  /**
   * Either tier can be null, so readers must handle a missing current or next one.
   */
  tiers: { current: AffiliateTier | null; next: AffiliateTier | null };
  series: AffiliateSeriesBucket[];
  windowTotal: number;
  activity: AffiliateActivity;
  cohorts: AffiliateCohort[];
  earnings: AffiliateEarnings;
  /**
   * The rows are this page's share of the list, while the total can be larger than their number.
   */
  referrals: { rows: AffiliateReferralRow[]; total: number };
};

export type AffiliateLeaderboard = { rows: AffiliateLeaderboardRow[]; total: number };

/**
 * The label is the short form and the header the long one; note that "all" is headed as the last
 * 12 months.
 */
export const AFFILIATE_SERIES_RANGES: readonly {
  id: AffiliateSeriesRange;
  label: string;
  header: string;
}[] = [
  { id: '7d', label: '7d', header: 'Last 7 days' },
  { id: '30d', label: '30d', header: 'Last 30 days' },
  { id: '90d', label: '90d', header: 'Last 90 days' },
  { id: 'all', label: 'All', header: 'Last 12 months' },
];

export const AFFILIATE_LEADERBOARD_RANGES: readonly {
  id: AffiliateLeaderboardRange;
  label: string;
}[] = [
  { id: 'all', label: 'All-time' },
  { id: '30d', label: '30d' },
  { id: '7d', label: '7d' },
  { id: '24h', label: '24h' },
];
