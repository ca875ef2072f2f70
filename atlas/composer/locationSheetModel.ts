import {
  DEFAULT_PRECISION,
  DEFAULT_VISIBILITY,
  formatDeviceGpsPlaceName,
  newPlaceClaimId,
  type AtlasPinDraft,
  type AtlasPlaceRef,
  type AtlasPrecision,
  type AtlasVisibility,
  type DeviceGpsPlaceLabel,
} from '@/atlas/geo';
import { readFiniteNumberOrNull } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

/** The place the sheet has selected; also a search result's and a reverse lookup's shape. */
export type AtlasPlaceCandidate = {
  id: string | null;
  name: string;
  locality: string | null;
  region: string | null;
  country_code: string | null;
  category: string | null;
  lat: number;
  lng: number;
  provider: string | null;
  provider_place_id: string | null;
  confidence: number;
  source: string;
};

export type AtlasExifSuggestion = {
  lat: number;
  lng: number;
  fileName: string | null;
  thumbUrl: string | null;
};

export type AtlasSheetImage = { index: number; thumbUrl: string | null; alt: string };

export type AtlasSheetVisibility = 'public_exact' | 'public_approx' | 'hidden';

/** What the sheet edits; lives only while it is open. */
export type AtlasSheetEdit = {
  selection: AtlasPlaceCandidate | null;
  visibility: AtlasSheetVisibility;
  precision: AtlasPrecision | string;
  emitSnippet: boolean;
  mediaRefs: number[];
  exactSource: string;
  claimPlace: boolean;
  claimId: string | null;
  customName: string;
};

/** One row per place: its atlas id, else the provider's id, else its point. */
export function placeRowKey(
  place: Pick<AtlasPlaceCandidate, 'source' | 'id' | 'provider_place_id' | 'lat' | 'lng'>,
) {
  return `${place.source}:${place.id || place.provider_place_id || `${place.lat},${place.lng}`}`;
}

export const SAVED_LOCATION_NAME = 'Saved location';
export const PLACE_NAME_MAX = 80;
/** Below this zoom a first map settle picks nothing: the map shows too much to mean a spot. */
export const ATLAS_MIN_PICK_ZOOM = 11;
/** A settle closer than this to the selection is the same place. */
export const ATLAS_MIN_MOVE_M = 10;
export const GPS_CONFIDENCE = 0.9;
export const PHOTO_CONFIDENCE = 0.5;
export const MAP_POINT_CONFIDENCE = 0.5;
const SAME_POINT_DEG = 0.000001;

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

export function sheetVisibility(visibility: AtlasVisibility | string): AtlasSheetVisibility {
  if (visibility === 'public_exact' || visibility === 'hidden') return visibility;
  return 'public_approx';
}

/** A typed place name: white space folded, control characters dropped, at most 80 characters. */
export function cleanCustomPlaceName(name: unknown): string {
  if (typeof name !== 'string') return '';
  const folded = name
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return sliceAtCharacterBoundary(folded, PLACE_NAME_MAX).trim();
}

/** The place of a draft made from a candidate; the point goes to the draft itself. */
export function placeRefFromSearch(candidate: AtlasPlaceCandidate): AtlasPlaceRef {
  return {
    kestro_place_id: text(candidate.id),
    provider: text(candidate.provider),
    provider_place_id: text(candidate.provider_place_id),
    name: candidate.name,
    locality: candidate.locality,
    region: candidate.region,
    country_code: candidate.country_code,
    category: typeof candidate.category === 'string' ? candidate.category : null,
  };
}

/** A search result or lookup answer as a candidate; null without a point. */
export function candidateFromAnswer(
  answer: Record<string, unknown>,
  fallbackSource = 'kestro',
): AtlasPlaceCandidate | null {
  const lat = readFiniteNumberOrNull(answer.lat) ?? readFiniteNumberOrNull(answer.centroid_lat);
  const lng = readFiniteNumberOrNull(answer.lng) ?? readFiniteNumberOrNull(answer.centroid_lng);
  if (lat === null || lng === null) return null;
  return {
    id: text(answer.id),
    name: text(answer.name) ?? '',
    locality: text(answer.locality),
    region: text(answer.region),
    country_code: text(answer.country_code),
    category: text(answer.category),
    lat,
    lng,
    provider: text(answer.provider) ?? text(answer.provider_primary),
    provider_place_id: text(answer.provider_place_id),
    confidence: readFiniteNumberOrNull(answer.confidence) ?? 0.5,
    source: text(answer.source) ?? fallbackSource,
  };
}

