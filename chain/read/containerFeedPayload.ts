/*
 * Turns loosely typed JSON for container pages into lenses, rails and conversations, checking it
 * field by field. An exported normalizer first tests the outer value and gives an empty result, or
 * null for a single comment, when its shape is wrong. Entries then go through a reader that
 * returns null when a required field is missing, and the null ones are dropped, so one bad entry
 * does not cost the page its others. Optional fields fall back to defaults, and no state is kept
 * between calls.
 */
import { isRecord, readNumeric, readTrimmedText } from '@/chain/protocol/json';

/** A topic lens over the moments or stories feed. */
export type MomentLens = {
  id: string;
  label: string;
  shortLabel: string;
  /** A Feather glyph name. */
  icon: string;
  count: number;
  windowCount?: number;
  rising: boolean;
  source: 'shape' | 'local';
  /** "<author>/<permlink>" */
  postKeys: string[];
  previewImages: string[];
};

export type MomentRailType = 'topic' | 'place' | 'friend' | 'conversation';

export type MomentRailPreview = {
  id: string;
  author: string;
  image: string;
  momentCount?: number;
};

/** A curated row of moment previews. */
export type MomentRail = {
  id: string;
  title: string;
  type: MomentRailType;
  lensId: string;
  detail: string;
  count: number;
  rising: boolean;
  previewPosts: MomentRailPreview[];
};

/** One comment of a moment's top conversation. */
export type FeedCommentPreview = {
  author: string;
  permlink: string;
  body: string;
  votes: number;
  replies: number;
  createdAt: string | null;
};

/** A moment's top comment and, when there is one, the reply to it. */
export type MomentConversation = {
  comment: FeedCommentPreview;
  reply?: FeedCommentPreview;
};

/**
 * Typed as a set of plain strings so that has() accepts unchecked input. The compiler does not
 * compare it with MomentRailType, so a new rail type has to be added in both places.
 */
const RAIL_TYPES: ReadonlySet<string> = new Set(['topic', 'place', 'friend', 'conversation']);
const DEFAULT_LENS_ICON = 'camera';
const DEFAULT_RAIL_LENS = 'all';

function nonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A finite count, at least 0; undefined when the value is no number. */
function readCount(value: unknown): number | undefined {
  const number = readNumeric(value);
  // Bounded below only: -3 becomes 0, but there is no upper limit and no rounding here.
  return number === undefined ? undefined : Math.max(0, number);
}

/**
 * Items are tested and returned as they stand, without trimming, so an image address with a
 * leading space fails a startsWith test.
 */
function texts(value: unknown, keep: (text: string) => boolean): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string' && keep(item));
}

function readLens(entry: unknown): MomentLens | null {
  if (!isRecord(entry)) return null;
  const id = readTrimmedText(entry.id);
  const label = readTrimmedText(entry.label);
  if (id === '' || label === '') return null;
  // Read before the lens is built because its length stands in for a missing count: three usable
  // keys and no count give 3.
  const postKeys = texts(entry.postKeys, (text) => text.includes('/'));
  const lens: MomentLens = {
    id,
    label,
    shortLabel: readTrimmedText(entry.shortLabel) || label,
    icon: readTrimmedText(entry.icon) || DEFAULT_LENS_ICON,
    count: readCount(entry.count) ?? postKeys.length,
    rising: entry.rising === true,
    source: entry.source === 'shape' ? 'shape' : 'local',
    postKeys,
    previewImages: texts(entry.previewImages, (text) => text.startsWith('http')),
  };
  const windowCount = readCount(entry.windowCount);
  // Assigned only when readable, so the key is absent from the lens rather than present with
  // undefined.
  if (windowCount !== undefined) lens.windowCount = windowCount;
  return lens;
}

/** The lenses of a container page; malformed entries are left out one by one. */
export function normalizeMomentLensPayload(value: unknown): MomentLens[] {
  if (!Array.isArray(value)) return [];
  return value.map(readLens).filter((lens): lens is MomentLens => lens !== null);
}

function readRailPreview(entry: unknown): MomentRailPreview | null {
  if (!isRecord(entry)) return null;
  const { id, author, image } = entry;
  // Trimming serves only the blank test here; id and author keep their outer spaces, unlike the
  // fields of a lens.
  if (!nonBlank(id) || !nonBlank(author)) return null;
  if (typeof image !== 'string' || !image.startsWith('http')) return null;
  const preview: MomentRailPreview = { id, author, image };
  const momentCount = readNumeric(entry.momentCount);
  // A count of 0 or less is left off instead of being raised to 0 as readCount would do.
  if (momentCount !== undefined && momentCount > 0) preview.momentCount = momentCount;
  return preview;
}

function readRail(entry: unknown): MomentRail | null {
  if (!isRecord(entry)) return null;
  const id = readTrimmedText(entry.id);
  const title = readTrimmedText(entry.title);
  const type = readTrimmedText(entry.type);
  if (id === '' || title === '' || type === '') return null;
  const previewPosts = Array.isArray(entry.previewPosts)
    ? entry.previewPosts
        .map(readRailPreview)
        .filter((preview): preview is MomentRailPreview => preview !== null)
    : [];
  if (previewPosts.length === 0) return null;
  // A blank type has already dropped the rail, but an unknown one such as 'event' keeps it as a
  // 'topic' rail. A missing count falls back to the previews that survived, so two usable ones out
  // of five give 2.
  return {
    id,
    title,
    type: RAIL_TYPES.has(entry.type as string) ? (entry.type as MomentRailType) : 'topic',
    lensId: readTrimmedText(entry.lensId) || DEFAULT_RAIL_LENS,
    detail: typeof entry.detail === 'string' ? entry.detail : '',
    count: readCount(entry.count) ?? previewPosts.length,
    rising: entry.rising === true,
    previewPosts,
  };
}

/** The rails of a moments page; a rail with nothing to preview is left out. */
export function normalizeMomentRailsPayload(value: unknown): MomentRail[] {
  if (!Array.isArray(value)) return [];
  return value.map(readRail).filter((rail): rail is MomentRail => rail !== null);
}

/** One comment of a conversation, or null without an author and a body. */
export function normalizeFeedCommentPayload(value: unknown): FeedCommentPreview | null {
  if (!isRecord(value)) return null;
  const author = readTrimmedText(value.author);
  const body = readTrimmedText(value.body);
  if (author === '' || body === '') return null;
  return {
    author,
    permlink: typeof value.permlink === 'string' ? value.permlink : '',
    body,
    votes: readCount(value.votes) ?? 0,
    replies: readCount(value.replies) ?? 0,
    createdAt: typeof value.createdAt === 'string' ? value.createdAt : null,
  };
}

/** Conversations keyed by "<author>/<permlink>", keys trimmed and lower-cased. */
export function normalizeMomentConversationsPayload(
  value: unknown,
): Map<string, MomentConversation> {
  const conversations = new Map<string, MomentConversation>();
  if (!isRecord(value)) return conversations;
  for (const [key, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    const comment = normalizeFeedCommentPayload(entry.comment);
    // The comment is required, while an unreadable reply costs only the reply.
    if (!comment) continue;
    const reply = normalizeFeedCommentPayload(entry.reply);
    const id = key.trim().toLowerCase();
    // Keys that differ only in case or outer spaces share one entry and the later one wins: of
    // "Ann/Post" and "ann/post", the second is kept.
    if (id !== '') conversations.set(id, reply ? { comment, reply } : { comment });
  }
  return conversations;
}
