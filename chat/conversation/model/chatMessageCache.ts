import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

import type { ChatApiOptions, ChatCredentials } from '@/chat/api/chatClient';
import { fetchChatMessages } from '@/chat/api/chatMessagesApi';
import type { ChatRealtimeEvent } from '@/chat/api/chatRealtime';
import { normalizeChatMessage, type ChatMessagePage } from '@/chat/api/chatRecords';
import {
  getMessageReactions,
  isOptimisticChatMessage,
  probablyConfirmedOptimisticMessage,
  type ChatMessage,
  type ChatReaction,
} from '@/chat/model/chatMessage';
import { mergeNewestFirstChatMessage } from '@/chat/model/chatMessageList';
import {
  getChatConversationQueryKey,
  getChatInboxQueryKey,
  getChatMessagesQueryKey,
} from '@/chat/queryKeys';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

export const CHAT_JUMP_PAGE_LIMIT = 200;
export const CHAT_JUMP_MAX_PAGES = 8;

/** Where one viewer's copy of a conversation lives in the cache. */
export type ChatConversationScope = {
  queryClient: QueryClient;
  conversationId: string;
  username: string | null | undefined;
  token: string | null | undefined;
};

export function chatMessagesKey(scope: Omit<ChatConversationScope, 'queryClient'>) {
  return getAccountScopedQueryKey(
    getChatMessagesQueryKey(scope.conversationId),
    scope.username,
    scope.token,
  );
}

export function chatConversationKey(scope: Omit<ChatConversationScope, 'queryClient'>) {
  return getAccountScopedQueryKey(
    getChatConversationQueryKey(scope.conversationId),
    scope.username,
    scope.token,
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function itemsOf(page: unknown): ChatMessage[] {
  return isRecord(page) && Array.isArray(page.items) ? (page.items as ChatMessage[]) : [];
}

// A socket message is read as a fetched one is, so a frame without its lists cannot break the
// bubbles; one without its own conversation takes the frame's.
function readMessage(value: unknown, conversationId: string | null): ChatMessage | null {
  if (!isRecord(value) || typeof value.id !== 'string') return null;
  return normalizeChatMessage({ ...value, conversationId: value.conversationId ?? conversationId });
}

/** Applies one change to the cached page; an uncached list stays uncached. */
function updateItems(
  scope: ChatConversationScope,
  change: (items: ChatMessage[]) => ChatMessage[] | null,
): void {
  const queryKey = chatMessagesKey(scope);
  // A read under way began before this change and would put the older list back.
  const reading = scope.queryClient.isFetching({ queryKey }) > 0;
  let changed = false;
  scope.queryClient.setQueryData<ChatMessagePage>(queryKey, (page) => {
    if (page === undefined) return page;
    const next = change(itemsOf(page));
    changed = next !== null;
    return next ? { ...page, items: next } : page;
  });
  if (reading && changed) readAfterChange(scope.queryClient, queryKey);
}

// The fresh reads this cache started, by key: changes landing during one ask for one more read
// after it, rather than cancelling it too, so a stream of frames cannot starve the list.
const freshReads = new WeakMap<QueryClient, Map<string, { again: boolean }>>();

function readAfterChange(queryClient: QueryClient, queryKey: QueryKey): void {
  let byKey = freshReads.get(queryClient);
  if (!byKey) {
    byKey = new Map();
    freshReads.set(queryClient, byKey);
  }
  const id = hashKey(queryKey);
  const running = byKey.get(id);
  if (running) {
    running.again = true;
    return;
  }
  const entry = { again: false };
  byKey.set(id, entry);
  // The read under way began before the change: cancelled, it keeps the list as changed.
  void queryClient
    .refetchQueries({ queryKey })
    .catch(() => undefined)
    .then(() => {
      byKey.delete(id);
      if (entry.again) readAfterChange(queryClient, queryKey);
    });
}

function replaceById(items: ChatMessage[], message: ChatMessage): ChatMessage[] | null {
  const index = items.findIndex((item) => item.id === message.id);
  if (index === -1) return null;
  const next = items.slice();
  next[index] = message;
  return next;
}

function withReactions(
  items: ChatMessage[],
  messageId: string,
  change: (reactions: ChatReaction[]) => ChatReaction[] | null,
): ChatMessage[] | null {
  const index = items.findIndex((item) => item.id === messageId);
  const target = items[index];
  if (!target) return null;
  const reactions = change(getMessageReactions(target));
  if (!reactions) return null;
  const next = items.slice();
  next[index] = { ...target, reactions };
  return next;
}

/** Puts one socket event into the viewer's cached copy of this conversation. */
export function applyChatRealtimeEvent(
  scope: ChatConversationScope,
  event: ChatRealtimeEvent,
): void {
  const isReaction = event.type === 'reaction:add' || event.type === 'reaction:remove';
  const ownId = typeof event.conversationId === 'string' ? event.conversationId : null;
  const message = readMessage(event.message, ownId);
  if (
    !isReaction &&
    message?.conversationId !== scope.conversationId &&
    ownId !== scope.conversationId
  ) {
    return;
  }
  const { queryClient } = scope;
  const cached = queryClient.getQueryData(chatMessagesKey(scope)) !== undefined;
  if (!cached) return;
  switch (event.type) {
    case 'message:new': {
      if (!message) return;
      updateItems(scope, (items) => {
        if (items.some((item) => item.id === message.id)) return null;
        // The sender's echo can beat the send's answer: it retires the oldest local copy it
        // confirms, so the message never shows twice.
        const local = items.findLast((item) => probablyConfirmedOptimisticMessage(item, message));
        const kept = local ? items.filter((item) => item !== local) : items;
        return mergeNewestFirstChatMessage(kept, message);
      });
      void queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(scope.username) });
      return;
    }
    case 'message:edit':
    case 'message:delete':
    case 'message:pin':
    case 'message:unpin': {
      if (!message) return;
      updateItems(scope, (items) => replaceById(items, message));
      if (event.type === 'message:pin' || event.type === 'message:unpin') {
        void queryClient.invalidateQueries({ queryKey: chatConversationKey(scope) });
      }
      return;
    }
    case 'red_packet:update':
      void queryClient.invalidateQueries({ queryKey: chatMessagesKey(scope) });
      return;
    case 'reaction:add': {
      const messageId = event.messageId;
      const reaction = event.reaction;
      if (typeof messageId !== 'string' || !isRecord(reaction)) return;
      const added = reaction as ChatReaction;
      updateItems(scope, (items) =>
        withReactions(items, messageId, (reactions) =>
          reactions.some(
            (entry) => entry.username === added.username && entry.reactionKey === added.reactionKey,
          )
            ? null
            : [...reactions, added],
        ),
      );
      return;
    }
    case 'reaction:remove': {
      const { messageId, username, reactionKey } = event;
      if (
        typeof messageId !== 'string' ||
        typeof username !== 'string' ||
        typeof reactionKey !== 'string'
      ) {
        return;
      }
      updateItems(scope, (items) =>
        withReactions(items, messageId, (reactions) => {
          const kept = reactions.filter(
            (entry) => !(entry.username === username && entry.reactionKey === reactionKey),
          );
          return kept.length === reactions.length ? null : kept;
        }),
      );
      return;
    }
    default:
  }
}

