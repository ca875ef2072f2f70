/** An asset in the chain's HF26 JSON form. Member order matters to anyone who compares JSON text. */
export type NaiAsset = {
  amount: string;
  precision: number;
  nai: string;
};

export type HiveAssetSymbol = 'HIVE' | 'HBD' | 'VESTS';

export type HiveAssetSymbolInfo = {
  symbol: HiveAssetSymbol;
  precision: number;
  nai: string;
  /** The symbol as the HF26 binary form writes it: (NAI without check digit + 99999999) << 5 | precision. */
  assetNum: number;
};

export const HIVE_ASSET_SYMBOLS: Readonly<Record<HiveAssetSymbol, HiveAssetSymbolInfo>> = {
  HIVE: { symbol: 'HIVE', precision: 3, nai: '@@000000021', assetNum: 3200000035 },
  HBD: { symbol: 'HBD', precision: 3, nai: '@@000000013', assetNum: 3200000003 },
  VESTS: { symbol: 'VESTS', precision: 6, nai: '@@000000037', assetNum: 3200000070 },
};

const ASSET_TEXT = /^(\d+)(?:\.(\d+))? +(HIVE|HBD|VESTS)$/;

function isHiveAssetSymbol(value: string): value is HiveAssetSymbol {
  return value === 'HIVE' || value === 'HBD' || value === 'VESTS';
}

export function hiveAssetSymbolByNai(nai: unknown): HiveAssetSymbolInfo | undefined {
  switch (nai) {
    case HIVE_ASSET_SYMBOLS.HIVE.nai:
      return HIVE_ASSET_SYMBOLS.HIVE;
    case HIVE_ASSET_SYMBOLS.HBD.nai:
      return HIVE_ASSET_SYMBOLS.HBD;
    case HIVE_ASSET_SYMBOLS.VESTS.nai:
      return HIVE_ASSET_SYMBOLS.VESTS;
    default:
      return undefined;
  }
}

function stripLeadingZeros(digits: string): string {
  const stripped = digits.replace(/^0+/, '');
  return stripped === '' ? '0' : stripped;
}

/** Reads "1.000 HIVE"-style text; anything else (including too many decimals) is not an asset. */
export function parseWaxAsset(text: string): NaiAsset | undefined {
  const match = ASSET_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, whole = '', fraction = '', symbol = ''] = match;
  if (!isHiveAssetSymbol(symbol)) return undefined;
  const info = HIVE_ASSET_SYMBOLS[symbol];
  if (fraction.length > info.precision) return undefined;
  return {
    amount: stripLeadingZeros(whole + fraction.padEnd(info.precision, '0')),
    precision: info.precision,
    nai: info.nai,
  };
}

/** True for an object that is exactly a NAI asset of one of the three chain symbols. */
export function isNaiAsset(value: unknown): value is NaiAsset {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (
    keys.length !== 3 ||
    !keys.every((key) => key === 'amount' || key === 'precision' || key === 'nai')
  ) {
    return false;
  }
  const info = hiveAssetSymbolByNai(record.nai);
  return (
    info !== undefined &&
    record.precision === info.precision &&
    typeof record.amount === 'string' &&
    /^\d+$/.test(record.amount)
  );
}

/** The condenser text of a NAI asset, such as "1.000 HIVE"; undefined when it is not one. */
export function formatNaiAsset(value: unknown): string | undefined {
  if (!isNaiAsset(value)) return undefined;
  const info = hiveAssetSymbolByNai(value.nai);
  if (!info) return undefined;
  const digits = stripLeadingZeros(value.amount).padStart(info.precision + 1, '0');
  const whole = digits.slice(0, digits.length - info.precision);
  const fraction = digits.slice(digits.length - info.precision);
  return `${whole}.${fraction} ${info.symbol}`;
}

function thousandths(value: number): bigint {
  return BigInt(Math.round((Number.isFinite(value) ? value : 0) * 1000));
}

/**
 * More than the balance, compared in the chain's thousandths rather than as floats: a cached
 * balance moved by a send can sit a hair under its figure (3.21 - 1.11 is 2.0999999999999996).
 */
export function exceedsBalance(amount: number, balance: number): boolean {
  return thousandths(amount) > thousandths(balance);
}

// A double sits this close to a whole thousandth; from tens of millions up the error grows with
// the amount (a cached 20000023.757 less 1.113 reads 20000022.643999998), so a share is forgiven.
function thousandthsWithNoise(value: number, direction: 1 | -1): number {
  const milli = value * 1000;
  return milli + direction * (1e-6 + milli * 1e-14);
}

/** Cut down to whole thousandths, never rounded up past what is there; 0 for none. */
export function floorThousandths(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.floor(thousandthsWithNoise(value, 1)) / 1000;
}

/** Up to the next whole thousandth, so the amount it stands for is covered; 0 for none. */
export function ceilThousandths(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.ceil(thousandthsWithNoise(value, -1)) / 1000;
}
