/*
 * Draws the ambassador roster: a crumb when a pod filter is set, a header with totals, an optional
 * add form, the status tabs and one list per tab opened so far. useAmbassadorsController owns the
 * state and the writes, and this component hands its values and callbacks down. Choosing a tab
 * calls setStatusTab, which moves statusTab and extends visitedTabs; lists of other tabs stay
 * mounted but hidden. Each list runs its own query, while the header's totals come from the
 * controller's query for the current tab and pod.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens, useColors } from '@/ui/theme';

import { FilterCrumb } from '../../components/FilterCrumb';
import { SectionHeader } from '../../components/SectionHeader';
import { AMBASSADOR_STATUS_FILTERS } from '../../model/ambassadorRules';
import type { GrowthConsoleFilter, GrowthNavigate } from '../../model/growthConsoleTabs';
import { AddForm } from './AddForm';
import { RosterList } from './RosterList';
import { useAmbassadorsController } from './useAmbassadorsController';

const HELP = {
  label: 'Kestro 100',
  body: 'The roster of ambassadors. Each row has a status, a quota, and a "first activated" unlock rule. Onboard new ambassadors here, freeze ones at zero activated for 2+ weeks, and check who is producing real users.',
};

/**
 * Without onNavigate, pressing clear on the crumb does nothing, and the rows get no cohort or
 * activity callback.
 */
type Props = { username: string; filter?: GrowthConsoleFilter; onNavigate?: GrowthNavigate };

/** The "Kestro 100" roster by status tab and pod, with its add form and row controls. */
export const AmbassadorsSection = memo(function AmbassadorsSection({
  username,
  filter,
  onNavigate,
}: Props) {
  const colors = useColors();
  // Stays undefined when there is no filter or it names no pod. Only undefined hides the crumb.
  const podId = filter?.podId;
  // The totals belong to the selected tab's query, so they read 0 while that query has no data.
  const roster = useAmbassadorsController(username, podId, onNavigate);
  return (
    <View style={styles.section} testID="growth-ambassadors">
      {podId !== undefined ? (
        <FilterCrumb
          label={`Filtered to pod ${podId}`}
          onClear={() => onNavigate?.('ambassadors', {})}
        />
      ) : null}
      <SectionHeader
        eyebrow="Kestro 100"
        title={`${roster.total} ambassadors · ${roster.totalQuota} quota`}
        description="Status ladder is tied to retained users, not raw signups. Increases require activation, first-post rate, D7/D30, low abuse."
        helper={HELP}
        action={
          <Button
            label={roster.addOpen ? 'Close' : 'Add ambassador'}
            variant="secondary"
            onPress={roster.toggleAdd}
          />
        }
      />
      {roster.addOpen ? (
        <AddForm colors={colors} roleKinds={roster.roleKinds} onSubmit={roster.add} />
      ) : null}
      <SegmentedTabs
        options={AMBASSADOR_STATUS_FILTERS}
        value={roster.statusTab}
        onChange={roster.setStatusTab}
        size="sm"
        scrollable
        a11yLabel="Ambassador status"
      />
      {roster.visitedTabs.map((tab) => (
        <RosterList
          key={tab}
          username={username}
          statusTab={tab}
          podId={podId}
          hidden={tab !== roster.statusTab}
          actions={roster.rowActions}
          onViewCohort={roster.jumps?.viewCohort}
          onViewActivity={roster.jumps?.viewActivity}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: tokens.space.xl },
});
