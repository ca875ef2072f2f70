/*
 * Turns a post from the shape service into the feed's own post. The frame is settled first; it
 * selects a region, the region can select the image to show, and the focus point, aspect ratio and
 * image order follow from these. shapeImages and shapeImageFocus both get the image from
 * shapeDisplayImage, so the focus belongs to the image that is placed first. Numbers from the
 * service are checked as they are read, and a missing or odd one becomes a fallback.
 */
import { readFiniteNumber, readFiniteNumberOrNull } from '@/chain/protocol/json';
import type { ImageFocus, ImageFocusRegionBox } from '@/chain/records/imageFocus';
import type { FeedPost } from '@/chain/records/post';

import type { ShapeDisplayRegion, ShapePost } from '../api/shapeApi';
import { readDisplayFrame, type ShapeDisplayFrame } from './shapePrefsStore';

/**
 * The frames that name a part of the picture. Only these are looked up in displayRegions and
 * matched by type.
 */
const REGION_FRAMES: readonly ShapeDisplayFrame[] = [
  'face',
  'upper_body',
  'waist_hips',
  'lower_body',
  'person',
];
/**
 * The least width and height of a usable box, as a share of the image's side.
 */
const MIN_REGION_SIDE = 0.03;

/**
 * Non-numbers, NaN and infinities give the fallback, which is returned unclamped. A finite value
 * outside the range goes to the nearer end, so 1.7 becomes 1 and -0.2 becomes 0.
 */
export function clamp01(value: unknown, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(1, Math.max(0, value));
}

/** The user's frame wins; on "auto" the service's hint, when it names a frame. */
export function resolveDisplayFrame(
  _post: ShapePost,
  chosen: string | null | undefined,
  hint: unknown,
): ShapeDisplayFrame {
  // An unknown choice reads as "auto" and so lets the hint decide, while "normal" is a choice of
  // its own and silences the hint.
  const frame = readDisplayFrame(chosen);
  if (frame !== 'auto') return frame;
  const hinted = typeof hint === 'string' ? hint : null;
  return readDisplayFrame(hinted);
}

export function displayFrameRegion(
  post: ShapePost,
  frame: ShapeDisplayFrame,
): ShapeDisplayRegion | null {
  if (!REGION_FRAMES.includes(frame)) return null;
  const region = post.displayRegions?.[frame];
  // A text or number in place of a region counts as none, so frameRegion goes on to the matched
  // regions.
  return region && typeof region === 'object' ? region : null;
}

export function matchedRegionForFrame(
  post: ShapePost,
  frame: ShapeDisplayFrame,
): ShapeDisplayRegion | null {
  const regions = Array.isArray(post.matchedRegions) ? post.matchedRegions : [];
  // A region frame needs a match of its own type. "auto" takes the first region whatever its type,
  // and the remaining frames get none.
  if (REGION_FRAMES.includes(frame)) return regions.find((region) => region.type === frame) ?? null;
  return frame === 'auto' ? (regions[0] ?? null) : null;
}

/**
 * A display region that is an object wins even if its box later turns out unusable; the matched
 * region isn't tried after that.
 */
function frameRegion(post: ShapePost, frame: ShapeDisplayFrame): ShapeDisplayRegion | null {
  return displayFrameRegion(post, frame) ?? matchedRegionForFrame(post, frame);
}

function postImages(post: ShapePost): string[] {
  const images = Array.isArray(post.images)
    ? post.images.filter((url): url is string => typeof url === 'string' && url !== '')
    : [];
  // The cover stands in only when no usable URL is left, so a cover missing from a filled images
  // list is missing here too.
  if (images.length > 0) return images;
  return post.coverImageUrl ? [post.coverImageUrl] : [];
}

/** The image the card shows: the one the frame's region lies in, else the cover. */
export function shapeDisplayImage(post: ShapePost, frame: ShapeDisplayFrame): string | null {
  const images = postImages(post);
  const region = frameRegion(post, frame);
  // A region may bring in an image the post doesn't list only when the post has no image at all,
  // not even a cover.
  if (region?.imageUrl && (images.includes(region.imageUrl) || images.length === 0)) {
    return region.imageUrl;
  }
  return post.coverImageUrl || images[0] || null;
}

/** The card's images with the displayed one first. */
export function shapeImages(post: ShapePost, frame: ShapeDisplayFrame): string[] {
  const images = postImages(post);
  const shown = shapeDisplayImage(post, frame);
  if (!shown) return images;
  // Filtering by URL keeps the shown image from appearing twice, and also lets a cover that wasn't
  // in the list go in front of it.
  return [shown, ...images.filter((url) => url !== shown)];
}

export function normalizeDisplayRegionBox(box: unknown): ImageFocusRegionBox | null {
  if (!box || typeof box !== 'object') return null;
  const raw = box as Record<string, unknown>;
  // Without a numeric width and height there is no box, whereas a bad x or y just falls to 0
  // below.
  if (typeof raw.width !== 'number' || typeof raw.height !== 'number') return null;
  const x = clamp01(raw.x, 0);
  const y = clamp01(raw.y, 0);
  const width = clamp01(raw.width, 0);
  const height = clamp01(raw.height, 0);
  // The least side is tested on the size as sent, and the cut at the right and bottom edge comes
  // after it: x 0.9 with width 0.5 leaves 0.1.
  if (width < MIN_REGION_SIDE || height < MIN_REGION_SIDE) return null;
  return { x, y, width: Math.min(width, 1 - x), height: Math.min(height, 1 - y) };
}

