import { exceedsBalance } from '@/chain/protocol/hiveAsset';

export type ConvertDirection = 'hbd-to-hive' | 'hive-to-hbd';

/** hived settles a conversion 3.5 days after the request. */
export const CONVERSION_DAYS = 3.5;
/** The fee hived takes on HIVE to HBD, and the HIVE it holds against each HBD. */
export const COLLATERAL_FEE_PERCENT = 5;

export class ConvertTaskError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConvertTaskError';
  }
}

function fail(message: string): never {
  throw new ConvertTaskError(message);
}

export function sourceSymbol(direction: ConvertDirection): 'HBD' | 'HIVE' {
  return direction === 'hbd-to-hive' ? 'HBD' : 'HIVE';
}

export function checkConvert(input: {
  username: string | null;
  direction: ConvertDirection;
  amount: number;
  available: number | null;
}): void {
  const symbol = sourceSymbol(input.direction);
  if (!input.username) fail('Sign in to convert.');
  if (!(Number.isFinite(input.amount) && input.amount > 0)) {
    fail(`Set the ${symbol} amount to convert.`);
  }
  if (input.available !== null && exceedsBalance(input.amount, input.available)) {
    fail(`That's more ${symbol} than you have.`);
  }
}

/**
 * What the user can expect at today's median price: HBD to HIVE settles later at the median of
 * that day; HIVE to HBD pays at once for half the HIVE, less the fee, the rest coming back later.
 */
export function estimateConversion(input: {
  direction: ConvertDirection;
  amount: number;
  hbdPerHive: number | null;
}): { now: number; later: number } | null {
  const { amount, hbdPerHive } = input;
  if (!(amount > 0) || hbdPerHive === null || !(hbdPerHive > 0)) return null;
  if (input.direction === 'hbd-to-hive') return { now: 0, later: amount / hbdPerHive };
  const paid = (amount / 2) * hbdPerHive * (1 - COLLATERAL_FEE_PERCENT / 100);
  // Cut to thousandths, forgiving float error: 0.24 HIVE at 1 pays 0.114, not 0.11399999….
  return { now: Math.floor(paid * 1000 + 1e-6) / 1000, later: amount / 2 };
}
