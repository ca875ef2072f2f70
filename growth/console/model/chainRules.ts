/* The chain inspector's account filter and its rows' lines. */
import { formatNumberSafe } from '@/ui/format';

import type { ChainEvent, IndexerCheckpoint } from '../api/watchRecords';
import { formatTime } from './decisionRules';
import type { GrowthConsoleFilter } from './growthConsoleTabs';

/** The account the stream narrows to: the ambassador's, else a decision target's, else none. */
export function chainAccountOf(filter: GrowthConsoleFilter): string | undefined {
  return filter.ambassadorAccount || filter.decisionTargetId || undefined;
}

/** "block 1,234 · kind · parent @x · /permlink", the separator kept when there is no kind. */
export function chainEventDetail(event: ChainEvent, locale?: string): string {
  let line = `block ${formatNumberSafe(event.block_num, locale)} · ${event.sub_kind ?? ''}`;
  if (event.parent_author) line += ` · parent @${event.parent_author}`;
  if (event.permlink) line += ` · /${event.permlink}`;
  return line;
}

export function chainEventKind(event: ChainEvent): string {
  return (event.feature ?? event.op_type ?? '').toUpperCase();
}

export function checkpointLine(checkpoint: IndexerCheckpoint | null, locale?: string): string {
  if (!checkpoint) return 'No checkpoint yet — start the growth-indexer service.';
  return `Last block ${formatNumberSafe(checkpoint.last_block, locale)} (${formatTime(checkpoint.last_run_at)})`;
}
