/*
 * The length of an uploaded audio file, read from its own header: a WAV's data size over its
 * byte rate, an MP4's movie header, a WebM's segment duration. Null when the file does not say
 * (an MP3 or a WebM straight from a browser recorder, which writes no duration).
 */

function wavLengthMs(bytes: Buffer): number | null {
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') {
    return null;
  }
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === 'fmt ' && at + 16 <= bytes.length) byteRate = bytes.readUInt32LE(at + 16);
    if (id === 'data') {
      if (byteRate <= 0) return null;
      const data = Math.min(size, bytes.length - at - 8);
      return Math.round((data / byteRate) * 1000);
    }
    at += 8 + size + (size % 2);
  }
  return null;
}

function mp4LengthMs(bytes: Buffer): number | null {
  const at = bytes.indexOf('mvhd', 0, 'ascii');
  if (at < 4) return null;
  const version = bytes[at + 4];
  const field = at + 8 + (version === 1 ? 16 : 8);
  if (field + (version === 1 ? 12 : 8) > bytes.length) return null;
  const timescale = bytes.readUInt32BE(field);
  const duration =
    version === 1 ? Number(bytes.readBigUInt64BE(field + 4)) : bytes.readUInt32BE(field + 4);
  return timescale > 0 ? Math.round((duration / timescale) * 1000) : null;
}

const EBML_MAGIC = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);
const DURATION_ID = Buffer.from([0x44, 0x89]);
const TIMECODE_SCALE_ID = Buffer.from([0x2a, 0xd7, 0xb1]);

function webmLengthMs(bytes: Buffer): number | null {
  if (!bytes.subarray(0, 4).equals(EBML_MAGIC)) return null;
  const at = bytes.indexOf(DURATION_ID);
  if (at < 0 || at + 3 > bytes.length) return null;
  // The float's size is one vint byte: 0x84 for four bytes, 0x88 for eight.
  const size = bytes[at + 2];
  const value =
    size === 0x84 && at + 7 <= bytes.length
      ? bytes.readFloatBE(at + 3)
      : size === 0x88 && at + 11 <= bytes.length
        ? bytes.readDoubleBE(at + 3)
        : null;
  if (value === null || !Number.isFinite(value) || value <= 0) return null;
  // The duration counts ticks of the timecode scale, in nanoseconds (a millisecond unless set).
  const scaleAt = bytes.indexOf(TIMECODE_SCALE_ID);
  let scaleNs = 1_000_000;
  if (scaleAt >= 0 && scaleAt + 4 <= bytes.length) {
    const width = (bytes[scaleAt + 3] ?? 0x80) & 0x0f;
    if (width > 0 && width <= 6 && scaleAt + 4 + width <= bytes.length) {
      scaleNs = bytes.readUIntBE(scaleAt + 4, width);
    }
  }
  return Math.round((value * scaleNs) / 1_000_000);
}

export function readAudioLengthMs(bytes: Buffer): number | null {
  return wavLengthMs(bytes) ?? mp4LengthMs(bytes) ?? webmLengthMs(bytes);
}
