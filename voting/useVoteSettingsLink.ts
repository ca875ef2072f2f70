import { router } from 'expo-router';
import { useCallback } from 'react';

export const VOTE_SETTINGS_HREF = '/settings';

/** Opens the settings where the vote account is granted; the app's router, not a screen's. */
export function useVoteSettingsLink(): () => void {
  return useCallback(() => router.push(VOTE_SETTINGS_HREF), []);
}
