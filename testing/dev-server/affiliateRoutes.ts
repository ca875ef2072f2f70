/*
 * The local referral figures: "/signup/stats/:username" and "/signup/leaderboard", worked out
 * from the committed fixture against its own clock, so the preview shows the same figures on
 * every run. Windows of the leaderboard scale the recorded all-time counts of the others; the
 * local referrers' own counts come from their invited accounts.
 */
import fs from 'fs';
import path from 'path';

import { ownRow } from '@/chain/protocol/json';

import type { BridgeReply } from './localBridge';

const FIXTURE = path.join(__dirname, '..', 'fixtures', 'growth', 'affiliate.json');
const DAY_MS = 86_400_000;
const ACTIVE_WINDOW_MS = 30 * DAY_MS;
/**
 * Share of a recorded all-time count that falls in each window: 200 invites become 24 for "30d".
 * The keys are also the list of ranges the leaderboard accepts.
 */
const WINDOW_SHARE: Record<string, number> = { all: 1, '30d': 0.12, '7d': 0.03, '24h': 0.006 };
/**
 * "all" has no entry on purpose of the lookup: an undefined span means no cut-off.
 */
const WINDOW_MS: Record<string, number> = { '30d': 30 * DAY_MS, '7d': 7 * DAY_MS, '24h': DAY_MS };
/**
 * A range missing here is charted by week instead of by day.
 */
const SERIES_DAYS: Record<string, number> = { '7d': 7, '30d': 30, '90d': 90 };

type Referral = { username: string; createdAt: string; status: 'active' | 'dormant' | 'pending' };
type Tier = { label: string; threshold: number };
type Referrer = { referrals: Referral[]; earnings: unknown };
type LeaderRow = { username: string; referrals: number; latestReferralAt: string | null };
type AffiliateFixture = {
  now: string;
  tiers: Tier[];
  referrers: Record<string, Referrer>;
  leaderboard: LeaderRow[];
};

let cached: AffiliateFixture | null = null;
/**
 * Read and parsed on first use, then the same object is handed to each caller. It must not be
 * changed in place, which is why the sorts and row edits below work on copies.
 */
function fixture(): AffiliateFixture {
  cached ??= JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as AffiliateFixture;
  return cached;
}

/**
 * Date.parse reads a date-time without a zone as local time, so "Z" is added unless the text
 * already ends in "Z" or an offset such as "+02:00".
 */
const utc = (time: string) => Date.parse(/Z$|[+-]\d\d:\d\d$/.test(time) ? time : `${time}Z`);
const dayKey = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });

/**
 * Reads a paging number. With fallback 25 and max 100, "250" gives 100, while "-1", "2.5" and a
 * missing value give 25. An empty text counts as 0, because Number('') is 0.
 */
function whole(value: string | null, fallback: number, max: number): number {
  const n = value === null ? Number.NaN : Number(value);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
}

function seriesOf(referrals: readonly Referral[], range: string, now: number) {
  const weekly = !(range in SERIES_DAYS);
  const count = weekly ? 52 : (SERIES_DAYS[range] ?? 30);
  const width = weekly ? 7 * DAY_MS : DAY_MS;
  // The last bucket has to end with the fixture's current UTC day. A daily one starts at that
  // midnight, a weekly one six days before it. With now on 2026-12-10, "7d" runs from 12-04 to
  // 12-10.
  const lastStart = Math.floor(now / DAY_MS) * DAY_MS - (weekly ? 6 * DAY_MS : 0);
  const buckets = Array.from({ length: count }, (_, i) => ({
    day: dayKey(lastStart - (count - 1 - i) * width),
    start: lastStart - (count - 1 - i) * width,
    count: 0,
  }));
  for (const referral of referrals) {
    const at = utc(referral.createdAt);
    // The end is exclusive, so an invite at exactly midnight lands in one bucket. Invites outside
    // the span find no bucket, so the window total can be lower than the all-time total.
    const bucket = buckets.find((entry) => at >= entry.start && at < entry.start + width);
    if (bucket) bucket.count += 1;
  }
  return buckets.map(({ day, count: n }) => ({ day, count: n }));
}

function cohortsOf(referrals: readonly Referral[]) {
  const months = new Map<string, { total: number; active: number }>();
  for (const referral of referrals) {
    const month = referral.createdAt.slice(0, 7);
    const entry = months.get(month) ?? { total: 0, active: 0 };
    entry.total += 1;
    if (referral.status === 'active') entry.active += 1;
    months.set(month, entry);
  }
  // Text order equals time order for "YYYY-MM", and map keys are unique, so ties need no case. An
  // entry exists only once an invite was added, so total is at least 1 and the division is
  // defined: 3 active of 4 gives 0.75.
  return [...months.entries()]
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .map(([month, entry]) => ({ month, ...entry, retention: entry.active / entry.total }));
}

