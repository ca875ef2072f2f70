import { fitsOnePathSegment } from '@/navigation/routeParams';

import type { AtlasPostContextData } from './atlasPostApi';

// Ids that writers use when a pin has no real place.
const GENERIC_PLACE_IDS: ReadonlySet<string> = new Set([
  'unknown',
  'none',
  'null',
  'undefined',
  'place',
  'pin',
  'generic',
  '0',
]);

export function isGenericAtlasPlaceId(value: string): boolean {
  return GENERIC_PLACE_IDS.has(value.trim().toLowerCase());
}

/** The trimmed id, or null for anything that is not a usable place id. */
export function usableAtlasPlaceId(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (trimmed === '' || isGenericAtlasPlaceId(trimmed)) return null;
  // Posts and peers write any text here; one that cannot be linked is no place.
  return fitsOnePathSegment(trimmed) ? trimmed : null;
}

/** The first usable place id of the context: its place, its pin, then each stop. */
export function atlasPostContextPlaceId(
  context: AtlasPostContextData | null | undefined,
): string | null {
  if (!context) return null;
  const candidates = [
    context.place?.id,
    context.pin?.place_id,
    ...context.places.map((place) => place.id),
    ...context.pins.map((pin) => pin.place_id),
  ];
  for (const candidate of candidates) {
    const id = usableAtlasPlaceId(candidate);
    if (id) return id;
  }
  return null;
}
