/*
 * Lays out one red packet's details: a title, rows of facts and, where there is one, a block of
 * claims. The choice of rows, headings and claims is made by describeRedPacketDetails, which is
 * given the sheet's props whole; the sheet only draws the answer. Each claim row then picks its
 * own wording from the claim's status, amount and payout id.
 */
import { StyleSheet, View } from 'react-native';

import { formatTransferAmount } from '@/chat/model/chatMessageMetadata';
import { Text } from '@/ui/Text';
import { redPacketColors, tokens } from '@/ui/theme';

import { describeRedPacketDetails, isPaidClaim } from './redPacketDetails';
import {
  formatRedPacketClaimStatus,
  formatRedPacketTimestamp,
  type ChatRedPacketClaim,
  type ChatRedPacketMetadata,
} from './redPacketMetadata';

export function RedPacketDetailRow({
  label,
  value,
  selectable = false,
}: {
  label: string;
  value: string;
  /**
   * A selectable value may run to two lines, so more of a long one can be read and copied; other
   * values are cut at one.
   */
  selectable?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text variant="caption" style={styles.soft}>
        {label}
      </Text>
      <Text
        variant="caption"
        weight="semibold"
        selectable={selectable}
        numberOfLines={selectable ? 2 : 1}
        style={[styles.paper, styles.value]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The status stands in for whatever is missing. A sent claim of 2 HBD with payout "pay1" reads
 * "2.000 HBD" and "pay1"; a pending one without a payout reads "Waiting" in both places.
 */
export function RedPacketClaimRow({ claim, asset }: { claim: ChatRedPacketClaim; asset: string }) {
  // Being paid does not guarantee a known amount, so the amount is tested for null as well before
  // it is formatted.
  const paid = isPaidClaim(claim);
  const status = formatRedPacketClaimStatus(claim.status);
  return (
    <View style={styles.claim}>
      <View style={styles.row}>
        <Text variant="label" weight="semibold" style={styles.paper}>
          {`@${claim.username}`}
        </Text>
        <Text variant="label" weight="semibold" style={styles.gold}>
          {paid && claim.amount !== null ? formatTransferAmount(claim.amount, asset) : status}
        </Text>
      </View>
      <Text variant="caption" style={styles.soft}>
        {formatRedPacketTimestamp(claim.claimedAt)}
      </Text>
      <Text variant="caption" selectable={!!claim.payoutTxId} style={styles.soft} numberOfLines={1}>
        {claim.payoutTxId ?? status}
      </Text>
    </View>
  );
}

/** The body of the details sheet a packet card opens. */
export function RedPacketDetailsSheet(props: {
  redPacket: ChatRedPacketMetadata;
  /**
   * May hold claims the viewer is not shown; the description decides which become rows.
   */
  claims: readonly ChatRedPacketClaim[];
  viewerClaim: ChatRedPacketClaim | null;
  /**
   * The sender gets every claim under "Claims"; another viewer gets "Your claim" with their own.
   */
  sentByViewer: boolean;
}) {
  // Row labels serve as React keys, so they must differ within one packet. Without a claims
  // heading the whole block is dropped, including any empty sentence.
  const details = describeRedPacketDetails(props);
  return (
    <View style={styles.sheet}>
      <Text variant="title" header style={styles.paper}>
        Red packet details
      </Text>
      <Text variant="caption" style={styles.goldSoft}>
        {details.subtitle}
      </Text>
      <View style={styles.divider} />
      {details.rows.map((row) => (
        <RedPacketDetailRow key={row.label} {...row} />
      ))}
      {details.claimsHeading ? (
        <>
          <View style={styles.divider} />
          <Text variant="label" weight="semibold" header style={styles.paper}>
            {details.claimsHeading}
          </Text>
          {details.claimRows.map((claim) => (
            <RedPacketClaimRow key={claim.id} claim={claim} asset={props.redPacket.asset} />
          ))}
          {details.emptySentence ? (
            <Text variant="caption" style={styles.soft}>
              {details.emptySentence}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The colours come from a fixed palette, not from useColors, so they do not follow theme changes.
 * flexShrink on the value lets a long one give way instead of squeezing out its label.
 */
const styles = StyleSheet.create({
  sheet: {
    gap: tokens.space.sm,
    padding: tokens.space.lg,
    backgroundColor: redPacketColors.redDark,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  value: { flexShrink: 1, textAlign: 'right' },
  claim: {
    gap: tokens.space.xxs,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
    backgroundColor: redPacketColors.deep,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: redPacketColors.bright },
  paper: { color: redPacketColors.paper },
  soft: { color: redPacketColors.soft },
  gold: { color: redPacketColors.gold },
  goldSoft: { color: redPacketColors.goldSoft },
});
