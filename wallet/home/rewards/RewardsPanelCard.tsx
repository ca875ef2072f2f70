/*
 * Shows the rewards card: claimable balances with a claim button, and a 30-day view with total,
 * unit switch, source filters and bar chart. Two pieces of state drive the 30-day part, the set of
 * visible sources and the chosen unit. Together with the earnings prop they produce the buckets,
 * and both the total and the chart read those buckets, so the two agree. Claiming and retrying are
 * left to the parent through callbacks. An earnings error replaces the 30-day part only, and the
 * claim section depends on its own props.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { SectionCard } from '@/ui/SectionCard';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { EarningsBarChart } from './EarningsBarChart';
import {
  buildRewardBuckets,
  formatRewardAmount,
  REWARD_SOURCES,
  rewardChangePercent,
  visibleRewardTotal,
  windowPrice,
  type RewardEarnings,
  type RewardSourceKey,
  type RewardUnit,
} from './rewardChart';

export type RewardsPanelCardProps = {
  hiveRewards: number;
  hbdRewards: number;
  hpRewards: number;
  /**
   * Decides the badge, the amounts and the claim button together; when false, canClaim and
   * claiming have no visible effect.
   */
  hasClaimable: boolean;
  /**
   * False keeps the button on screen but disabled, with a line that says what is needed.
   */
  canClaim: boolean;
  claiming: boolean;
  onClaim: () => void;
  /**
   * May be null or undefined, and is handed to the rewardChart helpers in that form.
   */
  earnings: RewardEarnings | null | undefined;
  /**
   * Swaps only the chart for a loading text. The total, unit switch and source chips stay in
   * place.
   */
  earningsLoading: boolean;
  /** Set when the 30-day read failed: its figures would otherwise read as zero. */
  earningsError?: string | null;
  onRetryEarnings?: () => void;
};

/**
 * Used both as the pill's minimum height and in its touch slop, so the two cannot drift apart.
 */
const UNIT_HEIGHT = tokens.space.grand;

/**
 * Always three decimals, so 0.125 reads 0.125 HBD and 1234.5 reads 1,234.500 HBD. NaN and infinite
 * values are shown as zero.
 */
function claimText(value: number, symbol: string): string {
  const number = (Number.isFinite(value) ? value : 0).toLocaleString('en-US', {
    minimumFractionDigits: 3,
    maximumFractionDigits: 3,
  });
  return `${number} ${symbol}`;
}

/**
 * Only the plus sign has to be added, since toFixed writes the minus itself: 22.5 gives +22.5% and
 * 0 gives +0.0%.
 */
function formatChange(change: number): string {
  return `${change >= 0 ? '+' : ''}${change.toFixed(1)}% vs prev 30d`;
}

/**
 * The accessible wrapper makes the symbol and the amount one element for a screen reader, read for
 * example as HBD: 0.125 HBD.
 */
function PostsStat({ symbol, value }: { symbol: string; value: number }) {
  return (
    <View
      style={styles.stat}
      accessible
      accessibilityLabel={`${symbol}: ${claimText(value, symbol)}`}
    >
      <Text variant="caption" color="muted">
        {symbol}
      </Text>
      <Text variant="label" style={styles.figures}>
        {claimText(value, symbol)}
      </Text>
    </View>
  );
}

/**
 * Keeps no state of its own: the card owns the visible set and the chip reports its key. The tint
 * appends two hex digits of alpha to source.color, so that colour has to be in six-digit hex form.
 */
function LegendChip({
  source,
  shown,
  onToggle,
}: {
  source: (typeof REWARD_SOURCES)[number];
  shown: boolean;
  onToggle: (key: RewardSourceKey) => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={source.label}
      accessibilityState={{ checked: shown }}
      onPress={() => onToggle(source.key)}
      style={({ pressed }) => [
        styles.chip,
        shown
          ? { borderColor: source.color, backgroundColor: `${source.color}1F` }
          : [styles.chipHidden, { borderColor: colors.line }],
        pressed ? styles.chipPressed : null,
      ]}
    >
      <View style={[styles.swatch, { backgroundColor: source.color }]} />
      <Text variant="caption" color={shown ? 'ink' : 'muted'}>
        {source.label}
      </Text>
      {shown ? null : <Feather name="eye-off" size={12} color={colors.muted} />}
    </Pressable>
  );
}

