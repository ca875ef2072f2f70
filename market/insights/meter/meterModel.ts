/*
 * The bull/bear meter's rules: window names, score words and tones, the explanation sentence and
 * the gauge's geometry. The bridge computes every score; here it is only worded and drawn.
 */
import { ownRow } from '@/chain/protocol/json';
import type { MarketSentimentWindow } from '@/market/model/marketRecords';
import { formatMarketPrice } from '@/market/model/marketFormat';
import { cachedNumberFormat } from '@/ui/format';

/**
 * The long form carries no article, because inTheWindow puts "the" before it while
 * windowButtonLabel uses it bare.
 */
export type SentimentWindowNames = { short: string; long: string };

export const SENTIMENT_WINDOW_NAMES: Readonly<Record<string, SentimentWindowNames>> = {
  '4h': { short: '4H', long: 'last 4 hours' },
  '1d': { short: '1D', long: 'last day' },
  '1w': { short: '1W', long: 'last week' },
  '1m': { short: '1M', long: 'last month' },
};

/**
 * It has to stay a key of the table above, or the first label shown would fall back to the bare
 * id.
 */
export const DEFAULT_METER_WINDOW = '1d';

const OTHER_WINDOW = 'this window';

/** A window the table lacks keeps its id as its short name and reads "this window". */
export function sentimentWindowNames(id: string): SentimentWindowNames {
  const known = ownRow(SENTIMENT_WINDOW_NAMES, id);
  return known ?? { short: id, long: OTHER_WINDOW };
}

/** "the last day" in a sentence; an unnamed window is simply "this window". */
export function inTheWindow(id: string): string {
  const names = ownRow(SENTIMENT_WINDOW_NAMES, id);
  return names ? `the ${names.long}` : OTHER_WINDOW;
}

/**
 * The tests run from low to high, so each band starts where the one before it ended. The edges
 * mirror each other: 20 is Bearish and 80 Bullish, while 40 and 60 both count as Balanced.
 */
export function sentimentLabel(score: number | null): string {
  if (score === null) return 'No reading';
  if (score < 20) return 'Strongly bearish';
  if (score < 40) return 'Bearish';
  if (score <= 60) return 'Balanced';
  if (score <= 80) return 'Bullish';
  return 'Strongly bullish';
}

/** The shorter word under a window button. */
export function buttonWord(score: number | null): string {
  // The match includes the trailing space of the label's first word, so the two texts must change
  // together. "Strongly bearish" becomes "Very bearish"; labels without that word pass through
  // unchanged.
  return sentimentLabel(score).replace('Strongly ', 'Very ');
}

export type ScoreTone = 'none' | 'down' | 'up' | 'even';

/**
 * Uses the same 40 and 60 edges as sentimentLabel, so "even" goes exactly with Balanced. Move an
 * edge in both or the colour and the word disagree.
 */
export function scoreTone(score: number | null): ScoreTone {
  if (score === null) return 'none';
  if (score < 40) return 'down';
  if (score > 60) return 'up';
  return 'even';
}

export function scoreText(score: number | null): string {
  return score === null ? '—' : String(score);
}

/**
 * One button for each row of SENTIMENT_WINDOW_NAMES; the width sum below depends on it.
 */
const BUTTONS = 4;
const BUTTON_GAP = 6;
const MIN_WORD_BUTTON = 78;

/** Words show before the row is measured, and while four buttons get 78 points each. */
export function wordsFit(rowWidth: number): boolean {
  // Four buttons have three gaps, 18 points together: a row of 330 leaves (330 - 18) / 4 = 78 and
  // keeps the words, 329 leaves 77.75 and drops them.
  return rowWidth === 0 || (rowWidth - (BUTTONS - 1) * BUTTON_GAP) / BUTTONS >= MIN_WORD_BUTTON;
}

/**
 * Score 72 on '1d' gives "last day: Bullish, 72 of 100"; without a score it ends at "No reading".
 */
export function windowButtonLabel(window: Pick<MarketSentimentWindow, 'id' | 'score'>): string {
  const head = `${sentimentWindowNames(window.id).long}: ${sentimentLabel(window.score)}`;
  return window.score === null ? head : `${head}, ${window.score} of 100`;
}

