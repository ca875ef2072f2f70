/*
 * The wealth panels' number formats: thin-space grouping, halves rounded up, and "—" for
 * anything missing or not finite, so no figure ever reads NaN.
 */
import { isFiniteNumber, readFiniteNumberOrNull } from '@/chain/protocol/json';

export const THIN_SPACE = '\u2009';
export const MISSING = '—';

/** |v| to d decimals with halves rounded up; the nudge keeps 1.005 from reading 1.00. */
function fixed(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  const rounded = Math.round(Math.abs(value) * factor * (1 + Number.EPSILON)) / factor;
  const text = rounded.toFixed(decimals);
  return value < 0 && Number(text) !== 0 ? `-${text}` : text;
}

const roundHalfUp = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

export function groupThousands(n: number): string {
  const digits = String(Math.abs(Math.trunc(n)));
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    const fromRight = digits.length - i;
    if (i > 0 && fromRight % 3 === 0) out += THIN_SPACE;
    out += digits[i];
  }
  return n < 0 && Math.trunc(n) !== 0 ? `-${out}` : out;
}

export function formatCompact(value: number | null | undefined): string {
  if (!isFiniteNumber(value)) return MISSING;
  const a = Math.abs(value);
  const s = value < 0 ? '-' : '';
  if (a >= 1e9) return `${s}${fixed(a / 1e9, 2)}B`;
  if (a >= 1e6) return `${s}${fixed(a / 1e6, 2)}M`;
  if (a >= 1e3) return `${s}${fixed(a / 1e3, 1)}K`;
  const whole = roundHalfUp(a);
  return whole === 0 ? '0' : `${s}${groupThousands(whole)}`;
}

export function formatCount(value: number | null | undefined): string {
  if (!isFiniteNumber(value)) return MISSING;
  return groupThousands(roundHalfUp(value));
}

export function formatHp(value: number | null | undefined): string {
  if (!isFiniteNumber(value)) return MISSING;
  return `${formatCompact(value)}${THIN_SPACE}HP`;
}

export function formatPct(value: number | null | undefined, decimals = 1): string {
  if (!isFiniteNumber(value)) return MISSING;
  return `${fixed(value * 100, decimals)}%`;
}

export function formatIndex(value: number | null | undefined, decimals = 3): string {
  if (!isFiniteNumber(value)) return MISSING;
  return fixed(value, decimals);
}

export function formatMultiple(value: number | null | undefined, decimals = 2): string {
  if (!isFiniteNumber(value)) return MISSING;
  return `${fixed(value, decimals)}×`;
}

/** A finite number, else null: the one test every wealth reader applies. */
export const finiteOrNull = readFiniteNumberOrNull;
