import { segment, withQuery } from './hrefParts';

export function roomHref(roomId: string): string {
  return `/rooms/${segment(roomId)}`;
}

export function roomReplayHref(roomId: string, options: { seek?: number | null } = {}): string {
  const seek =
    typeof options.seek === 'number' && Number.isFinite(options.seek) ? options.seek : null;
  return withQuery(`/rooms/replay/${segment(roomId)}`, [['seek', seek]]);
}

/** The owner's rooms reports and blocks. */
export function roomsAdminHref(): string {
  return '/rooms/admin';
}

/** The short form that opens a room with the signed-in user as host. */
export function roomsCreateHref(): string {
  return '/rooms/new';
}

/** The rooms the signed-in user has hosted. */
export function yourRoomsHref(): string {
  return '/rooms/yours';
}

/** The search over every replay's transcript, with the words to start with. */
export function roomsSearchHref(options: { q?: string | null } = {}): string {
  return withQuery('/rooms/search', [['q', options.q || null]]);
}

/** The rooms under one topic tag; tags are lower-case. */
export function roomsTagHref(tag: string): string {
  return `/rooms/tag/${segment(tag.toLowerCase())}`;
}
