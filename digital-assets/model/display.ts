// How the digital-assets page shows amounts, rates, policies, states and dates.
import { ownRow } from '@/chain/protocol/json';
import { readTypedAmount } from '@/ui/typedAmount';

import type { BadgeTone } from './activityText';
import type { DigitalAssetCollection } from './records';
import { shortHash } from './verifyInput';

export { shortHash };

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** "12.50 HBD", or "2.675 HBD": a third decimal is the chain's, so it is never rounded away. */
export function formatHbd(amount: number): string {
  const milli = Math.round(finite(amount) * 1000);
  return `${(milli / 1000).toFixed(milli % 10 === 0 ? 2 : 3)} HBD`;
}

/** "0.025 HBD": the checkout's fee split keeps the chain's three decimals. */
export function formatFee(amount: number): string {
  return `${finite(amount).toFixed(3)} HBD`;
}

/** 250 basis points read "2.5%", 500 read "5%". */
export function formatPercentBps(bps: number): string {
  const percent = Math.round(finite(bps)) / 100;
  return `${Number(percent.toFixed(2))}%`;
}

/** "awaiting_payment" reads "Awaiting payment". */
export function formatLabel(value: string | null | undefined): string {
  const text = (value ?? '').replace(/_/g, ' ').trim();
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

const POLICY_LABELS: Record<string, string> = {
  delayed: 'Delayed',
  instant_public: 'Open now',
  instant_private: 'Private open',
  drop_close: 'Drop close',
  sellout: 'Sellout',
  reserve: 'Reserve',
  burn: 'Burn',
};

export function policyLabel(value: string | null | undefined): string {
  const key = value ?? '';
  return ownRow(POLICY_LABELS, key) ?? formatLabel(value);
}

const STATE_TONES: Record<string, BadgeTone> = {
  draft: 'muted',
  prepared: 'warning',
  open: 'success',
  closed: 'muted',
  revealed: 'accent',
};

export function statusTone(state: string): BadgeTone {
  return ownRow(STATE_TONES, state) ?? 'muted';
}

const SALE_TONES: Record<string, BadgeTone> = {
  confirmed: 'success',
  indexed_mock: 'success',
  failed: 'warning',
  disputed: 'warning',
  refunded: 'accent',
};

export function saleTone(status: string): BadgeTone {
  return ownRow(SALE_TONES, status) ?? 'muted';
}

/** "Mar 5, 2026"; "—" for a time that does not parse. */
export function formatDate(at: string | null | undefined): string {
  const time = at ? Date.parse(at) : NaN;
  if (!Number.isFinite(time)) return '—';
  try {
    return new Date(time).toLocaleDateString('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
      timeZone: 'UTC',
    });
  } catch {
    return new Date(time).toISOString().slice(0, 10);
  }
}

/** When a box buyer learns what they got. */
export function revealModeBuyerCopy(
  collection: Pick<DigitalAssetCollection, 'revealMode' | 'revealPolicy'>,
): string {
  if (collection.revealMode === 'instant_public') {
    return 'Your box opens right after payment, and everyone can see what you got.';
  }
  if (collection.revealMode === 'instant_private') {
    return 'Your box opens right after payment; the public view stays sealed until the creator reveals.';
  }
  return collection.revealPolicy === 'sellout'
    ? 'Your box stays sealed until the drop sells out or closes and the creator reveals.'
    : 'Your box stays sealed until the drop closes and the creator reveals.';
}

/** The trimmed text as a number, else the fallback. */
export function ensureNumber(text: string, fallback: number): number {
  const trimmed = text.trim();
  if (trimmed === '') return fallback;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : fallback;
}

export type TypedNumber = { ok: true; value: number } | { ok: false; message: string };

/**
 * A typed price or rate through the app's one amount reader: "," is a decimal mark, empty keeps
 * the fallback, and anything it refuses is an error rather than a guess.
 */
export function readTypedNumber(
  text: string,
  fallback: number,
  decimals: number,
  refused: string,
): TypedNumber {
  const reading = readTypedAmount(text, decimals);
  if (reading.kind === 'empty') return { ok: true, value: fallback };
  if (reading.kind === 'amount') return { ok: true, value: reading.value };
  return { ok: false, message: refused };
}

// Thousands grouped one way throughout: "1,000", "1 000" or "1 000 000".
const GROUPED = /^\d{1,3}([, \u00a0\u202f])\d{3}(?:\1\d{3})*$/;

/**
 * A typed count, such as a supply: whole and at least 1, with thousands grouping allowed since a
 * count has no decimal mark to mistake it for. Empty keeps the fallback; anything else is refused.
 */
export function readTypedCount(text: string, fallback: number, refused: string): TypedNumber {
  const trimmed = text.trim();
  const reading = readTypedAmount(GROUPED.test(trimmed) ? trimmed.replace(/\D/g, '') : trimmed, 0);
  if (reading.kind === 'empty') return { ok: true, value: fallback };
  if (reading.kind === 'amount' && reading.value >= 1) return { ok: true, value: reading.value };
  return { ok: false, message: refused };
}

/** A count read without refusing: a grouped count whole, else the nearest whole number, at least 1. */
export function readLenientCount(text: string, fallback: number): number {
  const count = readTypedCount(text, fallback, '');
  return count.ok ? count.value : Math.max(1, Math.round(ensureNumber(text, fallback)));
}
