/*
 * Loads the cohort study once and feeds the same props to four stacked sections. The reply is
 * reduced to usable rows, and the loading, error and empty flags are worked out here so that the
 * sections agree on them. Sections then get their real props one after another, and those still to
 * come get props that look like a load in progress.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWealthCohortsQuery } from '@/stats/api/useWealthCohortsQuery';
import { MaterializedIntegrityNotice } from '@/stats/components/MaterializedIntegrityNotice';
import { MONTHLY_MATERIALIZED_MAX_AGE_MS } from '@/stats/model/materializedWindow';
import { tokens } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { useDrawnQuery } from '../wealthPanelState';

import { usableRows, type CohortMonth, type SectionProps } from './cohortsModel';
import { CohortBehaviorPanel } from './sections/CohortBehaviorPanel';
import { CohortSizePanel } from './sections/CohortSizePanel';
import { CohortStakeSharePanel } from './sections/CohortStakeSharePanel';
import { CohortSurvivalPanel } from './sections/CohortSurvivalPanel';

/**
 * Wrapped once at module level, because calling memo during render would make a new component type
 * each time and remount the sections. Array order is both screen order and drawing order.
 */
const SECTIONS = [
  CohortSizePanel,
  CohortBehaviorPanel,
  CohortStakeSharePanel,
  CohortSurvivalPanel,
].map((section) => memo(section));
/**
 * One shared array, so a waiting section sees the same `rows` on each render and memo can skip it.
 */
const NO_ROWS: readonly CohortMonth[] = [];

/** Four questions over the monthly earner-cohort study; one query, one set of states. */
export function WealthCohortsPanel() {
  const query = useDrawnQuery(useWealthCohortsQuery());
  const data = query.data;
  const months = data?.months;
  const rows = useMemo(() => usableRows(months), [months]);
  const { refetch } = query;
  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);
  // Once data is held, a running or failed refetch sets neither flag: the charts stay, and the
  // notice above them reports the refresh.
  const isLoading = query.isPending && data === undefined;
  const isError = query.isError && data === undefined;
  const empty = data === undefined || rows.length === 0;
  // enoughHistory follows from rows, so it needs no dependency of its own.
  const props = useMemo<SectionProps>(
    () => ({ rows, isLoading, isError, onRetry: retry, empty, enoughHistory: rows.length >= 2 }),
    [rows, isLoading, isError, retry, empty],
  );
  // What a section showed while the study loaded, until its frame comes.
  const waiting = useMemo<SectionProps>(
    () => ({
      rows: NO_ROWS,
      isLoading: true,
      isError: false,
      onRetry: retry,
      empty: true,
      enoughHistory: false,
    }),
    [retry],
  );
  // Each section draws its charts a frame after the one above, so four never mount in one task.
  const drawn = useProgressiveCount(SECTIONS.length, 1, rows);
  // Without rows nothing is held back, so a loading, error or empty state reaches all sections at
  // once. With rows and drawn = 2, sections 0 and 1 have the real props while 2 and 3 wait.
  return (
    <View style={styles.stack}>
      <MaterializedIntegrityNotice
        cache={data?.cache}
        requestedDays={Math.max(rows.length, 1)}
        label="wealth cohorts"
        unit="month"
        maxAgeMs={MONTHLY_MATERIALIZED_MAX_AGE_MS}
        refreshError={query.isRefetchError}
        onRetry={retry}
        retrying={query.isFetching}
        showHealthy={false}
      />
      {SECTIONS.map((Section, index) => (
        <Section key={index} {...(rows.length > 0 && index >= drawn ? waiting : props)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { gap: tokens.space.huge } });
