/*
 * The rules of the report's later sections: where the post travelled, who it reached, what it
 * is, what to try, its Hive record and how to read the report.
 */
import { ownRow } from '@/chain/protocol/json';
import { compactNumber } from '@/ui/format';

import {
  formatCount,
  formatDate,
  formatMoney,
  formatPercent,
  formatSignedCount,
  humanizeKey,
} from './postInsightsFormat';
import type { ReportMetric } from './postInsightsItems';
import {
  hasNumber,
  type InsightsCohort,
  type PostInsightsReport,
  type PostInsightsSection,
  type SurfaceEntry,
} from './postInsightsReport';

/**
 * Some keys share a label, so the text is not an identity: `home` and `home_feed` both read "Home
 * feed". Tell entries apart by their surface key.
 */
const PLACEMENTS: Record<string, string> = {
  home_feed: 'Home feed',
  home: 'Home feed',
  discover: 'Discover',
  profile: 'Profiles',
  profiles: 'Profiles',
  tag_feed: 'Tag feeds',
  tag: 'Tag feeds',
  post_page: 'Post page',
  post: 'Post page',
};

/**
 * A surface that is not in the table still gets a name, made from its key by humanizeKey.
 */
export function placementLabel(surface: string): string {
  return ownRow(PLACEMENTS, surface) ?? humanizeKey(surface);
}

/** A surface's headline: impressions, else people, else opens. */
export function surfaceMetric(surface: SurfaceEntry): { value: number; label: string } {
  // The first count that is present wins, even at 0: impressions 0 with opens 12 gives "0
  // impressions", not 12 opens. Negative counts are raised to 0.
  if (hasNumber(surface.impressions))
    return { value: Math.max(0, surface.impressions), label: 'impressions' };
  if (hasNumber(surface.uniquePeople))
    return { value: Math.max(0, surface.uniquePeople), label: 'people' };
  // With none of the three counts present this gives 0 opens, so callers can do arithmetic on
  // `value` without a check.
  return { value: Math.max(0, surface.opens ?? 0), label: 'opens' };
}

/** A section shows its data when some list has entries and it is not unavailable. */
export function sectionHasData(
  section: PostInsightsSection,
  lists: readonly (readonly unknown[] | undefined)[],
): boolean {
  return section.status !== 'unavailable' && lists.some((list) => (list?.length ?? 0) > 0);
}

/** A bar's share of its track, in percent, held between a floor and 100. */
export function barPercent(value: number, scale: number, floor: number): number {
  // A scale of 0 or less gives 0 percent instead of a division by zero.
  const percent = scale > 0 ? (value / scale) * 100 : 0;
  // The finite check has to come before Math.max, which returns NaN as soon as one argument is
  // NaN. With a floor of 3, 1 of 200 is 0.5 percent and is raised to 3, while 250 of 200 is 125
  // and is cut to 100.
  return Math.min(100, Math.max(floor, Number.isFinite(percent) ? percent : 0));
}

export const SURFACE_BAR_FLOOR = 3;
export const COHORT_BAR_FLOOR = 2;
export const TIMELINE_PERIODS = 8;

/**
 * The largest headline count sets the full track, whatever its unit: 400 impressions beside 100
 * people gives a scale of 400 and bars of 100 and 25 percent. The leading 1 keeps the scale
 * positive for an empty list, where Math.max alone would return -Infinity.
 */
export function distributionScale(surfaces: readonly SurfaceEntry[]): number {
  return Math.max(1, ...surfaces.map((surface) => surfaceMetric(surface).value));
}

/** "<n> impressions · <n> reached · …", each only when above 0. */
export function surfaceDetails(surface: SurfaceEntry): string[] {
  const parts: [number | undefined, string][] = [
    [surface.impressions, 'impressions'],
    [surface.uniquePeople, 'reached'],
    [surface.opens, 'opened'],
    [surface.engagements, 'actions'],
  ];
  // Missing, zero and negative counts drop out and the rest keep the order above. Impressions 240,
  // no people and 12 opens give "240 impressions" and "12 opened".
  return parts
    .filter(([value]) => hasNumber(value) && value > 0)
    .map(([value, word]) => `${formatCount(value)} ${word}`);
}

