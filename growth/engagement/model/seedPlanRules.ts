/* The seed plan's publication statuses, its pictures' focus rule and its previews. */
import { isRecord, ownRow, readNumericOrNull } from '@/chain/protocol/json';
import type { ImageFocus, ImageFocusRegionBox } from '@/chain/records/imageFocus';

import type { SeedPlan } from '../api/seedPlanTypes';

/**
 * Approved and scheduled share one label on purpose of display, so the label cannot be turned back
 * into a status.
 */
const STATUS_LABELS: Record<string, string> = {
  published: 'Posted',
  publishing: 'Publishing',
  approved: 'Scheduled',
  scheduled: 'Scheduled',
  needs_review: 'Needs review',
  dry_run_ready: 'Dry run',
  content_ready: 'Ready',
  partial_published: 'Partly posted',
  failed: 'Failed',
};

export function publicationStatusLabel(status: string | null | undefined): string {
  if (!status) return 'Not prepared';
  // Only the table's own keys may match. With a plain index lookup the status 'constructor' would
  // find the member inherited from Object.prototype and not fall through to its own text.
  const known = ownRow(STATUS_LABELS, status);
  return known ?? status.replace(/_/g, ' ');
}

/** A partly posted plan has a live post on chain, so it counts as posted. */
export function isPublicationPosted(status: string | null | undefined): boolean {
  return status === 'published' || status === 'partial_published';
}

/** 0 to 1 is a fraction, above 1 up to 100 a percentage; anything else is none. */
export function normalizeFocusCoordinate(value: unknown): number | null {
  // Numeric text counts as a number here, so '62.5' is accepted and ends as 0.625.
  const number = readNumericOrNull(value);
  if (number === null || number < 0 || number > 100) return null;
  // Exactly 1 reads as the full fraction, so one percent has to be given as 0.01. A 40 becomes
  // 0.4.
  return number <= 1 ? number : number / 100;
}

export type SeedImageFocus = {
  url?: string;
  x: number;
  y: number;
  width?: number;
  height?: number;
  confidence?: number;
  faceCount?: number;
  source?: string;
  regionBox?: Record<string, unknown>;
  regionType?: string;
};

/**
 * Skips null and undefined but stops at the first other value, even an unusable one. { x: null,
 * focalX: 30 } gives 30, while { x: 'left', focalX: 30 } gives 'left', which then fails as a
 * coordinate.
 */
function firstPresent(record: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (record[key] !== undefined && record[key] !== null) return record[key];
  }
  return undefined;
}

/**
 * Both coordinates are required and decide between a focus and null. The other fields are
 * optional: a bad one is left out or clamped, and never costs the focus itself.
 */
export function normalizeSeedImageFocus(raw: unknown, fallbackUrl = ''): SeedImageFocus | null {
  if (!isRecord(raw)) return null;
  const x = normalizeFocusCoordinate(firstPresent(raw, ['x', 'focalX', 'focusX', 'left']));
  const y = normalizeFocusCoordinate(firstPresent(raw, ['y', 'focalY', 'focusY', 'top']));
  if (x === null || y === null) return null;
  const focus: SeedImageFocus = { x, y };
  // A blank url counts as missing and takes the fallback. When that is empty too, the key is left
  // off.
  const url = typeof raw.url === 'string' && raw.url.trim() !== '' ? raw.url.trim() : fallbackUrl;
  if (url) focus.url = url;
  const width = readNumericOrNull(raw.width);
  const height = readNumericOrNull(raw.height);
  // Width and height are judged separately, so a width of 0 is dropped while a height of 480
  // beside it stays.
  if (width !== null && width > 0) focus.width = width;
  if (height !== null && height > 0) focus.height = height;
  const confidence = readNumericOrNull(raw.confidence);
  // Clamped, not refused: 1.7 becomes 1 and -0.2 becomes 0.
  if (confidence !== null) focus.confidence = Math.min(1, Math.max(0, confidence));
  const faces = readNumericOrNull(raw.faceCount ?? raw.face_count);
  // Zero faces is a valid count and is kept. 2.6 rounds to 3, and a negative count is left out.
  if (faces !== null && faces >= 0) focus.faceCount = Math.round(faces);
  if (typeof raw.source === 'string') focus.source = raw.source;
  // The camel-case name wins whenever it is not null or undefined. If it holds something other
  // than a record, region_box is not tried.
  const box = raw.regionBox ?? raw.region_box;
  if (isRecord(box)) focus.regionBox = box;
  const regionType = raw.regionType ?? raw.region_type;
  if (typeof regionType === 'string') focus.regionType = regionType;
  return focus;
}

