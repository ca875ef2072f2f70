/*
 * Introduces the storage page with a story flow and a row of facts drawn from the calculator's
 * live figures. It reads the same controller as the calculator, so a number typed there changes
 * the story and the facts here as well. Nothing is written back from this section.
 */
import { StyleSheet, View } from 'react-native';

import { StoryFlow } from '../components/StoryFlow';
import { Fact, SectionHeading } from '../components/textBlocks';
import { formatGb } from '../model/storageFormat';
import type { StorageEconomicsController } from '../useStorageEconomicsController';
import { tokens } from '@/ui/theme';

/**
 * Lays itself out with a plain View and its own gap instead of StorageSectionFrame, so a change to
 * the frame's spacing does not reach it. The two yearly amounts are gigabytes and must pass
 * through formatGb to match the calculator's summaries.
 */
export function StorySection({ controller }: { controller: StorageEconomicsController }) {
  const { result, scenario } = controller;
  return (
    <View style={styles.section} testID="storage-story-section">
      <SectionHeading
        title="How the app keeps your media"
        detail="Every image is compressed once, stored for good, delivered on every view, paid for and mirrored. Try your own numbers below."
      />
      <StoryFlow result={result} scenario={scenario} />
      <View style={styles.facts}>
        <Fact
          label="Stored by one user a year"
          value={formatGb(result.annualStorageAddedGb)}
          detail="Kept for ever; nothing is removed."
        />
        <Fact
          label="Delivered to readers a year"
          value={formatGb(result.annualDeliveryGb)}
          detail="Every view fetches the image again from the CDN."
        />
        <Fact
          label="Provider"
          value={result.provider.label}
          detail="Chosen in the calculator's media group."
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.lg },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
