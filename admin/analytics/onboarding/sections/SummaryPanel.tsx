/*
 * Shows the period's headline figures: signups, day-7 retention and first posts within 24 hours,
 * with a bar splitting signups by source below them. QueryPanel passes the loaded summary to the
 * inner component, which gets its wording and segments from the model helpers and does the
 * remaining small calculations itself. Null data bring an empty frame under the same title.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';

import { HeroStat } from '../components/HeroStat';
import { PanelFrame } from '../components/PanelFrame';
import { SourceSplit } from '../components/SourceSplit';
import {
  formatCompact,
  formatInteger,
  formatPercent,
  signupsMeta,
  sourceSplit,
  summarySubtitle,
} from '../model/onboardingPanels';
import type { OnboardingSummary } from '../model/onboardingRecords';
import { QueryPanel, type PanelQuery } from './panelQuery';

const TITLE = 'At a glance';

function Summary({ summary }: { summary: OnboardingSummary }) {
  const colors = useColors();
  const { current, day7Retention } = summary;
  const meta = signupsMeta(summary);
  // One element placed twice below; React elements are immutable descriptions, so both places can
  // share it.
  const divider = <View style={[styles.divider, { backgroundColor: colors.line }]} />;
  // Each ratio has a guard for an empty base. Retention says there is no eligible cohort when
  // nobody is eligible, and the 24-hour share divides only when there are signups, since 0 / 0
  // would give NaN. With 10 first posts from 20 signups the share is 0.5, shown as "50% of
  // signups".
  return (
    <PanelFrame title={TITLE} subtitle={summarySubtitle(summary)}>
      <View style={styles.heroes}>
        <HeroStat
          label="Signups"
          value={formatCompact(current.total)}
          meta={meta.text}
          metaColor={meta.color}
        />
        {divider}
        <HeroStat
          label="Day-7 retention"
          value={formatPercent(day7Retention.rate)}
          valueColor={current.total !== 0 ? 'accent' : 'ink'}
          meta={
            day7Retention.eligible !== 0
              ? `${formatInteger(day7Retention.active)} of ${formatInteger(day7Retention.eligible)} stayed active`
              : 'No eligible cohort yet'
          }
        />
        {divider}
        <HeroStat
          label="First post in 24h"
          value={formatCompact(current.firstPost24h)}
          meta={
            current.total !== 0
              ? `${formatPercent(current.firstPost24h / current.total)} of signups`
              : 'No signups this period'
          }
        />
      </View>
      <SourceSplit segments={sourceSplit(current)} total={current.total} />
    </PanelFrame>
  );
}

// Redrawn only when its own query changes, not on its siblings' arrivals.
export const SummaryPanel = memo(function SummaryPanel({
  query,
}: {
  query: PanelQuery<OnboardingSummary | null>;
}) {
  return (
    <QueryPanel title={TITLE} query={query} height={220}>
      {(summary) =>
        summary ? (
          <Summary summary={summary} />
        ) : (
          <PanelFrame title={TITLE}>
            <PanelState kind="empty" height={160} />
          </PanelFrame>
        )
      }
    </QueryPanel>
  );
});

/**
 * The hairline divider has no height of its own; stretching makes it as tall as the row of figures
 * it stands in.
 */
const styles = StyleSheet.create({
  heroes: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
