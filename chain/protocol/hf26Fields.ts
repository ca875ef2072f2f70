/*
 * Supplies the building blocks from which payload encoders are composed. Each encoder takes a
 * writer and an untyped value, converts or checks the value, and appends its bytes, so simple
 * encoders can be nested inside the combinators for optional values and field lists. The set
 * encoders sort before writing, which makes the output independent of the caller's order.
 */
import type { ByteWriter } from './byteWriter';
import { compareStrings } from './chainOrder';
import { hiveAssetSymbolByNai, isNaiAsset, parseWaxAsset } from './hiveAsset';
import { integerInput, readInteger } from './hiveIntegers';
import { HiveSerializationError } from './hiveSerializationError';
import { isPlainObject } from './operations';
import { publicKeyBytes } from './publicKeyBytes';
import { timePointSec } from './timePointSec';

export type FieldEncoder = (writer: ByteWriter, value: unknown) => void;

export const str: FieldEncoder = (w, v) => w.string(v);
export const bool: FieldEncoder = (w, v) => w.bool(v);
export const u8: FieldEncoder = (w, v) => w.uint8(integerInput(v, 'uint8'));
export const u16: FieldEncoder = (w, v) => w.uint16(integerInput(v, 'uint16'));
export const i16: FieldEncoder = (w, v) => w.int16(integerInput(v, 'int16'));
export const u32: FieldEncoder = (w, v) => w.uint32(integerInput(v, 'uint32'));
export const time: FieldEncoder = (w, v) => w.uint32(timePointSec(v));
export const publicKey: FieldEncoder = (w, v) => w.raw(publicKeyBytes(v));

/** Legacy text ("1.000 HIVE") or a NAI object; written as int64 amount and the HF26 symbol number. */
export const asset: FieldEncoder = (w, v) => {
  // Bad text, a value of another type and a NAI with no known symbol all end in the same error
  // below, before anything is written.
  const parsed = typeof v === 'string' ? parseWaxAsset(v) : isNaiAsset(v) ? v : undefined;
  const info = parsed ? hiveAssetSymbolByNai(parsed.nai) : undefined;
  if (!parsed || !info) throw new HiveSerializationError('Hive asset is invalid.');
  w.int64(parsed.amount).uint32(info.assetNum);
};

/**
 * Undefined and null become a single 0 byte; anything else gets a 1 byte and then its encoding.
 * Falsy values such as 0, false or empty text still count as present.
 */
export function optional(encoder: FieldEncoder): FieldEncoder {
  return (w, v) => {
    if (v === undefined || v === null) {
      w.uint8(0);
      return;
    }
    w.uint8(1);
    encoder(w, v);
  };
}

/**
 * The order of the definitions is the order of the bytes, and names are never written, so
 * reordering a list changes the output. Properties of the payload that have no definition are
 * ignored.
 */
export function fields(definitions: readonly (readonly [string, FieldEncoder])[]): FieldEncoder {
  const names = definitions.map(([name]) => name);
  const encoders = definitions.map(([, encoder]) => encoder);
  const count = names.length;
  return (w, v) => {
    if (!isPlainObject(v)) throw new HiveSerializationError('Hive operation payload is invalid.');
    for (let i = 0; i < count; i += 1) {
      const name = names[i] ?? '';
      // Only own properties are read, so an inherited member can't stand in for a missing field. A
      // missing field reaches its encoder as undefined, and that encoder decides whether to accept
      // it.
      encoders[i]?.(w, Object.prototype.hasOwnProperty.call(v, name) ? v[name] : undefined);
    }
  };
}

/**
 * Expects equal items to be adjacent, so callers sort first: [1, 2, 1] would pass, while its
 * sorted form [1, 1, 2] throws. Empty and one-item lists always pass.
 */
export function assertNoDuplicates<T>(sorted: readonly T[], same: (a: T, b: T) => boolean): void {
  for (let i = 1; i < sorted.length; i += 1) {
    const prev = sorted[i - 1];
    const next = sorted[i];
    if (prev !== undefined && next !== undefined && same(prev, next)) {
      throw new HiveSerializationError('Hive set contains a duplicate.');
    }
  }
}

export const sortedStrings: FieldEncoder = (w, v) => {
  if (!Array.isArray(v) || !v.every((item): item is string => typeof item === 'string')) {
    throw new HiveSerializationError('Hive set is invalid.');
  }
  // Sorts a copy, leaving the caller's array in its own order.
  const sorted = [...v].sort(compareStrings);
  assertNoDuplicates(sorted, (a, b) => a === b);
  w.varuint(sorted.length);
  for (const item of sorted) w.string(item);
};

export const sortedUint64: FieldEncoder = (w, v) => {
  if (!Array.isArray(v)) throw new HiveSerializationError('Hive set is invalid.');
  // Items are converted before sorting, so order and equality are judged on the integers read and
  // not on the form in which they were passed.
  const values = v.map((item: unknown) => readInteger(integerInput(item, 'uint64'), 'uint64'));
  values.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  assertNoDuplicates(values, (a, b) => a === b);
  w.varuint(values.length);
  for (const item of values) w.uint64(item);
};
