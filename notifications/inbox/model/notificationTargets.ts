/*
 * What a notification opens: the post (steered off the app's container posts to the item
 * under them), a clip, a voice post, a conversation, a profile, a launch asset of the site,
 * or an in-app path. Every value here comes from the bridge, so nothing is trusted as a route
 * until a builder or the path normaliser made it one.
 */
import { ownRow } from '@/chain/protocol/json';
import {
  isKestroClipsAccount,
  isKestroContainerAccount,
  isKestroSpeakAccount,
} from '@/config/kestroAccounts';
import { getKestroLaunchAssetBaseUrl, getKestroSiteHosts } from '@/config/siteLinks';
import {
  chatConversationHref,
  clipHref,
  NOTIFICATIONS_HREF,
  profileHref,
  speakHref,
} from '@/navigation/hrefs';
import { RouteSegmentError } from '@/navigation/hrefParts';
import { normalizeKestroSystemPath } from '@/navigation/systemPath';

import type { NotificationItem } from './notificationRecords';

/**
 * The post to open, plus the comment to point out inside it and that comment's parent. The
 * highlight fields are null when the payload gives no such value, and all four are null when the
 * highlighted item is the opened post itself.
 */
export type PostNavigationTarget = {
  author: string;
  permlink: string;
  highlightAuthor: string | null;
  highlightPermlink: string | null;
  highlightParentAuthor: string | null;
  highlightParentPermlink: string | null;
};

