/*
 * What the attribution blocks and the ranked lists show, worked out once per dataset: the
 * source entries in the panel's order, the picks of the read-out and sell-through blocks,
 * the asset bars and the rows of every list.
 */
import type { FlowsData, FlowSourceRow } from '@/stats/api/useFlowsQuery';

import { priceOverlayDays } from './blocks/priceOverlay';

import { FLOW_SOURCE_ORDER, sourceLabel, TRACED_SOURCES } from './flowSources';
import {
  dayEpoch,
  formatCompact,
  formatDateShort,
  formatLag,
  formatPct,
  formatSigned,
  safeShare,
} from './flowsFormat';
import type { RankedRow } from './pieces/RankedList';
import { confidenceStripRows, lagStripRows } from './strips/stripRows';

/**
 * A response row paired with its part of an outflow total. The share is a fraction, so a quarter
 * is 0.25 and not 25.
 */
export type SourceEntry = { row: FlowSourceRow; share: number };

const handle = (name: string) => `@${name}`;

/**
 * Indexes the rows by id and then walks the wanted order, so the response's own order has no
 * effect. An id with no row is skipped without a placeholder, and a row whose id is not in the
 * order is dropped. With rows dhf, rewards and the order rewards, powerdowns, dhf, the result is
 * rewards, dhf.
 */
function inOrder(sources: readonly FlowSourceRow[], order: readonly string[]): FlowSourceRow[] {
  const byId = new Map<string, FlowSourceRow>();
  // The check keeps the first row of a repeated id; a plain set would let the last one win.
  for (const row of sources) if (!byId.has(row.id)) byId.set(row.id, row);
  const rows: FlowSourceRow[] = [];
  for (const id of order) {
    const row = byId.get(id);
    if (row) rows.push(row);
  }
  return rows;
}

/**
 * Shares are taken of the total passed in, not of the sum of the rows, so they need not add up to
 * 1. A row of 25 against a total of 100 gets 0.25; a total of 0 or less gives each row 0.
 */
export function sourceShareEntries(
  sources: readonly FlowSourceRow[],
  total: number,
): SourceEntry[] {
  return inOrder(sources, FLOW_SOURCE_ORDER).map((row) => ({
    row,
    share: safeShare(row.attributedOutflowHiveEq, total),
  }));
}

/** The largest traced source in response order; a tie keeps the earlier row. */
export function mainTracedSource(sources: readonly FlowSourceRow[]): FlowSourceRow | null {
  let pick: FlowSourceRow | null = null;
  for (const row of sources) {
    // The untraced rest may be the largest row, yet it must not be named as the main source.
    if (row.id === 'other') continue;
    if (!pick || row.attributedOutflowHiveEq > pick.attributedOutflowHiveEq) pick = row;
  }
  // The loop takes the first traced row whatever its amount, so this last test turns a dataset
  // without any traced outflow into null.
  return pick && pick.attributedOutflowHiveEq > 0 ? pick : null;
}

/**
 * The order used here has no "other", so the untraced row drops out and what remains runs rewards,
 * powerdowns, dhf.
 */
export function sellThroughEntries(sources: readonly FlowSourceRow[]): FlowSourceRow[] {
  return inOrder(sources, TRACED_SOURCES);
}

/** The highest sell-through in the panel's source order; a tie keeps the earlier source. */
export function highestSellThrough(entries: readonly FlowSourceRow[]): FlowSourceRow | null {
  let pick: FlowSourceRow | null = null;
  for (const row of entries) {
    // A missing rate counts as 0 in the comparison. The first entry is taken before any rates are
    // compared, so entries without rates still give a pick, and null comes back just for an empty
    // list.
    if (!pick || (row.sellThroughRate ?? 0) > (pick.sellThroughRate ?? 0)) pick = row;
  }
  return pick;
}

/** A bar's fill in per cent: at most full, and a visible sliver for any share above 0. */
export function barFillPct(share: number): number {
  // Written as a negated test so that NaN ends here too; "share <= 0" would let it through to the
  // width.
  if (!(share > 0)) return 0;
  // The share is capped before scaling and the floor is applied after: 0.005 gives 0.5 and is
  // lifted to 2, 0.4 gives 40, and 1.7 is cut to 100.
  return Math.max(2, Math.min(1, share) * 100);
}

export type AssetRowData = { label: string; value: string; share: number; tone: 'hive' | 'hbd' };

/**
 * Builds the HIVE and HBD bars of one side, HIVE first. The HBD row prints its amount in HBD but
 * takes its share from the HIVE equivalent. For 300 HIVE and 25 HBD counted as 100 HIVE, the
 * values read "300 HIVE" and "25 HBD", with shares 0.75 and 0.25.
 */
