import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

/**
 * One Hive profile read under one key, shared by avatars, the signed-in profile refresher and
 * the profile screens, so invalidating it anywhere refreshes them all. Each reader keeps its own
 * fresh time on its own query: avatars five minutes, the signed-in profile one minute.
 */
export function profileQueryKey(username: string) {
  return ['profile', normalizeHiveAccountName(username)] as const;
}

export const PROFILE_AVATAR_GC_TIME = 1_800_000;

export const SESSION_PROFILE_GC_MS = 1_800_000;

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const PROFILE_AVATAR_STALE_TIME = 300_000;
export const SESSION_PROFILE_STALE_MS = 60_000;
