/* The block explorer's forms: the block time, shortened hashes and typed block numbers. */
import { readChainTime } from '@/chain/read/containerReplies';
import { formatTimeOfDay } from '@/stats/model/statsFormat';
import { formatNumberSafe } from '@/ui/format';

const NO_VALUE = '-';
// Block numbers are the chain's 32-bit counters.
export const MAX_BLOCK_NUMBER = 4_294_967_295;
const SHORT_ABOVE = 18;

/** A hash longer than 18 characters as its first 10, "…" and its last 6. */
export function shortHash(value: string | null | undefined): string {
  if (!value) return NO_VALUE;
  return value.length > SHORT_ABOVE ? `${value.slice(0, 10)}…${value.slice(-6)}` : value;
}

// Thousands grouped by one mark, as the panel prints them ("86,023,154", "86 023 154").
const GROUPED_DIGITS = /^\s*(\d{1,3}([,. \u00a0\u202f])\d{3}(?:\2\d{3})*)(?!\d|\2\d)/;

/**
 * The typed block number: the digits at the start (after white space, thousands marks
 * skipped), read in base 10; a number outside 1 to 4 294 967 295 is no block, like any other
 * unreadable text.
 */
export function parseBlockNumber(text: string): number | null {
  const grouped = GROUPED_DIGITS.exec(text)?.[1];
  const digits = grouped ? grouped.replace(/\D/g, '') : /^\s*(\d+)/.exec(text)?.[1];
  if (!digits) return null;
  const number = Number.parseInt(digits, 10);
  return number >= 1 && number <= MAX_BLOCK_NUMBER ? number : null;
}

/** The block's time of day in the phone's zone, "-" without one. */
export function formatBlockTime(timestamp: string | null | undefined): string {
  const ms = readChainTime(timestamp);
  return Number.isFinite(ms) ? formatTimeOfDay(new Date(ms).toISOString()) : NO_VALUE;
}

export function formatBlockNumber(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value)
    ? formatNumberSafe(value, undefined, { maximumFractionDigits: 0 })
    : NO_VALUE;
}
