/*
 * The five overview cards' rules, apart from any query: each takes the figures its card read
 * (null for one not there) and gives the card's words, badge, four figures and trend line.
 */
import type { SparklineTone, StatsTone } from '@/stats/components/statsTones';
import { classifyDebtZone, readDebtRatio, type HbdDebtZone } from '@/stats/model/hbdDebtZone';
import {
  formatCompactNumber,
  formatPercent,
  formatSignedCompact,
  formatToken,
  formatUsd,
} from '@/stats/model/statsFormat';

export type SummaryMetric = { label: string; value: string; helper?: string; tone: StatsTone };

/**
 * What a SummaryCard draws. Metric labels have to differ within one view, as the card uses them as
 * keys.
 */
export type SummaryView = {
  description: string;
  badge: { label: string; tone: StatsTone };
  metrics: SummaryMetric[];
  trend: { values: (number | null)[]; label: string; tone: SparklineTone };
};

export type CardBody = 'loading' | 'error' | 'content';

/**
 * pending and failed may each be true along with hasData, which is why the checks below look at
 * hasData as well.
 */
export type QueryFacts = { hasData: boolean; pending: boolean; failed: boolean };

/** Loading while every read is loading with nothing held; failed when every one failed so. */
export function cardBody(queries: readonly QueryFacts[]): CardBody {
  // The length check matters because every is true on an empty list: a card with no queries would
  // otherwise count as loading.
  if (queries.length > 0 && queries.every((query) => query.pending && !query.hasData)) {
    return 'loading';
  }
  if (queries.length > 0 && queries.every((query) => query.failed && !query.hasData)) {
    return 'error';
  }
  // Mixed outcomes land here too, such as one read failed and one still loading, so a view must
  // cope with null figures.
  return 'content';
}

/**
 * One such read is enough, where an error body needs all of them: of two reads, one failed without
 * data and one held give true here and 'content' from cardBody.
 */
export const failedWithoutData = (queries: readonly QueryFacts[]) =>
  queries.some((query) => query.failed && !query.hasData);

const PARTIAL = { label: 'Partial signal', tone: 'watch' } as const;
const NO_VALUE = '-';

/**
 * Turns away NaN and the infinities as well as null and undefined, so these take the no-value path
 * in the rules that call it.
 */
const isNumber = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Copies the end of the list, or the whole of a shorter one. count has to be above 0, since
 * slice(-0) gives the entire list.
 */
const lastOf = <T>(list: readonly T[], count: number): T[] => list.slice(-count);

// ---- Chain pulse

export type ChainPulseInput = {
  /**
   * On a scale of 0 to 100, not a fraction: it is compared with 95 and formatted as a percent
   * already.
   */
  participation: number | null;
  headBlock: number | null;
  lastIrreversibleBlock: number | null;
  nodes: { healthy: number; total: number } | null;
  /**
   * A signed fraction, so 0.05 is shown as +5.0%.
   */
  premium: number | null;
  price: number | null;
  /**
   * Expected oldest first, as the view keeps the end of the list as the recent part.
   */
  prices: readonly (number | null)[];
  partial: boolean;
};

export type ChainStatus = 'Reading' | 'Worth a look' | 'Steady';

/**
 * Looks at the size of the premium, not its sign: -0.05 is good, while 0.18 and -0.18 are already
 * watch.
 */
export function priceTone(premium: number | null): StatsTone {
  if (!isNumber(premium)) return 'neutral';
  return Math.abs(premium) < 0.18 ? 'good' : 'watch';
}

export function nodeTone(nodes: ChainPulseInput['nodes']): StatsTone {
  // No nodes at all counts as watch, and the check also keeps a total of 0 out of the division
  // below.
  if (!nodes || nodes.total === 0) return 'watch';
  return nodes.healthy / nodes.total >= 0.7 ? 'good' : 'watch';
}

/**
 * Takes the node tone rather than the node counts, so nodeTone has to run first. The premium has
 * no say in the status: a wide one colours the price and the line while the chain may still be
 * Steady.
 */
