import {
  isRecord,
  readFiniteNumber,
  readFiniteNumberOrNull,
  readText,
} from '@/chain/protocol/json';
import { buildKestroPostUrl } from '@/config/siteLinks';

import type { ImageFocus } from './imageFocus';
import { isConservativeKestroOrigin } from './kestroOrigin';
import { primitiveToNumber } from './numbers';
import { normalizePayout } from './payout';
import { resolvePostCommunity } from './community';
import { plainBodyText, toSingleLine } from './plainBodyText';
import { normalizeImageFocus } from './postImageFocus';
import { normalizeImages } from './postImages';
import { readPostKinds, type PostKindFields } from './postKinds';
import { resolveNormalizedPostTitle } from './postTitle';
import { seededAspectRatio } from './seededAspectRatio';

/**
 * A Hive post in the JSON form of the bridge and condenser APIs, or of the product bridge's
 * cached feed, as the readers receive it. Only the fields read here are named; every value is
 * outside data and is narrowed where it is read.
 */
export type HivePostJson = {
  author?: unknown;
  permlink?: unknown;
  title?: unknown;
  body?: unknown;
  json_metadata?: unknown;
  created?: unknown;
  last_update?: unknown;
  updated?: unknown;
  category?: unknown;
  community?: unknown;
  community_title?: unknown;
  parent_author?: unknown;
  parent_permlink?: unknown;
  root_author?: unknown;
  root_permlink?: unknown;
  allow_replies?: unknown;
  url?: unknown;
  children?: unknown;
  active_votes?: unknown;
  stats?: unknown;
  author_reputation?: unknown;
  payout?: unknown;
  pending_payout_value?: unknown;
  total_pending_payout_value?: unknown;
  total_payout_value?: unknown;
  curator_payout_value?: unknown;
  image_focus?: unknown;
  kestro_newcomer?: unknown;
  kestro_feed_slot?: unknown;
  shape_signal?: unknown;
  readonly [field: string]: unknown;
};

/** The product bridge's visual classification of a post. */
export type PostShapeSignal = {
  fingerprintStatus: string | null;
  tier: string | null;
  framing: string | null;
  visualLabel: string | null;
  faceCount: number | null;
  visualScore: number | null;
};

/**
 * One post as every list, card and feed cache holds it. The post kinds' fields (`geo`, `run`,
 * `healthDay`, `clip`, `speak`, `wildCatch`, …) come from `PostKindFields`, which each kind's
 * feature extends, and are filled by the readers it registers.
 */
export type FeedPost = PostKindFields & {
  /** "<author>/<permlink>" */
  id: string;
  title: string;
  excerpt: string;
  author: string;
  permlink: string;
  authorReputation: number;
  createdAt: string;
  updatedAt: string;
  community: string;
  communityTitle: string;
  images: string[];
  imageFocus: ImageFocus[];
  tags: string[];
  url: string;
  /** HBD */
  payout: number;
  totalVotes: number;
  topVoters: string[];
  commentCount: number;
  aspectRatio: number;
  appName: string;
  isKestroOrigin: boolean;
  newcomerPost: number | null;
  feedSlot: string | null;
  hasVoted: boolean;
  /** Filled by the moments reader. */
  topComment: Readonly<Record<string, unknown>> | null;
  shape: PostShapeSignal | null;
  /**
   * Present when the JSON carries `allow_replies` (the chain's copy, and the product bridge's
   * cached copy): false means the post takes no replies, so none is offered.
   */
  allowReplies?: boolean;
};

/** A raw post without its body text or url text; list readers skip such entries. */
export class UnreadablePostError extends Error {
  constructor() {
    super('This post could not be read.');
    this.name = 'UnreadablePostError';
  }
}

const MIN_ASPECT_RATIO = 0.55;
const MAX_ASPECT_RATIO = 1.6;
const TOP_VOTER_COUNT = 3;

function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reputation as the API gives it (a score, or the raw integer of the condenser), not rescaled. */
export function readAuthorReputation(value: unknown): number {
  const number = primitiveToNumber(value);
  return Number.isFinite(number) ? number : 0;
}

/** The product bridge's newcomer mark: 1 for a first post, 2 or 3 for a newcomer's post. */
export function normalizeNewcomerPost(value: unknown): number | null {
  const number = primitiveToNumber(value);
  return Number.isInteger(number) && number >= 1 && number <= 3 ? number : null;
}

