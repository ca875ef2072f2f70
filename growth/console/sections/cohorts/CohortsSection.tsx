/*
 * Draws the signup funnel as a table that scrolls sideways, one line per source, under a header
 * with totals. One query reads the whole report; the filter is applied here afterwards and affects
 * the lines and the signup sum, but not the source count. Loading, failure and an empty funnel
 * each replace the entire section, crumb included.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { CohortFunnelRow } from '../../api/operateRecords';
import { useCohortsQuery } from '../../api/useCohortsQuery';
import { consoleCardStyle } from '../../components/consoleCard';
import { FilterCrumb } from '../../components/FilterCrumb';
import { SectionHeader } from '../../components/SectionHeader';
import { shownFunnelRows, signupSum } from '../../model/cohortRules';
import type { GrowthConsoleFilter, GrowthNavigate } from '../../model/growthConsoleTabs';
import { failureSentence } from '../useSettingsController';

/**
 * Header and body cells share this fixed width, which is what lines the columns up, as each line
 * is a separate flex row. Nine columns of 120 make 1080, wider than a phone, hence the horizontal
 * scroll.
 */
export const COHORT_COLUMN_WIDTH = 120;

const HELP = {
  label: 'Cohorts',
  body: 'Slice signups by source / campaign / pod / ambassador and watch each cohort move through the funnel: signup → activated → D7. Open this when War Room moves and you do not yet know which lever caused it.',
};

/**
 * The header line and each data line both map over this list, so one entry here adds a column to
 * both, in this order. The title is also the React key, so it has to be unique. The values are
 * printed with String, without separators: 12345 stays 12345.
 */
const COLUMNS: readonly {
  title: string;
  value: (row: CohortFunnelRow) => number | string;
  color: ColorName;
}[] = [
  { title: 'Source', value: (row) => row.source, color: 'ink' },
  { title: 'Signups', value: (row) => row.signups, color: 'ink' },
  { title: 'Activated', value: (row) => row.activated, color: 'accent' },
  { title: 'First-post 24h', value: (row) => row.first_post_24h, color: 'muted' },
  { title: 'Post', value: (row) => row.events.post, color: 'muted' },
  { title: 'Room', value: (row) => row.events.room, color: 'muted' },
  { title: 'Chat', value: (row) => row.events.chat, color: 'muted' },
  { title: 'Atlas', value: (row) => row.events.atlas, color: 'muted' },
  { title: 'Voice', value: (row) => row.events.voice, color: 'muted' },
];

type Props = { username: string; filter?: GrowthConsoleFilter; onNavigate?: GrowthNavigate };

/** The signup funnel by source, narrowed to one source when a roster row sends it here. */
export const CohortsSection = memo(function CohortsSection({
  username,
  filter,
  onNavigate,
}: Props) {
  const colors = useColors();
  const cohorts = useCohortsQuery(username);
  // A pending query that is not fetching skips the spinner; it has no data and ends at the empty
  // panel below.
  if (cohorts.isPending && cohorts.fetchStatus !== 'idle') return <PanelState kind="loading" />;
  if (cohorts.isError) {
    return (
      <PanelState
        kind="error"
        message={failureSentence(cohorts.error, 'Could not load cohorts.')}
      />
    );
  }
  const report = cohorts.data;
  // Looks at the whole funnel, before the filter. A source that matches nothing therefore does not
  // end here: it still gets its crumb, the header with 0 signups and the table's title line, so
  // the user can clear the filter.
  if (!report || report.funnel.length === 0) {
    return (
      <PanelState
        kind="empty"
        message="No signup data yet — cohorts will appear once accounts come in."
      />
    );
  }
  const sourceId = filter?.sourceId;
  // The query takes no source, so the narrowing is done on the report already read. An undefined
  // sourceId keeps all the rows.
  const rows = shownFunnelRows(report.funnel, sourceId);
  const line = { borderBottomColor: colors.line };
  // The two numbers in the title have different bases: sources are counted over the full report,
  // signups over the rows shown. Narrowed to one source with 96 signups out of 7 sources, it reads
  // "7 sources · 96 signups in window". Clearing the crumb navigates to this same tab with an
  // empty filter; the section holds no filter state of its own.
  return (
    <View style={styles.section} testID="growth-cohorts">
      {sourceId !== undefined ? (
        <FilterCrumb
          label={`Filtered to source: ${sourceId}`}
          onClear={() => onNavigate?.('cohorts', {})}
        />
      ) : null}
      <SectionHeader
        eyebrow="Cohorts & sources"
        title={`${report.sources.length} sources · ${signupSum(rows)} signups in window`}
        description="Funnel by signup source. Activated = profile + first meaningful action. Driven by `signup_source` from the signup DB."
        helper={HELP}
      />
      <View style={consoleCardStyle(colors)}>
        <ScrollView horizontal showsHorizontalScrollIndicator>
          <View accessibilityRole="list">
            <View style={[styles.row, line]}>
              {COLUMNS.map((column) => (
                <Text
                  key={column.title}
                  variant="micro"
                  weight="semibold"
                  color="muted"
                  style={styles.cell}
                >
                  {column.title.toUpperCase()}
                </Text>
              ))}
            </View>
            {rows.map((row) => (
              <View key={row.source} style={[styles.row, line]} testID={`cohort-${row.source}`}>
                {COLUMNS.map((column) => (
                  <Text key={column.title} variant="body" color={column.color} style={styles.cell}>
                    {String(column.value(row))}
                  </Text>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * The cell's right padding is taken out of its fixed width, so it separates neighbouring texts
 * without shifting the columns.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.xl },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: tokens.space.md,
  },
  cell: { width: COHORT_COLUMN_WIDTH, paddingRight: tokens.space.md },
});
