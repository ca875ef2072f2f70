import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { chatSessionAuth } from '@/chat/api/chatClient';
import {
  addChatReaction,
  CHAT_OLDER_MESSAGE_LIMIT,
  fetchChatMessages,
  markChatConversationRead,
  pingChatTyping,
  removeChatReaction,
  sendChatMessage,
} from '@/chat/api/chatConversationsApi';
import { useChatPresenceHeartbeat, useChatRealtime } from '@/chat/api/chatRealtime';
import { normalizeChatMessage } from '@/chat/api/chatRecords';
import {
  createOptimisticChatMessage,
  getMessageReactions,
  type ChatMessage,
} from '@/chat/model/chatMessage';
import { CHAT_BODY_MAX_LENGTH, CHAT_BODY_TOO_LONG } from '@/chat/model/chatBodyPieces';
import { mergeNewestFirstChatMessage } from '@/chat/model/chatMessageList';
import { getChatThemeAccent } from '@/chat/model/chatThemes';
import { useChatCustomEmojiQuery } from '@/chat/picker/api/useChatPickerQuery';
import { useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import type { PostShareMetadata } from '@/posts/sharing/postShareMetadata';
import { consumePendingPrivateReply } from '@/posts/sharing/privateReply';
import { useColors, useColorSchemeMode } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import {
  useChatConversationQuery,
  useChatMediaCapabilitiesQuery,
  useChatMessageSearchQuery,
  useChatMessagesQuery,
  useChatPresenceQuery,
} from './api/useChatConversationQuery';
import { buildChatListRows } from './model/chatListRows';
import {
  usableChatMediaCapabilities,
  voiceRecordingOf,
  type ChatVoiceRecorder,
} from './model/chatMediaSends';
import {
  appendOlderChatPage,
  applyChatRealtimeEvent,
  ensureChatMessageLoaded,
  updateLocalChatMessages,
  type ChatConversationScope,
} from './model/chatMessageCache';
import { useChatMediaSends } from './useChatMediaSends';
import { useMessageActions } from './useMessageActions';

export type ChatConversationInput = {
  /** Records voice notes; without one the composer offers none. */
  voiceRecorder?: ChatVoiceRecorder | null;
  conversationId: string;
  initialMessageId: string | null;
  initialDraft: string | null;
  initialPrivateReplyId: string | null;
  startedFromAround: boolean;
};

export const CHAT_SEARCH_DELAY_MS = 300;
export const CHAT_HIGHLIGHT_MS = 2000;
const TYPING_STOP_MS = 4000;

/** A local copy whose send failed, with the retry of that same send. */
type FailedSend = { retry: (() => Promise<void>) | null };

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
  const credentials = useMemo(
    () => (token ? chatSessionAuth({ token, mint, recover }, token) : null),
    [token, mint, recover],
  );
  const scope: ChatConversationScope = useMemo(
    () => ({ queryClient, conversationId, username, token }),
    [queryClient, conversationId, username, token],
  );
  const readScope = { conversationId, username, token, credentials };

  // A signed-in user without a session gets one silently when that is possible.
  useEffect(() => {
    if (!token && username) void ensure();
  }, [token, username, ensure]);

  const conversationQuery = useChatConversationQuery(readScope);
  const messagesQuery = useChatMessagesQuery(readScope);
  const capabilitiesQuery = useChatMediaCapabilitiesQuery(readScope);
  const capabilities = usableChatMediaCapabilities(capabilitiesQuery.data);
  const conversation = conversationQuery.data?.conversation ?? null;
  const members = useMemo(() => conversation?.members ?? [], [conversation]);
  const presence = useChatPresenceQuery({
    ...readScope,
    usernames: members.map((member) => member.username).filter((name) => name !== username),
  });
  const customEmojiList = useChatCustomEmojiQuery(token ?? '').list.data;
  const customEmoji = useMemo(
    () =>
      Object.fromEntries(
        (customEmojiList?.emoji ?? []).map((entry) => [entry.shortcode, entry.url]),
      ),
    [customEmojiList],
  );
  const online = useMemo(() => presence.data ?? new Set<string>(), [presence.data]);
  const accent = getChatThemeAccent(conversation?.themeKey, scheme, colors.accent);

  const [failed, setFailed] = useState<Map<string, FailedSend>>(new Map());
  const [replyTo, setReplyTo] = useState<ChatMessage | null>(null);
  const [highlightedId, setHighlightedId] = useState<string | null>(null);
  const [lightboxUrl, setLightboxUrl] = useState<string | null>(null);
  const [draft, setDraft] = useState(input.initialDraft ?? '');
  const [pendingShare, setPendingShare] = useState<PostShareMetadata | null>(() =>
    consumePendingPrivateReply(input.initialPrivateReplyId ?? ''),
  );
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchDraft, setSearchDraft] = useState('');
  const [appliedQuery, setAppliedQuery] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pinIndex, setPinIndex] = useState(0);
  const [stickToNewest, setStickToNewest] = useState(true);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const typingSent = useRef(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (typingTimer.current) clearTimeout(typingTimer.current);
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
    },
    [],
  );

  useChatPresenceHeartbeat(token);
  const realtime = useChatRealtime({
    token,
    conversationId: conversationId || null,
    onEvent: (event) => applyChatRealtimeEvent(scope, event),
  });

  const cachedItems = messagesQuery.data?.items;
  const shown = useMemo(() => (cachedItems ?? []).slice().reverse(), [cachedItems]);
  const shownById = useMemo(() => new Map(shown.map((message) => [message.id, message])), [shown]);

  const rows = useMemo(
    () => buildChatListRows(shown, conversation?.kind, username, conversation?.readReceipt ?? null),
    [shown, conversation, username],
  );

  // The conversation read names every pin; a loaded copy is the fresher one.
  const pinned = useMemo(() => {
    const byId = new Map<string, ChatMessage>();
    for (const message of conversation?.pinnedMessages ?? []) byId.set(message.id, message);
    for (const message of shown) {
      if (message.pinnedAt || byId.has(message.id)) byId.set(message.id, message);
    }
    return [...byId.values()]
      .filter((message) => message.pinnedAt && !message.deletedAt)
      .sort((a, b) => Date.parse(b.pinnedAt ?? '') - Date.parse(a.pinnedAt ?? ''));
  }, [conversation, shown]);
  const currentPin = pinned.length > 0 ? pinned[pinIndex % pinned.length] : undefined;

  // The newest message from someone else marks the conversation read.
  const newestOther = [...shown].reverse().find((m) => m.senderUsername !== username);
  const newestOtherId = newestOther?.id;
  useEffect(() => {
    if (!credentials || !newestOtherId || newestOtherId.startsWith('local-')) return;
    void markChatConversationRead({
      token: credentials,
      conversationId,
      messageId: newestOtherId,
      readAt: new Date().toISOString(),
    }).catch(() => undefined);
  }, [credentials, conversationId, newestOtherId]);

  const stopTyping = useCallback(() => {
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = null;
    if (!typingSent.current || !credentials) return;
    typingSent.current = false;
    void pingChatTyping({ token: credentials, conversationId, stop: true }).catch(() => undefined);
  }, [credentials, conversationId]);

  const changeDraft = useCallback(
    (text: string) => {
      setDraft(text);
      if (!credentials || text.trim() === '') return;
      if (!typingSent.current) {
        typingSent.current = true;
        void pingChatTyping({ token: credentials, conversationId }).catch(() => undefined);
      }
      if (typingTimer.current) clearTimeout(typingTimer.current);
      typingTimer.current = setTimeout(stopTyping, TYPING_STOP_MS);
    },
    [credentials, conversationId, stopTyping],
  );

  const receive = useCallback(
    (data: unknown) => {
      const record = data && typeof data === 'object' ? (data as { message?: unknown }) : {};
      const message = normalizeChatMessage(record.message);
      if (message) applyChatRealtimeEvent(scope, { type: 'message:new', message });
    },
    [scope],
  );

  const markFailed = useCallback((localId: string, retry: (() => Promise<void>) | null) => {
    setFailed((before) => new Map(before).set(localId, { retry }));
  }, []);

  const setPending = useCallback(
    (change: (locals: ChatMessage[]) => ChatMessage[]) => updateLocalChatMessages(scope, change),
    [scope],
  );

  const dropLocal = useCallback(
    (localId: string) => {
      setPending((before) => before.filter((message) => message.id !== localId));
      setFailed((before) => {
        const next = new Map(before);
        next.delete(localId);
        return next;
      });
    },
    [setPending],
  );

  const retryLocal = useCallback(
    async (localId: string) => {
      const entry = failed.get(localId);
      if (!entry?.retry) return;
      setFailed((before) => {
        const next = new Map(before);
        next.delete(localId);
        return next;
      });
      try {
        await entry.retry();
      } catch (error) {
        markFailed(localId, entry.retry);
        setErrorLine(error instanceof Error && error.message ? error.message : null);
      }
    },
    [failed, markFailed],
  );

  const sendContext = {
    token,
    username,
    conversationId,
    image: capabilities.image,
    voice: capabilities.voice,
    replyTo,
    draft,
    setDraft,
    stopTyping,
    clearReply: () => setReplyTo(null),
    stickToNewest: () => setStickToNewest(true),
    setPending,
    markFailed,
    setError: setErrorLine,
    receive,
  };
  const sends = useChatMediaSends(sendContext);

  const recorder = input.voiceRecorder ?? null;
  const voice = {
    available: !!recorder && !!capabilities.voice && !!token,
    recording: recorder?.status === 'recording',
    error: recorder?.error ?? null,
    start: () => void recorder?.start(),
    cancel: () => void recorder?.cancel(),
    stopAndSend: async () => {
      const result = await recorder?.stop();
      if (result) await sends.sendVoiceNote(voiceRecordingOf(result));
    },
  };

  const sendText = useCallback(async () => {
    const body = draft.trim();
    if (!username || !credentials || (body === '' && !pendingShare)) return;
    if (body.length > CHAT_BODY_MAX_LENGTH) {
      setErrorLine(CHAT_BODY_TOO_LONG);
      return;
    }
    const share = pendingShare;
    const replyToId = replyTo?.id ?? null;
    const local = createOptimisticChatMessage({
      conversationId,
      username,
      messageType: share ? 'post_share' : 'text',
      body: body || null,
      metadata: share ? { ...share } : {},
      replyToId,
    });
    const send = async () => {
      const data = await sendChatMessage({
        token: credentials,
        conversationId,
        messageType: local.messageType,
        body: local.body,
        ...(share ? { metadata: { ...share } } : {}),
        replyToId,
      });
      receive(data);
      setPending((before) => before.filter((message) => message.id !== local.id));
    };
    setPending((before) => mergeNewestFirstChatMessage(before, local));
    setDraft('');
    setPendingShare(null);
    setReplyTo(null);
    setStickToNewest(true);
    stopTyping();
    try {
      await send();
    } catch (error) {
      markFailed(local.id, send);
      setErrorLine(error instanceof Error && error.message ? error.message : null);
    }
  }, [
    draft,
    username,
    credentials,
    pendingShare,
    replyTo,
    conversationId,
    receive,
    stopTyping,
    markFailed,
    setPending,
  ]);

  const toggleReaction = useCallback(
    async (message: ChatMessage, reactionKey: string) => {
      if (!credentials || !username || message.id.startsWith('local-')) return;
      const mine = getMessageReactions(message).some(
        (reaction) => reaction.username === username && reaction.reactionKey === reactionKey,
      );
      try {
        if (mine) {
          await removeChatReaction({ token: credentials, messageId: message.id, reactionKey });
          applyChatRealtimeEvent(scope, {
            type: 'reaction:remove',
            messageId: message.id,
            username,
            reactionKey,
          });
        } else {
          await addChatReaction({ token: credentials, messageId: message.id, reactionKey });
          applyChatRealtimeEvent(scope, {
            type: 'reaction:add',
            messageId: message.id,
            reaction: { username, reactionKey },
          });
        }
      } catch (error) {
        setErrorLine(error instanceof Error && error.message ? error.message : null);
      }
    },
    [credentials, username, scope],
  );

  const [jumpRequest, setJumpRequest] = useState<{ id: string; at: number } | null>(null);
  const jumpTo = useCallback(
    async (messageId: string) => {
      const found = await ensureChatMessageLoaded(
        { ...scope, credentials, loadedIds: new Set(shownById.keys()) },
        messageId,
      );
      if (!found) return false;
      setStickToNewest(false);
      setHighlightedId(messageId);
      setJumpRequest({ id: messageId, at: Date.now() });
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
      highlightTimer.current = setTimeout(() => setHighlightedId(null), CHAT_HIGHLIGHT_MS);
      return true;
    },
    [scope, credentials, shownById],
  );

  const initialJump = useRef(false);
  useEffect(() => {
    if (initialJump.current || !input.initialMessageId || !messagesQuery.data) return;
    initialJump.current = true;
    void jumpTo(input.initialMessageId);
  }, [input.initialMessageId, messagesQuery.data, jumpTo]);

  const nextCursor = messagesQuery.data?.nextCursor ?? null;
  const loadOlder = useCallback(async () => {
    if (!credentials || !nextCursor || loadingOlder) return;
    setLoadingOlder(true);
    try {
      const page = await fetchChatMessages({
        token: credentials,
        conversationId,
        cursor: nextCursor,
        limit: CHAT_OLDER_MESSAGE_LIMIT,
      });
      appendOlderChatPage(scope, page);
    } catch {
      // The next scroll to the top asks again.
    } finally {
      setLoadingOlder(false);
    }
  }, [credentials, nextCursor, loadingOlder, conversationId, scope]);

  // The search applies a short while after the last keystroke.
  useEffect(() => {
    const query = searchDraft.trim();
    const timer = setTimeout(() => setAppliedQuery(query), CHAT_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchDraft]);
  const searchQuery = useChatMessageSearchQuery({
    ...readScope,
    query: searchOpen ? appliedQuery : '',
  });

  const actions = useMessageActions({ scope, credentials, username, conversationId });

  const other =
    conversation?.kind === 'direct'
      ? (members.find((member) => member.username !== username)?.username ??
        conversation.recentActiveMembers[0]?.username ??
        null)
      : null;
  const title = conversation
    ? conversation.kind === 'squad'
      ? conversation.title || 'Squad'
      : other
        ? `@${other}`
        : conversation.title || 'Chat'
    : 'Chat';
  const subtitle =
    conversation?.kind === 'squad'
      ? `${members.length || conversation.recentActiveMemberCount} members`
      : realtime.status === 'open'
        ? ''
        : realtime.status === 'reconnecting'
          ? 'Reconnecting…'
          : '';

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
    title,
    subtitle,
    otherUsername: other,
    online,
    customEmoji,
    conversationQuery,
    messagesQuery,
    rows,
    shown,
    shownById,
    failed,
    dropLocal,
    retryLocal,
    hasOlder: nextCursor !== null,
    loadingOlder,
    loadOlder,
    stickToNewest,
    setStickToNewest,
    replyTo,
    setReplyTo,
    highlightedId,
    jumpRequest,
    jumpTo,
    lightboxUrl,
    setLightboxUrl,
    draft,
    changeDraft,
    sendText,
    pendingShare,
    clearPendingShare: () => setPendingShare(null),
    errorLine,
    setErrorLine,
    toggleReaction,
    pinned,
    currentPin,
    pinIndex: pinned.length > 0 ? pinIndex % pinned.length : 0,
    advancePin: () => setPinIndex((index) => index + 1),
    search: {
      open: searchOpen,
      setOpen: (open: boolean) => {
        setSearchOpen(open);
        if (!open) {
          setSearchDraft('');
          setAppliedQuery('');
        }
      },
      draft: searchDraft,
      setDraft: setSearchDraft,
      appliedQuery,
      isLoading: searchQuery.isFetching && !searchQuery.data,
      results: searchQuery.data?.items ?? [],
    },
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
    voiceReplyTo: (message: ChatMessage) => {
      setReplyTo(message);
      voice.start();
    },
    actions,
    capabilities,
  };
}

export type ChatConversationController = ReturnType<typeof useChatConversationController>;
