/*
 * Combines the session, chat and settings stores into what the home feed needs: the mode in force,
 * the account's token and a setter. Choices are stored per account, so switching accounts switches
 * the mode.
 */
import { useCallback } from 'react';

import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore, type HomeFeedMode, homeFeedModeFor } from '@/settings';
import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';

export type HomeFeedModeState = {
  canChoose: boolean;
  mode: HomeFeedMode;
  token: string | null;
  setMode: (mode: HomeFeedMode) => void;
};

/** The viewer's home feed mode: "foryou" unless a signed-in account chose "latest". */
export function useHomeFeedMode(): HomeFeedModeState {
  const username = useSessionStore((state) => state.username);
  // The selector returns the token itself, so the component draws again when the token changes,
  // not on every chat store update.
  const token = useChatStore((state) => (username ? state.getToken(username) : null));
  const stored = useSettingsStore((state) =>
    username ? state.homeFeedModeByAccount[normalizeAccountQueryUsername(username)] : undefined,
  );
  const canChoose = Boolean(username);
  // Does nothing for a guest, who has no account to store a choice under.
  const setMode = useCallback(
    (mode: HomeFeedMode) => {
      if (username) useSettingsStore.getState().setHomeFeedMode(username, mode);
    },
    [username],
  );
  return {
    canChoose,
    mode: homeFeedModeFor(username, stored),
    token: canChoose ? token : null,
    setMode,
  };
}
