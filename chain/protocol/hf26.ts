import bs58 from 'bs58';

import { hiveAssetSymbolByNai, isNaiAsset, parseWaxAsset } from './hiveAsset';
import { hivePublicKeyChecksum } from './keys';
import { isPlainObject, type HiveOperation } from './operations';

export class HiveSerializationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HiveSerializationError';
  }
}

/** A transaction's signing form: what the serialiser writes (no signatures). */
export type HiveTransactionRecord = {
  refBlockNum: number;
  refBlockPrefix: number;
  /** UTC date and time in whole seconds, such as "2024-01-01T00:00:00". */
  expiration: string;
  operations: readonly HiveOperation[];
};

export type IntegerInput = number | bigint | string;

/** Append-only bytes. Every writer but `raw` checks its input before appending anything. */
export type ByteWriter = {
  uint8(value: IntegerInput): ByteWriter;
  uint16(value: IntegerInput): ByteWriter;
  int16(value: IntegerInput): ByteWriter;
  uint32(value: IntegerInput): ByteWriter;
  uint64(value: IntegerInput): ByteWriter;
  int64(value: IntegerInput): ByteWriter;
  varuint(value: IntegerInput): ByteWriter;
  string(value: unknown): ByteWriter;
  bool(value: unknown): ByteWriter;
  raw(bytes: Uint8Array): ByteWriter;
  result(): Uint8Array;
};

type IntegerKind = 'uint8' | 'uint16' | 'int16' | 'uint32' | 'uint64' | 'int64' | 'varuint';

type IntegerRange = {
  min: bigint;
  max: bigint;
  /** The part of the range a double holds exactly: such values skip BigInt altogether. */
  minNumber: number;
  maxNumber: number;
  label: string;
};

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

function checkNumber(value: number, range: IntegerRange): number | bigint {
  if (value >= range.minNumber && value <= range.maxNumber) return value;
  // Past 2^53 a double may still be a whole number in a 64-bit range: BigInt holds it exactly.
  return checkBig(BigInt(value), range);
}

/** A whole number in range: a number wherever that is exact, a bigint otherwise. */
function readWhole(value: unknown, kind: IntegerKind): number | bigint {
  const range = INTEGER_RANGES[kind];
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw notWhole(range);
    return checkNumber(value, range);
  }
  if (typeof value === 'string') {
    if (!WHOLE_NUMBER_TEXT.test(value)) throw notWhole(range);
    const digits = value.charCodeAt(0) === 0x2d ? value.length - 1 : value.length;
    if (digits <= EXACT_TEXT_LENGTH) return checkNumber(Number(value), range);
    const parsed = checkBig(BigInt(value), range);
    return parsed >= range.minNumber && parsed <= range.maxNumber ? Number(parsed) : parsed;
  }
  if (typeof value === 'bigint') {
    const parsed = checkBig(value, range);
    return parsed >= range.minNumber && parsed <= range.maxNumber ? Number(parsed) : parsed;
  }
  throw notWhole(range);
}

function readInteger(value: unknown, kind: IntegerKind): bigint {
  return BigInt(readWhole(value, kind));
}

/** UTF-8 bytes; a lone surrogate has no UTF-8 form, so such text is refused rather than replaced. */
function utf8Bytes(text: string): Uint8Array | undefined {
  const w = new HiveByteWriter(new Uint8Array(text.length * 3));
  const written = encodeUtf8(text, w.bytes, 0);
  if (written < 0) return undefined;
  w.length = written;
  return w.result();
}

function encodeText(value: unknown): Uint8Array {
  const bytes = typeof value === 'string' ? utf8Bytes(value) : undefined;
  if (!bytes) throw new HiveSerializationError('Hive string field is invalid.');
  return bytes;
}

// A high surrogate not followed by a low one, or a low one without a high one before it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const textEncoder: TextEncoder | undefined =
  typeof TextEncoder === 'function' ? new TextEncoder() : undefined;

// Below this many characters a plain loop beats the call into the encoder.
const SHORT_TEXT = 24;

/**
 * Writes text as UTF-8 at `at`, with room for 3 bytes a character; the bytes written, or -1 at a
 * lone surrogate (what was written by then lies past the writer's end and counts for nothing).
 */
