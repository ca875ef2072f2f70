/*
 * Gives each conversation operation a typed function that describes one request to the chat bridge
 * and hands it to requestChatData. A description holds the endpoint, the token, the sentence to
 * show on failure and a parse step that checks the reply. Operations that return a conversation or
 * the inbox reject when the reply cannot be read, while the others discard the reply's data and
 * resolve with nothing. The functions keep no state, and the caller's options are passed on
 * unchanged.
 */
import {
  getChatConversationEndpoint,
  getChatConversationJoinEndpoint,
  getChatConversationLeaveEndpoint,
  getChatConversationMembershipEndpoint,
  getChatConversationReadEndpoint,
  getChatConversationTypingEndpoint,
  getChatConversationsEndpoint,
  getChatDirectConversationEndpoint,
} from '@/config/chatEndpoints';

import {
  chatLimit,
  givenFields,
  requestChatData,
  type ChatApiOptions,
  type WithToken,
} from './chatClient';
import {
  CHAT_INBOX_FAILED_MESSAGE,
  ignoreChatData,
  normalizeChatInbox,
  normalizeConversationReply,
} from './chatConversationReplies';
import type { ChatConversation, ChatInbox } from './chatRecords';

/**
 * Used when the caller gives no limit, so a plain inbox read asks for limit=40.
 */
export const DEFAULT_CHAT_INBOX_LIMIT = 40;
/**
 * Passed on from the replies module, where the inbox parser also uses it, so importers of this
 * module get the same sentence.
 */
export { CHAT_INBOX_FAILED_MESSAGE };

export const CHAT_START_FAILED_MESSAGE = 'Could not start that conversation.';

/** The viewer's conversations, newest activity first as the bridge orders them. */
export async function fetchChatInbox(
  params: WithToken & { limit?: number; includeHidden?: boolean },
  options: ChatApiOptions = {},
): Promise<ChatInbox> {
  // Only a literal true sends includeHidden; false and undefined both become undefined, which
  // leaves the parameter out of the query.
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
  // The sentence is given twice on purpose: fallback covers a failed request, and the parser
  // throws it when a successful reply holds no readable conversation.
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
  // Held in one constant so that a failed request and an unreadable reply give the same sentence.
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

export async function markChatConversationRead(
  params: WithToken & { conversationId: string; messageId?: string | null; readAt?: string | null },
  options: ChatApiOptions = {},
): Promise<void> {
  // The body is built from messageId and readAt through givenFields, so a caller may pass either
  // one, both or neither. The reply's data is not inspected.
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
  // The body carries stop in each case: leaving it out sends false, meaning typing goes on, and
  // true reports that it ended.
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
  // Each flag is listed by name, so a new setting must be added here as well as to the params type
  // or it will not be sent. A flag set to false is still sent; one left undefined is not.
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
    /**
     * The type lets themeKey and avatarUrl be null as well as left out; title can only be a string
     * or left out.
     */
    themeKey?: string | null;
    avatarUrl?: string | null;
  },
  options: ChatApiOptions = {},
): Promise<void> {
  // Shares its address with fetchChatConversation and differs by the PATCH method. The changed
  // conversation is not returned, so a caller that needs it has to read it again.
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
  // Resolves with nothing once the request succeeds; no cached inbox or conversation is touched
  // here, so that is left to the caller.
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
  // One sentence for both failures, so a join whose reply lacks a readable conversation rejects
  // even though the request itself succeeded.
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