export function meterGroupLabel(account: string | null | undefined): string {
  return account ? `@${account}'s lean` : 'Market lean';
}

const whole = cachedNumberFormat('en-US', { maximumFractionDigits: 0, roundingMode: 'halfExpand' });
const oneDecimal = cachedNumberFormat('en-US', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  roundingMode: 'halfExpand',
});

const amount = (value: number | null) => whole(value ?? 0);
/**
 * A fraction, not a percentage: 0.0005 is 0.05%. A smaller gap would be written as "0.0% above",
 * so explain says "at its average" instead.
 */
const AT_AVERAGE = 0.0005;

/**
 * Builds the sentence from left to right and ends it early as soon as a figure the next clause
 * needs is missing. Without an account the last price is compared with the average; with one, the
 * account's own average price is.
 */
export function explain(window: MarketSentimentWindow, account?: string | null): string {
  const where = inTheWindow(window.id);
  if (window.score === null) return `Too little traded in ${where} for a reading.`;
  const who = account ? `@${account}` : 'Takers';
  const opening = `${who} bought ${amount(window.buyHbd)} HBD and sold ${amount(window.sellHbd)} HBD in ${where}`;
  const vwap = window.vwap;
  // The average is a divisor below, so zero is treated like a missing value.
  if (vwap === null || vwap === 0) return `${opening}.`;
  const average = formatMarketPrice(vwap);
  if (!account) {
    if (window.last === null) return `${opening}.`;
    // A last price of 0.21 over an average of 0.20 gives 0.05, worded as "5.0% above".
    const d = window.last / vwap - 1;
    if (Math.abs(d) < AT_AVERAGE)
      return `${opening}, and the price is at its average of ${average}.`;
    const side = d > 0 ? 'above' : 'below';
    return `${opening}, and the price is ${oneDecimal(Math.abs(d) * 100)}% ${side} its average of ${average}.`;
  }
  // The larger side decides which average is told. A tie counts as buying, and so do two missing
  // amounts, since both read as 0.
  const buying = (window.buyHbd ?? 0) >= (window.sellHbd ?? 0);
  const own = buying ? window.avgBuy : window.avgSell;
  if (own === null) return `${opening}.`;
  const verb = buying ? 'buying' : 'selling';
  const side = own >= vwap ? 'above' : 'below';
  return `${opening}, ${verb} at ${formatMarketPrice(own)} on average, ${side} the ${average} the market averaged.`;
}

export type GaugeGeometry = {
  width: number;
  height: number;
  stroke: number;
  radius: number;
  cx: number;
  cy: number;
  /** The half circle from the left end over the top to the right end. */
  track: string;
  needle: { length: number; x: number; y: number; width: number } | null;
  hub: number;
};

export function gaugeGeometry(size: number, score: number | null): GaugeGeometry {
  const stroke = Math.round(size * 0.075);
  // The radius runs to the middle of the stroke, so half the stroke and 2 more points come off to
  // keep the arc inside the box. Size 200 gives stroke 15 and radius 90.5.
  const radius = size / 2 - stroke / 2 - 2;
  const cx = size / 2;
  const cy = size / 2;
  // The sweep flag 1 takes the arc clockwise on screen, over the top; 0 would hang it below the
  // centre line.
  const track = `M ${cx - radius} ${cy} A ${radius} ${radius} 0 0 1 ${cx + radius} ${cy}`;
  let needle: GaugeGeometry['needle'] = null;
  if (score !== null) {
    // Score 0 is π and points left, 50 is π/2 and points up, 100 is 0 and points right. The sine
    // is subtracted from cy because y grows downwards.
    const theta = Math.PI * (1 - score / 100);
    // Stops the tip 0.4 of a stroke short of the arc's inner edge, which lies half a stroke inside
    // the radius.
    const length = radius - 0.9 * stroke;
    needle = {
      length,
      x: cx + length * Math.cos(theta),
      y: cy - length * Math.sin(theta),
      width: Math.max(2, size * 0.014),
    };
  }
  return {
    width: size,
    height: size / 2 + 6,
    stroke,
    radius,
    cx,
    cy,
    track,
    needle,
    hub: Math.max(4, size * 0.03),
  };
}
