/*
 * The local wealth datasets: the snapshot, the Lorenz curve and the daily series of any lens
 * and universe, and the cohort study. "one-month" leaves the series and the study a single
 * reading, so their one-reading states can be seen.
 */
import {
  wealthCohortsRecord,
  wealthLorenzRecord,
  wealthPair,
  wealthSeriesRecord,
  wealthSnapshotRecord,
} from '../fixtures/stats/wealthDatasets';
import type { JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

export const WEALTH_STATS_DATASETS: Readonly<Record<string, string>> = {
  '/stats/wealth/snapshot': 'wealth-snapshot',
  '/stats/wealth/lorenz': 'wealth-lorenz',
  '/stats/wealth/series': 'wealth-series',
  '/stats/wealth/cohorts': 'wealth-cohorts',
};

/** The dataset's reply; an unknown lens and universe pair is refused, not guessed. */
export function answerWealthStats(
  dataset: string,
  request: BridgeRequest,
  condition: string | undefined,
  cache: JsonRecord,
): BridgeReply {
  const ok = (record: JsonRecord): BridgeReply => ({
    status: 200,
    body: { ok: true, data: { ...record, cache } },
  });
  if (dataset === 'wealth-snapshot') return ok(wealthSnapshotRecord());
  if (dataset === 'wealth-cohorts') return ok(wealthCohortsRecord(condition === 'one-month'));
  const pair = wealthPair(request.query.get('lens') ?? '', request.query.get('universe') ?? '');
  if (!pair) return { status: 400, body: { ok: false, error: 'unknown lens or universe' } };
  if (dataset === 'wealth-lorenz') return ok(wealthLorenzRecord(...pair));
  return ok(wealthSeriesRecord(pair[0], pair[1], condition === 'one-month'));
}
