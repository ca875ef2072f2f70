// The signup statistics and leaderboard, typed at the edge; unreadable fields read as nothing.
import type {
  AffiliateActivity,
  AffiliateCohort,
  AffiliateEarnings,
  AffiliateLeaderboard,
  AffiliateLeaderboardRow,
  AffiliateReferralRow,
  AffiliateSeriesBucket,
  AffiliateStats,
  AffiliateTier,
} from '../model/affiliateRecords';

/**
 * Values stay unknown so that the compiler forces each field through one of the small readers
 * below before it enters a typed record.
 */
type Json = Record<string, unknown>;

/**
 * Falling back to an empty object means later property reads give undefined instead of throwing.
 * Null and arrays are ruled out by hand because typeof calls both 'object'.
 */
const record = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Only numbers and strings are converted; null, booleans and objects go to NaN and so to 0. For
 * example '3.5' gives 3.5 and 'many' gives 0.
 */
const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};
/**
 * Null and '' are tested before the conversion because Number turns both into 0, which would show
 * a missing rank as a real one.
 */
const numOrNull = (value: unknown): number | null =>
  value === null || value === undefined || value === '' || !Number.isFinite(Number(value))
    ? null
    : Number(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Null means there is no such tier. An object with unreadable fields still yields a tier, with an
 * empty label and a threshold of 0.
 */
function readTier(value: unknown): AffiliateTier | null {
  if (value === null || typeof value !== 'object') return null;
  const tier = record(value);
  return { label: text(tier.label), threshold: num(tier.threshold) };
}

function readActivity(value: unknown): AffiliateActivity {
  const a = record(value);
  return {
    total: num(a.total),
    active: num(a.active),
    dormant: num(a.dormant),
    pending: num(a.pending),
  };
}

function readEarnings(value: unknown): AffiliateEarnings {
  const e = record(value);
  return {
    totalHbd: num(e.totalHbd),
    projectedMonthHbd: num(e.projectedMonthHbd),
    series: list(e.series).map((entry) => {
      const day = record(entry);
      return { day: text(day.day), rewards: num(day.rewards), bonus: num(day.bonus) };
    }),
  };
}

/**
 * A row without a username gives null, which tells the caller to leave it out.
 */
function readReferral(value: unknown): AffiliateReferralRow | null {
  const row = record(value);
  const username = text(row.username);
  return username ? { username, createdAt: text(row.createdAt) } : null;
}

export function readAffiliateStats(value: unknown): AffiliateStats {
  const data = record(value);
  const totals = record(data.totals);
  const tiers = record(data.tiers);
  const referrals = record(data.referrals);
  return {
    totals: {
      referrals: num(totals.referrals),
      active: num(totals.active),
      windowSignups: num(totals.windowSignups),
    },
    rank: numOrNull(data.rank),
    percentile: numOrNull(data.percentile),
    tiers: { current: readTier(tiers.current), next: readTier(tiers.next) },
    series: list(data.series).map((entry): AffiliateSeriesBucket => ({
      day: text(record(entry).day),
      count: num(record(entry).count),
    })),
    windowTotal: num(data.windowTotal),
    activity: readActivity(data.activity),
    cohorts: list(data.cohorts).map((entry): AffiliateCohort => {
      const c = record(entry);
      return {
        month: text(c.month),
        total: num(c.total),
        active: num(c.active),
        retention: num(c.retention),
      };
    }),
    earnings: readEarnings(data.earnings),
    referrals: {
      rows: list(referrals.rows).flatMap((row) => {
        // Returning one element or none lets flatMap convert and filter in a single pass, and
        // keeps null out of the row type.
        const read = readReferral(row);
        return read ? [read] : [];
      }),
      total: num(referrals.total),
    },
  };
}

export function readAffiliateLeaderboard(value: unknown): AffiliateLeaderboard {
  const data = record(value);
  const rows = list(data.rows).flatMap((entry): AffiliateLeaderboardRow[] => {
    const row = record(entry);
    const username = text(row.username);
    // Rows are dropped here before the total is worked out, so the fallback below counts named
    // rows only.
    if (!username) return [];
    const latest = text(row.latestReferralAt);
    return [
      {
        rank: num(row.rank),
        username,
        referrals: num(row.referrals),
        latestReferralAt: latest || null,
      },
    ];
  });
  // A missing, unreadable or zero total gives way to the number of kept rows; a total of 40 with
  // two rows stays 40.
  return { rows, total: num(data.total) || rows.length };
}
