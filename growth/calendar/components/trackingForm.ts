/* The tracking form's rules: what each field accepts and the record a save makes. */
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

import type {
  ContentPlatform,
  ContentPost,
  ContentPostMetrics,
  ContentStatus,
} from '../model/contentPlan';

/**
 * The statuses a draft can open in; draftOf turns a post with another status into an idea.
 */
export const TRACKED_STATUSES: readonly ContentStatus[] = [
  'idea',
  'draft',
  'scheduled',
  'published',
  'skipped',
];
export const TITLE_MAX = 120;
export const METRIC_FIELDS = [
  { key: 'likes', label: 'Likes', icon: 'heart' },
  { key: 'comments', label: 'Comments', icon: 'message-circle' },
  { key: 'shares', label: 'Shares', icon: 'repeat' },
  { key: 'views', label: 'Views', icon: 'eye' },
] as const;
export type MetricKey = (typeof METRIC_FIELDS)[number]['key'];
export type MetricInputs = Record<MetricKey, string>;

/**
 * Checks the shape only, so 2025-13-45 matches; validateTracking does the calendar check.
 */
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;
const LINK_PATTERN = /^https?:\/\/\S+$/i;

export const DATE_HINT = 'Use YYYY-MM-DD.';
export const TIME_HINT = 'Use HH:MM, 24-hour UTC.';
export const LINK_HINT = 'Use an http(s) link.';
export const TITLE_HINT = 'Add a title.';
export const FIX_FIELDS = 'Fix the marked fields.';

/**
 * The time and a random part are written in base 36, and the slice drops the leading "0." and
 * keeps up to eight digits. With now 36 and random 0.5 the id is ext_10_i.
 */
export function randomId(now: number = Date.now(), random: () => number = Math.random): string {
  return `ext_${now.toString(36)}_${random().toString(36).slice(2, 10)}`;
}

/**
 * Reads a typed count, ignoring commas and spaces: "1,200" gives 1200. Blank, negative or
 * non-numeric text gives undefined, while "0" is a real count and stays 0.
 */
export function parseMetric(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed.replace(/[,\s]/g, ''));
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

export function metricsToInputs(metrics: ContentPostMetrics | undefined): MetricInputs {
  // Tests the type rather than truthiness, so a stored 0 shows as "0" and only a missing count
  // leaves the box empty.
  const text = (value: number | undefined) => (typeof value === 'number' ? String(value) : '');
  return {
    likes: text(metrics?.likes),
    comments: text(metrics?.comments),
    shares: text(metrics?.shares),
    views: text(metrics?.views),
  };
}

export type TrackingDraft = {
  status: ContentStatus;
  title: string;
  summary: string;
  plannedDate: string;
  plannedTime: string;
  link: string;
  externalId: string;
  metrics: MetricInputs;
};

export type TrackingErrors = Partial<
  Record<'title' | 'plannedDate' | 'plannedTime' | 'link', string>
>;

/**
 * What is wrong, field by field. A date must also be a real calendar day; a blank time and
 * a blank link are allowed.
 */
export function validateTracking(draft: TrackingDraft): TrackingErrors {
  const errors: TrackingErrors = {};
  if (draft.title.trim() === '') errors.title = TITLE_HINT;
  const date = draft.plannedDate.trim();
  const day = new Date(`${date}T00:00:00Z`);
  // The NaN check must come before toISOString, which throws on an invalid date. The last check
  // catches days that roll over: if 2025-02-30 is read as March 2, it prints as 2025-03-02 and no
  // longer starts with the typed text.
  if (
    !DATE_PATTERN.test(date) ||
    Number.isNaN(day.getTime()) ||
    !day.toISOString().startsWith(date)
  ) {
    errors.plannedDate = DATE_HINT;
  }
  const time = draft.plannedTime.trim();
  // Both hour digits are required, so 09:30 and 23:59 pass while 9:30 and 24:00 do not.
  if (time !== '' && !TIME_PATTERN.test(time)) errors.plannedTime = TIME_HINT;
  const link = draft.link.trim();
  if (link !== '' && !LINK_PATTERN.test(link)) errors.link = LINK_HINT;
  return errors;
}

/**
 * A stored post's own date comes before the chosen day, which only serves a new post; with
 * neither, the date starts empty.
 */
export function draftOf(post: ContentPost | null | undefined, date: string | null): TrackingDraft {
  return {
    status: post && TRACKED_STATUSES.includes(post.status) ? post.status : 'idea',
    title: post?.title ?? '',
    summary: post?.summary ?? '',
    plannedDate: post?.plannedDate ?? date ?? '',
    plannedTime: post?.plannedTime ?? '',
    link: post?.externalUrl ?? '',
    externalId: post?.externalId ?? '',
    metrics: metricsToInputs(post?.metrics),
  };
}

/** The record a save hands to the host; the host names who made a new one. */
export function buildTrackedPost(
  draft: TrackingDraft,
  platform: ContentPlatform,
  post: ContentPost | null | undefined,
  capturedAt: string,
  id: () => string = () => randomId(),
): ContentPost {
  const published = draft.status === 'published';
  const parsed: ContentPostMetrics = {};
  for (const field of METRIC_FIELDS) {
    // Unreadable counts are left out, so the number of keys in parsed tells below whether anything
    // usable was typed.
    const value = parseMetric(draft.metrics[field.key]);
    if (value !== undefined) parsed[field.key] = value;
  }
  // Only a published post carries metrics. Typed counts replace the stored set as a whole and get
  // a new capture time; if none were typed, the stored set stays with its old time.
  const metrics = !published
    ? undefined
    : Object.keys(parsed).length > 0
      ? { ...parsed, capturedAt }
      : post?.metrics;
  const summary = draft.summary.trim();
  const time = draft.plannedTime.trim();
  const link = draft.link.trim();
  const externalId = draft.externalId.trim();
  // The stored post is spread first, so fields the form does not show survive and the form's
  // values then win. The id, createdAt and an existing publishedAt are kept on later saves, but
  // publishedAt goes back to null once the status is no longer published.
  const record: ContentPost = {
    ...(post ?? {}),
    id: post?.id ?? id(),
    platform,
    status: draft.status,
    title: sliceAtCharacterBoundary(draft.title, TITLE_MAX),
    plannedDate: draft.plannedDate.trim(),
    plannedTime: time === '' ? null : time,
    externalUrl: link === '' ? null : link,
    externalId: externalId === '' ? null : externalId,
    publishedAt: published ? (post?.publishedAt ?? capturedAt) : null,
    createdAt: post?.createdAt ?? capturedAt,
    updatedAt: capturedAt,
    deletedAt: post?.deletedAt ?? null,
  };
  // The spread may have brought in the old summary, so a cleared one has to be deleted, not just
  // left unset.
  if (summary === '') delete record.summary;
  else record.summary = summary;
  if (metrics) record.metrics = metrics;
  else delete record.metrics;
  // A new post leaves here without createdBy, and an empty value is removed rather than stored.
  if (post?.createdBy) record.createdBy = post.createdBy;
  else delete record.createdBy;
  return record;
}
