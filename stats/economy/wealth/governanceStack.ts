/* The governance stack's rows, layers and texts: who votes governance, and with whose stake. */
import type { WealthStackRow } from '@/stats/api/useWealthSnapshotQuery';
import type { ColorName } from '@/ui/Text';

import { formatHp, formatPct } from './wealthFormat';

/**
 * The cut made by stackRows after sorting, so the rows left out are those with the least weight.
 */
export const STACK_ROW_LIMIT = 15;
const HUB_NAMES = 3;

export type StackLayerKey = 'owned' | 'proxiedIn' | 'receivedIn' | 'delegatedOut';

/**
 * This order drives the total, the bar's segments and the spoken label. Delegated-out stake is
 * added as a layer of its own, not subtracted.
 */
export const STACK_LAYERS: readonly { key: StackLayerKey; label: string; color: ColorName }[] = [
  { key: 'owned', label: 'Owned', color: 'accent' },
  { key: 'proxiedIn', label: 'Proxied in', color: 'accentStrong' },
  { key: 'receivedIn', label: 'Received in', color: 'muted' },
  { key: 'delegatedOut', label: 'Delegated out', color: 'mutedSoft' },
];

type Layers = Pick<WealthStackRow, StackLayerKey>;

/**
 * Negative, NaN and infinite amounts all count as 0, so one bad layer cannot distort the total or
 * the widths.
 */
const positive = (value: number) => (Number.isFinite(value) ? Math.max(value, 0) : 0);

/**
 * The sum of the drawn layers, which may differ from effectiveGovHp; shares of the bar are taken
 * of this sum.
 */
export function stackTotal(row: Layers): number {
  return STACK_LAYERS.reduce((sum, layer) => sum + positive(row[layer.key]), 0);
}

/** Proxied-in weight above half of what the account owns makes it a hub. */
export function isProxyHub(row: Pick<WealthStackRow, 'owned' | 'proxiedIn'>): boolean {
  // Owned is clamped first: with -10 owned and 1 proxied in, the test is 1 > 0 and the row is a
  // hub.
  return row.proxiedIn > 0 && row.proxiedIn > positive(row.owned) / 2;
}

/** Largest effective weight first, ties in reply order, cut to the shown rows. */
export function stackRows(list: readonly WealthStackRow[]): WealthStackRow[] {
  // A null weight sorts behind 0 and behind negative weights.
  const weight = (row: WealthStackRow) => row.effectiveGovHp ?? -Infinity;
  // Mapping first makes a new array, so sorting leaves the caller's list alone. Two null weights
  // subtract to NaN, which is falsy, so the index decides there as it does for ties.
  return list
    .map((row, index) => ({ row, index }))
    .sort((a, b) => weight(b.row) - weight(a.row) || a.index - b.index)
    .slice(0, STACK_ROW_LIMIT)
    .map(({ row }) => row);
}

export function stackFooter(rows: readonly WealthStackRow[]): string {
  // Takes the first hubs in the order given, so "biggest" holds when the rows come sorted from
  // stackRows.
  const hubs = rows.filter(isProxyHub).slice(0, HUB_NAMES);
  if (hubs.length === 0)
    return 'Owned plus proxied-in is the stake that actually votes governance.';
  const word = hubs.length === 1 ? 'hub' : 'hubs';
  return `Biggest proxy ${word}: ${hubs.map((row) => row.account).join(', ')} — wielding far more than they own.`;
}

/** Each non-empty layer's share of the row's own total, in layer order. */
export function stackSegments(
  row: Layers,
): { key: StackLayerKey; color: ColorName; share: number }[] {
  const total = stackTotal(row);
  // Without any positive layer there is nothing to divide by, and the bar stays empty.
  if (total <= 0) return [];
  return STACK_LAYERS.flatMap((layer) => {
    const value = positive(row[layer.key]);
    // Empty layers are left out; the remaining shares add up to 1, apart from floating-point
    // error. Layers of 300 and 100 give 0.75 and 0.25.
    return value > 0 ? [{ key: layer.key, color: layer.color, share: value / total }] : [];
  });
}

export function formatLayerHp(value: number): string {
  const x = positive(value);
  if (x === 0) return formatHp(0);
  // A small but real amount must not look like none, so 0.4 reads as less than 1 HP.
  if (x < 1) return `<${formatHp(1)}`;
  return formatHp(x);
}

export function formatLayerShare(value: number, total: number): string {
  const x = positive(value);
  // Written as a negated comparison so that a NaN total is caught along with 0 and negative ones.
  if (x === 0 || !(total > 0)) return formatPct(0, 1);
  // 0.0005 is 0.05%, the point below which one decimal would round to 0.0%. So 0.4 of 1000 reads
  // <0.1%, and 3 of 1000 reads 0.3%.
  if (x / total < 0.0005) return `<${formatPct(0.001, 1)}`;
  return formatPct(x / total, 1);
}

export function formatLayerReadout(value: number, total: number): string {
  // An empty layer reads as its amount alone, without a share of 0.0%.
  if (positive(value) === 0) return formatLayerHp(0);
  return `${formatLayerHp(value)} · ${formatLayerShare(value, total)}`;
}

export function stackRowLabel(row: WealthStackRow): string {
  const layers = STACK_LAYERS.map(
    (layer) => `${layer.label.toLowerCase()} ${formatLayerHp(row[layer.key])}`,
  ).join(', ');
  // The effective weight goes straight to formatHp, without the clamping and the below-1 wording
  // that the layers get.
  return `${row.account}, ${formatHp(row.effectiveGovHp)} votes governance. ${layers}.`;
}

/** The shown accounts in order: when it changes, the readout starts afresh. */
export function stackAccountsKey(rows: readonly WealthStackRow[]): string {
  // Reordering changes the key as well, but a change of weights that keeps the order does not.
  return rows.map((row) => row.account).join('\n');
}
