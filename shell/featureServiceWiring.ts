/*
 * Fills slots that some features declare with functions and parts that other features own, so the
 * two sides meet only here. Each registration pairs a key with a factory that returns the service,
 * and the slot's reader gets whatever that factory gives. The wiring has to run before a reader
 * asks, since getters such as the one for profile chat throw while nothing is registered.
 */
import {
  getOrCreateChatDirectConversation,
  blockChatUser,
  acceptChatSquadInvite,
  declineChatSquadInvite,
  chatWalletSlot,
  getChatBlocksQueryKey,
  chatPlaceCardSlot,
  chatVoiceTranslatorSlot,
} from '@/chat';
import { fetchUserClips, clipModerationActionSlot, clipModeratorGateSlot } from '@/clips';
import { composerSchedulingSlot } from '@/composer';
import { digitalAssetsAdminGateSlot } from '@/digital-assets';
import { meetLiveRoomsSlot, roomsAdminGateSlot } from '@/rooms';
import { canAccessKestroAdmin, useKestroAdminGate, runModerationAdminActionLazily } from '@/admin';
import { atlasProfileLinkPart, atlasChatCardPart, atlasDropAdminGateSlot } from '@/atlas';
import { squadInviteAnswersSlot } from '@/notifications';
import {
  profileClipsSlot,
  profileChatSlot,
  profileFeatureLinkKinds,
  profileCardKinds,
} from '@/profiles';
import { runProfileCardPart } from '@/running';
import { chatVoiceTranslatorPart, typedVoiceAdminGateSlot } from '@/voice';
import { composerSchedulingPart } from '@/voting';
import { chatWalletPart } from '@/wallet';
import { wildProfileLinkPart } from '@/wild';

/**
 * Lives as long as this module instance, so a test that isolates its modules starts unwired again.
 */
let wired = false;

/**
 * Gives a feature what it shows or calls of a feature on a higher floor, which that feature
 * cannot import. Once per process, before the first screen.
 */
export function wireFeatureServices(): void {
  if (wired) return;
  // Set before the first registration, so a repeated call returns without registering a key twice.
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
  // The outer arrow is the factory and the inner one is the service, which forwards exactly these
  // three arguments to the clips client.
  profileClipsSlot.register(
    'clip',
    () => (username, cursor, viewer) => fetchUserClips(username, cursor, viewer),
  );
  chatPlaceCardSlot.register('atlas', () => atlasChatCardPart);
  clipModerationActionSlot.register('admin', () => runModerationAdminActionLazily);
  // Hands over the hook itself, not its result: whoever takes it from the slot must call it under
  // React's rules for hooks.
  clipModeratorGateSlot.register('admin', () => useKestroAdminGate);
  typedVoiceAdminGateSlot.register('admin', () => useKestroAdminGate);
  atlasDropAdminGateSlot.register('admin', () => useKestroAdminGate);
  // The function goes over uncalled, so access is decided when the feature asks and not at wiring
  // time.
  digitalAssetsAdminGateSlot.register('admin', () => canAccessKestroAdmin);
  roomsAdminGateSlot.register('admin', () => canAccessKestroAdmin);
  chatVoiceTranslatorSlot.register('voice', () => chatVoiceTranslatorPart);
  squadInviteAnswersSlot.register('chat', () => ({
    accept: acceptChatSquadInvite,
    decline: declineChatSquadInvite,
  }));
  // The meet client loads with the first read of live rooms, not with the app.
  meetLiveRoomsSlot.register(
    'meet',
    () => () => import('@/meet/api/meetRoomClient').then((module) => module.fetchMeetRoomsLive()),
  );
}
