import {
  HIVE_ASSET_SYMBOLS,
  parseWaxAsset,
  type HiveAssetSymbol,
} from '@/chain/protocol/hiveAsset';

/** Operations take whole-unit numbers; the chain takes integers of the smallest unit. */
export type WalletAssetSymbol = 'HIVE' | 'HBD';

export const AMOUNT_DECIMALS_MESSAGE = 'Use at most 3 decimals.';
export const POWER_DOWN_TOO_MUCH_MESSAGE = "That's more HP than you can power down.";

// Binary doubles such as 0.1 + 0.2 sit this close to a whole thousandth.
const FLOAT_NOISE = 1e-9;

export class WalletAmountError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WalletAmountError';
  }
}

function precisionOf(symbol: HiveAssetSymbol): number {
  return HIVE_ASSET_SYMBOLS[symbol].precision;
}

/**
 * The amount in the symbol's smallest unit. More than float noise from a whole unit step is
 * refused rather than rounded: rounding would send an amount the user never typed.
 */
export function toAssetUnits(amount: number, symbol: HiveAssetSymbol): bigint {
  const precision = precisionOf(symbol);
  if (!Number.isFinite(amount)) throw new WalletAmountError(AMOUNT_DECIMALS_MESSAGE);
  const scale = 10 ** precision;
  const nearest = Math.round(amount * scale);
  if (Math.abs(amount - nearest / scale) > FLOAT_NOISE) {
    throw new WalletAmountError(
      precision === 3 ? AMOUNT_DECIMALS_MESSAGE : `Use at most ${precision} decimals.`,
    );
  }
  return BigInt(nearest);
}

/** "1.000 HIVE" from smallest units. */
export function formatAssetUnits(units: bigint, symbol: HiveAssetSymbol): string {
  const precision = precisionOf(symbol);
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(precision + 1, '0');
  const whole = digits.slice(0, digits.length - precision);
  const fraction = digits.slice(digits.length - precision);
  return `${negative ? '-' : ''}${whole}.${fraction} ${symbol}`;
}

export function formatAsset(amount: number, symbol: HiveAssetSymbol): string {
  return formatAssetUnits(toAssetUnits(amount, symbol), symbol);
}

export function formatVests(vests: number): string {
  return formatAsset(vests, 'VESTS');
}

/** Smallest units of a chain asset text of the given symbol; null when it is not one. */
export function parseAssetUnits(text: unknown, symbol: HiveAssetSymbol): bigint | null {
  if (typeof text !== 'string') return null;
  const asset = parseWaxAsset(text);
  if (!asset || asset.nai !== HIVE_ASSET_SYMBOLS[symbol].nai) return null;
  return BigInt(asset.amount);
}

/** The two figures of the dynamic global properties that price VESTS. */
export type VestingPrice = {
  /** total_vesting_shares, in millionths of a VESTS. */
  totalVestingShares: bigint;
  /** total_vesting_fund_hive, in thousandths of a HIVE. */
  totalVestingFundHive: bigint;
};

export const VESTING_PRICE_UNAVAILABLE_MESSAGE = 'Could not load Hive Power conversion rates.';

export function readVestingPrice(properties: unknown): VestingPrice {
  const record =
    typeof properties === 'object' && properties !== null
      ? (properties as Record<string, unknown>)
      : {};
  const shares = parseAssetUnits(record.total_vesting_shares, 'VESTS');
  const fund = parseAssetUnits(record.total_vesting_fund_hive, 'HIVE');
  if (shares === null || fund === null || shares <= 0n || fund <= 0n) {
    throw new WalletAmountError(VESTING_PRICE_UNAVAILABLE_MESSAGE);
  }
  return { totalVestingShares: shares, totalVestingFundHive: fund };
}

/** VESTS (millionths) for an HP amount, floored as the chain multiplies an asset by a price. */
export function hpUnitsToVests(hpUnits: bigint, price: VestingPrice): bigint {
  return (hpUnits * price.totalVestingShares) / price.totalVestingFundHive;
}

export function hpToVests(hp: number, price: VestingPrice): bigint {
  return hpUnitsToVests(toAssetUnits(hp, 'HIVE'), price);
}

/** HP (thousandths) that VESTS are worth, floored. */
export function vestsToHpUnits(vests: bigint, price: VestingPrice): bigint {
  return (vests * price.totalVestingFundHive) / price.totalVestingShares;
}

/**
 * HP (thousandths) that VESTS are worth, to the nearest thousandth, for showing: a delegation
 * of 5.000 HP comes back from the chain as VESTS worth 4.9996 HP, which a floor shows as 4.999.
 */
export function vestsToShownHpUnits(vests: bigint, price: VestingPrice): bigint {
  const doubled = 2n * vests * price.totalVestingFundHive;
  return (doubled + price.totalVestingShares) / (2n * price.totalVestingShares);
}

/**
 * The VESTS a power down of `hp` sends. Within the shown rounding (0.001 HP) of the free HP it
 * sends exactly the free VESTS, which the rounded HP turned back into VESTS can exceed.
 */
export function powerDownVests(hp: number, freeVests: bigint, price: VestingPrice): bigint {
  const hpUnits = toAssetUnits(hp, 'HIVE');
  const free = freeVests > 0n ? freeVests : 0n;
  const freeHpUnits = vestsToHpUnits(free, price);
  const gap = hpUnits - freeHpUnits;
  if (gap >= -1n && gap <= 1n) {
    // 0 VESTS would stop a running power down, not start one.
    if (free === 0n) throw new WalletAmountError(POWER_DOWN_TOO_MUCH_MESSAGE);
    return free;
  }
  const vests = hpUnitsToVests(hpUnits, price);
  if (vests > free) throw new WalletAmountError(POWER_DOWN_TOO_MUCH_MESSAGE);
  return vests;
}
