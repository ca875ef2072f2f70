// What a row of the recent-activity feed says: title, glyph, sentence and badge tone by kind.
import { ownRow } from '@/chain/protocol/json';

import type { DigitalAssetActivity } from './records';

export type BadgeTone = 'accent' | 'success' | 'warning' | 'muted';

/** A status or kind as a badge shows it: "awaiting_payment" reads "awaiting payment". */
export function badgeText(value: string): string {
  return value.replace(/_/g, ' ');
}

/** Two decimals and " HBD" for a number or numeric text; `fallback` for anything else. */
export function formatHbd(value: unknown, fallback: string): string {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? `${number.toFixed(2)} HBD` : fallback;
}

/** "Mar 5" in the device's locale, or "Pending" when the time is missing or does not parse. */
export function formatActivityDate(at: string | null | undefined): string {
  const time = at ? Date.parse(at) : NaN;
  if (!Number.isFinite(time)) return 'Pending';
  return new Date(time).toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}

type Look = { title: string; icon: string; tone: BadgeTone; say: (names: Names) => string };
type Names = {
  actor: string;
  collection: string;
  asset: string;
  other: string | null;
  creator: string;
};

const bought = (n: Names) => `@${n.actor} bought from @${n.other ?? 'seller'}`;

const LOOKS: Record<string, Look> = {
  collection_created: {
    title: 'Collection created',
    icon: 'folder-plus',
    tone: 'muted',
    say: (n) => `@${n.actor} started ${n.collection}`,
  },
  drop_opened: {
    title: 'Drop opened',
    icon: 'unlock',
    tone: 'accent',
    say: (n) => `@${n.actor} opened ${n.collection}`,
  },
  drop_closed: {
    title: 'Drop closed',
    icon: 'lock',
    tone: 'muted',
    say: (n) => `@${n.actor} closed ${n.collection}`,
  },
  collection_revealed: {
    title: 'Collection revealed',
    icon: 'eye',
    tone: 'success',
    say: (n) => `${n.collection} is now revealed`,
  },
  asset_listed: {
    title: 'Listed for sale',
    icon: 'tag',
    tone: 'accent',
    say: (n) => `@${n.actor} listed ${n.asset}`,
  },
  listing_cancelled: {
    title: 'Listing cancelled',
    icon: 'slash',
    tone: 'muted',
    say: (n) => `@${n.actor} removed ${n.asset}`,
  },
  listing_delisted: {
    title: 'Listing delisted',
    icon: 'slash',
    tone: 'warning',
    say: (n) => `${n.asset} was delisted from Kestro`,
  },
  primary_sale: {
    title: 'Blind box collected',
    icon: 'shopping-bag',
    tone: 'success',
    say: (n) => `@${n.actor} collected from @${n.other ?? n.creator}`,
  },
  secondary_sale: { title: 'Marketplace transfer', icon: 'repeat', tone: 'success', say: bought },
};
const OTHER: Look = { title: 'Marketplace transfer', icon: 'repeat', tone: 'muted', say: bought };

export type ActivityPresentation = {
  title: string;
  icon: string;
  description: string;
  tone: BadgeTone;
};

export function presentActivity(event: DigitalAssetActivity): ActivityPresentation {
  // The kind is the bridge's text: "constructor" must not find Object's own member.
  const look = ownRow(LOOKS, event.kind) ?? OTHER;
  const collection = event.collection?.title || 'Digital assets';
  const names: Names = {
    actor: event.actor,
    collection,
    asset: event.asset?.title || collection,
    other: event.counterparty || null,
    creator: event.collection?.creator ?? '',
  };
  const suffix = event.asset && event.collection?.title ? ` · ${event.collection.title}` : '';
  return {
    title: look.title,
    icon: look.icon,
    tone: look.tone,
    description: look.say(names) + suffix,
  };
}

/** The asset page a row opens: the asset, else "collection:<id>", else none. */
export function activityTarget(event: DigitalAssetActivity): string | null {
  if (event.asset?.id) return event.asset.id;
  if (event.collection?.id) return `collection:${event.collection.id}`;
  return null;
}