/** The payload's trimmed text field, or null. */
export function getPayloadString(payload: Record<string, unknown>, name: string): string | null {
  const value = payload[name];
  // A number or object in a text field counts as absent, not as something to turn into a string.
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/**
 * Same rule as getPayloadString, for the item's own columns: a blank value becomes null, so the ??
 * chains below move on to their next source.
 */
const text = (value: string | null | undefined): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/**
 * Either the type or the object kind is enough. getItemTarget gives these items no link.
 */
export function isSquadInviteNotification(item: NotificationItem): boolean {
  return (
    ['squad_invite', 'chat_squad_invite'].includes(item.type) || item.objectKind === 'squad_invite'
  );
}

export function isCreatorWeekNotification(item: NotificationItem): boolean {
  return item.type === 'creator_week' || item.objectKind === 'creator_week';
}

export function isRoomPodcastConsentNotification(item: NotificationItem): boolean {
  return item.type === 'room_podcast_consent' || item.objectKind === 'room_podcast_consent';
}

/** The conversation id of a chat link ("/chat/<id>"), or null. */
export function getConversationIdFromUrl(url: string | null): string | null {
  if (!url) return null;
  const path = normalizeKestroSystemPath(url);
  // Takes one segment, up to the next slash, query or hash: "/chat/abc?x=1" gives "abc".
  const match = /^\/chat\/([^/?#]+)/.exec(path);
  if (!match?.[1]) return null;
  // decodeURIComponent throws on a broken escape such as "%E0%", and a bad link has to read as no
  // conversation. The trim comes after decoding, so "%20" also ends as null.
  try {
    const id = decodeURIComponent(match[1]).trim();
    return id === '' ? null : id;
  } catch {
    return null;
  }
}

/**
 * The payload's own id wins; the link is parsed only when the payload has none.
 */
export function getNotificationConversationId(item: NotificationItem): string | null {
  return getPayloadString(item.payload, 'conversationId') ?? getConversationIdFromUrl(item.url);
}

const isConversation = (item: NotificationItem) =>
  item.category === 'messages' || item.objectKind === 'conversation';

/**
 * The author and the permlink fall back separately, each from its payload field to the item's
 * object column.
 */
function rootPair(item: NotificationItem) {
  const p = (name: string) => getPayloadString(item.payload, name);
  return {
    author: p('rootAuthor') ?? text(item.objectAuthor),
    permlink: p('rootPermlink') ?? text(item.objectPermlink),
  };
}

/**
 * Picks the post from the thread fields, then the object columns, then the root pair, and
 * afterwards swaps a container post for the item under it. Conversations give null. With a
 * container as author and a vote on bob/p1, the result opens bob/p1 with no highlighted comment.
 */
export function getPostNavigationTarget(item: NotificationItem): PostNavigationTarget | null {
  if (isConversation(item)) return null;
  const p = (name: string) => getPayloadString(item.payload, name);
  const root = rootPair(item);
  let highlightAuthor = p('commentAuthor');
  let highlightPermlink = p('commentPermlink');
  const highlightParentAuthor = p('votedParentAuthor') ?? p('parentAuthor');
  const highlightParentPermlink = p('votedParentPermlink') ?? p('parentPermlink');
  let author = p('threadAuthor') ?? text(item.objectAuthor) ?? root.author;
  let permlink = p('threadPermlink') ?? text(item.objectPermlink) ?? root.permlink;
  const votedAuthor = p('votedAuthor');
  const votedPermlink = p('votedPermlink');
  // The voted item is used only as a whole pair; one half without the other would point at a
  // different post.
  const voted = votedAuthor && votedPermlink ? { votedAuthor, votedPermlink } : null;
  // On a vote, the item voted on replaces the comment pair as the thing to highlight.
  if (item.type === 'vote' && voted) {
    highlightAuthor = voted.votedAuthor;
    highlightPermlink = voted.votedPermlink;
  }
  // The voted item is tried first, then the parent, and neither may itself belong to a container.
  // When both fail, the container post stays as the target.
  if (isKestroContainerAccount(author)) {
    if (voted && !isKestroContainerAccount(voted.votedAuthor)) {
      author = voted.votedAuthor;
      permlink = voted.votedPermlink;
      // The voted item has become the opened post, so there is no separate comment left to
      // highlight. In the parent branch below the highlight stays, since the comment sits under
      // that parent.
      highlightAuthor = null;
      highlightPermlink = null;
    } else if (
      highlightParentAuthor &&
      highlightParentPermlink &&
      !isKestroContainerAccount(highlightParentAuthor)
    ) {
      author = highlightParentAuthor;
      permlink = highlightParentPermlink;
    }
  }
  if (!author || !permlink) return null;
  // A vote on ann/p1 whose object is also ann/p1 would highlight the post inside itself, so the
  // highlight and its parent are dropped.
  if (highlightAuthor === author && highlightPermlink === permlink) {
    return {
      author,
      permlink,
      highlightAuthor: null,
      highlightPermlink: null,
      highlightParentAuthor: null,
      highlightParentPermlink: null,
    };
  }
  return {
    author,
    permlink,
    highlightAuthor,
    highlightPermlink,
    highlightParentAuthor,
    highlightParentPermlink,
  };
}

/**
 * Turns a value the href builder refuses into null, meaning no link. Other errors are thrown on,
 * so a programming mistake isn't hidden as a missing target.
 */
function safeHref(build: () => string): string | null {
  try {
    return build();
  } catch (error) {
    if (error instanceof RouteSegmentError) return null;
    throw error;
  }
}

/**
 * Shared by clips and voice posts: first decides whether the item is of this kind, then finds the
 * author and permlink to open. Null means it is a conversation, another kind, or lacks one half of
 * the pair.
 */
function mediaTarget(
  item: NotificationItem,
  kind: 'clip' | 'speak',
  accountTest: (name: string | null | undefined) => boolean,
): { author: string; permlink: string } | null {
  if (isConversation(item)) return null;
  const p = (name: string) => getPayloadString(item.payload, name);
  const root = rootPair(item);
  // One sign is enough. The object author is tested beside root.author because a rootAuthor in the
  // payload takes the object author's place there.
  const ofKind =
    item.objectKind === kind ||
    p('objectKind') === kind ||
    p('votedObjectKind') === kind ||
    accountTest(root.author) ||
    accountTest(p('parentAuthor')) ||
    accountTest(p('votedParentAuthor')) ||
    accountTest(item.objectAuthor);
  if (!ofKind) return null;
  const objectAuthor = text(item.objectAuthor);
  const objectIsContainer = isKestroContainerAccount(objectAuthor);
  const rootIsContainer = isKestroContainerAccount(root.author);
  // Thread, object, voted item, root, in that order, with the object and root skipped when a
  // container wrote them. If the object author is a container and votedAuthor is "ann", the result
  // is "ann" unless a threadAuthor is present.
  const author =
    p('threadAuthor') ??
    (objectIsContainer ? null : objectAuthor) ??
    p('votedAuthor') ??
    (rootIsContainer ? null : root.author);
  // Follows the same order and the same container checks as the author, so complete pairs stay
  // together. Changing one chain without the other could join one person's name to another post's
  // permlink.
  const permlink =
    p('threadPermlink') ??
    (objectIsContainer ? null : text(item.objectPermlink)) ??
    p('votedPermlink') ??
    (rootIsContainer ? null : root.permlink);
  return author && permlink ? { author, permlink } : null;
}

export function getClipNavigationTarget(item: NotificationItem): string | null {
  const target = mediaTarget(item, 'clip', isKestroClipsAccount);
  return target
    ? safeHref(() => clipHref(target.author, target.permlink, { returnTo: NOTIFICATIONS_HREF }))
    : null;
}

export function getSpeakNavigationTarget(item: NotificationItem): string | null {
  const target = mediaTarget(item, 'speak', isKestroSpeakAccount);
  return target ? safeHref(() => speakHref(target.author, target.permlink)) : null;
}

/** A follow opens the new follower's profile; without one, the activity list. */
export function notificationHighlightHref(item: NotificationItem): string {
  // A missing name and a name the builder refuses both end at the activity list, because safeHref
  // returns null for the latter and || moves on.
  return (
    (item.actorUsername && safeHref(() => profileHref(item.actorUsername ?? ''))) ||
    NOTIFICATIONS_HREF
  );
}

/**
 * The checks run from specific to general, with the actor's profile as the last resort. Post and
 * clip targets are not tried here; they have their own functions above.
 */
export function getItemTarget(item: NotificationItem): string | null {
  if (isSquadInviteNotification(item)) return null;
  const objectAuthor = text(item.objectAuthor);
  const objectPermlink = text(item.objectPermlink);
  if (item.type === 'speak_episode' && objectAuthor && objectPermlink) {
    return safeHref(() => speakHref(objectAuthor, objectPermlink));
  }
  // Stands before the conversation and profile steps, so a follow gets a link even without an
  // actor.
  if (item.category === 'followers' || item.type === 'follow') {
    return notificationHighlightHref(item);
  }
  const conversationId = getNotificationConversationId(item);
  // Both conditions count: an id on an item that isn't a conversation opens no chat, and a
  // conversation without an id falls through to the actor's profile.
  if (conversationId && isConversation(item)) {
    return safeHref(() =>
      chatConversationHref(conversationId, {
        messageId: getPayloadString(item.payload, 'messageId'),
      }),
    );
  }
  if (item.actorUsername) return safeHref(() => profileHref(item.actorUsername ?? ''));
  return null;
}

export function getItemActorLabel(item: NotificationItem): string {
  return item.actorDisplayName ?? (item.actorUsername ? `@${item.actorUsername}` : 'Kestro');
}

/**
 * Needs at least one character after the folder, so "/launch-assets/" alone doesn't match.
 */
const LAUNCH_ASSET_PATH = /^\/launch-assets\/[^?#]+$/;

/**
 * Tests the parsed path, where "/launch-assets/../x" has already become "/x" and fails. The result
 * is built on the configured base address, so the link's own host is never carried over.
 */
function launchAssetUrl(path: string, search: string, hash: string): string | null {
  if (!LAUNCH_ASSET_PATH.test(path)) return null;
  return `${getKestroLaunchAssetBaseUrl()}${path}${search}${hash}`;
}

/** The site's address of a launch asset a link names, or null. */
export function getKestroLaunchAssetUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const link = value.trim();
  try {
    if (link.startsWith('/')) {
      // "//host/path" starts with a slash but names another host, so it isn't an in-app path.
      if (link.startsWith('//')) return null;
      // The base only lets a bare path be parsed; its host is thrown away afterwards.
      const parsed = new URL(link, 'https://local.invalid');
      return launchAssetUrl(parsed.pathname, parsed.search, parsed.hash);
    }
    const parsed = new URL(link);
    if (parsed.protocol !== 'https:') return null;
    // The host must equal a listed one, so a subdomain passes only if it is listed itself.
    if (!getKestroSiteHosts().includes(parsed.hostname.toLowerCase())) return null;
    return launchAssetUrl(parsed.pathname, parsed.search, parsed.hash);
  } catch {
    return null;
  }
}

/** Only web links are handed to the system; other apps' schemes ("intent:", "tel:") are not. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

type CategoryCopy = { label: string; empty: string };

const CATEGORY_COPY: Record<string, CategoryCopy> = {
  all: {
    label: 'All activity',
    empty: 'Fresh activity will show up here as people interact with you.',
  },
  followers: { label: 'New followers', empty: 'New follows will show up here.' },
  likes: { label: 'Likes', empty: 'Likes on your posts and comments will show up here.' },
  comments: { label: 'Comments and mentions', empty: 'Replies and mentions will show up here.' },
  messages: { label: 'Messages', empty: 'Chat and DM alerts will show up here.' },
  system: { label: 'From kestro', empty: 'Kestro product updates will show up here.' },
};

// Own rows only: a category such as "constructor" is spelled out like any other.
const categoryCopy = (category: string) => ownRow(CATEGORY_COPY, category);

export function getCategoryLabel(category: string): string {
  const known = categoryCopy(category);
  if (known) return known.label;
  // An unknown category is turned into words: "creator_week" becomes "creator week", then "Creator
  // Week". Trimming after the replacement drops the spaces left by leading or trailing
  // underscores, and the check in map passes over the empty words that double spaces leave.
  return category
    .replace(/[_-]+/g, ' ')
    .trim()
    .split(' ')
    .map((word) => (word ? word[0]?.toUpperCase() + word.slice(1) : word))
    .join(' ');
}

export function getFeedEmptyCopy(category: string): string {
  return categoryCopy(category)?.empty ?? 'New activity will show up here.';
}

/**
 * as const keeps the literal names for use as a type. The same six names key CATEGORY_COPY; one
 * added only here would get the spelled-out label and the general empty text.
 */
export const NOTIFICATION_CATEGORIES = [
  'all',
  'followers',
  'likes',
  'comments',
  'messages',
  'system',
] as const;
