const GEOHASH_ALPHABET = '0123456789bcdefghjkmnpqrstuvwxyz';
const METERS_PER_DEGREE = 111320;
const MAX_GEOHASH_LENGTH = 12;

export const GEOHASH_PATTERN = /^[0-9b-hjkmnp-z]{1,12}$/;

/** The centre of a geohash cell, or null when the text is not a geohash of 1 to 12 characters. */
export function decodeGeohashCenter(geohash: string): { lat: number; lng: number } | null {
  if (typeof geohash !== 'string' || !GEOHASH_PATTERN.test(geohash)) return null;
  let lat: [number, number] = [-90, 90];
  let lng: [number, number] = [-180, 180];
  let evenBit = true;
  for (const char of geohash) {
    const bits = GEOHASH_ALPHABET.indexOf(char);
    for (let shift = 4; shift >= 0; shift -= 1) {
      const bit = (bits >> shift) & 1;
      const range = evenBit ? lng : lat;
      const mid = (range[0] + range[1]) / 2;
      const next: [number, number] = bit === 1 ? [mid, range[1]] : [range[0], mid];
      if (evenBit) lng = next;
      else lat = next;
      evenBit = !evenBit;
    }
  }
  return { lat: (lat[0] + lat[1]) / 2, lng: (lng[0] + lng[1]) / 2 };
}

/** The longer side, in metres at the equator, of a geohash cell of the given length. */
export function geohashCellMeters(length: number): number {
  const chars = Math.min(MAX_GEOHASH_LENGTH, Math.max(1, Math.floor(length)));
  const bits = chars * 5;
  const latDegrees = 180 / 2 ** Math.floor(bits / 2);
  const lngDegrees = 360 / 2 ** Math.ceil(bits / 2);
  return Math.round(Math.max(latDegrees, lngDegrees) * METERS_PER_DEGREE);
}

/** The standard geohash of a point, 1 to 12 characters; empty for a point off the globe. */
export function encodeGeohash(lat: number, lng: number, precision = 5): string {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return '';
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return '';
  const length = Math.min(12, Math.max(1, Number.isFinite(precision) ? Math.floor(precision) : 5));
  const latRange: [number, number] = [-90, 90];
  const lngRange: [number, number] = [-180, 180];
  let hash = '';
  let bits = 0;
  let bitCount = 0;
  let longitude = true;
  while (hash.length < length) {
    const range = longitude ? lngRange : latRange;
    const value = longitude ? lng : lat;
    const mid = (range[0] + range[1]) / 2;
    bits <<= 1;
    // A point on a dividing line takes the upper half: (0, 0) is "s0000".
    if (value >= mid) {
      bits |= 1;
      range[0] = mid;
    } else {
      range[1] = mid;
    }
    longitude = !longitude;
    bitCount += 1;
    if (bitCount === 5) {
      hash += GEOHASH_ALPHABET.charAt(bits);
      bits = 0;
      bitCount = 0;
    }
  }
  return hash;
}
