/*
 * Defines the shape of a link page document and builds the one an account starts with. The allowed
 * values are constant lists from which the types are derived, so code that checks input and code
 * that is type-checked share one source. createDefaultLinkPageDocument cleans the username, then
 * fills in the defaults, copying the frozen shared objects so that no two documents hold the same
 * one. Nothing here reads or writes storage.
 */
import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import { KESTRO_HIVE_ACCOUNT } from '@/config/kestroAccounts';

import type { HiveFrontendId } from './hiveFrontends';
import { asText } from './linkPageText';

/**
 * The document type takes its schemaVersion from this constant, so raising it makes the compiler
 * reject any literal document still marked 3.
 */
export const LINK_PAGE_SCHEMA_VERSION = 3;
/**
 * The example Front fits these limits with 9 items, 3 of them sections, and 2 secondary actions.
 */
export const LINK_PAGE_MAX_ITEMS = 24;
export const LINK_PAGE_MAX_SECTIONS = 8;
export const LINK_PAGE_MAX_SECONDARY_ACTIONS = 2;
export const LINK_PAGE_MAX_SHOWCASE_POSTS = 3;

/**
 * "as const" keeps the exact strings, which lets the type below be their union; a template added
 * to the list joins the type by itself. The other lists here work the same way.
 */
export const LINK_PAGE_TEMPLATE_IDS = ['darkroom', 'overcast', 'signal'] as const;
export type LinkPageTemplateId = (typeof LINK_PAGE_TEMPLATE_IDS)[number];

export const HERO_MODES = ['cover', 'avatar', 'atmosphere'] as const;
export const IDENTITY_POSITIONS = ['placard', 'upper'] as const;
export const DENSITIES = ['standard', 'airy'] as const;
export const THEMES = ['auto', 'light', 'dark'] as const;

export type LinkPageAppearance = {
  heroMode: (typeof HERO_MODES)[number];
  identityPosition: (typeof IDENTITY_POSITIONS)[number];
  density: (typeof DENSITIES)[number];
  theme: (typeof THEMES)[number];
};

export const PRIMARY_ACTION_KINDS = [
  'join',
  'follow',
  'watch',
  'listen',
  'shop',
  'hire',
  'support',
  'custom',
] as const;

export type LinkPagePrimaryAction = {
  kind: (typeof PRIMARY_ACTION_KINDS)[number];
  label: string;
  /**
   * Left out by the default "follow" action, which has just a kind and a label.
   */
  url?: string;
};

export type LinkPageHiveRouting = {
  ownerDefault: 'auto' | HiveFrontendId;
  /**
   * Unlike ownerDefault this can't be "auto": it has to name a front end.
   */
  fallback: HiveFrontendId;
  allowVisitorOverride: boolean;
};

export const SHOWCASE_MODES = [
  'off',
  'pinned',
  'latest-compatible',
  'latest-matching',
  'recent',
] as const;
export const SHOWCASE_PRESENTATIONS = ['featured', 'carousel', 'compact'] as const;
export const SHOWCASE_CONTENT_KINDS = ['photo', 'video', 'short', 'generic'] as const;
export type ShowcaseContentKind = (typeof SHOWCASE_CONTENT_KINDS)[number];

/**
 * On Hive an author and a permlink together identify a post; a permlink alone does not.
 */
export type LinkPageShowcasePin = { author: string; permlink: string };

export type LinkPageShowcaseFilters = {
  apps?: string[];
  contentKinds?: ShowcaseContentKind[];
  community?: string;
  tags?: string[];
};

export type LinkPageShowcase = {
  mode: (typeof SHOWCASE_MODES)[number];
  posts?: LinkPageShowcasePin[];
  filters?: LinkPageShowcaseFilters;
  presentation: (typeof SHOWCASE_PRESENTATIONS)[number];
  routing: LinkPageHiveRouting;
};

export const LINK_PAGE_ITEM_KINDS = [
  'section',
  'hive-profile',
  'hive-post',
  'social',
  'custom',
  'email',
] as const;
export type LinkPageItemKind = (typeof LINK_PAGE_ITEM_KINDS)[number];

export const ITEM_PRESENTATIONS = ['compact', 'featured', 'expandable'] as const;

export type LinkPageThumbnail = { mode: 'auto' | 'custom'; url?: string };

/**
 * A heading in the item list. It has no address, handle or routing, and its presentation is fixed
 * to "compact".
 */
export type LinkPageSectionItem = {
  id: string;
  kind: 'section';
  label: string;
  presentation: 'compact';
  enabled: boolean;
};

