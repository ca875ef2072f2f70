import { segment, withQuery } from './hrefParts';

export function meetRoomHref(roomId: string): string {
  return `/meet/${segment(roomId)}`;
}

/** Room creation in Meet, at a venue when one is picked. */
export function meetCreateHref(options: { venue?: string | null } = {}): string {
  return withQuery('/meet/new', [['venue', options.venue]]);
}

export function meetAvatarStudioHref(): string {
  return '/meet/avatar';
}

/** The Meet lobby, where every Meet screen falls back to. */
export const MEET_HREF = '/meet';
