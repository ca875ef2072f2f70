/*
 * What the report's top and first section say: the finding sentence, the overview band (with
 * Hive fillers when Kestro measured too little), and the attention and action rows.
 */
import {
  formatCount,
  formatMoney,
  formatPercent,
  formatSeconds,
  formatSignedCount,
} from './postInsightsFormat';
import {
  hasNumber,
  type InsightsSource,
  type PostInsightsReport,
  type PostInsightsSection,
} from './postInsightsReport';

/**
 * `value` is finished display text, not a number, so anything that needs to compare or add has to
 * work on the report itself.
 */
export type ReportMetric = {
  key: string;
  label: string;
  value: string;
  detail?: string;
  source: InsightsSource;
};

const MAX_OVERVIEW_METRICS = 4;

/**
 * Goes from the most telling sentence to the least. With 12 engaged of 340 reached it reads "12 of
 * 340 people reached took a measured action on Kestro." A reach that is not above zero, or a
 * missing engaged count, falls through to the plain reach sentence.
 */
export function reportSummary(report: PostInsightsReport): string {
  const { uniqueReach, engagedPeople } = report.overview;
  if (hasNumber(uniqueReach) && uniqueReach > 0 && hasNumber(engagedPeople)) {
    return `${formatCount(engagedPeople)} of ${formatCount(uniqueReach)} people reached took a measured action on Kestro.`;
  }
  if (hasNumber(uniqueReach)) {
    return `This post reached ${formatCount(uniqueReach)} people in the activity Kestro can currently measure.`;
  }
  // Reached only without a usable reach. The closing sentence about the public Hive record is kept
  // for the one case where it holds: the overview is unavailable and the Hive section is not.
  if (report.overview.status !== 'unavailable' || report.hive.status === 'unavailable') {
    return 'This report will become more useful as measurable activity gathers around the post.';
  }
  return 'Kestro reach data is not available for this post yet. Its public Hive record is still included below.';
}

/**
 * `value` is unknown because a report may lack the figure. `format` can still expect a number,
 * since `rows` drops the others before calling it.
 */
type Row = [
  key: string,
  label: string,
  value: unknown,
  format: (value: number) => string,
  detail?: string,
];

/**
 * A row without a number disappears instead of showing a dash. The filter does not narrow the
 * tuple's type, hence the cast, which holds only as long as the filter runs first.
 */
function rows(rowsIn: Row[], source: InsightsSource): ReportMetric[] {
  return rowsIn
    .filter(([, , value]) => hasNumber(value))
    .map(([key, label, value, format, detail]) => ({
      key,
      label,
      value: format(value as number),
      ...(detail ? { detail } : {}),
      source,
    }));
}

/**
 * Kestro's own figures come first and Hive fills what is left of the four places. With only reach
 * and impressions measured, net votes become the third metric and a pending author estimate the
 * fourth.
 */
export function overviewMetrics(report: PostInsightsReport): ReportMetric[] {
  const { overview, hive } = report;
  const metrics = rows(
    [
      ['reach', 'People reached', overview.uniqueReach, formatCount],
      ['impressions', 'Impressions', overview.impressions, formatCount],
      ['engaged', 'Engaged people', overview.engagedPeople, formatCount],
      ['rate', 'Engagement rate', overview.engagementRate, (value) => formatPercent(value, true)],
    ],
    'kestro',
  );
  if (metrics.length < MAX_OVERVIEW_METRICS && hive.status !== 'unavailable') {
    metrics.push(
      ...rows([['net-votes', 'Net Hive votes', hive.votes.net, formatSignedCount]], 'hive'),
    );
  }
  // The length is read again after the previous step: with three Kestro figures, net votes take
  // the last place and the estimate is left out.
  if (metrics.length < MAX_OVERVIEW_METRICS && hive.rewards.state === 'pending') {
    metrics.push(
      ...rows(
        [
          [
            'author-estimate',
            'Estimated for you',
            hive.rewards.estimatedAuthorShareHbd,
            formatMoney,
          ],
        ],
        'hive',
      ),
    );
  }
  // Each filler adds at most one row, and only below the limit, so this cut takes effect only if a
  // step ever adds more.
  return metrics.slice(0, MAX_OVERVIEW_METRICS);
}

/**
 * The report holds dwell times in milliseconds while the formatter expects seconds: 8400 reads
 * "8.4 s".
 */
const seconds = (ms: number) => formatSeconds(ms / 1000);

/**
 * The order here is the order of the result, with unmeasured rows left out. `openRate` is a
 * fraction, so 0.25 reads "25%".
 */
export function attentionItems(report: PostInsightsReport): ReportMetric[] {
  const attention = report.attention;
  return rows(
    [
      ['opens', 'Post opens', attention.opens, formatCount],
      ['previews', 'Feed previews', attention.previews, formatCount],
      ['dwell', 'Median attention', attention.medianDwellMs, seconds, 'Measured viewing time'],
      ['total-dwell', 'Total measured attention', attention.totalDwellMs, seconds],
      ['completions', 'Completed views', attention.completedViews, formatCount],
      [
        'open-rate',
        'Reached people who opened',
        attention.openRate,
        (value) => formatPercent(value, true),
      ],
    ],
    'kestro',
  );
}

export function actionItems(report: PostInsightsReport): ReportMetric[] {
  const actions = report.actions;
  return rows(
    [
      ['likes', 'Likes on Kestro', actions.likes, formatCount],
      ['replies', 'Replies', actions.replies, formatCount],
      ['saves', 'Saves', actions.saves, formatCount],
      ['shares', 'Shares to Kestro chat', actions.shares, formatCount],
      ['external-shares', 'External shares', actions.externalShares, formatCount],
    ],
    'kestro',
  );
}

/** The sources a section's heading shows: its `sources` or `source`, else the fallback. */
export function sectionSources(
  section: PostInsightsSection,
  fallback: InsightsSource,
): InsightsSource[] {
  // The set removes repeats and keeps the order of first appearance. An empty `sources` list
  // counts as none, so the single `source` or the fallback steps in.
  if (section.sources && section.sources.length > 0) return [...new Set(section.sources)];
  return [section.source ?? fallback];
}

/** Attention and actions as one section: unavailable only when both are. */
export function attentionActionsSection(report: PostInsightsReport): PostInsightsSection {
  const { attention, actions } = report;
  // One available half and one unavailable half give "partial", as do two partial ones;
  // "available" needs both halves to be complete.
  const status =
    attention.status === 'unavailable' && actions.status === 'unavailable'
      ? 'unavailable'
      : attention.status !== 'available' || actions.status !== 'available'
        ? 'partial'
        : 'available';
  // Limitations of attention come before those of actions, and a text present in both is kept
  // twice.
  return {
    status,
    source: 'kestro',
    limitations: [...(attention.limitations ?? []), ...(actions.limitations ?? [])],
  };
}

/**
 * `as const` keeps the names as literal types, so `report[name]` is checked against the report's
 * fields. A section left out of this list has no say in the coverage result.
 */
const COVERED_SECTIONS = [
  'overview',
  'attention',
  'actions',
  'distribution',
  'audience',
  'shape',
  'hive',
  'recommendations',
] as const;

/** Whether any section of the report is short of "available". */
export function hasPartialCoverage(report: PostInsightsReport): boolean {
  // An unavailable section counts just like a partial one, and the first such section ends the
  // search.
  return COVERED_SECTIONS.some((name) => report[name].status !== 'available');
}
