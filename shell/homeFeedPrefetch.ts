import type { QueryClient } from '@tanstack/react-query';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { prefetchHomeFeed, type HomeFeedOpening } from '@/feed';
import { useSessionStore } from '@/identity/sessionStore';
import { whenHydrated } from '@/identity/whenHydrated';
import { useSettingsStore } from '@/settings';

import {
  opensOnHomeFeed,
  readSavedHomeFeedOpening,
  webOpeningUrl,
  webStorage,
  type SyncStorage,
} from './homeFeedOpening';
import { markStartup } from './startup';

function openingUrl(): Promise<string | null> {
  if (Platform.OS === 'web') return Promise.resolve(webOpeningUrl());
  return Linking.getInitialURL().catch(() => null);
}

function whenStoresHydrated(): Promise<void> {
  const settings = useSettingsStore.persist;
  const settingsReady = new Promise<void>((resolve) => {
    if (settings.hasHydrated()) return resolve();
    const stop = settings.onFinishHydration(() => {
      stop();
      resolve();
    });
  });
  return Promise.all([whenHydrated(useSessionStore), settingsReady]).then(() => undefined);
}

function startOn(queryClient: QueryClient, url: string | null, opening?: HomeFeedOpening): boolean {
  if (!opensOnHomeFeed(url)) return false;
  const started = prefetchHomeFeed(queryClient, opening);
  if (started) markStartup('home feed prefetch started');
  return started;
}

/**
 * Starts the home feed's first page while the rest of the app loads, when the app opens on the
 * feed; any other opening reads what its own screen needs. On the web the saved session is read
 * from the page's storage at once, so the request goes out within this call and travels while
 * the rest of the app evaluates; elsewhere it waits for the stores to load.
 */
export function startHomeFeedPrefetch(
  queryClient: QueryClient,
  storage: SyncStorage | null = webStorage(),
): Promise<boolean> {
  const opening = readSavedHomeFeedOpening(storage);
  if (opening) {
    // The executor runs at once; a throw becomes the promise's rejection, as on the slow path.
    return new Promise((resolve) => resolve(startOn(queryClient, webOpeningUrl(), opening)));
  }
  return Promise.all([openingUrl(), whenStoresHydrated()]).then(([later]) =>
    startOn(queryClient, later),
  );
}
