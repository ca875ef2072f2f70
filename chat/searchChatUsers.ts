/*
 * Searches accounts for the chat and turns the untyped reply into checked items. A missing token
 * or endpoint stops the search before any request is sent. A reply that lacks a list of items is
 * an error, while an empty list is a normal result.
 */
import { URLSearchParams } from 'react-native-url-polyfill';

import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { getChatUserSearchEndpoint } from '@/config/endpoints';

import {
  ChatApiError,
  chatReplyError,
  CHAT_NOT_CONFIGURED_MESSAGE,
  sendChatRequest,
  type ChatApiOptions,
} from './chatInboxApi';

export const CHAT_CONFIRM_ACCOUNT_MESSAGE = 'Confirm your account to continue.';
export const CHAT_USER_SEARCH_FAILED_MESSAGE = 'Could not search users.';

export type ChatUserSearchItem = {
  username: string;
  avatarUrl: string;
  displayName?: string;
  chatActivated?: boolean;
};

/**
 * Returns null for a row without a username, which the caller drops, so one bad row does not fail
 * the search. The optional fields are set only when usable.
 */
function readItem(value: unknown): ChatUserSearchItem | null {
  if (!isRecord(value)) return null;
  const username = readTrimmedText(value.username);
  if (username === '') return null;
  const item: ChatUserSearchItem = { username, avatarUrl: readTrimmedText(value.avatarUrl) };
  const displayName = readTrimmedText(value.displayName);
  if (displayName) item.displayName = displayName;
  if (typeof value.chatActivated === 'boolean') item.chatActivated = value.chatActivated;
  return item;
}

/** Accounts matching a query, as the bridge's chat user search finds them. */
export async function searchChatUsers(
  params: { token: string | null | undefined; query: string; limit?: number; signal?: AbortSignal },
  options: ChatApiOptions = {},
): Promise<{ items: ChatUserSearchItem[] }> {
  const token = typeof params.token === 'string' ? params.token.trim() : '';
  if (token === '') throw new ChatApiError(CHAT_CONFIRM_ACCOUNT_MESSAGE, 401);
  const endpoint = getChatUserSearchEndpoint();
  if (endpoint === '') throw new ChatApiError(CHAT_NOT_CONFIGURED_MESSAGE, 0);
  // URLSearchParams escapes the typed text, so an & in it cannot start another parameter.
  const query = new URLSearchParams({ q: params.query, limit: String(params.limit ?? 10) });
  const reply = await sendChatRequest({
    url: `${endpoint}?${query.toString()}`,
    auth: { token },
    signal: params.signal,
    fetch: options.fetch,
  });
  const body = reply.body;
  // The items may sit under data or directly in the body; both shapes are read.
  const data = isRecord(body) && isRecord(body.data) ? body.data : body;
  const list = isRecord(data) && Array.isArray(data.items) ? data.items : null;
  // A successful HTTP status is not enough: a body with ok false, or without an items array, also
  // throws.
  if (!reply.ok || list === null || (isRecord(body) && body.ok === false)) {
    throw chatReplyError(reply, CHAT_USER_SEARCH_FAILED_MESSAGE);
  }
  return {
    items: list.map(readItem).filter((item): item is ChatUserSearchItem => item !== null),
  };
}
