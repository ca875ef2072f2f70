/*
 * Holds the sidebar's menu as data and works out which entries a given person sees. Each entry
 * carries its own path, route matcher and requirements; the selector filters the table by audience
 * and then slots in one extra entry. Table order is display order, and the key 'settings' also
 * marks where the extra entry goes, so renaming that key moves the extra entry to the end.
 */
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { ACCOUNT_SWITCH_HOME_HREF, AFFILIATE_HREF, SETTINGS_HREF } from '@/navigation/hrefs';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
export type FeatherIconName = ComponentProps<typeof Feather>['name'];

export type SidebarItem = {
  /** Identity, and the feature key of the platform gate. */
  key: string;
  label: string;
  icon: FeatherIconName;
  path: string;
  /**
   * No entry in the built-in table sets this; it is there for an item passed in from outside.
   */
  onPress?: () => void;
  match: (path: string) => boolean;
  /**
   * The two requirements are checked separately, and leaving both out makes the item visible to
   * everyone.
   */
  requiresUsername?: boolean;
  requiresAdmin?: boolean;
};

export type SidebarAudience = { signedIn: boolean; isAdmin: boolean };

/**
 * Builds a matcher for a path and what lies below it. The added slash keeps siblings apart:
 * under('/chat') accepts '/chat' and '/chat/abc' but not '/chatter'. The prefix must not end in a
 * slash, or '/chat/' would look for '/chat//'.
 */
function under(prefix: string) {
  return (path: string) => path === prefix || path.startsWith(`${prefix}/`);
}

export const KESTRO_SIDEBAR_ITEMS: readonly SidebarItem[] = [
  {
    key: 'feed',
    label: 'Feed',
    icon: 'home',
    path: ACCOUNT_SWITCH_HOME_HREF,
    // Root is compared exactly, since under('/') would look for '//' and miss ordinary paths.
    match: (path) => path === '/' || under('/feed')(path),
  },
  {
    key: 'discover',
    label: 'Discover',
    icon: 'search',
    path: '/discover',
    match: under('/discover'),
  },
  { key: 'moments', label: 'Moments', icon: 'grid', path: '/moments', match: under('/moments') },
  {
    key: 'stories',
    label: 'Stories',
    icon: 'book-open',
    path: '/stories',
    match: under('/stories'),
  },
  { key: 'speak', label: 'Speak', icon: 'mic', path: '/speak', match: under('/speak') },
  { key: 'clips', label: 'Clips', icon: 'video', path: '/clips', match: under('/clips') },
  {
    key: 'create',
    label: 'Studio',
    icon: 'plus-square',
    path: '/create',
    match: under('/create'),
    requiresUsername: true,
  },
  {
    key: 'chat',
    label: 'Chat',
    icon: 'message-circle',
    path: '/chat',
    match: under('/chat'),
    requiresUsername: true,
  },
  {
    key: 'notifications',
    label: 'Activity',
    icon: 'bell',
    path: '/notifications',
    match: under('/notifications'),
    requiresUsername: true,
  },
  {
    key: 'me',
    label: 'Profile',
    icon: 'user',
    path: '/me',
    match: under('/me'),
    requiresUsername: true,
  },
  {
    key: 'wallet',
    label: 'Wallet',
    icon: 'credit-card',
    path: '/wallet',
    match: under('/wallet'),
    requiresUsername: true,
  },
  {
    key: 'saved',
    label: 'Saved',
    icon: 'bookmark',
    path: '/saved',
    match: under('/saved'),
    requiresUsername: true,
  },
  {
    key: 'affiliate',
    label: 'Referrals',
    icon: 'gift',
    path: AFFILIATE_HREF,
    match: under(AFFILIATE_HREF),
    requiresUsername: true,
  },
  {
    key: 'admin',
    label: 'Admin',
    icon: 'shield',
    path: '/admin',
    match: under('/admin'),
    requiresAdmin: true,
  },
  {
    key: 'settings',
    label: 'Settings',
    icon: 'settings',
    path: SETTINGS_HREF,
    match: under(SETTINGS_HREF),
  },
];

/**
 * An item with both flags needs both conditions to hold. Being an admin does not stand in for
 * being signed in.
 */
export function isSidebarItemAllowed(item: SidebarItem, audience: SidebarAudience): boolean {
  if (item.requiresUsername && !audience.signedIn) return false;
  if (item.requiresAdmin && !audience.isAdmin) return false;
  return true;
}

/** The items a user may see, in table order, with `extra` just before "settings" (or last). */
export function selectVisibleSidebarItems(
  table: readonly SidebarItem[],
  audience: SidebarAudience,
  extra: SidebarItem,
): SidebarItem[] {
  const visible = table.filter((item) => isSidebarItemAllowed(item, audience));
  // Looked up in the filtered list, not the table, because hidden items before it shift its
  // position. For a guest with feed, chat, admin, settings, about, it is 1 rather than 3.
  const settingsAt = visible.findIndex((item) => item.key === 'settings');
  // findIndex gives -1 when settings is absent or filtered out; slicing at -1 would put the extra
  // item before the last entry.
  if (settingsAt < 0) return [...visible, extra];
  // Builds a new array, so the shared table is never changed.
  return [...visible.slice(0, settingsAt), extra, ...visible.slice(settingsAt)];
}
