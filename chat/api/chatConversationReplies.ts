/* The conversation operations' replies, read at the edge into chat's records. */
import { isRecord } from '@/chain/protocol/json';
import type { ChatMessage } from '@/chat/model/chatMessage';

import { ChatApiError } from './chatClient';
import {
  normalizeChatConversation,
  normalizeChatMessage,
  readItemsOf,
  type ChatConversation,
  type ChatInbox,
} from './chatRecords';

export const CHAT_INBOX_FAILED_MESSAGE = 'Could not load chat inbox.';
export const CHAT_TRANSLATE_FAILED_MESSAGE = 'Translation failed.';

/** The answer's conversation, or the operation's failure. */
export function normalizeConversationReply(fallback: string) {
  return (data: unknown): { conversation: ChatConversation } => {
    const conversation = normalizeChatConversation(isRecord(data) ? data.conversation : undefined);
    if (!conversation) throw new ChatApiError(fallback, 200);
    return { conversation };
  };
}

/** The answer's message, or the operation's failure. */
export function normalizeMessageReply(fallback: string) {
  return (data: unknown): { message: ChatMessage } => {
    const message = normalizeChatMessage(isRecord(data) ? data.message : undefined);
    if (!message) throw new ChatApiError(fallback, 200);
    return { message };
  };
}

export function normalizeChatInbox(data: unknown): ChatInbox {
  if (!isRecord(data) || !Array.isArray(data.items)) {
    throw new ChatApiError(CHAT_INBOX_FAILED_MESSAGE, 200);
  }
  return { items: readItemsOf(data, normalizeChatConversation) };
}

/** A sent message as the bridge stored it; null when its copy is unreadable (the send stands). */
export function normalizeSentChatMessage(data: unknown): { message: ChatMessage | null } {
  return { message: normalizeChatMessage(isRecord(data) ? data.message : undefined) };
}

export function normalizeTranslation(data: unknown): { text: string } & Record<string, unknown> {
  if (!isRecord(data) || typeof data.text !== 'string') {
    throw new ChatApiError(CHAT_TRANSLATE_FAILED_MESSAGE, 200);
  }
  return { ...data, text: data.text };
}

export function ignoreChatData(): void {
  return undefined;
}
