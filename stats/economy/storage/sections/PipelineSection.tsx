/*
 * Explains in two titled diagrams how a photo is delivered and where its copies are kept. The
 * content is fixed: it takes no controller and does not react to the calculator's scenario. The
 * only changing value is the measured width, which both diagrams share.
 */
import { View } from 'react-native';

import { useChartWidth } from '@/ui/charts/useChartWidth';

import { ArchitectureDiagram } from '../components/ArchitectureDiagram';
import { InfoSection, SectionHeading, StorageSectionFrame } from '../components/textBlocks';

export function PipelineSection() {
  // Measured once, on the View around both blocks. The width is that of the outer container, so
  // horizontal padding added inside InfoSection would not be taken off it.
  const { width, onLayout } = useChartWidth();
  return (
    <StorageSectionFrame testID="storage-pipeline">
      <SectionHeading
        title="How a photo travels"
        detail="From the composer to a reader's feed, and the layers that keep it for good."
      />
      <View onLayout={onLayout}>
        <InfoSection
          title="The fast path"
          body="The app sends the photo to the bridge, which turns it into one bundle of sizes the feed needs and hands it to a CDN close to readers."
        >
          <ArchitectureDiagram variant="current" width={width} />
        </InfoSection>
        <InfoSection
          title="The durable layers"
          body="Behind the CDN a storage policy decides where copies live: a mirror for backup, content-addressed copies on IPFS, a pilot on SPK, or a copy the author pins on their own."
        >
          <ArchitectureDiagram variant="durable" width={width} />
        </InfoSection>
      </View>
    </StorageSectionFrame>
  );
}
