// A live room's public web address, the title it is shared under, and the share sheet hand-off.
import { Share } from 'react-native';

import { getKestroSiteBaseUrl } from '@/config/siteLinks';

export type RoomShareResult =
  { ok: true; method: 'native' } | { ok: false; url: string; error: 'share_failed' };

const MINUTE_MS = 60_000;

/** How long a room has run: "just now", "<m>m" or "<h>h <m>m"; a start in the future is now. */
export function formatElapsed(startedAt: number, now: number = Date.now()): string {
  const elapsed = Math.max(0, now - startedAt);
  const minutes = Number.isFinite(elapsed) ? Math.floor(elapsed / MINUTE_MS) : 0;
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m`;
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be encoded; the replacement character stands in for it.
    return encodeURIComponent(text.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
}

export function buildRoomLiveUrl(roomId: string): string {
  return `${getKestroSiteBaseUrl().replace(/\/+$/, '')}/rooms/${encodeComponent(roomId)}`;
}

export function buildRoomShareTitle(room: { host?: string | null; title?: string | null }): string {
  const title = (room.title ?? '').trim();
  if (title !== '') return title;
  const host = (room.host ?? '').trim().replace(/^@/, '');
  return host !== '' ? `@${host}'s kestro room` : 'Live room on kestro';
}

/** Opens the share sheet; a dismissed sheet counts as done, a failure hands back the address. */
export async function shareRoomLink(room: {
  roomId: string;
  host?: string | null;
  title?: string | null;
}): Promise<RoomShareResult> {
  const url = buildRoomLiveUrl(room.roomId);
  const title = buildRoomShareTitle(room);
  try {
    await Share.share({ title, url, message: url });
    return { ok: true, method: 'native' };
  } catch {
    return { ok: false, url, error: 'share_failed' };
  }
}
