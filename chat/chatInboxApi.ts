import { URLSearchParams } from 'react-native-url-polyfill';

import {
  BridgeError,
  readBridgeErrorMessage,
  sendBridgeRequest,
  type BridgeFetch,
  type BridgeReply,
  type BridgeRequest,
} from '@/chain/bridge/bridgeClient';
import { isRecord, readText } from '@/chain/protocol/json';
import { getChatConversationsEndpoint } from '@/config/endpoints';

export const CHAT_INBOX_FAILED_MESSAGE = 'Could not load chat inbox.';
export const CHAT_NOT_CONFIGURED_MESSAGE = 'Chat is not configured.';
export const DEFAULT_CHAT_INBOX_LIMIT = 40;

export class ChatApiError extends BridgeError {
  constructor(
    message: string,
    status: number,
    details: Omit<ConstructorParameters<typeof BridgeError>[1], 'status'> = {},
  ) {
    super(message, { ...details, status });
    this.name = 'ChatApiError';
  }
}

/**
 * One chat request through the bridge client. Chat calls are never timed out; a request that
 * got no answer fails as a `ChatApiError` in the client's words.
 */
export async function sendChatRequest(
  request: Omit<BridgeRequest, 'timeoutMs'>,
): Promise<BridgeReply> {
  try {
    return await sendBridgeRequest({ ...request, timeoutMs: null });
  } catch (error) {
    if (!(error instanceof BridgeError) || error instanceof ChatApiError) throw error;
    throw new ChatApiError(error.message, error.status, { code: error.code, kind: error.kind });
  }
}

/** The chat road's refusal: the bridge's own sentence, else the road's fallback. */
export function chatReplyError(reply: BridgeReply, fallback: string): ChatApiError {
  return new ChatApiError(readBridgeErrorMessage(reply.body) || fallback, reply.status, {
    bridgeMessage: readBridgeErrorMessage(reply.body) || null,
    body: reply.body,
  });
}

export type ChatConversationKind = 'direct' | 'squad';

export type ChatMessagePreview = {
  senderUsername: string;
  body: string;
};

/** One conversation of the inbox, as far as the app reads it here. */
export type ChatConversationSummary = {
  id: string;
  kind: ChatConversationKind;
  /** Direct conversations only: the two usernames joined by ":". */
  directKey?: string;
  /** ISO time text. */
  lastMessageAt?: string;
  /** Absent when the conversation has no message yet. */
  lastMessagePreview?: ChatMessagePreview;
};

export type ChatInbox = { items: ChatConversationSummary[] };

export type ChatFetch = BridgeFetch;

export type FetchChatInboxParams = {
  token: string;
  limit?: number;
  includeHidden?: boolean;
  signal?: AbortSignal;
};

export type ChatApiOptions = { fetch?: ChatFetch };

function normalizePreview(value: unknown): ChatMessagePreview | undefined {
  if (!isRecord(value)) return undefined;
  return { senderUsername: readText(value.senderUsername), body: readText(value.body) };
}

/** One inbox entry, or null when it is not a conversation this client knows. */
export function normalizeChatConversationSummary(value: unknown): ChatConversationSummary | null {
  if (!isRecord(value)) return null;
  const kind = value.kind;
  if (kind !== 'direct' && kind !== 'squad') return null;
  const summary: ChatConversationSummary = { id: readText(value.id), kind };
  if (typeof value.directKey === 'string') summary.directKey = value.directKey;
  if (typeof value.lastMessageAt === 'string') summary.lastMessageAt = value.lastMessageAt;
  const preview = normalizePreview(value.lastMessagePreview);
  if (preview) summary.lastMessagePreview = preview;
  return summary;
}

function readItems(body: unknown): unknown[] | null {
  if (!isRecord(body)) return null;
  if (Array.isArray(body.items)) return body.items;
  if (isRecord(body.data) && Array.isArray(body.data.items)) return body.data.items;
  return null;
}

function clampLimit(limit: number | undefined): number {
  if (typeof limit !== 'number' || !Number.isFinite(limit) || limit < 1) {
    return DEFAULT_CHAT_INBOX_LIMIT;
  }
  return Math.floor(limit);
}

/** The signed-in user's conversations, newest activity first as the server orders them. */
export async function fetchChatInbox(
  params: FetchChatInboxParams,
  options: ChatApiOptions = {},
): Promise<ChatInbox> {
  const endpoint = getChatConversationsEndpoint();
  if (endpoint === '') throw new ChatApiError(CHAT_NOT_CONFIGURED_MESSAGE, 0);
  const token = typeof params.token === 'string' ? params.token.trim() : '';
  if (token === '') throw new ChatApiError(CHAT_INBOX_FAILED_MESSAGE, 401);
  const query = new URLSearchParams({ limit: String(clampLimit(params.limit)) });
  if (params.includeHidden) query.set('includeHidden', 'true');
  const reply = await sendChatRequest({
    url: `${endpoint}?${query.toString()}`,
    auth: { token },
    signal: params.signal,
    fetch: options.fetch,
  });
  const body = reply.body;
  const items = readItems(body);
  if (!reply.ok || items === null || (isRecord(body) && body.ok === false)) {
    throw chatReplyError(reply, CHAT_INBOX_FAILED_MESSAGE);
  }
  const conversations: ChatConversationSummary[] = [];
  for (const item of items) {
    const summary = normalizeChatConversationSummary(item);
    if (summary) conversations.push(summary);
  }
  return { items: conversations };
}
