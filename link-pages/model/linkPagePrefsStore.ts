import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { persistStorage } from '@/ui/persistStorage';

import { getCustomHiveAppOrigin, isHiveFrontendId, type HiveFrontendId } from './hiveFrontends';
import { cutUnits } from './linkPageText';

export const LINK_PAGE_PREFS_STORE_KEY = 'kestro-link-page-prefs';
export const LINK_PAGE_PREFS_VERSION = 2;
const CUSTOM_URL_MAX = 512;

export type PreferredHiveFrontend = 'creator-default' | HiveFrontendId;

type LinkPagePrefs = {
  preferredHiveFrontend: PreferredHiveFrontend;
  customHiveFrontendBaseUrl: string;
};

export type LinkPagePrefsState = LinkPagePrefs & {
  setPreferredHiveFrontend: (value: PreferredHiveFrontend) => void;
  setCustomHiveFrontendBaseUrl: (value: string) => void;
};

function cleanCustomUrl(value: string): string {
  return cutUnits(value.trim(), CUSTOM_URL_MAX);
}

/**
 * A record saved under another version. A preference saved before version 2 always resets
 * (those versions named the front ends differently); a custom address stays only when it is
 * still an acceptable https address.
 */
export function migrateLinkPagePrefs(saved: unknown, version: number): LinkPagePrefs {
  const record =
    saved !== null && typeof saved === 'object' ? (saved as Record<string, unknown>) : {};
  const preferred = record.preferredHiveFrontend;
  const custom =
    typeof record.customHiveFrontendBaseUrl === 'string'
      ? cleanCustomUrl(record.customHiveFrontendBaseUrl)
      : '';
  return {
    preferredHiveFrontend:
      version >= LINK_PAGE_PREFS_VERSION &&
      (preferred === 'creator-default' || isHiveFrontendId(preferred))
        ? preferred
        : 'creator-default',
    customHiveFrontendBaseUrl: getCustomHiveAppOrigin(custom) ? custom : '',
  };
}

/** The visitor's front end for Hive links and own front end's address; one per device. */
export const useLinkPagePrefsStore = create<LinkPagePrefsState>()(
  persist(
    (set) => ({
      preferredHiveFrontend: 'creator-default',
      customHiveFrontendBaseUrl: '',
      setPreferredHiveFrontend: (value) => set({ preferredHiveFrontend: value }),
      setCustomHiveFrontendBaseUrl: (value) =>
        set({ customHiveFrontendBaseUrl: cleanCustomUrl(value) }),
    }),
    {
      name: LINK_PAGE_PREFS_STORE_KEY,
      version: LINK_PAGE_PREFS_VERSION,
      storage: persistStorage,
      partialize: ({ preferredHiveFrontend, customHiveFrontendBaseUrl }) => ({
        preferredHiveFrontend,
        customHiveFrontendBaseUrl,
      }),
      migrate: (saved, version) => migrateLinkPagePrefs(saved, version) as LinkPagePrefsState,
    },
  ),
);
