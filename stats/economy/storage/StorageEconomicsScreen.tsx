/*
 * Lays out the storage explainer as one scrolling page: the story and the pipeline at full width,
 * then the calculator beside or above the charts. One controller is created here and handed to the
 * story, the calculator and the four chart sections, so a number changed in the calculator reaches
 * them all. The pipeline section takes no controller.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { returnToRoute } from '@/navigation/hrefs';
import { statsHref } from '@/navigation/statsHrefs';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { tokens } from '@/ui/theme';

import { CalculatorSection } from './sections/CalculatorSection';
import {
  FundingSection,
  GrowthSection,
  ProvidersSection,
  VideoSection,
} from './sections/ChartSections';
import { PipelineSection } from './sections/PipelineSection';
import { StorySection } from './sections/StorySection';
import { useStorageEconomicsController } from './useStorageEconomicsController';

/**
 * Compared with the whole window's width, not the feed column's; exactly 1080 already counts as
 * wide.
 */
const TWO_COLUMNS = 1080;

/** How the app keeps media and what it costs, with a calculator for the reader's own numbers. */
export function StorageEconomicsScreen() {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const controller = useStorageEconomicsController();
  const wide = width >= TWO_COLUMNS;
  // With 'handled' taps, a button or radio pressed while a field has the keyboard open receives
  // that first press, instead of it merely closing the keyboard.
  return (
    <Screen
      width="feed"
      preset="scroll"
      header={
        <ScreenHeader title="Storage economics" onBack={() => returnToRoute(router, statsHref())} />
      }
      contentStyle={styles.content}
      scrollProps={{ testID: 'storage-economics', keyboardShouldPersistTaps: 'handled' }}
    >
      <StorySection controller={controller} />
      <PipelineSection />
      <View style={wide ? styles.columns : styles.stack}>
        <View style={wide ? styles.column : styles.stack}>
          <CalculatorSection controller={controller} />
        </View>
        <View style={wide ? styles.column : styles.stack}>
          <GrowthSection controller={controller} />
          <ProvidersSection controller={controller} />
          <FundingSection controller={controller} />
          <VideoSection controller={controller} />
        </View>
      </View>
    </Screen>
  );
}

/**
 * The two columns share the width equally. minWidth 0 lets a column shrink below its content's
 * width, so a wide chart cannot push its neighbour out, and flex-start keeps the shorter column at
 * its own height. paddingBottom takes precedence over paddingVertical at the lower edge.
 */
const styles = StyleSheet.create({
  content: {
    gap: tokens.space.xl,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.xl,
    paddingBottom: tokens.layout.endRoom,
  },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.xl },
  column: { flex: 1, minWidth: 0, gap: tokens.space.xl },
  stack: { gap: tokens.space.xl },
});
