import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import type { ChatCredentials } from '@/chat/api/chatClient';
import { pingChatTyping } from '@/chat/api/chatConversationsApi';
import { sendChatMessage } from '@/chat/api/chatMessagesApi';
import { CHAT_BODY_MAX_LENGTH, CHAT_BODY_TOO_LONG } from '@/chat/model/chatBodyPieces';
import { createOptimisticChatMessage, type ChatMessage } from '@/chat/model/chatMessage';
import {
  mergeNewestFirstChatMessage,
  restoreNewestFirstChatMessage,
} from '@/chat/model/chatMessageList';
import type { PostShareMetadata } from '@/social';
import { consumePendingPrivateReply } from '../share/privateReply';

import {
  applySentChatMessage,
  updateLocalChatMessages,
  type ChatConversationScope,
} from './model/chatMessageCache';

const TYPING_STOP_MS = 4000;

/** A local copy whose send failed, with the retry of that same send. */
type FailedSend = { retry: (() => Promise<void>) | null };

type SendQueueInput = {
  scope: ChatConversationScope;
  credentials: ChatCredentials;
  initialDraft: string | null;
  initialPrivateReplyId: string | null;
  replyTo: ChatMessage | null;
  clearReply: () => void;
  stickToNewest: () => void;
  setError: Dispatch<SetStateAction<string | null>>;
};

function errorLineOf(error: unknown): string | null {
  return error instanceof Error && error.message ? error.message : null;
}

/** The composer's draft and typing signal, and the local copies of sends with their retries. */
export function useChatSendQueue(input: SendQueueInput) {
  const { scope, credentials, replyTo, clearReply, stickToNewest, setError } = input;
  const { conversationId, username } = scope;
  const [failed, setFailed] = useState<Map<string, FailedSend>>(new Map());
  const [draft, setDraft] = useState(input.initialDraft ?? '');
  const [pendingShare, setPendingShare] = useState<PostShareMetadata | null>(() =>
    consumePendingPrivateReply(input.initialPrivateReplyId ?? ''),
  );
  const typingSent = useRef(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Two taps before the redraw both find the draft and the failed entry as they were: the refs
  // let one send of that draft, and one retry per message, through.
  const draftTaken = useRef(false);
  const retrying = useRef(new Set<string>());
  useEffect(() => {
    draftTaken.current = false;
  }, [draft, pendingShare]);

  const stopTyping = useCallback(() => {
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = null;
    if (!typingSent.current || !credentials) return;
    typingSent.current = false;
    void pingChatTyping({ token: credentials, conversationId, stop: true }).catch(() => undefined);
  }, [credentials, conversationId]);

  // Leaving with a signal out stops it now: the pending stop dies with the screen, and the
  // other side would keep reading "typing…".
  const stopTypingOnLeave = useRef(stopTyping);
  useEffect(() => {
    stopTypingOnLeave.current = stopTyping;
  }, [stopTyping]);
  useEffect(() => () => stopTypingOnLeave.current(), []);

  const changeDraft = useCallback(
    (text: string) => {
      setDraft(text);
      // The refusal of a long draft goes once the draft fits; any other line stays.
      if (text.trim().length <= CHAT_BODY_MAX_LENGTH) {
        setError((line) => (line === CHAT_BODY_TOO_LONG ? null : line));
      }
      if (!credentials || text.trim() === '') return;
      if (!typingSent.current) {
        typingSent.current = true;
        void pingChatTyping({ token: credentials, conversationId }).catch(() => undefined);
      }
      if (typingTimer.current) clearTimeout(typingTimer.current);
      typingTimer.current = setTimeout(stopTyping, TYPING_STOP_MS);
    },
    [credentials, conversationId, stopTyping, setError],
  );

  /** A send's answer: the bridge's copy in, and the send's own local copy (if any) out. */
  const receive = useCallback(
    ({ message }: { message: ChatMessage | null }, localId: string | null = null) =>
      applySentChatMessage(scope, message, localId),
    [scope],
  );

  const setPending = useCallback(
    (change: (locals: ChatMessage[]) => ChatMessage[]) => updateLocalChatMessages(scope, change),
    [scope],
  );

  // A look-alike's echo (the same words from another device) may have retired the copy while
  // its send was out; a failed send puts it back, so its row and Retry show.
  const restoreLocal = useCallback(
    (local: ChatMessage) => setPending((before) => restoreNewestFirstChatMessage(before, local)),
    [setPending],
  );

  const markFailed = useCallback((localId: string, retry: (() => Promise<void>) | null) => {
    setFailed((before) => new Map(before).set(localId, { retry }));
  }, []);

  const forgetFailed = useCallback((localId: string) => {
    setFailed((before) => {
      const next = new Map(before);
      next.delete(localId);
      return next;
    });
  }, []);

  const dropLocal = useCallback(
    (localId: string) => {
      setPending((before) => before.filter((message) => message.id !== localId));
      forgetFailed(localId);
    },
    [setPending, forgetFailed],
  );

  const retryLocal = useCallback(
    async (localId: string) => {
      const entry = failed.get(localId);
      if (!entry?.retry || retrying.current.has(localId)) return;
      retrying.current.add(localId);
      forgetFailed(localId);
      // The line named the failure this retry answers; a new failure puts its own back.
      setError(null);
      try {
        await entry.retry();
      } catch (error) {
        markFailed(localId, entry.retry);
        setError(errorLineOf(error));
      } finally {
        retrying.current.delete(localId);
      }
    },
    [failed, forgetFailed, markFailed, setError],
  );

  const sendText = useCallback(async () => {
    const body = draft.trim();
    if (!username || !credentials || (body === '' && !pendingShare) || draftTaken.current) return;
    if (body.length > CHAT_BODY_MAX_LENGTH) {
      setError(CHAT_BODY_TOO_LONG);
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
    // The answer retires this copy by its client id, whatever else looks like it.
    const send = async () => {
      let sent: { message: ChatMessage | null };
      try {
        sent = await sendChatMessage({
          token: credentials,
          conversationId,
          messageType: local.messageType,
          body: local.body,
          ...(share ? { metadata: { ...share } } : {}),
          replyToId,
        });
      } catch (error) {
        restoreLocal(local);
        throw error;
      }
      receive(sent, local.id);
    };
    // Taken only where the draft is emptied, so a throw before it cannot leave Send blocked.
    draftTaken.current = true;
    setPending((before) => mergeNewestFirstChatMessage(before, local));
    setDraft('');
    setPendingShare(null);
    clearReply();
    stickToNewest();
    stopTyping();
    try {
      await send();
    } catch (error) {
      markFailed(local.id, send);
      setError(errorLineOf(error));
    }
  }, [
    draft,
    username,
    credentials,
    pendingShare,
    replyTo,
    conversationId,
    receive,
    setPending,
    restoreLocal,
    clearReply,
    stickToNewest,
    stopTyping,
    markFailed,
    setError,
  ]);

  return {
    draft,
    setDraft,
    changeDraft,
    stopTyping,
    pendingShare,
    clearPendingShare: () => setPendingShare(null),
    failed,
    markFailed,
    setPending,
    dropLocal,
    retryLocal,
    receive,
    sendText,
  };
}