function encodeUtf8(text: string, out: Uint8Array, at: number): number {
  const count = text.length;
  let o = at;
  for (let i = 0; i < count; i += 1) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      out[o++] = code;
    } else if (code < 0x800) {
      out[o++] = 0xc0 | (code >> 6);
      out[o++] = 0x80 | (code & 0x3f);
    } else if (code < 0xd800 || code > 0xdfff) {
      out[o++] = 0xe0 | (code >> 12);
      out[o++] = 0x80 | ((code >> 6) & 0x3f);
      out[o++] = 0x80 | (code & 0x3f);
    } else {
      const low = text.charCodeAt(i + 1);
      if (code > 0xdbff || !(low >= 0xdc00 && low <= 0xdfff)) return -1;
      i += 1;
      code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
      out[o++] = 0xf0 | (code >> 18);
      out[o++] = 0x80 | ((code >> 12) & 0x3f);
      out[o++] = 0x80 | ((code >> 6) & 0x3f);
      out[o++] = 0x80 | (code & 0x3f);
    }
  }
  return o - at;
}

type WellFormedCheck = (this: string) => boolean;
const nativeIsWellFormed = (String.prototype as { isWellFormed?: WellFormedCheck }).isWellFormed;

/** False for text with a lone surrogate, which has no UTF-8 form. */
function isWellFormed(text: string): boolean {
  return nativeIsWellFormed ? nativeIsWellFormed.call(text) : !LONE_SURROGATE.test(text);
}

function varuintLength(value: number): number {
  let size = 1;
  for (let rest = value; rest >= 0x80; rest = Math.floor(rest / 0x80)) size += 1;
  return size;
}

const TWO_32 = 0x100000000;
const INITIAL_CAPACITY = 512;

/** One buffer, doubled when full; `result` copies out what was written. */
class HiveByteWriter implements ByteWriter {
  bytes: Uint8Array;
  length = 0;

  constructor(buffer: Uint8Array = new Uint8Array(INITIAL_CAPACITY)) {
    this.bytes = buffer;
  }

  private reserve(size: number): void {
    const needed = this.length + size;
    if (needed <= this.bytes.length) return;
    let capacity = Math.max(this.bytes.length * 2, 16);
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }

  /** Little-endian, two's complement for negatives; `value` is already range-checked. */
  private fixed(value: number | bigint, size: number): this {
    this.reserve(size);
    const out = this.bytes;
    let at = this.length;
    if (typeof value === 'bigint') {
      let rest = value < 0n ? value + (1n << BigInt(size * 8)) : value;
      for (let i = 0; i < size; i += 1) {
        out[at++] = Number(rest & 0xffn);
        rest >>= 8n;
      }
    } else if (size <= 4) {
      for (let i = 0; i < size; i += 1) out[at++] = (value >>> (i * 8)) & 0xff;
    } else {
      const high = Math.floor(value / TWO_32);
      const low = value - high * TWO_32;
      for (let i = 0; i < 4; i += 1) out[at++] = (low >>> (i * 8)) & 0xff;
      for (let i = 0; i < 4; i += 1) out[at++] = (high >>> (i * 8)) & 0xff;
    }
    this.length = at;
    return this;
  }

  uint8(value: IntegerInput): this {
    return this.fixed(readWhole(value, 'uint8'), 1);
  }

  uint16(value: IntegerInput): this {
    return this.fixed(readWhole(value, 'uint16'), 2);
  }

  int16(value: IntegerInput): this {
    return this.fixed(readWhole(value, 'int16'), 2);
  }

  uint32(value: IntegerInput): this {
    return this.fixed(readWhole(value, 'uint32'), 4);
  }

  uint64(value: IntegerInput): this {
    return this.fixed(readWhole(value, 'uint64'), 8);
  }

  int64(value: IntegerInput): this {
    return this.fixed(readWhole(value, 'int64'), 8);
  }

  varuint(value: IntegerInput): this {
    this.writeVaruint(Number(readWhole(value, 'varuint')));
    return this;
  }

  private writeVaruint(value: number): void {
    this.reserve(5);
    this.length = this.putVaruint(value, this.length);
  }

  /** Writes at `at` without growing; the position after it. */
  private putVaruint(value: number, at: number): number {
    let o = at;
    let rest = value;
    while (rest >= 0x80) {
      this.bytes[o++] = (rest % 0x80) | 0x80;
      rest = Math.floor(rest / 0x80);
    }
    this.bytes[o++] = rest;
    return o;
  }

