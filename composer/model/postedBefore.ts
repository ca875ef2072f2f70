import { formatDateTimeSafe } from '@/ui/format';

import type { ComposerPostedBefore } from './composerImage';

/** "Posted 3 Mar 2026 · in 4 posts", or "Posted before" when the date is unknown. */
export function describePostedBefore(record: ComposerPostedBefore): string {
  const created = record.created ? new Date(record.created) : null;
  const parts = [
    created && !Number.isNaN(created.getTime())
      ? `Posted ${formatDateTimeSafe(created, undefined, { day: 'numeric', month: 'short', year: 'numeric' })}`
      : 'Posted before',
  ];
  if (record.postCount > 1) parts.push(`in ${record.postCount} posts`);
  return parts.join(' · ');
}
