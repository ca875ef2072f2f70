/**
 * Removes metadata from PNG bytes without decoding the image. One pass over the chunks checks
 * structure and CRCs while it collects the byte ranges to keep, and the output is assembled only
 * after the whole file has passed. EXIF data is read just for its orientation, which is written
 * back as a minimal chunk when it is not 1. The input is never modified, and each outcome but
 * "stripped" hands back the caller's own array.
 */
export type ExifOrientationResult =
  { status: 'invalid' } | { status: 'absent' } | { status: 'orientation'; value: number };

export type PngStripStatus = 'not-png' | 'invalid' | 'no-known-metadata' | 'stripped';
export type PngStripResult = { bytes: Uint8Array; status: PngStripStatus };

export const MAX_CLIENT_PNG_METADATA_STRIP_BYTES = 8388608;
/**
 * Bounds the work on a file made of countless tiny chunks.
 */
const MAX_CHUNKS = 16384;
const MAX_EXIF_ENTRIES = 4096;
const ORIENTATION_TAG = 274;
const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
// "exIf" is the name the chunk had before it was registered; readers still take it.
const EXIF_CHUNKS = new Set(['eXIf', 'exIf']);
// Ancillary chunks that describe only how the pixels look; every other one (text, time, EXIF,
// private chunks of cameras and apps) is dropped.
const PIXEL_CHUNKS = new Set([
  'tRNS',
  'cHRM',
  'gAMA',
  'iCCP',
  'sBIT',
  'sRGB',
  'cICP',
  'mDCv',
  'cLLi',
  'bKGD',
  'hIST',
  'pHYs',
  'sPLT',
  'acTL',
  'fcTL',
  'fdAT',
]);
/**
 * Keyed by colour type. A type without an entry, such as 5, has no allowed depth and is refused.
 */
const ALLOWED_DEPTHS: Readonly<Record<number, readonly number[]>> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

/**
 * Built on the first CRC and shared by later calls.
 */
let crcTable: Uint32Array | null = null;

function table(): Uint32Array {
  if (crcTable) return crcTable;
  crcTable = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    // Eight shift steps, one per bit of the index, with the reflected CRC-32 polynomial.
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crcTable[n] = c >>> 0;
  }
  return crcTable;
}

