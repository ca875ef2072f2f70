import { hasPrivateChatMediaAccess } from '@/chat/api/chatMediaAccess';
import { getMessageBody, type ChatAttachment, type ChatMessage } from '@/chat/model/chatMessage';
import { readPostShareMetadata } from '@/chat/model/chatMessageMetadata';
import { type PostShareMetadata, shareKindTitle } from '@/social';

export const SHARED_IMAGE_LIMIT = 9;
export const SHARED_POST_LIMIT = 5;

export type ChatSharedImage = {
  id: string;
  attachment: ChatAttachment;
  senderUsername: string;
  createdAt: string;
};

export type ChatSharedPost = {
  id: string;
  senderUsername: string;
  createdAt: string;
  share: PostShareMetadata;
};

/** The newest shared photos (messages are oldest first), at most nine. */
export function collectSharedImages(messages: readonly ChatMessage[]): ChatSharedImage[] {
  const images: ChatSharedImage[] = [];
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    if (!message || message.deletedAt) continue;
    for (const attachment of message.attachments ?? []) {
      if (attachment.kind !== 'image') continue;
      if (!attachment.url && !hasPrivateChatMediaAccess(attachment)) continue;
      images.push({
        id: `${message.id}:${attachment.id}`,
        attachment,
        senderUsername: message.senderUsername,
        createdAt: message.createdAt,
      });
      if (images.length === SHARED_IMAGE_LIMIT) return images;
    }
  }
  return images;
}

/** The newest readable post shares, at most five. */
export function collectSharedPosts(messages: readonly ChatMessage[]): ChatSharedPost[] {
  const posts: ChatSharedPost[] = [];
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    if (!message || message.deletedAt || message.messageType !== 'post_share') continue;
    const share = readPostShareMetadata(message);
    if (!share) continue;
    posts.push({
      id: message.id,
      senderUsername: message.senderUsername,
      createdAt: message.createdAt,
      share,
    });
    if (posts.length === SHARED_POST_LIMIT) break;
  }
  return posts;
}

/** One line for a pinned message in the panel. */
export function pinnedMessageLabel(message: ChatMessage): string {
  if (message.deletedAt) return 'Deleted message';
  const body = getMessageBody(message).trim();
  switch (message.messageType) {
    case 'voice':
      return 'Voice note';
    case 'image':
      return body || 'Photo';
    case 'post_share': {
      const share = readPostShareMetadata(message);
      return (
        share?.title?.trim() ||
        share?.excerpt?.trim() ||
        `Shared ${shareKindTitle(share?.kind ?? 'post')}`
      );
    }
    case 'atlas_card':
      return 'Shared Atlas place';
    case 'transfer':
      return 'Hive transfer';
    case 'red_packet':
      return 'Red packet';
    default:
      return body || 'Message';
  }
}
