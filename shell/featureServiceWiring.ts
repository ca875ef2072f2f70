import { getOrCreateChatDirectConversation } from '@/chat/api/chatConversationsApi';
import { blockChatUser } from '@/chat/api/chatPeopleApi';
import { acceptChatSquadInvite, declineChatSquadInvite } from '@/chat/api/chatSquadsApi';
import { getChatBlocksQueryKey } from '@/chat/queryKeys';
import { squadInviteAnswersSlot } from '@/notifications/inbox/squadInviteAnswers';
import { profileChatSlot } from '@/profiles/profileChat';

let wired = false;

/**
 * Gives a feature what it shows or calls of a feature on a higher floor, which that feature
 * cannot import. Once per process, before the first screen.
 */
export function wireFeatureServices(): void {
  if (wired) return;
  wired = true;
  profileChatSlot.register('chat', () => ({
    openDirectConversation: getOrCreateChatDirectConversation,
    blockUser: blockChatUser,
    blocksQueryKey: getChatBlocksQueryKey,
  }));
  squadInviteAnswersSlot.register('chat', () => ({
    accept: acceptChatSquadInvite,
    decline: declineChatSquadInvite,
  }));
}
