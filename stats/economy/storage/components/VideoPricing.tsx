/*
 * Presents the upfront price of video minutes beyond the free allowance, with the prices already
 * worked out in the economics result. `VideoPricingPanel` shows the headline price, a small ledger
 * made of `VideoLedgerRow` and, below it, `VideoPricingCurve` with one bar per video length.
 * Headline and ledger read `videoExtensionPricing`, while the bars read `videoPricingCurve`. The
 * scenario supplies just the free minutes and the sink rate quoted in the text.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { StorageEconomicsResult, StorageScenario } from '../model/storageEconomics';
import { formatPercent, formatUsd } from '../model/storageFormat';
import { minutesLabel, videoCurveFills } from './chartGeometry';
import { SectionHeading } from './textBlocks';

/**
 * The value arrives already formatted, so one row serves money and minutes alike. The hairline is
 * a bottom border on each row, the last one included.
 */
export function VideoLedgerRow({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={[styles.ledger, { borderBottomColor: colors.line }]}>
      <Text variant="caption" size="label" color="muted">
        {label}
      </Text>
      <Text variant="label" color="ink">
        {value}
      </Text>
    </View>
  );
}

/** The charge for each video length, as bars against the largest. */
export function VideoPricingCurve({ result }: { result: StorageEconomicsResult }) {
  const colors = useColors();
  const entries = result.videoPricingCurve;
  // Bars are scaled against the dearest entry: charges of 0, 1 and 4 give fills of 2, 25 and 100.
  // There is one fill per entry in the same order, which the lookup by index relies on.
  const fills = videoCurveFills(entries.map((entry) => entry.recommendedChargeUsd));
  return (
    <View style={styles.curve}>
      {entries.map((entry, index) => {
        // Decided by the paid minutes and not by the charge, so a length with paid minutes shows
        // its amount even if that amount is 0. A length without any reads "free", with a muted
        // text and a neutral bar.
        const paid = entry.paidMinutes > 0;
        // Keyed by length, so a `totalMinutes` may occur only once in the curve. The fallback
        // width of 2 equals the smallest fill that `videoCurveFills` gives for a finite charge.
        return (
          <View key={entry.totalMinutes} style={styles.curveRow} testID="storage-video-row">
            <Text variant="caption" size="label" color="ink" style={styles.minutes}>
              {minutesLabel(entry.totalMinutes)}
            </Text>
            <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
              <View
                testID="storage-video-fill"
                style={[
                  styles.fill,
                  {
                    width: `${fills[index] ?? 2}%`,
                    backgroundColor: paid ? colors.accent : colors.lineStrong,
                  },
                ]}
              />
            </View>
            <Text
              variant="caption"
              size="label"
              color={paid ? 'ink' : 'muted'}
              style={styles.amount}
            >
              {paid ? formatUsd(entry.recommendedChargeUsd) : 'free'}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** What to charge up front for a video's minutes beyond the free allowance. */
export function VideoPricingPanel({
  result,
  scenario,
}: {
  result: StorageEconomicsResult;
  scenario: StorageScenario;
}) {
  const colors = useColors();
  // Figures for one video, where the curve further down covers a range of lengths.
  const video = result.videoExtensionPricing;
  // The headline price is held to one line and shrinks to fit, so a long amount gets smaller text
  // and doesn't push the ledger down.
  return (
    <View style={styles.panel} testID="storage-video-panel">
      <View style={styles.head}>
        <View style={styles.headText}>
          <SectionHeading
            title="Video extension pricing"
            detail="Upfront charge for minutes above the current one-minute limit."
          />
        </View>
        <View style={[styles.pill, { backgroundColor: colors.accentWash }]}>
          <Text variant="caption" weight="semibold" color="accent">
            {`${minutesLabel(scenario.freeVideoMinutes)} free`}
          </Text>
        </View>
      </View>
      <View style={styles.main}>
        <Text variant="caption" color="muted">
          HBD-funded price
        </Text>
        <Text variant="display" color="ink" numberOfLines={1} adjustsFontSizeToFit>
          {formatUsd(video.hbdFundedChargeUsd)}
        </Text>
        <Text variant="caption" color="muted">
          {`${formatUsd(video.chargePerPaidMinuteUsd)} per extra minute after reserve sink.`}
        </Text>
      </View>
      <View>
        <VideoLedgerRow label="Extra video minutes" value={minutesLabel(video.paidMinutes)} />
        <VideoLedgerRow
          label="Bare infra reserve"
          value={formatUsd(video.infrastructureReserveUsd)}
        />
        <VideoLedgerRow label="HP-funded price" value={formatUsd(video.hpFundedChargeUsd)} />
        <VideoLedgerRow label="Minimum guardrail" value={formatUsd(video.minimumChargeUsd)} />
      </View>
      <VideoPricingCurve result={result} />
      <Text variant="caption" color="muted">
        {`The reserve separates permanent storage from expected delivery. HBD and HP prices assume ${formatPercent(scenario.videoPaymentSinkRate)} of the payment is actually reserved.`}
      </Text>
    </View>
  );
}

/**
 * Fixed widths for `minutes` and `amount` make every track start and end at the same x; if they
 * followed their text, bars in different rows could not be compared by eye. The track hides
 * overflow so that the fill stays within its rounded ends.
 */
const styles = StyleSheet.create({
  panel: { gap: tokens.space.lg },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.lg },
  headText: { flex: 1 },
  pill: {
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.xs,
  },
  main: { gap: tokens.space.xxs },
  ledger: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  curve: { gap: tokens.space.md },
  curveRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  minutes: { width: 64 },
  track: { flex: 1, height: 10, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: tokens.radius.pill },
  amount: { width: 72, textAlign: 'right' },
});
