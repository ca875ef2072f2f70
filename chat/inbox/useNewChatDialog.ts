/*
 * Holds the state of a dialog that finds a user to chat with, or offers an invite when nobody
 * matches. Typed text is normalised into a query; the query drives the search, a settled search
 * with no matches enables the account lookup, and a lookup that returns the same name makes it
 * invitable. Opening and inviting are separate calls with separate guards, sharing one error field
 * that a new attempt or new text clears.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { chatSessionAuth } from '@/chat/api/chatClient';
import { getOrCreateChatDirectConversation } from '@/chat/api/chatConversationsApi';
import { sendChatInviteMemo } from '@/chat/api/chatPeopleApi';
import { getChatInboxQueryKey } from '@/chat/queryKeys';
import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';
import { useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { errorSentence } from '@/ui/errorSentence';

import { useChatInviteLookupQuery, useChatUserSearchQuery } from './api/useChatInboxQuery';

/** The new chat dialog's search, invitation lookup, opening and inviting. */
export function useNewChatDialog(input: {
  open: boolean;
  token: string | null | undefined;
  onCreated: (conversationId: string) => void;
}) {
  const { open, token } = input;
  const queryClient = useQueryClient();
  const session = useChatSession();
  const signedIn = useSessionStore((state) => state.username);
  const viewer = normalizeAccountQueryUsername(signedIn);
  const credentials = useMemo(() => chatSessionAuth(session, token), [session, token]);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [invited, setInvited] = useState<string | null>(null);
  const [opening, setOpening] = useState<string | null>(null);
  const [inviting, setInviting] = useState<string | null>(null);
  // A ref, not state, because it changes at once: two presses handled before the next render both
  // see the old state, but the second sees this set.
  const busy = useRef(false);

  useEffect(() => {
    if (open) return;
    // A closed dialog opens empty the next time.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setText('');
    setError(null);
    setInvited(null);
  }, [open]);

  const query = normalizeHiveAccountName(text);
  // A query of one character is never sent; two are enough.
  const searchable = !!token && query.length >= 2;
  const search = useChatUserSearchQuery({
    username: signedIn,
    token,
    credentials,
    query,
    enabled: open && searchable,
  });
  // The viewer is left out of the matches. A search that finds only the viewer therefore counts as
  // empty, and the query check below keeps the viewer's own name from being looked up.
  const matches = (search.data?.items ?? []).filter((match) => match.username !== viewer);
  // Only a search that answered can say nobody matched: a failed one invites no one.
  const lookupEnabled =
    open &&
    searchable &&
    isValidHiveAccountName(query) &&
    search.isSuccess &&
    !search.isFetching &&
    matches.length === 0 &&
    query !== viewer;
  const lookup = useChatInviteLookupQuery(query, lookupEnabled);
  // The name must equal the current query, so lookup data for any other name offers no invite.
  const invitable = lookupEnabled && lookup.data?.name === query ? query : null;

  const changeText = (next: string) => {
    setText(next);
    setError(null);
    setInvited(null);
  };

  const openConversation = async (username: string) => {
    if (busy.current) return;
    busy.current = true;
    setOpening(username);
    setError(null);
    try {
      const { conversation } = await getOrCreateChatDirectConversation({
        token: credentials,
        withUsername: username,
      });
      // Awaited before the hand-over, so the inbox refresh has settled by the time onCreated runs.
      // It sits after the request, so a failed opening refreshes nothing.
      await queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(viewer) });
      input.onCreated(conversation.id);
    } catch (failure) {
      setError(errorSentence(failure, 'Could not start that conversation.'));
    } finally {
      busy.current = false;
      setOpening(null);
    }
  };

  const invite = async (username: string) => {
    if (inviting) return;
    setError(null);
    setInviting(username);
    try {
      await sendChatInviteMemo({ token: credentials, username });
      // Reached only when the memo call resolves, so a failure leaves nobody newly marked.
      setInvited(username);
    } catch (failure) {
      setError(errorSentence(failure, 'Could not send that invite.'));
    } finally {
      setInviting(null);
    }
  };

  return {
    text,
    changeText,
    error,
    searchable,
    searching: search.isFetching && !search.data,
    matches,
    searchFailed: search.isError && matches.length === 0,
    searchError: search.error?.message || undefined,
    retrySearch: () => void search.refetch(),
    lookingUp: lookupEnabled && lookup.isFetching,
    invitable,
    invited,
    opening,
    inviting,
    openConversation: (username: string) => void openConversation(username),
    invite: (username: string) => void invite(username),
  };
}
