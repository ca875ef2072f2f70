/*
 * Posts a shared item into chat conversations as post_share messages, to one target or to a list
 * of them. Both entry points use the same per-target step, which settles on a conversation id and
 * then sends, and both afterwards mark the inbox and the touched message lists stale in the query
 * cache. The single send lets a failure reach its caller as a rejection, while the list send
 * gathers failures into a line of text beside the outcome.
 */
import type { QueryClient } from '@tanstack/react-query';

import { type ChatCredentials } from '../api/chatClient';
import { getOrCreateChatDirectConversation } from '../api/chatConversationsApi';
import { sendChatMessage } from '../api/chatMessagesApi';
import { getChatInboxQueryKey, getChatMessagesQueryKey } from '../queryKeys';

import { buildPostShareMetadata, type ShareableItem } from '@/social';

export const NOTHING_TO_SHARE_MESSAGE = 'Nothing to share.';

/**
 * An existing target already carries its conversation id; a person carries only a username, which
 * is turned into an id at send time.
 */
export type ShareToChatTarget =
  | {
      kind: 'existing';
      conversationId: string;
      label: string;
      username?: string;
      avatarUrl: string | null;
    }
  | { kind: 'person'; username: string; label: string; avatarUrl: string | null };

/**
 * The last two fields point at a conversation only when count is 1. After reaching 3 targets they
 * are null and "3 chats".
 */
export type ShareToChatOutcome = {
  count: number;
  lastConversationId: string | null;
  lastLabel: string;
};

export class ShareToChatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShareToChatError';
  }
}

async function sendOne(
  token: ChatCredentials,
  target: ShareToChatTarget,
  item: ShareableItem,
): Promise<string> {
  // The id comes first because the message is addressed by it; if the get-or-create call rejects,
  // no message goes out.
  const conversationId =
    target.kind === 'existing'
      ? target.conversationId
      : (await getOrCreateChatDirectConversation({ token, withUsername: target.username }))
          .conversation.id;
  await sendChatMessage({
    token,
    conversationId,
    messageType: 'post_share',
    body: null,
    metadata: buildPostShareMetadata(item),
  });
  return conversationId;
}

/** The row's own send: one target at once. */
export async function sendShareToTarget(input: {
  token: ChatCredentials;
  viewer: string | null;
  target: ShareToChatTarget;
  item: ShareableItem | null;
  queryClient: QueryClient;
}): Promise<ShareToChatOutcome> {
  // A missing item is refused before any request or cache change.
  if (!input.item) throw new ShareToChatError(NOTHING_TO_SHARE_MESSAGE);
  const conversationId = await sendOne(input.token, input.target, input.item);
  // The messages are kept under the viewer's scoped key, so the conversation's key is a prefix.
  await input.queryClient.invalidateQueries({ queryKey: getChatMessagesQueryKey(conversationId) });
  await input.queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(input.viewer) });
  return { count: 1, lastConversationId: conversationId, lastLabel: input.target.label };
}

/**
 * Both fields are set after a partial success, and both are null when the target list was empty.
 */
export type SendAllResult = { outcome: ShareToChatOutcome | null; errorLine: string | null };

/** Sends to every selected target in turn; one failure never stops the rest. */
export async function sendShareToAll(input: {
  token: ChatCredentials;
  viewer: string | null;
  targets: readonly ShareToChatTarget[];
  item: ShareableItem;
  queryClient: QueryClient;
  log?: (message: string, label: string, error: unknown) => void;
  /** Told of each target the share reached, as it does. */
  onReached?: (target: ShareToChatTarget) => void;
}): Promise<SendAllResult> {
  const reached: { id: string; label: string }[] = [];
  const failed: string[] = [];
  const log = input.log ?? ((message, label, error) => console.warn(message, label, error));
  for (const target of input.targets) {
    try {
      reached.push({ id: await sendOne(input.token, target, input.item), label: target.label });
      input.onReached?.(target);
    } catch (error) {
      failed.push(target.label);
      log('share-to-chat failed for', target.label, error);
    }
  }
  let outcome: ShareToChatOutcome | null = null;
  if (reached.length > 0) {
    const single = reached.length === 1 ? reached[0] : undefined;
    outcome = {
      count: reached.length,
      lastConversationId: single?.id ?? null,
      lastLabel: single?.label ?? `${reached.length} chats`,
    };
    // Runs only when some target was reached, so a total failure leaves the cache alone.
    await input.queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(input.viewer) });
    for (const { id } of reached) {
      await input.queryClient.invalidateQueries({ queryKey: getChatMessagesQueryKey(id) });
    }
  }
  let errorLine: string | null = null;
  if (failed.length > 0) {
    // With targets A and B, B failing gives "Shared, but failed: B." and both failing gives "Could
    // not share to A, B."
    errorLine =
      reached.length === 0
        ? `Could not share to ${failed.join(', ')}.`
        : `Shared, but failed: ${failed.join(', ')}.`;
  }
  return { outcome, errorLine };
}