export type AudienceGroup = { key: string; label: string; cohorts: InsightsCohort[] };

export function audienceGroups(report: PostInsightsReport): AudienceGroup[] {
  const characteristics = report.audience.characteristics;
  const groups: [string, string, InsightsCohort[] | undefined][] = [
    ['interests', 'Interests', characteristics.interests],
    ['communities', 'Communities', characteristics.communities],
    ['taste', 'Visual preferences', characteristics.visualPreferences],
    ['tenure', 'Account maturity', characteristics.accountTenure],
    ['languages', 'Languages', characteristics.languages],
  ];
  // Groups without cohorts are left out, so the closing `?? []` only satisfies the type checker.
  // Sample size plays no part here; audienceSampleUsable answers that separately.
  return groups
    .filter(([, , cohorts]) => (cohorts?.length ?? 0) > 0)
    .map(([key, label, cohorts]) => ({ key, label, cohorts: cohorts ?? [] }));
}

/** A sample above 0 that meets the minimum, when there is one. */
export function audienceSampleUsable(report: PostInsightsReport): boolean {
  const { sampleSize, minimumCohortSize } = report.audience;
  if (!hasNumber(sampleSize) || sampleSize <= 0) return false;
  // A missing, zero or negative minimum sets no limit. With a minimum of 50, a sample of 50 passes
  // and one of 49 does not.
  return !hasNumber(minimumCohortSize) || minimumCohortSize <= 0 || sampleSize >= minimumCohortSize;
}

export function audienceBand(report: PostInsightsReport): ReportMetric[] {
  if (!audienceSampleUsable(report)) return [];
  const { sampleSize, populationSize } = report.audience;
  const band: ReportMetric[] = [
    { key: 'sample', label: 'Audience sample', value: formatCount(sampleSize), source: 'modelled' },
  ];
  // The population appears only when strictly larger than the sample, since an equal figure would
  // repeat the same number. sampleSize is tested again because audienceSampleUsable returns a
  // plain boolean and does not narrow the type.
  if (hasNumber(populationSize) && hasNumber(sampleSize) && populationSize > sampleSize) {
    band.push({
      key: 'population',
      label: 'Measured audience',
      value: formatCount(populationSize),
      source: 'kestro',
    });
  }
  return band;
}

/** A cohort's share in percent (a share of 1 or less is a fraction), or null. */
export function cohortPercent(cohort: InsightsCohort): number | null {
  // Null means no share was given, which cohortBar treats differently from a real share of 0.
  if (!hasNumber(cohort.share)) return null;
  // 0.25 becomes 25 and exactly 1 becomes 100, while 42 is taken as percent already.
  return cohort.share <= 1 ? cohort.share * 100 : cohort.share;
}

/**
 * Cohorts without a people count add 0, and the result is at least 1, so cohortBar can divide by
 * it even when the list is empty.
 */
export function cohortScale(cohorts: readonly InsightsCohort[]): number {
  return Math.max(1, ...cohorts.map((cohort) => cohort.people ?? 0));
}

export function cohortBar(cohort: InsightsCohort, scale: number): number {
  const percent = cohortPercent(cohort);
  // A known share wins, even a share of 0; the head count is used only when the share is null. 30
  // people on a scale of 120 give 25 percent. With neither figure the length is 0 and the floor of
  // 2 is drawn.
  const length = percent ?? (hasNumber(cohort.people) ? (cohort.people / scale) * 100 : 0);
  return Math.min(100, Math.max(COHORT_BAR_FLOOR, length));
}

export const MAX_TRAITS = 12;

export function shapeRows(report: PostInsightsReport): { label: string; value: string }[] {
  const { category, tier, framing, composition } = report.shape.classification;
  // The third item says whether the value is a key to humanise. Composition is passed through
  // exactly as the report words it.
  const rows: [string, string | undefined, boolean][] = [
    ['Category', category, true],
    ['Tier', tier, true],
    ['Framing', framing, true],
    ['Composition', composition, false],
  ];
  return rows
    .filter(([, value]) => typeof value === 'string' && value.trim() !== '')
    .map(([label, value, humanize]) => ({
      label,
      value: humanize ? humanizeKey(value ?? '') : (value ?? ''),
    }));
}

