import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWealthCohortsQuery } from '@/stats/api/useWealthCohortsQuery';
import { MaterializedIntegrityNotice } from '@/stats/components/MaterializedIntegrityNotice';
import { MONTHLY_MATERIALIZED_MAX_AGE_MS } from '@/stats/model/materializedWindow';
import { tokens } from '@/ui/theme';

import { useDrawnQuery } from '../wealthPanelState';

import { usableRows, type SectionProps } from './cohortsModel';
import { CohortBehaviorPanel } from './sections/CohortBehaviorPanel';
import { CohortSizePanel } from './sections/CohortSizePanel';
import { CohortStakeSharePanel } from './sections/CohortStakeSharePanel';
import { CohortSurvivalPanel } from './sections/CohortSurvivalPanel';

/** Four questions over the monthly earner-cohort study; one query, one set of states. */
export function WealthCohortsPanel() {
  const query = useDrawnQuery(useWealthCohortsQuery());
  const data = query.data;
  const months = data?.months;
  const rows = useMemo(() => usableRows(months), [months]);
  const retry = () => {
    void query.refetch();
  };
  const props: SectionProps = {
    rows,
    isLoading: query.isPending && data === undefined,
    isError: query.isError && data === undefined,
    onRetry: retry,
    empty: data === undefined || rows.length === 0,
    enoughHistory: rows.length >= 2,
  };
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
      <CohortSizePanel {...props} />
      <CohortBehaviorPanel {...props} />
      <CohortStakeSharePanel {...props} />
      <CohortSurvivalPanel {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ stack: { gap: tokens.space.huge } });
