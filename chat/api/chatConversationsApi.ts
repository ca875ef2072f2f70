import { isRecord } from '@/chain/protocol/json';
import {
  getChatAttachmentTranslateEndpoint,
  getChatConversationEndpoint,
  getChatConversationJoinEndpoint,
  getChatConversationLeaveEndpoint,
  getChatConversationMembershipEndpoint,
  getChatConversationMessagesEndpoint,
  getChatConversationReadEndpoint,
  getChatConversationSearchEndpoint,
  getChatConversationTypingEndpoint,
  getChatConversationsEndpoint,
  getChatDirectConversationEndpoint,
  getChatMessageEndpoint,
  getChatMessagePinEndpoint,
  getChatMessageReactionEndpoint,
  getChatMessageReactionsEndpoint,
  getChatReportsEndpoint,
} from '@/config/endpoints';

import {
  ChatApiError,
  chatLimit,
  givenFields,
  requestChatData,
  type ChatApiOptions,
  type ChatCredentials,
} from './chatClient';
import {
  normalizeChatConversation,
  normalizeChatMessage,
  normalizeChatMessagePage,
  readItemsOf,
  type ChatConversation,
  type ChatInbox,
  type ChatMessagePage,
} from './chatRecords';
import type { ChatMessage } from '@/chat/model/chatMessage';

export const CHAT_INITIAL_MESSAGE_LIMIT = 30;
export const CHAT_OLDER_MESSAGE_LIMIT = 60;
export const DEFAULT_CHAT_MESSAGE_LIMIT = 50;
export const DEFAULT_CHAT_INBOX_LIMIT = 40;

export const CHAT_INBOX_FAILED_MESSAGE = 'Could not load chat inbox.';
export const CHAT_START_FAILED_MESSAGE = 'Could not start that conversation.';
export const CHAT_SEND_FAILED_MESSAGE = 'Could not send message.';

type WithToken = { token: ChatCredentials };

function conversationOf(data: unknown, fallback: string, status = 200): ChatConversation {
  const conversation = normalizeChatConversation(isRecord(data) ? data.conversation : undefined);
  if (!conversation) throw new ChatApiError(fallback, status);
  return conversation;
}

function messageOf(data: unknown, fallback: string): ChatMessage {
  const message = normalizeChatMessage(isRecord(data) ? data.message : undefined);
  if (!message) throw new ChatApiError(fallback, 200);
  return message;
}

/** The viewer's conversations, newest activity first as the bridge orders them. */
export async function fetchChatInbox(
  params: WithToken & { limit?: number; includeHidden?: boolean },
  options: ChatApiOptions = {},
): Promise<ChatInbox> {
  const data = await requestChatData(
    {
      url: getChatConversationsEndpoint(),
      token: params.token,
      fallback: CHAT_INBOX_FAILED_MESSAGE,
      query: {
        limit: chatLimit(params.limit, DEFAULT_CHAT_INBOX_LIMIT),
        includeHidden: params.includeHidden === true ? 'true' : undefined,
      },
    },
    options,
  );
  if (!isRecord(data) || !Array.isArray(data.items)) {
    throw new ChatApiError(CHAT_INBOX_FAILED_MESSAGE, 200);
  }
  return { items: readItemsOf(data, normalizeChatConversation) };
}

/** Finds or opens the one-to-one conversation with an account. */
export async function getOrCreateChatDirectConversation(
  params: WithToken & { withUsername: string },
  options: ChatApiOptions = {},
): Promise<{ conversation: ChatConversation }> {
  const data = await requestChatData(
    {
      url: getChatDirectConversationEndpoint(),
      method: 'POST',
      token: params.token,
      body: { withUsername: params.withUsername },
      fallback: CHAT_START_FAILED_MESSAGE,
    },
    options,
  );
  return { conversation: conversationOf(data, CHAT_START_FAILED_MESSAGE) };
}

