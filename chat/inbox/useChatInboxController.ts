/*
 * Gathers what an inbox needs into one object: the conversation and squad invite queries, the
 * refreshes that keep them current, and the handlers for row actions, invites and navigation. Both
 * reads share one scope of username, token and credentials, while the refreshes invalidate by
 * username, so a write shows up through a refetch and not a local edit. Focus, incoming messages,
 * membership changes, invite answers and a pull all go through the same inbox refresh. Failed
 * membership changes and invite answers surface as text in the returned state.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ChatApiError, chatSessionAuth } from '@/chat/api/chatClient';
import { updateChatMembership } from '@/chat/api/chatConversationsApi';
import { prefetchChatConversationForIntent } from '@/chat/api/chatQueryCache';
import { useChatRealtime } from '@/chat/api/chatRealtime';
import type { ChatConversation, ChatSquadInvite } from '@/chat/api/chatRecords';
import { acceptChatSquadInvite, declineChatSquadInvite } from '@/chat/api/chatSquadsApi';
import { getChatInboxQueryKey, getChatPendingInvitesQueryKey } from '@/chat/queryKeys';
import { useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { openChatConversationFromInbox, openRoute, profileHref } from '@/navigation/hrefs';
import { errorSentence } from '@/ui/errorSentence';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { useChatInboxListQuery, usePendingChatSquadInvitesQuery } from './api/useChatInboxQuery';
import { createHoverIntent } from './hoverIntent';

/**
 * One row's requested change. It is spread as it stands into the membership request, so a field
 * that is left out stays out of that call.
 */
export type MembershipChange = {
  conversationId: string;
  isPinned?: boolean;
  isHidden?: boolean;
  notificationsEnabled?: boolean;
};

