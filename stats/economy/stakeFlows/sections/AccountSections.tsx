/*
 * Draws the body of the account dialog from one loaded record: the power-down schedule, the
 * withdraw routes, the totals, the net flow and a weekly chart. Everything is derived during the
 * render, with no state and no requests, so the caller must pass data that has already arrived and
 * belongs to the account in the title. An inactive schedule still shows its figures, with a
 * different caption and an extra notice. Amounts in HIVE and in HP stand side by side, each with
 * its unit written by the formatter.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StakeFlowAccountData } from '@/stats/api/useStakeFlowAccountQuery';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { exact, shortDate, signed } from '../stakeFormat';
import { Arrow, Legend, Stage, Tile } from './pieces';
import { StakeWeekChart } from './StakeWeekChart';

/**
 * Adds an "s" for any count but 1, so 0 gives "0 weeks" and 1 gives "1 week".
 */
const counted = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/**
 * The result is a fragment, so the sections become direct children of the caller's container and
 * take their spacing from its `gap`. Wrapping them in a view would remove that spacing unless the
 * view set its own.
 */
export function AccountSections({ data }: { data: StakeFlowAccountData }) {
  const colors = useColors();
  const { schedule, routes, totals } = data;
  // Shares are hundredths of a percent; summed as whole hundredths so 10.1 + 20.2 reads 30.3.
  const routedPercent =
    routes.reduce((sum, route) => sum + Math.round(route.percent * 100), 0) / 100;
  // Positive, negative and zero each get their own colour below: success, warning and plain ink.
  // This differs from the panel's badge, where a net of 0 counts as inflow.
  const net = totals.netHive;
  // The array order is the drawing order, and an arrow goes before every stage but the first,
  // giving Vesting → Weekly → Remaining. The labels are also the keys, so they must differ.
  const stages = [
    { label: 'Vesting', value: schedule.vestingHp, color: colors.ink },
    { label: 'Weekly', value: schedule.weeklyHp, color: colors.warning },
    { label: 'Remaining', value: schedule.remainingHp, color: colors.danger },
  ];
  // The next date and the weeks left are read when the schedule is active; otherwise the caption
  // says the figures are from the last schedule. The routed share adds up all routes, both those
  // that stay staked and those paid out liquid, and comes to 0 with no routes, next to the
  // sentence that the account pays itself. Routes are keyed by receiver, so one receiver must not
  // appear twice. A row prints its own `percent` unrounded; the rounding to hundredths applies to
  // the sum alone.
  return (
    <>
      <View style={[styles.box, { borderColor: colors.line }]}>
        <Text variant="micro" weight="semibold" color="muted" style={styles.spaced}>
          POWER-DOWN SCHEDULE
        </Text>
        <View style={styles.stages}>
          {stages.map((stage, index) => (
            <Fragment key={stage.label}>
              {index > 0 ? <Arrow color={colors.mutedSoft} /> : null}
              <Stage label={stage.label} value={stage.value} color={stage.color} />
            </Fragment>
          ))}
        </View>
        <Text variant="micro" color="muted">
          {schedule.active
            ? `Next instalment ${shortDate(schedule.nextWithdrawalAt)} · ${counted(schedule.weeksLeft, 'week')} left`
            : 'Figures of the last schedule in the window.'}
        </Text>
      </View>
      {schedule.active ? null : (
        <View style={[styles.notice, { borderColor: colors.line }]}>
          <Feather name="pause-circle" size={16} color={colors.muted} />
          <Text variant="caption" color="muted" style={styles.flex}>
            No power-down is running on this account.
          </Text>
        </View>
      )}
      <View style={styles.routes}>
        <View style={styles.routesHead}>
          <Text variant="label" weight="semibold" color="ink">
            Withdraw routes
          </Text>
          <Text variant="caption" color="muted">
            {`${routedPercent}% routed`}
          </Text>
        </View>
        {routes.length === 0 ? (
          <Text variant="caption" color="muted">
            Every instalment pays this account itself.
          </Text>
        ) : (
          routes.map((route) => (
            <View key={route.toAccount} style={styles.route}>
              <View style={[styles.icon, { backgroundColor: colors.surfaceMuted }]}>
                <Feather
                  name={route.autoVest ? 'lock' : 'corner-down-right'}
                  size={14}
                  color={route.autoVest ? colors.success : colors.warning}
                />
              </View>
              <View style={styles.flex}>
                <Text variant="caption" weight="semibold" color="ink" numberOfLines={1}>
                  {`@${route.toAccount}`}
                </Text>
                <Text variant="micro" color="muted" numberOfLines={1}>
                  {route.autoVest ? 'stays staked as HP' : 'paid out as liquid HIVE'}
                </Text>
              </View>
              <Text variant="caption" weight="semibold" color="ink">
                {`${route.percent}%`}
              </Text>
            </View>
          ))
        )}
      </View>
      <View style={styles.tiles}>
        <Tile label="Powered up" value={exact(totals.powerUpHive, 'HIVE')} />
        <Tile label="Paid liquid" value={exact(totals.liquidPowerDownHive, 'HIVE')} />
        <Tile label="Routed" value={exact(totals.routedPowerDownHp, 'HP')} />
        <Tile label="Power-ups" value={String(totals.powerUps)} />
        <Tile label="Installments" value={String(totals.installments)} />
      </View>
      <View style={[styles.net, { borderColor: colors.line }]}>
        <View style={styles.flex}>
          <Text variant="label" weight="semibold" color="ink">
            Net flow
          </Text>
          <Text variant="micro" color="muted">
            Powered up less liquid paid out
          </Text>
        </View>
        <Text
          variant="display"
          size="title"
          style={{ color: net > 0 ? colors.success : net < 0 ? colors.warning : colors.ink }}
        >
          {`${signed(net)} HIVE`}
        </Text>
      </View>
      <View style={styles.chart}>
        <StakeWeekChart weekly={data.weekly} height={180} title="Weekly stake" detail={false} />
        <Text variant="micro" color="muted">
          Each point is one week, starting on its UTC day.
        </Text>
        <View style={styles.legends}>
          <Legend color={colors.accent} label="Powered up" />
          <Legend color={colors.danger} label="Liquid payouts" />
          <Legend color={colors.ink} label="Net" />
        </View>
      </View>
    </>
  );
}

/**
 * `flex` is shared by the notice text, the route names and the net flow caption: it takes the
 * width left beside an icon or a figure, and `minWidth: 0` lets long text shrink rather than push
 * its neighbour out of the row. Stages, tiles and legends wrap instead, as they are sets of small
 * items that can continue on the next line.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  spaced: { letterSpacing: 1 },
  stages: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.ml,
  },
  flex: { flex: 1, minWidth: 0 },
  routes: { gap: tokens.space.md },
  routesHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  route: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  icon: {
    width: 28,
    height: 28,
    borderRadius: tokens.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  net: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  chart: { gap: tokens.space.md },
  legends: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