/**
 * Local copies of sends on their way live in the cached list under their client id,
 * so a send's answer retires exactly its own copy, never a look-alike.
 */
export function updateLocalChatMessages(
  scope: ChatConversationScope,
  change: (locals: ChatMessage[]) => ChatMessage[],
): void {
  // A send before the first page arrives still shows; that read keeps it when it lands.
  scope.queryClient.setQueryData<ChatMessagePage>(chatMessagesKey(scope), (page) => {
    const items = itemsOf(page);
    const locals = items.filter(isOptimisticChatMessage);
    const next = change(locals);
    if (next === locals) return page;
    let merged = items.filter((item) => !isOptimisticChatMessage(item));
    for (const local of next) merged = mergeNewestFirstChatMessage(merged, local);
    return { nextCursor: null, ...page, items: merged };
  });
}

/**
 * A send's answer: the bridge's copy joins the cached list and retires exactly the send's own
 * local copy, in one change. No look-alike search: an identical failed copy keeps its row.
 */
export function applySentChatMessage(
  scope: ChatConversationScope,
  message: ChatMessage | null,
  localId: string | null,
): void {
  updateItems(scope, (items) => {
    const kept = localId === null ? items : items.filter((item) => item.id !== localId);
    const joins =
      message !== null &&
      message.conversationId === scope.conversationId &&
      !kept.some((item) => item.id === message.id);
    if (joins) return mergeNewestFirstChatMessage(kept, message);
    return kept.length === items.length ? null : kept;
  });
  if (message) {
    void scope.queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(scope.username) });
  }
}

