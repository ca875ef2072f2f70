/* The day pane's rules: card order, the status cycle, compact figures and the post's link. */
import { MONTH_NAMES } from '@/ui/format';

import type { ContentPost, ContentStatus } from '../model/contentPlan';

const STATUS_RANK: Record<ContentStatus, number> = {
  idea: 0,
  draft: 1,
  scheduled: 2,
  failed: 3,
  published: 4,
  skipped: 5,
};

const CYCLE: Record<ContentStatus, ContentStatus> = {
  idea: 'draft',
  draft: 'scheduled',
  scheduled: 'published',
  published: 'skipped',
  skipped: 'idea',
  failed: 'idea',
};

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** By time (untimed last), then by status; ties keep their order. */
export function sortPosts(posts: readonly ContentPost[]): ContentPost[] {
  return posts
    .map((post, index) => ({ post, index }))
    .sort((a, b) => {
      const at = a.post.plannedTime || '99:99';
      const bt = b.post.plannedTime || '99:99';
      if (at !== bt) return at < bt ? -1 : 1;
      const rank = STATUS_RANK[a.post.status] - STATUS_RANK[b.post.status];
      return rank !== 0 ? rank : a.index - b.index;
    })
    .map(({ post }) => post);
}

export function nextStatus(status: ContentStatus): ContentStatus {
  return CYCLE[status];
}

/** The pane's own rule: the thresholds read the raw value, so 999,999 is "1000.0K". */
export function compactMetric(value: number): string {
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
  if (value >= 1_000) return `${(value / 1_000).toFixed(1)}K`;
  return String(value);
}

/** "Monday, 5 May" from the key's UTC fields; a key that does not parse stays as it is. */
export function formatHeaderDate(dayKey: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayKey);
  if (!match) return dayKey;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (Number.isNaN(date.getTime())) return dayKey;
  return `${WEEKDAYS[date.getUTCDay()]}, ${date.getUTCDate()} ${MONTH_NAMES[date.getUTCMonth()]}`;
}

const HTTP_LINK = /^https?:\/\//i;

/** The published post's address: its own link, else a Hive post's permalink; only http(s). */
export function postLink(post: ContentPost): string | null {
  const link =
    post.externalUrl || (post.platform === 'hive' ? (post.hive?.permalinkUrl ?? '') : '');
  return link && HTTP_LINK.test(link) ? link : null;
}
