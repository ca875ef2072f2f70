/*
 * Loads one account's receipt and draws it in two steps. The query result is sorted into pending,
 * failed, without a receipt, or ready, in that order, and only the last reaches the headline. The
 * headline and sub-scores are drawn first; the raw signals, impressions and trajectory come in a
 * later pass. Signal values go through the shared format rules, so a missing one reads as a dash.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { compactNumber } from '@/ui/format';
import { InfoPopover } from '@/ui/InfoPopover';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useDrawnAfterMount } from '@/ui/useDrawnAfterMount';

import { adminNetworkValueAccountHref } from '../../../../access/hub/adminHrefs';
import { pushInItsOwnTask } from '../../pushInItsOwnTask';
import { Divider } from '../../../insights/Divider';
import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import { Skeleton } from '../../../insights/Skeleton';
import { SkeletonLines } from '../../../insights/SkeletonLines';
import { isNetworkValueError } from '../../api/networkValueError';
import type { NetworkValueReceipt, NetworkValueTrajectoryPoint } from '../../api/networkValueTypes';
import { useNetworkValueAccountQuery } from '../../api/useNetworkValueAccountQuery';
import {
  formatRawValue,
  formatScore,
  NETWORK_VALUE_RAW_SIGNALS,
} from '../model/networkValueScores';
import { SubScoresBlock } from './SubScoresBlock';
import { TrajectorySpark } from './TrajectorySpark';

/**
 * One labelled line of the signal list. Text is wrapped here, because React Native allows strings
 * only inside a Text; other nodes, such as the impressions status with its icon, are drawn as
 * given.
 */
