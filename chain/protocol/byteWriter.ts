import { readWhole, type IntegerInput } from './hiveIntegers';
import { HiveSerializationError } from './hiveSerializationError';
import { encodeUtf8, isWellFormed, SHORT_TEXT, textEncoder } from './utf8';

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

/** UTF-8 bytes; a lone surrogate has no UTF-8 form, so such text is refused rather than replaced. */
export function utf8Bytes(text: string): Uint8Array | undefined {
  const w = new HiveByteWriter(new Uint8Array(text.length * 3));
  const written = encodeUtf8(text, w.bytes, 0);
  if (written < 0) return undefined;
  w.length = written;
  return w.result();
}

export function encodeText(value: unknown): Uint8Array {
  const bytes = typeof value === 'string' ? utf8Bytes(value) : undefined;
  if (!bytes) throw new HiveSerializationError('Hive string field is invalid.');
  return bytes;
}

function varuintLength(value: number): number {
  let size = 1;
  for (let rest = value; rest >= 0x80; rest = Math.floor(rest / 0x80)) size += 1;
  return size;
}

const TWO_32 = 0x100000000;
export const INITIAL_CAPACITY = 512;

/** One buffer, doubled when full; `result` copies out what was written. */
export class HiveByteWriter implements ByteWriter {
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
