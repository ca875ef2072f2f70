import { readBridgeReplyMessage, readResponseJson } from '@/chain/bridge/bridgeHttp';
import { isRecord } from '@/chain/protocol/json';
import {
  getChatConversationMessagesEndpoint,
  getChatDirectConversationEndpoint,
} from '@/config/endpoints';

import { ChatApiError, normalizeChatConversationSummary } from './chatInboxApi';
import type { ChatConversationSummary } from './chatInboxApi';

export const CHAT_UNAUTHENTICATED_MESSAGE = 'Confirm your account to continue.';
export const CHAT_START_FAILED_MESSAGE = 'Could not start that conversation.';
export const CHAT_SEND_FAILED_MESSAGE = 'Could not send message.';

export class ChatAuthError extends ChatApiError {
  code = 'chat_unauthenticated';

  constructor() {
    super(CHAT_UNAUTHENTICATED_MESSAGE, 401);
    this.name = 'ChatAuthError';
  }
}

export type ChatPostResponse = { status: number; json: () => Promise<unknown> };

export type ChatPostFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<ChatPostResponse>;

export type ChatSendOptions = { fetch?: ChatPostFetch };

const platformFetch: ChatPostFetch = (url, init) => {
  const found = (globalThis as { fetch?: unknown }).fetch;
  if (typeof found !== 'function') return Promise.reject(new Error('No HTTP client is available.'));
  return (found as ChatPostFetch)(url, init);
};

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
  const response = await (options.fetch ?? platformFetch)(url, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      'Content-Type': 'application/json',
      authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(payload),
  });
  const body = await readResponseJson(response);
  const ok = response.status >= 200 && response.status <= 299;
  if (!ok || (isRecord(body) && body.ok === false)) {
    throw new ChatApiError(readBridgeReplyMessage(body) || fallback, response.status);
  }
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
