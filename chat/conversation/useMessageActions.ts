/*
 * Holds the state of a message menu and runs its edit, delete, pin and unpin requests. open
 * chooses the target and run acts on it: a successful request closes the menu, puts the answer in
 * the cache and refetches, while a refused one keeps the target and sets an error line. unpin
 * takes its message as an argument and returns its error line instead of storing it, so it needs
 * no open menu. The report and block targets are only held here, for the caller to set.
 */
import { useCallback, useState } from 'react';

import type { ChatCredentials } from '@/chat/api/chatClient';
import {
  deleteChatMessage,
  editChatMessage,
  pinChatMessage,
  unpinChatMessage,
} from '@/chat/api/chatMessageActionsApi';
import type { ChatMessage } from '@/chat/model/chatMessage';

import {
  refetchChatConversation,
  replaceCachedChatMessage,
  type ChatConversationScope,
} from './model/chatMessageCache';
import { errorSentence } from '@/ui/errorSentence';

export type MessageActionKind = 'edit' | 'delete' | 'pin' | 'unpin';

export type ReportTarget = {
  messageId?: string;
  conversationId?: string;
  targetUsername?: string;
};

/** The long-press menu's target and the calls behind its actions. */
export function useMessageActions(input: {
  scope: ChatConversationScope;
  credentials: ChatCredentials | null;
  username: string | null;
  conversationId: string;
}) {
  const { scope, credentials } = input;
  const [target, setTarget] = useState<ChatMessage | null>(null);
  const [editing, setEditing] = useState(false);
  const [editText, setEditText] = useState('');
  // Set by run from before its request until the refetch has settled; unpin does not touch it.
  const [busy, setBusy] = useState<MessageActionKind | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [reportTarget, setReportTarget] = useState<ReportTarget | null>(null);
  const [blockTarget, setBlockTarget] = useState<string | null>(null);

  const open = useCallback((message: ChatMessage) => {
    setTarget(message);
    setEditing(false);
    setEditText(message.body ?? '');
    setError(null);
  }, []);

  const close = useCallback(() => {
    setTarget(null);
    setEditing(false);
    setError(null);
  }, []);

  /** One action answering {message}: its copy replaces the cached one, then both reads again. */
  const run = useCallback(
    async (kind: MessageActionKind) => {
      // A call made while an action is shown as running is dropped, not queued.
      if (!target || busy) return;
      if (!credentials) {
        setError('Confirm your account to continue.');
        return;
      }
      setBusy(kind);
      setError(null);
      try {
        const params = { token: credentials, messageId: target.id };
        const answer =
          kind === 'edit'
            ? await editChatMessage({ ...params, body: editText.trim() })
            : kind === 'delete'
              ? await deleteChatMessage(params)
              : kind === 'pin'
                ? await pinChatMessage(params)
                : await unpinChatMessage(params);
        // Reached only once the request has succeeded: a rejection jumps to the catch with target
        // and editText untouched, so the same action can be tried again.
        setTarget(null);
        setEditing(false);
        replaceCachedChatMessage(scope, answer.message);
        await refetchChatConversation(scope);
      } catch (failure) {
        // The second argument is the line for a failure that carries no message of its own.
        setError(errorSentence(failure, 'Something went wrong.'));
      } finally {
        setBusy(null);
      }
    },
    [target, busy, credentials, editText, scope],
  );

  /** The pinned strip's own unpin, outside the menu. */
  const unpin = useCallback(
    async (message: ChatMessage) => {
      // Null means there is no error to show; it is returned here without a request, and also
      // after a success.
      if (!credentials) return null;
      try {
        const answer = await unpinChatMessage({ token: credentials, messageId: message.id });
        replaceCachedChatMessage(scope, answer.message);
        await refetchChatConversation(scope);
        return null;
      } catch (failure) {
        return errorSentence(failure, 'Could not unpin message.');
      }
    },
    [credentials, scope],
  );

  return {
    target,
    open,
    close,
    editing,
    startEdit: () => setEditing(true),
    editText,
    setEditText,
    busy,
    error,
    run,
    unpin,
    reportTarget,
    setReportTarget,
    blockTarget,
    setBlockTarget,
  };
}
