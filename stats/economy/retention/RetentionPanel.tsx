/*
 * Draws the retention section in its full or overview form from the state that useRetentionPanel
 * prepares. The hook decides the body, scope and view; the component maps them to a placeholder or
 * to one of two content components. Window choice, scope choice and retry go back to the hook
 * through callbacks, and no state is kept here.
 */
import { Text } from '@/ui/Text';
import { WindowSwitcher } from '@/ui/charts/WindowSwitcher';
import { PanelState } from '@/ui/PanelState';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { MaterializedIntegrityNotice } from '@/stats/components/MaterializedIntegrityNotice';
import { StatsSection } from '@/stats/components/StatsSection';
import { MONTHLY_MATERIALIZED_MAX_AGE_MS } from '@/stats/model/materializedWindow';

import { RETENTION_WINDOWS, type RetentionVariant } from './retentionModel';
import { HiveRetentionOverviewContent, RetentionContent } from './sections/RetentionContent';
import { useRetentionPanel } from './useRetentionPanel';

/** Whether authors come back month after month, for the network and each leading app. */
export function RetentionPanel({ variant = 'full' }: { variant?: RetentionVariant }) {
  const isDesktop = useIsDesktop();
  const panel = useRetentionPanel(variant);
  const overview = variant === 'hive-overview';
  // This height goes to the placeholders for loading, error and empty: 300 or 260 in the overview
  // and 360 or 300 in full, the larger being for desktop. The content components get isDesktop
  // instead.
  const height = overview ? (isDesktop ? 300 : 260) : isDesktop ? 360 : 300;
  // Content is drawn only when the body says so and all three of these are present; a body that
  // matches no earlier branch ends as empty. Preparing looks the same as loading. The notice sits
  // outside that choice, so it is rendered in every state, and its requestedDays holds months
  // here, matched by the unit "month".
  const { data, scope, view } = panel;
  return (
    <StatsSection
      title={overview ? 'Hive retention' : 'Retention'}
      controls={
        <WindowSwitcher
          options={RETENTION_WINDOWS}
          value={panel.window.id}
          onChange={panel.chooseWindow}
          a11yLabel="Retention window"
        />
      }
      footer={
        panel.footer ? (
          <Text variant="captionSmall" color="mutedSoft">
            {panel.footer}
          </Text>
        ) : undefined
      }
    >
      <MaterializedIntegrityNotice
        cache={panel.cache}
        requestedDays={panel.window.months}
        label={`${panel.window.months}-month retention`}
        unit="month"
        maxAgeMs={MONTHLY_MATERIALIZED_MAX_AGE_MS}
        refreshError={panel.refreshError}
        onRetry={panel.retry}
        retrying={panel.retrying}
      />
      {panel.body === 'loading' || panel.body === 'preparing' ? (
        <PanelState kind="loading" height={height} />
      ) : panel.body === 'error' ? (
        <PanelState kind="error" onRetry={panel.retry} height={height} />
      ) : panel.body === 'content' && data && scope && view ? (
        overview ? (
          <HiveRetentionOverviewContent scope={scope} view={view} isDesktop={isDesktop} />
        ) : (
          <RetentionContent
            data={data}
            scope={scope}
            view={view}
            highlighted={panel.highlighted}
            onChooseScope={panel.chooseScope}
            isDesktop={isDesktop}
          />
        )
      ) : (
        <PanelState kind="empty" height={height} />
      )}
    </StatsSection>
  );
}