  string(value: unknown): this {
    const invalid = () => new HiveSerializationError('Hive string field is invalid.');
    if (typeof value !== 'string') throw invalid();
    // Room for one byte a character first; text that needs more makes room as it goes.
    const count = value.length;
    const prefix = varuintLength(count);
    this.reserve(prefix + count);
    const start = this.length;
    let written: number;
    if (textEncoder && count >= SHORT_TEXT) {
      // The encoder would replace a lone surrogate silently: such text is refused first.
      if (!isWellFormed(value)) throw invalid();
      const first = textEncoder.encodeInto(value, this.bytes.subarray(start + prefix));
      let read = first.read;
      written = first.written;
      while (read < count) {
        this.length = start + prefix + written;
        this.reserve((count - read) * 3);
        const rest = textEncoder.encodeInto(
          value.slice(read),
          this.bytes.subarray(start + prefix + written),
        );
        read += rest.read;
        written += rest.written;
      }
    } else {
      this.reserve(prefix + count * 3);
      written = encodeUtf8(value, this.bytes, start + prefix);
      if (written < 0) throw invalid();
    }
    const needed = varuintLength(written);
    // The length prefix comes first: text whose byte count needs a longer prefix moves down.
    if (needed !== prefix) {
      this.length = start + prefix + written;
      this.reserve(needed - prefix);
      this.bytes.copyWithin(start + needed, start + prefix, start + prefix + written);
    }
    this.length = this.putVaruint(written, start) + written;
    return this;
  }

  bool(value: unknown): this {
    if (typeof value !== 'boolean')
      throw new HiveSerializationError('Hive boolean field is invalid.');
    this.reserve(1);
    this.bytes[this.length++] = value ? 1 : 0;
    return this;
  }

  raw(chunk: Uint8Array): this {
    this.reserve(chunk.length);
    this.bytes.set(chunk, this.length);
    this.length += chunk.length;
    return this;
  }

  result(): Uint8Array {
    return copyOut(this.bytes, this.length);
  }
}

// Results are carved from shared blocks, as Node's Buffer pool does: a small typed array of its
// own costs several times more to allocate than the serialising. Each result owns its range.
const POOL_SIZE = 16 * 1024;
let pool = new ArrayBuffer(POOL_SIZE);
let poolOffset = 0;

function copyOut(bytes: Uint8Array, length: number): Uint8Array {
  if (length > POOL_SIZE / 4) return bytes.slice(0, length);
  if (poolOffset + length > POOL_SIZE) {
    pool = new ArrayBuffer(POOL_SIZE);
    poolOffset = 0;
  }
  const out = new Uint8Array(pool, poolOffset, length);
  out.set(bytes.subarray(0, length));
  poolOffset += length;
  return out;
}

export function createByteWriter(): ByteWriter {
  return new HiveByteWriter();
}

/** The chain's order of account names and other texts: ascending UTF-8 bytes. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const left = utf8Bytes(a) ?? new Uint8Array();
  const right = utf8Bytes(b) ?? new Uint8Array();
  return compareBytes(left, right);
}

function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return a.length - b.length;
}

const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(Z|[+-]\d{2}:\d{2})$/;
const ZONE_SUFFIX = /(?:Z|[+-]\d{2}:\d{2})$/;

// A transaction's expiration is read again for every serialisation of it.
let lastTimeText: string | undefined;
let lastTimeSeconds = 0;

/** Seconds since the epoch of a chain timestamp; text without a zone is UTC. */
export function timePointSec(value: unknown): number {
  if (typeof value !== 'string') throw new HiveSerializationError('Hive timestamp is invalid.');
  if (value === lastTimeText) return lastTimeSeconds;
  const seconds = readTimePointSec(value);
  lastTimeText = value;
  lastTimeSeconds = seconds;
  return seconds;
}

// The form the chain and this app write: UTC without a zone, from the year 1000 on.
const PLAIN_UTC_SECOND = /^[1-9]\d{3}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

