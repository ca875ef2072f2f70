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

/** The label, trimmed, when it names a real place; an empty text for a blank or generic one. */
export function usefulAtlasPlaceLabel(label: unknown): string {
  if (typeof label !== 'string') return '';
  const trimmed = label.replace(/\s+/g, ' ').trim();
  if (trimmed === '') return '';
  const lower = trimmed.toLowerCase();
  if (GENERIC_PLACE_LABELS.has(lower) || COORDINATE_PAIR.test(trimmed)) return '';
  return trimmed;
}
