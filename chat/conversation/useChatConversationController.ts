/*
 * Joins the queries, live events, send queue, jumps, search, media sends and message actions of
 * one conversation into a single object for the screen. The session's token comes first:
 * credentials, the cache scope and the read scope are made from it and handed to the smaller
 * hooks. The conversation then feeds presence and heading, the message page feeds the list, and
 * the list feeds the jumps. The reply target, the error line and stickToNewest are held here
 * because several of those hooks change them through callbacks. The send queue has to come before
 * the media sends, which write into its draft and its pending copies.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { chatSessionAuth } from '@/chat/api/chatClient';
import { useChatPresenceHeartbeat, useChatRealtime } from '@/chat/api/chatRealtime';
import type { ChatMessage } from '@/chat/model/chatMessage';
import { getChatThemeAccent } from '@/chat/model/chatThemes';
import { useChatCustomEmojiQuery } from '@/chat/picker/api/useChatPickerQuery';
import { useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { useColors, useColorSchemeMode } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import {
  useChatConversationQuery,
  useChatMediaCapabilitiesQuery,
  useChatMessagesQuery,
  useChatPresenceQuery,
} from './api/useChatConversationQuery';
import {
  usableChatMediaCapabilities,
  voiceRecordingOf,
  type ChatVoiceRecorder,
} from './model/chatMediaSends';
import { chatConversationHeading } from './model/chatConversationHeading';
import { applyChatRealtimeEvent, type ChatConversationScope } from './model/chatMessageCache';
import { useChatJumps } from './useChatJumps';
import { useChatMediaSends } from './useChatMediaSends';
import { useChatMessageList } from './useChatMessageList';
import { useChatMessageSearch } from './useChatMessageSearch';
import { useChatReactionToggle } from './useChatReactionToggle';
import { useChatSendQueue } from './useChatSendQueue';
import { useMessageActions } from './useMessageActions';

export { CHAT_HIGHLIGHT_MS } from './useChatJumps';
export { CHAT_SEARCH_DELAY_MS } from './useChatMessageSearch';

export type ChatConversationInput = {
  /** Records voice notes; without one the composer offers none. */
  voiceRecorder?: ChatVoiceRecorder | null;
  /**
   * An empty id is passed to the realtime hook as null, so it counts there as no conversation.
   */
  conversationId: string;
  /**
   * The message to open at; null opens without a jump.
   */
  initialMessageId: string | null;
  initialDraft: string | null;
  initialPrivateReplyId: string | null;
  startedFromAround: boolean;
};

