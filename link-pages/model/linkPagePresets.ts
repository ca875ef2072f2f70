/*
 * The new items the add-link panel offers, one function a preset. Each call builds a fresh
 * record with its own id; nothing is validated here, the editor's rules judge it on save.
 */
import {
  DEFAULT_LINK_PAGE_HIVE_PROFILE_ROUTING,
  DEFAULT_LINK_PAGE_HIVE_ROUTING,
  type LinkPageDestinationItem,
  type LinkPageSectionItem,
} from './linkPageDocument';
import { createItemId, type ItemIdTaken } from './linkPageItemId';
import type { SocialPlatform } from './socialPlatforms';

/**
 * `isTaken` goes on to `createItemId` so that the new id can avoid those in use. This matters
 * because the parser keeps the first of two items with one id and drops the later one.
 */
export function sectionPreset(isTaken?: ItemIdTaken): LinkPageSectionItem {
  return {
    id: createItemId('section', undefined, isTaken),
    kind: 'section',
    label: 'New section',
    presentation: 'compact',
    enabled: true,
  };
}

export function hiveProfilePreset(
  username: string,
  isTaken?: ItemIdTaken,
): LinkPageDestinationItem {
  // Spreads the shared default so the item owns its routing and an edit to it stays local. The
  // profile default differs from the post one: its owner frontend is `kestro`, not `auto`.
  return {
    id: createItemId('hive-profile', 'hive', isTaken),
    kind: 'hive-profile',
    platform: 'hive',
    label: 'My Hive profile',
    author: username,
    presentation: 'compact',
    hiveRouting: { ...DEFAULT_LINK_PAGE_HIVE_PROFILE_ROUTING },
    enabled: true,
  };
}

export function hivePostPreset(username: string, isTaken?: ItemIdTaken): LinkPageDestinationItem {
  // The permlink starts empty for the owner to fill in. Parsed while still empty, the item
  // survives but loses the field, since the parser leaves blank texts out.
  return {
    id: createItemId('hive-post', 'hive', isTaken),
    kind: 'hive-post',
    platform: 'hive',
    label: 'Read my Hive post',
    author: username,
    permlink: '',
    presentation: 'compact',
    hiveRouting: { ...DEFAULT_LINK_PAGE_HIVE_ROUTING },
    enabled: true,
  };
}

export function socialPreset(
  platform: SocialPlatform,
  isTaken?: ItemIdTaken,
): LinkPageDestinationItem {
  return {
    id: createItemId('social', platform.id, isTaken),
    kind: 'social',
    platform: platform.id,
    label: platform.label,
    url: platform.domain ? `https://${platform.domain}/` : 'https://',
    presentation: 'compact',
    enabled: true,
  };
}

export function customLinkPreset(isTaken?: ItemIdTaken): LinkPageDestinationItem {
  return {
    id: createItemId('custom', undefined, isTaken),
    kind: 'custom',
    label: 'New link',
    url: 'https://',
    presentation: 'compact',
    enabled: true,
  };
}

export function emailPreset(isTaken?: ItemIdTaken): LinkPageDestinationItem {
  return {
    id: createItemId('email', undefined, isTaken),
    kind: 'email',
    label: 'Email me',
    url: 'mailto:',
    presentation: 'compact',
    enabled: true,
  };
}