export type LinkPageDestinationItem = {
  id: string;
  /**
   * Leaving "section" out makes kind tell the two item types apart: after a check for "section",
   * TypeScript knows which fields exist.
   */
  kind: Exclude<LinkPageItemKind, 'section'>;
  platform?: string;
  label: string;
  url?: string;
  author?: string;
  permlink?: string;
  handle?: string;
  summary?: string;
  ctaLabel?: string;
  presentation: (typeof ITEM_PRESENTATIONS)[number];
  thumbnail?: LinkPageThumbnail;
  /**
   * May be absent even on a Hive item; the editor then falls back on the default for the item's
   * kind.
   */
  hiveRouting?: LinkPageHiveRouting;
  enabled: boolean;
};

export type LinkPageItem = LinkPageSectionItem | LinkPageDestinationItem;

export type LinkPageDocument = {
  schemaVersion: typeof LINK_PAGE_SCHEMA_VERSION;
  username: string;
  templateId: LinkPageTemplateId;
  appearance: LinkPageAppearance;
  primaryAction: LinkPagePrimaryAction;
  showcase: LinkPageShowcase;
  /**
   * Ids of entries in items, not copies of them, so they have to change along with the item ids.
   */
  secondaryActionIds: string[];
  items: LinkPageItem[];
  published: boolean;
  version: number;
  updatedAt: string;
};

/**
 * Shared by many callers, so it is frozen; put a spread copy into a document, not this object. A
 * shallow freeze is enough because its fields are plain values.
 */
export const DEFAULT_LINK_PAGE_HIVE_ROUTING: Readonly<LinkPageHiveRouting> = Object.freeze({
  ownerDefault: 'auto',
  fallback: 'peakd',
  allowVisitorOverride: true,
});

/**
 * Differs from the routing above in ownerDefault alone: a profile link opens in "kestro" unless
 * changed.
 */
export const DEFAULT_LINK_PAGE_HIVE_PROFILE_ROUTING: Readonly<LinkPageHiveRouting> = Object.freeze({
  ownerDefault: 'kestro',
  fallback: 'peakd',
  allowVisitorOverride: true,
});

/**
 * A fixed time rather than the current one, so two unsaved documents for the same account come out
 * equal.
 */
export const DEFAULT_LINK_PAGE_UPDATED_AT = '1970-01-01T00:00:00.000Z';

export const DEFAULT_LINK_PAGE_APPEARANCE: Readonly<LinkPageAppearance> = Object.freeze({
  heroMode: 'cover',
  identityPosition: 'placard',
  density: 'standard',
  theme: 'auto',
});

/** The account name of every link-page operation: every leading "@" dropped, lower-cased, or "". */
export function normalizeLinkPageUsername(value: unknown): string {
  const name = asText(value).trim().replace(/^@+/, '').toLowerCase();
  // An invalid name becomes "", which callers can test as false; nothing is thrown.
  return isValidHiveAccountName(name) ? name : '';
}

export function defaultPrimaryLabel(username: string): string {
  return `Follow @${username}`;
}

/**
 * Makes a fresh routing object on each call, as the frozen default could not be edited in place.
 */
export function createDefaultShowcase(): LinkPageShowcase {
  return {
    mode: 'latest-compatible',
    presentation: 'featured',
    routing: { ...DEFAULT_LINK_PAGE_HIVE_ROUTING },
  };
}

/** The Front every account has before its owner saves one; each call builds a new one. */
export function createDefaultLinkPageDocument(username: unknown): LinkPageDocument {
  // An unusable username, null included, does not fail: the page is then built for the product's
  // own account.
  const account = normalizeLinkPageUsername(username) || KESTRO_HIVE_ACCOUNT;
  return {
    schemaVersion: LINK_PAGE_SCHEMA_VERSION,
    username: account,
    templateId: 'darkroom',
    appearance: { ...DEFAULT_LINK_PAGE_APPEARANCE },
    primaryAction: { kind: 'follow', label: defaultPrimaryLabel(account) },
    showcase: createDefaultShowcase(),
    secondaryActionIds: ['hive-profile'],
    items: [
      {
        id: 'hive-profile',
        kind: 'hive-profile',
        platform: 'hive',
        label: 'My Hive profile',
        author: account,
        presentation: 'compact',
        hiveRouting: { ...DEFAULT_LINK_PAGE_HIVE_PROFILE_ROUTING },
        enabled: true,
      },
    ],
    published: true,
    version: 0,
    updatedAt: DEFAULT_LINK_PAGE_UPDATED_AT,
  };
}
