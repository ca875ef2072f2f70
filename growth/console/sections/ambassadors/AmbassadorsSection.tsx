import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens, useColors } from '@/ui/theme';

import { consoleCardStyle } from '../../components/consoleCard';
import { FilterCrumb } from '../../components/FilterCrumb';
import { SectionHeader } from '../../components/SectionHeader';
import { AMBASSADOR_STATUS_FILTERS, referralSource } from '../../model/ambassadorRules';
import type { GrowthConsoleFilter, GrowthNavigate } from '../../model/growthConsoleTabs';
import { AddForm } from './AddForm';
import { AmbassadorRow } from './AmbassadorRow';
import { useAmbassadorsController } from './useAmbassadorsController';

const HELP = {
  label: 'Kestro 100',
  body: 'The roster of ambassadors. Each row has a status, a quota, and a "first activated" unlock rule. Onboard new ambassadors here, freeze ones at zero activated for 2+ weeks, and check who is producing real users.',
};

type Props = { username: string; filter?: GrowthConsoleFilter; onNavigate?: GrowthNavigate };

/** The "Kestro 100" roster by status tab and pod, with its add form and row controls. */
export const AmbassadorsSection = memo(function AmbassadorsSection({
  username,
  filter,
  onNavigate,
}: Props) {
  const colors = useColors();
  const podId = filter?.podId;
  const roster = useAmbassadorsController(username, podId);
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
      {roster.loading ? (
        <PanelState kind="loading" />
      ) : roster.rows.length === 0 ? (
        <PanelState kind="empty" message="No ambassadors in this view yet." />
      ) : (
        <View style={consoleCardStyle(colors)}>
          {roster.rows.map((row) => (
            <AmbassadorRow
              key={row.account}
              row={row}
              statuses={roster.statuses}
              colors={colors}
              onSetStatus={(status, reason) => roster.setStatus(row.account, status, reason)}
              onSetQuota={(quota, reason) => roster.setQuota(row.account, quota, reason)}
              onFreeze={(reason) => roster.freeze(row.account, reason)}
              onViewCohort={
                onNavigate
                  ? () => onNavigate('cohorts', { sourceId: referralSource(row.account) })
                  : undefined
              }
              onViewActivity={
                onNavigate
                  ? () => onNavigate('decisions', { decisionTargetId: row.account })
                  : undefined
              }
            />
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: tokens.space.xl },
});
