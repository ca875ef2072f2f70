/*
 * Turns the feed part of a bridge health answer into label, value and hint cards for display. It
 * is a pure function: the shared formatters handle numbers and times, and each absent field gets
 * its own fallback words, so a partial answer still yields the full list of cards.
 */
import type { BridgeHealth } from '../api/bridgeHealthApi';
import { formatLargeNumber, formatTimestamp, NO_VALUE } from '../model/formatters';

/** The feed index's six metric cards. */
export function indexerMetrics(health: BridgeHealth) {
  // An answer without feed data is treated as an empty feed, so the fallbacks below apply instead
  // of a read from undefined.
  const feed = health.kestroFeed ?? {};
  const focus = feed.imageFocus;
  // Text fields fall back with ||, so an empty string counts as absent as well. Without image
  // focus data the last card shows dashes instead of a sentence built around missing numbers.
  return [
    {
      label: 'Indexed posts',
      value: formatLargeNumber(feed.posts),
      hint: `Scanned pages: ${formatLargeNumber(feed.scannedPages)}`,
    },
    {
      label: 'Indexer state',
      value: feed.inflight || 'Idle',
      hint: feed.backfillExhausted ? 'Backfill complete' : 'More pages available',
    },
    {
      label: 'Last refresh',
      value: formatTimestamp(feed.refreshedAt),
      hint: feed.backfillCursor || 'At head',
    },
    {
      label: 'Index file',
      value: feed.indexFile || 'Unknown',
      hint: feed.lastJobError || 'No current indexer error',
    },
    {
      label: 'Image focus (current)',
      value: `${formatLargeNumber(focus?.currentImageCount)} / ${formatLargeNumber(focus?.imageCount)}`,
      hint: focus
        ? `${formatLargeNumber(focus.staleImageCount)} stale · ${formatLargeNumber(focus.missingImageCount)} missing`
        : NO_VALUE,
    },
    {
      label: 'Backfill progress',
      value: focus ? `${formatLargeNumber(focus.postsNeedingBackfill)} posts to refresh` : NO_VALUE,
      hint: focus
        ? `cursor ${formatLargeNumber(focus.cursor)} · batch ${formatLargeNumber(focus.batchSize)} · ${focus.currentSource}`
        : NO_VALUE,
    },
  ];
}
