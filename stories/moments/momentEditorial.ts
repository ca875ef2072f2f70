/*
 * Turns a list of moments into layout items: each post gets a score from 0 to 1 and a variant, and
 * clusters are slipped in between. The oldest and newest readable times are found first, because
 * recency is relative to the whole list. The score then feeds the choice of a base variant, and
 * the variants already given decide whether that choice stands, so the posts must be handled in
 * order.
 */
import type { FeedPost } from '@/chain/records/post';
import { readPostTime } from '@/ui/format';

import { deriveMomentClusters, type MomentCluster } from './momentClusters';
import { getMomentDisplayTitle } from './momentText';

export type MomentBaseVariant = 'standardPhoto' | 'cinematicTall' | 'compact' | 'textEcho';
export type MomentVariant = MomentBaseVariant | 'hero' | 'clusterInsert';

/** In the order a run of one variant is broken. */
export const MOMENT_BASE_VARIANTS: readonly MomentBaseVariant[] = [
  'standardPhoto',
  'cinematicTall',
  'compact',
  'textEcho',
];

export type MomentPostItem = {
  key: string;
  kind: 'post';
  post: FeedPost;
  variant: MomentVariant;
  score: number;
};

export type MomentClusterItem = {
  key: string;
  kind: 'cluster';
  cluster: MomentCluster;
  variant: 'clusterInsert';
};

export type MomentLayoutItem = MomentPostItem | MomentClusterItem;

/**
 * Width over height. Only a ratio strictly below this is portrait.
 */
const PORTRAIT_BELOW = 0.86;
const CLUSTER_EVERY = 7;

/**
 * NaN and both infinities give 0, so a bad number costs its own term and does not spoil the whole
 * score.
 */
function clamp(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/**
 * Only a focus entry for the first image with positive, finite sizes counts. Failing that the
 * post's own ratio is used, then 1, so a post without images still gets a ratio.
 */
export function getMomentPrimaryAspectRatio(
  moment: Pick<FeedPost, 'images' | 'imageFocus' | 'aspectRatio'>,
): number {
  const first = Array.isArray(moment.images) ? moment.images[0] : undefined;
  const focus = (Array.isArray(moment.imageFocus) ? moment.imageFocus : []).find(
    (entry) =>
      entry.url === first &&
      typeof entry.width === 'number' &&
      typeof entry.height === 'number' &&
      Number.isFinite(entry.width) &&
      Number.isFinite(entry.height) &&
      entry.width > 0 &&
      entry.height > 0,
  );
  if (focus && focus.width && focus.height) return focus.width / focus.height;
  const ratio = moment.aspectRatio;
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

// The chain's zone-less times are UTC, not the phone's local time.
function createdMs(moment: Pick<FeedPost, 'createdAt'>): number {
  // NaN marks a time that could not be read; callers must test with `Number.isFinite` before
  // comparing.
  return readPostTime(moment.createdAt) ?? Number.NaN;
}

/** 0 to 1: recency, photos, a place, engagement and a title of its own. */
export function scoreMoment(moment: FeedPost, newestMs: number, oldestMs: number): number {
  const parsed = createdMs(moment);
  // An unreadable date, or one that parses to 0, counts as the newest.
  const created = Number.isFinite(parsed) && parsed !== 0 ? parsed : newestMs;
  // The divisor is at least 1, so a list sharing one time gives 0 / 1 and not NaN.
  const recency = clamp((created - oldestMs) / Math.max(1, newestMs - oldestMs));
  const imageShare = clamp((Array.isArray(moment.images) ? moment.images.length : 0) / 4);
  const pin = moment.geo?.hasPin ? 1 : 0;
  const engagement = clamp((moment.totalVotes + 2 * moment.commentCount) / 24);
  const titleBonus = getMomentDisplayTitle(moment) !== '' ? 0.1 : 0;
  // The weights add up to 1. Four photos fill the image share, and 24 votes or 12 comments fill
  // engagement.
  return 0.25 * recency + 0.25 * imageShare + 0.18 * pin + 0.22 * engagement + titleBonus;
}

export function chooseBaseVariant(
  { post, score }: { post: FeedPost; score: number },
  index: number,
): MomentBaseVariant {
  const images = Array.isArray(post.images) ? post.images.length : 0;
  if (images === 0) return 'textEcho';
  // Indexes 4, 10, 16 and so on are quiet whatever their score.
  const quiet = score < 0.16 || index % 6 === 4;
  if (getMomentPrimaryAspectRatio(post) < PORTRAIT_BELOW)
    return quiet ? 'compact' : 'standardPhoto';
  // Tested before `quiet` is used, and after portraits have returned. A single wider photo at
  // index 1, 6 or 11 goes tall even with a low score.
  if (images === 1 && (score >= 0.34 || index % 5 === 1)) return 'cinematicTall';
  return quiet ? 'compact' : 'standardPhoto';
}

/** Never three of one variant in a row. */
export function avoidVariantRun(
  candidate: MomentBaseVariant,
  given: readonly MomentVariant[],
): MomentBaseVariant {
  const count = given.length;
  if (count < 2 || given[count - 1] !== candidate || given[count - 2] !== candidate) {
    return candidate;
  }
  // The replacement is the first in list order that differs, without a look at the post, so a
  // third text post in a row becomes 'standardPhoto'.
  return MOMENT_BASE_VARIANTS.find((variant) => variant !== candidate) ?? candidate;
}

/** The moments in order, each with its variant and score, and a cluster after every 7th. */
export function buildMomentEditorialLayout(moments: readonly FeedPost[]): MomentLayoutItem[] {
  if (moments.length === 0) return [];
  let newestMs = Number.NEGATIVE_INFINITY;
  let oldestMs = Number.POSITIVE_INFINITY;
  for (const moment of moments) {
    const time = createdMs(moment);
    // A single NaN would stick in both `Math.max` and `Math.min` and spoil the span for every
    // post.
    if (!Number.isFinite(time)) continue;
    newestMs = Math.max(newestMs, time);
    oldestMs = Math.min(oldestMs, time);
  }
  if (!Number.isFinite(newestMs)) {
    // Nothing parses: the moments count as the newest with a zero span, so recency is 0.
    newestMs = 0;
    oldestMs = 0;
  }
  const clusters = deriveMomentClusters(moments);
  const items: MomentLayoutItem[] = [];
  const variants: MomentVariant[] = [];
  moments.forEach((post, index) => {
    const score = scoreMoment(post, newestMs, oldestMs);
    const variant = avoidVariantRun(chooseBaseVariant({ post, score }, index), variants);
    // The variant is stored after the run check, and clusters are not stored, so a run is counted
    // across an inserted cluster.
    variants.push(variant);
    items.push({ key: `post:${post.id}`, kind: 'post', post, variant, score });
    const position = index + 1;
    if (clusters.length > 0 && position % CLUSTER_EVERY === 0 && position < moments.length) {
      // Positions 7, 14 and 21 take clusters 0, 1 and 2, then start over: with two clusters,
      // position 21 gives (3 - 1) % 2 = 0. The position in the key keeps a repeated cluster's keys
      // apart.
      const cluster = clusters[(position / CLUSTER_EVERY - 1) % clusters.length];
      if (cluster) {
        items.push({
          key: `cluster:${position}:${cluster.id}`,
          kind: 'cluster',
          cluster,
          variant: 'clusterInsert',
        });
      }
    }
  });
  return items;
}
