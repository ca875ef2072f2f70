/* eslint-disable @typescript-eslint/no-require-imports */
// What lower features take of higher ones in tests, registered as the app registers it at
// start-up. Each service is looked up when it is called, so a test's jest.mock of the module
// behind it still takes (jest.setup.ts loads this).
import { chatPlaceCardSlot } from '@/chat/components/chatPlaceCards';
import { chatVoiceTranslatorSlot } from '@/chat/components/chatVoiceTranslator';
import { chatWalletSlot } from '@/chat/money/chatWallet';
import { clipModerationActionSlot, clipModeratorGateSlot } from '@/clips/feed/clipModeration';
import { composerSchedulingSlot } from '@/composer/api/composerScheduling';
import { squadInviteAnswersSlot } from '@/notifications/inbox/squadInviteAnswers';
import { profileClipsSlot } from '@/profiles/api/profileClips';
import { profileChatSlot } from '@/profiles/profileChat';
import { profileFeatureLinkKinds } from '@/profiles/profile/profileFeatureLinks';
import { profileCardKinds } from '@/profiles/profile/sections/ProfileFeatureCards';
import { atlasDropAdminGateSlot } from '@/atlas/screens/discover/atlasDropAdminGate';
import { typedVoiceAdminGateSlot } from '@/voice/posts/typedVoiceAdminGate';
import { digitalAssetsAdminGateSlot } from '@/digital-assets/home/digitalAssetsAdminGate';
import { roomsAdminGateSlot } from '@/rooms/model/roomsAdminGate';
import { meetLiveRoomsSlot } from '@/rooms/api/meetLiveRoomsSlot';

/**
 * Fills the slots through which lower features reach chat, wallet, atlas, admin, voice and other
 * modules while tests run. The aliases here are types alone and vanish when compiled, so naming a
 * module loads nothing; the require calls further down do the loading. A registration pairs a key
 * with a factory, and the require sits either in that factory or in a function it returns, which
 * decides how late the module loads. A module flag lets the wiring run once, and nothing here
 * undoes it.
 */
type Conversations = typeof import('@/chat/api/chatConversationsApi');
type MeetRoom = typeof import('@/meet/api/meetRoomClient');
type People = typeof import('@/chat/api/chatPeopleApi');
type Squads = typeof import('@/chat/api/chatSquadsApi');
type ChatKeys = typeof import('@/chat/queryKeys');
type AtlasLink = typeof import('@/atlas/api/atlasProfileLinkPart');
type WildLink = typeof import('@/wild/api/wildProfileLinkPart');
type WalletPart = typeof import('@/wallet/chatWalletPart');
type PlaceCard = typeof import('@/atlas/components/atlasChatCardPart');
type Moderation = typeof import('@/admin/access/moderation/api/moderationAdminApi');
type AdminGate = typeof import('@/admin/access/roster/useKestroAdminGate');
type AdminAccess = typeof import('@/admin/access/roster/adminAccess');
type Translation = typeof import('@/voice/posts/voiceTranslationApi');
type RunCard = typeof import('@/running/runProfileCardPart');
type Scheduling = typeof import('@/voting/composerSchedulingPart');
type Clips = typeof import('@/clips/api/clipsApi');
type Languages = typeof import('@/voice/posts/voiceTranslationLanguages');

/**
 * Shared by all calls in one module registry. Jest gives a test file its own registry, so the next
 * file starts with false and wires its own slots.
 */
let wired = false;

