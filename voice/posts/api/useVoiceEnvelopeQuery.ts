import { useQuery } from '@tanstack/react-query';

import { getSpeakVoiceEnvelopeQueryKey, SPEAK_VOICE_ENVELOPE_STALE_MS } from '../queryKeys';
import { fetchVoiceEnvelope, type VoiceEnvelope } from '../voiceEnvelope';

export const VOICE_ENVELOPE_CACHE_MS = 1_800_000;

/** A voice's envelope, fetched once and kept; null until it arrives, on failure or when off. */
export function useVoiceEnvelope(id: string, enabled: boolean): VoiceEnvelope | null {
  const query = useQuery({
    queryKey: getSpeakVoiceEnvelopeQueryKey(id),
    queryFn: ({ signal }) => fetchVoiceEnvelope(id, { signal }),
    enabled: enabled && id !== '',
    staleTime: SPEAK_VOICE_ENVELOPE_STALE_MS,
    gcTime: VOICE_ENVELOPE_CACHE_MS,
    retry: 1,
    retryOnMount: false,
  });
  return query.data ?? null;
}
