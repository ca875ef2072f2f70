/*
 * The field readers every market reply goes through at the edge: a number that is not finite
 * becomes null, a missing list becomes empty, a side or role outside its words becomes null.
 */
import { isRecord, readFiniteNumberOrNull } from '@/chain/protocol/json';

export type MarketSide = 'buy' | 'sell';
export type MarketRole = 'taker' | 'maker';

export const readMarketNumber = readFiniteNumberOrNull;

export function readMarketText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** An exchange's display name, or null for an ordinary account. */
export function readMarketExchange(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function readMarketSide(value: unknown): MarketSide | null {
  return value === 'buy' || value === 'sell' ? value : null;
}

export function readMarketRole(value: unknown): MarketRole | null {
  return value === 'taker' || value === 'maker' ? value : null;
}

/** The records of a list, each read; anything that is not a record is left out. */
export function readMarketList<T>(
  value: unknown,
  read: (entry: Record<string, unknown>) => T,
): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

/** A list of numbers kept in place (parallel lists), a non-finite entry as null. */
export function readMarketNumbers(value: unknown): (number | null)[] {
  return Array.isArray(value) ? value.map(readMarketNumber) : [];
}

export function readMarketRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}