export function chainStatus(participation: number | null, nodes: StatsTone): ChainStatus {
  // Must come before the check against 95, or a participation of 0 would read 'Worth a look'.
  if (!isNumber(participation) || participation === 0) return 'Reading';
  if (participation < 95) return 'Worth a look';
  return nodes === 'good' ? 'Steady' : 'Worth a look';
}

function irreversibleLag(head: number | null, lib: number | null): number | null {
  // A block number of 0 counts as missing. With a head of 100 and an irreversible block of 0, the
  // difference would otherwise claim a lag of 100 blocks.
  if (!isNumber(head) || !isNumber(lib) || head === 0 || lib === 0) return null;
  return head - lib;
}

function signedPremium(premium: number | null): string {
  if (!isNumber(premium)) return NO_VALUE;
  // The sign is written by hand and the number taken without its own, so that a positive premium
  // gets a plus: 0.18 gives +18.0%, -0.05 gives -5.0%.
  return `${premium >= 0 ? '+' : '-'}${(Math.abs(premium) * 100).toFixed(1)}%`;
}

export function chainPulseView(input: ChainPulseInput): SummaryView {
  const nodes = nodeTone(input.nodes);
  const price = priceTone(input.premium);
  const status = chainStatus(input.participation, nodes);
  // The same bound of 95 as in chainStatus, written a second time; change both together, or the
  // figure's tone and the badge disagree.
  const steadyParticipation = isNumber(input.participation) && input.participation >= 95;
  return {
    description:
      status === 'Steady'
        ? 'Blocks are moving, node coverage is solid, and price context is readable.'
        : 'The chain is readable, but one of the live signals deserves a closer look.',
    badge: input.partial
      ? PARTIAL
      : { label: status, tone: status === 'Steady' ? 'good' : 'neutral' },
    metrics: [
      {
        label: 'Participation',
        value: formatPercent(input.participation, 1, 'percent'),
        tone: steadyParticipation ? 'good' : 'watch',
      },
      {
        label: 'Irreversible lag',
        value: formatCompactNumber(
          irreversibleLag(input.headBlock, input.lastIrreversibleBlock),
          0,
        ),
        helper: 'blocks',
        tone: 'neutral',
      },
      {
        label: 'Healthy nodes',
        value: input.nodes ? `${input.nodes.healthy}/${input.nodes.total}` : NO_VALUE,
        tone: nodes,
      },
      {
        label: 'HIVE price',
        value: formatUsd(input.price, 3),
        helper: signedPremium(input.premium),
        tone: price,
      },
    ],
    trend: {
      values: lastOf(input.prices, 60),
      label: 'Recent HIVE price signal',
      tone: price === 'watch' ? 'warning' : 'accent',
    },
  };
}

// ---- Ecosystem activity

export type EcosystemInput = {
  leader: string | null;
  activity: number | null;
  authors: number | null;
  posts: number | null;
  /**
   * One entry per day; the trend adds the two counts, so 10 posts and 32 comments draw as 42.
   */
  daily: readonly { posts: number; comments: number }[];
  partial: boolean;
};

export function ecosystemView(input: EcosystemInput): SummaryView {
  return {
    description: input.leader
      ? `${input.leader} leads app activity this week. The deeper view compares posts, users, and rewards.`
      : 'App activity gives the quickest read on where Hive attention is gathering.',
    badge: input.partial ? PARTIAL : { label: '7 days', tone: 'accent' },
    metrics: [
      { label: 'Leading app', value: input.leader || NO_VALUE, tone: 'accent' },
      { label: 'Activity', value: formatCompactNumber(input.activity, 1), tone: 'neutral' },
      { label: 'Authors', value: formatCompactNumber(input.authors, 1), tone: 'neutral' },
      { label: 'Posts', value: formatCompactNumber(input.posts, 1), tone: 'neutral' },
    ],
    trend: {
      values: input.daily.map((day) => day.posts + day.comments),
      label: 'Recent app activity signal',
      tone: 'accent',
    },
  };
}

// ---- Governance watch