function readTimePointSec(value: string): number {
  const invalid = () => new HiveSerializationError('Hive timestamp is invalid.');
  if (PLAIN_UTC_SECOND.test(value)) {
    const millis = Date.parse(`${value}Z`);
    // A day or hour past its end rolls over (or is refused) here, and no longer reads the same.
    if (Number.isNaN(millis) || new Date(millis).toISOString().slice(0, 19) !== value) {
      throw invalid();
    }
    return millis / 1000;
  }
  const text = ZONE_SUFFIX.test(value) ? value : `${value}Z`;
  const match = TIMESTAMP.exec(text);
  if (!match) throw invalid();
  const [, year, month, day, hour, minute, second, fraction = '', zone = 'Z'] = match;
  if (/[1-9]/.test(fraction)) throw invalid();
  const parts = [year, month, day, hour, minute, second].map(Number);
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = parts;
  const millis = Date.UTC(y, mo - 1, d, h, mi, s);
  const check = new Date(millis);
  if (
    check.getUTCFullYear() !== y ||
    check.getUTCMonth() !== mo - 1 ||
    check.getUTCDate() !== d ||
    check.getUTCHours() !== h ||
    check.getUTCMinutes() !== mi ||
    check.getUTCSeconds() !== s
  ) {
    throw invalid();
  }
  let offsetSeconds = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const zh = Number(zone.slice(1, 3));
    const zm = Number(zone.slice(4, 6));
    if (zh > 23 || zm > 59) throw invalid();
    offsetSeconds = sign * (zh * 3600 + zm * 60);
  }
  return millis / 1000 - offsetSeconds;
}

// Authorities name the same few keys again and again; Base58 decoding is the slow part.
const PUBLIC_KEY_CACHE_SIZE = 256;
const publicKeyCache = new Map<string, Uint8Array>();

/** The 33 compressed bytes of a public key text; its three-letter prefix is not checked. */
export function publicKeyBytes(value: unknown): Uint8Array {
  if (typeof value !== 'string') throw new HiveSerializationError('Hive public key is invalid.');
  const cached = publicKeyCache.get(value);
  if (cached) return cached.slice();
  const key = decodePublicKeyText(value);
  if (publicKeyCache.size >= PUBLIC_KEY_CACHE_SIZE) publicKeyCache.clear();
  publicKeyCache.set(value, key.slice());
  return key;
}

function decodePublicKeyText(value: string): Uint8Array {
  const invalid = () => new HiveSerializationError('Hive public key is invalid.');
  if (value.length < 4) throw invalid();
  let decoded: Uint8Array;
  try {
    decoded = bs58.decode(value.slice(3));
  } catch {
    throw invalid();
  }
  if (decoded.length !== 37) throw invalid();
  const key = decoded.slice(0, 33);
  const checksum = hivePublicKeyChecksum(key);
  if (!checksum.every((byte, i) => byte === decoded[33 + i])) {
    throw new HiveSerializationError('Hive public key checksum is invalid.');
  }
  return key;
}

type FieldEncoder = (writer: ByteWriter, value: unknown) => void;

const str: FieldEncoder = (w, v) => w.string(v);
const bool: FieldEncoder = (w, v) => w.bool(v);
const u8: FieldEncoder = (w, v) => w.uint8(integerInput(v, 'uint8'));
const u16: FieldEncoder = (w, v) => w.uint16(integerInput(v, 'uint16'));
const i16: FieldEncoder = (w, v) => w.int16(integerInput(v, 'int16'));
const u32: FieldEncoder = (w, v) => w.uint32(integerInput(v, 'uint32'));
const time: FieldEncoder = (w, v) => w.uint32(timePointSec(v));
const publicKey: FieldEncoder = (w, v) => w.raw(publicKeyBytes(v));

function integerInput(value: unknown, kind: IntegerKind): IntegerInput {
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string')
    return value;
  throw new HiveSerializationError(`${INTEGER_RANGES[kind].label} is not a whole number.`);
}

/** Legacy text ("1.000 HIVE") or a NAI object; written as int64 amount and the HF26 symbol number. */
const asset: FieldEncoder = (w, v) => {
  const parsed = typeof v === 'string' ? parseWaxAsset(v) : isNaiAsset(v) ? v : undefined;
  const info = parsed ? hiveAssetSymbolByNai(parsed.nai) : undefined;
  if (!parsed || !info) throw new HiveSerializationError('Hive asset is invalid.');
  w.int64(parsed.amount).uint32(info.assetNum);
};

function optional(encoder: FieldEncoder): FieldEncoder {
  return (w, v) => {
    if (v === undefined || v === null) {
      w.uint8(0);
      return;
    }
    w.uint8(1);
    encoder(w, v);
  };
}

function fields(definitions: readonly (readonly [string, FieldEncoder])[]): FieldEncoder {
  const names = definitions.map(([name]) => name);
  const encoders = definitions.map(([, encoder]) => encoder);
  const count = names.length;
  return (w, v) => {
    if (!isPlainObject(v)) throw new HiveSerializationError('Hive operation payload is invalid.');
    for (let i = 0; i < count; i += 1) {
      const name = names[i] ?? '';
      encoders[i]?.(w, Object.prototype.hasOwnProperty.call(v, name) ? v[name] : undefined);
    }
  };
}