/** For jest.setup.ts: every test file starts with the app's services. */
export function wireFeatureServicesForTests(): void {
  if (wired) return;
  // Set before the first registration, so a repeated call returns early and does not register the
  // same keys twice.
  wired = true;
  // Calling this factory just builds the object. A chat module loads when one of the three methods
  // runs, and they draw on three different modules, so a test mocks the one behind the method it
  // uses.
  profileChatSlot.register('chat', () => ({
    openDirectConversation: (request) =>
      (
        require('@/chat/api/chatConversationsApi') as Conversations
      ).getOrCreateChatDirectConversation(request),
    blockUser: (request) => (require('@/chat/api/chatPeopleApi') as People).blockChatUser(request),
    blocksQueryKey: (viewer) =>
      (require('@/chat/queryKeys') as ChatKeys).getChatBlocksQueryKey(viewer),
  }));
  // Here the require is in the factory itself, so the module loads when the factory is called and
  // the part is handed over whole. A mock must therefore be in place before that call. The wild,
  // wallet, chat card, run and scheduling parts below work the same way.
  profileFeatureLinkKinds.register(
    'atlas',
    () => (require('@/atlas/api/atlasProfileLinkPart') as AtlasLink).atlasProfileLinkPart,
  );
  profileFeatureLinkKinds.register(
    'wild',
    () => (require('@/wild/api/wildProfileLinkPart') as WildLink).wildProfileLinkPart,
  );
  chatWalletSlot.register(
    'wallet',
    () => (require('@/wallet/chatWalletPart') as WalletPart).chatWalletPart,
  );
  chatPlaceCardSlot.register(
    'atlas',
    () => (require('@/atlas/components/atlasChatCardPart') as PlaceCard).atlasChatCardPart,
  );
  // Two arrows on purpose: the outer one is the factory, the inner one is the action the slot
  // hands out. The admin module is required when the action runs, not when the slot is read.
  clipModerationActionSlot.register(
    'admin',
    () => (input) =>
      (
        require('@/admin/access/moderation/api/moderationAdminApi') as Moderation
      ).runModerationAdminAction(input),
  );
  // One wrapper serves three slots below. It calls a React hook, so whoever receives it must call
  // it under the rules of hooks, unconditionally and in the same order on each render. The require
  // inside it is cached by the module registry and so returns the same hook from render to render.
  const adminGate: AdminGate['useKestroAdminGate'] = (username, staleTime) =>
    (require('@/admin/access/roster/useKestroAdminGate') as AdminGate).useKestroAdminGate(
      username,
      staleTime,
    );
  clipModeratorGateSlot.register('admin', () => adminGate);
  typedVoiceAdminGateSlot.register('admin', () => adminGate);
  // Passes the username alone, so the hook gets undefined as its staleTime here, while the two
  // registrations above let a caller's staleTime through.
  atlasDropAdminGateSlot.register('admin', () => (username) => adminGate(username));
  // This gate and the rooms gate below call a plain function from adminAccess, not the shared hook
  // wrapper. A test that steers them mocks adminAccess; a mock of useKestroAdminGate is not
  // consulted here.
  digitalAssetsAdminGateSlot.register(
    'admin',
    () => (username) =>
      (require('@/admin/access/roster/adminAccess') as AdminAccess).canAccessKestroAdmin(username),
  );
  roomsAdminGateSlot.register(
    'admin',
    () => (username) =>
      (require('@/admin/access/roster/adminAccess') as AdminAccess).canAccessKestroAdmin(username),
  );
  chatVoiceTranslatorSlot.register('voice', () => ({
    ensure: (request) =>
      (require('@/voice/posts/voiceTranslationApi') as Translation).ensureVoiceTranslation(request),
    status: (request) =>
      (require('@/voice/posts/voiceTranslationApi') as Translation).fetchVoiceTranslationStatus(
        request,
      ),
    isWaiting: (status) =>
      (require('@/voice/posts/voiceTranslationApi') as Translation).isWaitingVoiceTranslation(
        status,
      ),
    // The language comparison comes from a module of its own, so mocking voiceTranslationApi for
    // the three methods above leaves this one real.
    languagesMatch: (a, b) =>
      (
        require('@/voice/posts/voiceTranslationLanguages') as Languages
      ).voiceTranslationLanguagesMatch(a, b),
  }));
  profileCardKinds.register(
    'run',
    () => (require('@/running/runProfileCardPart') as RunCard).runProfileCardPart,
  );
  composerSchedulingSlot.register(
    'voting',
    () => (require('@/voting/composerSchedulingPart') as Scheduling).composerSchedulingPart,
  );
  // The arguments go on by position, so the order username, cursor, viewer has to match
  // fetchUserClips.
  profileClipsSlot.register(
    'clip',
    () => (username, cursor, viewer) =>
      (require('@/clips/api/clipsApi') as Clips).fetchUserClips(username, cursor, viewer),
  );
  // Accept and decline share one module, so a jest.mock factory for it needs both exports if a
  // test uses both answers.
  squadInviteAnswersSlot.register('chat', () => ({
    accept: (request) =>
      (require('@/chat/api/chatSquadsApi') as Squads).acceptChatSquadInvite(request),
    decline: (request) =>
      (require('@/chat/api/chatSquadsApi') as Squads).declineChatSquadInvite(request),
  }));
  // The first arrow is the factory and the second is the fetch. The fetch takes no parameters, so
  // anything a caller passes is dropped.
  meetLiveRoomsSlot.register(
    'meet',
    () => () => (require('@/meet/api/meetRoomClient') as MeetRoom).fetchMeetRoomsLive(),
  );
}
