import { router } from 'expo-router';
import { useCallback } from 'react';

import { SETTINGS_HREF } from '@/navigation/hrefs';

export const VOTE_SETTINGS_HREF = SETTINGS_HREF;

/** Opens the settings where the vote account is granted; the app's router, not a screen's. */
export function useVoteSettingsLink(): () => void {
  return useCallback(() => router.push(VOTE_SETTINGS_HREF), []);
}
