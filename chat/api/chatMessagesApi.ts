/*
 * Reads, sends and searches the messages of one conversation. Loading and searching both produce a
 * ChatMessagePage through the same normalizer, so a caller can page through either by passing
 * nextCursor back as cursor. Sending posts to the address that loading reads from.
 */
import {
  getChatConversationMessagesEndpoint,
  getChatConversationSearchEndpoint,
} from '@/config/chatEndpoints';

import {
  chatLimit,
  givenFields,
  requestChatData,
  type ChatApiOptions,
  type WithToken,
} from './chatClient';
import { normalizeSentChatMessage } from './chatConversationReplies';
import { normalizeChatMessagePage, type ChatMessagePage } from './chatRecords';
import type { ChatMessage } from '@/chat/model/chatMessage';

export const CHAT_INITIAL_MESSAGE_LIMIT = 30;
export const CHAT_OLDER_MESSAGE_LIMIT = 60;
/**
 * Applies when fetchChatMessages gets no limit; the two sizes above must be passed in by the
 * caller.
 */
export const DEFAULT_CHAT_MESSAGE_LIMIT = 50;

export const CHAT_SEND_FAILED_MESSAGE = 'Could not send message.';

export async function fetchChatMessages(
  params: WithToken & { conversationId: string; limit?: number; cursor?: string | null },
  options: ChatApiOptions = {},
): Promise<ChatMessagePage> {
  // A null or empty cursor becomes undefined and stays out of the query, so a call with neither
  // limit nor cursor sends just limit=50.
  return requestChatData(
    {
      url: getChatConversationMessagesEndpoint(params.conversationId),
      token: params.token,
      fallback: 'Could not load messages.',
      query: {
        limit: chatLimit(params.limit, DEFAULT_CHAT_MESSAGE_LIMIT),
        cursor: params.cursor || undefined,
      },
      parse: normalizeChatMessagePage,
    },
    options,
  );
}

export type SendChatMessageParams = WithToken & {
  conversationId: string;
  messageType?: string;
  body?: string | null;
  metadata?: Record<string, unknown> | null;
  replyToId?: string | null;
  attachments?: unknown[];
};

/** Posts a message; fields the caller did not give stay out of the body. */
export async function sendChatMessage(
  params: SendChatMessageParams,
  options: ChatApiOptions = {},
): Promise<{ message: ChatMessage | null }> {
  // The type falls back to 'text' when it is null or undefined, but a null body is kept: a call
  // with body null sends messageType 'text' and body null. The message in the result can be null,
  // so callers must check it before use.
  return requestChatData(
    {
      url: getChatConversationMessagesEndpoint(params.conversationId),
      method: 'POST',
      token: params.token,
      fallback: CHAT_SEND_FAILED_MESSAGE,
      body: givenFields({
        messageType: params.messageType ?? 'text',
        body: params.body,
        metadata: params.metadata,
        replyToId: params.replyToId,
        attachments: params.attachments,
      }),
      parse: normalizeSentChatMessage,
    },
    options,
  );
}

export async function searchChatMessages(
  params: WithToken & {
    conversationId: string;
    query: string;
    limit?: number;
    cursor?: string | null;
  },
  options: ChatApiOptions = {},
): Promise<ChatMessagePage> {
  // The default page here is 25 matches, not the 50 of fetchChatMessages: searching for 'big cat'
  // sends q=big+cat&limit=25.
  return requestChatData(
    {
      url: getChatConversationSearchEndpoint(params.conversationId),
      token: params.token,
      fallback: 'Could not search messages.',
      query: {
        q: params.query,
        limit: chatLimit(params.limit, 25),
        cursor: params.cursor || undefined,
      },
      parse: normalizeChatMessagePage,
    },
    options,
  );
}
