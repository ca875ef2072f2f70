import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { PostingKeyUnlockProvider } from '@/identity/PostingKeyUnlockProvider';
import { installAdminSession } from '@/admin';
import { installRoomsAccountListener, installRoomsBridgeSession } from '@/rooms';
import { lazyPartAfterFirstCard } from '@/ui/lazyPart';
import { SpeakAudioProvider, LazySpeakNowPlayingController } from '@/voice';

import { wireChainWrites } from './chainWriteWiring';
import { wireFeatureServices } from './featureServiceWiring';
import { wirePostKinds } from './postKindWiring';
import { wirePostAndFeed } from './postAndFeedWiring';
import { wireSettingsServices } from './settingsWiring';
import { HiveVotingStatsRefresher } from './HiveVotingStatsRefresher';
import { NativeQueryFocusManager } from './NativeQueryFocusManager';
import { NativeShareTargetRouter } from './NativeShareTargetRouter';
import { startFirstScreenStores } from './firstScreenStores';
import { createAppQueryClient } from './queryClient';
import { SavedDraftsServerSync } from './SavedDraftsServerSync';
import { SettingsServerSyncGate } from './SettingsServerSyncGate';
import { SessionProfileRefresher } from './SessionProfileRefresher';
import { SignedInAvatarSync } from './SignedInAvatarSync';
import { SpeakAudioRouteStopper } from './SpeakAudioRouteStopper';
import { VaultKeychainSweeper } from './VaultKeychainSweeper';

export type AppProviderProps = {
  children: ReactNode;
  refreshSessionProfile?: boolean;
};

wireChainWrites();
wirePostKinds();
wireSettingsServices();
wireFeatureServices();
wirePostAndFeed();
// Sign-out and account switches end the rooms session even before any rooms screen opened.
installRoomsAccountListener();
// The bridge's admin and rooms-session roads, before any declaration of theirs is sent.
installAdminSession();
installRoomsBridgeSession();
startFirstScreenStores();

// The push provider, the announcements and the update prompts show nothing on the first screen:
// their code loads once the first feed card has drawn, and their work starts from there.
const NativePushNotificationProvider = lazyPartAfterFirstCard(() =>
  import('./NativePushNotificationProvider').then(
    (module) => module.NativePushNotificationProvider,
  ),
);
const SystemAnnouncementModalProvider = lazyPartAfterFirstCard(() =>
  import('@/notifications/announcements/SystemAnnouncementModalProvider').then(
    (module) => module.SystemAnnouncementModalProvider,
  ),
);
const NativeOtaUpdateManager = lazyPartAfterFirstCard(() =>
  import('@/notifications/updates/NativeOtaUpdateManager').then(
    (module) => module.NativeOtaUpdateManager,
  ),
);
const AndroidApkUpdatePrompt = lazyPartAfterFirstCard(() =>
  import('@/notifications/updates/AndroidApkUpdatePrompt').then(
    (module) => module.AndroidApkUpdatePrompt,
  ),
);

let processQueryClient: QueryClient | null = null;

/** The one query client of the process, made on first use. */
export function getAppQueryClient(): QueryClient {
  if (!processQueryClient) {
    processQueryClient = createAppQueryClient({ platform: 'native', staticWebRender: false });
  }
  return processQueryClient;
}

/**
 * The provider tree. The order matters: workers mount in this order, and whatever needs
 * the speak audio controller (the route tree included) sits inside its provider.
 */
export function AppProvider({ children, refreshSessionProfile = true }: AppProviderProps) {
  const [queryClient] = useState(getAppQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <NativeQueryFocusManager />
      <VaultKeychainSweeper />
      <SignedInAvatarSync />
      {refreshSessionProfile ? <SessionProfileRefresher /> : null}
      <HiveVotingStatsRefresher queryClient={queryClient} />
      <SettingsServerSyncGate />
      <NativePushNotificationProvider queryClient={queryClient} />
      <SavedDraftsServerSync />
      <SystemAnnouncementModalProvider />
      <NativeShareTargetRouter />
      <NativeOtaUpdateManager />
      <AndroidApkUpdatePrompt />
      <SpeakAudioProvider>
        <SpeakAudioRouteStopper />
        <LazySpeakNowPlayingController />
        <PostingKeyUnlockProvider>{children}</PostingKeyUnlockProvider>
      </SpeakAudioProvider>
    </QueryClientProvider>
  );
}
