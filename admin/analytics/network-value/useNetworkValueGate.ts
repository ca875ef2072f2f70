import { useSessionStore } from '@/identity/sessionStore';

import { useAdminRosterQuery } from '../../access/api/useAdminRosterQuery';
import { canAccessKestroAdmin } from '../../access/roster/adminAccess';
import { normalizeKestroAdminUsername } from '../../access/signing/adminMessages';

/** The roster is read again after fifteen seconds on these consoles. */
export const NETWORK_VALUE_ROSTER_STALE_MS = 15_000;

export type NetworkValueGate = { username: string; gate: 'open' | 'loading' | 'closed' };

/**
 * The signed-in admin and whether to show the consoles: the roster's answer when it has one,
 * else the build's owner test; the bridge still checks every request.
 */
export function useNetworkValueGate(): NetworkValueGate {
  const profileName = useSessionStore((state) => state.profile?.username);
  const storedName = useSessionStore((state) => state.username);
  const username = normalizeKestroAdminUsername(profileName || storedName || '');
  const roster = useAdminRosterQuery(username || null, NETWORK_VALUE_ROSTER_STALE_MS);
  const canAccess = roster.data?.viewer?.canAccess;
  const open = typeof canAccess === 'boolean' ? canAccess : canAccessKestroAdmin(username);
  if (open) return { username, gate: 'open' };
  // No roster yet and no failure: still waiting, as a read paused offline is, not closed.
  const waiting = username !== '' && roster.data === undefined && !roster.isError;
  return { username, gate: waiting ? 'loading' : 'closed' };
}