export function RewardsPanelCard(props: RewardsPanelCardProps) {
  const { hasClaimable, canClaim, claiming, onClaim, earnings, earningsLoading } = props;
  const { earningsError, onRetryEarnings } = props;
  const colors = useColors();
  // All sources start visible. The initialiser is a function, so the set is built on the first
  // render only.
  const [visible, setVisible] = useState<ReadonlySet<RewardSourceKey>>(
    () => new Set(REWARD_SOURCES.map((source) => source.key)),
  );
  const [unit, setUnit] = useState<RewardUnit>('HBD');
  // Null means HBD amounts cannot be turned into HIVE, which disables the HIVE pill below.
  const price = windowPrice(earnings);
  // Everything drawn uses this value and not unit, so a lost price never pairs HIVE labels with a
  // missing rate. The state update that follows makes React render again at once, and it cannot
  // loop because unit is HBD by then.
  const shownUnit: RewardUnit = unit === 'HIVE' && price === null ? 'HBD' : unit;
  // Without a price the HIVE view goes back to HBD, and stays there.
  if (unit === 'HIVE' && price === null) setUnit('HBD');
  // Source filter and unit conversion both happen in this step. The memo also gives the chart a
  // stable array, without which its own memo would not skip renders.
  const buckets = useMemo(
    () => buildRewardBuckets(earnings, visible, shownUnit),
    [earnings, visible, shownUnit],
  );
  // Already limited to the visible sources and in the shown unit, because the buckets are. With
  // curation hidden in a window of 1.45 curation and 1 author, it is 1.
  const total = visibleRewardTotal(buckets);
  // Comparing sizes is enough to know that no source is hidden, since the set only gains and loses
  // keys from REWARD_SOURCES. The change is dropped once a source is hidden, as the prior total
  // covers them together.
  const change = rewardChangePercent(earnings, visible.size === REWARD_SOURCES.length);

  const toggle = (key: RewardSourceKey) => {
    setVisible((current) => {
      // A copy is needed: changing the current set in place would keep its reference, and neither
      // React nor the buckets memo would notice. Hiding the last visible source is allowed, and
      // the chart then asks to turn one back on.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  };

  return (
    <SectionCard
      title="Rewards"
      trailing={
        hasClaimable ? (
          <Pill label="Claimable" tone="accent" size="regular" style={styles.badge} />
        ) : (
          <Pill label="Up to date" tone="muted" size="regular" style={styles.badge} />
        )
      }
    >
      {hasClaimable ? (
        <View style={styles.claimable}>
          <Text variant="caption" color="muted">
            Claimable now
          </Text>
          <View style={styles.stats}>
            {(
              [
                ['HIVE', props.hiveRewards],
                ['HBD', props.hbdRewards],
                ['HP', props.hpRewards],
              ] as const
            ).map(([symbol, value]) => (
              <PostsStat key={symbol} symbol={symbol} value={value} />
            ))}
          </View>
        </View>
      ) : null}
      {earningsError ? (
        <PanelState kind="error" message={earningsError} height={132} onRetry={onRetryEarnings} />
      ) : (
        <>
          <View style={[styles.totalRow, { borderTopColor: colors.line }]}>
            <View style={styles.totalBlock}>
              <Text variant="caption" color="muted">
                Visible rewards (30 days)
              </Text>
              <Text variant="title" style={styles.figures}>
                {formatRewardAmount(total, shownUnit)}
              </Text>
            </View>
            <View style={styles.controls}>
              <View
                style={styles.toggle}
                accessibilityRole="radiogroup"
                accessibilityLabel="Reward unit"
              >
                {(['HBD', 'HIVE'] as const).map((option) => {
                  // Taken from shownUnit, so the HBD pill is marked in the same render in which
                  // the price disappears.
                  const chosen = shownUnit === option;
                  // HBD can be chosen at any time, as it needs no price.
                  const disabled = option === 'HIVE' && price === null;
                  return (
                    <Pressable
                      key={option}
                      accessibilityRole="radio"
                      accessibilityLabel={option}
                      accessibilityState={{ checked: chosen, disabled }}
                      disabled={disabled}
                      // Up and down only: the two sit space.xs apart and are wide enough.
                      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, UNIT_HEIGHT)}
                      onPress={() => setUnit(option)}
                      style={[
                        styles.unit,
                        { backgroundColor: chosen ? colors.accent : colors.surfaceMuted },
                        disabled ? styles.unitDisabled : null,
                      ]}
                    >
                      <Text variant="caption" weight="semibold" color={chosen ? 'onAccent' : 'ink'}>
                        {option}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              {change !== null ? (
                <View
                  style={[
                    styles.changePill,
                    { borderColor: change >= 0 ? colors.success : colors.danger },
                  ]}
                >
                  <Text
                    variant="caption"
                    weight="semibold"
                    color={change >= 0 ? 'success' : 'danger'}
                  >
                    {formatChange(change)}
                  </Text>
                </View>
              ) : null}
            </View>
          </View>
          <View style={styles.legend}>
            {REWARD_SOURCES.map((source) => (
              <LegendChip
                key={source.key}
                source={source}
                shown={visible.has(source.key)}
                onToggle={toggle}
              />
            ))}
          </View>
          {earningsLoading ? (
            <Text variant="caption" color="muted">
              Loading earnings…
            </Text>
          ) : (
            <EarningsBarChart buckets={buckets} unit={shownUnit} height={132} />
          )}
          <Text variant="caption" color="mutedSoft">
            Hover or slide across the bars for a day&apos;s breakdown. HIVE view uses the chain feed
            price.
          </Text>
        </>
      )}
      {hasClaimable ? (
        <View style={styles.claim}>
          <Button
            label={claiming ? 'Claiming rewards…' : 'Claim rewards'}
            onPress={onClaim}
            disabled={claiming || !canClaim}
          />
          {!canClaim ? (
            <Text variant="caption" color="muted">
              Use your posting key or Hive Keychain to claim rewards.
            </Text>
          ) : null}
        </View>
      ) : null}
    </SectionCard>
  );
}

/**
 * The unit pills stay lower than a full touch target and make up the difference with slop, while
 * the chips take the full height themselves. The tabular figures give digits equal width, so
 * amounts do not jitter as they change.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start' },
  claimable: { gap: tokens.space.sm },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  stat: { minWidth: 82, gap: tokens.space.xxs },
  figures: { fontVariant: ['tabular-nums'] },
  totalRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.lg,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  totalBlock: { gap: tokens.space.xxs },
  controls: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: tokens.space.md },
  toggle: { flexDirection: 'row', gap: tokens.space.xs },
  unit: {
    minHeight: UNIT_HEIGHT,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unitDisabled: { opacity: 0.45 },
  changePill: {
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.ml,
    // Wrapped rows sit only space.md apart, too close for a slop to reach 48 dp.
    minHeight: MIN_TOUCH_TARGET,
  },
  chipHidden: { backgroundColor: 'transparent', opacity: 0.55 },
  chipPressed: { opacity: 0.7 },
  swatch: { width: 9, height: 9, borderRadius: tokens.radius.xxs },
  claim: { gap: tokens.space.sm },
});
