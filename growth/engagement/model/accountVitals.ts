/* The three usage dials of a managed account: today's posts, replies and resource credits. */
import type { ColorName } from '@/ui/Text';

import type { EngagementAccount } from '../api/engagementTypes';

/**
 * `ratio` is the number behind the dial and can exceed 1 for posts and replies; `dialFill` bounds
 * it for drawing. `value` and `center` are ready-made texts.
 */
export type AccountVital = {
  label: 'Posts' | 'Replies' | 'RC';
  value: string;
  center: string;
  ratio: number;
  color: ColorName;
};

/** The used share of a limit; a limit of 0 has nothing to share. */
export function ratioFromUsage(used: number, limit: number): number {
  // Written as a negation so that NaN is caught along with 0 and negative limits. The result has
  // no upper bound: 6 used of 4 gives 1.5.
  if (!(limit > 0)) return 0;
  return used / limit;
}

const bounded = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Numeric strings, NaN and infinities become undefined, which lets the `??` chains go on to the
 * next source. A real 0 is kept.
 */
function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Gives an empty object for null and plain values, so reading a field from it yields undefined
 * instead of throwing.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function usageDial(
  label: 'Posts' | 'Replies',
  used: number,
  limit: number,
  ratio: number | undefined,
  calm: ColorName,
): AccountVital {
  // A given ratio of 0 is used as it is; only a missing one falls back to the counts. The colour,
  // by contrast, depends on the counts alone.
  const fill = ratio ?? ratioFromUsage(used, limit);
  return {
    label,
    value: `${used}/${limit}`,
    center: `${Math.round(fill * 100)}%`,
    ratio: fill,
    color: limit > 0 && used >= limit ? 'warning' : calm,
  };
}

/**
 * Expects a percentage from 0 to 100, not a share. Each limit belongs to the better colour, so 15
 * is a warning and 35 a success.
 */
function rcColor(rc: number | undefined): ColorName {
  if (rc === undefined) return 'mutedSoft';
  const share = rc / 100;
  if (share < 0.15) return 'danger';
  if (share < 0.35) return 'warning';
  return 'success';
}

export function accountVitals(account: EngagementAccount): AccountVital[] {
  const usage = record(account.usage_today);
  // Today's own limit wins over the account's general one, and with neither the limit is 0. A
  // limit of 0 in today's usage is a real value and does not fall through.
  const postsLimit = num(usage.daily_comment_limit) ?? num(account.daily_comment_limit) ?? 0;
  const repliesLimit = num(usage.daily_reply_limit) ?? num(account.daily_reply_limit) ?? 0;
  // Only the ratio is bounded later: a percent of 120 would show "120%" with a full ratio of 1.
  const rc = num(record(account.rc).percent);
  const rcText = rc === undefined ? 'n/a' : `${Math.round(rc)}%`;
  return [
    usageDial('Posts', num(usage.comments) ?? 0, postsLimit, num(usage.comment_ratio), 'accent'),
    usageDial('Replies', num(usage.replies) ?? 0, repliesLimit, num(usage.reply_ratio), 'success'),
    {
      label: 'RC',
      value: rcText,
      center: rcText,
      ratio: rc === undefined ? 0 : bounded(rc / 100),
      color: rcColor(rc),
    },
  ];
}

/** The arc's share of the ring: bounded to 0..1, nothing counts as 0. */
export function dialFill(ratio: number | null | undefined): number {
  // The finite test comes before the bounding because `Math.min` and `Math.max` would pass NaN
  // through.
  return typeof ratio === 'number' && Number.isFinite(ratio) ? bounded(ratio) : 0;
}
