import type { QueryClient } from '@tanstack/react-query';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { prefetchHomeFeed } from '@/feed';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';

import { markStartup } from './startup';

/** True for an opening address that lands on the home feed: "/" with nothing asked of it. */
export function opensOnHomeFeed(url: string | null): boolean {
  if (url == null) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  // An app-scheme address ("kestro://post/…") carries its first path segment as the host.
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  const path = (web ? parsed.pathname : `${parsed.host}${parsed.pathname}`).replace(
    /^\/+|\/+$/g,
    '',
  );
  return (path === '' || path === 'feed') && parsed.search === '';
}

function openingUrl(): Promise<string | null> {
  if (Platform.OS === 'web') {
    const location = (globalThis as { location?: { href?: string } }).location;
    return Promise.resolve(location?.href ?? null);
  }
  return Linking.getInitialURL().catch(() => null);
}

function whenHydrated(): Promise<void> {
  const settings = useSettingsStore.persist;
  const sessionReady = new Promise<void>((resolve) => {
    if (useSessionStore.getState().hydrated) return resolve();
    const stop = useSessionStore.subscribe((state) => {
      if (!state.hydrated) return;
      stop();
      resolve();
    });
  });
  const settingsReady = new Promise<void>((resolve) => {
    if (settings.hasHydrated()) return resolve();
    const stop = settings.onFinishHydration(() => {
      stop();
      resolve();
    });
  });
  return Promise.all([sessionReady, settingsReady]).then(() => undefined);
}

/**
 * Starts the home feed's first page while the rest of the app loads, once the saved session is
 * read, when the app opens on the feed; any other opening reads what its own screen needs.
 */
export async function startHomeFeedPrefetch(queryClient: QueryClient): Promise<boolean> {
  const [url] = await Promise.all([openingUrl(), whenHydrated()]);
  if (!opensOnHomeFeed(url)) return false;
  const started = prefetchHomeFeed(queryClient);
  if (started) markStartup('home feed prefetch started');
  return started;
}
