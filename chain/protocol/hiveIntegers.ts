/*
 * Checks integers from numbers, bigints or decimal text against the range of a binary integer
 * kind. readWhole does the work and prefers a plain number, falling back to bigint only where a
 * double would not be exact; readInteger widens its result to bigint. Failures are
 * HiveSerializationErrors that name the kind.
 */
import { HiveSerializationError } from './hiveSerializationError';

export type IntegerInput = number | bigint | string;

export type IntegerKind = 'uint8' | 'uint16' | 'int16' | 'uint32' | 'uint64' | 'int64' | 'varuint';

type IntegerRange = {
  min: bigint;
  max: bigint;
  /** The part of the range a double holds exactly: such values skip BigInt altogether. */
  minNumber: number;
  maxNumber: number;
  label: string;
};

/**
 * Clamps the range to the safe integers. uint8 keeps 0 to 255 in both forms, while uint64 gets a
 * maxNumber of 9007199254740991 beside its much larger max.
 */
function integerRange(min: bigint, max: bigint, label: string): IntegerRange {
  const safe = BigInt(Number.MAX_SAFE_INTEGER);
  const minNumber = Number(min < -safe ? -safe : min);
  const maxNumber = Number(max > safe ? safe : max);
  return { min, max, minNumber, maxNumber, label };
}

const INTEGER_RANGES: Record<IntegerKind, IntegerRange> = {
  uint8: integerRange(0n, 0xffn, 'Hive uint8'),
  uint16: integerRange(0n, 0xffffn, 'Hive uint16'),
  int16: integerRange(-0x8000n, 0x7fffn, 'Hive int16'),
  uint32: integerRange(0n, 0xffffffffn, 'Hive uint32'),
  uint64: integerRange(0n, (1n << 64n) - 1n, 'Hive uint64'),
  int64: integerRange(-(1n << 63n), (1n << 63n) - 1n, 'Hive int64'),
  varuint: integerRange(0n, 0xffffffffn, 'Hive varuint'),
};

const WHOLE_NUMBER_TEXT = /^-?\d+$/;
// Up to 15 digits, text converts to a double exactly.
const EXACT_TEXT_LENGTH = 15;

function notWhole(range: IntegerRange): HiveSerializationError {
  return new HiveSerializationError(`${range.label} is not a whole number.`);
}

function outOfRange(range: IntegerRange): HiveSerializationError {
  return new HiveSerializationError(`${range.label} is out of range.`);
}

function checkBig(value: bigint, range: IntegerRange): bigint {
  if (value < range.min || value > range.max) throw outOfRange(range);
  return value;
}

/**
 * For kinds of 32 bits or fewer both pairs of bounds agree, so a value that misses the first test
 * is sure to throw in checkBig: 256 as uint8 does.
 */
function checkNumber(value: number, range: IntegerRange): number | bigint {
  if (value >= range.minNumber && value <= range.maxNumber) return value;
  // Past 2^53 a double may still be a whole number in a 64-bit range: BigInt holds it exactly.
  return checkBig(BigInt(value), range);
}

/** A whole number in range: a number wherever that is exact, a bigint otherwise. */
export function readWhole(value: unknown, kind: IntegerKind): number | bigint {
  const range = INTEGER_RANGES[kind];
  if (typeof value === 'number') {
    // Also turns away NaN and the infinities, on which BigInt would throw its own RangeError.
    if (!Number.isInteger(value)) throw notWhole(range);
    return checkNumber(value, range);
  }
  if (typeof value === 'string') {
    if (!WHOLE_NUMBER_TEXT.test(value)) throw notWhole(range);
    // The minus sign (0x2d) is not a digit and must not count towards the 15.
    const digits = value.charCodeAt(0) === 0x2d ? value.length - 1 : value.length;
    if (digits <= EXACT_TEXT_LENGTH) return checkNumber(Number(value), range);
    const parsed = checkBig(BigInt(value), range);
    // Long text can still be a small value, so it returns to a number where exact: sixteen digits
    // of "0000000000000007" give 7, but "9007199254740993" stays a bigint.
    return parsed >= range.minNumber && parsed <= range.maxNumber ? Number(parsed) : parsed;
  }
  if (typeof value === 'bigint') {
    const parsed = checkBig(value, range);
    return parsed >= range.minNumber && parsed <= range.maxNumber ? Number(parsed) : parsed;
  }
  throw notWhole(range);
}

export function readInteger(value: unknown, kind: IntegerKind): bigint {
  return BigInt(readWhole(value, kind));
}

/**
 * Checks the type alone and returns the value untouched: "abc" passes, and so does 300 for uint8.
 * The kind serves only the error text.
 */
export function integerInput(value: unknown, kind: IntegerKind): IntegerInput {
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string')
    return value;
  throw new HiveSerializationError(`${INTEGER_RANGES[kind].label} is not a whole number.`);
}
