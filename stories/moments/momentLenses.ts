/*
 * Decides which filter chips the moments views offer, which moments a picked chip shows, and which
 * rails are offered. Data from the bridge comes first, and what can be derived from the loaded
 * moments fills in where it is missing. `mergeRemoteMomentLenses` takes unchecked input and gives
 * lenses in the form the chip and filter functions accept; the lens id then links a chip to its
 * filter. Nothing is kept between calls, and sorting is done on filtered copies, so the caller's
 * lists keep their order.
 */
import type { FeedPost } from '@/chain/records/post';
import type { MomentRail } from '@/chain/read/containerFeedPayload';

import {
  countByCategory,
  isMomentCategoryId,
  MOMENT_CATEGORIES,
  momentVisualCategories,
} from './momentCategories';
import { deriveMomentClusters, type ClusterMoment, type MomentCluster } from './momentClusters';

/** A filter chip of the moments views; the bridge's lenses carry their keys and rising mark. */
export type MomentLens = {
  /**
   * Must be unique in a list, since a lens is looked up by it; 'all' is reserved for the chip made
   * here.
   */
  id: string;
  label: string;
  shortLabel: string;
  icon: string;
  count: number;
  rising?: boolean;
  source?: 'shape' | 'local';
  /** Moment ids, "author/permlink". */
  postKeys?: string[];
  previewImages?: string[];
  windowCount?: number;
};

export type LensMoment = Pick<FeedPost, 'id' | 'author' | 'geo' | 'commentCount' | 'images'> &
  Pick<FeedPost, 'shape' | 'tags'>;

const CHIP_LIMIT = 5;
const SHAPE_PREFIX = 'shape:';

/** The bridge's lenses that still point at loaded moments, keys cut to those moments. */
export function mergeRemoteMomentLenses(
  moments: readonly Pick<FeedPost, 'id'>[],
  serverLenses: unknown = [],
): MomentLens[] {
  if (!Array.isArray(serverLenses)) return [];
  const loaded = new Set(moments.map((moment) => moment.id));
  const taken = new Set<string>();
  const merged: MomentLens[] = [];
  for (const lens of serverLenses as readonly MomentLens[]) {
    if (!lens || typeof lens.id !== 'string' || lens.id === '' || lens.id === 'all') continue;
    if (taken.has(lens.id)) continue;
    const keys = (Array.isArray(lens.postKeys) ? lens.postKeys : []).filter((key) =>
      loaded.has(key),
    );
    // A lens with no loaded key would open on nothing of its own, so it is left out.
    if (keys.length === 0) continue;
    // Marked only now, so an earlier repeat without loaded keys does not block a later one that
    // has some.
    taken.add(lens.id);
    // The bridge's count is replaced: a lens sent with 99 and one loaded key shows 1.
    merged.push({ ...lens, postKeys: keys, count: keys.length, source: lens.source ?? 'shape' });
  }
  return merged;
}

/** The chips to show: "All" first, then the bridge's lenses or the catalogue's categories. */
export function deriveMomentLenses(
  moments: readonly LensMoment[],
  serverLenses: readonly MomentLens[] = [],
): MomentLens[] {
  const lenses: MomentLens[] = [
    { id: 'all', label: 'All moments', shortLabel: 'All', icon: 'grid', count: moments.length },
  ];
  // Filtering comes before the cut, so skipped lenses do not use up one of the five places.
  const remote = serverLenses
    .filter((lens) => lens.id !== '' && lens.id !== 'all' && lens.count > 0)
    .slice(0, CHIP_LIMIT);
  lenses.push(...remote);
  if (remote.length === 0) {
    const counts = countByCategory(moments);
    // `filter` makes a new array, so the sort leaves the shared catalogue alone. Categories with
    // equal counts keep catalogue order.
    const ranked = MOMENT_CATEGORIES.filter((entry) => counts[entry.id] > 0)
      .sort((a, b) => counts[b.id] - counts[a.id])
      .slice(0, CHIP_LIMIT);
    for (const entry of ranked) {
      lenses.push({
        id: entry.id,
        label: entry.label,
        shortLabel: entry.shortLabel,
        icon: entry.icon,
        count: counts[entry.id],
      });
    }
  }
  // This chip and the next are added outside the limit, so a full row holds 1 + 5 + 2 = 8 chips.
  const pinned = moments.filter((moment) => moment.geo?.hasPin).length;
  if (pinned > 0) {
    lenses.push({
      id: 'nearby',
      label: 'Nearby',
      shortLabel: 'Nearby',
      icon: 'map-pin',
      count: pinned,
    });
  }
  const talked = moments.filter((moment) => moment.commentCount > 0).length;
  // One moment with comments is not enough; the chip needs two.
  if (talked > 1) {
    lenses.push({
      id: 'talked',
      label: 'Conversations',
      shortLabel: 'Talked',
      icon: 'message-circle',
      count: talked,
    });
  }
  return lenses;
}