export function assetRows(split: FlowsData['assetSplit'], side: 'outflow' | 'inflow') {
  const hive = side === 'outflow' ? split.outflowHive : split.inflowHive;
  const hbd = side === 'outflow' ? split.outflowHbd : split.inflowHbd;
  const hbdHiveEq = side === 'outflow' ? split.outflowHbdHiveEq : split.inflowHbdHiveEq;
  // Both terms must be in HIVE; adding the raw HBD amount would mix two units and skew both
  // shares.
  const total = hive + hbdHiveEq;
  const rows: AssetRowData[] = [
    {
      label: 'HIVE',
      value: `${formatCompact(hive)} HIVE`,
      share: safeShare(hive, total),
      tone: 'hive',
    },
    {
      label: 'HBD',
      value: `${formatCompact(hbd)} HBD`,
      share: safeShare(hbdHiveEq, total),
      tone: 'hbd',
    },
  ];
  return rows;
}

export type FlowLists = {
  bridgeRoutes: RankedRow[];
  senders: RankedRow[];
  exchanges: RankedRow[];
  receivers: RankedRow[];
  proposals: RankedRow[];
  powerDownRoutes: RankedRow[];
};

/**
 * Turns the response rows into the shape RankedList draws. Nothing is sorted or cut here: the rows
 * keep the response order, and the list applies its own limit.
 */
export function flowListRows(data: FlowsData): FlowLists {
  // Bridge routes and receivers may be absent from the response and then become empty lists.
  // Receivers are numbered by position, the other lists carry the rank they were sent with.
  // Proposal keys join the proposal id and the receiver, so one proposal paid to two receivers
  // still gives two distinct keys.
  return {
    bridgeRoutes: (data.routeAttribution?.topBridgeRoutes ?? []).map((row) => ({
      key: row.bridgeAccount,
      rank: row.rank,
      label: handle(row.bridgeAccount),
      value: formatCompact(row.hiveEq),
      hint: `${row.inputAccounts} upstream accounts / ${sourceLabel(row.topSource)} ${formatCompact(row.topSourceHiveEq)}`,
    })),
    senders: data.topSenders.map((row) => ({
      key: row.account,
      rank: row.rank,
      label: handle(row.account),
      value: formatCompact(row.hiveEq),
      hint: `${row.transactions} tx`,
    })),
    exchanges: data.topExchanges.map((row) => ({
      key: row.account,
      rank: row.rank,
      label: handle(row.account),
      value: formatSigned(row.netOutflowHiveEq),
      hint: `${formatCompact(row.outflowHiveEq)} out / ${formatCompact(row.inflowHiveEq)} in`,
    })),
    receivers: (data.dhfReceiverSellThrough ?? []).map((row, index) => ({
      key: `receiver-${row.receiver}`,
      rank: index + 1,
      label: handle(row.receiver),
      value: formatPct(row.sellThroughRate, 1),
      hint: `${formatCompact(row.outflowHiveEq)} of ${formatCompact(row.paidHiveEq)} / ${formatLag(row.avgLagDays)}`,
    })),
    proposals: data.proposalOutflows.map((row) => ({
      key: `proposal-${row.proposalId}-${row.receiver}`,
      rank: row.rank,
      label: row.subject ? `#${row.proposalId} ${row.subject}` : `Proposal #${row.proposalId}`,
      value: formatCompact(row.outflowHiveEq),
      hint: `${handle(row.receiver)} / ${formatPct(row.outflowShareOfPaid)} of paid`,
    })),
    powerDownRoutes: data.directPowerDownRoutes.map((row) => ({
      key: `${row.from}-${row.to}`,
      rank: row.rank,
      label: `${handle(row.from)} -> ${handle(row.to)}`,
      value: formatCompact(row.hiveEq),
      hint: `${row.events} events / last ${formatDateShort(row.lastAt)}`,
    })),
  };
}

/** Everything the panel works out of one dataset, as its blocks do on a first render. */
export function flowBlocksOf(data: FlowsData) {
  const xs = (rows: readonly { date: string }[]) => rows.map((row) => dayEpoch(row.date));
  // Holds one x per daily row in the same order, which lets the direction points below look theirs
  // up by index.
  const dailyX = xs(data.daily);
  // Kept in a variable because the highest pick must run over the ordered entries: its tie rule
  // depends on the panel's order, not the response's.
  const sellThrough = sellThroughEntries(data.sources);
  return {
    sourceShare: sourceShareEntries(data.sources, data.totals.outflowHiveEq),
    mainSource: mainTracedSource(data.sources),
    sellThrough,
    highestSellThrough: highestSellThrough(sellThrough),
    assets: [assetRows(data.assetSplit, 'outflow'), assetRows(data.assetSplit, 'inflow')],
    lists: flowListRows(data),
    lagStrips: lagStripRows(data.lagBuckets),
    confidenceStrips: confidenceStripRows(data.confidence ?? []),
    direction: data.daily.map((row, i) => ({
      x: dailyX[i] ?? 0,
      net: row.netOutflowHiveEq,
      out: row.outflowHiveEq,
      in: row.inflowHiveEq,
    })),
    market: data.market.daily.map((row) => ({ x: dayEpoch(row.date), y: row.netTakerSellHive })),
    balance: data.exchangeBalance.daily.map((row) => ({ x: dayEpoch(row.date), y: row.hiveEq })),
    forward: (data.forwardPowerDown?.weekly ?? []).map((row) => ({
      x: dayEpoch(row.weekStart),
      y: row.hive,
    })),
    overlay: priceOverlayDays(data.daily, data.market.daily),
  };
}