/** Everything the conversation screen shows and does, for one conversation. */
export function useChatConversationController(input: ChatConversationInput) {
  const { conversationId } = input;
  const router = useRouter();
  const colors = useColors();
  const scheme = useColorSchemeMode();
  const isDesktop = useIsDesktop();
  const queryClient = useQueryClient();
  const session = useChatSession();
  const token = session.token;
  const username = useSessionStore((state) => state.username);
  const { mint, recover, ensure } = session;
  // Null without a token. jumpTo has the credentials among its dependencies, so they are rebuilt
  // only when the token or one of the two functions changes, not whenever the session object does.
  const credentials = useMemo(
    () => (token ? chatSessionAuth({ token, mint, recover }, token) : null),
    [token, mint, recover],
  );
  // Memoised for the same reason: jumpTo depends on the object itself, and a new one on each
  // render would give it a new identity each time.
  const scope: ChatConversationScope = useMemo(
    () => ({ queryClient, conversationId, username, token }),
    [queryClient, conversationId, username, token],
  );
  const readScope = { conversationId, username, token, credentials };

  // A signed-in user without a session gets one silently when that is possible.
  useEffect(() => {
    // Runs again when the username changes, so signing in while the screen is open asks for a
    // session too. A guest has no username and asks for nothing. Once the token arrives, the
    // condition stops further calls.
    if (!token && username) void ensure();
  }, [token, username, ensure]);

  const conversationQuery = useChatConversationQuery(readScope);
  const messagesQuery = useChatMessagesQuery(readScope);
  const capabilitiesQuery = useChatMediaCapabilitiesQuery(readScope);
  // What is left after the raw answer has been narrowed down. image and voice are passed on
  // separately, and a missing voice turns voice.available off below.
  const capabilities = usableChatMediaCapabilities(capabilitiesQuery.data);
  const conversation = conversationQuery.data?.conversation ?? null;
  const members = useMemo(() => conversation?.members ?? [], [conversation]);
  // The viewer is left out: with bob and alice as members and bob looking, only alice is asked
  // about. Until the conversation has loaded, the list of names is empty.
  const presence = useChatPresenceQuery({
    ...readScope,
    usernames: members.map((member) => member.username).filter((name) => name !== username),
  });
  const customEmojiList = useChatCustomEmojiQuery(token ?? '').list.data;
  // Maps shortcode to url, so an entry with the shortcode party is found as customEmoji.party. If
  // a shortcode comes twice, the later entry wins.
  const customEmoji = useMemo(
    () =>
      Object.fromEntries(
        (customEmojiList?.emoji ?? []).map((entry) => [entry.shortcode, entry.url]),
      ),
    [customEmojiList],
  );
  // The empty set is memoised as well, so it stays the same object between renders until presence
  // data arrives.
  const online = useMemo(() => presence.data ?? new Set<string>(), [presence.data]);
  const accent = getChatThemeAccent(conversation?.themeKey, scheme, colors.accent);

  const [replyTo, setReplyTo] = useState<ChatMessage | null>(null);
  const [lightboxUrl, setLightboxUrl] = useState<string | null>(null);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Opening a conversation follows its newest message. A jump turns this off through
  // stopStickingToNewest, and a send can turn it on again.
  const [stickToNewest, setStickToNewest] = useState(true);
  // These three callbacks keep one identity for as long as the hook is mounted.
  // stopStickingToNewest is a dependency of jumpTo, which would otherwise change on every render.
  const clearReply = useCallback(() => setReplyTo(null), []);
  const stickToNewestAgain = useCallback(() => setStickToNewest(true), []);
  const stopStickingToNewest = useCallback(() => setStickToNewest(false), []);

  useChatPresenceHeartbeat(token);
  // Live events are written into the query cache through scope and come back by way of
  // messagesQuery.data, so the list has one source for read and live messages alike.
  const realtime = useChatRealtime({
    token,
    conversationId: conversationId || null,
    onEvent: (event) => applyChatRealtimeEvent(scope, event),
  });

  const list = useChatMessageList({
    scope,
    credentials,
    conversation,
    page: messagesQuery.data,
  });
  // Owns the draft and the local copies. The media sends below receive its setters, markFailed and
  // receive, so photos and text share the same pending and failed rows.
  const queue = useChatSendQueue({
    scope,
    credentials,
    initialDraft: input.initialDraft,
    initialPrivateReplyId: input.initialPrivateReplyId,
    replyTo,
    clearReply,
    stickToNewest: stickToNewestAgain,
    setError: setErrorLine,
  });
  const jumps = useChatJumps({
    scope,
    credentials,
    shownById: list.shownById,
    loaded: !!messagesQuery.data,
    initialMessageId: input.initialMessageId,
    stopStickingToNewest,
  });
  const search = useChatMessageSearch(readScope);

  const sends = useChatMediaSends({
    token,
    username,
    conversationId,
    image: capabilities.image,
    voice: capabilities.voice,
    replyTo,
    draft: queue.draft,
    setDraft: queue.setDraft,
    stopTyping: queue.stopTyping,
    clearReply,
    stickToNewest: stickToNewestAgain,
    setPending: queue.setPending,
    markFailed: queue.markFailed,
    setError: setErrorLine,
    receive: queue.receive,
  });

  const recorder = input.voiceRecorder ?? null;
  // Voice notes need three things at once: a recorder, a voice capability from the bridge, and a
  // token.
  const voice = {
    available: !!recorder && !!capabilities.voice && !!token,
    recording: recorder?.status === 'recording',
    error: recorder?.error ?? null,
    start: () => void recorder?.start(),
    cancel: () => void recorder?.cancel(),
    // stop can end with null when there is nothing to send, and without a recorder the result is
    // undefined; both finish here without a send.
    stopAndSend: async () => {
      const result = await recorder?.stop();
      if (result) await sends.sendVoiceNote(voiceRecordingOf(result));
    },
  };

  const toggleReaction = useChatReactionToggle(scope, credentials, setErrorLine);

  const actions = useMessageActions({ scope, credentials, username, conversationId });

  // Its fields are spread into the result after accent and before online. Should a name clash,
  // heading would override an entry above it and lose to one below.
  const heading = chatConversationHeading(conversation, username, realtime.status);

  return {
    router,
    colors,
    isDesktop,
    token,
    username,
    session,
    conversationId,
    conversation,
    members,
    accent,
    ...heading,
    online,
    customEmoji,
    conversationQuery,
    messagesQuery,
    rows: list.rows,
    shown: list.shown,
    shownById: list.shownById,
    failed: queue.failed,
    dropLocal: queue.dropLocal,
    retryLocal: queue.retryLocal,
    hasOlder: list.hasOlder,
    loadingOlder: list.loadingOlder,
    loadOlder: list.loadOlder,
    stickToNewest,
    setStickToNewest,
    replyTo,
    setReplyTo,
    highlightedId: jumps.highlightedId,
    jumpRequest: jumps.jumpRequest,
    jumpTo: jumps.jumpTo,
    lightboxUrl,
    setLightboxUrl,
    draft: queue.draft,
    changeDraft: queue.changeDraft,
    sendText: queue.sendText,
    pendingShare: queue.pendingShare,
    clearPendingShare: queue.clearPendingShare,
    errorLine,
    setErrorLine,
    toggleReaction,
    pinned: list.pinned,
    currentPin: list.currentPin,
    pinIndex: list.pinIndex,
    advancePin: list.advancePin,
    search,
    pickerOpen,
    setPickerOpen,
    sends,
    voice,
    // Voice notes on, nothing recording, and no sheet over the list.
    canVoiceReply:
      voice.available &&
      !voice.recording &&
      !pickerOpen &&
      !actions.target &&
      !actions.reportTarget &&
      !actions.blockTarget &&
      sends.staged.length === 0,
    handleReplyToMessage: (message: ChatMessage) => setReplyTo(message),
    // The target reaches the media sends only with the next render. That is soon enough, since the
    // note is sent by a later stopAndSend and not by start.
    handleVoiceReplyToMessage: (message: ChatMessage) => {
      setReplyTo(message);
      voice.start();
    },
    actions,
    capabilities,
  };
}

/**
 * Derived from the returned object, so adding or removing a field there changes this type with it.
 */
export type ChatConversationController = ReturnType<typeof useChatConversationController>;
