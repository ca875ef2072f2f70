import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';

import { useSpeakVoiceStatusQuery } from './api/useSpeakVoiceStatusQuery';
import { TYPED_VOICE_ROSTER_STALE_MS } from './queryKeys';
import { typedVoiceAdminGate } from './typedVoiceAdminGate';

export type TypedVoiceAvailability = {
  available: boolean;
  isAdmin: boolean;
  status: unknown;
};

/**
 * Whether the typed voice is offered: admins only. This only hides controls; the bridge
 * refuses synthesis and enrolment to everyone else on its own.
 */
export function useTypedVoiceAvailability(): TypedVoiceAvailability {
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  const { token } = useAccountSession();
  const available = typedVoiceAdminGate()(username, TYPED_VOICE_ROSTER_STALE_MS);
  const status = useSpeakVoiceStatusQuery(username, token, available);
  return {
    available,
    isAdmin: available,
    status: available && status.data !== undefined ? status.data : null,
  };
}