/** A fresh read of the newest page keeps the local copies the cached one held. */
export function keepLocalChatMessages(
  previous: ChatMessagePage | undefined,
  page: ChatMessagePage,
): ChatMessagePage {
  const locals = itemsOf(previous).filter(isOptimisticChatMessage);
  if (locals.length === 0) return page;
  let items = page.items;
  for (const local of locals) items = mergeNewestFirstChatMessage(items, local);
  return { ...page, items };
}

/**
 * A fresh read of the newest page is the truth for its own window; the older pages already
 * loaded behind it stay, with their cursor, so scrolling up goes on from where it was.
 */
export function joinFreshNewestChatPage(
  previous: ChatMessagePage | undefined,
  page: ChatMessagePage,
): ChatMessagePage {
  return keepLocalChatMessages(previous, keepLoadedOlderMessages(previous, page));
}

function keepLoadedOlderMessages(
  previous: ChatMessagePage | undefined,
  page: ChatMessagePage,
): ChatMessagePage {
  const oldest = page.items[page.items.length - 1];
  // Without a cursor the fresh page is the whole conversation: nothing older is left.
  if (!previous || !oldest || page.nextCursor === null) return page;
  const loaded = itemsOf(previous).filter((item) => !isOptimisticChatMessage(item));
  // Only a fresh page that reaches into the loaded list joins it without a gap.
  const at = loaded.findIndex((item) => item.id === oldest.id);
  if (at === -1) return page;
  const fresh = new Set(page.items.map((item) => item.id));
  const older = loaded.slice(at + 1).filter((item) => !fresh.has(item.id));
  if (older.length === 0) return page;
  return { items: [...page.items, ...older], nextCursor: previous.nextCursor };
}

/** A message action's answer: its copy replaces the cached one by id. */
export function replaceCachedChatMessage(scope: ChatConversationScope, message: ChatMessage): void {
  updateItems(scope, (items) => replaceById(items, message));
}

/** Marks the conversation and its message list stale and waits for both reads. */
export function refetchChatConversation(scope: ChatConversationScope): Promise<unknown> {
  return Promise.all([
    scope.queryClient.invalidateQueries({ queryKey: chatConversationKey(scope) }),
    scope.queryClient.invalidateQueries({ queryKey: chatMessagesKey(scope) }),
  ]);
}

/**
 * Joins an older page, read from `cursor`, behind the cached items, skipping ids already there.
 * When the cached list no longer ends at that cursor (a fresh read moved it meanwhile) the page
 * is dropped, so the list never jumps over the pages between.
 */
export function appendOlderChatPage(
  scope: ChatConversationScope,
  page: ChatMessagePage,
  cursor: string,
): ChatMessage[] {
  let merged: ChatMessage[] = [];
  scope.queryClient.setQueryData<ChatMessagePage>(chatMessagesKey(scope), (cached) => {
    const items = itemsOf(cached);
    if (cached?.nextCursor !== cursor) {
      merged = items;
      return cached;
    }
    const seen = new Set(items.map((item) => item.id));
    const added: ChatMessage[] = [];
    for (const item of page.items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      added.push(item);
    }
    merged = [...items, ...added];
    return { items: merged, nextCursor: page.nextCursor };
  });
  return merged;
}

/**
 * Whether a message is (or, after loading older pages, becomes) part of the cached list.
 * Each page lands in the cache at once, so the list grows while the search goes on.
 */
export async function ensureChatMessageLoaded(
  scope: ChatConversationScope & {
    credentials: ChatCredentials;
    loadedIds: ReadonlySet<string>;
    options?: ChatApiOptions;
  },
  messageId: string,
): Promise<boolean> {
  if (scope.loadedIds.has(messageId)) return true;
  if (!scope.token) return false;
  const cached = scope.queryClient.getQueryData<ChatMessagePage>(chatMessagesKey(scope));
  if (itemsOf(cached).some((item) => item.id === messageId)) return true;
  let cursor = cached?.nextCursor ?? null;
  for (let round = 0; round < CHAT_JUMP_MAX_PAGES && cursor; round += 1) {
    const page = await fetchChatMessages(
      {
        token: scope.credentials,
        conversationId: scope.conversationId,
        cursor,
        limit: CHAT_JUMP_PAGE_LIMIT,
      },
      scope.options,
    );
    const merged = appendOlderChatPage(scope, page, cursor);
    if (merged.some((item) => item.id === messageId)) return true;
    // Goes on from where the cached list ends, which a fresh read in between may have moved.
    cursor =
      scope.queryClient.getQueryData<ChatMessagePage>(chatMessagesKey(scope))?.nextCursor ?? null;
  }
  return false;
}