/** The inbox's reads, refreshes, row actions and invitation answers. */
export function useChatInboxController() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const session = useChatSession();
  const token = session.token;
  const credentials = useMemo(() => chatSessionAuth(session, token), [session, token]);
  const scope = { username, token, credentials };
  const inbox = useChatInboxListQuery(scope);
  const invites = usePendingChatSquadInvitesQuery(scope);
  const isDesktop = useIsDesktop();
  const [actionsFor, setActionsFor] = useState<ChatConversation | null>(null);
  // An answer belongs to the row it was asked for; the sheet may show another row by then.
  const [actionError, setActionError] = useState<{ id: string; text: string } | null>(null);
  const [inviteBusy, setInviteBusy] = useState(false);
  const [inviteError, setInviteError] = useState<string | null>(null);
  const [newChatOpen, setNewChatOpen] = useState(false);
  const [squadHubOpen, setSquadHubOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // The returned promise settles once the active queries under this key have refetched, which lets
  // callers wait for a current list. A refetch that fails does not reject it by default.
  const refreshInbox = useCallback(
    () => queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(username) }),
    [queryClient, username],
  );
  const refreshInvites = useCallback(
    () => queryClient.invalidateQueries({ queryKey: getChatPendingInvitesQueryKey(username) }),
    [queryClient, username],
  );

  // The first focus is the mount, whose own read is under way; coming back reads again.
  const focusedBefore = useRef(false);
  // The callback changes with the username, and a changed callback runs again while the screen has
  // focus. By then the ref is true, so a switch of account also refreshes the inbox under its new
  // key.
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void refreshInbox();
      focusedBefore.current = true;
    }, [refreshInbox]),
  );

  useChatRealtime({
    token,
    onEvent: (event) => {
      if (event.type === 'message:new') void refreshInbox();
    },
  });

  const membership = useMutation({
    mutationFn: async (change: MembershipChange) => {
      // Thrown inside the mutation, so a missing token reaches the sheet the same way a refused
      // request does, as an error sentence.
      if (!token) throw new ChatApiError('Sign in to chat first.', 401);
      await updateChatMembership({ token: credentials, ...change });
    },
    // The mutation waits for this refetch, so it stays pending, and mutateAsync unresolved, until
    // the list has been read again.
    onSuccess: async () => {
      await refreshInbox();
    },
  });

  const changeMembership = async (change: MembershipChange) => {
    setActionError(null);
    try {
      await membership.mutateAsync(change);
      // Closes the sheet only if it still shows the changed row. If a change to row A finishes
      // after the sheet moved on to row B, B stays open.
      setActionsFor((shown) => (shown?.id === change.conversationId ? null : shown));
    } catch (error) {
      setActionError({
        id: change.conversationId,
        text: errorSentence(error, 'Could not update membership.'),
      });
    }
  };

  // One busy flag covers all invites, so while one answer is under way an answer to another row is
  // dropped, not queued.
  const answerInvite = async (invite: ChatSquadInvite, accept: boolean) => {
    if (inviteBusy) return;
    setInviteBusy(true);
    setInviteError(null);
    try {
      const call = accept ? acceptChatSquadInvite : declineChatSquadInvite;
      await call({ token: credentials, conversationId: invite.conversationId });
      // Waiting here keeps the busy flag up until both lists are refetched; only then does an
      // accepted squad open, while a declined one navigates nowhere.
      await Promise.all([refreshInvites(), refreshInbox()]);
      if (accept) openChatConversationFromInbox(router, invite.conversationId);
    } catch (error) {
      setInviteError(
        errorSentence(
          error,
          accept ? 'Could not accept that invite.' : 'Could not decline that invite.',
        ),
      );
    } finally {
      setInviteBusy(false);
    }
  };

  // Stable, so the memoised rows redraw only when their conversation changes.
  const openIntent = useCallback(
    (conversationId: string) =>
      prefetchChatConversationForIntent({ queryClient, token, username, conversationId }),
    [queryClient, token, username],
  );
  // A pointer resting on a row reads ahead; rows scrolling under it do not.
  const hover = useMemo(() => createHoverIntent(openIntent), [openIntent]);
  // The cleanup cancels a waiting hover when the intent is rebuilt for another token or username,
  // and on unmount.
  useEffect(() => hover.cancel, [hover]);
  const openConversation = useCallback(
    (conversationId: string) => openChatConversationFromInbox(router, conversationId),
    [router],
  );
  const openProfile = useCallback((name: string) => openRoute(router, profileHref(name)), [router]);
  const showActions = useCallback((conversation: ChatConversation) => {
    setActionError(null);
    setActionsFor(conversation);
  }, []);

  const pullToRefresh = async () => {
    setRefreshing(true);
    try {
      await Promise.all([refreshInbox(), refreshInvites()]);
    } finally {
      setRefreshing(false);
    }
  };

  return {
    username,
    session,
    token,
    isDesktop,
    inbox,
    conversations: inbox.data?.items ?? [],
    invites: invites.data?.items ?? [],
    inviteBusy,
    inviteError,
    acceptInvite: (invite: ChatSquadInvite) => void answerInvite(invite, true),
    declineInvite: (invite: ChatSquadInvite) => void answerInvite(invite, false),
    refreshing,
    pullToRefresh: () => void pullToRefresh(),
    openIntent,
    hoverIn: hover.enter,
    hoverOut: hover.leave,
    openConversation,
    openProfile,
    actionsFor,
    actionError: actionError && actionError.id === actionsFor?.id ? actionError.text : null,
    actionPending: membership.isPending && membership.variables?.conversationId === actionsFor?.id,
    showActions,
    closeActions: () => setActionsFor(null),
    changeMembership: (change: MembershipChange) => void changeMembership(change),
    newChatOpen,
    setNewChatOpen,
    squadHubOpen,
    setSquadHubOpen,
    /** A conversation the new chat dialog or the squad hub opened. */
    openCreated: (conversationId: string) => {
      // Either dialog may have been the source, so both are closed before the conversation opens.
      setNewChatOpen(false);
      setSquadHubOpen(false);
      openChatConversationFromInbox(router, conversationId);
    },
  };
}

export type ChatInboxController = ReturnType<typeof useChatInboxController>;
