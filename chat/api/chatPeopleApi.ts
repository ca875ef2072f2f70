/*
 * Wraps the bridge's chat routes for user search, presence, GIFs, blocks, custom emoji and invites
 * in typed functions. Each one passes an endpoint, the token and a fallback sentence to
 * `requestChatData`, which does the request and throws on failure. The list readers then send the
 * returned data through `itemsOrFail`, which checks its shape and converts the entries. The writes
 * ignore the reply's data and resolve with nothing. No state is kept between calls.
 */
import { isRecord } from '@/chain/protocol/json';
import {
  getChatBlockEndpoint,
  getChatBlocksEndpoint,
  getChatCustomEmojiEndpoint,
  getChatCustomEmojiItemEndpoint,
  getChatGifFeaturedEndpoint,
  getChatGifSearchEndpoint,
  getChatInviteMemoEndpoint,
  getChatPresenceEndpoint,
  getChatPresenceHeartbeatEndpoint,
  getChatUserSearchEndpoint,
} from '@/config/chatEndpoints';

import {
  ChatApiError,
  chatLimit,
  requestChatData,
  type ChatApiOptions,
  type WithToken,
} from './chatClient';
import {
  normalizeChatCustomEmoji,
  normalizeChatGif,
  normalizeChatPresence,
  normalizeChatUserMatch,
  readItemsOf,
  type ChatBlockEntry,
  type ChatCustomEmoji,
  type ChatGif,
  type ChatPresence,
  type ChatUserMatch,
} from './chatRecords';

/**
 * Used both for the request and for the shape check, so a failed search and a malformed reply show
 * the same sentence.
 */
export const CHAT_USER_SEARCH_FAILED_MESSAGE = 'Could not search users.';
export const BLOCK_CHAT_USER_FAILED_MESSAGE = 'Could not block that user.';

/**
 * Converts the list under `field` with `read`, or throws the caller's sentence when there is no
 * array. An empty array is a valid reply and gives an empty result.
 */
function itemsOrFail<T>(
  data: unknown,
  read: (item: unknown) => T | null,
  fallback: string,
  field = 'items',
): T[] {
  // `isRecord` has to come first, because indexing null or undefined would throw a TypeError
  // instead of a `ChatApiError`. The status is 200 since the request itself went through and just
  // its content was unusable.
  if (!isRecord(data) || !Array.isArray(data[field])) throw new ChatApiError(fallback, 200);
  // Entries for which `read` returns null are skipped, so one bad entry does not cost the user the
  // rest of the list.
  return readItemsOf(data, read, field);
}

/** Accounts matching a query; the endpoint is checked before the token. */
export async function searchChatUsers(
  params: WithToken & { query: string; limit?: number },
  options: ChatApiOptions = {},
): Promise<{ items: ChatUserMatch[] }> {
  // The query goes out as typed. `chatLimit` replaces an unusable limit with 10, so 0 is sent as
  // 10 and 3.7 as 3.
  const data = await requestChatData(
    {
      url: getChatUserSearchEndpoint(),
      token: params.token,
      fallback: CHAT_USER_SEARCH_FAILED_MESSAGE,
      query: { q: params.query, limit: chatLimit(params.limit, 10) },
    },
    options,
  );
  return { items: itemsOrFail(data, normalizeChatUserMatch, CHAT_USER_SEARCH_FAILED_MESSAGE) };
}

/**
 * Resolves once the request succeeds and throws otherwise; the caller decides what a missed ping
 * means.
 */
export async function pingChatPresenceHeartbeat(
  params: WithToken,
  options: ChatApiOptions = {},
): Promise<void> {
  await requestChatData(
    {
      url: getChatPresenceHeartbeatEndpoint(),
      method: 'POST',
      token: params.token,
      fallback: 'Could not update presence.',
      body: {},
    },
    options,
  );
}

/** The names as the presence read sends them: trimmed, lower case, empty ones dropped. */
export function chatPresenceNames(usernames: readonly unknown[]): string {
  // `String` comes first because entries may be of another type, and `trim` would fail on a
  // number. The filter runs after trimming, so names made of spaces go too: [' Al ', '  ', 'BOB']
  // becomes 'al,bob'. Duplicates stay.
  return usernames
    .map((name) => String(name).trim().toLowerCase())
    .filter((name) => name !== '')
    .join(',');
}

export async function fetchChatPresence(
  params: WithToken & { usernames: readonly unknown[] },
  options: ChatApiOptions = {},
): Promise<{ items: ChatPresence[] }> {
  const fallback = 'Could not load presence.';
  const data = await requestChatData(
    {
      url: getChatPresenceEndpoint(),
      token: params.token,
      fallback,
      query: { users: chatPresenceNames(params.usernames) },
    },
    options,
  );
  return { items: itemsOrFail(data, normalizeChatPresence, fallback) };
}

