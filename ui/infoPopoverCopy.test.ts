/*
 * Holds the copy table to the list of keys in this file, in both directions, and checks that every
 * entry can fill a popover. The list is written out by hand instead of being derived from the
 * table, so a key that is removed, renamed or added on one side only makes the comparison fail.
 * The same list then drives one case per key through readInfoPopoverCopy, and the last cases cover
 * keys the table does not hold.
 */
import { infoPopoverCopy, readInfoPopoverCopy } from './infoPopoverCopy';

// The keys the statistics, analytics and admin screens ask for.
const screenKeys = `accounts-not-people app-activity-author-engagement app-activity-authors
app-activity-heatmap brain-energy brain-energy-study-app-resilience brain-energy-study-geography
brain-energy-study-volatility cohort-definitions cohort-stake-share community-recent-posts
community-top-authors community-top-authors-ranking coordinated-swaps dashboard-pending-rewards
dashboard-top-fans-window debt-ratio dhf-payouts-timeline earner-survival emission-schedule
extraction-vs-sold flow-account-cohorts flow-attribution flow-balance-drift flow-bridge-routing
flow-concentration flow-confidence flow-dhf-proposals flow-dhf-receivers flow-direct-powerdowns
flow-direction flow-forward-powerdown flow-lag flow-largest-accounts flow-native-market
flow-price-overlay flow-sell-through flow-source-share flow-watched-lanes funded-now
governance-stack governance-turnout haircut-price hive-market-ath-close hive-market-ath-estimate
hive-market-cap hive-market-hbd hive-market-hbd-pressure hive-market-supply hive-market-virtual-cap
hive-market-virtual-supply hive-price-source kestro-daily-activity lens-broad-wealth
lens-governance-effective lens-ownership lens-proxy-adjusted metric-gini metric-hhi metric-nakamoto
metric-top-shares nv-blacklist nv-bot-exclusion nv-distinct-supporters nv-farm nv-impressions nv-influence nv-inward-hbd nv-knv
nv-reciprocity nv-referrals nv-replies-received nv-run-context nv-scaling nv-social-graph nv-sub-onboarding nv-top-supporters
nv-trajectory nv-weights nv-whitelist pre-threshold-gap rank-size retention-buckets retention-ratio
return-proposal richlist-concentration supply-evolution supporter-contribution vote-order
vote-timeline wealth-overview`.split(/\s+/);

describe('infoPopoverCopy', () => {
  it('holds exactly the keys the screens ask for', () => {
    // Pins the size of the list itself, so adding or dropping a key means changing this number
    // along with the list and the table.
    expect(screenKeys).toHaveLength(91);
    // Both sides are sorted, so the order of entries in the table is free. The list is copied
    // first because sort works in place and would otherwise reorder the shared array.
    expect(Object.keys(infoPopoverCopy).sort()).toEqual([...screenKeys].sort());
  });

  it.each(screenKeys)('explains %s with a title, a summary and paragraphs', (key) => {
    const entry = readInfoPopoverCopy(key);
    // For a missing entry the optional chaining yields undefined, which fails this check, so a
    // null result cannot slip through. Trimming makes a text of spaces count as empty.
    expect(entry?.title.trim()).toBeTruthy();
    expect(entry?.summary.trim()).toBeTruthy();
    expect(entry?.detail.length).toBeGreaterThan(0);
    for (const paragraph of entry?.detail ?? []) expect(paragraph.trim()).toBeTruthy();
  });

  it('gives each explanation its own title', () => {
    // A Set merges equal strings, so two entries sharing a title would leave 90 distinct titles
    // against 91. The comparison is exact: titles differing only in case count as different.
    const titles = Object.values(infoPopoverCopy).map((entry) => entry.title);
    expect(new Set(titles).size).toBe(titles.length);
  });

  // 'toString' and '__proto__' are reachable on any plain object through its prototype, so a bare
  // index lookup would return something for them; 'missing' is the ordinary unknown key.
  it.each([['missing'], ['toString'], ['__proto__']])('has nothing under %p', (key) => {
    expect(readInfoPopoverCopy(key)).toBeNull();
  });
});
