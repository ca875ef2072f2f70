import type { QueryKey } from '@tanstack/react-query';

import type { BridgeAuth } from '@/chain/bridge/bridgeClient';
import { createPostKindSlot } from '@/chain/records/postKinds';

/** What the profile screens ask of chat. */
export type ProfileChat = {
  /** Opens the direct conversation with an account, making it when there is none. */
  openDirectConversation: (request: {
    token: BridgeAuth;
    withUsername: string;
  }) => Promise<{ conversation: { id: string } }>;
  blockUser: (request: { token: BridgeAuth; username: string }) => Promise<void>;
  /** The viewer's block list, refreshed after a block. */
  blocksQueryKey: (viewer: string | null | undefined) => QueryKey;
};

// Chat is a floor above profiles: it registers these from the shell at start-up.
export const profileChatSlot = createPostKindSlot<ProfileChat, 'chat'>('profile chat', ['chat']);

export function profileChat(): ProfileChat {
  const registered = profileChatSlot.parts()[0];
  if (!registered) throw new Error('Chat is not available.');
  return registered.part;
}
