import { ownRow } from '@/chain/protocol/json';

import type { PlatformMarkRef } from '../components/PlatformMark';

import {
  buildHivePostNavigationUrl,
  buildHiveProfileUrl,
  resolveHiveFrontendRoute,
  type HiveFrontendRoute,
  type HiveLinkKind,
} from './hiveFrontends';
import {
  DEFAULT_LINK_PAGE_HIVE_ROUTING,
  type LinkPageHiveRouting,
  type LinkPageItem,
  type LinkPagePrimaryAction,
} from './linkPageDocument';
import type { PreferredHiveFrontend } from './linkPagePrefsStore';
import { getSafeLinkPageUrl, getVisibleDestinationLabel } from './safeLinkPageUrl';
import { getSocialPlatform } from './socialPlatforms';

/** Where one destination of a Front goes, as the page draws and opens it. */
export type ResolvedItemLink = {
  url: string;
  destinationLabel: string;
  context: string;
  platformMark: PlatformMarkRef;
  thumbnailUrl?: string;
  hive?: {
    kind: HiveLinkKind;
    sourceApp?: string;
    routing: LinkPageHiveRouting;
    route: HiveFrontendRoute;
  };
};

export type ResolveItemLinkInput = {
  item: LinkPageItem;
  username: string;
  visitorPreference: PreferredHiveFrontend;
  customBaseUrl: string;
  perItemOverride?: string;
};

// One plain address: no spaces, "?" or "#", so nothing else rides along in the mailto.
const PLAIN_EMAIL = /^[^\s@?#<>()[\],;:"]+@[^\s@?#<>()[\],;:"]+\.[^\s@?#<>()[\],;:"]+$/;

/** A plain e-mail address, else "". */
export function plainEmailAddress(value: string | undefined): string {
  const text = (value ?? '').trim().replace(/^mailto:/i, '');
  return PLAIN_EMAIL.test(text) ? text : '';
}

/** A custom picture counts only as an https address the gate accepts. */
function customThumbnail(item: LinkPageItem): string | undefined {
  if (item.kind === 'section' || item.thumbnail?.mode !== 'custom') return undefined;
  const safe = getSafeLinkPageUrl(item.thumbnail.url);
  return safe.startsWith('https://') ? safe : undefined;
}

/** The route a Hive link takes; the visitor's choices count only where the routing allows them. */
export function resolveHiveRoute(
  kind: HiveLinkKind,
  routing: LinkPageHiveRouting,
  sourceApp: string | undefined,
  visitorPreference: PreferredHiveFrontend,
  customBaseUrl: string,
  perItemOverride?: string,
): HiveFrontendRoute {
  const visitor = routing.allowVisitorOverride;
  return resolveHiveFrontendRoute({
    kind,
    sourceApp,
    ownerDefault: routing.ownerDefault,
    fallback: routing.fallback,
    customBaseUrl,
    visitorPreference: visitor ? visitorPreference : 'creator-default',
    ...(visitor && perItemOverride ? { perItemOverride } : {}),
  });
}

function resolveHiveItem(input: ResolveItemLinkInput): ResolvedItemLink | null {
  const { item, username, visitorPreference, customBaseUrl, perItemOverride } = input;
  if (item.kind === 'section') return null;
  const author = (item.author ?? '').trim().replace(/^@/, '') || username;
  const kind: HiveLinkKind = item.kind === 'hive-post' ? 'post' : 'profile';
  const permlink = (item.permlink ?? '').trim();
  if (!author || (kind === 'post' && !permlink)) return null;
  const routing = item.hiveRouting ?? { ...DEFAULT_LINK_PAGE_HIVE_ROUTING };
  const sourceApp = item.platform && item.platform !== 'hive' ? item.platform : undefined;
  const route = resolveHiveRoute(
    kind,
    routing,
    sourceApp,
    visitorPreference,
    customBaseUrl,
    perItemOverride,
  );
  const url =
    kind === 'post'
      ? buildHivePostNavigationUrl(route.id, author, permlink, customBaseUrl)
      : buildHiveProfileUrl(route.id, author, customBaseUrl);
  if (!url) return null;
  const thumbnailUrl = customThumbnail(item);
  return {
    url,
    destinationLabel: `${route.frontend.label} · ${route.frontend.domain}`,
    context: kind === 'post' ? 'Hive post' : 'Hive identity',
    platformMark: { kind: 'hive-frontend', id: route.id, label: route.frontend.label },
    ...(thumbnailUrl ? { thumbnailUrl } : {}),
    hive: { kind, ...(sourceApp ? { sourceApp } : {}), routing, route },
  };
}

/** Where a destination goes, or null when it has nowhere safe to go. */
export function resolveItemLink(input: ResolveItemLinkInput): ResolvedItemLink | null {
  const { item } = input;
  if (item.kind === 'section') return null;
  if (item.kind === 'hive-post' || item.kind === 'hive-profile') return resolveHiveItem(input);
  const email = item.kind === 'email';
  const address = email ? plainEmailAddress(item.url) : '';
  const url = email
    ? address
      ? getSafeLinkPageUrl(`mailto:${address}`)
      : ''
    : getSafeLinkPageUrl(item.url);
  if (url === '') return null;
  const platform = item.kind === 'social' ? getSocialPlatform(item.platform) : undefined;
  const mailAddress = url.toLowerCase().startsWith('mailto:') ? url.slice('mailto:'.length) : '';
  const destinationLabel =
    item.handle?.trim() ||
    mailAddress ||
    getVisibleDestinationLabel(url, platform?.label ?? 'External site');
  const thumbnailUrl = customThumbnail(item);
  return {
    url,
    destinationLabel,
    context: platform?.label ?? (email ? 'Email' : 'Link'),
    platformMark: {
      kind: 'social',
      id: platform?.id ?? (email ? 'email' : 'website'),
      label: platform?.label ?? item.label,
    },
    ...(thumbnailUrl ? { thumbnailUrl } : {}),
  };
}

const PRIMARY_ICONS: Readonly<Record<LinkPagePrimaryAction['kind'], string>> = Object.freeze({
  join: 'user-plus',
  follow: 'user-check',
  watch: 'play',
  listen: 'headphones',
  shop: 'shopping-bag',
  hire: 'briefcase',
  support: 'heart',
  custom: 'arrow-up-right',
});

/** The glyph of a primary action kind, or undefined for a kind the page does not know. */
export function primaryIcon(kind: unknown): string | undefined {
  return typeof kind === 'string' ? ownRow<string>(PRIMARY_ICONS, kind) : undefined;
}
