import type { ReactNode } from 'react';

import { createPostKindSlot } from '@/chain/records/postKinds';

import type { AtlasCardMetadata } from '../model/atlasCardMetadata';
import type { ChatMessage } from '../model/chatMessage';

/** How a place card shared into a conversation is drawn. */
export type ChatPlaceCardPart = {
  render: (message: ChatMessage, meta: AtlasCardMetadata) => ReactNode;
};

// The atlas draws its cards; it registers them from the shell at start-up.
export const chatPlaceCardSlot = createPostKindSlot<ChatPlaceCardPart, 'atlas'>(
  'chat place cards',
  ['atlas'],
);

/** The card, or nothing when no feature draws place cards. */
export function renderChatPlaceCard(message: ChatMessage, meta: AtlasCardMetadata): ReactNode {
  return chatPlaceCardSlot.parts()[0]?.part.render(message, meta) ?? null;
}
