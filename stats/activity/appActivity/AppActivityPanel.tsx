/*
 * Draws the app activity section: metric and window switches, a freshness notice, scope chips and
 * one body below them. It keeps no state of its own; `useAppActivityPanel` supplies the values and
 * the handlers, and a press comes back as new values on the next render. The body is a single
 * tagged value, so loading, error, content and empty can't show together.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { WindowSwitcher } from '@/ui/charts/WindowSwitcher';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { MaterializedIntegrityNotice } from '@/stats/components/MaterializedIntegrityNotice';
import { StatsSection } from '@/stats/components/StatsSection';

import { ACTIVITY_METRICS, ACTIVITY_WINDOWS, APP_SCOPE_TAGS } from './appActivityFormat';
import { ActivityContent } from './sections/ActivityContent';
import { ScopeChip } from './sections/ScopeChip';
import { useAppActivityPanel } from './useAppActivityPanel';

/** How much is written on Hive over a window, network-wide or for chosen front ends. */
export function AppActivityPanel() {
  const isDesktop = useIsDesktop();
  const panel = useAppActivityPanel();
  // Shared by the loading, error and empty states, so the panel keeps its height when it moves
  // from one to another.
  const height = isDesktop ? 320 : 240;
  // Taken into a constant so that checking `body.kind` narrows it, giving access to `message` when
  // loading and `data` when there is content.
  const { body } = panel;
  // The notice and chips stay outside the body switch, so the scope can still be changed while
  // loading or after an error. An empty tag list means the whole network, which is why 'Network'
  // is active exactly when no tag is selected.
  return (
    <StatsSection
      title="App activity"
      controls={
        <>
          <SegmentedTabs
            options={ACTIVITY_METRICS}
            value={panel.metric}
            onChange={panel.chooseMetric}
            a11yLabel="Activity metric"
          />
          <WindowSwitcher
            options={ACTIVITY_WINDOWS}
            value={panel.window.id}
            onChange={panel.chooseWindow}
          />
        </>
      }
    >
      <MaterializedIntegrityNotice
        cache={panel.cache}
        requestedDays={panel.window.days}
        label={panel.window.label}
        refreshError={panel.refreshError}
        onRetry={panel.retry}
        retrying={panel.retrying}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.chips}>
          <ScopeChip
            label="Network"
            active={panel.tags.length === 0}
            onPress={panel.chooseNetwork}
          />
          {APP_SCOPE_TAGS.map((tag) => (
            <ScopeChip
              key={tag}
              label={tag}
              active={panel.tags.includes(tag)}
              onPress={() => panel.toggleTag(tag)}
            />
          ))}
        </View>
      </ScrollView>
      {body.kind === 'loading' ? (
        <PanelState kind="loading" message={body.message} height={height} />
      ) : body.kind === 'error' ? (
        <PanelState kind="error" onRetry={panel.retry} height={height} />
      ) : body.kind === 'content' ? (
        <ActivityContent data={body.data} metric={panel.metric} isDesktop={isDesktop} />
      ) : (
        <PanelState kind="empty" height={height} />
      )}
    </StatsSection>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: tokens.space.md },
});