/** The picture pipeline's focus record; a missing focus falls back to the centre there. */
export function toImageFocus(focus: SeedImageFocus | null, uri: string): ImageFocus | null {
  // No focus stays null. Otherwise each optional field that is absent becomes an explicit null,
  // and a focus without its own url takes the picture's uri.
  if (!focus) return null;
  return {
    url: focus.url ?? uri,
    x: focus.x,
    y: focus.y,
    width: focus.width ?? null,
    height: focus.height ?? null,
    confidence: focus.confidence ?? null,
    source: focus.source ?? null,
    faceCount: focus.faceCount ?? null,
    regionBox: (focus.regionBox as ImageFocusRegionBox | undefined) ?? null,
    regionType: focus.regionType ?? null,
  };
}

export type PreviewImage = { uri: string; focus: SeedImageFocus | null };
export type SeedCommentRecord = {
  author: string;
  permlink: string;
  created_at?: string;
  body: string;
  children: SeedCommentRecord[];
};
export type ReplyTarget = { author: string; permlink: string };

export type PublicationKind = 'post' | 'moment';

export const PUBLICATION_KINDS: readonly { kind: PublicationKind; label: string }[] = [
  { kind: 'post', label: 'Post' },
  { kind: 'moment', label: 'Moment' },
];

export type PlanPublication = {
  kind: PublicationKind;
  status: string;
  due_at: string;
  title: string;
  body: string;
  images: PreviewImage[];
  comments: SeedCommentRecord[];
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function readImage(value: unknown): PreviewImage | null {
  // A plain text is just the address, so there is no focus to read.
  if (typeof value === 'string' && value.trim() !== '') return { uri: value.trim(), focus: null };
  if (!isRecord(value)) return null;
  // Trimming before the || lets a url of blanks give way to uri.
  const uri = text(value.url).trim() || text(value.uri).trim();
  if (!uri) return null;
  // Without a focus record the coordinates are looked for on the picture itself. A focus that is
  // present but invalid gives null and does not fall back to the picture's own coordinates.
  return { uri, focus: normalizeSeedImageFocus(value.focus ?? value, uri) };
}

function readComment(value: unknown, depth: number): SeedCommentRecord | null {
  // A comment needs an author and a permlink, the pair sameComment compares. One without them is
  // dropped together with its replies.
  if (!isRecord(value) || !text(value.author) || !text(value.permlink)) return null;
  const comment: SeedCommentRecord = {
    author: text(value.author),
    permlink: text(value.permlink),
    body: text(value.body),
    // A runaway tree stops at a depth no thread reaches.
    children: depth < 12 ? readComments(value.children, depth + 1) : [],
  };
  // Only text is taken over. A numeric time leaves the key absent, and the comment stays.
  if (typeof value.created_at === 'string') comment.created_at = value.created_at;
  return comment;
}

/**
 * Calls readComment for each row, which calls back here for the children one level deeper. Top
 * comments are at depth 0 and those at depth 12 get no children, so a thread has at most 13
 * levels.
 */
function readComments(value: unknown, depth = 0): SeedCommentRecord[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((row) => readComment(row, depth))
    .filter((row): row is SeedCommentRecord => row !== null);
}

/** The plan's publication of one kind; an empty one when the plan has none of that kind. */
export function planPublication(plan: SeedPlan | null | undefined, kind: PublicationKind) {
  const source = plan?.publications;
  const raw = isRecord(source) ? source[kind] : undefined;
  // An empty record stands in for a missing or malformed publication. Each field then reads as ''
  // or [], so callers get the full shape and need no null check.
  const record = isRecord(raw) ? raw : {};
  const publication: PlanPublication = {
    kind,
    status: text(record.status),
    due_at: text(record.due_at),
    title: text(record.title),
    body: text(record.body),
    images: (Array.isArray(record.images) ? record.images : [])
      .map(readImage)
      .filter((image): image is PreviewImage => image !== null),
    comments: readComments(record.comments),
  };
  return publication;
}

/** The hero's index: the selected one, the last when past the end, else the first. */
export function heroIndex(selected: number, count: number): number {
  // With no pictures the 0 points at nothing, so check the count before using the index.
  if (count <= 0) return 0;
  if (selected >= count) return count - 1;
  // Reached only below the count, so what is left to catch is a negative selection: -1 of 2 gives
  // 0.
  return selected >= 0 ? selected : 0;
}

/**
 * A missing target matches no comment. Both names are compared exactly, capitals included.
 */
export const sameComment = (a: ReplyTarget | null | undefined, b: ReplyTarget) =>
  a !== null && a !== undefined && a.author === b.author && a.permlink === b.permlink;
