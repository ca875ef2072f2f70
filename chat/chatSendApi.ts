import { isRecord } from '@/chain/protocol/json';
import {
  getChatConversationMessagesEndpoint,
  getChatDirectConversationEndpoint,
} from '@/config/endpoints';

import {
  ChatApiError,
  chatReplyError,
  normalizeChatConversationSummary,
  sendChatRequest,
  type ChatConversationSummary,
  type ChatFetch,
} from './chatInboxApi';

export const CHAT_UNAUTHENTICATED_MESSAGE = 'Confirm your account to continue.';
export const CHAT_START_FAILED_MESSAGE = 'Could not start that conversation.';
export const CHAT_SEND_FAILED_MESSAGE = 'Could not send message.';

export class ChatAuthError extends ChatApiError {
  constructor() {
    super(CHAT_UNAUTHENTICATED_MESSAGE, 401, {
      code: 'chat_unauthenticated',
      kind: 'signed_out',
    });
    this.name = 'ChatAuthError';
  }
}

export type ChatPostFetch = ChatFetch;

export type ChatSendOptions = { fetch?: ChatPostFetch };

function bearer(token: string | null | undefined): string {
  const trimmed = typeof token === 'string' ? token.trim() : '';
  if (trimmed === '') throw new ChatAuthError();
  return trimmed;
}

async function postChat(
  url: string,
  token: string,
  payload: unknown,
  fallback: string,
  options: ChatSendOptions,
): Promise<unknown> {
  if (url === '') throw new ChatApiError(fallback, 0);
  const reply = await sendChatRequest({
    url,
    method: 'POST',
    body: payload,
    auth: { token },
    fetch: options.fetch,
  });
  const body = reply.body;
  if (!reply.ok || (isRecord(body) && body.ok === false)) throw chatReplyError(reply, fallback);
  return isRecord(body) && body.ok === true && 'data' in body ? body.data : body;
}

/** Finds or opens the one-to-one conversation with a user. */
export async function getOrCreateChatDirectConversation(
  params: { token: string | null | undefined; withUsername: string },
  options: ChatSendOptions = {},
): Promise<{ conversation: ChatConversationSummary }> {
  const token = bearer(params.token);
  const data = await postChat(
    getChatDirectConversationEndpoint(),
    token,
    { withUsername: params.withUsername },
    CHAT_START_FAILED_MESSAGE,
    options,
  );
  const conversation = isRecord(data) ? normalizeChatConversationSummary(data.conversation) : null;
  if (!conversation || conversation.id === '') throw new ChatApiError(CHAT_START_FAILED_MESSAGE, 0);
  return { conversation };
}

export type SendChatMessageParams = {
  token: string | null | undefined;
  conversationId: string;
  messageType?: string;
  body?: string | null;
  metadata?: unknown;
  replyToId?: string | null;
  attachments?: unknown[];
};

export async function sendChatMessage(
  params: SendChatMessageParams,
  options: ChatSendOptions = {},
): Promise<unknown> {
  const token = bearer(params.token);
  return postChat(
    getChatConversationMessagesEndpoint(params.conversationId),
    token,
    {
      messageType: params.messageType ?? 'text',
      body: params.body ?? null,
      metadata: params.metadata ?? null,
      replyToId: params.replyToId ?? null,
      attachments: params.attachments ?? [],
    },
    CHAT_SEND_FAILED_MESSAGE,
    options,
  );
}
