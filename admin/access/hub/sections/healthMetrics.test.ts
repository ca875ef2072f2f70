/*
 * Checks the label, value and hint of the cards that bridgeStatusMetrics and indexerMetrics build
 * from a bridge health answer. Both are called as plain functions, so nothing is rendered or
 * fetched. The cases pair sparse answers, which must give readable fallbacks, with filled ones,
 * which must give formatted figures.
 */
import type { BridgeHealth } from '../api/bridgeHealthApi';
import { bridgeStatusMetrics } from './BridgeSection';
import { indexerMetrics } from './indexerMetrics';

/**
 * Looking a card up by its label keeps the tests free of card order. A missing label gives
 * undefined, which fails the expectation that follows.
 */
const byLabel = (metrics: { label: string; value: string; hint?: string }[], label: string) =>
  metrics.find((metric) => metric.label === label);

describe('the Bridge tab metrics', () => {
  // The last row passes an empty answer: a missing flag reads as "No", and a missing list reads
  // the same as an empty one. Several missing names are joined with a comma and a space.
  it.each([
    [{ configured: true, missing: [] }, 'Yes', 'No missing env'],
    [{ configured: false, missing: ['HIVE_KEY', 'DB_URL'] }, 'No', 'HIVE_KEY, DB_URL'],
    [{}, 'No', 'No missing env'],
  ] as [BridgeHealth, string, string][])('%p configured reads %p / %p', (health, value, hint) => {
    expect(byLabel(bridgeStatusMetrics(health), 'Configured')).toMatchObject({ value, hint });
  });

  it('falls back for an unknown node and a never-seen success', () => {
    const metrics = bridgeStatusMetrics({ hiveRpc: { switchCount: 2, lastError: '' } });
    expect(byLabel(metrics, 'Current RPC')).toMatchObject({
      value: 'Unknown',
      hint: 'Switches: 2',
    });
    expect(byLabel(metrics, 'Last RPC success')).toMatchObject({ value: 'Never', hint: 'Healthy' });
  });
});

describe('the Indexer tab metrics', () => {
  it('shows dashes where image focus data is missing', () => {
    // With imageFocus absent, the cards that depend on it fall back to a dash, while the other
    // cards still read the feed itself.
    const metrics = indexerMetrics({ kestroFeed: { posts: 12, inflight: '' } });
    expect(byLabel(metrics, 'Image focus (current)')?.hint).toBe('—');
    expect(byLabel(metrics, 'Backfill progress')).toMatchObject({ value: '—', hint: '—' });
    expect(byLabel(metrics, 'Indexer state')).toMatchObject({
      value: 'Idle',
      hint: 'More pages available',
    });
    expect(byLabel(metrics, 'Last refresh')).toMatchObject({ value: 'Never', hint: 'At head' });
  });

  it('reads the image focus figures and the running job', () => {
    const metrics = indexerMetrics({
      kestroFeed: {
        inflight: 'backfill',
        backfillExhausted: true,
        refreshedAt: 'not a date',
        imageFocus: {
          currentImageCount: 1200,
          imageCount: 1500,
          staleImageCount: 3,
          missingImageCount: 297,
          postsNeedingBackfill: 40,
          cursor: 80,
          batchSize: 20,
          currentSource: 'feed',
        },
      },
    });
    expect(byLabel(metrics, 'Indexer state')).toMatchObject({
      value: 'backfill',
      hint: 'Backfill complete',
    });
    // A refresh time that cannot be read as a date is shown as it came, not as "Never".
    expect(byLabel(metrics, 'Last refresh')?.value).toBe('not a date');
    expect(byLabel(metrics, 'Image focus (current)')).toMatchObject({
      value: '1,200 / 1,500',
      hint: '3 stale · 297 missing',
    });
    expect(byLabel(metrics, 'Backfill progress')).toMatchObject({
      value: '40 posts to refresh',
      hint: 'cursor 80 · batch 20 · feed',
    });
  });
});