function assertNoDuplicates<T>(sorted: readonly T[], same: (a: T, b: T) => boolean): void {
  for (let i = 1; i < sorted.length; i += 1) {
    const prev = sorted[i - 1];
    const next = sorted[i];
    if (prev !== undefined && next !== undefined && same(prev, next)) {
      throw new HiveSerializationError('Hive set contains a duplicate.');
    }
  }
}

type MapEntry = { key: Uint8Array; weight: unknown };

/** Condenser [[key, weight], ...] pairs or an HF26 {key: weight} map. */
function readAuthorityEntries(value: unknown): [string, unknown][] {
  const invalid = () => new HiveSerializationError('Hive authority map is invalid.');
  if (isPlainObject(value)) return Object.entries(value);
  if (!Array.isArray(value)) throw invalid();
  return value.map((entry: unknown) => {
    if (!Array.isArray(entry) || entry.length !== 2 || typeof entry[0] !== 'string')
      throw invalid();
    return [entry[0], entry[1]];
  });
}

/** Keys are read once, for sorting, and those bytes are what is written. */
function authorityMap(
  keyBytes: (key: string) => Uint8Array,
  writeKey: (w: ByteWriter, key: Uint8Array) => void,
): FieldEncoder {
  return (w, v) => {
    const entries: MapEntry[] = readAuthorityEntries(v).map(([keyText, weight]) => ({
      key: keyBytes(keyText),
      weight,
    }));
    entries.sort((a, b) => compareBytes(a.key, b.key));
    assertNoDuplicates(entries, (a, b) => compareBytes(a.key, b.key) === 0);
    w.varuint(entries.length);
    for (const entry of entries) {
      writeKey(w, entry.key);
      u16(w, entry.weight);
    }
  };
}

const authorityFields = fields([
  ['weight_threshold', u32],
  ['account_auths', authorityMap(encodeText, (w, name) => w.varuint(name.length).raw(name))],
  ['key_auths', authorityMap(publicKeyBytes, (w, key) => w.raw(key))],
]);

const authority: FieldEncoder = (w, v) => {
  if (!isPlainObject(v)) throw new HiveSerializationError('Hive authority is invalid.');
  authorityFields(w, v);
};

const sortedStrings: FieldEncoder = (w, v) => {
  if (!Array.isArray(v) || !v.every((item): item is string => typeof item === 'string')) {
    throw new HiveSerializationError('Hive set is invalid.');
  }
  const sorted = [...v].sort(compareStrings);
  assertNoDuplicates(sorted, (a, b) => a === b);
  w.varuint(sorted.length);
  for (const item of sorted) w.string(item);
};

const sortedUint64: FieldEncoder = (w, v) => {
  if (!Array.isArray(v)) throw new HiveSerializationError('Hive set is invalid.');
  const values = v.map((item: unknown) => readInteger(integerInput(item, 'uint64'), 'uint64'));
  values.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  assertNoDuplicates(values, (a, b) => a === b);
  w.varuint(values.length);
  for (const item of values) w.uint64(item);
};

/** Extensions with no defined variant: the chain takes only an empty list (an absent one reads as empty). */
const futureExtensions: FieldEncoder = (w, v) => {
  if (v !== undefined && !Array.isArray(v)) {
    throw new HiveSerializationError('Hive operation extensions are invalid.');
  }
  if (v !== undefined && v.length > 0) {
    throw new HiveSerializationError('Unsupported Hive operation extension.');
  }
  w.varuint(0);
};

type VariantSpec = {
  index: number;
  name: string;
  listError: string;
  itemError: string;
  unsupported: string;
  encode: FieldEncoder;
};

/** Reads one static-variant extension in its index, {type, value} or named form. */
function readVariant(extension: unknown, spec: VariantSpec): unknown {
  if (Array.isArray(extension)) {
    if (extension.length !== 2) throw new HiveSerializationError(spec.itemError);
    if (extension[0] !== spec.index) throw new HiveSerializationError(spec.unsupported);
    return extension[1];
  }
  if (!isPlainObject(extension)) throw new HiveSerializationError(spec.itemError);
  const keys = Object.keys(extension);
  if (keys.length === 1 && keys[0] === spec.name) return extension[spec.name];
  if (keys.length === 2 && extension.type === spec.name && 'value' in extension)
    return extension.value;
  throw new HiveSerializationError(spec.unsupported);
}