/** The edit an opening starts from: the draft's, or a new pin's defaults. */
export function openingEdit(
  draft: AtlasPinDraft | null | undefined,
  emitSnippet: boolean | undefined,
): AtlasSheetEdit {
  if (!draft) {
    return {
      selection: null,
      visibility: sheetVisibility(DEFAULT_VISIBILITY),
      precision: DEFAULT_PRECISION,
      // A new pin starts with the snippet on, whatever the draft's earlier choice was.
      emitSnippet: true,
      mediaRefs: [],
      exactSource: 'user_selected',
      claimPlace: false,
      claimId: null,
      customName: '',
    };
  }
  const place = draft.place ?? null;
  const claiming = draft.claim_place === true;
  return {
    selection: {
      id: text(place?.kestro_place_id),
      name: text(place?.name) ?? SAVED_LOCATION_NAME,
      locality: text(place?.locality),
      region: text(place?.region),
      country_code: text(place?.country_code),
      category: text(place?.category),
      provider: text(place?.provider),
      provider_place_id: text(place?.provider_place_id),
      lat: draft.exact_lat,
      lng: draft.exact_lng,
      confidence: 1,
      source: 'kestro',
    },
    visibility: sheetVisibility(draft.visibility),
    precision: draft.precision,
    emitSnippet: emitSnippet === true,
    mediaRefs: [...(draft.media_refs ?? [])].sort((a, b) => a - b),
    exactSource: text(draft.exact_source) ?? 'user_selected',
    claimPlace: claiming,
    claimId: claiming ? text(place?.kestro_place_id) : null,
    customName: claiming ? (text(place?.name) ?? '') : '',
  };
}

/** The draft saving hands back; null without a selection. */
export function draftFromEdit(edit: AtlasSheetEdit, id?: string): AtlasPinDraft | null {
  const selection = edit.selection;
  if (!selection) return null;
  return {
    ...(id ? { id } : {}),
    visibility: edit.visibility,
    precision: edit.precision,
    exact_lat: selection.lat,
    exact_lng: selection.lng,
    exact_source: edit.exactSource,
    place: placeRefFromSearch(selection),
    media_refs: [...edit.mediaRefs],
    claim_place: edit.claimPlace,
  };
}

/** The candidate a claim makes: the typed name (or the candidate's own) under a claim id. */
export function claimedCandidate(
  candidate: AtlasPlaceCandidate,
  typedName: string,
): { candidate: AtlasPlaceCandidate; claimId: string; customName: string } {
  const cleaned = cleanCustomPlaceName(typedName);
  const claimId = newPlaceClaimId(candidate.country_code, cleaned || 'place', candidate.locality);
  return {
    candidate: {
      ...candidate,
      id: claimId,
      name: cleaned || candidate.name,
      provider: 'kestro_user',
      provider_place_id: null,
      category: 'venue',
      source: 'kestro',
    },
    claimId,
    customName: cleaned,
  };
}

/** A candidate named by a label, taking an atlas place's id and provenance when one is given. */
export function candidateFromLabel(input: {
  label: DeviceGpsPlaceLabel;
  point: { lat: number; lng: number };
  place: AtlasPlaceCandidate | null;
  confidence: number;
}): AtlasPlaceCandidate {
  const { label, point, place } = input;
  return {
    id: place?.id ?? null,
    name: label.name,
    locality: label.locality,
    region: label.region,
    country_code: label.countryCode,
    category: place?.category ?? null,
    lat: point.lat,
    lng: point.lng,
    provider: place?.provider ?? null,
    provider_place_id: place?.provider_place_id ?? null,
    confidence: place ? place.confidence : input.confidence,
    source: place?.source || 'kestro',
  };
}

/** The label an atlas place gives, in the device-fix form. */
export function labelOfPlace(place: AtlasPlaceCandidate): DeviceGpsPlaceLabel {
  return formatDeviceGpsPlaceName(
    {
      name: place.name,
      locality: place.locality,
      region: place.region,
      countryCode: place.country_code,
    },
    { latitude: place.lat, longitude: place.lng },
  );
}

export function coordinateLabel(point: { lat: number; lng: number }): DeviceGpsPlaceLabel {
  return formatDeviceGpsPlaceName(null, { latitude: point.lat, longitude: point.lng });
}

/** Whether a result row is the selection: by a shared id, or by the same point. */
export function isSelectedResult(
  result: AtlasPlaceCandidate,
  selection: AtlasPlaceCandidate | null,
): boolean {
  if (!selection) return false;
  if (result.id && result.id === selection.id) return true;
  return (
    Math.abs(result.lat - selection.lat) <= SAME_POINT_DEG &&
    Math.abs(result.lng - selection.lng) <= SAME_POINT_DEG
  );
}
