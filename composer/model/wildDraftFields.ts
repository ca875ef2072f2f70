/* The wild draft as the composer keeps it: its known fields read one by one. */
import { isRecord, readFiniteNumberOrNull, readTextOrNull } from '@/chain/protocol/json';
import type { PostKindDrafts } from '@/chain/write/postKindPublishing';

type WildCatchDraft = NonNullable<PostKindDrafts['wildDraft']>;
type WildCatchPlace = NonNullable<WildCatchDraft['place']>;

function readPlace(value: unknown): WildCatchPlace | null {
  if (!isRecord(value)) return null;
  const lat = readFiniteNumberOrNull(value.lat);
  const lng = readFiniteNumberOrNull(value.lng);
  if (lat === null || lng === null) return null;
  return {
    lat,
    lng,
    placeName: readTextOrNull(value.placeName),
    atlasPlaceId: readTextOrNull(value.atlasPlaceId),
    source: readTextOrNull(value.source) ?? 'gps',
  };
}

/** A stored wild draft, or null when it is not one. */
export function readWildDraft(value: unknown): WildCatchDraft | null {
  if (!isRecord(value)) return null;
  const catchImageUrl = readTextOrNull(value.catchImageUrl);
  if (!catchImageUrl) return null;
  return {
    identificationEventId: readTextOrNull(value.identificationEventId),
    speciesId: readTextOrNull(value.speciesId),
    commonName: readTextOrNull(value.commonName),
    scientificName: readTextOrNull(value.scientificName),
    rank: readTextOrNull(value.rank) ?? '',
    iconicTaxon: readTextOrNull(value.iconicTaxon),
    confidence: readFiniteNumberOrNull(value.confidence),
    catchImageUrl,
    place: readPlace(value.place),
    displaySlug: readTextOrNull(value.displaySlug),
    gbifKey: readFiniteNumberOrNull(value.gbifKey),
    inatTaxonId: readFiniteNumberOrNull(value.inatTaxonId),
    photoPhash: readTextOrNull(value.photoPhash),
  };
}