/** One conversation with its members and the viewer's own settings. */
export async function fetchChatConversation(
  params: WithToken & { conversationId: string },
  options: ChatApiOptions = {},
): Promise<{ conversation: ChatConversation }> {
  const fallback = 'Could not load that conversation.';
  const data = await requestChatData(
    { url: getChatConversationEndpoint(params.conversationId), token: params.token, fallback },
    options,
  );
  return { conversation: conversationOf(data, fallback) };
}

export async function fetchChatMessages(
  params: WithToken & { conversationId: string; limit?: number; cursor?: string | null },
  options: ChatApiOptions = {},
): Promise<ChatMessagePage> {
  const data = await requestChatData(
    {
      url: getChatConversationMessagesEndpoint(params.conversationId),
      token: params.token,
      fallback: 'Could not load messages.',
      query: {
        limit: chatLimit(params.limit, DEFAULT_CHAT_MESSAGE_LIMIT),
        cursor: params.cursor || undefined,
      },
    },
    options,
  );
  return normalizeChatMessagePage(data);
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
): Promise<unknown> {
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
  const data = await requestChatData(
    {
      url: getChatConversationSearchEndpoint(params.conversationId),
      token: params.token,
      fallback: 'Could not search messages.',
      query: {
        q: params.query,
        limit: chatLimit(params.limit, 25),
        cursor: params.cursor || undefined,
      },
    },
    options,
  );
  return normalizeChatMessagePage(data);
}

export async function markChatConversationRead(
  params: WithToken & { conversationId: string; messageId?: string | null; readAt?: string | null },
  options: ChatApiOptions = {},
): Promise<void> {
  await requestChatData(
    {
      url: getChatConversationReadEndpoint(params.conversationId),
      method: 'POST',
      token: params.token,
      fallback: 'Could not mark as read.',
      body: givenFields({ messageId: params.messageId, readAt: params.readAt }),
    },
    options,
  );
}

export async function pingChatTyping(
  params: WithToken & { conversationId: string; stop?: boolean },
  options: ChatApiOptions = {},
): Promise<void> {
  await requestChatData(
    {
      url: getChatConversationTypingEndpoint(params.conversationId),
      method: 'POST',
      token: params.token,
      fallback: 'Could not update typing state.',
      body: { stop: params.stop ?? false },
    },
    options,
  );
}

export async function updateChatMembership(
  params: WithToken & {
    conversationId: string;
    notificationsEnabled?: boolean;
    notifyMentionsOnly?: boolean;
    isHidden?: boolean;
    isPinned?: boolean;
    sendReadReceipts?: boolean;
  },
  options: ChatApiOptions = {},
): Promise<void> {
  await requestChatData(
    {
      url: getChatConversationMembershipEndpoint(params.conversationId),
      method: 'PATCH',
      token: params.token,
      fallback: 'Could not update membership.',
      body: givenFields({
        notificationsEnabled: params.notificationsEnabled,
        notifyMentionsOnly: params.notifyMentionsOnly,
        isHidden: params.isHidden,
        isPinned: params.isPinned,
        sendReadReceipts: params.sendReadReceipts,
      }),
    },
    options,
  );
}

export async function updateChatConversationMeta(
  params: WithToken & {
    conversationId: string;
    title?: string;
    themeKey?: string | null;
    avatarUrl?: string | null;
  },
  options: ChatApiOptions = {},
): Promise<void> {
  await requestChatData(
    {
      url: getChatConversationEndpoint(params.conversationId),
      method: 'PATCH',
      token: params.token,
      fallback: 'Could not update conversation.',
      body: givenFields({
        title: params.title,
        themeKey: params.themeKey,
        avatarUrl: params.avatarUrl,
      }),
    },
    options,
  );
}

export async function leaveChatConversation(
  params: WithToken & { conversationId: string },
  options: ChatApiOptions = {},
): Promise<void> {
  await requestChatData(
    {
      url: getChatConversationLeaveEndpoint(params.conversationId),
      method: 'POST',
      token: params.token,
      fallback: 'Could not leave conversation.',
    },
    options,
  );
}