function variantExtensions(spec: VariantSpec): FieldEncoder {
  return (w, v) => {
    const list: unknown = v === undefined ? [] : v;
    if (!Array.isArray(list)) throw new HiveSerializationError(spec.listError);
    w.varuint(list.length);
    for (const extension of list) {
      const value = readVariant(extension, spec);
      w.varuint(spec.index);
      spec.encode(w, value);
    }
  };
}

const beneficiaries: FieldEncoder = (w, v) => {
  const itemError = 'Hive comment options extension is invalid.';
  if (!isPlainObject(v) || !Array.isArray(v.beneficiaries))
    throw new HiveSerializationError(itemError);
  const rows = v.beneficiaries.map((row: unknown) => {
    if (!isPlainObject(row)) throw new HiveSerializationError('Hive beneficiary is invalid.');
    return row;
  });
  const account = (row: Record<string, unknown>) =>
    typeof row.account === 'string' ? row.account : '';
  const sorted = [...rows].sort((a, b) => compareStrings(account(a), account(b)));
  w.varuint(sorted.length);
  for (const row of sorted) {
    w.string(row.account);
    u16(w, row.weight);
  }
};

const commentOptionsExtensions = variantExtensions({
  index: 0,
  name: 'comment_payout_beneficiaries',
  listError: 'Hive comment options extensions are invalid.',
  itemError: 'Hive comment options extension is invalid.',
  unsupported: 'Unsupported comment options extension.',
  encode: beneficiaries,
});

const recurrentTransferExtensions = variantExtensions({
  index: 1,
  name: 'recurrent_transfer_pair_id',
  listError: 'Hive recurrent transfer extensions are invalid.',
  itemError: 'Hive recurrent transfer extension is invalid.',
  unsupported: 'Unsupported recurrent transfer extension.',
  encode: (w, v) => {
    if (!isPlainObject(v)) {
      throw new HiveSerializationError('Hive recurrent transfer extension is invalid.');
    }
    u8(w, v.pair_id);
  },
});

