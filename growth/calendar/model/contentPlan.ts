/*
 * The launch content calendar's records: one plan per month of posts for Hive and four outside
 * platforms. Day and month keys are UTC throughout, so the device's zone never moves a post.
 */
import type { BeneficiaryInput } from '@/chain/write/beneficiaries';
import type { RewardMode } from '@/chain/write/commentOptions';

export type ContentPlatform = 'hive' | 'x' | 'instagram' | 'youtube' | 'tiktok';
export type ContentStatus = 'idea' | 'draft' | 'scheduled' | 'published' | 'failed' | 'skipped';
export type ContentTone = 'muted' | 'accent' | 'success' | 'danger';

/** In the order the add row lists them. */
export const CONTENT_PLATFORMS: readonly ContentPlatform[] = [
  'hive',
  'x',
  'instagram',
  'youtube',
  'tiktok',
];

export const PLATFORM_META: Record<ContentPlatform, { label: string; icon: string }> = {
  hive: { label: 'Hive', icon: 'image' },
  x: { label: 'X', icon: 'twitter' },
  instagram: { label: 'Instagram', icon: 'instagram' },
  youtube: { label: 'YouTube', icon: 'youtube' },
  tiktok: { label: 'TikTok', icon: 'music' },
};

export const STATUS_META: Record<ContentStatus, { label: string; tone: ContentTone }> = {
  idea: { label: 'Idea', tone: 'muted' },
  draft: { label: 'Draft', tone: 'muted' },
  scheduled: { label: 'Scheduled', tone: 'accent' },
  published: { label: 'Published', tone: 'success' },
  failed: { label: 'Failed', tone: 'danger' },
  skipped: { label: 'Skipped', tone: 'muted' },
};

export type ContentHivePart = {
  author?: string;
  permlink?: string;
  permalinkUrl?: string;
  images?: string[];
  tags?: string[];
  ingested?: boolean;
  /** The markdown composed here, which the bridge publishes. */
  body?: string;
  rewardMode?: RewardMode;
  beneficiaries?: BeneficiaryInput[];
  selectedCommunity?: string | null;
};

export type ContentPostMetrics = {
  likes?: number;
  comments?: number;
  shares?: number;
  views?: number;
  payout?: number;
  capturedAt?: string;
};

export type ContentPost = {
  id: string;
  platform: ContentPlatform;
  status: ContentStatus;
  title: string;
  summary?: string;
  plannedDate?: string;
  plannedTime?: string | null;
  externalUrl?: string | null;
  externalId?: string | null;
  hive?: ContentHivePart;
  metrics?: ContentPostMetrics;
  lastError?: string;
  publishedAt?: string | null;
  createdBy?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string | null;
};

export type MonthPlan = {
  monthYear: string;
  posts: ContentPost[];
  updatedAt: number;
  /** Stored entries this app cannot draw, written back as they came so a save loses none. */
  unread?: readonly unknown[];
};

export type ContentRecommendation = {
  id: string;
  priority: 'high' | 'medium' | 'low';
  platform?: ContentPlatform;
  targetDate?: string;
  accepted?: boolean;
  title: string;
  body?: string;
  reasoning?: string;
};

export type RecommendationScope = 'today' | 'week' | 'month';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/;

export function isMonthKey(value: unknown): value is string {
  return typeof value === 'string' && MONTH_KEY.test(value);
}

export function pad2(value: number | string): string {
  return String(value).padStart(2, '0');
}

/** A day key is midnight UTC of that day; anything else goes to the general parser. */
export function parseIsoDateUTC(value: unknown): Date {
  const text = String(value ?? '').trim();
  const day = DAY_KEY.exec(text);
  if (day) return new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
  return new Date(text);
}

export function isoDate(date: Date): string {
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

export function monthKey(value: Date | string): string {
  const date = typeof value === 'string' ? parseIsoDateUTC(value) : value;
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}`;
}

/**
 * The live posts of each day, in list order; days in the order first met. A day holding the
 * same posts in the same order as in `previous` keeps that earlier list, so whoever draws the
 * days can tell an untouched day by its list alone.
 */
export function groupPostsByDate(
  posts: readonly ContentPost[],
  previous?: ReadonlyMap<string, ContentPost[]>,
): Map<string, ContentPost[]> {
  const days = new Map<string, ContentPost[]>();
  for (const post of posts) {
    if (post.deletedAt || !post.plannedDate) continue;
    const day = days.get(post.plannedDate);
    if (day) day.push(post);
    else days.set(post.plannedDate, [post]);
  }
  if (!previous) return days;
  for (const [date, day] of days) {
    const earlier = previous.get(date);
    if (earlier && sameList(earlier, day)) days.set(date, earlier);
  }
  return days;
}

function sameList(a: readonly ContentPost[], b: readonly ContentPost[]): boolean {
  return a.length === b.length && a.every((post, at) => post === b[at]);
}
