import { useNetworkStatsQuery } from '@/stats/api/useNetworkStatsQuery';
import { statsPanelState } from '@/stats/model/statsPanelState';

import {
  formatHeadTime,
  formatNetworkAmount,
  formatNetworkNumber,
  formatNetworkPercent,
  meterFill,
} from './networkFormat';

const FALLBACK_ERROR = "We couldn't read live chain properties. Refresh this view in a moment.";

export type NetworkRow = { label: string; value: string };
export type NetworkMeter = {
  label: string;
  value: string;
  fill: number;
  tone: 'accent' | 'warning' | 'danger';
};

/** The panel's state and rows; a failed last read hides an earlier answer. */
export function useNetworkStatisticsPanel() {
  const query = useNetworkStatsQuery();
  const data = query.data;
  const state = statsPanelState(query);
  if (state === 'loading') return { state };
  if (state === 'error' || !data) {
    return { state: 'error' as const, message: query.error?.message || FALLBACK_ERROR };
  }
  const { network, supply, parameters, hbd } = data;
  const debt = hbd.debtRatioPercent ?? 0;
  const feed = parameters.feedPriceHbdPerHive;
  return {
    state: 'ready' as const,
    participation: {
      label: 'Participation',
      value: formatNetworkPercent(network.participationPercent),
      fill: meterFill(network.participationPercent),
      tone: 'accent',
    } satisfies NetworkMeter,
    boxes: [
      { label: 'Head block', value: formatNetworkNumber(network.headBlock) },
      { label: 'Irreversible', value: formatNetworkNumber(network.lastIrreversibleBlock) },
      { label: 'Head time', value: formatHeadTime(network.headTime) },
      { label: 'Witness', value: network.currentWitness || '-' },
    ] satisfies NetworkRow[],
    supply: [
      { label: 'HIVE supply', value: formatNetworkAmount(supply.currentSupplyHive, 'HIVE') },
      { label: 'HBD supply', value: formatNetworkAmount(supply.currentHbdSupply, 'HBD') },
      { label: 'Vesting fund', value: formatNetworkAmount(supply.totalVestingFundHive, 'HIVE') },
      { label: 'Vesting shares', value: formatNetworkAmount(supply.totalVestingShares, 'VESTS') },
    ] satisfies NetworkRow[],
    parameters: [
      { label: 'Account creation', value: parameters.accountCreationFee || '-' },
      { label: 'Max block size', value: `${formatNetworkNumber(parameters.maxBlockSize)} bytes` },
      { label: 'Vote power reserve', value: formatNetworkNumber(parameters.votePowerReserveRate) },
      {
        label: 'Median feed',
        value: feed !== null && feed !== 0 ? `${feed.toFixed(5)} HBD` : '-',
      },
    ] satisfies NetworkRow[],
    meters: [
      {
        label: 'Print rate',
        value: formatNetworkPercent(hbd.printRatePercent),
        fill: meterFill(hbd.printRatePercent),
        tone: 'accent',
      },
      {
        label: 'Debt ratio',
        value: formatNetworkPercent(hbd.debtRatioPercent),
        fill: meterFill(hbd.debtRatioPercent),
        // At the stop percent hived prints no more HBD.
        tone: hbd.stopPercent !== null && debt >= hbd.stopPercent ? 'danger' : 'warning',
      },
    ] satisfies NetworkMeter[],
    thresholds: [
      { label: 'Start percent', value: formatNetworkPercent(hbd.startPercent) },
      { label: 'Stop percent', value: formatNetworkPercent(hbd.stopPercent) },
    ] satisfies NetworkRow[],
  };
}
