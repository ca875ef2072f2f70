/* What a wild draft kept off the phone's live composer may hold of the catch place. */
import {
  type AtlasPinDraft,
  previewPublishedPin,
  decodeGeohashCenter,
  encodeGeohash,
} from '@/atlas';

import { WILD_PLACE_GEOHASH_PRECISION, type WildCatchDraft } from './wildMetadata';

/** The wild place moved to the centre of its published 5-character cell; no cell, no point. */
export function publicWildDraft(draft: WildCatchDraft | null): WildCatchDraft | null {
  if (!draft?.place) return draft;
  const { lat, lng } = draft.place;
  const inRange = Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  const centre = inRange
    ? decodeGeohashCenter(encodeGeohash(lat, lng, WILD_PLACE_GEOHASH_PRECISION))
    : null;
  return { ...draft, place: centre ? { ...draft.place, lat: centre.lat, lng: centre.lng } : null };
}

/** The pin at the point it publishes at; null when this build would publish none. */
export function publicAtlasPin(
  pin: AtlasPinDraft | null,
  preview: typeof previewPublishedPin = previewPublishedPin,
): AtlasPinDraft | null {
  if (!pin) return null;
  const published = preview(pin)?.coordinates;
  if (!published) return null;
  return { ...pin, exact_lat: published.lat, exact_lng: published.lng };
}
