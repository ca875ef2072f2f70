// The calculator's figures drawn: growth over the years, providers, funding and video.
import { View } from 'react-native';

import { useChartWidth } from '@/ui/charts/useChartWidth';

import { FundingMix } from '../components/FundingMix';
import { ProviderBarChart } from '../components/ProviderBarChart';
import { StorageCurveChart } from '../components/StorageCurveChart';
import { SectionHeading, StorageSectionFrame } from '../components/textBlocks';
import { VideoPricingPanel } from '../components/VideoPricing';
import { formatUsd } from '../model/storageFormat';
import { STORAGE_PRICES_DATED } from '../model/storageDefaults';
import type { StorageEconomicsController } from '../useStorageEconomicsController';
import { Text } from '@/ui/Text';

type Props = { controller: StorageEconomicsController };

/**
 * The hook's onLayout sits on the View around the chart, so the width passed down is that of the
 * space the chart really has. Removing the wrapper or its handler would leave the chart without a
 * measured width.
 */
export function GrowthSection({ controller }: Props) {
  const { width, onLayout } = useChartWidth();
  const { result } = controller;
  return (
    <StorageSectionFrame testID="storage-growth">
      <SectionHeading
        title="Growth over the years"
        detail="Active users grow with Hive's inflation; everything stored stays stored."
      />
      <View onLayout={onLayout}>
        <StorageCurveChart points={result.aggregateStorageCurve} width={width} result={result} />
      </View>
    </StorageSectionFrame>
  );
}

/**
 * The comparison is passed on in the order it arrives. Nothing is sorted here, so the "cheapest
 * first" in the heading depends on the order set outside this component. The caption takes its
 * date from the constant, which has to move together with the prices.
 */
export function ProvidersSection({ controller }: Props) {
  const { width, onLayout } = useChartWidth();
  return (
    <StorageSectionFrame testID="storage-providers">
      <SectionHeading
        title="Providers compared"
        detail="One user's media for a year under each offer, cheapest first."
      />
      <View onLayout={onLayout}>
        <ProviderBarChart data={controller.result.providerComparison} width={width} />
      </View>
      <Text variant="captionSmall" color="muted">
        {`Published list prices as of ${STORAGE_PRICES_DATED}; free tiers and volume discounts left out.`}
      </Text>
    </StorageSectionFrame>
  );
}

/**
 * The two amounts in the heading are read from the result while rendering, so they follow each
 * change of the scenario just as the chart below does. FundingMix gets no width, unlike the charts
 * above.
 */
export function FundingSection({ controller }: Props) {
  const { result } = controller;
  return (
    <StorageSectionFrame testID="storage-funding">
      <SectionHeading
        title="Funding mix"
        detail={`HBD savings of ${formatUsd(result.requiredHbdReserveUsd)} or Hive Power worth ${formatUsd(result.requiredHpValueUsd)} would pay one user's year from interest alone.`}
      />
      <FundingMix result={result} />
    </StorageSectionFrame>
  );
}

/**
 * Has no SectionHeading of its own, so any title has to come from the panel. The panel gets the
 * scenario as well as the result because it is given the inputs beside the computed figures.
 */
export function VideoSection({ controller }: Props) {
  return (
    <StorageSectionFrame testID="storage-video">
      <VideoPricingPanel result={controller.result} scenario={controller.scenario} />
    </StorageSectionFrame>
  );
}
