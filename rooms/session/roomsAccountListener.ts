import { useSessionStore } from '@/identity/sessionStore';

import { setRoomsBearer } from '../api/roomsClient';
import { clearRoomsSessionForUsername, normalizeRoomsSessionUsername } from './roomsSession';

let stop: (() => void) | null = null;

/**
 * Ends the previous user's rooms session whenever the active account changes: sign-out,
 * a switch or a removal, whether or not a rooms screen was ever opened. Installed once.
 */
export function installRoomsAccountListener(): void {
  if (stop) return;
  stop = useSessionStore.subscribe((state, previous) => {
    const before = normalizeRoomsSessionUsername(previous.username);
    if (normalizeRoomsSessionUsername(state.username) === before) return;
    setRoomsBearer(null, null);
    if (before !== '') void clearRoomsSessionForUsername(before);
  });
}

export function uninstallRoomsAccountListenerForTesting(): void {
  stop?.();
  stop = null;
}
