/*
 * Arranges the study's section: market cap beside the title, the window switcher, the cache
 * notices, then the content or a state placeholder. The hook supplies the data, the chosen window
 * and the kind of body; this component decides which notices appear. The study-wide notice comes
 * first, and the three source notices follow only when the study's cache needs no disclosure and
 * no refresh has failed. The notices and the error placeholder share one refetch.
 */
import { StyleSheet, View } from 'react-native';

import { BrainEnergyExplainerTrigger } from '@/stats/activity/brainEnergy/BrainEnergyExplainerTrigger';
import { MaterializedIntegrityNotice } from '@/stats/components/MaterializedIntegrityNotice';
import { StatsSection } from '@/stats/components/StatsSection';
import {
  describeMaterializedWindow,
  MONTHLY_MATERIALIZED_MAX_AGE_MS,
} from '@/stats/model/materializedWindow';
import { WindowSwitcher } from '@/ui/charts/WindowSwitcher';
import { InfoPopover } from '@/ui/InfoPopover';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { StudyContent } from './sections/StudyContent';
import { formatMoney } from './studyFormat';
import { STUDY_WINDOWS, useBrainEnergyStudyPanel } from './useBrainEnergyStudyPanel';

const STUDY_LABEL = 'Brain Energy study';
const STATE_HEIGHT = 280;

/** The study's market swings against brain energy, and how apps and regions keep authors. */
export function BrainEnergyStudyPanel() {
  const panel = useBrainEnergyStudyPanel();
  const { data, studyCache } = panel;
  // The header tests this for truth, so 0 hides the figure just as null does. The optional chain
  // guards only data itself: once data is there, market and latest must be too.
  const marketCap = data?.market.latest.marketCapUsd ?? null;
  // No finite age exceeds Infinity, so age alone does not count against the study as a whole; the
  // monthly sources carry their own limit. The study notice below is given the same days, label
  // and limit. Keep the two in step, or the sources could be hidden with no study notice to
  // explain why.
  const studyWindow = { requestedDays: panel.window.days, label: STUDY_LABEL, maxAgeMs: Infinity };
  // A problem with the whole study hides the per-source notices.
  const showSources =
    !panel.refreshError && !describeMaterializedWindow(studyCache, studyWindow).disclose;
  // The empty object lets the notices read their leg without a guard. Market history and geography
  // then fall back to the cache in their own part of the data; retention has no such fallback.
  const legs = studyCache?.legs ?? {};
  // Spread after each source notice's own props, so a key added here would override the same key
  // set there.
  const sourceProps = { onRetry: panel.refetch, retrying: panel.fetching };
  // The body can be 'content' while data is missing; PanelState is then given 'empty' instead.
  // Only the 'error' body gets a retry handler there.
  return (
    <StatsSection
      title={STUDY_LABEL}
      trailing={
        <View style={styles.trailing}>
          {marketCap ? (
            <>
              <Text variant="title" weight="semibold">
                {formatMoney(marketCap)}
              </Text>
              <Text variant="captionSmall" color="mutedSoft">
                market cap
              </Text>
            </>
          ) : null}
          <InfoPopover copyKey="brain-energy-study-volatility" />
        </View>
      }
      controls={
        <>
          <WindowSwitcher
            options={STUDY_WINDOWS}
            value={panel.window.id}
            onChange={panel.chooseWindow}
            a11yLabel="Brain Energy study window"
          />
          <View style={styles.aside}>
            <BrainEnergyExplainerTrigger />
          </View>
        </>
      }
      footer={
        data ? (
          <Text variant="captionSmall" color="mutedSoft">
            {`Experimental | public cohorts suppress small samples${
              panel.refreshing ? ' | refreshing source data' : ''
            }`}
          </Text>
        ) : null
      }
    >
      <MaterializedIntegrityNotice
        cache={studyCache}
        requestedDays={panel.window.days}
        label={STUDY_LABEL}
        maxAgeMs={Infinity}
        showHealthy={false}
        refreshError={panel.refreshError}
        onRetry={panel.refetch}
        retrying={panel.fetching}
      />
      {showSources ? (
        <>
          <MaterializedIntegrityNotice
            cache={legs.brainEnergy ?? data?.market.cache}
            requestedDays={panel.window.days}
            label="Brain Energy market history"
            unit="day"
            showHealthy={false}
            {...sourceProps}
          />
          <MaterializedIntegrityNotice
            cache={legs.retention}
            requestedDays={panel.window.months}
            label="app retention"
            unit="month"
            maxAgeMs={MONTHLY_MATERIALIZED_MAX_AGE_MS}
            showHealthy={false}
            {...sourceProps}
          />
          <MaterializedIntegrityNotice
            cache={legs.geography ?? data?.geography.cache}
            requestedDays={panel.window.months}
            label="geographic cohort"
            unit="month"
            maxAgeMs={MONTHLY_MATERIALIZED_MAX_AGE_MS}
            showHealthy
            {...sourceProps}
          />
        </>
      ) : null}
      {panel.body === 'content' && data ? (
        <StudyContent data={data} isDesktop={panel.isDesktop} />
      ) : (
        <PanelState
          kind={panel.body === 'content' ? 'empty' : panel.body}
          height={STATE_HEIGHT}
          onRetry={panel.body === 'error' ? panel.refetch : undefined}
        />
      )}
    </StatsSection>
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.sm },
  aside: { marginLeft: 'auto' },
});
