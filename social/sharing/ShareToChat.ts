import { createElement, type ComponentType } from 'react';

import { createServiceSlot } from '@/chain/records/serviceSlot';

import type { ShareableItem } from './shareableItem';

export type PreselectedConversation = { conversationId: string; username: string };

export type ShareToChatDialogProps = {
  open: boolean;
  item: ShareableItem | null;
  onClose: () => void;
  onShared?: (result: { count: number; item: ShareableItem }) => void;
  preselectedConversation?: PreselectedConversation | null;
};

/** "Reply privately": the direct conversation with the author, opened with the item staged. */
export type UseReplyToAuthorResult = {
  reply: (item: ShareableItem) => Promise<void>;
  busy: boolean;
  error: string | null;
  resetError: () => void;
};

/** Where a share can go besides the phone's own sheet; chat registers its parts at start-up. */
export const shareTargets = createServiceSlot<{
  ShareToChatDialog: ComponentType<ShareToChatDialogProps>;
  useReplyToAuthor: () => UseReplyToAuthorResult;
}>('share dialogs');

export const useReplyToAuthor = () => shareTargets.get('useReplyToAuthor')();

/** The share-to-chat dialog chat registered. */
export function ShareToChatDialog(props: ShareToChatDialogProps) {
  return createElement(shareTargets.get('ShareToChatDialog'), props);
}
