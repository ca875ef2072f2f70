/*
 * Lays out the stake flows card: a header with a direction badge, the window tabs, the totals, the
 * weekly chart and a ranked account list. State and choices come from `useStakeFlowsPanel`; this
 * component holds none of its own and sends every choice back through the hook's callbacks.
 * Choosing a window or a tab changes what the hook returns, and pressing a row sets the open
 * account, which in turn opens the dialog at the bottom of the card. The body is drawn when the
 * state is ready and data is present, and a loading or error block stands in otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { StatsAction } from '@/stats/components/StatsAction';
import { StatsBadge } from '@/stats/components/StatsBadge';
import {
  StatsCard,
  StatsCardContent,
  StatsCardFooter,
  StatsCardHeader,
} from '@/stats/components/StatsCard';
import { StatsState } from '@/stats/components/StatsState';
import { InfoPopover } from '@/ui/InfoPopover';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { STAKE_FLOW_WINDOWS } from './accountRows';
import { AccountList } from './sections/AccountList';
import { Legend, LifecycleStage, SummaryItem } from './sections/pieces';
import { StakeWeekChart } from './sections/StakeWeekChart';
import { StakeFlowAccountModal } from './StakeFlowAccountModal';
import { signedExact } from './stakeFormat';
import { useStakeFlowsPanel } from './useStakeFlowsPanel';

export function StakeFlowsPanel() {
  const colors = useColors();
  const panel = useStakeFlowsPanel();
  // `totals` is read on the next line before any check on `data`, so the hook has to supply it
  // even while nothing is loaded.
  const { data, totals } = panel;
  // A net of exactly 0 counts as inflow. The badge and the colour of "Net flow" both use this
  // flag, so they cannot disagree; the badge waits for `data`, as a direction without figures
  // would mean nothing.
  const inflow = totals.netHive >= 0;
  // The window tabs stand outside the ready check, so another window can be chosen while one is
  // loading or after it failed. Any state other than ready or error is drawn as loading, and so is
  // a ready state without data. The dialog is also outside that check: it stays mounted when the
  // body is swapped for the loading block, and its `weeks` follow the window chosen in the panel.
  // "Powered up" and the liquid payouts use the same accent and danger colours in the strip and in
  // the chart's legend, so a change to one belongs in the other.
  return (
    <StatsCard>
      <StatsCardHeader
        label="Stake flows"
        question="Is stake coming or going?"
        description="HIVE powered up against HIVE paid out by power-downs, week by week."
        trailing={
          <View style={styles.trailing}>
            {data ? (
              <StatsBadge
                label={inflow ? 'Net inflow' : 'Net outflow'}
                tone={inflow ? 'good' : 'watch'}
              />
            ) : null}
            <InfoPopover copyKey="flow-direction" />
          </View>
        }
      />
      <StatsCardContent>
        <View style={styles.controls}>
          <SegmentedTabs
            options={STAKE_FLOW_WINDOWS}
            value={panel.windowId}
            onChange={panel.chooseWindow}
            size="sm"
          />
        </View>
        {panel.state !== 'ready' || !data ? (
          <StatsState
            kind={panel.state === 'error' ? 'error' : 'loading'}
            message={panel.state === 'error' ? "Couldn't read stake flows." : 'Reading stake flows'}
            height={320}
          />
        ) : (
          <>
            <Text variant="micro" color="muted">
              HP is staked HIVE; 1 HP powers down to 1 HIVE.
            </Text>
            <View style={[styles.strip, { borderColor: colors.line }]}>
              <LifecycleStage label="Powered up" value={totals.powerUpHive} color={colors.accent} />
              <LifecycleStage label="Routed" value={totals.routedHp} color={colors.success} />
              <LifecycleStage label="Started" value={totals.startedHp} color={colors.warning} />
              <LifecycleStage label="Paid liquid" value={totals.liquidHive} color={colors.danger} />
            </View>
            <View style={[styles.chartBlock, { borderTopColor: colors.line }]}>
              <View style={styles.chartHead}>
                <View style={styles.chartTitles}>
                  <Text variant="label" weight="semibold" color="ink">
                    Weekly stake movement
                  </Text>
                  <Text variant="micro" color="muted">
                    What went into stake, what came out liquid, and the net
                  </Text>
                </View>
                <View style={styles.legends}>
                  <Legend color={colors.accent} label="Powered up" />
                  <Legend color={colors.danger} label="Liquid payouts" />
                  <Legend color={colors.ink} label="Net" />
                </View>
              </View>
              <StakeWeekChart weekly={data.weekly} title="Weekly stake movement" />
            </View>
            <View style={[styles.strip, { borderColor: colors.line }]}>
              <SummaryItem
                label="Net flow"
                value={signedExact(totals.netHive)}
                color={inflow ? colors.success : colors.warning}
              />
              <SummaryItem
                label="Schedules started"
                value={String(totals.starts)}
                color={colors.ink}
              />
              <SummaryItem
                label="Accounts powering down"
                value={String(data.activeSchedules.accounts)}
                color={colors.ink}
              />
            </View>
            <AccountList
              tab={panel.tab}
              onTab={panel.chooseTab}
              rows={panel.rows}
              onOpen={panel.open}
            />
          </>
        )}
      </StatsCardContent>
      <StatsCardFooter>
        <StatsAction
          label="Exchange flows"
          destination={{ category: 'economy', moduleId: 'flows' }}
        />
      </StatsCardFooter>
      <StakeFlowAccountModal
        account={panel.openAccount}
        weeks={panel.weeks}
        onClose={panel.close}
      />
    </StatsCard>
  );
}

/**
 * Border colours are missing here because they come from `useColors`, which can be called only
 * during a render; the elements add them inline. `strip` serves both the totals above the chart
 * and the summary below it, so a change to it affects both. The strips, the chart head and the
 * legends wrap, which lets them break onto further lines on a narrow screen.
 */
const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  controls: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
  chartBlock: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.lg,
    gap: tokens.space.md,
  },
  chartHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  chartTitles: { flexShrink: 1, gap: tokens.space.xxs },
  legends: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
