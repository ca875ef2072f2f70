import { groupDigits } from '@/atlas/screens/discover/discoverLabels';
import { hasMapPoint } from '@/atlas/screens/map/kestroMapGeometry';
import type { AtlasMapPin, LatLng } from '@/atlas/screens/map/kestroMapTypes';

export const LIST_MAP_CARD_LIMIT = 24;
export const LIST_MAP_FOCUS_ZOOM = 14;
export const LIST_MAP_FALLBACK_CENTRE: LatLng = { lat: 20, lng: 0 };

/** The first pin in answer order that can stand on the map, else a view of the world. */
export function firstLocatedCentre(pins: readonly { lat: unknown; lng: unknown }[]): LatLng {
  const first = pins.find(hasMapPoint);
  return first ? { lat: first.lat as number, lng: first.lng as number } : LIST_MAP_FALLBACK_CENTRE;
}

export function pinsOnMapSubtitle(count: number, loading: boolean): string {
  if (count === 0) return loading ? 'Loading pins…' : 'No pinned posts yet';
  return `${groupDigits(count)} pin${count === 1 ? '' : 's'} on the map`;
}

export function collectionSubtitle(pins: number, items: number): string {
  return `${groupDigits(pins)} pinned · ${groupDigits(items)} saved item${items === 1 ? '' : 's'}`;
}

export function curatedSubtitle(count: number, curator: string): string {
  const posts = `${groupDigits(count)} post${count === 1 ? '' : 's'}`;
  return curator ? `${posts} · curated by @${curator}` : posts;
}

/** A permlink read as words: "a-day-in-lisbon" as "a day in lisbon". */
export function permlinkWords(permlink: string): string {
  return permlink.replace(/-/g, ' ');
}

type SavedItemLike = { kind?: string; author?: string; permlink?: string };

/** The posts of a folder in item order: saved posts with both an author and a permlink. */
export function savedPostKeys(
  items: readonly SavedItemLike[],
): { author: string; permlink: string }[] {
  return items.flatMap((item) =>
    item.kind === 'post' && item.author && item.permlink
      ? [{ author: item.author, permlink: item.permlink }]
      : [],
  );
}

/** Pins as the map takes them: an id for each, even where the bridge sent none. */
export function asMapPins(
  pins: readonly (Record<string, unknown> & {
    author: string;
    permlink: string;
    lat: number;
    lng: number;
  })[],
): AtlasMapPin[] {
  return pins.map((pin, index) => ({
    ...pin,
    id:
      typeof pin.id === 'string' && pin.id !== ''
        ? pin.id
        : `${pin.author}/${pin.permlink}/${index}`,
  }));
}
