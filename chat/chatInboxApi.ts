import { URLSearchParams } from 'react-native-url-polyfill';

import { readBridgeReplyMessage, readResponseJson } from '@/chain/bridge/bridgeHttp';
import { isRecord, readText } from '@/chain/protocol/json';
import { getChatConversationsEndpoint } from '@/config/endpoints';

export const CHAT_INBOX_FAILED_MESSAGE = 'Could not load chat inbox.';
export const CHAT_NOT_CONFIGURED_MESSAGE = 'Chat is not configured.';
export const DEFAULT_CHAT_INBOX_LIMIT = 40;

export class ChatApiError extends Error {
  status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ChatApiError';
    this.status = status;
  }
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

export type ChatHttpResponse = {
  status: number;
  json: () => Promise<unknown>;
};

export type ChatFetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal?: AbortSignal },
) => Promise<ChatHttpResponse>;

export type FetchChatInboxParams = {
  token: string;
  limit?: number;
  includeHidden?: boolean;
  signal?: AbortSignal;
};

export type ChatApiOptions = { fetch?: ChatFetch };

function platformFetch(): ChatFetch {
  const found = (globalThis as { fetch?: unknown }).fetch;
  if (typeof found !== 'function') {
    return () => Promise.reject(new ChatApiError(CHAT_INBOX_FAILED_MESSAGE, 0));
  }
  return (url, init) => (found as ChatFetch)(url, init);
}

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
  const init: Parameters<ChatFetch>[1] = {
    method: 'GET',
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  };
  if (params.signal) init.signal = params.signal;
  const response = await (options.fetch ?? platformFetch())(
    `${endpoint}?${query.toString()}`,
    init,
  );
  const body = await readResponseJson(response);
  const items = readItems(body);
  const ok = response.status >= 200 && response.status <= 299;
  if (!ok || items === null || (isRecord(body) && body.ok === false)) {
    throw new ChatApiError(
      readBridgeReplyMessage(body) || CHAT_INBOX_FAILED_MESSAGE,
      response.status,
    );
  }
  const conversations: ChatConversationSummary[] = [];
  for (const item of items) {
    const summary = normalizeChatConversationSummary(item);
    if (summary) conversations.push(summary);
  }
  return { items: conversations };
}
