/*
 * The local service's return history, brain energy and brain energy study, worked out per
 * request from the seeded price world. A study leg can be put into a condition of its own as
 * "brain-energy-study.retention=warming" (legs: brainEnergy, retention, geography).
 */
import {
  brainEnergyRecord,
  brainEnergyStudyRecord,
  buildPriceWorld,
  roiHistoryRecord,
  type PriceWorld,
} from '../fixtures/stats/priceDatasets';
import type { JsonRecord } from './fixtureIndex';
import type { BridgeRequest } from './localBridge';

export const PRICE_STATS_DATASETS: Readonly<Record<string, string>> = {
  '/stats/roi-history': 'roi-history',
  '/stats/brain-energy': 'brain-energy',
  '/stats/brain-energy-study': 'brain-energy-study',
};

const numberOf = (request: BridgeRequest, name: string, fallback: number) => {
  const value = Math.floor(Number(request.query.get(name)));
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

let world: PriceWorld | null = null;

/** The record of a price dataset; `cacheOf` gives a dataset's cache by its condition's name. */
export function answerPriceStats(
  dataset: string,
  request: BridgeRequest,
  cacheOf: (name: string) => JsonRecord,
): JsonRecord {
  world ??= buildPriceWorld();
  if (dataset === 'roi-history') return roiHistoryRecord(world);
  if (dataset === 'brain-energy') {
    return {
      ...brainEnergyRecord(world, numberOf(request, 'window', 365)),
      cache: cacheOf(dataset),
    };
  }
  return brainEnergyStudyRecord(
    world,
    {
      windowDays: numberOf(request, 'window', 1825),
      months: numberOf(request, 'months', 24),
      limit: numberOf(request, 'limit', 20),
    },
    (leg) => cacheOf(leg === 'study' ? dataset : `${dataset}.${leg}`),
  );
}
