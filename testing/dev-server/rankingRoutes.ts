/*
 * The local rankings: top apps, the curator leaderboards, one curator's activity and monthly
 * retention, worked out per request (testing/fixtures/stats/rankingDatasets.ts).
 */
import {
  curatorStatsRecord,
  retentionRecord,
  topAppsRecord,
  topCuratorsRecord,
} from '../fixtures/stats/rankingDatasets';
import type { JsonRecord } from './fixtureIndex';
import type { BridgeRequest } from './localBridge';

const CURATOR_PATH = /^\/stats\/curators\/([^/]+)$/;
const RANKING_DATASETS: Readonly<Record<string, string>> = {
  '/stats/top-apps': 'top-apps',
  '/stats/top-curators': 'top-curators',
  '/stats/retention': 'retention',
};

/** The dataset a path names, for conditions; undefined for another path. */
export function rankingDataset(path: string): string | undefined {
  return RANKING_DATASETS[path] ?? (CURATOR_PATH.test(path) ? 'curator' : undefined);
}

export function rankingRecord(request: BridgeRequest): JsonRecord {
  const { query } = request;
  const curator = CURATOR_PATH.exec(request.path);
  if (curator) {
    return curatorStatsRecord(
      decodeURIComponent(curator[1] ?? '').toLowerCase(),
      query.get('app') || null,
      query.get('days'),
    );
  }
  switch (rankingDataset(request.path)) {
    case 'top-apps':
      return topAppsRecord(query.get('window'), query.get('limit'), query.get('granularity'));
    case 'top-curators':
      return topCuratorsRecord(query.get('scope') ?? 'hive', query.get('limit'));
    default:
      return retentionRecord(query.get('months'), query.get('limit'));
  }
}