/** Every referrer of a window, most invites first; the local ones counted from their invites. */
function leaderboardRows(range: string, now: number) {
  const data = fixture();
  const span = WINDOW_MS[range];
  const share = WINDOW_SHARE[range] ?? 1;
  // Small counts can round to nothing: 50 × 0.006 is 0.3, which becomes 0 and removes the row in
  // the filter below.
  const rows: LeaderRow[] = data.leaderboard.map((row) => ({
    ...row,
    referrals: Math.round(row.referrals * share),
  }));
  for (const [username, referrer] of Object.entries(data.referrers)) {
    const inWindow = referrer.referrals.filter(
      (r) => span === undefined || now - utc(r.createdAt) < span,
    );
    // Taken from all invites, not just those in the window, so the date may lie before the window
    // starts.
    const latest = [...referrer.referrals].sort((a, b) => utc(b.createdAt) - utc(a.createdAt))[0];
    rows.push({
      username,
      referrals: inWindow.length,
      latestReferralAt: latest?.createdAt ?? null,
    });
  }
  // Ranks are given last, after filtering and sorting, so they run without gaps. Equal counts are
  // ordered by name and still get different ranks.
  return rows
    .filter((row) => row.referrals > 0)
    .sort((a, b) => b.referrals - a.referrals || a.username.localeCompare(b.username))
    .map((row, i) => ({ rank: i + 1, ...row }));
}

export function affiliateStats(username: string, query: URLSearchParams): BridgeReply {
  const data = fixture();
  const referrer = ownRow(data.referrers, username);
  if (!referrer) {
    return {
      status: 404,
      body: { ok: false, error: 'not_found', message: 'No referral figures.' },
    };
  }
  const now = utc(data.now);
  // An empty range counts as missing. A range without a daily count is not refused here, unlike on
  // the leaderboard; it gets the weekly series.
  const range = query.get('range') || '30d';
  const limit = whole(query.get('limit'), 25, 100);
  const offset = whole(query.get('offset'), 0, Number.MAX_SAFE_INTEGER);
  const referrals = [...referrer.referrals].sort((a, b) => utc(b.createdAt) - utc(a.createdAt));
  const total = referrals.length;
  // Nobody invited yet: no activity to chart, rather than a line of zeros.
  const series = total > 0 ? seriesOf(referrals, range, now) : [];
  const windowTotal = series.reduce((sum, bucket) => sum + bucket.count, 0);
  // Both lookups rely on the tiers being listed by rising threshold: from the top, the first one
  // reached is current; from the bottom, the first one not reached is next. With 37 invites, a
  // threshold of 50 is still ahead.
  const current = [...data.tiers].reverse().find((tier) => total >= tier.threshold) ?? null;
  const next = data.tiers.find((tier) => total < tier.threshold) ?? null;
  const board = leaderboardRows('all', now);
  // An account without invites has no row on the board, so rank and percentile are null. Otherwise
  // a lower percentile is better: rank 5 of 50 gives 10, and rank 1 of 400 would round to 0 but is
  // held at 1.
  const place = board.find((row) => row.username === username);
  const count = (status: Referral['status']) => referrals.filter((r) => r.status === status).length;
  return ok({
    totals: {
      referrals: total,
      active: count('active'),
      windowSignups: referrals.filter((r) => now - utc(r.createdAt) < ACTIVE_WINDOW_MS).length,
    },
    rank: place ? place.rank : null,
    percentile: place ? Math.max(1, Math.round((place.rank / board.length) * 100)) : null,
    tiers: { current, next },
    series,
    windowTotal,
    activity: {
      total,
      active: count('active'),
      dormant: count('dormant'),
      pending: count('pending'),
    },
    cohorts: cohortsOf(referrals),
    earnings: referrer.earnings,
    referrals: {
      rows: referrals
        .slice(offset, offset + limit)
        .map(({ username: name, createdAt }) => ({ username: name, createdAt })),
      total,
    },
  });
}

export function affiliateLeaderboard(query: URLSearchParams): BridgeReply {
  const range = query.get('range') || 'all';
  if (!(range in WINDOW_SHARE)) {
    return { status: 400, body: { ok: false, error: 'invalid_range', message: 'Unknown range.' } };
  }
  const rows = leaderboardRows(range, utc(fixture().now));
  const limit = whole(query.get('limit'), 25, 100);
  const offset = whole(query.get('offset'), 0, Number.MAX_SAFE_INTEGER);
  // The total counts the whole ranking, not the page, so a client can tell whether more rows
  // follow.
  return ok({ rows: rows.slice(offset, offset + limit), total: rows.length });
}
