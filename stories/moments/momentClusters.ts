/*
 * Groups the loaded moments by category, place and author in one pass, then makes at most one
 * cluster of each kind from those groups. The largest category and the largest place win, while
 * the friend cluster gathers all authors with more than one moment. Should none of the three be
 * made, the whole list becomes a photo cluster. A last filter drops what has no picture to show,
 * so the result can be empty.
 */
import type { FeedPost } from '@/chain/records/post';

import { findMomentCategory, momentVisualCategories } from './momentCategories';
import { momentsCountLabel } from './momentText';

export type MomentClusterType = 'topic' | 'place' | 'friend' | 'conversation' | 'mood';

export type MomentPreviewPost = {
  id: string;
  author: string;
  image: string;
  /**
   * Set only in the friend cluster's previews, where it counts all the author's loaded moments.
   */
  momentCount?: number;
};

/** A group of related moments, drawn as a rail tile or a card between moments. */
export type MomentCluster = {
  id: string;
  type: MomentClusterType;
  /** The lens whose filter shows the cluster's moments. */
  lensId: string;
  title: string;
  detail: string;
  /**
   * Counts moments, except in the friend cluster, where it counts authors.
   */
  count: number;
  rising: boolean;
  previewImages: string[];
  previewPosts: MomentPreviewPost[];
};

export type ClusterMoment = Pick<FeedPost, 'id' | 'author' | 'images' | 'geo' | 'shape' | 'tags'>;

const PREVIEW_LIMIT = 4;

/**
 * Looks at the first entry only: a moment whose images are an empty string and then a URL counts
 * as having none here, though collectImages would still take the URL.
 */
function firstImage(moment: Pick<FeedPost, 'images'>): string {
  const image = Array.isArray(moment.images) ? moment.images[0] : undefined;
  return typeof image === 'string' ? image : '';
}

/**
 * The set keeps insertion order, so images come out as first met, and the scan ends as soon as the
 * limit is reached.
 */
export function collectImages(moments: readonly Pick<FeedPost, 'images'>[]): string[] {
  const seen = new Set<string>();
  for (const moment of moments) {
    for (const image of Array.isArray(moment.images) ? moment.images : []) {
      if (typeof image !== 'string' || image === '' || seen.has(image)) continue;
      seen.add(image);
      if (seen.size === PREVIEW_LIMIT) return [...seen];
    }
  }
  return [...seen];
}

/**
 * Distinct by moment id, not by image, so two moments with the same picture both appear.
 */
export function collectPreviewPosts(
  moments: readonly Pick<FeedPost, 'id' | 'author' | 'images'>[],
): MomentPreviewPost[] {
  const seen = new Set<string>();
  const previews: MomentPreviewPost[] = [];
  for (const moment of moments) {
    const image = firstImage(moment);
    if (image === '' || seen.has(moment.id)) continue;
    seen.add(moment.id);
    previews.push({ id: moment.id, author: moment.author, image });
    if (previews.length === PREVIEW_LIMIT) break;
  }
  return previews;
}

/** Map order is first-met order, so the first largest group wins a tie. */
function largest<T>(groups: Map<string, T[]>): [string, T[]] | null {
  let best: [string, T[]] | null = null;
  for (const entry of groups) {
    if (!best || entry[1].length > best[1].length) best = entry;
  }
  return best;
}

function push<T>(groups: Map<string, T[]>, key: string, value: T): void {
  const group = groups.get(key);
  if (group) group.push(value);
  else groups.set(key, [value]);
}

function fromGroup(
  base: Omit<MomentCluster, 'previewImages' | 'previewPosts' | 'rising'>,
  group: readonly ClusterMoment[],
): MomentCluster {
  return {
    ...base,
    rising: false,
    previewImages: collectImages(group),
    previewPosts: collectPreviewPosts(group),
  };
}

function friendCluster(byAuthor: Map<string, ClusterMoment[]>): MomentCluster | null {
  // Spreading the map makes a new array, so the sort below leaves the map's order alone.
  const repeat = [...byAuthor].filter(([, group]) => group.length > 1);
  if (repeat.length === 0) return null;
  // A stable sort keeps first-met order among authors with as many moments.
  repeat.sort((a, b) => b[1].length - a[1].length);
  const previews: MomentPreviewPost[] = [];
  for (const [author, group] of repeat) {
    // The newest or best picture is not sought; the first moment in the given order with a usable
    // first image stands for the author.
    const withImage = group.find((moment) => firstImage(moment) !== '');
    if (!withImage) continue;
    previews.push({
      id: withImage.id,
      author,
      image: firstImage(withImage),
      momentCount: group.length,
    });
    if (previews.length === PREVIEW_LIMIT) break;
  }
  // Taken from all repeat authors, not from the previews: six authors with four previews still
  // read as 6.
  const k = repeat.length;
  return {
    id: 'friend:active-creators',
    type: 'friend',
    lensId: 'active',
    title: 'On a streak',
    detail: `${k} active ${k === 1 ? 'creator' : 'creators'}`,
    count: k,
    rising: false,
    previewImages: previews.map((preview) => preview.image),
    previewPosts: previews,
  };
}

/** The topic, place and friend clusters of the loaded moments, or one "Fresh photos" cluster. */
export function deriveMomentClusters(moments: readonly ClusterMoment[]): MomentCluster[] {
  const byPlace = new Map<string, ClusterMoment[]>();
  const byCategory = new Map<string, ClusterMoment[]>();
  const byAuthor = new Map<string, ClusterMoment[]>();
  for (const moment of moments) {
    // Trimming puts labels that differ only in outer spaces into one group. A moment with no pin
    // or a blank label joins no place.
    const label = moment.geo?.hasPin ? moment.geo.label.trim() : '';
    if (label !== '') push(byPlace, label, moment);
    // One moment can enter several category groups, so their sizes may overlap.
    for (const id of momentVisualCategories(moment)) push(byCategory, id, moment);
    push(byAuthor, moment.author, moment);
  }
  const made: MomentCluster[] = [];
  const topic = largest(byCategory);
  const topicCategory = topic ? findMomentCategory(topic[0]) : undefined;
  if (topic && topicCategory) {
    const n = topic[1].length;
    made.push(
      fromGroup(
        {
          id: `topic:${topicCategory.id}`,
          type: 'topic',
          lensId: topicCategory.id,
          title: topicCategory.label,
          detail: momentsCountLabel(n),
          count: n,
        },
        topic[1],
      ),
    );
  }
  const place = largest(byPlace);
  if (place) {
    const n = place[1].length;
    made.push(
      fromGroup(
        {
          id: `place:${place[0]}`,
          type: 'place',
          lensId: 'nearby',
          title: place[0],
          detail: `${momentsCountLabel(n)} nearby`,
          count: n,
        },
        place[1],
      ),
    );
  }
  const friend = friendCluster(byAuthor);
  if (friend) made.push(friend);
  // Decided before the filter below. A cluster that was made but has no image still keeps this
  // fallback out, and the result is then empty.
  if (made.length === 0) {
    // The count covers only moments with a first image, although the whole list is passed on for
    // the previews.
    const n = moments.filter((moment) => firstImage(moment) !== '').length;
    made.push(
      fromGroup(
        {
          id: 'mood:photos',
          type: 'mood',
          lensId: 'fresh',
          title: 'Fresh photos',
          detail: `${momentsCountLabel(n)} in view`,
          count: n,
        },
        moments,
      ),
    );
  }
  // For an empty list of moments the fallback has a count of 0 and goes here, so the result is an
  // empty array.
  return made.filter((cluster) => cluster.count > 0 && cluster.previewImages.length > 0);
}
