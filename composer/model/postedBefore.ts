import { readChainTime } from '@/chain/read/containerReplies';
import { formatDateTimeSafe } from '@/ui/format';

import type { ComposerPostedBefore } from './composerImage';

/** "Posted 3 Mar 2026 · in 4 posts", or "Posted before" when the date is unknown. */
export function describePostedBefore(record: ComposerPostedBefore): string {
  // The earlier post's chain time: UTC, though it may come without a zone.
  const created = record.created ? new Date(readChainTime(record.created)) : null;
  const parts = [
    created && !Number.isNaN(created.getTime())
      ? `Posted ${formatDateTimeSafe(created, undefined, { day: 'numeric', month: 'short', year: 'numeric' })}`
      : 'Posted before',
  ];
  if (record.postCount > 1) parts.push(`in ${record.postCount} posts`);
  return parts.join(' · ');
}
