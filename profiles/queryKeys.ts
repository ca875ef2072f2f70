import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';

import type { ShareableItem } from '@/posts/sharing/shareableItem';

export { profileQueryKey } from '@/chain/read/queryKeys';

/** Whether the viewer follows the user; a signed-out viewer reads as "guest". */
export function relationshipQueryKey(viewer: string | null | undefined, user: string) {
  const from = normalizeHiveAccountName(viewer ?? '');
  return ['relationship', from || 'guest', normalizeHiveAccountName(user)] as const;
}

/** After a follow change the chain's answers lag; both keys are read again this much later. */
export const FOLLOW_REFRESH_DELAY_MS = 15_000;

function trimmedLower(value: string | null | undefined): string {
  return (value ?? '').trim().toLowerCase();
}

/** Every viewer's copy of a profile's pinned posts. */
export function getProfilePinsQueryKey(username: string) {
  return ['profile-pins', trimmedLower(username)] as const;
}

export function getProfilePinsViewerQueryKey(username: string, viewer: string | null | undefined) {
  return [...getProfilePinsQueryKey(username), trimmedLower(viewer) || 'guest'] as const;
}

export const PROFILE_PINS_STALE_MS = 60_000;

export function getSaveCollectionsQueryKey(username: string | null | undefined) {
  return ['saves', 'collections', username || 'guest'] as const;
}

export function getSaveCollectionQueryKey(collectionId: string | null | undefined) {
  return ['saves', 'collection', collectionId || 'none'] as const;
}

export function getSavedItemsQueryKey(collectionId: string | null | undefined) {
  return ['saves', 'items', collectionId || 'none'] as const;
}

export function getSavedStatusQueryKey(
  username: string | null | undefined,
  item: Pick<ShareableItem, 'kind' | 'author' | 'permlink'> | null | undefined,
) {
  return [
    'saves',
    'status',
    username || 'guest',
    item?.kind || 'none',
    item?.author ?? '',
    item?.permlink ?? '',
  ] as const;
}

export function getAroundSessionQueryKey(username: string | null | undefined) {
  return ['around', 'session', username || 'guest'] as const;
}

export function getAroundNearbyQueryKey(username: string | null | undefined) {
  return ['around', 'nearby', username || 'guest'] as const;
}

export const AROUND_NEARBY_STALE_MS = 30_000;

/** The guest fallback for readers that key by the signed-in name. */
export function viewerKeyName(username: string | null | undefined): string {
  return normalizeAccountQueryUsername(username);
}
