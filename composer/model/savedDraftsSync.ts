import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { selectChatToken, useChatStore, type ChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';

import type { DraftsApiOptions } from '../api/savedDraftsApi';
import { hydrateSavedDraftsFromServer, useSavedDraftsStore } from './savedDraftsStore';

export type SavedDraftsSyncOptions = {
  drafts?: typeof useSavedDraftsStore;
  session?: typeof useSessionStore;
  sessions?: ChatStore;
  hydrate?: typeof hydrateSavedDraftsFromServer;
  api?: DraftsApiOptions;
};

/**
 * Pulls the signed-in account's saved drafts from the bridge once its account session is
 * ready, and again for each account switched to (or a new session of the same account).
 * Waits for the drafts on the device to load, so the merge never runs over an empty list.
 * Returns the unsubscribe.
 */
export function startSavedDraftsServerSync(options: SavedDraftsSyncOptions = {}): () => void {
  const drafts = options.drafts ?? useSavedDraftsStore;
  const session = options.session ?? useSessionStore;
  const sessions = options.sessions ?? useChatStore;
  const hydrate = options.hydrate ?? hydrateSavedDraftsFromServer;
  // The account and token last pulled for; a failed pull is tried again with the next session.
  let pulledFor: string | null = null;

  const check = () => {
    if (!drafts.getState().hydrated || !sessions.getState().hydrated) return;
    if (!session.getState().hydrated) return;
    const username = normalizeHiveAccountNameOf(session.getState().username);
    if (username === '') {
      pulledFor = null;
      return;
    }
    const token = selectChatToken(username)(sessions.getState());
    if (!token) return;
    const key = `${username}\n${token}`;
    if (key === pulledFor) return;
    pulledFor = key;
    void hydrate({ username, token }, options.api);
  };

  const stops = [drafts.subscribe(check), session.subscribe(check), sessions.subscribe(check)];
  check();
  return () => stops.forEach((stop) => stop());
}
