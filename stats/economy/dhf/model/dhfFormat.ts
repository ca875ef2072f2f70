/*
 * The texts of the proposal page's blocks. Numbers are grouped by the device locale where
 * grouped; chain dates without a zone are UTC, as the chain writes them.
 */

const MISSING = '—';

/** A date text as milliseconds; a chain time such as "2025-03-05T00:00:00" counts as UTC. */
export function parseDhfDate(value: unknown): number {
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const text = value.trim();
  const zoned = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text) || !/T\d{2}:\d{2}/.test(text);
  const ms = Date.parse(zoned ? text : `${text}Z`);
  return Number.isFinite(ms) ? ms : NaN;
}

const grouped = (value: number) => value.toLocaleString(undefined, { maximumFractionDigits: 0 });

// --- The funding-gap and supporter blocks ---

export function formatGapDays(days: number | undefined): string {
  if (days === undefined || !Number.isFinite(days)) return MISSING;
  if (days < 1) return '< 1 day';
  const whole = Math.floor(days + 0.5);
  return `${grouped(whole)} day${whole === 1 ? '' : 's'}`;
}

function formatDate(value: string | undefined, timeZone?: string): string {
  const ms = parseDhfDate(value);
  if (!Number.isFinite(ms)) return MISSING;
  return new Date(ms).toLocaleDateString(undefined, {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone,
  });
}

/** A proposal's chain date, on the chain's (UTC) calendar like the timeline's scale. */
export function formatGapDate(value: string | undefined): string {
  return formatDate(value, 'UTC');
}

export function formatInt(value: number): string {
  return Number.isFinite(value) ? grouped(value) : '0';
}

/** Hive Power, short: "1.23M", "1.5k", "999"; `empty` for none. */
export function formatHp(value: number, empty = '0'): string {
  if (!Number.isFinite(value) || value <= 0) return empty;
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(2)}M`;
  if (value >= 1_000) return `${(value / 1_000).toFixed(1)}k`;
  return String(Math.round(value));
}

/** A fraction as a percentage. */
export function formatPct(share: number): string {
  if (!Number.isFinite(share) || share <= 0) return '0%';
  if (share < 0.001) return '< 0.1%';
  if (share < 0.01) return `${(share * 100).toFixed(2)}%`;
  return `${(share * 100).toFixed(1)}%`;
}

const MEDALS: Readonly<Record<number, string>> = { 1: '🥇 1st', 2: '🥈 2nd', 3: '🥉 3rd' };

export function formatRank(order: number): string {
  return MEDALS[order] ?? `#${formatInt(order)}`;
}

// --- The voter modal, swaps and timeline ---

/** The voter modal's Hive Power: "—" for none. */
export const formatModalHp = (value: number) => formatHp(value, MISSING);

/** The timeline's Hive Power: "0" for none. */
export const formatTimelineHp = (value: number) => formatHp(value, '0');

export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return MISSING;
  if (Math.abs(value) >= 1_000) return `${(value / 1_000).toFixed(1)}k`;
  return value.toFixed(2);
}

/** A vote's moment, dated in the phone's zone. */
export function formatDateTime(value: string | undefined): string {
  return formatDate(value);
}

export function formatDelta(minutes: number): string {
  if (!Number.isFinite(minutes)) return MISSING;
  if (minutes < 60) return `${minutes} min`;
  return `${Number((minutes / 60).toFixed(1))}h`;
}

export function formatShortDate(value: string | number): string {
  const ms = typeof value === 'number' ? value : parseDhfDate(value);
  if (!Number.isFinite(ms)) return MISSING;
  return new Date(ms).toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}

export function formatScaleDate(value: string | number): string {
  const ms = typeof value === 'number' ? value : parseDhfDate(value);
  if (!Number.isFinite(ms)) return MISSING;
  return new Date(ms).toLocaleDateString(undefined, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/** "<n> voter" or "<n> voters", the count grouped. */
export function countOf(n: number, word: string): string {
  return `${formatInt(n)} ${word}${n === 1 ? '' : 's'}`;
}