function hasImage(moment: Pick<FeedPost, 'images'>): boolean {
  return Array.isArray(moment.images) && moment.images.length > 0;
}

function ofCategory<T extends LensMoment>(moments: readonly T[], id: string): T[] {
  return moments.filter((moment) =>
    momentVisualCategories(moment).some((category) => category === id),
  );
}

/** The moments a lens shows; only "talked" changes the order. */
export function filterMomentsByLens<T extends LensMoment>(
  moments: readonly T[],
  lensId: string,
  lenses: readonly MomentLens[] = [],
): T[] {
  if (lensId === 'all') return [...moments];
  const lens = lenses.find((entry) => entry.id === lensId);
  if (lens?.postKeys && lens.postKeys.length > 0) {
    const keys = new Set(lens.postKeys);
    // A 'shape:nature' lens also takes in loaded moments that are nature by their own label or
    // tags, even when the bridge did not list them. Other lenses go by their keys alone.
    const category = lensId.startsWith(SHAPE_PREFIX) ? lensId.slice(SHAPE_PREFIX.length) : '';
    const inCategory = isMomentCategoryId(category);
    const hits = moments.filter(
      (moment) =>
        keys.has(moment.id) ||
        (inCategory && momentVisualCategories(moment).some((entry) => entry === category)),
    );
    // Without a hit the id goes on to its fixed meaning below, so keys that are no longer loaded
    // do not by themselves empty the view.
    if (hits.length > 0) return hits;
  }
  if (lensId === 'nearby') return moments.filter((moment) => moment.geo?.hasPin === true);
  if (lensId === 'talked') {
    return moments
      .filter((moment) => moment.commentCount > 0)
      .sort((a, b) => b.commentCount - a.commentCount);
  }
  if (isMomentCategoryId(lensId)) return ofCategory(moments, lensId);
  if (lensId === 'fresh') return moments.filter(hasImage);
  // 'active' and any unknown id end here, with the authors who have more than one moment. Counting
  // needs its own pass, because a later moment decides whether an author's first one is shown.
  const perAuthor = new Map<string, number>();
  for (const moment of moments) {
    perAuthor.set(moment.author, (perAuthor.get(moment.author) ?? 0) + 1);
  }
  return moments.filter((moment) => (perAuthor.get(moment.author) ?? 0) > 1);
}

export type ResolveRailsOptions = { maxRails?: number };

/** The bridge's rails first, then derived clusters of kinds no rail covers. */
export function resolveMomentRails(
  serverRails: readonly MomentRail[] | null | undefined = [],
  moments: readonly ClusterMoment[] = [],
  { maxRails = 4 }: ResolveRailsOptions = {},
): MomentCluster[] {
  // One more than asked: the default of 4 gives five rails.
  const limit = maxRails + 1;
  const seen = new Set<string>();
  const rails: MomentCluster[] = [];
  for (const rail of serverRails ?? []) {
    // Skipped before its type and lens are marked, so a rail without previews does not keep a
    // derived cluster out.
    if (!rail || !Array.isArray(rail.previewPosts) || rail.previewPosts.length === 0) continue;
    rails.push({
      id: rail.id,
      type: rail.type,
      lensId: rail.lensId,
      title: rail.title,
      detail: rail.detail,
      count: rail.count,
      rising: rail.rising,
      previewPosts: rail.previewPosts,
      previewImages: rail.previewPosts.map((preview) => preview.image),
    });
    // Types and lens ids share one set, so a match on either one is enough to drop a later
    // cluster.
    seen.add(rail.type);
    seen.add(String(rail.lensId));
  }
  for (const cluster of deriveMomentClusters(moments)) {
    if (rails.length >= limit) break;
    // A place is tested by its lens alone and leaves no mark, so one place cluster does not keep
    // out the next.
    if (cluster.type === 'place') {
      if (!seen.has(cluster.lensId)) rails.push(cluster);
      continue;
    }
    if (seen.has(cluster.type) || seen.has(cluster.lensId)) continue;
    rails.push(cluster);
    seen.add(cluster.type);
    seen.add(cluster.lensId);
  }
  // The bridge's rails are added without a count, so this cut is what holds them to the limit.
  return rails.slice(0, limit);
}
