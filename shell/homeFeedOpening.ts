import { Platform } from 'react-native';

import type { HomeFeedOpening } from '@/feed';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings/model/settingsStore';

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

export function webOpeningUrl(): string | null {
  const location = (globalThis as { location?: { href?: string } }).location;
  return location?.href ?? null;
}

export type SyncStorage = { getItem: (key: string) => string | null };

type PersistOptions<T> = {
  name: string;
  version?: number;
  merge?: (persisted: unknown, current: T) => T;
};

/** A store's saved state as its own hydration will merge it, or null when it is not at hand. */
function savedState<T>(storage: SyncStorage, options: PersistOptions<T>, current: T): T | null {
  const raw = storage.getItem(options.name);
  let state: unknown;
  if (raw != null) {
    const saved: unknown = JSON.parse(raw);
    if (typeof saved !== 'object' || saved === null) return null;
    const { version } = saved as { version?: unknown };
    // A saved state from another version is migrated first; that is the store's own to do.
    if ((version ?? 0) !== (options.version ?? 0)) return null;
    state = (saved as { state?: unknown }).state;
  }
  // The store merges even when nothing was saved, as its hydration does.
  return options.merge ? options.merge(state, current) : { ...current, ...(state as object) };
}

/**
 * The saved session and feed modes read at once from a synchronous storage (the web's), as the
 * stores' own hydration will give them; null when they cannot be read so.
 */
export function readSavedHomeFeedOpening(storage: SyncStorage | null): HomeFeedOpening | null {
  if (!storage) return null;
  try {
    const session = savedState(
      storage,
      useSessionStore.persist.getOptions() as PersistOptions<
        ReturnType<typeof useSessionStore.getState>
      >,
      useSessionStore.getState(),
    );
    const settings = savedState(
      storage,
      useSettingsStore.persist.getOptions() as PersistOptions<
        ReturnType<typeof useSettingsStore.getState>
      >,
      useSettingsStore.getState(),
    );
    if (!session || !settings) return null;
    return {
      username: session.username,
      guestMode: session.guestMode,
      modeByAccount: settings.homeFeedModeByAccount,
    };
  } catch {
    return null;
  }
}

export function webStorage(): SyncStorage | null {
  if (Platform.OS !== 'web') return null;
  const storage = (globalThis as { localStorage?: SyncStorage }).localStorage;
  return storage ?? null;
}
