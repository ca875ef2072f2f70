/*
 * Checks the PNG metadata stripper and its EXIF orientation reader against files assembled byte by
 * byte. Small builders make chunks, headers and TIFF data that are valid by default, and a case
 * then breaks one rule at a time. Refused files must come back unchanged as "invalid", while
 * accepted ones are compared with a file built from the chunks that should remain.
 */
import { crc32 as nodeCrc32 } from 'node:zlib';

import { readExifOrientation, stripPngMetadataWithStatus } from './pngMetadata';

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/**
 * The length field counts the data alone, while the CRC covers type and data. Node's own CRC is
 * used, so a mistake in the module's table would show up as a refused file.
 */
function chunk(type: string, data: number[] = []): number[] {
  const body = Buffer.from([...Buffer.from(type, 'latin1'), ...data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(nodeCrc32(body), body.length + 4);
  return [...out];
}

/**
 * The defaults describe a valid 2 by 2 RGB image of 8 bits, so overriding one field tests that
 * field's rule.
 */
function ihdr({ width = 2, height = 2, depth = 8, colour = 2, compression = 0, interlace = 0 }) {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data.set([depth, colour, compression, 0, interlace], 8);
  return chunk('IHDR', [...data]);
}

/**
 * These five bytes are no complete image, which is enough because the stripper checks chunk
 * structure and never inflates pixel data.
 */
const IDAT = chunk('IDAT', [0x78, 0x9c, 1, 2, 3]);
const IEND = chunk('IEND');
/**
 * A removable chunk. Files meant to be refused often carry it, so a missed check would show as
 * "stripped".
 */
const TEXT = chunk('tEXt', [...Buffer.from('Author\0me', 'latin1')]);

function file(...chunks: number[][]): Uint8Array {
  return new Uint8Array([...SIGNATURE, ...chunks.flat()]);
}

/** TIFF data with the given entries; `big` writes it in Motorola byte order. */
function tiff(entries: [tag: number, type: number, count: number, value: number][], big = false) {
  // The header takes 8 bytes, the entry count 2, an entry 12 and the next-directory offset 4, so
  // one entry makes 26 bytes.
  const out = Buffer.alloc(8 + 2 + entries.length * 12 + 4);
  const u16 = (v: number, at: number) =>
    big ? out.writeUInt16BE(v, at) : out.writeUInt16LE(v, at);
  const u32 = (v: number, at: number) =>
    big ? out.writeUInt32BE(v, at) : out.writeUInt32LE(v, at);
  out.write(big ? 'MM' : 'II', 0, 'latin1');
  u16(42, 2);
  // The directory follows the 8-byte header directly.
  u32(8, 4);
  u16(entries.length, 8);
  entries.forEach(([tag, type, count, value], i) => {
    const at = 10 + i * 12;
    u16(tag, at);
    u16(type, at + 2);
    u32(count, at + 4);
    // A 16-bit value fills the first two of the four value bytes in either byte order; the other
    // two stay zero.
    u16(value, at + 8);
  });
  return [...out];
}

describe('PNG structure check', () => {
  // Each row breaks one header rule. The width 0x80000000 is one above the largest accepted value,
  // and would turn negative if read as a signed number.
  it.each([
    ['a zero width', { width: 0 }],
    ['a width above 2^31 - 1', { width: 0x80000000 }],
    ['a zero height', { height: 0 }],
    ['bit depth 16 with a palette', { colour: 3, depth: 16 }],
    ['bit depth 4 with RGB', { colour: 2, depth: 4 }],
    ['an unknown colour type', { colour: 5, depth: 8 }],
    ['a compression method other than 0', { compression: 1 }],
    ['interlace method 2', { interlace: 2 }],
  ])('refuses an IHDR with %s, leaving the file untouched', (_name, fields) => {
    const input = file(ihdr(fields), TEXT, IDAT, IEND);
    const result = stripPngMetadataWithStatus(input);
    expect(result).toEqual({ bytes: input, status: 'invalid' });
    // Equality alone would also pass for a copy; this demands the very same array.
    expect(result.bytes).toBe(input);
  });

  // The palette of 771 bytes is 257 colours and divides by three, so only the size limit can
  // refuse it. The last row cuts at byte 66, inside the IDAT chunk that spans bytes 54 to 71.
  it.each([
    ['IHDR is not first', () => file(TEXT, ihdr({}), IDAT, IEND)],
    ['a second IHDR', () => file(ihdr({}), ihdr({}), IDAT, IEND)],
    [
      'a palette in a grey image',
      () => file(ihdr({ colour: 0 }), chunk('PLTE', [1, 2, 3]), IDAT, IEND),
    ],
    [
      'a palette of 4 bytes',
      () => file(ihdr({ colour: 3 }), chunk('PLTE', [1, 2, 3, 4]), IDAT, IEND),
    ],
    ['an empty palette', () => file(ihdr({ colour: 3 }), chunk('PLTE'), IDAT, IEND)],
    [
      'a palette of 771 bytes',
      () => file(ihdr({ colour: 3 }), chunk('PLTE', Array(771).fill(1)), IDAT, IEND),
    ],
    ['a palette after IDAT', () => file(ihdr({}), IDAT, chunk('PLTE', [1, 2, 3]), IEND)],
    [
      'two palettes',
      () => file(ihdr({}), chunk('PLTE', [1, 2, 3]), chunk('PLTE', [1, 2, 3]), IDAT, IEND),
    ],
    ['palette pixels with no palette', () => file(ihdr({ colour: 3 }), IDAT, IEND)],
    ['an unknown critical chunk', () => file(ihdr({}), chunk('ABCD', [1]), TEXT, IDAT, IEND)],
    ['a lower-case third type letter', () => file(ihdr({}), chunk('abcd', [1]), TEXT, IDAT, IEND)],
    ['a type with a digit', () => file(ihdr({}), chunk('ab1d', [1]), TEXT, IDAT, IEND)],
    ['an IEND with data', () => file(ihdr({}), TEXT, IDAT, chunk('IEND', [0]))],
    ['no IEND', () => file(ihdr({}), TEXT, IDAT)],
    ['a chunk running past the end', () => file(ihdr({}), TEXT, IDAT, IEND).subarray(0, 66)],
  ])('refuses a file with %s', (_name, make) => {
    const input = make();
    expect(stripPngMetadataWithStatus(input)).toEqual({ bytes: input, status: 'invalid' });
  });

  // These values sit at the edge of what is allowed, which guards against checks that are too
  // strict.
  it.each([
    ['Adam7 interlacing', { interlace: 1 }],
    ['the largest width and height', { width: 0x7fffffff, height: 0x7fffffff }],
    ['16-bit grey with alpha', { colour: 4, depth: 16 }],
  ])('accepts an IHDR with %s and strips the file', (_name, fields) => {
    const result = stripPngMetadataWithStatus(file(ihdr(fields), TEXT, IDAT, IEND));
    expect(result.status).toBe('stripped');
    expect([...result.bytes]).toEqual([...file(ihdr(fields), IDAT, IEND)]);
  });

  it('accepts a palette image with a full 256-colour palette', () => {
    // 256 colours of three bytes make 768, the largest palette accepted.
    const palette = chunk('PLTE', Array(768).fill(7));
    const result = stripPngMetadataWithStatus(
      file(ihdr({ colour: 3, depth: 8 }), palette, TEXT, IDAT, IEND),
    );
    expect(result.status).toBe('stripped');
    expect([...result.bytes]).toEqual([
      ...file(ihdr({ colour: 3, depth: 8 }), palette, IDAT, IEND),
    ]);
  });

  it('refuses a file of more than 16384 chunks but walks one of exactly 16384', () => {
    // IHDR, 16380 text chunks, tIME, IDAT and IEND make exactly 16384.
    const ok = file(
      ihdr({}),
      ...Array(16384 - 4).fill(TEXT),
      chunk('tIME', [7, 234, 1, 1, 0, 0, 0]),
      IDAT,
      IEND,
    );
    expect(stripPngMetadataWithStatus(ok).status).toBe('stripped');
    // IHDR, 16382 text chunks, IDAT and IEND make 16385, one too many.
    const tooMany = file(ihdr({}), ...Array(16384 - 2).fill(TEXT), IDAT, IEND);
    expect(stripPngMetadataWithStatus(tooMany).status).toBe('invalid');
  });
});

describe('PNG metadata strip', () => {
  it('keeps pixel-describing chunks byte for byte around the removed ones', () => {
    const gama = chunk('gAMA', [0, 0, 0xb1, 0x8f]);
    const phys = chunk('pHYs', [0, 0, 0x0b, 0x13, 0, 0, 0x0b, 0x13, 1]);
    const ztxt = chunk('zTXt', [...Buffer.from('k\0\0', 'latin1'), 0x78, 0x9c]);
    const itxt = chunk('iTXt', [...Buffer.from('k\0\0\0\0\0v', 'latin1')]);
    // Kept and removed chunks alternate, so the output has to be joined from several separate
    // ranges. Two IDAT chunks in a row are one valid run.
    const input = file(ihdr({}), gama, ztxt, phys, itxt, IDAT, IDAT, IEND);
    const result = stripPngMetadataWithStatus(input);
    expect(result.status).toBe('stripped');
    expect([...result.bytes]).toEqual([...file(ihdr({}), gama, phys, IDAT, IDAT, IEND)]);
    // The input is never changed in place.
    expect([...input]).toEqual([...file(ihdr({}), gama, ztxt, phys, itxt, IDAT, IDAT, IEND)]);
  });

  it('rewrites a big-endian EXIF orientation as the little-endian orientation chunk', () => {
    // The first entry is another tag, so the reader has to step over it before it finds
    // orientation 8.
    const exif = chunk(
      'eXIf',
      tiff(
        [
          [0x0110, 2, 4, 0],
          [274, 3, 1, 8],
        ],
        true,
      ),
    );
    const result = stripPngMetadataWithStatus(file(ihdr({}), exif, IDAT, IEND));
    expect(result.status).toBe('stripped');
    // The replacement holds the orientation entry alone and stands where the old chunk stood.
    const inserted = chunk('eXIf', tiff([[274, 3, 1, 8]]));
    expect([...result.bytes]).toEqual([...file(ihdr({}), inserted, IDAT, IEND)]);
  });

  it('drops an EXIF without orientation and puts nothing in its place', () => {
    // The only entry is a different tag, so there is no orientation to carry over.
    const exif = chunk('eXIf', tiff([[0x010f, 2, 4, 0]]));
    const result = stripPngMetadataWithStatus(file(ihdr({}), exif, IDAT, IEND));
    expect(result.status).toBe('stripped');
    expect([...result.bytes]).toEqual([...file(ihdr({}), IDAT, IEND)]);
  });
});

describe('EXIF orientation', () => {
  const read = (bytes: number[]) => readExifOrientation(new Uint8Array(bytes), 0, bytes.length);

  // Other tags are skipped without a look at their values, so the 9 under tag 1 does no harm. The
  // empty directory is the smallest valid input, 14 bytes.
  it.each([
    ['big-endian', tiff([[274, 3, 1, 3]], true), { status: 'orientation', value: 3 }],
    [
      'little-endian among other tags',
      tiff([
        [1, 3, 1, 9],
        [274, 3, 1, 5],
      ]),
      { status: 'orientation', value: 5 },
    ],
    ['no entries', tiff([]), { status: 'absent' }],
    ['another tag only', tiff([[275, 3, 1, 6]]), { status: 'absent' }],
  ])('reads %s data', (_name, bytes, expected) => {
    expect(read(bytes)).toEqual(expected);
  });

  // Most rows patch a valid 14-byte or 26-byte block. Offset 9 fails in 14 bytes because a
  // directory needs six bytes, which makes 8 the last possible start. Two orientation entries are
  // refused even when they agree.
  it.each([
    ['fewer than 8 bytes', [0x49, 0x49, 42, 0, 8, 0, 0]],
    ['an unknown byte order', ['I'.charCodeAt(0), 'M'.charCodeAt(0), ...tiff([]).slice(2)]],
    ['a number other than 42', [0x49, 0x49, 43, ...tiff([]).slice(3)]],
    ['a directory before offset 8', [...tiff([]).slice(0, 4), 7, 0, 0, 0, ...tiff([]).slice(8)]],
    ['a directory past the data', [...tiff([]).slice(0, 4), 9, 0, 0, 0, ...tiff([]).slice(8)]],
    ['more entries than fit', tiff([[274, 3, 1, 6]]).slice(0, -1)],
    [
      'two orientation entries',
      tiff([
        [274, 3, 1, 6],
        [274, 3, 1, 6],
      ]),
    ],
    ['a count of 2', tiff([[274, 3, 2, 6]])],
    ['orientation 0', tiff([[274, 3, 1, 0]])],
    ['orientation 9', tiff([[274, 3, 1, 9]])],
  ])('calls data with %s invalid', (_name, bytes) => {
    expect(read(bytes)).toEqual({ status: 'invalid' });
  });

  it('refuses data that runs past the end of the bytes', () => {
    const bytes = new Uint8Array(tiff([[274, 3, 1, 6]]));
    // Starting at 4 with the full length of 26 would end at byte 30, past the array.
    expect(readExifOrientation(bytes, 4, bytes.length)).toEqual({ status: 'invalid' });
  });
});