function serviceFocus(post: ShapePost, url: string): ImageFocus | null {
  const focus = post.imageFocus;
  // A focus point measured on another image would mark the wrong spot on this one.
  if (!focus || focus.url !== url) return null;
  return {
    url,
    x: clamp01(focus.x, 0.5),
    y: clamp01(focus.y, 0.5),
    width: readFiniteNumberOrNull(focus.width),
    height: readFiniteNumberOrNull(focus.height),
    confidence: readFiniteNumberOrNull(focus.confidence),
    source: null,
    faceCount: readFiniteNumberOrNull(focus.faceCount),
    regionBox: null,
    regionType: null,
  };
}

export function shapeImageFocus(post: ShapePost, frame: ShapeDisplayFrame): ImageFocus[] {
  const url = shapeDisplayImage(post, frame);
  if (!url) return [];
  const service = serviceFocus(post, url);
  const region = frameRegion(post, frame);
  const box = region ? normalizeDisplayRegionBox(region.bbox) : null;
  // A region without an imageUrl is taken to lie in the shown image. One that names another image
  // is passed over, because its coordinates don't apply here.
  if (!region || !box || (region.imageUrl !== undefined && region.imageUrl !== url)) {
    return service ? [service] : [];
  }
  const type = typeof region.type === 'string' ? region.type : '';
  // The centre of the box becomes the focus, so x 0.2 with width 0.4 gives 0.4. Sizes and
  // confidence come from the region first and then from the service focus; the face count comes
  // from the service focus alone.
  return [
    {
      url,
      x: clamp01(box.x + box.width / 2, service?.x ?? 0.5),
      y: clamp01(box.y + box.height / 2, service?.y ?? 0.5),
      regionBox: box,
      regionType: type || null,
      width: readFiniteNumberOrNull(region.width) ?? service?.width ?? null,
      height: readFiniteNumberOrNull(region.height) ?? service?.height ?? null,
      confidence: readFiniteNumberOrNull(region.confidence) ?? service?.confidence ?? null,
      source: `shape-display:${type}`,
      faceCount: service?.faceCount ?? null,
    },
  ];
}

/**
 * Returns width divided by height. The frames "portrait" and "landscape" decide first, then the
 * region type of the first focus entry, then its pixel size.
 */
export function shapeImageAspectRatio(
  focus: readonly ImageFocus[],
  frame: ShapeDisplayFrame | string,
): number {
  if (frame === 'portrait') return 0.72;
  if (frame === 'landscape') return 1.45;
  const [first] = focus;
  switch (first?.regionType) {
    case 'person':
      return 0.68;
    case 'face':
      return 0.82;
    case 'upper_body':
      return 0.78;
    case 'waist_hips':
    case 'lower_body':
      return 0.86;
    default:
      break;
  }
  const width = first?.width;
  const height = first?.height;
  if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) {
    // Holds extreme shapes between 0.55 and 1.6, so 3000 by 1000 gives 1.6 instead of 3.
    return Math.min(1.6, Math.max(0.55, width / height));
  }
  return 1;
}

/** The fields every post built from a shape result shares; the rest stay empty. */
export function shapeFeedPostBase(post: ShapePost, communityTitles: ReadonlyMap<string, string>) {
  const category = post.category ?? '';
  // The satisfies clause at the end makes the type check fail when a required FeedPost field is
  // missing here, apart from the three that depend on the frame.
  return {
    id: `${post.author}/${post.permlink}`,
    title: post.title ?? '',
    excerpt: post.bodyExcerpt ?? '',
    author: post.author,
    permlink: post.permlink,
    authorReputation: readFiniteNumber(post.authorReputation),
    createdAt: post.created ?? '',
    updatedAt: '',
    community: category,
    communityTitle: communityTitles.get(category) || category,
    tags: Array.isArray(post.tags) ? post.tags : [],
    url: `/@${post.author}/${post.permlink}`,
    payout: readFiniteNumber(post.payoutTotal),
    totalVotes: readFiniteNumber(post.netVotes),
    topVoters: [],
    commentCount: 0,
    appName: post.appVersion || 'kestro',
    isKestroOrigin: false,
    newcomerPost: null,
    feedSlot: null,
    hasVoted: false,
    geo: null,
    topComment: null,
    shape: null,
    run: null,
    healthDay: null,
    healthDayEmbeds: [],
    clip: null,
    speak: null,
    wildCatch: null,
  } satisfies Omit<FeedPost, 'images' | 'imageFocus' | 'aspectRatio'>;
}

export function shapePostToKestroPost(
  post: ShapePost,
  communityTitles: ReadonlyMap<string, string>,
  displayFrame: string | null | undefined,
  displayFrameHint: unknown,
): FeedPost {
  // One resolved frame feeds all the steps below, so image, focus and ratio can't follow different
  // frames. The focus is built before the ratio, which reads it.
  const frame = resolveDisplayFrame(post, displayFrame, displayFrameHint);
  const imageFocus = shapeImageFocus(post, frame);
  return {
    ...shapeFeedPostBase(post, communityTitles),
    images: shapeImages(post, frame),
    imageFocus,
    aspectRatio: shapeImageAspectRatio(imageFocus, frame),
  };
}
