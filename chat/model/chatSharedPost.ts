import {
  clipHref,
  openPostRoute,
  openRoute,
  speakHref,
  storyHref,
  type AppRouter,
} from '@/navigation/hrefs';
import { roomReplayHref } from '@/navigation/roomHrefs';
import { isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';
import type { PostShareMetadata } from '@/social';

// Relative links are read against a throwaway origin; only the path matters here.
function sharePath(url: string | null): string {
  if (!url) return '';
  try {
    return new URL(url, 'https://kestro.invalid').pathname;
  } catch {
    return '';
  }
}

function innerText(metadata: Record<string, unknown>, name: string): string {
  const value = metadata[name];
  return typeof value === 'string' ? value : '';
}

/** Opens what a "post_share" message points at. */
export function openChatSharedPost(router: AppRouter, share: PostShareMetadata): void {
  // The card comes from a peer: a value that is not one route segment would make the builders
  // throw out of the tap, so such a card opens nothing.
  if (!isValidRouteAuthor(share.author) || !isValidRoutePermlink(share.permlink)) return;
  if (sharePath(share.url).startsWith('/post/')) {
    openPostRoute(router, share.author, share.permlink);
    return;
  }
  if (share.kind === 'clip') return openRoute(router, clipHref(share.author, share.permlink));
  if (share.kind === 'speak') return openRoute(router, speakHref(share.author, share.permlink));
  if (share.kind === 'story') return openRoute(router, storyHref(share.author, share.permlink));
  const innerKind = innerText(share.metadata, 'kind');
  const roomId = innerText(share.metadata, 'roomId');
  if (roomId) {
    if (isValidRoutePermlink(roomId)) openRoute(router, roomReplayHref(roomId));
    return;
  }
  if (share.kind !== 'room_replay' && innerKind !== 'room_replay') {
    openPostRoute(router, share.author, share.permlink);
  }
}
