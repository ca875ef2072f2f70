// Where the hosted Meet page is: its path on the site origin, and whether that path is a room.
import { deriveMeetSiteOrigin } from '@/config/config';

/** The site whose Meet pages the room host opens; empty when this build has none it may use. */
export function meetSiteOrigin(): string {
  return deriveMeetSiteOrigin();
}

const NOT_ROOMS = new Set(['/meet', '/meet/new', '/meet/avatar']);

/** True for a URL on the origin itself or under it; a longer host that shares its text is not. */
export function isOnOrigin(url: string, origin: string): boolean {
  if (typeof url !== 'string' || origin === '') return false;
  const lower = url.toLowerCase();
  if (!lower.startsWith(origin)) return false;
  const next = lower.charAt(origin.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/**
 * The path of a page URL on the origin, without query, fragment or trailing slashes ("/" when
 * nothing is left); null for another origin or an unreadable URL.
 */
export function pathOf(url: string, origin: string = meetSiteOrigin()): string | null {
  if (!isOnOrigin(url, origin)) return null;
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return null;
  }
  const trimmed = pathname.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

export function isRoomPath(path: string | null): boolean {
  if (typeof path !== 'string' || !path.startsWith('/meet/')) return false;
  return !NOT_ROOMS.has(path.replace(/\/+$/, ''));
}

/** The site path of a room: "/meet/" and its id as one encoded segment. */
export function meetRoomSitePath(roomId: string): string {
  return `/meet/${encodeURIComponent(roomId)}`;
}