type GovernanceCounts = { fundedNow: number; aboveThreshold: number };

export type GovernanceInput = {
  overview: {
    latest: (GovernanceCounts & { activeProposals: number }) | null;
    dailyBudgetHbd: number | null;
    thresholdTrend: readonly { netEvents: number }[];
  } | null;
  proposals: {
    totals: (GovernanceCounts & { proposals: number }) | null;
    dailyBudgetHbd: number | null;
  } | null;
  partial: boolean;
};

/**
 * Chooses a source for each figure on its own, so one card may show counts from the overview and a
 * budget from the proposals.
 */
export function governanceView({ overview, proposals, partial }: GovernanceInput): SummaryView {
  const latest = overview?.latest ?? null;
  const totals = proposals?.totals ?? null;
  // ?? keeps a count of 0 from the overview; || would replace it with the count from the totals.
  const funded = latest?.fundedNow ?? totals?.fundedNow ?? null;
  const above = latest?.aboveThreshold ?? totals?.aboveThreshold ?? null;
  const active = latest?.activeProposals ?? totals?.proposals ?? null;
  const budget = overview?.dailyBudgetHbd ?? proposals?.dailyBudgetHbd ?? null;
  return {
    // The count reads with the plural even for one, as the sentence was written.
    description:
      isNumber(funded) && funded > 0
        ? `${funded} proposals are funded now. The Decentralized Hive Fund view shows the threshold and voter pressure.`
        : 'The governance view shows which proposals are near the funding line and how the return proposal is moving.',
    badge: partial ? PARTIAL : { label: 'DHF', tone: 'accent' },
    metrics: [
      {
        label: 'Funded now',
        value: formatCompactNumber(funded, 0),
        tone: isNumber(funded) && funded > 0 ? 'good' : 'neutral',
      },
      {
        label: 'Above threshold',
        value: formatCompactNumber(above, 0),
        tone: isNumber(above) && above > 0 ? 'accent' : 'neutral',
      },
      { label: 'Active proposals', value: formatCompactNumber(active, 0), tone: 'neutral' },
      { label: 'Daily budget', value: formatToken(budget, 'HBD', 1), tone: 'neutral' },
    ],
    trend: {
      values: (overview?.thresholdTrend ?? []).map((point) => point.netEvents),
      label: 'Return proposal threshold activity',
      tone: 'accent',
    },
  };
}

// ---- Hive economy

const ZONES: Record<HbdDebtZone | 'unknown', { label: string; tone: StatsTone }> = {
  haircut: { label: 'Hard cap', tone: 'danger' },
  printhalt: { label: 'Print halt', tone: 'watch' },
  printslow: { label: 'Print slowing', tone: 'watch' },
  safe: { label: 'Safe zone', tone: 'good' },
  unknown: { label: 'Unknown', tone: 'neutral' },
};

/** The HBD zone the chain applies to a debt ratio, a fraction or a percentage. */
export function debtZone(debtRatio: unknown): { label: string; tone: StatsTone } {
  // A ratio that gets no zone falls to 'unknown', whose tone is neutral.
  return ZONES[classifyDebtZone(readDebtRatio(debtRatio)) ?? 'unknown'];
}

export type EconomyInput = {
  debtRatio: number | null;
  virtualSupply: number | null;
  supplyPrice: number | null;
  closes: readonly number[] | null;
  flows: { complete?: boolean | null; stale?: boolean; netOutflowHiveEq: number | null } | null;
  anyFailedWithoutData: boolean;
};

/**
 * Null flows aren't delayed, they are just absent. complete counts when it is exactly false, so
 * null or undefined leaves the figure on show.
 */
export function flowsDelayed(flows: EconomyInput['flows']): boolean {
  return flows !== null && (flows.complete === false || flows.stale === true);
}

/**
 * A positive net is an outflow and gets watch, a negative one gets good; 0 and missing values are
 * neutral.
 */
export function flowTone(net: number | null): StatsTone {
  if (!isNumber(net) || net === 0) return 'neutral';
  return net > 0 ? 'watch' : 'good';
}

