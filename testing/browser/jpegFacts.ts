/* What a JPEG file says of itself: its frame size and the segments before its picture data. */

export type JpegFacts = {
  width: number;
  height: number;
  /** Marker bytes (0xE0 to 0xEF for the APPn segments) in file order. */
  markers: number[];
  /** Whether an APP1 segment opens with "Exif" (EXIF, and with it any GPS block). */
  hasExif: boolean;
};

const SOF_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd]);

/** Reads the segments up to the picture data; throws when the bytes are no JPEG. */
export function readJpegFacts(bytes: Uint8Array): JpegFacts {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('Not a JPEG: no start marker.');
  const facts: JpegFacts = { width: 0, height: 0, markers: [], hasExif: false };
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`Not a JPEG: no marker at byte ${at}.`);
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0);
    facts.markers.push(marker);
    if (marker === 0xe1) {
      const head = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
      if (head === 'Exif') facts.hasExif = true;
    }
    if (SOF_MARKERS.has(marker)) {
      facts.height = ((bytes[at + 5] ?? 0) << 8) | (bytes[at + 6] ?? 0);
      facts.width = ((bytes[at + 7] ?? 0) << 8) | (bytes[at + 8] ?? 0);
    }
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return facts;
}
