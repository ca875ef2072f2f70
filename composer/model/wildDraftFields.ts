/* The wild draft as the composer keeps it: its known fields read one by one. */
import { isRecord } from '@/chain/protocol/json';
import type { PostKindDrafts } from '@/chain/write/postKindPublishing';

type WildCatchDraft = NonNullable<PostKindDrafts['wildDraft']>;
type WildCatchPlace = NonNullable<WildCatchDraft['place']>;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function readPlace(value: unknown): WildCatchPlace | null {
  if (!isRecord(value)) return null;
  const lat = finite(value.lat);
  const lng = finite(value.lng);
  if (lat === null || lng === null) return null;
  return {
    lat,
    lng,
    placeName: text(value.placeName),
    atlasPlaceId: text(value.atlasPlaceId),
    source: text(value.source) ?? 'gps',
  };
}

/** A stored wild draft, or null when it is not one. */
export function readWildDraft(value: unknown): WildCatchDraft | null {
  if (!isRecord(value)) return null;
  const catchImageUrl = text(value.catchImageUrl);
  if (!catchImageUrl) return null;
  return {
    identificationEventId: text(value.identificationEventId),
    speciesId: text(value.speciesId),
    commonName: text(value.commonName),
    scientificName: text(value.scientificName),
    rank: text(value.rank) ?? '',
    iconicTaxon: text(value.iconicTaxon),
    confidence: finite(value.confidence),
    catchImageUrl,
    place: readPlace(value.place),
    displaySlug: text(value.displaySlug),
    gbifKey: finite(value.gbifKey),
    inatTaxonId: finite(value.inatTaxonId),
    photoPhash: text(value.photoPhash),
  };
}
