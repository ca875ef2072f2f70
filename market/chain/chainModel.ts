/*
 * The chain view's figures: comparisons, day filters and texts only; the bridge does the
 * reading. Days are UTC, as the chain counts them.
 */
import type { MarketChainDaily, MarketChainNow } from '@/market/api/useMarketChainQuery';
import type { MarketDaily } from '@/market/api/useMarketDailyQuery';
import {
  formatMarketCompact,
  formatMarketPercent,
  formatMarketPrice,
} from '@/market/model/marketFormat';
import type { ChartPoint } from '@/ui/charts/types';

/**
 * In seconds, like the chain's timestamps; they are multiplied by 1000 only where a Date is made.
 */
const DAY = 86_400;
export type FeedRange = '3m' | '1y' | 'all';
/**
 * Any three calendar months in a row fit in 92 days, and a leap year fits in 366. Null means no
 * cut-off.
 */
export const FEED_RANGE_DAYS: Record<FeedRange, number | null> = { '3m': 92, '1y': 366, all: null };

/** The UTC date: month short and day, with the full year unless asked not to. */
export function dateLabel(t: number, withYear = true): string {
  // The fixed zone matters: a day stamped at midnight UTC would otherwise show as the day before
  // to readers west of it.
  return new Date(t * 1000).toLocaleDateString(undefined, {
    timeZone: 'UTC',
    month: 'short',
    day: 'numeric',
    ...(withYear ? { year: 'numeric' } : {}),
  });
}

/** The UTC month short and two-digit year. */
export function axisDate(t: number): string {
  return new Date(t * 1000).toLocaleDateString(undefined, {
    timeZone: 'UTC',
    month: 'short',
    year: '2-digit',
  });
}

/**
 * Zero counts as absent along with NaN and infinities, which also keeps callers from dividing by
 * 0.
 */
const present = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** How far the market sits from the feed: last / feed − 1, or null. */
export function marketApart(
  lastPrice: number | null | undefined,
  feed: number | null,
): number | null {
  // For a last price of 0.3 and a feed of 0.25 this gives 0.2, a fraction and not a percentage.
  // Null means it cannot be compared, while 0 means level, so callers must not test the result for
  // truthiness.
  return present(lastPrice) && present(feed) ? lastPrice / feed - 1 : null;
}

export type ChainTile = { label: string; value: string; sublabel?: string };

/**
 * The array order is the order on screen. Labels must stay unique, because the view uses them as
 * React keys.
 */
export function chainTiles(now: MarketChainNow, lastPrice: number | null | undefined): ChainTile[] {
  const apart = marketApart(lastPrice, now.feed);
  const print = now.hbdPrintRate;
  // A note appears only while printing is held back: "No new HBD" at 0 or below, and the
  // percentage between 0 and 100. At 100 and above, or without a number, there is none.
  const printing =
    typeof print !== 'number'
      ? undefined
      : print <= 0
        ? 'No new HBD is printing'
        : print < 100
          ? `New HBD prints at ${formatMarketPercent(print)}`
          : undefined;
  const tiles: ChainTile[] = [
    {
      label: 'Feed price',
      value: formatMarketPrice(now.feed),
      sublabel: "Witnesses' 3.5-day median, HBD",
    },
    {
      label: 'Market vs feed',
      value: apart === null ? '—' : formatMarketPercent(apart * 100, { signed: true }),
      ...(apart === null
        ? {}
        : {
            sublabel:
              apart < 0
                ? 'Market below the feed'
                : apart > 0
                  ? 'Market above the feed'
                  : 'Level with the feed',
          }),
    },
    {
      label: 'Feed range',
      value:
        present(now.feedMin) && present(now.feedMax)
          ? `${formatMarketPrice(now.feedMin, 3)}–${formatMarketPrice(now.feedMax, 3)}`
          : '—',
      sublabel: 'Lowest to highest, 3.5 days',
    },
    { label: 'HBD savings', value: `${formatMarketPercent(now.hbdRate)} a year` },
    {
      label: 'HBD supply',
      value: formatMarketCompact(now.hbdSupply, 'HBD'),
      ...(printing ? { sublabel: printing } : {}),
    },
    { label: 'HIVE supply', value: formatMarketCompact(now.hiveSupply, 'HIVE') },
  ];
  return tiles;
}

/** The first day a range shows, from the clock in whole seconds; 0 for every day. */
export function feedCutOff(range: FeedRange, nowMs: number): number {
  const days = FEED_RANGE_DAYS[range];
  // Whole seconds, to match the days. A clock of 1,000,000,000,000 ms with '3m' gives
  // 1,000,000,000 − 92 × 86,400 = 992,051,200.
  return days === null ? 0 : Math.floor(nowMs / 1000) - days * DAY;
}

/**
 * Pairs days and values by index, so both lists must line up. Where either side is null, or the
 * value list is shorter, the day is left out and not drawn as 0. A day equal to the cut-off is
 * kept.
 */
function pointsOf(
  t: readonly (number | null)[],
  values: readonly (number | null)[],
  from: number,
): ChartPoint[] {
  const points: ChartPoint[] = [];
  t.forEach((day, i) => {
    const value = values[i];
    if (typeof day === 'number' && day >= from && typeof value === 'number') {
      points.push({ x: day, y: value });
    }
  });
  return points;
}

export function feedPoints(daily: MarketChainDaily, from: number): ChartPoint[] {
  return pointsOf(daily.t, daily.feed, from);
}

/** A daily price that is not above 0 is a day without a price, not a fall to 0. */
export function marketPoints(market: MarketDaily | null | undefined, from: number): ChartPoint[] {
  if (!market) return [];
  // Bad prices become null instead of being filtered out, because removing entries would shift the
  // later prices onto the wrong days.
  const prices = market.price.map((price) =>
    typeof price === 'number' && price > 0 ? price : null,
  );
  return pointsOf(market.t, prices, from);
}

export type SupplyMeasure = 'hbd' | 'hive' | 'rate';

/**
 * Serves as the tab options and as the source of the series label, so the ids must match what
 * supplyPoints and supplyValueText branch on.
 */
export const SUPPLY_MEASURES: readonly { id: SupplyMeasure; label: string }[] = [
  { id: 'hbd', label: 'HBD supply' },
  { id: 'hive', label: 'HIVE supply' },
  { id: 'rate', label: 'HBD savings rate' },
];

export function supplyPoints(daily: MarketChainDaily, measure: SupplyMeasure): ChartPoint[] {
  const values =
    measure === 'hbd' ? daily.hbdSupply : measure === 'hive' ? daily.hiveSupply : daily.hbdRate;
  // Negative infinity lets every numeric day through, so this history has no cut-off.
  return pointsOf(daily.t, values, Number.NEGATIVE_INFINITY);
}

/**
 * The rate is already in percent, so 20 becomes "20.00%"; a supply is shortened and gets its unit,
 * as in "10K HBD".
 */
export function supplyValueText(measure: SupplyMeasure, value: number): string {
  if (measure === 'rate') return formatMarketPercent(value);
  return formatMarketCompact(value, measure === 'hbd' ? 'HBD' : 'HIVE');
}

/**
 * The same comparison as marketApart, but it takes the undefined of a missed map lookup and
 * returns finished text, with a dash when either side is absent.
 */
export function apartText(market: number | undefined, feed: number | undefined): string {
  return present(market) && present(feed)
    ? formatMarketPercent((market / feed - 1) * 100, { signed: true })
    : '—';
}
