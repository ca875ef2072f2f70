/*
 * Holds the state behind a panel where a user creates a squad, attaches a community and an avatar
 * to it, or joins a public squad. The queries for joined communities and public squads run only
 * while the panel is open, and closing it wipes the form. Creating and joining share one path: set
 * a busy flag, call the API, wait for the inbox refresh, hand the squad's id to onOpenSquad, and
 * clear the flag whether or not the call succeeded. A failed create fills the form's single error,
 * while a failed join is kept under its own squad's id.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { chatSessionAuth } from '@/chat/api/chatClient';
import { joinChatSquad } from '@/chat/api/chatConversationsApi';
import { normalizeChatConversation } from '@/chat/api/chatRecords';
import { createChatSquad } from '@/chat/api/chatSquadsApi';
import { getChatInboxQueryKey, getChatPublicSquadsQueryKey } from '@/chat/queryKeys';
import { isRecord } from '@/chain/protocol/json';
import { useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { errorSentence } from '@/ui/errorSentence';
import type { PickedImageAsset } from '@/ui/images/pickSingleImageAsset';

import {
  useChatCommunitySearchQuery,
  useChatJoinedCommunitiesQuery,
  usePublicChatSquadsQuery,
} from './api/useChatInboxQuery';
import { mergeCommunitySuggestions, type CommunitySuggestion } from './communitySuggestions';
import { pickSquadAvatar, uploadSquadAvatar } from './squadAvatar';

/**
 * Looks for the new squad under "conversation", then "squad", then in the reply itself, so {
 * squad: {...} } and a bare record both work. Null means there is nothing to open, and create then
 * skips onOpenSquad.
 */
function createdSquadId(data: unknown): string | null {
  const squad = normalizeChatConversation(
    isRecord(data) ? (data.conversation ?? data.squad ?? data) : null,
  );
  return squad?.id ?? null;
}

/** The squad hub: the creation form, its community picker, and the public squads to join. */
export function useSquadHub(input: {
  open: boolean;
  token: string | null | undefined;
  onOpenSquad: (conversationId: string) => void;
}) {
  const { open, token } = input;
  const queryClient = useQueryClient();
  const session = useChatSession();
  const username = useSessionStore((state) => state.username);
  // Used for listing and joining. create builds its own credentials, because an avatar upload can
  // change the token.
  const credentials = useMemo(() => chatSessionAuth(session, token), [session, token]);
  const [title, setTitle] = useState('');
  const [avatarAddress, setAvatarAddress] = useState('');
  const [picked, setPicked] = useState<PickedImageAsset | null>(null);
  const [communityText, setCommunityText] = useState('');
  // Set only by picking a suggestion. Text typed without a pick stays in communityText and is
  // never sent, so the squad is then created with a null community.
  const [community, setCommunity] = useState<CommunitySuggestion | null>(null);
  const [isPublic, setIsPublic] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  const [joining, setJoining] = useState<string | null>(null);
  const [joinErrors, setJoinErrors] = useState<Record<string, string>>({});

  // The busy flags are left out of this reset: a call still running when the panel closes clears
  // its own flag in its finally block.
  useEffect(() => {
    if (open) return;
    setTitle('');
    setAvatarAddress('');
    setPicked(null);
    setCommunityText('');
    setCommunity(null);
    setIsPublic(false);
    setError(null);
    setJoinErrors({});
  }, [open]);

  const typed = communityText.trim();
  const joined = useChatJoinedCommunitiesQuery(username, open);
  const searched = useChatCommunitySearchQuery(
    typed,
    username,
    open && typed.length >= 2 && !community,
  );
  // Below two typed characters the search results are replaced by an empty list, leaving the
  // joined communities as the only source.
  const suggestions = mergeCommunitySuggestions(
    joined.data,
    typed.length >= 2 ? searched.data : [],
    typed,
  );
  const squads = usePublicChatSquadsQuery({ username, token, credentials, enabled: open });

  const refreshInbox = () =>
    queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(username) });

  const create = async () => {
    if (creating || title.trim() === '') return;
    setCreating(true);
    setError(null);
    try {
      let bearer = token ?? null;
      let avatarUrl = avatarAddress.trim();
      // A picked image wins over a typed address. Its upload returns a token along with the URL,
      // and the create call must be authorised with that one, so the upload has to come first.
      if (picked) {
        const hosted = await uploadSquadAvatar({ username, token, session, picked });
        avatarUrl = hosted.url;
        bearer = hosted.token;
      }
      const data = await createChatSquad({
        token: chatSessionAuth(session, bearer),
        title: title.trim(),
        community: community?.name ?? null,
        isPublic,
        avatarUrl: avatarUrl.trim() || null,
      });
      // Waits for mounted inbox queries to refetch, so the list is refreshed before the squad
      // opens.
      await refreshInbox();
      const id = createdSquadId(data);
      if (id) input.onOpenSquad(id);
    } catch (failure) {
      setError(errorSentence(failure, 'Could not create that squad.'));
    } finally {
      setCreating(false);
    }
  };

  const join = async (conversationId: string) => {
    // One join at a time across the whole list, not one per squad.
    if (joining) return;
    setJoining(conversationId);
    // Drops only this squad's old error: with errors under "a" and "b", retrying "a" leaves the
    // message of "b" in place.
    setJoinErrors(({ [conversationId]: _dropped, ...rest }) => rest);
    try {
      await joinChatSquad({ token: credentials, conversationId });
      await Promise.all([
        refreshInbox(),
        queryClient.invalidateQueries({ queryKey: getChatPublicSquadsQueryKey(username) }),
      ]);
      input.onOpenSquad(conversationId);
    } catch (failure) {
      setJoinErrors((previous) => ({
        ...previous,
        [conversationId]: errorSentence(failure, 'Could not join that squad.'),
      }));
    } finally {
      setJoining(null);
    }
  };

  const pick = async () => {
    const result = await pickSquadAvatar('Allow photo access to choose a squad avatar.');
    // A result with neither an error nor an image changes nothing, so an earlier pick survives.
    if (result.error) setError(result.error);
    if (result.picked) {
      setPicked(result.picked);
      setError(null);
    }
  };

  return {
    title,
    setTitle: (next: string) => {
      setTitle(next);
      setError(null);
    },
    avatarAddress,
    setAvatarAddress,
    picked,
    clearPicked: () => setPicked(null),
    pick: () => void pick(),
    communityText,
    setCommunityText: (next: string) => {
      setCommunityText(next);
      // Editing away from the chosen name undoes the choice and lets the search run again. The
      // comparison is exact, so even an added trailing space counts as an edit.
      if (community && next !== community.name) setCommunity(null);
    },
    community,
    selectCommunity: (suggestion: CommunitySuggestion) => {
      // Choice and text are set together so that they agree; a set community also switches the
      // search off.
      setCommunity(suggestion);
      setCommunityText(suggestion.name);
    },
    clearCommunity: () => {
      setCommunity(null);
      setCommunityText('');
    },
    suggestions,
    suggestionsLoading:
      joined.isFetching || (typed.length >= 2 && !community && searched.isFetching),
    isPublic,
    setIsPublic,
    error,
    creating,
    canCreate: title.trim() !== '' && !creating && !!token,
    create: () => void create(),
    squads: squads.data?.items ?? [],
    squadsLoading: squads.isPending && !!token,
    squadsError: squads.isError ? squads.error.message : null,
    joining,
    joinErrors,
    join: (conversationId: string) => void join(conversationId),
  };
}
