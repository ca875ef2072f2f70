import type Feather from '@expo/vector-icons/Feather';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { accentTones, type AccentTone } from './featureDockColors';

import { SETTINGS_HREF } from './hrefs';

export type FeatureDockIcon =
  | { family: 'feather'; name: ComponentProps<typeof Feather>['name'] }
  | { family: 'material'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

/** Glyph colour (light, dark) and halo colour (washLight, washDark) of one entry. */
export type FeatureDockTone = AccentTone;

type FeatureDockEntryBase = {
  id: string;
  label: string;
  icon: FeatureDockIcon;
  tone: FeatureDockTone;
  /** Shown only while somebody is signed in. */
  requiresUsername?: boolean;
  /** Shown only to a viewer with admin access. */
  requiresAdmin?: boolean;
};

export type FeatureDockItem =
  | (FeatureDockEntryBase & { path: string; action?: undefined })
  | (FeatureDockEntryBase & { action: 'report'; path?: undefined });

export const MAX_FEATURE_DOCK_PINS = 4;

const tones = accentTones;

/** Every feature the dock offers, in the order of its grid. */
export const FEATURE_DOCK_CATALOG: readonly FeatureDockItem[] = [
  {
    id: 'moments',
    label: 'Moments',
    icon: { family: 'feather', name: 'grid' },
    tone: tones.rose,
    path: '/moments',
  },
  {
    id: 'stories',
    label: 'Stories',
    icon: { family: 'feather', name: 'book-open' },
    tone: tones.violet,
    path: '/stories',
  },
  {
    id: 'shape',
    label: 'Shape',
    icon: { family: 'feather', name: 'sliders' },
    tone: tones.teal,
    path: '/shape',
  },
  {
    id: 'speak',
    label: 'Speak',
    icon: { family: 'feather', name: 'mic' },
    tone: tones.orange,
    path: '/speak',
  },
  {
    id: 'clips',
    label: 'Clips',
    icon: { family: 'feather', name: 'video' },
    tone: tones.rose,
    path: '/clips',
  },
  {
    id: 'rooms',
    label: 'Rooms',
    icon: { family: 'feather', name: 'radio' },
    tone: tones.violet,
    path: '/rooms',
  },
  {
    id: 'meet',
    label: 'Meet',
    icon: { family: 'feather', name: 'users' },
    tone: tones.blue,
    path: '/meet',
  },
  {
    id: 'atlas',
    label: 'Atlas',
    icon: { family: 'feather', name: 'map' },
    tone: tones.green,
    path: '/atlas',
  },
  {
    id: 'wild',
    label: 'Wild',
    icon: { family: 'material', name: 'cat' },
    tone: tones.gold,
    path: '/wild',
  },
  {
    id: 'run',
    label: 'Run',
    icon: { family: 'material', name: 'run-fast' },
    tone: tones.orange,
    path: '/run',
  },
  {
    id: 'health',
    label: 'Health',
    icon: { family: 'material', name: 'shoe-print' },
    tone: tones.green,
    path: '/health',
    requiresUsername: true,
  },
  {
    id: 'wallet',
    label: 'Wallet',
    icon: { family: 'feather', name: 'credit-card' },
    tone: tones.blue,
    path: '/wallet',
    requiresUsername: true,
  },
  {
    id: 'market',
    label: 'Market',
    icon: { family: 'feather', name: 'trending-up' },
    tone: tones.gold,
    path: '/market',
  },
  {
    id: 'notifications',
    label: 'Activity',
    icon: { family: 'feather', name: 'bell' },
    tone: tones.rose,
    path: '/notifications',
    requiresUsername: true,
  },
  {
    id: 'saved',
    label: 'Saved',
    icon: { family: 'feather', name: 'bookmark' },
    tone: tones.violet,
    path: '/saved',
    requiresUsername: true,
  },
  {
    id: 'queue',
    label: 'Vote queue',
    icon: { family: 'feather', name: 'layers' },
    tone: tones.teal,
    path: '/queue',
    requiresUsername: true,
  },
  {
    id: 'dashboard',
    label: 'Dashboard',
    icon: { family: 'feather', name: 'bar-chart-2' },
    tone: tones.blue,
    path: '/dashboard',
    requiresUsername: true,
  },
  {
    id: 'links',
    label: 'Links',
    icon: { family: 'feather', name: 'link' },
    tone: tones.teal,
    path: '/links',
    requiresUsername: true,
  },
  {
    id: 'stats',
    label: 'Stats',
    icon: { family: 'feather', name: 'activity' },
    tone: tones.green,
    path: '/stats',
  },
  {
    id: 'settings',
    label: 'Settings',
    icon: { family: 'feather', name: 'settings' },
    tone: tones.slate,
    path: SETTINGS_HREF,
  },
  {
    id: 'report',
    label: 'Report a problem',
    icon: { family: 'feather', name: 'alert-circle' },
    tone: tones.orange,
    action: 'report',
  },
  {
    id: 'admin',
    label: 'Admin',
    icon: { family: 'feather', name: 'shield' },
    tone: tones.slate,
    path: '/admin',
    requiresAdmin: true,
  },
];

export const DEFAULT_FEATURE_DOCK_PINNED_IDS: readonly string[] = [
  'moments',
  'speak',
  'atlas',
  'wallet',
];

const catalogIds: ReadonlySet<string> = new Set(FEATURE_DOCK_CATALOG.map((item) => item.id));

export function getFeatureDockItem(id: string): FeatureDockItem | undefined {
  return FEATURE_DOCK_CATALOG.find((item) => item.id === id);
}

function keepCatalogIds(list: readonly unknown[]): string[] {
  const kept: string[] = [];
  for (const entry of list) {
    if (kept.length >= MAX_FEATURE_DOCK_PINS) break;
    if (typeof entry !== 'string' || !catalogIds.has(entry) || kept.includes(entry)) continue;
    kept.push(entry);
  }
  return kept;
}

/**
 * Repairs a stored pin list: catalogue ids only, no repeats, at most four. An empty list
 * stays empty (the user removed every pin); a missing or corrupt value gives the defaults.
 */
export function normalizeFeatureDockPinnedIds(value: unknown): string[] {
  if (Array.isArray(value)) return keepCatalogIds(value);
  const defaults = keepCatalogIds(DEFAULT_FEATURE_DOCK_PINNED_IDS);
  return defaults.length > 0 ? defaults : [...DEFAULT_FEATURE_DOCK_PINNED_IDS];
}

/** Whether the current viewer sees the pin with this id. */
export type FeatureDockPinShown = (id: string) => boolean;

/**
 * The pins after pinning or unpinning `id`, or null when the viewer already sees four pins.
 * Pins the viewer cannot see (a guest's wallet) neither count nor block: pinning into a full
 * list drops hidden pins from the end, so no more than four are ever kept.
 */
export function toggleFeatureDockPinIn(
  pins: readonly string[],
  id: string,
  isShown: FeatureDockPinShown,
): string[] | null {
  if (pins.includes(id)) return pins.filter((pin) => pin !== id);
  if (pins.filter(isShown).length >= MAX_FEATURE_DOCK_PINS) return null;
  const next = [...pins, id];
  for (let index = next.length - 2; next.length > MAX_FEATURE_DOCK_PINS && index >= 0; index -= 1) {
    const pin = next[index];
    if (pin !== undefined && !isShown(pin)) next.splice(index, 1);
  }
  return next;
}

/** The pins with `id` swapped with the nearest pin the viewer sees on that side; null when none. */
export function moveFeatureDockPinIn(
  pins: readonly string[],
  id: string,
  direction: 'left' | 'right',
  isShown: FeatureDockPinShown,
): string[] | null {
  const from = pins.indexOf(id);
  if (from < 0) return null;
  const step = direction === 'left' ? -1 : 1;
  let to = from + step;
  while (to >= 0 && to < pins.length && !isShown(pins[to] ?? '')) to += step;
  const other = pins[to];
  if (other === undefined) return null;
  const next = [...pins];
  next[to] = id;
  next[from] = other;
  return next;
}

export type FeatureDockAudience = { signedIn: boolean; isAdmin: boolean; platformOS: string };

export function isFeatureDockItemVisible(
  item: FeatureDockItem,
  audience: FeatureDockAudience,
  isAvailable: (feature: string, platform: string) => boolean,
): boolean {
  if (item.requiresUsername && !audience.signedIn) return false;
  if (item.requiresAdmin && !audience.isAdmin) return false;
  return isAvailable(item.id, audience.platformOS);
}

/** Matches the search text against an entry's label and id, ignoring case and outer blanks. */
export function matchesFeatureDockSearch(item: FeatureDockItem, query: string): boolean {
  const needle = query.trim().toLowerCase();
  if (!needle) return true;
  return item.label.toLowerCase().includes(needle) || item.id.includes(needle);
}
