/**
 * Narrows a longitude and a latitude interval by halves, in turn, and writes one character for
 * every five choices.
 */
const GEOHASH_ALPHABET = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The standard geohash of a point, 1 to 12 characters; empty for a point off the globe. */
export function encodeGeohash(lat: number, lng: number, precision = 5): string {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return '';
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return '';
  // A precision of 20 becomes 12, 0 becomes 1, and NaN falls back to 5.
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
    if (value >= mid) {
      bits |= 1;
      range[0] = mid;
    } else {
      range[1] = mid;
    }
    longitude = !longitude;
    bitCount += 1;
    // Five bits index the 32 characters. For latitude 57.6 and longitude 10.4 the first five
    // choices are 1, 1, 0, 1, 0, which make 26, the letter u.
    if (bitCount === 5) {
      hash += GEOHASH_ALPHABET.charAt(bits);
      bits = 0;
      bitCount = 0;
    }
  }
  return hash;
}
