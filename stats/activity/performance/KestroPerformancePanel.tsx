/*
 * Lays out the performance section: scope and window switches on top, one body state in the middle
 * and an optional footer. The hook owns the chosen scope, the window, the data and the footer
 * text, and the switches only hand choices back to it. This component holds no state of its own.
 */
import { StyleSheet } from 'react-native';

import { WindowSwitcher } from '@/ui/charts/WindowSwitcher';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { StatsSection } from '@/stats/components/StatsSection';
import { ACTIVITY_WINDOWS } from '@/stats/activity/appActivity/appActivityFormat';

import { PerformanceContent } from './sections/PerformanceContent';
import { PERFORMANCE_SCOPES, useKestroPerformancePanel } from './useKestroPerformancePanel';

/**
 * Shared by the loading, error and empty states, so the panel keeps its height when one replaces
 * another.
 */
const BODY_HEIGHT = 360;

/** The app's own public on-chain activity, each figure against the prior period. */
export function KestroPerformancePanel() {
  const panel = useKestroPerformancePanel();
  // Loading and error are tested before the data, so a failed refetch hides figures that are still
  // held. Content needs both the content state and data, and whatever is left falls through to
  // empty. The error state is given no retry handler.
  return (
    <StatsSection
      title="Kestro performance"
      trailing={
        <Text variant="caption" color="muted">
          Public on-chain activity
        </Text>
      }
      controls={
        <>
          <SegmentedTabs
            options={PERFORMANCE_SCOPES}
            value={panel.scope}
            onChange={panel.chooseScope}
            a11yLabel="Kestro app scope"
          />
          <WindowSwitcher
            options={ACTIVITY_WINDOWS}
            value={panel.windowId}
            onChange={panel.chooseWindow}
          />
        </>
      }
      footer={
        panel.footer ? (
          <Text variant="captionSmall" color="mutedSoft" style={styles.footer}>
            {panel.footer}
          </Text>
        ) : undefined
      }
    >
      {panel.body === 'loading' ? (
        <PanelState kind="loading" height={BODY_HEIGHT} />
      ) : panel.body === 'error' ? (
        <PanelState kind="error" height={BODY_HEIGHT} />
      ) : panel.body === 'content' && panel.data ? (
        <PerformanceContent data={panel.data} />
      ) : (
        <PanelState kind="empty" height={BODY_HEIGHT} />
      )}
    </StatsSection>
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: tokens.space.xs },
});
