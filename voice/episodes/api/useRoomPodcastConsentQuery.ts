import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { ROOMS_PODCAST_CONSENT_VERSION } from '@/voice/episodes/consent/podcastConsent';
import type { SpeakSession } from '@/voice/posts/speakApi';
import { answerRoomPodcastConsent, fetchRoomPodcastConsent } from '@/voice/posts/speakPodcastApi';

import { readRoomPodcastConsent } from '../episodeRecords';
import { getRoomPodcastConsentQueryKey } from '../queryKeys';

export type PodcastConsentAnswer = 'agree' | 'decline';

/** A room's consent state for the signed-in speaker; a failed read is not retried. */
export function useRoomPodcastConsentQuery(
  room: string | undefined,
  username: string,
  session: SpeakSession,
) {
  const client = useQueryClient();
  const key = getRoomPodcastConsentQueryKey(room ?? '', username);
  const query = useQuery({
    queryKey: key,
    queryFn: async () => readRoomPodcastConsent(await fetchRoomPodcastConsent(session, room ?? '')),
    enabled: Boolean(room) && username !== '',
    retry: false,
  });
  const answer = useMutation({
    mutationFn: (value: PodcastConsentAnswer) =>
      answerRoomPodcastConsent(session, room ?? '', {
        answer: value,
        consentVersion: ROOMS_PODCAST_CONSENT_VERSION,
      }),
    onSuccess: () => client.invalidateQueries({ queryKey: key }),
  });
  return { query, answer };
}
