/*
 * Reads one record of chain figures from the stats service and serves it to React components as a
 * cached query. The hook calls the fetcher, the fetcher runs the declared call, and that call
 * passes the answer through the reader, so components see one fixed shape. Only a value that is no
 * record at all is refused; gaps inside it become null figures or whatever text readTrimmedText
 * gives.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord, readTrimmedText } from '@/chain/protocol/json';
import { getStatsNetworkEndpoint } from '@/config/statsEndpoints';
import {
  getNetworkStatsQueryKey,
  materializedQueryOptions,
  STATS_CACHE_TIMES,
} from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { defineStatsCall, runStatsCall, statsUrl, type StatsReadOptions } from './statsRequest';

type Figure = number | null;

export type NetworkStatsData = {
  network: {
    participationPercent: Figure;
    headBlock: Figure;
    lastIrreversibleBlock: Figure;
    headTime: string;
    currentWitness: string;
  };
  supply: {
    currentSupplyHive: Figure;
    currentHbdSupply: Figure;
    totalVestingFundHive: Figure;
    totalVestingShares: Figure;
  };
  parameters: {
    accountCreationFee: string;
    maxBlockSize: Figure;
    votePowerReserveRate: Figure;
    feedPriceHbdPerHive: Figure;
  };
  hbd: {
    printRatePercent: Figure;
    debtRatioPercent: Figure;
    startPercent: Figure;
    stopPercent: Figure;
  };
};

const figure = readFigure;

/**
 * Builds a new object field by field, so keys outside the declared shape are dropped and each
 * declared key is present.
 */
export function readNetworkStats(value: unknown): NetworkStatsData {
  if (!isRecord(value)) throw new Error('not a network record');
  // A section that did not come reads as a record without fields, so an answer holding only
  // network still yields null for each supply figure instead of throwing on a property read.
  const network = readRecord(value.network);
  const supply = readRecord(value.supply);
  const parameters = readRecord(value.parameters);
  const hbd = readRecord(value.hbd);
  return {
    network: {
      participationPercent: figure(network.participationPercent),
      headBlock: figure(network.headBlock),
      lastIrreversibleBlock: figure(network.lastIrreversibleBlock),
      headTime: readTrimmedText(network.headTime),
      currentWitness: readTrimmedText(network.currentWitness),
    },
    supply: {
      currentSupplyHive: figure(supply.currentSupplyHive),
      currentHbdSupply: figure(supply.currentHbdSupply),
      totalVestingFundHive: figure(supply.totalVestingFundHive),
      totalVestingShares: figure(supply.totalVestingShares),
    },
    parameters: {
      accountCreationFee: readTrimmedText(parameters.accountCreationFee),
      maxBlockSize: figure(parameters.maxBlockSize),
      votePowerReserveRate: figure(parameters.votePowerReserveRate),
      feedPriceHbdPerHive: figure(parameters.feedPriceHbdPerHive),
    },
    hbd: {
      printRatePercent: figure(hbd.printRatePercent),
      debtRatioPercent: figure(hbd.debtRatioPercent),
      startPercent: figure(hbd.startPercent),
      stopPercent: figure(hbd.stopPercent),
    },
  };
}

/**
 * The endpoint is looked up inside a function, so configuration set after this module loads still
 * counts.
 */
const networkStatsCall = defineStatsCall(
  'stats',
  () => statsUrl(getStatsNetworkEndpoint()),
  readNetworkStats,
);

export function fetchNetworkStats(options?: StatsReadOptions): Promise<NetworkStatsData> {
  return runStatsCall(networkStatsCall, undefined, options);
}

/** The chain's live figures; the client keeps trying after a failure. */
export function useNetworkStatsQuery() {
  return useQuery({
    ...materializedQueryOptions(getNetworkStatsQueryKey(), STATS_CACHE_TIMES.network),
    // The arrow keeps React Query's own context argument from arriving as options.
    queryFn: () => fetchNetworkStats(),
  });
}