export function economyView(input: EconomyInput): SummaryView & { zone: string } {
  const zone = debtZone(input.debtRatio);
  const delayed = flowsDelayed(input.flows);
  // A delay and a failed read both turn the badge to watch, whatever the zone. For the label the
  // delay goes first, then the failed read, then the zone.
  const partial = delayed || input.anyFailedWithoutData;
  const closes = input.closes ?? [];
  // Takes the last close as the current price, so closes have to run oldest to newest; the supply
  // price fills in when the list is empty or missing.
  const price = closes.length > 0 ? (closes[closes.length - 1] ?? null) : input.supplyPrice;
  // A delayed figure is dropped, not shown as it was: an outflow of 1,200 becomes null, and with
  // it a dash and an accent line.
  const net = delayed ? null : (input.flows?.netOutflowHiveEq ?? null);
  const flow = flowTone(net);
  return {
    zone: zone.label,
    description:
      zone.label === 'Safe zone'
        ? 'HBD is inside its safety zone. Flow data shows whether value is moving toward or away from watched exchanges.'
        : 'HBD safety and exchange flow deserve attention before reading the deeper economy panels.',
    badge: {
      label: delayed ? 'Flows delayed' : partial ? 'Partial signal' : zone.label,
      tone: partial ? 'watch' : zone.tone,
    },
    metrics: [
      {
        label: 'Debt ratio',
        // One reading of the ratio for the zone and the figure alike.
        value: formatPercent(readDebtRatio(input.debtRatio), 2),
        tone: zone.tone,
      },
      {
        label: 'Virtual supply',
        value: formatToken(input.virtualSupply, 'HIVE', 1),
        tone: 'neutral',
      },
      { label: 'Net flow', value: formatSignedCompact(net, ' HIVE eq'), tone: flow },
      {
        label: 'HIVE market price',
        value: formatUsd(price, 3),
        helper: 'Live exchange aggregate',
        tone: 'neutral',
      },
    ],
    trend: {
      values: lastOf(closes, 90),
      label: 'Recent HIVE price history',
      tone: flow === 'watch' ? 'warning' : 'accent',
    },
  };
}

// ---- People and communities

export type PeopleInput = {
  authors: number | null;
  topCurator: string | null;
  topCommunity: { title: string; community: string } | null;
  /**
   * retentionRate is a fraction, 0.45 for 45%.
   */
  latest: { retentionRate: number; activeAuthors: number } | null;
  rates: readonly number[];
  partial: boolean;
};

export function retentionTone(latest: PeopleInput['latest']): StatsTone {
  if (!latest) return 'neutral';
  return latest.retentionRate >= 0.45 ? 'good' : 'watch';
}

/**
 * One tone serves the figure and the line, but they part without a cohort: the figure is neutral
 * while the line takes the warning colour, since each tone but good gives warning.
 */
export function peopleView(input: PeopleInput): SummaryView {
  const tone = retentionTone(input.latest);
  return {
    description: input.latest
      ? `${formatCompactNumber(input.latest.activeAuthors, 1)} authors formed the latest tracked cohort. Retention shows who keeps coming back.`
      : 'Creator, curator, community, and retention signals belong together because Hive is a people network first.',
    badge: input.partial ? PARTIAL : { label: '30 days', tone: 'neutral' },
    metrics: [
      { label: 'Active authors', value: formatCompactNumber(input.authors, 1), tone: 'neutral' },
      {
        label: 'Top curator',
        value: input.topCurator ? `@${input.topCurator}` : NO_VALUE,
        tone: 'accent',
      },
      {
        label: 'Top community',
        value: input.topCommunity?.title || input.topCommunity?.community || NO_VALUE,
        tone: 'neutral',
      },
      {
        label: 'Retention',
        value: formatPercent(input.latest?.retentionRate, 0),
        tone,
      },
    ],
    trend: {
      values: [...input.rates],
      label: 'Hive retention signal',
      tone: tone === 'good' ? 'success' : 'warning',
    },
  };
}
