// The signed-in user's saved look, or null when they have not saved one.
import { useQuery } from '@tanstack/react-query';

import { MEET_AVATAR_STALE_MS, meetAvatarKey } from '../queryKeys';
import type { MeetAvatarConfig } from '../model/avatar/avatarConfig';
import { fetchAvatars } from './meetLobbyClient';

/**
 * React Query rejects undefined as data, so a name without an entry becomes null. `Bob ` is looked
 * up as `bob`.
 */
export async function fetchMyMeetAvatar(username: string): Promise<MeetAvatarConfig | null> {
  const map = await fetchAvatars([username]);
  return map[username.trim().toLowerCase()] ?? null;
}

/**
 * Without a username the query stays idle; the '' just fills the string arguments.
 */
export function useMyMeetAvatarQuery(username: string | null) {
  return useQuery({
    queryKey: meetAvatarKey(username ?? ''),
    queryFn: () => fetchMyMeetAvatar(username ?? ''),
    enabled: !!username,
    staleTime: MEET_AVATAR_STALE_MS,
  });
}