export async function searchChatGifs(
  params: WithToken & { query: string; limit?: number },
  options: ChatApiOptions = {},
): Promise<{ items: ChatGif[] }> {
  const fallback = 'Could not search GIFs.';
  // GIF reads default to 24 entries, against 10 for user search. The query is not trimmed here, so
  // ' big cat ' keeps its outer spaces.
  const data = await requestChatData(
    {
      url: getChatGifSearchEndpoint(),
      token: params.token,
      fallback,
      query: { q: params.query, limit: chatLimit(params.limit, 24) },
    },
    options,
  );
  return { items: itemsOrFail(data, normalizeChatGif, fallback) };
}

export async function fetchChatGifsFeatured(
  params: WithToken & { limit?: number },
  options: ChatApiOptions = {},
): Promise<{ items: ChatGif[] }> {
  const fallback = 'Could not load featured GIFs.';
  // Takes no search text, but shares the default limit and the entry reader with the GIF search,
  // so both give the same item type.
  const data = await requestChatData(
    {
      url: getChatGifFeaturedEndpoint(),
      token: params.token,
      fallback,
      query: { limit: chatLimit(params.limit, 24) },
    },
    options,
  );
  return { items: itemsOrFail(data, normalizeChatGif, fallback) };
}

/**
 * Returns a new object holding just the name, so other fields of the entry do not reach callers.
 * The name is kept as sent, without trimming or a change of case.
 */
function readBlock(value: unknown): ChatBlockEntry | null {
  if (!isRecord(value) || typeof value.blocked !== 'string' || value.blocked === '') return null;
  return { blocked: value.blocked };
}

export async function fetchChatBlocks(
  params: WithToken,
  options: ChatApiOptions = {},
): Promise<{ items: ChatBlockEntry[] }> {
  const fallback = 'Could not load blocked accounts.';
  const data = await requestChatData(
    { url: getChatBlocksEndpoint(), token: params.token, fallback },
    options,
  );
  return { items: itemsOrFail(data, readBlock, fallback) };
}

/** Blocks an account for chat; resolves once the bridge confirms. */
export async function blockChatUser(
  params: WithToken & { username: string },
  options: ChatApiOptions = {},
): Promise<void> {
  // Blocking posts to the same endpoint that lists blocks and puts the name in the body.
  // Unblocking instead puts the name in the address and sends no body.
  await requestChatData(
    {
      url: getChatBlocksEndpoint(),
      method: 'POST',
      token: params.token,
      fallback: BLOCK_CHAT_USER_FAILED_MESSAGE,
      body: { username: params.username },
    },
    options,
  );
}

export async function unblockChatUser(
  params: WithToken & { username: string },
  options: ChatApiOptions = {},
): Promise<void> {
  // The name becomes part of the address: bob gives DELETE /chat/blocks/bob.
  await requestChatData(
    {
      url: getChatBlockEndpoint(params.username),
      method: 'DELETE',
      token: params.token,
      fallback: 'Could not unblock that user.',
    },
    options,
  );
}

export async function fetchChatCustomEmoji(
  params: WithToken,
  options: ChatApiOptions = {},
): Promise<{ emoji: ChatCustomEmoji[] }> {
  const fallback = 'Could not load custom emoji.';
  const data = await requestChatData(
    { url: getChatCustomEmojiEndpoint(), token: params.token, fallback },
    options,
  );
  // This reply keeps its list under `emoji`, so the default field is overridden. Without the
  // fourth argument a valid reply would be rejected for having no `items`.
  return { emoji: itemsOrFail(data, normalizeChatCustomEmoji, fallback, 'emoji') };
}

export async function deleteChatCustomEmoji(
  params: WithToken & { id: string },
  options: ChatApiOptions = {},
): Promise<void> {
  // The emoji is picked by its id, not its shortcode, and the id goes into the path.
  await requestChatData(
    {
      url: getChatCustomEmojiItemEndpoint(params.id),
      method: 'DELETE',
      token: params.token,
      fallback: 'Could not delete emoji.',
    },
    options,
  );
}

/** Asks the bridge to invite a Hive account that is not on Kestro yet (a 0.001 HIVE memo). */
export async function sendChatInviteMemo(
  params: WithToken & { username: string },
  options: ChatApiOptions = {},
): Promise<void> {
  // Success means the bridge accepted the request; the reply's data is not read or passed on.
  await requestChatData(
    {
      url: getChatInviteMemoEndpoint(),
      method: 'POST',
      token: params.token,
      fallback: 'Could not send the invite.',
      body: { username: params.username },
    },
    options,
  );
}
