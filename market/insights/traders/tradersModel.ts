/*
 * The traders view's rules: its windows and how they meet the meter's, the two amount forms, the
 * buy share and its wording, and the lengths of the split and trader bars. Every figure is the
 * bridge's; only shares, lengths and words are worked out here.
 */
import { ownRow } from '@/chain/protocol/json';
import type { MarketFlowTrader } from '@/market/model/marketRecords';
import { formatMarketPercent } from '@/market/model/marketFormat';
import { cachedNumberFormat } from '@/ui/format';

export type TraderWindow = { hours: number; tab: string; long: string };

export const TRADER_WINDOWS: readonly TraderWindow[] = [
  { hours: 1, tab: '1H', long: 'last hour' },
  { hours: 4, tab: '4H', long: 'last 4 hours' },
  { hours: 24, tab: '1D', long: 'last 24 hours' },
  { hours: 168, tab: '1W', long: 'last 7 days' },
  { hours: 720, tab: '30D', long: 'last 30 days' },
];

export const DEFAULT_TRADER_HOURS = 24;

/** The row of the hours, else the day's. */
export function traderWindow(hours: number): TraderWindow {
  return (
    TRADER_WINDOWS.find((window) => window.hours === hours) ??
    (TRADER_WINDOWS.find((window) => window.hours === DEFAULT_TRADER_HOURS) as TraderWindow)
  );
}

const VIEW_TO_METER: Readonly<Record<number, string>> = {
  1: '4h',
  4: '4h',
  24: '1d',
  168: '1w',
  720: '1m',
};
const METER_TO_VIEW: Readonly<Record<string, number>> = { '4h': 4, '1d': 24, '1w': 168, '1m': 720 };

export function meterWindowOf(hours: number): string {
  return VIEW_TO_METER[hours] ?? '1d';
}

/** The view's window for a meter window; null for one the view has no tab for. */
export function viewWindowOf(meterId: string): number | null {
  return ownRow(METER_TO_VIEW, meterId) ?? null;
}

const grouped = cachedNumberFormat('en-US', {
  maximumFractionDigits: 0,
  roundingMode: 'halfExpand',
});
const oneDecimal = cachedNumberFormat('en-US', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  roundingMode: 'halfExpand',
  useGrouping: false,
});
const plain = cachedNumberFormat('en-US', {
  maximumFractionDigits: 0,
  roundingMode: 'halfExpand',
  useGrouping: false,
});

/** Rounded, with en-US grouping: 12,345. */
export function wholeAmount(value: number | null): string {
  return grouped(value ?? 0);
}

/** The bar and net form: 1.2M, 12K, 10.0K, 1000. */
export function shortAmount(value: number | null): string {
  const number = value ?? 0;
  const magnitude = Math.abs(number);
  if (magnitude >= 1_000_000) return `${oneDecimal(number / 1_000_000)}M`;
  if (magnitude >= 10_000) return `${plain(number / 1_000)}K`;
  if (magnitude >= 1_000) return `${oneDecimal(number / 1_000)}K`;
  return plain(number);
}

export type FlowTotals = { buyHbd: number | null; sellHbd: number | null };

export function flowTotal(flow: FlowTotals): number {
  return (flow.buyHbd ?? 0) + (flow.sellHbd ?? 0);
}

export function buyShare(flow: FlowTotals): number {
  const total = flowTotal(flow);
  return total === 0 ? 0.5 : (flow.buyHbd ?? 0) / total;
}

export function headline(flow: FlowTotals, long: string): string {
  if (flowTotal(flow) === 0) return `No trades in the ${long}`;
  const share = buyShare(flow);
  if (share >= 0.55) return `Buyers led the ${long}`;
  if (share <= 0.45) return `Sellers led the ${long}`;
  return `Buyers and sellers were even over the ${long}`;
}

const STILL = 0.0005;

export function pricePhrase(change: number | null): string {
  if (change === null || Math.abs(change) < STILL) return "the price didn't move";
  return `the price ${change > 0 ? 'rose' : 'fell'} ${formatMarketPercent(Math.abs(change) * 100)}`;
}

export function summarySentence(flow: FlowTotals & { change: number | null }): string {
  return `${wholeAmount(flow.buyHbd)} HBD bought, ${wholeAmount(flow.sellHbd)} HBD sold, and ${pricePhrase(flow.change)}.`;
}

/** The whole-number buy percentage of the split line. */
export function buyPercent(flow: FlowTotals): number {
  return Math.round(buyShare(flow) * 100);
}

/** The two segments' flex weights: a side of 0 still shows as a 1 % sliver; null when both are 0. */
export function splitWeights(a: number, b: number): [number, number] | null {
  const total = a + b;
  if (!(total > 0)) return null;
  const floor = total * 0.01;
  return [Math.max(a, floor), Math.max(b, floor)];
}

export type WindowChange = { hours: number | null; change: number | null };

export function windowChange(windows: readonly WindowChange[], hours: number): number | null {
  return windows.find((window) => window.hours === hours)?.change ?? null;
}

export function changeText(change: number | null): string {
  return change === null ? '—' : formatMarketPercent(change * 100, { signed: true });
}

export type ChangeTone = 'up' | 'down' | 'flat';

export function changeTone(change: number | null): ChangeTone {
  if (change === null || change === 0) return 'flat';
  return change > 0 ? 'up' : 'down';
}

export function windowTabLabel(window: TraderWindow, change: number | null): string {
  const spoken = change === null || change === 0 ? 'unchanged' : changeText(change);
  return `${window.long}: price ${spoken}`;
}

/** The largest side over all traders, at least 1. */
export function traderScale(traders: readonly MarketFlowTrader[]): number {
  let most = 1;
  for (const trader of traders) {
    most = Math.max(most, trader.boughtHbd ?? 0, trader.soldHbd ?? 0);
  }
  return most;
}

/** A side's length in per cent of its half-row: the largest reaches 70, none above 0 under 2. */
export function barLength(value: number | null, scale: number): number {
  if (!value) return 0;
  return Math.max(2, (value / scale) * 70);
}

export type TraderNet = { value: number; direction: 'up' | 'down' | 'none'; text: string };

export function traderNet(trader: MarketFlowTrader): TraderNet {
  const value = (trader.boughtHbd ?? 0) - (trader.soldHbd ?? 0);
  if (Math.abs(value) < 0.5) return { value, direction: 'none', text: '0' };
  const up = value > 0;
  return {
    value,
    direction: up ? 'up' : 'down',
    text: `${up ? '+' : '−'}${shortAmount(Math.abs(value))}`,
  };
}

export function traderLabel(trader: MarketFlowTrader, rank: number): string {
  const net = (trader.boughtHbd ?? 0) - (trader.soldHbd ?? 0);
  const exchange = trader.exchange ? `, ${trader.exchange} exchange` : '';
  const word = net >= 0 ? 'bought' : 'sold';
  return `${rank}. @${trader.account}${exchange}: bought ${wholeAmount(trader.boughtHbd)} HBD, sold ${wholeAmount(trader.soldHbd)} HBD, net ${word} ${wholeAmount(Math.abs(net))} HBD`;
}

export const WIDE_FROM = 760;
export const COMPACT_BELOW = 560;

export function isWideLayout(width: number): boolean {
  return width >= WIDE_FROM;
}

export function isCompactRows(width: number): boolean {
  return width > 0 && width < COMPACT_BELOW;
}
