/*
 * Answers a post's author in their direct chat, in one of two ways. One opens the conversation and
 * parks the post's metadata in a module-level map under a fresh id, which the caller passes on and
 * which can be redeemed once. The other opens the conversation and sends the text with the post
 * attached, without using the map. Both check their input before the first request and throw a
 * PrivateReplyError whose message is a sentence for the user.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { type ChatCredentials } from '../api/chatClient';
import { getOrCreateChatDirectConversation } from '../api/chatConversationsApi';
import { sendChatMessage } from '../api/chatMessagesApi';

import { buildPostShareMetadata, type PostShareMetadata, type ShareableItem } from '@/social';

/**
 * Also shown by the share sheet's account gate, so a change of wording appears there too.
 */
export const SIGN_IN_TO_CHAT_MESSAGE = 'Sign in to chat first.';
export const NO_AUTHOR_MESSAGE = 'No author to reply to.';
export const OWN_POST_REPLY_MESSAGE = 'You can’t reply to your own post in chat.';
export const EMPTY_REPLY_MESSAGE = 'Write a message first.';

export class PrivateReplyError extends Error {
  /**
   * Setting the name makes logs show PrivateReplyError in place of the inherited "Error".
   */
  constructor(message: string) {
    super(message);
    this.name = 'PrivateReplyError';
  }
}

// Staged replies live for the process only: the conversation screen takes each once.
const pendingReplies = new Map<string, PostShareMetadata>();

/**
 * The clock is a parameter so that a caller can fix it. With now at 1000 and a random value of 0.5
 * the result is "reply-rs-i". A random value of 0 has no fraction, which leaves the last part
 * empty.
 */
export function createPendingReplyId(now: () => number = Date.now): string {
  const random = Math.random().toString(36).split('.')[1] ?? '';
  return `reply-${now().toString(36)}-${random.slice(0, 8)}`;
}

export function stagePendingPrivateReply(metadata: PostShareMetadata): string {
  let id = createPendingReplyId();
  // Two ids made in the same millisecond can coincide, and a repeat would overwrite a reply that
  // is still waiting.
  while (pendingReplies.has(id)) id = createPendingReplyId();
  pendingReplies.set(id, metadata);
  return id;
}

export function consumePendingPrivateReply(
  id: string | null | undefined,
): PostShareMetadata | null {
  if (typeof id !== 'string' || id === '') return null;
  const metadata = pendingReplies.get(id) ?? null;
  // Deleting on read is what makes a second take of the same id return null.
  pendingReplies.delete(id);
  return metadata;
}

export type ReplyToAuthorParams = {
  token: ChatCredentials;
  selfUsername: string | null | undefined;
  item: ShareableItem;
};

function isSelf(author: string, selfUsername: string): boolean {
  return normalizeHiveAccountName(author) === normalizeHiveAccountName(selfUsername);
}

/** Opens the direct conversation with the item's author and stages the item there. */
export async function replyToAuthor({
  token,
  selfUsername,
  item,
}: ReplyToAuthorParams): Promise<{ conversationId: string; pendingReplyId: string }> {
  if (!token || !selfUsername) throw new PrivateReplyError(SIGN_IN_TO_CHAT_MESSAGE);
  if (!item.author) throw new PrivateReplyError(NO_AUTHOR_MESSAGE);
  if (isSelf(item.author, selfUsername)) throw new PrivateReplyError(OWN_POST_REPLY_MESSAGE);
  const { conversation } = await getOrCreateChatDirectConversation({
    token,
    withUsername: item.author,
  });
  // Staged after the conversation is open, so a failed request leaves no entry behind that nobody
  // could redeem.
  const pendingReplyId = stagePendingPrivateReply(buildPostShareMetadata(item));
  return { conversationId: conversation.id, pendingReplyId };
}

export async function sendReplyToAuthorMessage({
  token,
  selfUsername,
  item,
  body,
}: ReplyToAuthorParams & { body: string }): Promise<{ conversationId: string }> {
  // Trimmed once, so the emptiness check and the sent body use the same text: " \n " is refused
  // and "  hi  " goes out as "hi".
  const text = body.trim();
  if (!token || !selfUsername) throw new PrivateReplyError(SIGN_IN_TO_CHAT_MESSAGE);
  if (!item.author) throw new PrivateReplyError(NO_AUTHOR_MESSAGE);
  if (text === '') throw new PrivateReplyError(EMPTY_REPLY_MESSAGE);
  if (isSelf(item.author, selfUsername)) throw new PrivateReplyError(OWN_POST_REPLY_MESSAGE);
  const { conversation } = await getOrCreateChatDirectConversation({
    token,
    withUsername: item.author,
  });
  await sendChatMessage({
    token,
    conversationId: conversation.id,
    messageType: 'post_share',
    body: text,
    metadata: buildPostShareMetadata(item),
  });
  return { conversationId: conversation.id };
}
