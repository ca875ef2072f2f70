/*
 * Pure helpers that turn queued votes into what the queue screen lists and prints. mergeQueueItems
 * joins the two sources, isNotCuratedItem sorts the result into tabs, and the text helpers word a
 * row's pills from the same expiry clock.
 */
import {
  formatDurationShort,
  getMsUntilExpiry,
  getMsUntilNotCuratedRemoval,
  type QueuedVote,
} from '../model/queuedVote';

/**
 * serverBacked decides the removal path: true goes through the service, false through the device
 * store alone.
 */
export type ListedVote = QueuedVote & { serverBacked: boolean };

export function isNotCuratedItem(item: QueuedVote, now: number = Date.now()): boolean {
  return item.status === 'expired' || getMsUntilExpiry(item, now) <= 0;
}

/** The timing pill's text and whether it is drawn as a warning. */
export function queueTimingText(item: QueuedVote, now: number): { text: string; warning: boolean } {
  // Expiry is tested first, so a late vote reads as past curation even when it has failed or has a
  // start time ahead.
  if (getMsUntilExpiry(item, now) <= 0) {
    const left = getMsUntilNotCuratedRemoval(item, now);
    return {
      text: left > 0 ? `Past curation · clears in ${formatDurationShort(left)}` : 'Past curation',
      warning: true,
    };
  }
  // A missing or unparsable time becomes NaN, which the finite check below rejects.
  const next = item.nextAttemptAt ? Date.parse(item.nextAttemptAt) : NaN;
  if (item.status === 'pending' && Number.isFinite(next) && next > now) {
    return { text: `Starts in ${formatDurationShort(next - now)}`, warning: false };
  }
  if (item.status === 'failed') return { text: 'Needs retry', warning: false };
  return { text: formatDurationShort(getMsUntilExpiry(item, now)), warning: false };
}

export function queueSourceText(item: Pick<QueuedVote, 'source' | 'sourceAccount'>): string {
  const account = item.sourceAccount ? ` @${item.sourceAccount}` : '';
  if (item.source === 'trail') return `Trail${account}`;
  if (item.source === 'fan') return `Fan${account}`;
  return 'Manual';
}

/** Server items first (they are the authority), then local ones the server does not list. */
export function mergeQueueItems(
  serverItems: readonly QueuedVote[],
  localItems: readonly QueuedVote[],
  username: string,
): ListedVote[] {
  // Ids are collected before the voter filter.
  const serverIds = new Set(serverItems.map((item) => item.id));
  return [
    ...serverItems
      .filter((item) => item.voter === '' || item.voter === username)
      .map((item) => ({ ...item, serverBacked: true })),
    ...localItems
      .filter((item) => item.voter === username && !serverIds.has(item.id))
      .map((item) => ({ ...item, serverBacked: false })),
  ];
}