/** The humanised tags, each distinct text once. */
export function shapeTraits(report: PostInsightsReport): string[] {
  // Duplicates are removed after humanising, so two tags that come out as the same text collapse
  // into the first one's place. map also passes an index to humanizeKey, so an optional second
  // parameter added there would start receiving it.
  return [...new Set((report.shape.classification.tags ?? []).map(humanizeKey).filter(Boolean))];
}

export function formatEvidenceValue(value: number | string, unit?: string): string {
  // Text is never reformatted, whatever the unit: it only gets the unit appended.
  if (typeof value !== 'number') return unit ? `${value} ${unit}` : value;
  if (unit === 'fraction') return formatPercent(value, true);
  if (unit === 'hbd' || unit === 'HBD') return formatMoney(value);
  if (unit === 'people' || unit === 'events' || unit === 'votes')
    return `${formatCount(value)} ${unit}`;
  // A number with any other unit is printed as it is, without the count formatting: 12 with "days"
  // gives "12 days", and 12 alone gives "12".
  return unit ? `${value} ${unit}` : String(value);
}

export const MAX_EVIDENCE = 3;
export const MAX_RELATED_POSTS = 6;
export const MAX_TOP_SUPPORTERS = 6;

/**
 * `detail` is spread in only when it has text, so a row without one lacks the key altogether.
 */
function hiveRow(key: string, label: string, value: string, detail?: string): ReportMetric {
  return { key, label, value, ...(detail ? { detail } : {}), source: 'hive' };
}

export function hiveBand(report: PostInsightsReport): ReportMetric[] {
  const { votes, distribution } = report.hive;
  const band: ReportMetric[] = [];
  // In this band a count of 0 is a real reading and is shown; only a missing count drops its row.
  if (hasNumber(votes.positive))
    band.push(hiveRow('upvotes', 'Upvotes', formatCount(votes.positive)));
  if (hasNumber(votes.negative))
    band.push(hiveRow('downvotes', 'Downvotes', formatCount(votes.negative)));
  if (hasNumber(votes.net)) band.push(hiveRow('net', 'Net votes', formatSignedCount(votes.net)));
  if (hasNumber(distribution.reblogs)) {
    band.push(hiveRow('reblogs', 'Reblogs', formatCount(distribution.reblogs)));
  }
  return band;
}

export function hiveLedger(report: PostInsightsReport): ReportMetric[] {
  const { rewards, votes, discussion } = report.hive;
  const pending = rewards.state === 'pending';
  const ledger: ReportMetric[] = [];
  // Written as a type guard so that the formatters below receive a number, not `number |
  // undefined`.
  const above0 = (value: number | undefined): value is number => hasNumber(value) && value > 0;
  // While the payout is pending an estimate of 0 is still shown; in any other state the estimate
  // is hidden, whatever its size.
  if (pending && hasNumber(rewards.estimatedAuthorShareHbd)) {
    ledger.push(
      hiveRow(
        'author',
        'Estimated for you',
        formatMoney(rewards.estimatedAuthorShareHbd),
        'Current estimate',
      ),
    );
  }
  // A pending value of 0 is shown only while the state is pending. Once the state has moved on,
  // the row needs an amount above 0.
  if (hasNumber(rewards.pendingPayoutHbd) && (rewards.pendingPayoutHbd > 0 || pending)) {
    ledger.push(hiveRow('pending', 'Pending post value', formatMoney(rewards.pendingPayoutHbd)));
  }
  // The three payout rows leave out 0, so an unpaid post does not list empty payouts.
  if (above0(rewards.authorPayoutHbd)) {
    ledger.push(hiveRow('author-paid', 'Author payout', formatMoney(rewards.authorPayoutHbd)));
  }
  if (above0(rewards.totalPayoutHbd)) {
    ledger.push(hiveRow('paid', 'Total post payout', formatMoney(rewards.totalPayoutHbd)));
  }
  if (above0(rewards.curatorPayoutHbd)) {
    ledger.push(hiveRow('curators', 'Curator payout', formatMoney(rewards.curatorPayoutHbd)));
  }
  if (hasNumber(discussion.directReplies)) {
    ledger.push(
      hiveRow('replies', 'Direct on-chain replies', formatCount(discussion.directReplies)),
    );
  }
  // The label already gives the direction, so both share rows drop the sign: -5000 negative shares
  // are formatted as 5000.
  if (hasNumber(votes.positiveRshares)) {
    ledger.push(
      hiveRow(
        'positive-rshares',
        'Positive reward shares',
        compactNumber(Math.abs(votes.positiveRshares)),
      ),
    );
  }
  if (hasNumber(votes.negativeRshares)) {
    ledger.push(
      hiveRow(
        'negative-rshares',
        'Negative reward shares',
        compactNumber(Math.abs(votes.negativeRshares)),
      ),
    );
  }
  return ledger;
}

