/*
 * Draws one admin screen from a single controller hook and keeps no state of its own. The hook
 * takes the admin's name and returns the range, the source filter, a notice, the handlers and one
 * query per panel. Data goes down to the panels as props, and changes to range or source go back
 * up through the hook's setters.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { ONBOARDING_RANGES } from './api/onboardingAdminApi';
import { DevicesPanel } from './sections/DevicesPanel';
import { FunnelPanel } from './sections/FunnelPanel';
import { GeoPanel } from './sections/GeoPanel';
import { RetentionPanel } from './sections/RetentionPanel';
import { SignupsOverTimePanel } from './sections/SignupsOverTimePanel';
import { SignupsTablePanel } from './sections/SignupsTablePanel';
import { SourcesPanel } from './sections/SourcesPanel';
import { SummaryPanel } from './sections/SummaryPanel';
import { TimeToFirstPostPanel } from './sections/TimeToFirstPostPanel';
import { useOnboardingController } from './useOnboardingController';

/** The admin hub's Onboarding tab: signups, sources, funnel and retention for one range. */
export function OnboardingAdminTab({ adminUsername }: { adminUsername: string }) {
  // Called once and shared through props, so the range tabs and the panels below work from the
  // same controller state.
  const tab = useOnboardingController(adminUsername);
  // The notice takes a row only while it has text, so the column shows no gap without one. Eight
  // panels get just their query; the signups table also gets the source filter and the export
  // handler.
  return (
    <View style={styles.column} testID="onboarding-tab">
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text variant="caption" color="muted">
            Onboarding
          </Text>
          <Text variant="heading" weight="bold" header>
            Signups & retention
          </Text>
        </View>
        <Button label="Generate report" onPress={tab.generateReport} />
      </View>
      {tab.notice ? (
        <Text alert variant="label" color="danger" numberOfLines={1}>
          {tab.notice}
        </Text>
      ) : null}
      <SegmentedTabs
        options={ONBOARDING_RANGES}
        value={tab.range}
        onChange={tab.setRange}
        size="sm"
        scrollable
        a11yLabel="Onboarding range"
      />
      <SummaryPanel query={tab.summary} />
      <SignupsOverTimePanel query={tab.series} />
      <FunnelPanel query={tab.funnel} />
      <SourcesPanel query={tab.sources} />
      <RetentionPanel query={tab.retention} />
      <TimeToFirstPostPanel query={tab.ttfp} />
      <GeoPanel query={tab.geo} />
      <DevicesPanel query={tab.devices} />
      <SignupsTablePanel
        query={tab.signups}
        source={tab.source}
        onSource={tab.setSource}
        onExport={tab.exportCsv}
      />
    </View>
  );
}

/**
 * The titles take the free width, which pushes the report button to the end of the row.
 */
const styles = StyleSheet.create({
  column: { gap: tokens.space.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  titles: { flex: 1 },
});
