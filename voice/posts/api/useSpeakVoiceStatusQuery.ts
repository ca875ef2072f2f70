import { useQuery } from '@tanstack/react-query';

import { getSpeakVoiceStatusQueryKey, SPEAK_VOICE_STATUS_STALE_MS } from '../queryKeys';
import { fetchSpeakVoiceStatus } from '../voiceCloneApi';

/** The user's cloned voice, read only when the caller allows it and a token exists. */
export function useSpeakVoiceStatusQuery(
  username: string,
  token: string | null | undefined,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getSpeakVoiceStatusQueryKey(username),
    queryFn: () => fetchSpeakVoiceStatus(token),
    enabled: enabled && Boolean(token),
    staleTime: SPEAK_VOICE_STATUS_STALE_MS,
    retry: false,
  });
}
