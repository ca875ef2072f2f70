/*
 * Draws a transfer receipt from a chat message in one of two forms. The receipt, its poster and
 * the reader go to a query that checks them against the chain, and its result picks the form: a
 * cautious line with the memo, or the full card with direction, amount and the other party.
 * Colours depend on whose message it is, while the wording depends on who paid.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { formatTransferAmount, type ChatTransferMetadata } from '@/chat/model/chatMessageMetadata';
import { Text } from '@/ui/Text';
import { onAccentBadge, tokens, useColors } from '@/ui/theme';

import { useTransferReceiptCheckQuery } from './api/useTransferReceiptCheckQuery';

export const UNVERIFIED_RECEIPT_LINE = 'Unverified transfer receipt';

export type ChatTransferCardProps = {
  transfer: ChatTransferMetadata;
  /** Who posted the receipt: only the payer's own receipt can be verified. */
  senderUsername: string;
  /**
   * Affects colours only. The direction of the transfer is worked out from the usernames instead.
   */
  isSelf: boolean;
  /**
   * With no username the reader matches neither side of the transfer.
   */
  selfUsername: string | null | undefined;
  accentColor: string;
};

/**
 * A transfer receipt. The message alone proves nothing, so the card reads as a transfer only once
 * the transaction it names holds the same transfer, paid by its poster to the reader; until then
 * it says so and shows the memo.
 */
export function ChatTransferCard({
  transfer,
  senderUsername,
  isSelf,
  selfUsername,
  accentColor,
}: ChatTransferCardProps) {
  const colors = useColors();
  // The poster and the reader are passed along with the receipt because matching the transaction
  // is not enough: a genuine transfer posted by someone else, or read by a third member, must not
  // count as verified.
  const check = useTransferReceiptCheckQuery(transfer, {
    sender: senderUsername,
    viewer: selfUsername,
  });
  // Anything but 'verified' takes the cautious form, including data that has not arrived. React
  // Query keeps earlier data when a refetch fails, so a receipt already verified stays so.
  const verified = check.data === 'verified';
  // Verified means the reader paid or was paid, so "You received" is only ever the payee's.
  const outgoing = transfer.from === selfUsername;
  // The party who is not the reader. It is used only in the verified form, where the reader is
  // known to be one of the two.
  const other = outgoing ? transfer.to : transfer.from;
  // The reader's own message sits on the accent colour, so both text shades become onAccent there;
  // on other messages they differ.
  const ink = isSelf ? colors.onAccent : colors.ink;
  const subtle = isSelf ? colors.onAccent : colors.muted;
  const frame = isSelf
    ? { backgroundColor: onAccentBadge, borderColor: onAccentBadge }
    : { backgroundColor: colors.surface, borderColor: colors.line };

  // The amount and the parties are left out of this form, since they are still only the message's
  // claim. The memo is shown, and is added to the accessibility label after a colon when there is
  // one.
  if (!verified) {
    // A check that failed has not answered yet: only the chain's own answer says unverified.
    const line =
      check.isPending || check.isError ? 'Checking transfer on Hive…' : UNVERIFIED_RECEIPT_LINE;
    return (
      <View
        style={[styles.card, frame]}
        accessibilityLabel={`${line}${transfer.memo ? `: ${transfer.memo}` : ''}`}
      >
        <View style={styles.row}>
          <Feather name="alert-circle" size={16} color={subtle} />
          <Text variant="caption" weight="semibold" style={{ color: subtle }}>
            {line}
          </Text>
        </View>
        {transfer.memo ? (
          <Text variant="body" numberOfLines={3} style={{ color: ink }}>
            {transfer.memo}
          </Text>
        ) : null}
      </View>
    );
  }

  // The label puts direction, amount and status into one phrase, such as "You sent 1,000.000 HIVE,
  // verified on Hive". Direction also picks the arrow and the "To" or "From" wording, so the three
  // agree.
  return (
    <View
      style={[styles.card, frame]}
      accessibilityLabel={`${outgoing ? 'You sent' : 'You received'} ${formatTransferAmount(
        transfer.amount,
        transfer.asset,
      )}, verified on Hive`}
    >
      <View style={styles.row}>
        <View
          style={[styles.arrow, { backgroundColor: isSelf ? onAccentBadge : colors.surfaceMuted }]}
        >
          <Feather
            name={outgoing ? 'arrow-up-right' : 'arrow-down-left'}
            size={16}
            color={isSelf ? colors.onAccent : accentColor}
          />
        </View>
        <View style={styles.grow}>
          <Text variant="caption" style={{ color: subtle }}>
            {outgoing ? 'You sent' : 'You received'}
          </Text>
          <Text variant="title" style={{ color: ink }}>
            {formatTransferAmount(transfer.amount, transfer.asset)}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text variant="caption" numberOfLines={1} style={[styles.shrink, { color: subtle }]}>
          {outgoing ? `To @${other}` : `From @${other}`}
        </Text>
        <View style={[styles.dot, { backgroundColor: colors.success }]} />
        <Text variant="caption" style={{ color: subtle }}>
          Hive
        </Text>
        <Text variant="caption" weight="semibold" style={{ color: subtle }}>
          · verified
        </Text>
      </View>
      {transfer.memo ? (
        <Text variant="body" numberOfLines={3} style={{ color: ink }}>
          {transfer.memo}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In the bottom row shrink lets a long username be cut to one line, leaving room for the dot and
 * the verified mark.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.xs,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    minWidth: 200,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: tokens.radius.pill },
});