function readVotes(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function readTopVoters(votes: readonly Record<string, unknown>[]): string[] {
  return votes
    .slice(-TOP_VOTER_COUNT)
    .reverse()
    .map((vote) => readText(vote.voter).trim())
    .filter((voter) => voter !== '');
}

function readTotalVotes(raw: HivePostJson, votes: readonly unknown[]): number {
  const stats = raw.stats;
  const counted = isRecord(stats) ? stats.total_votes : undefined;
  if (typeof counted === 'number' && Number.isFinite(counted) && counted > 0) return counted;
  return votes.length;
}

// A vote changed to 0 % stays in condenser answers with its percent; bridge entries carry none.
function isTakenBack(vote: Record<string, unknown>): boolean {
  return vote.percent !== undefined && primitiveToNumber(vote.percent) === 0;
}

/** Whether the observer has a standing vote among the voters; false without an observer. */
export function readHasVoted(
  votes: readonly Record<string, unknown>[],
  observer: string | null | undefined,
): boolean {
  const viewer = typeof observer === 'string' ? observer.trim().toLowerCase() : '';
  if (viewer === '') return false;
  return votes.some((vote) => readText(vote.voter).toLowerCase() === viewer && !isTakenBack(vote));
}

/**
 * The public link of a post. A chain path ("/<category>/@author/permlink") becomes the site's
 * own post link, which the app opens as the post page when it is followed back in.
 */
export function resolvePostUrl(raw: HivePostJson, author: string, permlink: string): string {
  const url = readText(raw.url);
  if (url.startsWith('http')) return url;
  return buildKestroPostUrl(author, permlink);
}

function readTags(metadata: Record<string, unknown>): string[] {
  let list: unknown = metadata.tags;
  if (!Array.isArray(list)) {
    const flow = metadata.flow;
    list = isRecord(flow) ? flow.tags : undefined;
  }
  if (!Array.isArray(list)) return [];
  return list.filter((tag): tag is string => typeof tag === 'string' && tag.trim() !== '');
}

function readShape(value: unknown): PostShapeSignal | null {
  if (!isRecord(value)) return null;
  return {
    fingerprintStatus: textOrNull(value.fingerprint_status),
    tier: textOrNull(value.tier),
    framing: textOrNull(value.framing),
    visualLabel: textOrNull(value.visual_label),
    faceCount: readFiniteNumberOrNull(value.face_count),
    visualScore: readFiniteNumberOrNull(value.visual_score),
  };
}

function measuredRatio(focus: ImageFocus | undefined, kindRatio: number | null): number | null {
  if (kindRatio !== null) return kindRatio;
  if (!focus || focus.width === null || focus.height === null) return null;
  return focus.width > 0 && focus.height > 0 ? focus.width / focus.height : null;
}

/** Throws `UnreadablePostError` unless the raw post has a body text and a url text. */
export function assertReadablePost(raw: unknown): asserts raw is HivePostJson {
  if (!isRecord(raw) || typeof raw.body !== 'string' || typeof raw.url !== 'string') {
    throw new UnreadablePostError();
  }
}

/**
 * Turns one raw post into the record every list shows. Pure; `metadata` is the post's parsed
 * json_metadata. Throws `UnreadablePostError` when the post lacks its body or url text.
 */
export function normalizePost(
  raw: HivePostJson,
  metadata?: Record<string, unknown> | null,
  observer?: string | null,
): FeedPost {
  assertReadablePost(raw);
  const meta = metadata ?? {};
  const author = readText(raw.author);
  const permlink = readText(raw.permlink);
  const body = readText(raw.body);
  const created = readText(raw.created);

  const images = normalizeImages(meta, body);
  const kinds = readPostKinds({ raw, metadata: meta, body });
  // For a post of no kind the display excerpt is the body's own one-line plain text.
  const excerpt = toSingleLine(plainBodyText(kinds.bodyMarkdown ?? body.trim()));
  const title = resolveNormalizedPostTitle(raw, excerpt, kinds.titles);
  const community = resolvePostCommunity(raw, meta);
  const imageFocus = normalizeImageFocus(meta, images, raw);

  const measured = measuredRatio(imageFocus[0], kinds.aspectRatio);
  // Counted before a kind's poster joins the images, so the placeholder never changes.
  const aspectRatio =
    measured === null
      ? seededAspectRatio(`${author}-${permlink}-${images.length}`)
      : Math.min(MAX_ASPECT_RATIO, Math.max(MIN_ASPECT_RATIO, measured));

  const votes = readVotes(raw.active_votes);
  const children = raw.children;
  const post: FeedPost = {
    id: `${author}/${permlink}`,
    title,
    excerpt,
    author,
    permlink,
    authorReputation: readAuthorReputation(raw.author_reputation),
    createdAt: created,
    updatedAt: firstText(raw.last_update, raw.updated, created),
    community: community.name,
    communityTitle: community.title,
    images: images.length === 0 && kinds.posterUrl ? [kinds.posterUrl] : images,
    imageFocus,
    tags: readTags(meta),
    url: resolvePostUrl(raw, author, permlink),
    payout: normalizePayout(raw),
    totalVotes: readTotalVotes(raw, votes),
    topVoters: readTopVoters(votes),
    commentCount: readFiniteNumber(children),
    aspectRatio,
    appName: typeof meta.app === 'string' && meta.app !== '' ? meta.app : 'hive',
    isKestroOrigin: isConservativeKestroOrigin(raw, meta),
    newcomerPost: normalizeNewcomerPost(raw.kestro_newcomer),
    feedSlot: textOrNull(raw.kestro_feed_slot),
    hasVoted: readHasVoted(votes, observer),
    topComment: null,
    shape: readShape(raw.shape_signal),
    ...kinds.fields,
  };
  if (typeof raw.allow_replies === 'boolean') post.allowReplies = raw.allow_replies;
  return post;
}