export function rewardStateLine(
  state: string | undefined,
  cashoutAt: string | undefined,
  paidAt: string | undefined,
): string | null {
  // When formatDate yields nothing for the date, the state is still reported by the general
  // sentence.
  if (state === 'pending') {
    const date = formatDate(cashoutAt, true);
    return date ? `Cashout currently scheduled for ${date}` : 'Post payout is still pending.';
  }
  if (state === 'paid') {
    const date = formatDate(paidAt, true);
    return date ? `Paid ${date}` : 'Post payout is settled.';
  }
  if (state === 'declined') return 'Rewards were declined for this post.';
  if (state === 'zero') return 'No payout was recorded for this post.';
  // An absent or unknown state gives null, so the caller has no line to draw.
  return null;
}

/** A top supporter's figure: the estimate without its sign, else the share. */
export function supporterAmount(supporter: {
  estimatedContributionHbd?: number;
  contributionShare?: number;
}): string {
  // An estimate of 0 still wins over the share, which is used only when there is no estimate.
  return hasNumber(supporter.estimatedContributionHbd)
    ? `est. ${formatMoney(Math.abs(supporter.estimatedContributionHbd))}`
    : formatPercent(supporter.contributionShare, true);
}

/** The limitations of the report, each text once, then every failed chain read. */
export function coverageNotes(report: PostInsightsReport): string[] {
  const { coverage } = report;
  const limitations = [
    coverage.kestro.limitations,
    report.overview.limitations,
    report.attention.limitations,
    report.actions.limitations,
    report.distribution.limitations,
    report.audience.limitations,
    coverage.shape.limitations,
    report.hive.limitations,
    report.recommendations.limitations,
  ].flatMap((list) => list ?? []);
  const failed = (coverage.hive.failedOperations ?? []).map(
    (operation) => `Hive could not load ${operation}.`,
  );
  // A Set keeps the first occurrence, so a limitation repeated by several sections stays where it
  // first appeared, and an operation listed twice as failed is reported once.
  return [...new Set([...limitations, ...failed])];
}

/** The lines that say what the Kestro figures rest on. */
export function coverageLines(report: PostInsightsReport): string[] {
  const kestro = report.coverage.kestro;
  const lines: string[] = [];
  const since = formatDate(kestro.firstObservedAt, true);
  if (since) lines.push(`Kestro tracking represented here begins ${since}.`);
  const legacy =
    hasNumber(kestro.legacyEvents) && kestro.legacyEvents > 0
      ? `${formatCount(kestro.legacyEvents)} older unconfirmed-account events are excluded from measured reach and audience figures.`
      : 'No legacy events were mixed into measured reach.';
  // This line is added in every case, so the result is never empty. A missing count of verified
  // events reads as 0.
  lines.push(
    `This report uses ${formatCount(kestro.verifiedEvents ?? 0)} Kestro events from confirmed accounts. ${legacy}`,
  );
  // `tracked` and `unavailable` are read without a null check, so the report must carry arrays
  // here, empty when there is nothing to name.
  if (kestro.tracked.length > 0)
    lines.push(`Tracked: ${kestro.tracked.map(humanizeKey).join(', ')}.`);
  if (kestro.unavailable.length > 0) {
    lines.push(
      `Kestro does not currently measure: ${kestro.unavailable.map(humanizeKey).join(', ')}.`,
    );
  }
  return lines;
}