/**
 * Covers start up to but not including end. The final shift makes the result unsigned; without it,
 * a CRC with its top bit set would be negative and never equal the value read from the file.
 */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  const lookup = table();
  let c = 0xffffffff;
  for (let i = start; i < end; i += 1) c = lookup[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Big-endian read. The unsigned shift matters once the first byte reaches 128: 0x80000000 would
 * otherwise come out as -2147483648 and slip under upper limits.
 */
function u32(bytes: Uint8Array, at: number): number {
  return (
    ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0
  );
}

export function hasPngSignature(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && SIGNATURE.every((value, index) => bytes[index] === value);
}

/**
 * Offsets inside the data count from start, not from the beginning of the array. "absent" means
 * well-formed data without the tag, which callers must keep apart from "invalid".
 */
export function readExifOrientation(
  bytes: Uint8Array,
  start: number,
  length: number,
): ExifOrientationResult {
  const invalid = { status: 'invalid' } as const;
  if (length < 8 || start + length > bytes.length) return invalid;
  const b0 = bytes[start];
  const b1 = bytes[start + 1];
  const little = b0 === 0x49 && b1 === 0x49;
  if (!little && !(b0 === 0x4d && b1 === 0x4d)) return invalid;
  const u16 = (offset: number) =>
    little
      ? bytes[start + offset]! | (bytes[start + offset + 1]! << 8)
      : (bytes[start + offset]! << 8) | bytes[start + offset + 1]!;
  const u32at = (offset: number) =>
    little
      ? (bytes[start + offset]! |
          (bytes[start + offset + 1]! << 8) |
          (bytes[start + offset + 2]! << 16) |
          (bytes[start + offset + 3]! << 24)) >>>
        0
      : u32(bytes, start + offset);
  if (u16(2) !== 42) return invalid;
  const directory = u32at(4);
  // A directory needs at least six bytes, two for the count and four for the next offset, and may
  // not overlap the header.
  if (directory < 8 || directory > length - 6) return invalid;
  const count = u16(directory);
  // With one entry at offset 8 this is 8 + 2 + 12 + 4 = 26 bytes.
  if (count > MAX_EXIF_ENTRIES || directory + 2 + count * 12 + 4 > length) return invalid;
  let orientation: number | null = null;
  for (let i = 0; i < count; i += 1) {
    const entry = directory + 2 + i * 12;
    if (u16(entry) !== ORIENTATION_TAG) continue;
    if (orientation !== null) return invalid;
    // Type 3 is a 16-bit number. With a count of 1 it is stored in the entry itself, so the read
    // below needs no further offset.
    if (u16(entry + 2) !== 3 || u32at(entry + 4) !== 1) return invalid;
    const value = u16(entry + 8);
    if (value < 1 || value > 8) return invalid;
    orientation = value;
  }
  return orientation === null
    ? { status: 'absent' }
    : { status: 'orientation', value: orientation };
}

/** The 38-byte eXIf chunk that keeps only a photo's orientation. */
export function createOrientationExifChunk(value: number): Uint8Array {
  // Length 4, type 4, TIFF data 26 (0x1a) and CRC 4.
  const chunk = new Uint8Array(38);
  chunk.set([0, 0, 0, 0x1a, 0x65, 0x58, 0x49, 0x66], 0);
  chunk.set([0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0], 8);
  // The value field starts 18 bytes into the TIFF data, which itself starts at byte 8.
  chunk[26] = value & 0xff;
  chunk[27] = (value >> 8) & 0xff;
  // Runs over type and data, so it must come after the orientation is written.
  const crc = crc32(chunk, 4, 34);
  chunk.set([crc >>> 24, (crc >>> 16) & 0xff, (crc >>> 8) & 0xff, crc & 0xff], 34);
  return chunk;
}

export function hasValidIhdr(bytes: Uint8Array, dataStart: number): boolean {
  // Keeps the reads below inside the array.
  if (dataStart + 13 > bytes.length) return false;
  const width = u32(bytes, dataStart);
  const height = u32(bytes, dataStart + 4);
  const depth = bytes[dataStart + 8]!;
  const colour = bytes[dataStart + 9]!;
  return (
    width >= 1 &&
    width <= 0x7fffffff &&
    height >= 1 &&
    height <= 0x7fffffff &&
    (ALLOWED_DEPTHS[colour]?.includes(depth) ?? false) &&
    bytes[dataStart + 10] === 0 &&
    bytes[dataStart + 11] === 0 &&
    (bytes[dataStart + 12] === 0 || bytes[dataStart + 12] === 1)
  );
}

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/**
 * Removes every chunk but the image's own and those that describe its pixels (so text, time,
 * EXIF and private chunks go), keeping a rotated photo's orientation. A file that breaks any
 * structural rule comes back untouched, as "invalid".
 */
export function stripPngMetadataWithStatus(bytes: Uint8Array): PngStripResult {
  if (!hasPngSignature(bytes)) return { bytes, status: 'not-png' };
  const invalid: PngStripResult = { bytes, status: 'invalid' };
  // A pair is a range of the input, end excluded; a byte array is a newly made chunk. The first
  // range is the signature.
  const pieces: (Uint8Array | [number, number])[] = [[0, 8]];
  // Extends the last range when the new one touches it: the signature [0, 8] and an IHDR from 8 to
  // 33 become [0, 33]. A dropped or inserted chunk starts a new range.
  const keep = (from: number, to: number) => {
    const last = pieces[pieces.length - 1];
    if (Array.isArray(last) && last[1] === from) last[1] = to;
    else pieces.push([from, to]);
  };
  let offset = 8;
  let chunks = 0;
  let colourType = -1;
  let seenPlte = false;
  let seenIdat = false;
  let idatRunBroken = false;
  let seenExif = false;
  let removedAny = false;
  let ended = false;
  while (bytes.length - offset >= 8) {
    chunks += 1;
    if (chunks > MAX_CHUNKS) return invalid;
    const length = u32(bytes, offset);
    // The 12 bytes are length, type and CRC. The sum is a plain number, so even the largest 32-bit
    // length cannot wrap round and pass the next check.
    const end = offset + 12 + length;
    if (end > bytes.length) return invalid;
    const typeCodes = [4, 5, 6, 7].map((i) => bytes[offset + i]!);
    // The third letter must be upper case, as PNG reserves the lower-case form.
    if (!typeCodes.every(isLetter) || typeCodes[2]! > 90) return invalid;
    const type = String.fromCharCode(...typeCodes);
    if (crc32(bytes, offset + 4, offset + 8 + length) !== u32(bytes, offset + 8 + length)) {
      return invalid;
    }
    const dataStart = offset + 8;
    if (chunks === 1) {
      if (type !== 'IHDR' || length !== 13 || !hasValidIhdr(bytes, dataStart)) return invalid;
      // Set from the first chunk, so the palette and pixel checks can rely on it.
      colourType = bytes[dataStart + 9]!;
    } else if (type === 'IHDR') {
      return invalid;
    }
    if (type === 'PLTE') {
      if (seenPlte || seenIdat || length === 0 || length > 768 || length % 3 !== 0) return invalid;
      if (colourType === 0 || colourType === 4) return invalid;
      seenPlte = true;
    }
    if (type === 'IDAT') {
      // Pixel chunks must follow one another: IDAT, tEXt, IDAT is refused even though the text
      // would be dropped.
      if (idatRunBroken) return invalid;
      if (colourType === 3 && !seenPlte) return invalid;
      seenIdat = true;
    } else if (seenIdat && type !== 'IEND') {
      idatRunBroken = true;
    }
    if (type === 'IEND' && length !== 0) return invalid;
    // An upper-case first letter marks a chunk that decoders must understand. An unknown one
    // refuses the file, while an unknown lower-case one is merely dropped.
    const critical = typeCodes[0]! <= 90;
    if (critical && !['IHDR', 'PLTE', 'IDAT', 'IEND'].includes(type)) return invalid;

    if (EXIF_CHUNKS.has(type)) {
      // Both spellings count together, so one of each is refused too.
      if (seenExif) return invalid;
      seenExif = true;
      const orientation = readExifOrientation(bytes, dataStart, length);
      if (orientation.status === 'invalid') return invalid;
      removedAny = true;
      // Orientation 1 is the upright default and needs no chunk. A 6 puts the small replacement at
      // this point in the file.
      if (orientation.status === 'orientation' && orientation.value !== 1) {
        pieces.push(createOrientationExifChunk(orientation.value));
      }
    } else if (critical || PIXEL_CHUNKS.has(type)) {
      keep(offset, end);
    } else {
      removedAny = true;
    }
    offset = end;
    if (type === 'IEND') {
      if (offset !== bytes.length) return invalid;
      ended = true;
      break;
    }
  }
  // Also catches a loop that ran out of bytes before IEND, and a file without pixels.
  if (!ended || !seenIdat || offset !== bytes.length) return invalid;
  if (!removedAny) return { bytes, status: 'no-known-metadata' };
  const total = pieces.reduce(
    (sum, piece) => sum + (Array.isArray(piece) ? piece[1] - piece[0] : piece.length),
    0,
  );
  const output = new Uint8Array(total);
  let at = 0;
  for (const piece of pieces) {
    // A view on the input; the bytes are copied once, by the call below.
    const part = Array.isArray(piece) ? bytes.subarray(piece[0], piece[1]) : piece;
    output.set(part, at);
    at += part.length;
  }
  return { bytes: output, status: 'stripped' };
}

/**
 * Drops the status, so a refused file looks the same as one with nothing to remove.
 */
export function stripPngMetadata(bytes: Uint8Array): Uint8Array {
  return stripPngMetadataWithStatus(bytes).bytes;
}
