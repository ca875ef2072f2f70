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
  chatLimit,
  givenFields,
  requestChatData,
  type ChatApiOptions,
  type ChatCredentials,
} from './chatClient';
import {
  CHAT_INBOX_FAILED_MESSAGE,
  CHAT_TRANSLATE_FAILED_MESSAGE,
  ignoreChatData,
  normalizeChatInbox,
  normalizeConversationReply,
  normalizeMessageReply,
  normalizeSentChatMessage,
  normalizeTranslation,
} from './chatConversationReplies';
import {
  normalizeChatMessagePage,
  type ChatConversation,
  type ChatInbox,
  type ChatMessagePage,
} from './chatRecords';
import type { ChatMessage } from '@/chat/model/chatMessage';

export const CHAT_INITIAL_MESSAGE_LIMIT = 30;
export const CHAT_OLDER_MESSAGE_LIMIT = 60;
export const DEFAULT_CHAT_MESSAGE_LIMIT = 50;
export const DEFAULT_CHAT_INBOX_LIMIT = 40;
export { CHAT_INBOX_FAILED_MESSAGE };

export const CHAT_START_FAILED_MESSAGE = 'Could not start that conversation.';
export const CHAT_SEND_FAILED_MESSAGE = 'Could not send message.';

type WithToken = { token: ChatCredentials };

/** The viewer's conversations, newest activity first as the bridge orders them. */
export async function fetchChatInbox(
  params: WithToken & { limit?: number; includeHidden?: boolean },
  options: ChatApiOptions = {},
): Promise<ChatInbox> {
  return requestChatData(
    {
      url: getChatConversationsEndpoint(),
      token: params.token,
      fallback: CHAT_INBOX_FAILED_MESSAGE,
      query: {
        limit: chatLimit(params.limit, DEFAULT_CHAT_INBOX_LIMIT),
        includeHidden: params.includeHidden === true ? 'true' : undefined,
      },
      parse: normalizeChatInbox,
    },
    options,
  );
}

/** Finds or opens the one-to-one conversation with an account. */
export async function getOrCreateChatDirectConversation(
  params: WithToken & { withUsername: string },
  options: ChatApiOptions = {},
): Promise<{ conversation: ChatConversation }> {
  return requestChatData(
    {
      url: getChatDirectConversationEndpoint(),
      method: 'POST',
      token: params.token,
      body: { withUsername: params.withUsername },
      fallback: CHAT_START_FAILED_MESSAGE,
      parse: normalizeConversationReply(CHAT_START_FAILED_MESSAGE),
    },
    options,
  );
}

/** One conversation with its members and the viewer's own settings. */
export async function fetchChatConversation(
  params: WithToken & { conversationId: string },
  options: ChatApiOptions = {},
): Promise<{ conversation: ChatConversation }> {
  const fallback = 'Could not load that conversation.';
  return requestChatData(
    {
      url: getChatConversationEndpoint(params.conversationId),
      token: params.token,
      fallback,
      parse: normalizeConversationReply(fallback),
    },
    options,
  );
}

export async function fetchChatMessages(
  params: WithToken & { conversationId: string; limit?: number; cursor?: string | null },
  options: ChatApiOptions = {},
): Promise<ChatMessagePage> {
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
      parse: ignoreChatData,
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
      parse: ignoreChatData,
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
      parse: ignoreChatData,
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
      parse: ignoreChatData,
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
      parse: ignoreChatData,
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
  return requestChatData(
    {
      url: getChatConversationJoinEndpoint(params.conversationId),
      method: 'POST',
      token: params.token,
      fallback,
      parse: normalizeConversationReply(fallback),
    },
    options,
  );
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
      parse: ignoreChatData,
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
      parse: ignoreChatData,
    },
    options,
  );
}

export async function editChatMessage(
  params: WithToken & { messageId: string; body: string },
  options: ChatApiOptions = {},
): Promise<{ message: ChatMessage }> {
  const fallback = 'Could not edit message.';
  return requestChatData(
    {
      url: getChatMessageEndpoint(params.messageId),
      method: 'PATCH',
      token: params.token,
      fallback,
      body: { body: params.body },
      parse: normalizeMessageReply(fallback),
    },
    options,
  );
}

export async function deleteChatMessage(
  params: WithToken & { messageId: string },
  options: ChatApiOptions = {},
): Promise<{ message: ChatMessage }> {
  const fallback = 'Could not delete message.';
  return requestChatData(
    {
      url: getChatMessageEndpoint(params.messageId),
      method: 'DELETE',
      token: params.token,
      fallback,
      parse: normalizeMessageReply(fallback),
    },
    options,
  );
}

async function pinCall(
  params: WithToken & { messageId: string },
  method: 'POST' | 'DELETE',
  fallback: string,
  options: ChatApiOptions,
): Promise<{ message: ChatMessage }> {
  return requestChatData(
    {
      url: getChatMessagePinEndpoint(params.messageId),
      method,
      token: params.token,
      fallback,
      parse: normalizeMessageReply(fallback),
    },
    options,
  );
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
      parse: ignoreChatData,
    },
    options,
  );
}

export async function translateChatVoice(
  params: WithToken & { attachmentId: string; targetLanguage: string },
  options: ChatApiOptions = {},
): Promise<{ text: string } & Record<string, unknown>> {
  return requestChatData(
    {
      url: getChatAttachmentTranslateEndpoint(params.attachmentId),
      method: 'POST',
      token: params.token,
      fallback: CHAT_TRANSLATE_FAILED_MESSAGE,
      body: { targetLanguage: params.targetLanguage },
      parse: normalizeTranslation,
    },
    options,
  );
}
