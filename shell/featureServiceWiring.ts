import { getOrCreateChatDirectConversation } from '@/chat/api/chatConversationsApi';
import { blockChatUser } from '@/chat/api/chatPeopleApi';
import { acceptChatSquadInvite, declineChatSquadInvite } from '@/chat/api/chatSquadsApi';
import { chatWalletSlot } from '@/chat/money/chatWallet';
import { getChatBlocksQueryKey } from '@/chat/queryKeys';
import { fetchUserClips } from '@/clips/api/clipsApi';
import { clipModerationActionSlot } from '@/clips/feed/clipModeration';
import { composerSchedulingSlot } from '@/composer/api/composerScheduling';
import { runModerationAdminAction } from '@/admin/runModerationAdminAction';
import { atlasProfileLinkPart } from '@/atlas/api/atlasProfileLinkPart';
import { atlasChatCardPart } from '@/atlas/components/atlasChatCardPart';
import { chatPlaceCardSlot } from '@/chat/components/chatPlaceCards';
import { chatVoiceTranslatorSlot } from '@/chat/components/chatVoiceTranslator';
import { squadInviteAnswersSlot } from '@/notifications/inbox/squadInviteAnswers';
import { profileClipsSlot } from '@/profiles/api/profileClips';
import { profileChatSlot } from '@/profiles/profileChat';
import { profileFeatureLinkKinds } from '@/profiles/profile/profileFeatureLinks';
import { profileCardKinds } from '@/profiles/profile/sections/ProfileFeatureCards';
import { runProfileCardPart } from '@/running/runProfileCardPart';
import { chatVoiceTranslatorPart } from '@/voice/posts/chatVoiceTranslatorPart';
import { composerSchedulingPart } from '@/voting/composerSchedulingPart';
import { chatWalletPart } from '@/wallet/chatWalletPart';
import { wildProfileLinkPart } from '@/wild/api/wildProfileLinkPart';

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
  profileFeatureLinkKinds.register('atlas', () => atlasProfileLinkPart);
  profileFeatureLinkKinds.register('wild', () => wildProfileLinkPart);
  chatWalletSlot.register('wallet', () => chatWalletPart);
  composerSchedulingSlot.register('voting', () => composerSchedulingPart);
  profileCardKinds.register('run', () => runProfileCardPart);
  profileClipsSlot.register(
    'clip',
    () => (username, cursor, viewer) => fetchUserClips(username, cursor, viewer),
  );
  chatPlaceCardSlot.register('atlas', () => atlasChatCardPart);
  clipModerationActionSlot.register('admin', () => runModerationAdminAction);
  chatVoiceTranslatorSlot.register('voice', () => chatVoiceTranslatorPart);
  squadInviteAnswersSlot.register('chat', () => ({
    accept: acceptChatSquadInvite,
    decline: declineChatSquadInvite,
  }));
}
