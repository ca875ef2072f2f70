// Labels that name no place: fallbacks other screens write, and empty-ish words.
const GENERIC_PLACE_LABELS: ReadonlySet<string> = new Set([
  'kestro pin',
  'pinned location',
  'on the map',
  'wild catch location',
  'location',
  'my location',
  'current location',
  'unknown',
  'unknown place',
  'unknown location',
  'untitled',
  'somewhere',
  'here',
  'pin',
  'dropped pin',
  'place',
  'n/a',
  'none',
  'null',
  'undefined',
]);
const COORDINATE_PAIR = /^[-+]?\d+(?:\.\d+)?°?\s*[,;/ ]\s*[-+]?\d+(?:\.\d+)?°?$/;

/**
 * The form in which two labels count as one: case, accents, punctuation and spacing folded.
 * A missing label folds to an empty text, which `sameAtlasPlaceLabel` never matches.
 */
export function normalizeAtlasPlaceLabelForCompare(label: unknown): string {
  if (typeof label !== 'string') return '';
  return label
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** Whether two labels name the same thing; a missing one never equals a present one. */
export function sameAtlasPlaceLabel(a: unknown, b: unknown): boolean {
  const left = normalizeAtlasPlaceLabelForCompare(a);
  return left !== '' && left === normalizeAtlasPlaceLabelForCompare(b);
}

/** True for a blank label, a coordinate pair, or a word that names no real place. */
export function isGenericAtlasPlaceLabel(label: unknown): boolean {
  if (typeof label !== 'string') return true;
  const trimmed = label.replace(/\s+/g, ' ').trim();
  if (trimmed === '' || COORDINATE_PAIR.test(trimmed)) return true;
  const folded = normalizeAtlasPlaceLabelForCompare(trimmed);
  return (
    folded === '' ||
    GENERIC_PLACE_LABELS.has(folded) ||
    GENERIC_PLACE_LABELS.has(trimmed.toLowerCase())
  );
}

/** The label, trimmed, when it names a real place; an empty text for a blank or generic one. */
export function usefulAtlasPlaceLabel(label: unknown): string {
  if (typeof label !== 'string' || isGenericAtlasPlaceLabel(label)) return '';
  return label.replace(/\s+/g, ' ').trim();
}
