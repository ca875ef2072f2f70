import {
  readAtlasPlacePage,
  type AtlasPlacePage,
  type AtlasPlacePhoto,
} from '@/atlas/api/placePageRecords';

/** One photo of a place, numbered so titles, pins and addresses tell tiles apart. */
export function placePhoto(n: number, extra: Partial<AtlasPlacePhoto> = {}): AtlasPlacePhoto {
  return {
    pin_id: `p${n}`,
    thumb: `https://img.example/${n}.jpg`,
    title: `Photo ${n}`,
    author: 'ana',
    created_at: Date.UTC(2024, 2, 3),
    permlink: `post-${n}`,
    likes: 0,
    ...extra,
  };
}

/** `count` of Lisbon's photos, all of one day, as the place pages draw them. */
export function lisbonPhotos(count: number): AtlasPlacePhoto[] {
  return Array.from({ length: count }, (_, i) =>
    placePhoto(i, { pin_id: `pin-${i}`, title: `Light ${i}`, created_at: Date.UTC(2025, 6, 1) }),
  );
}

/** Lisbon's settled page with its first three photos; `stats` replaces the page's figures. */
export function lisbonPage(
  photos: readonly AtlasPlacePhoto[],
  stats: Record<string, unknown>,
): AtlasPlacePage {
  return readAtlasPlacePage(
    {
      place: {
        id: 'ap_city',
        name: 'Lisbon',
        category: 'locality',
        country_code: 'PT',
        centroid_lat: 38.72,
        centroid_lng: -9.14,
      },
      crumbs: [{ kind: 'country', name: '', country_code: 'PT', place_id: null }],
      stats,
      photos: photos.slice(0, 3),
      nearby: [],
      people: [],
    },
    'ap_city',
  );
}