function hexBytes(value: unknown): Uint8Array {
  if (typeof value !== 'string' || value.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(value)) {
    throw new HiveSerializationError('Hive hex field is invalid.');
  }
  const out = new Uint8Array(value.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = parseInt(value.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** witness_set_properties: [[name, hex], ...] or {name: hex}, written as a sorted map of byte strings. */
const witnessProperties: FieldEncoder = (w, v) => {
  const invalid = () => new HiveSerializationError('Hive witness properties are invalid.');
  let entries: [unknown, unknown][];
  if (isPlainObject(v)) {
    entries = Object.entries(v);
  } else if (Array.isArray(v)) {
    entries = v.map((entry: unknown) => {
      if (!Array.isArray(entry) || entry.length !== 2) throw invalid();
      return [entry[0], entry[1]];
    });
  } else {
    throw invalid();
  }
  const rows = entries.map(([name, hex]) => {
    if (typeof name !== 'string') throw invalid();
    return { name, bytes: hexBytes(hex) };
  });
  rows.sort((a, b) => compareStrings(a.name, b.name));
  assertNoDuplicates(rows, (a, b) => a.name === b.name);
  w.varuint(rows.length);
  for (const row of rows) w.string(row.name).varuint(row.bytes.length).raw(row.bytes);
};

const chainPropertiesFields = fields([
  ['account_creation_fee', asset],
  ['maximum_block_size', u32],
  ['hbd_interest_rate', u16],
]);

const chainProperties: FieldEncoder = (w, v) => {
  if (!isPlainObject(v)) throw new HiveSerializationError('Hive chain properties are invalid.');
  chainPropertiesFields(w, v);
};

type OperationSpec = { id: number; encode: FieldEncoder };

function op(id: number, definitions: readonly (readonly [string, FieldEncoder])[]): OperationSpec {
  return { id, encode: fields(definitions) };
}

const accountCreateFields = [
  ['creator', str],
  ['new_account_name', str],
  ['owner', authority],
  ['active', authority],
  ['posting', authority],
  ['memo_key', publicKey],
  ['json_metadata', str],
] as const;

// Ids are the operations' positions in the chain's operation list.
const OPERATIONS: Readonly<Record<string, OperationSpec>> = {
  vote: op(0, [
    ['voter', str],
    ['author', str],
    ['permlink', str],
    ['weight', i16],
  ]),
  comment: op(1, [
    ['parent_author', str],
    ['parent_permlink', str],
    ['author', str],
    ['permlink', str],
    ['title', str],
    ['body', str],
    ['json_metadata', str],
  ]),
  transfer: op(2, [
    ['from', str],
    ['to', str],
    ['amount', asset],
    ['memo', str],
  ]),
  transfer_to_vesting: op(3, [
    ['from', str],
    ['to', str],
    ['amount', asset],
  ]),
  withdraw_vesting: op(4, [
    ['account', str],
    ['vesting_shares', asset],
  ]),
  limit_order_create: op(5, [
    ['owner', str],
    ['orderid', u32],
    ['amount_to_sell', asset],
    ['min_to_receive', asset],
    ['fill_or_kill', bool],
    ['expiration', time],
  ]),
  limit_order_cancel: op(6, [
    ['owner', str],
    ['orderid', u32],
  ]),
  convert: op(8, [
    ['owner', str],
    ['requestid', u32],
    ['amount', asset],
  ]),
  account_create: op(9, [['fee', asset], ...accountCreateFields]),
  account_update: op(10, [
    ['account', str],
    ['owner', optional(authority)],
    ['active', optional(authority)],
    ['posting', optional(authority)],
    ['memo_key', publicKey],
    ['json_metadata', str],
  ]),
  witness_update: op(11, [
    ['owner', str],
    ['url', str],
    ['block_signing_key', publicKey],
    ['props', chainProperties],
    ['fee', asset],
  ]),
  account_witness_vote: op(12, [
    ['account', str],
    ['witness', str],
    ['approve', bool],
  ]),
  account_witness_proxy: op(13, [
    ['account', str],
    ['proxy', str],
  ]),
  custom_json: op(18, [
    ['required_auths', sortedStrings],
    ['required_posting_auths', sortedStrings],
    ['id', str],
    ['json', str],
  ]),
  comment_options: op(19, [
    ['author', str],
    ['permlink', str],
    ['max_accepted_payout', asset],
    ['percent_hbd', u16],
    ['allow_votes', bool],
    ['allow_curation_rewards', bool],
    ['extensions', commentOptionsExtensions],
  ]),
  set_withdraw_vesting_route: op(20, [
    ['from_account', str],
    ['to_account', str],
    ['percent', u16],
    ['auto_vest', bool],
  ]),
  claim_account: op(22, [
    ['creator', str],
    ['fee', asset],
    ['extensions', futureExtensions],
  ]),
  create_claimed_account: op(23, [...accountCreateFields, ['extensions', futureExtensions]]),
  request_account_recovery: op(24, [
    ['recovery_account', str],
    ['account_to_recover', str],
    ['new_owner_authority', authority],
    ['extensions', futureExtensions],
  ]),
  recover_account: op(25, [
    ['account_to_recover', str],
    ['new_owner_authority', authority],
    ['recent_owner_authority', authority],
    ['extensions', futureExtensions],
  ]),
  change_recovery_account: op(26, [
    ['account_to_recover', str],
    ['new_recovery_account', str],
    ['extensions', futureExtensions],
  ]),
  // The chain's field order here differs from the JSON order most writers use.
  escrow_transfer: op(27, [
    ['from', str],
    ['to', str],
    ['hbd_amount', asset],
    ['hive_amount', asset],
    ['escrow_id', u32],
    ['agent', str],
    ['fee', asset],
    ['json_meta', str],
    ['ratification_deadline', time],
    ['escrow_expiration', time],
  ]),
  escrow_dispute: op(28, [
    ['from', str],
    ['to', str],
    ['agent', str],
    ['who', str],
    ['escrow_id', u32],
  ]),
  escrow_release: op(29, [
    ['from', str],
    ['to', str],
    ['agent', str],
    ['who', str],
    ['receiver', str],
    ['escrow_id', u32],
    ['hbd_amount', asset],
    ['hive_amount', asset],
  ]),
  escrow_approve: op(31, [
    ['from', str],
    ['to', str],
    ['agent', str],
    ['who', str],
    ['escrow_id', u32],
    ['approve', bool],
  ]),
  transfer_to_savings: op(32, [
    ['from', str],
    ['to', str],
    ['amount', asset],
    ['memo', str],
  ]),
  transfer_from_savings: op(33, [
    ['from', str],
    ['request_id', u32],
    ['to', str],
    ['amount', asset],
    ['memo', str],
  ]),
  cancel_transfer_from_savings: op(34, [
    ['from', str],
    ['request_id', u32],
  ]),
  claim_reward_balance: op(39, [
    ['account', str],
    ['reward_hive', asset],
    ['reward_hbd', asset],
    ['reward_vests', asset],
  ]),
  delegate_vesting_shares: op(40, [
    ['delegator', str],
    ['delegatee', str],
    ['vesting_shares', asset],
  ]),
  account_create_with_delegation: op(41, [
    ['fee', asset],
    ['delegation', asset],
    ...accountCreateFields,
    ['extensions', futureExtensions],
  ]),
  witness_set_properties: op(42, [
    ['owner', str],
    ['props', witnessProperties],
    ['extensions', futureExtensions],
  ]),
  account_update2: op(43, [
    ['account', str],
    ['owner', optional(authority)],
    ['active', optional(authority)],
    ['posting', optional(authority)],
    ['memo_key', optional(publicKey)],
    ['json_metadata', str],
    ['posting_json_metadata', str],
    ['extensions', futureExtensions],
  ]),
  create_proposal: op(44, [
    ['creator', str],
    ['receiver', str],
    ['start_date', time],
    ['end_date', time],
    ['daily_pay', asset],
    ['subject', str],
    ['permlink', str],
    ['extensions', futureExtensions],
  ]),
  update_proposal_votes: op(45, [
    ['voter', str],
    ['proposal_ids', sortedUint64],
    ['approve', bool],
    ['extensions', futureExtensions],
  ]),
  remove_proposal: op(46, [
    ['proposal_owner', str],
    ['proposal_ids', sortedUint64],
    ['extensions', futureExtensions],
  ]),
  collateralized_convert: op(48, [
    ['owner', str],
    ['requestid', u32],
    ['amount', asset],
  ]),
  recurrent_transfer: op(49, [
    ['from', str],
    ['to', str],
    ['amount', asset],
    ['memo', str],
    ['recurrence', u16],
    ['executions', u16],
    ['extensions', recurrentTransferExtensions],
  ]),
};

/** The operation names the serialiser knows, with their chain operation ids. */
export const HIVE_OPERATION_IDS: Readonly<Record<string, number>> = Object.fromEntries(
  Object.entries(OPERATIONS).map(([name, spec]) => [name, spec.id]),
);

function operationSpec(name: string): OperationSpec | undefined {
  return Object.prototype.hasOwnProperty.call(OPERATIONS, name) ? OPERATIONS[name] : undefined;
}

// Serialising runs start to end without yielding, so one buffer serves every call; `result`
// copies the bytes out. A buffer grown past the cap is not kept.
const SCRATCH_CAP = 64 * 1024;
let scratch: Uint8Array | undefined = new Uint8Array(INITIAL_CAPACITY * 4);

function withScratchWriter(write: (w: HiveByteWriter) => void): Uint8Array {
  const buffer = scratch;
  scratch = undefined;
  const w = new HiveByteWriter(buffer);
  try {
    write(w);
    return w.result();
  } finally {
    if (buffer) scratch = w.bytes.length <= SCRATCH_CAP ? w.bytes : buffer;
  }
}

/** The bytes of a transaction's signing form in the chain's HF26 binary serialisation. */
export function serializeHiveHf26Transaction(transaction: HiveTransactionRecord): Uint8Array {
  return withScratchWriter((w) => writeTransaction(w, transaction));
}

function writeTransaction(w: ByteWriter, transaction: HiveTransactionRecord): void {
  w.uint16(integerInput(transaction.refBlockNum, 'uint16'));
  w.uint32(integerInput(transaction.refBlockPrefix, 'uint32'));
  time(w, transaction.expiration);
  const operations: unknown = transaction.operations;
  if (!Array.isArray(operations)) throw new HiveSerializationError('Hive operations are invalid.');
  w.varuint(operations.length);
  for (const operation of operations as unknown[]) writeOperation(w, operation);
  w.varuint(0);
}

function writeOperation(w: ByteWriter, operation: unknown): void {
  if (!Array.isArray(operation) || operation.length !== 2 || typeof operation[0] !== 'string') {
    throw new HiveSerializationError('Hive operation is invalid.');
  }
  const [name, payload] = operation as [string, unknown];
  const spec = operationSpec(name);
  if (!spec) throw new HiveSerializationError(`Unsupported Hive operation: ${name}.`);
  w.varuint(spec.id);
  spec.encode(w, payload);
}

/** The bytes of one operation (its id, then its fields) as they appear inside a transaction. */
export function serializeHiveOperation(operation: HiveOperation): Uint8Array {
  return withScratchWriter((w) => writeOperation(w, operation));
}