/** Joins a public squad. */
export async function joinChatSquad(
  params: WithToken & { conversationId: string },
  options: ChatApiOptions = {},
): Promise<{ conversation: ChatConversation }> {
  const fallback = 'Could not join that squad.';
  const data = await requestChatData(
    {
      url: getChatConversationJoinEndpoint(params.conversationId),
      method: 'POST',
      token: params.token,
      fallback,
    },
    options,
  );
  return { conversation: conversationOf(data, fallback) };
}

export async function addChatReaction(
  params: WithToken & { messageId: string; reactionKey: string },
  options: ChatApiOptions = {},
): Promise<void> {
  await requestChatData(
    {
      url: getChatMessageReactionsEndpoint(params.messageId),
      method: 'POST',
      token: params.token,
      fallback: 'Could not add reaction.',
      body: { reactionKey: params.reactionKey },
    },
    options,
  );
}

export async function removeChatReaction(
  params: WithToken & { messageId: string; reactionKey: string },
  options: ChatApiOptions = {},
): Promise<void> {
  await requestChatData(
    {
      url: getChatMessageReactionEndpoint(params.messageId, params.reactionKey),
      method: 'DELETE',
      token: params.token,
      fallback: 'Could not remove reaction.',
    },
    options,
  );
}

export async function editChatMessage(
  params: WithToken & { messageId: string; body: string },
  options: ChatApiOptions = {},
): Promise<{ message: ChatMessage }> {
  const fallback = 'Could not edit message.';
  const data = await requestChatData(
    {
      url: getChatMessageEndpoint(params.messageId),
      method: 'PATCH',
      token: params.token,
      fallback,
      body: { body: params.body },
    },
    options,
  );
  return { message: messageOf(data, fallback) };
}

export async function deleteChatMessage(
  params: WithToken & { messageId: string },
  options: ChatApiOptions = {},
): Promise<{ message: ChatMessage }> {
  const fallback = 'Could not delete message.';
  const data = await requestChatData(
    {
      url: getChatMessageEndpoint(params.messageId),
      method: 'DELETE',
      token: params.token,
      fallback,
    },
    options,
  );
  return { message: messageOf(data, fallback) };
}

async function pinCall(
  params: WithToken & { messageId: string },
  method: 'POST' | 'DELETE',
  fallback: string,
  options: ChatApiOptions,
): Promise<{ message: ChatMessage }> {
  const data = await requestChatData(
    { url: getChatMessagePinEndpoint(params.messageId), method, token: params.token, fallback },
    options,
  );
  return { message: messageOf(data, fallback) };
}

export function pinChatMessage(
  params: WithToken & { messageId: string },
  options: ChatApiOptions = {},
): Promise<{ message: ChatMessage }> {
  return pinCall(params, 'POST', 'Could not pin message.', options);
}

export function unpinChatMessage(
  params: WithToken & { messageId: string },
  options: ChatApiOptions = {},
): Promise<{ message: ChatMessage }> {
  return pinCall(params, 'DELETE', 'Could not unpin message.', options);
}

export async function fileChatReport(
  params: WithToken & {
    reason: string;
    messageId?: string | null;
    conversationId?: string | null;
    targetUsername?: string | null;
    note?: string | null;
  },
  options: ChatApiOptions = {},
): Promise<void> {
  await requestChatData(
    {
      url: getChatReportsEndpoint(),
      method: 'POST',
      token: params.token,
      fallback: 'Could not file report.',
      body: givenFields({
        reason: params.reason,
        messageId: params.messageId,
        conversationId: params.conversationId,
        targetUsername: params.targetUsername,
        note: params.note,
      }),
    },
    options,
  );
}

export async function translateChatVoice(
  params: WithToken & { attachmentId: string; targetLanguage: string },
  options: ChatApiOptions = {},
): Promise<{ text: string } & Record<string, unknown>> {
  const fallback = 'Translation failed.';
  const data = await requestChatData(
    {
      url: getChatAttachmentTranslateEndpoint(params.attachmentId),
      method: 'POST',
      token: params.token,
      fallback,
      body: { targetLanguage: params.targetLanguage },
    },
    options,
  );
  if (!isRecord(data) || typeof data.text !== 'string') throw new ChatApiError(fallback, 200);
  return { ...data, text: data.text };
}
