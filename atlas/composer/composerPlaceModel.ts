import { TRIP_PINS_MAX, type AtlasPinDraft } from '@/atlas/geo';

import type { AtlasExifSuggestion, AtlasSheetImage } from './locationSheetModel';

type ImageLike = {
  exifLat?: number | null;
  exifLng?: number | null;
  fileName?: string | null;
  remoteUrl?: string | null;
  uri?: string | null;
};

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function composerImageThumb(image: ImageLike | null | undefined): string | null {
  return image?.remoteUrl || image?.uri || null;
}

/** The first photo, in the composer's order, that carries a usable position. */
export function atlasExifSuggestion(images: readonly ImageLike[]): AtlasExifSuggestion | null {
  const image = images.find((entry) => finite(entry.exifLat) && finite(entry.exifLng));
  if (!image || !finite(image.exifLat) || !finite(image.exifLng)) return null;
  return {
    lat: image.exifLat,
    lng: image.exifLng,
    fileName: image.fileName || null,
    thumbUrl: composerImageThumb(image),
  };
}

export function atlasSheetImages(images: readonly ImageLike[]): AtlasSheetImage[] {
  return images.map((image, index) => ({
    index,
    thumbUrl: composerImageThumb(image),
    alt: image.fileName ?? '',
  }));
}

export type PlaceFields = {
  atlasPin: AtlasPinDraft | null;
  atlasTripMode: boolean;
  atlasTripStops: AtlasPinDraft[];
};

/** The fields a switch of mode writes; the other mode's data stay in the draft. */
export function switchPlaceMode(
  fields: PlaceFields,
  mode: 'single' | 'trip',
): Partial<PlaceFields> {
  if (mode === 'trip') {
    if (fields.atlasTripMode) return {};
    return fields.atlasPin && fields.atlasTripStops.length === 0
      ? { atlasTripMode: true, atlasTripStops: [fields.atlasPin] }
      : { atlasTripMode: true };
  }
  if (!fields.atlasTripMode) return {};
  const first = fields.atlasTripStops[0];
  return first && !fields.atlasPin
    ? { atlasTripMode: false, atlasPin: first }
    : { atlasTripMode: false };
}

/** The stops after saving one; null when a ninth stop is refused. */
export function savedStops(
  stops: readonly AtlasPinDraft[],
  stopIndex: number | null,
  draft: AtlasPinDraft,
): { stops: AtlasPinDraft[]; index: number } | null {
  const next = [...stops];
  if (stopIndex !== null && stopIndex < next.length) {
    next[stopIndex] = draft;
    return { stops: next, index: stopIndex };
  }
  if (next.length >= TRIP_PINS_MAX) return null;
  next.push(draft);
  return { stops: next, index: next.length - 1 };
}

/** A stop moved by one place; null when it would leave the list. */
export function movedStops(
  stops: readonly AtlasPinDraft[],
  index: number,
  step: -1 | 1,
): AtlasPinDraft[] | null {
  const target = index + step;
  if (index < 0 || index >= stops.length || target < 0 || target >= stops.length) return null;
  const next = [...stops];
  const [moving] = next.splice(index, 1);
  if (!moving) return null;
  next.splice(target, 0, moving);
  return next;
}
