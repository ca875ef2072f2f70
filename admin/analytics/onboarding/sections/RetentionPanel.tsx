/*
 * Draws retention per week and source as a table. QueryPanel passes the query's data to a render
 * function, which shows an empty message when there are no weeks and otherwise gives them to a
 * table component. That component turns a growing slice of the weeks into rows, so a long list is
 * filled in over several renders.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { AttributionTable } from '../components/AttributionTable';
import { PanelFrame } from '../components/PanelFrame';
import { SourceDot } from '../components/SourceDot';
import {
  formatBucketDate,
  formatInteger,
  formatPercent,
  ONBOARDING_SOURCES,
} from '../model/onboardingPanels';
import type { OnboardingRetentionWeek } from '../model/onboardingRecords';
import { QueryPanel, type PanelQuery } from './panelQuery';

const TITLE = 'Cohort retention';
/**
 * The cells built in RetentionTable follow this order, so a column added or moved here has to
 * change there too.
 */
const HEADERS = ['Week · Source', 'Total', 'D1', 'D7', 'D30'] as const;

// A long range holds a row per week and source: a screenful a frame keeps each frame's layout short.
const ROWS_PER_FRAME = 20;

function RetentionTable({ weeks }: { weeks: OnboardingRetentionWeek[] }) {
  // The array goes in beside its length because two ranges can hold the same number of rows, and
  // the length alone could not tell them apart.
  const drawn = useProgressiveCount(weeks.length, ROWS_PER_FRAME, weeks);
  // A week has a row for each source, so neither the week nor the source is unique alone and the
  // key joins both. Memoised on the array and the drawn count, so a render that changes neither
  // reuses the rows.
  const rows = useMemo(
    () =>
      weeks.slice(0, drawn).map((week) => ({
        key: `${week.weekStart}-${week.source}`,
        cells: [
          {
            text: formatBucketDate(week.iso, 'week'),
            under: (
              <View style={styles.source}>
                <SourceDot color={ONBOARDING_SOURCES[week.source].color} />
                <Text variant="caption" color="muted">
                  {ONBOARDING_SOURCES[week.source].label}
                </Text>
              </View>
            ),
          },
          { text: formatInteger(week.total) },
          { text: formatPercent(week.d1Rate) },
          { text: formatPercent(week.d7Rate) },
          { text: formatPercent(week.d30Rate), color: 'accent' as const },
        ],
      })),
    [weeks, drawn],
  );
  return <AttributionTable headers={HEADERS} rows={rows} />;
}

// Redrawn only when its own query changes, not on its siblings' arrivals.
export const RetentionPanel = memo(function RetentionPanel({
  query,
}: {
  /**
   * Null data and an empty list of weeks end in the same empty message.
   */
  query: PanelQuery<{ weeks: OnboardingRetentionWeek[] } | null>;
}) {
  return (
    <QueryPanel title={TITLE} query={query} height={260}>
      {(retention) =>
        !retention || retention.weeks.length === 0 ? (
          <PanelFrame title={TITLE}>
            <PanelState
              kind="empty"
              height={160}
              message="Not enough signups yet to build cohort curves."
            />
          </PanelFrame>
        ) : (
          <PanelFrame title={TITLE} subtitle="d1 · d7 · d30 by source">
            <RetentionTable weeks={retention.weeks} />
          </PanelFrame>
        )
      }
    </QueryPanel>
  );
});

const styles = StyleSheet.create({
  source: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