function SignalLine({
  label,
  info,
  value,
}: {
  label: string;
  /**
   * A popover copy key, not the text to show; without it the line has no info button.
   */
  info?: string;
  value: React.ReactNode;
}) {
  const colors = useColors();
  return (
    <View style={[styles.signal, { borderBottomColor: colors.line }]}>
      <Text variant="label" style={styles.grow}>
        {label}
      </Text>
      {info ? <InfoPopover copyKey={info} size={12} /> : null}
      {typeof value === 'string' ? (
        <Text variant="label" weight="semibold">
          {value}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

/**
 * The impressions_real flag alone decides between estimated and measured. When it is off, a count
 * in the receipt is ignored, so an estimate is not presented as a measurement.
 */
function ImpressionsStatus({ latest }: { latest: NetworkValueReceipt }) {
  const colors = useColors();
  if (!latest.impressions_real) {
    return (
      <View style={styles.status}>
        <Feather name="clock" size={12} color={colors.mutedSoft} />
        <Text variant="label" color="mutedSoft">
          estimated
        </Text>
      </View>
    );
  }
  // The type test, unlike a truthiness test, keeps a measured 0 as "0 views". With 15300
  // impressions and 420 viewers the text is "15.3K views · 420 viewers"; without a numeric count
  // it says only "measured".
  const text =
    typeof latest.impressions === 'number'
      ? `${compactNumber(latest.impressions)} views · ${compactNumber(latest.distinct_viewers ?? 0)} viewers`
      : 'measured';
  return (
    <View style={styles.status}>
      <Feather name="check-circle" size={12} color={colors.success} />
      <Text variant="label" weight="semibold">
        {text}
      </Text>
    </View>
  );
}

/** The raw signals and the trajectory, a frame after the headline so a tap never waits on all. */
function ReceiptDetails({
  latest,
  points,
}: {
  latest: NetworkValueReceipt;
  points: readonly NetworkValueTrajectoryPoint[];
}) {
  // While this is false, skeleton lines stand in for the details, so the receipt does not end
  // abruptly under the sub-scores.
  const drawn = useDrawnAfterMount(true);
  if (!drawn) return <SkeletonLines rows={4} height={24} />;
  return (
    <>
      <Divider />
      <Text variant="label" weight="semibold" color="muted">
        Raw signals and gates
      </Text>
      <View>
        {NETWORK_VALUE_RAW_SIGNALS.map((signal) => (
          <SignalLine
            key={signal.key}
            label={signal.label}
            info={signal.info}
            value={formatRawValue(latest[signal.key], signal.kind)}
          />
        ))}
        <SignalLine
          label="Impressions"
          info="nv-impressions"
          value={<ImpressionsStatus latest={latest} />}
        />
      </View>
      <View style={styles.status}>
        <Text variant="label" weight="semibold" color="muted">
          Trajectory
        </Text>
        <InfoPopover copyKey="nv-trajectory" size={12} />
      </View>
      {points.length < 2 ? (
        <Text variant="label" color="muted">
          Only one run so far. The trajectory builds as more daily runs land.
        </Text>
      ) : (
        <TrajectorySpark points={points} />
      )}
    </>
  );
}

/** One account's receipt: its score, what drives it, the raw signals and its trajectory. */
export function AccountReceipt({ username, account }: { username: string; account: string }) {
  // The three hooks run before any early return, so their order stays the same as the query moves
  // from pending to ready.
  const colors = useColors();
  const router = useRouter();
  const query = useNetworkValueAccountQuery(username, account);
  // Pending, not loading: a read paused offline has no receipt yet, which is not none.
  if (query.isPending) {
    return (
      <View style={styles.wrap} testID="account-receipt-loading">
        <Skeleton height={44} width={150} />
        <SkeletonLines rows={4} height={24} />
      </View>
    );
  }
  // Tested before the data, so if the query holds both an error and an earlier reply, the error is
  // what shows.
  if (query.error) {
    // An account absent from the latest run is a normal outcome and gets the empty panel; other
    // errors get the error panel with their own message, or the general text if that is blank.
    return isNetworkValueError(query.error, 'not_found') ? (
      <PanelState
        kind="empty"
        height={140}
        message="No receipt for this account in the latest run."
      />
    ) : (
      <PanelState
        kind="error"
        height={140}
        message={query.error.message || 'Could not load the receipt.'}
      />
    );
  }
  // A reply can succeed and still carry no receipt, which is why this is checked apart from the
  // errors above.
  const latest = query.data?.latest;
  if (!latest)
    return <PanelState kind="empty" height={140} message="No receipt for this account." />;
  // A missing trajectory becomes an empty list, which leads to the single-run note instead of a
  // failure on points.length.
  const points = query.data?.trajectory ?? [];
  return (
    <View style={styles.wrap} testID={`account-receipt-${account}`}>
      <View style={styles.headline}>
        <Text variant="hero" face="display" color="accent">
          {formatScore(latest.knv)}
        </Text>
        <View style={styles.grow}>
          <View style={styles.status}>
            <Text variant="label" weight="semibold" color="muted">
              knv
            </Text>
            <InfoPopover copyKey="nv-knv" size={12} />
          </View>
          <Text variant="label" weight="semibold">{`rank #${latest.rank}`}</Text>
          <Text variant="caption" color="mutedSoft">
            {`of ${compactNumber(latest.cohort_size ?? 0)} scored`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open the full deep dive for @${account}`}
          onPress={() => pushInItsOwnTask(router, adminNetworkValueAccountHref(account))}
          style={[styles.dive, { backgroundColor: colors.accentWash }]}
        >
          <Text variant="label" weight="semibold" color="accent">
            Deep dive
          </Text>
          <Feather name="arrow-right" size={14} color={colors.accent} />
        </Pressable>
      </View>
      <SubScoresBlock latest={latest} />
      <ReceiptDetails latest={latest} points={points} />
    </View>
  );
}

/**
 * In both the headline and the signal lines, grow takes the spare width and pushes what follows to
 * the right edge. The hairline width is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  wrap: { gap: INSIGHTS_SPACING.sm, paddingVertical: INSIGHTS_SPACING.sm },
  headline: { flexDirection: 'row', alignItems: 'center', gap: INSIGHTS_SPACING.sm },
  grow: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: INSIGHTS_SPACING.xs },
  signal: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: INSIGHTS_SPACING.xs,
    paddingVertical: INSIGHTS_SPACING.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dive: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: INSIGHTS_SPACING.xs,
    minHeight: 48,
    paddingHorizontal: INSIGHTS_SPACING.md,
    borderRadius: tokens.radius.pill,
  },
});
