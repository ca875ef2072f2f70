/*
 * What the item cards of the Front editor change. Each rule takes the item a card shows and
 * gives a whole new one; nothing is judged here, the editor's rules do that on save.
 */
import { HIVE_FRONTENDS, type HiveFrontendId } from './hiveFrontends';
import {
  DEFAULT_LINK_PAGE_HIVE_PROFILE_ROUTING,
  DEFAULT_LINK_PAGE_HIVE_ROUTING,
  type LinkPageDestinationItem,
  type LinkPageHiveRouting,
  type LinkPageItemKind,
} from './linkPageDocument';
import { getVisibleDestinationLabel } from './safeLinkPageUrl';
import { suggestSocialHandle } from './socialPlatforms';

export const LINK_ITEM_KIND_TITLES: Readonly<Record<LinkPageItemKind, string>> = Object.freeze({
  section: 'Section heading',
  'hive-post': 'Hive post',
  'hive-profile': 'Hive profile',
  social: 'Social profile',
  custom: 'Custom link',
  email: 'Email',
});

export type OwnerDefaultChoice = { id: 'auto' | HiveFrontendId; label: string };

/**
 * "auto" and every front end but "custom": a custom front end's address is a visitor's own
 * setting, never one an owner can hand to every visitor.
 */
export const OWNER_DEFAULT_CHOICES: readonly OwnerDefaultChoice[] = Object.freeze([
  { id: 'auto', label: 'Automatic' },
  ...HIVE_FRONTENDS.filter((frontend) => frontend.id !== 'custom').map((frontend) => ({
    id: frontend.id,
    label: frontend.label,
  })),
]);

/** The platform a social item shows as, with its handle suggested again from the address. */
export function choosePlatform(
  item: LinkPageDestinationItem,
  platformId: string,
): LinkPageDestinationItem {
  const url = item.url ?? '';
  const old = suggestSocialHandle(item.platform ?? '', url);
  const next = suggestSocialHandle(platformId, url);
  const { handle, ...rest } = item;
  // A handle the owner typed stays; only an empty one or the old suggestion follows the platform.
  const typed = handle !== undefined && handle !== '' && handle !== old;
  if (typed) return { ...rest, handle, platform: platformId };
  return next === ''
    ? { ...rest, platform: platformId }
    : { ...rest, handle: next, platform: platformId };
}

function routingOf(item: LinkPageDestinationItem): LinkPageHiveRouting {
  if (item.hiveRouting) return item.hiveRouting;
  return item.kind === 'hive-profile'
    ? DEFAULT_LINK_PAGE_HIVE_PROFILE_ROUTING
    : DEFAULT_LINK_PAGE_HIVE_ROUTING;
}

/** The front end a Hive item opens in for every visitor; fallback and override stay. */
export function chooseOwnerDefault(
  item: LinkPageDestinationItem,
  id: OwnerDefaultChoice['id'],
): LinkPageDestinationItem {
  return { ...item, hiveRouting: { ...routingOf(item), ownerDefault: id } };
}

/** The owner default a Hive item's card shows as chosen. */
export function ownerDefaultOf(item: LinkPageDestinationItem): OwnerDefaultChoice['id'] {
  return routingOf(item).ownerDefault;
}

type OptionalText = 'handle' | 'summary' | 'ctaLabel';

/** An optional text as typed; clearing it takes the field away. */
export function withOptionalText(
  item: LinkPageDestinationItem,
  field: OptionalText,
  value: string,
): LinkPageDestinationItem {
  if (value !== '') return { ...item, [field]: value };
  const next = { ...item };
  delete next[field];
  return next;
}

/** The item with its picture chosen automatically or from an address. */
export function withThumbnailMode(
  item: LinkPageDestinationItem,
  mode: 'auto' | 'custom',
): LinkPageDestinationItem {
  if (mode === 'auto') return { ...item, thumbnail: { mode: 'auto' } };
  return { ...item, thumbnail: { mode: 'custom', url: item.thumbnail?.url ?? '' } };
}

/** The line under a card's title: where a visitor would be taken, as they would read it. */
export function itemDestinationLine(item: LinkPageDestinationItem): string {
  const handle = item.handle?.trim() ?? '';
  if (handle !== '') return handle;
  if (item.kind === 'email') {
    const address = (item.url ?? '').trim().replace(/^mailto:/i, '');
    return address === '' ? 'No address yet' : address;
  }
  if (item.kind === 'hive-profile' || item.kind === 'hive-post') {
    const author = (item.author ?? '').trim().replace(/^@/, '');
    return author === '' ? 'No author yet' : `@${author}`;
  }
  return getVisibleDestinationLabel(item.url, 'No address yet');
}

/** The mark at the head of an item's card. */
export function itemCardMark(item: LinkPageDestinationItem): { kind: string; id: string } {
  if (item.kind === 'hive-profile' || item.kind === 'hive-post')
    return { kind: 'hive', id: 'hive' };
  if (item.kind === 'social') return { kind: 'social', id: item.platform ?? 'website' };
  return { kind: 'social', id: item.kind };
}
