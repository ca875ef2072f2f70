/*
 * Combines the signed-in name, the room's consent query and the router into the plain values and
 * callbacks the consent page draws from.
 */
import { useRouter } from 'expo-router';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { openRoute } from '@/navigation/hrefs';
import { speakNewEpisodeHref } from '@/navigation/speakHrefs';

import {
  useRoomPodcastConsentQuery,
  type PodcastConsentAnswer,
} from '../api/useRoomPodcastConsentQuery';

export const CONSENT_ROOM_MISSING_MESSAGE = 'That room isn’t available.';
const SAVE_FAILED_MESSAGE = 'That didn’t save. Try again.';

export function usePodcastConsentController(roomId: string | undefined) {
  const router = useRouter();
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  const session = useAccountSession();
  const { query, answer } = useRoomPodcastConsentQuery(roomId, username, session);
  const consent = query.data ?? null;
  // A missing id wins over whatever the query says. `||` rather than `??` makes an empty error
  // message fall back to the fixed line too.
  const loadError = !roomId
    ? CONSENT_ROOM_MISSING_MESSAGE
    : query.error
      ? query.error.message || CONSENT_ROOM_MISSING_MESSAGE
      : query.isSuccess && !consent
        ? CONSENT_ROOM_MISSING_MESSAGE
        : null;
  // A query that does not run stays pending in React Query, so `loading` also requires a room id;
  // otherwise a link without one would spin forever.
  return {
    signedIn: username !== '',
    loading: Boolean(roomId) && query.isPending,
    consent,
    loadError,
    sending: answer.isPending,
    sendError: answer.isError ? answer.error.message || SAVE_FAILED_MESSAGE : null,
    // Drops a press that arrives while an answer is still being sent, even before the buttons have
    // been redrawn as disabled.
    send: (value: PodcastConsentAnswer) => {
      if (!answer.isPending) answer.mutate(value);
    },
    openComposer: () => {
      if (consent) openRoute(router, speakNewEpisodeHref({ room: consent.room.id }));
    },
  };
}
