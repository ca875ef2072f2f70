/** @jest-environment node */
import { bytesToHex } from '@noble/hashes/utils.js';

import {
  INITIAL_CAPACITY,
  createByteWriter,
  encodeText,
  utf8Bytes,
  type ByteWriter,
} from '@/chain/protocol/byteWriter';
import { expectSerializationError } from '@/testing/serializationErrors';

describe('ByteWriter', () => {
  // Each case gets a fresh writer and is compared as hex, two digits per byte in the order
  // written.
  const write = (fill: (w: ByteWriter) => void) => {
    const w = createByteWriter();
    fill(w);
    return bytesToHex(w.result());
  };

  // Fixed-width integers go low byte first: 258 is 0x0102 and gives `0201`; negatives use two's
  // complement. A varuint holds seven bits per byte, lowest first, with the top bit set while more
  // follow: 300 leaves 44 (0x2c, written `ac`) and then 2 (`02`). A string is prefixed with its
  // byte count, so the bee counts 4 although its JavaScript length is 2.
  it.each([
    ['varuint 0', (w: ByteWriter) => w.varuint(0), '00'],
    ['varuint 127', (w: ByteWriter) => w.varuint(127), '7f'],
    ['varuint 300', (w: ByteWriter) => w.varuint(300), 'ac02'],
    ['varuint 2^32-1', (w: ByteWriter) => w.varuint(4294967295), 'ffffffff0f'],
    ['uint8 255', (w: ByteWriter) => w.uint8(255), 'ff'],
    ['uint16 258', (w: ByteWriter) => w.uint16(258), '0201'],
    ['int16 -2', (w: ByteWriter) => w.int16(-2), 'feff'],
    ['int16 -32768', (w: ByteWriter) => w.int16(-32768), '0080'],
    ['uint32 max', (w: ByteWriter) => w.uint32(0xffffffff), 'ffffffff'],
    ['uint64 max as text', (w: ByteWriter) => w.uint64('18446744073709551615'), 'ffffffffffffffff'],
    ['uint64 big integer', (w: ByteWriter) => w.uint64(2n ** 53n + 1n), '0100000000002000'],
    ['int64 -1', (w: ByteWriter) => w.int64(-1), 'ffffffffffffffff'],
    ['int64 min', (w: ByteWriter) => w.int64(-(2n ** 63n)), '0000000000000080'],
    ['string é', (w: ByteWriter) => w.string('é'), '02c3a9'],
    ['string emoji', (w: ByteWriter) => w.string('🐝'), '04f09f909d'],
    ['empty string', (w: ByteWriter) => w.string(''), '00'],
    ['bools', (w: ByteWriter) => w.bool(true).bool(false), '0100'],
    ['raw', (w: ByteWriter) => w.raw(Uint8Array.of(0xde, 0xad)), 'dead'],
  ])('writes %s', (_label, fill, expected) => {
    expect(write(fill)).toBe(expected);
  });

  // Writes that end right at the end of the first buffer, or far past it.
  const euros = '€'.repeat(50);
  // Each case fills the buffer to a chosen point. The varuint needs five bytes where four are
  // free. The fifty euro signs take 150 bytes, and 150 needs a two-byte prefix (`9601`) where 50
  // would need one: 152 bytes for 151 free. The last needs three times the capacity, so doubling
  // once would not be enough.
  it.each([
    [
      'a five-byte varuint',
      (w: ByteWriter) => w.raw(new Uint8Array(INITIAL_CAPACITY - 4)).varuint(4294967295),
      `${'00'.repeat(INITIAL_CAPACITY - 4)}ffffffff0f`,
    ],
    [
      'text whose byte count needs a longer prefix than its length',
      (w: ByteWriter) => w.raw(new Uint8Array(INITIAL_CAPACITY - 151)).string(euros),
      `${'00'.repeat(INITIAL_CAPACITY - 151)}9601${Buffer.from(euros).toString('hex')}`,
    ],
    [
      'raw bytes more than twice the buffer',
      (w: ByteWriter) => w.raw(new Uint8Array(INITIAL_CAPACITY * 3).fill(0xab)),
      'ab'.repeat(INITIAL_CAPACITY * 3),
    ],
  ])('writes %s whole where the first buffer runs out', (_label, fill, expected) => {
    expect(write(fill)).toBe(expected);
  });

  it.each([
    ['a', '61'],
    ['é', 'c3a9'],
    ['€', 'e282ac'],
    ['中文', 'e4b8ade69687'],
    ['🐝', 'f09f909d'],
  ])('gives the UTF-8 bytes of %p', (text, expected) => {
    // The fallback to no bytes makes an unexpected `undefined` fail the comparison with the
    // expected hex.
    expect(bytesToHex(utf8Bytes(text) ?? new Uint8Array())).toBe(expected);
    expect(bytesToHex(encodeText(text))).toBe(expected);
  });

  // Half of a surrogate pair is no character. `utf8Bytes` reports that with undefined, while
  // `encodeText` throws, so a caller of the first must check its result.
  it.each(['\ud800', 'a\udc00b'])('has no UTF-8 form for the lone surrogate in %p', (text) => {
    expect(utf8Bytes(text)).toBeUndefined();
    expectSerializationError(() => encodeText(text), 'Hive string field is invalid.');
  });

  // Values just past each limit are refused rather than wrapped: 256 as a uint8 would otherwise
  // become 0. Text is accepted only if it is a whole number, so `12abc` is not cut down to 12.
  it.each([
    ['uint8', 256, 'Hive uint8 is out of range.'],
    ['uint8', -1, 'Hive uint8 is out of range.'],
    ['uint16', 65536, 'Hive uint16 is out of range.'],
    ['int16', 32768, 'Hive int16 is out of range.'],
    ['int16', -32769, 'Hive int16 is out of range.'],
    ['uint32', 4294967296, 'Hive uint32 is out of range.'],
    ['uint64', 2n ** 64n, 'Hive uint64 is out of range.'],
    ['uint64', '-1', 'Hive uint64 is out of range.'],
    ['int64', 2n ** 63n, 'Hive int64 is out of range.'],
    ['int64', -(2n ** 63n) - 1n, 'Hive int64 is out of range.'],
    ['varuint', 4294967296, 'Hive varuint is out of range.'],
    ['varuint', -1, 'Hive varuint is out of range.'],
    ['uint16', 1.5, 'Hive uint16 is not a whole number.'],
    ['uint32', '12abc', 'Hive uint32 is not a whole number.'],
  ] as const)('refuses %s %p and appends nothing', (kind, value, message) => {
    // The 7 written beforehand shows that a refused value leaves earlier bytes intact and adds
    // none of its own.
    const w = createByteWriter().uint8(7);
    expectSerializationError(() => w[kind](value), message);
    expect(bytesToHex(w.result())).toBe('07');
  });

  // The long strings put the bad half at the end, at the start, and as a pair in reversed order,
  // which is just as invalid as a single half. Booleans are not coerced, so 1 is refused.
  it.each([
    ['string', 42, 'Hive string field is invalid.'],
    ['string', 'lone \ud800 surrogate', 'Hive string field is invalid.'],
    [
      'string',
      `${'long enough for the encoder '.repeat(3)}\ud83d`,
      'Hive string field is invalid.',
    ],
    [
      'string',
      `\udc00${'long enough for the encoder '.repeat(3)}`,
      'Hive string field is invalid.',
    ],
    [
      'string',
      `${'long enough for the encoder '.repeat(3)}\udc00\ud83d`,
      'Hive string field is invalid.',
    ],
    ['bool', 1, 'Hive boolean field is invalid.'],
  ] as const)('refuses a %s of %p', (kind, value, message) => {
    const w = createByteWriter();
    expectSerializationError(() => w[kind](value), message);
    // Zero length also rules out a stray length prefix, which would shift everything written after
    // it.
    expect(w.result()).toHaveLength(0);
  });
});
