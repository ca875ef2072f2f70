/*
 * Turns a raw post from the chain into the fixed form a showcase uses, and decides whether such a
 * post passes the showcase's filters. Normalizing reads the metadata once and draws the picture,
 * app, content kind and tags from it, with the body as a second source for the picture and the
 * summary. Missing or unreadable fields become empty values, so the filters can compare them
 * without null checks. App names are compared by a key without version or capitals, both for the
 * content kind and for the filters.
 */
import { isRecord, readJsonObject, readTrimmedText } from '@/chain/protocol/json';
import { getBoundedExternalImageUrl, getKestroLegacyCdnImageUrl } from '@/ui/images/imageUrls';

import type { LinkPageShowcaseFilters, ShowcaseContentKind } from './linkPageDocument';
import { cutUnits } from './linkPageText';
import { findFirstPostImage } from './showcasePostImage';

/** One Hive post of a Front's showcase. */
export type LinkPageShowcasePost = {
  author: string;
  permlink: string;
  title: string;
  summary: string;
  /**
   * Holds at most one address when it comes from normalizeShowcasePost.
   */
  images: string[];
  /**
   * The app as the metadata gives it, version included, so compare it through showcaseAppKey.
   */
  sourceApp: string;
  contentKind: ShowcaseContentKind;
  /**
   * The chain's own text, or empty when it is missing or does not parse as a date.
   */
  createdAt: string;
  community: string;
  tags: string[];
};

const SUMMARY_MAX = 240;
const TAGS_MAX = 20;
const SHOWCASE_IMAGE_WIDTH = 1200;

/**
 * Entries here and in SHORT_APPS must be in the form showcaseAppKey returns: lower case, no
 * leading "@" and no version. Any other form would never match.
 */
const VIDEO_APPS = new Set(['3speak', 'threespeak']);
const SHORT_APPS = new Set(['peakd-snaps', 'dbuzz', 'leothreads', 'inleo']);

/** "peakd/2023.11.1", " PeakD" and "@peakd" share the key "peakd". */
export function showcaseAppKey(value: unknown): string {
  const lowered = readTrimmedText(value).toLowerCase();
  return (lowered.split('/', 1)[0] ?? '').replace(/^@/, '');
}

/**
 * An empty list counts as set here, which is why contentKindOf checks the length of files itself.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * The order decides. Video signs come before the short apps, so a "dbuzz" post with a duration of
 * 30 is a video, and a picture counts only when neither applies.
 */
function contentKindOf(
  metadata: Record<string, unknown>,
  appKey: string,
  hasImage: boolean,
): ShowcaseContentKind {
  const files = metadata.files;
  const hasFiles = Array.isArray(files) ? files.length > 0 : isSet(files);
  if (
    VIDEO_APPS.has(appKey) ||
    isSet(metadata.video) ||
    isSet(metadata.video_v2) ||
    isSet(metadata.duration) ||
    hasFiles
  ) {
    return 'video';
  }
  if (SHORT_APPS.has(appKey)) return 'short';
  return hasImage ? 'photo' : 'generic';
}

/** The body as one line of plain text: no pictures, link marks, tags or markdown signs. */
export function plainPostText(body: string): string {
  // No run crosses an opening mark, so a body of unclosed "[" or "<" stays one pass; an
  // address may hold one pair of brackets ("…/Mercury_(planet)").
  return body
    .replace(/!\[[^[\]]*\]\((?:[^()]|\([^()]*\))*\)/g, ' ')
    .replace(/\[([^[\]]*)\]\((?:[^()]|\([^()]*\))*\)/g, '$1')
    .replace(/<[^<>]*>/g, ' ')
    .replace(/[`*_>#~-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function tagsOf(metadata: Record<string, unknown>): string[] {
  const raw = metadata.tags;
  if (!Array.isArray(raw)) return [];
  const tags: string[] = [];
  for (const entry of raw) {
    const tag = readTrimmedText(entry);
    // Blank entries do not count towards the limit, so 25 usable tags are cut to the first 20
    // however many blanks lie between them.
    if (tag !== '') tags.push(tag);
    if (tags.length === TAGS_MAX) break;
  }
  return tags;
}

/**
 * A named community wins. The category is used only in the "hive-" form, since it can also be an
 * ordinary tag: "photography" gives no community.
 */
function communityOf(post: Record<string, unknown>): string {
  const community = readTrimmedText(post.community);
  if (community !== '') return community;
  const category = readTrimmedText(post.category);
  return category.startsWith('hive-') ? category : '';
}

/**
 * The legacy mapping comes first, so the width limit is applied to the address that will be shown.
 * When no bounded address comes back the post has no picture, and its kind is then not "photo".
 */
function pictureOf(found: string): string[] {
  if (found === '') return [];
  const mapped = getKestroLegacyCdnImageUrl(found) ?? found;
  const bounded = getBoundedExternalImageUrl(mapped, SHOWCASE_IMAGE_WIDTH);
  return bounded === '' ? [] : [bounded];
}

/** A post of either chain API as a showcase post; null when it names no author or permlink. */
export function normalizeShowcasePost(raw: unknown): LinkPageShowcasePost | null {
  if (!isRecord(raw)) return null;
  const author = readTrimmedText(raw.author).replace(/^@/, '').toLowerCase();
  const permlink = readTrimmedText(raw.permlink).toLowerCase();
  if (author === '' || permlink === '') return null;
  const metadata = readJsonObject(raw.json_metadata);
  const body = readTrimmedText(raw.body);
  // Must be settled before the content kind, which depends on whether an image was kept and not on
  // whether the metadata named one.
  const images = pictureOf(findFirstPostImage(metadata, body));
  const sourceApp = readTrimmedText(metadata.app);
  const created = readTrimmedText(raw.created);
  // A blank summary falls through to the body. A summary of the post's own is not stripped of
  // markdown, only cut to length.
  const summary = readTrimmedText(raw.summary) || plainPostText(body);
  return {
    author,
    permlink,
    title: readTrimmedText(raw.title),
    summary: cutUnits(summary, SUMMARY_MAX),
    images,
    sourceApp,
    contentKind: contentKindOf(metadata, showcaseAppKey(sourceApp), images.length > 0),
    createdAt: created !== '' && !Number.isNaN(Date.parse(created)) ? created : '',
    community: communityOf(raw),
    tags: tagsOf(metadata),
  };
}

function sameText(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Whether a post holds to every filter that is set; no filters let every post through. */
export function matchesShowcaseFilters(
  post: LinkPageShowcasePost,
  filters: LinkPageShowcaseFilters | undefined,
): boolean {
  // An empty list or an empty community restricts nothing, the same as a field that is not set.
  // Once a community is set, a post without one fails.
  if (!filters) return true;
  const { apps, contentKinds, community, tags } = filters;
  if (apps && apps.length > 0) {
    const key = showcaseAppKey(post.sourceApp);
    if (!apps.some((app) => showcaseAppKey(app) === key)) return false;
  }
  if (contentKinds && contentKinds.length > 0 && !contentKinds.includes(post.contentKind)) {
    return false;
  }
  if (community && !sameText(community, post.community)) return false;
  if (tags && tags.length > 0 && !tags.some((tag) => post.tags.some((own) => sameText(own, tag)))) {
    return false;
  }
  return true;
}
