/*
 * Draws a red packet attached to a reply: an envelope, a status line, a claim button for those who
 * may claim, and a details panel once it has been loaded. Two sources feed it: the status query
 * supplies the claim count and expiry, while useCommentRedPacketCard holds the viewer, the claim,
 * the details and the copy state. The query is given the hook's token, so the hook has to run
 * first. Fields of the loaded details are treated as unknown and pass through a string check
 * before they are shown, and the small helpers turn statuses and times into words.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { formatTransferAmount } from '@/chat/model/chatMessageMetadata';
import { RedPacketEnvelope } from '@/chat/money/RedPacketEnvelope';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useCommentRedPacketQuery } from '@/wallet/api/useCommentRedPacketQuery';

import type { CommentRedPacketMetadata } from '@/chain/records/commentRedPacket';
import { redPacketPalette } from './redPacketPalette';
import { useCommentRedPacketCard, type CommentPacketCardDeps } from './useCommentRedPacketCard';

export function describeCommentRedPacket(packet: CommentRedPacketMetadata): string {
  const shares = `${packet.quantity} ${packet.quantity === 1 ? 'share' : 'shares'}`;
  // A single share has nothing to split, so the mode is left out. Any mode other than random reads
  // as an equal split.
  const split =
    packet.quantity > 1 ? (packet.mode === 'random' ? ', random split' : ', equal split') : '';
  const who = packet.intendedRecipient ? ` for @${packet.intendedRecipient}` : '';
  return `${packet.asset} · ${shares}${split}${who}`;
}

/**
 * There is no row for a claimed packet, because formatPacketStatus settles that from the claim
 * count before it looks here.
 */
const STATUS_WORDS: Readonly<Record<string, string>> = {
  pending: 'Awaiting funding',
  funded: 'Funded · awaiting claim',
  expired: 'Expired',
  refunding: 'Refund in progress',
  refunded: 'Refunded',
};

/**
 * Used both for the status line, with the query's count, and for the details panel, with the
 * length of the loaded claims list.
 */
export function formatPacketStatus(status: string, claims: number): string {
  // Comes before the lookup so that a claim wins over any status: "funded" with 1 claim reads
  // "Claimed", not "Funded · awaiting claim".
  if (claims > 0) return 'Claimed';
  // ownRow keeps inherited names such as "constructor" from counting as a row. An unlisted status,
  // the empty string included, falls back to "Processing".
  return ownRow(STATUS_WORDS, status) ?? 'Processing';
}

/** "Mar 7" in the device's locale; nothing for a missing or unreadable time. */
export function formatExpiry(value: string | null | undefined): string {
  // A missing value becomes NaN, the same result Date.parse gives for text it cannot read, so one
  // check below covers both.
  const time = value ? Date.parse(value) : Number.NaN;
  // Without this return an unreadable time would be shown as "Invalid Date". Callers rely on the
  // empty string to leave the expiry out altogether.
  if (!Number.isFinite(time)) return '';
  // The day is taken in the device's time zone, so one instant can show as different dates on two
  // devices.
  return new Date(time).toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}

/**
 * One label and value line of the details panel. The value can be selected, and it is the side
 * that shrinks when the two do not fit next to each other.
 */
export function PacketDetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text variant="caption" style={styles.soft}>
        {label}
      </Text>
      <Text variant="caption" weight="semibold" selectable style={[styles.paper, styles.value]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows a transaction as a copy button once its id is known, and as "Confirming on Hive" until
 * then. The row keeps no state: the parent decides through copied whether the button reads "Copy"
 * or "Copied", and the label is built into the button's accessible name, as in "Copy deposit ID".
 */
export function TransactionDetailRow(props: {
  label: string;
  transactionId: string | null;
  copied: boolean;
  onCopy: (id: string) => void;
}) {
  // Held in a constant so that the check for null below still counts inside the onPress closure;
  // TypeScript would not carry a check on props.transactionId into it.
  const id = props.transactionId;
  return (
    <View style={styles.transaction}>
      <Text variant="caption" style={styles.soft}>
        {props.label}
      </Text>
      {id ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${props.copied ? 'Copied' : 'Copy'} ${props.label.toLowerCase()} ID`}
          onPress={() => props.onCopy(id)}
          style={styles.idBox}
        >
          <Text variant="caption" selectable numberOfLines={1} style={[styles.paper, styles.value]}>
            {id}
          </Text>
          <Feather name={props.copied ? 'check' : 'copy'} size={14} color={redPacketPalette.gold} />
          <Text variant="caption" weight="semibold" style={styles.gold}>
            {props.copied ? 'Copied' : 'Copy'}
          </Text>
        </Pressable>
      ) : (
        <Text variant="caption" style={styles.soft}>
          Confirming on Hive
        </Text>
      )}
    </View>
  );
}

/**
 * Lets a loosely typed field through only as a string with visible content; numbers, missing
 * fields and blank strings become null. The trim serves the test alone, so a string that passes is
 * returned with its spaces intact.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The red packet a reply carries: claimed by its recipient, its details on request. */
export function CommentRedPacketCard({
  packet,
  deps,
}: {
  packet: CommentRedPacketMetadata;
  /**
   * Passed straight to the hook, which lets a caller replace the claim, details and copy
   * functions.
   */
  deps?: CommentPacketCardDeps;
}) {
  // Holds what the viewer does with the packet, and supplies the token the status query below is
  // called with.
  const card = useCommentRedPacketCard(packet, deps);
  const status = useCommentRedPacketQuery(packet.packetId, card.token);
  // Stays null until a status has arrived, and the card then says "Checking the packet…".
  const words = status.data ? formatPacketStatus(status.data.status, status.data.claims) : null;
  const expiry = formatExpiry(status.data?.expiresAt);
  // Tells only what the status query knows. A claim just made here shows up in card.claimedAmount,
  // so the envelope and the claim check look at both.
  const claimed = status.data ? status.data.claims > 0 : false;
  // No recipient means the packet is open to any viewer. Otherwise the names must match exactly,
  // letter case included.
  const forViewer = packet.intendedRecipient === null || packet.intendedRecipient === card.username;
  // A signed-out viewer is offered the button even on a packet for someone else, since the press
  // leads to sign-in. A signed-in viewer gets it only if the packet is for them. While the status
  // is still loading, claimed is false and does not hide the button.
  const canClaim = !claimed && card.claimedAmount === null && (!card.username || forViewer);
  const details = card.details;
  // Widened to unknown values so that each optional field has to be checked before use. The empty
  // object lets the reads below work before any details are loaded.
  const record: Record<string, unknown> = details?.packet ?? {};
  // The list inside the packet is preferred to the one beside it. Being an array is what counts,
  // so an empty list in the packet still wins over a filled one outside. With neither, the empty
  // list means no payout row.
  const claims = Array.isArray(record.claims)
    ? record.claims
    : Array.isArray(details?.claims)
      ? details.claims
      : [];
  // The empty object stands in when there are no claims, so reading username or payoutTxId gives
  // undefined, which text() turns into null.
  const firstClaim = (claims[0] ?? {}) as Record<string, unknown>;

  return (
    <View
      style={styles.card}
      accessible={false}
      accessibilityLabel={`Red packet, ${describeCommentRedPacket(packet)}`}
    >
      <View style={styles.row}>
        <RedPacketEnvelope size={36} open={claimed || card.claimedAmount !== null} />
        <View style={styles.grow}>
          <Text variant="label" weight="semibold" style={styles.paper}>
            {packet.intendedRecipient
              ? `Red packet for @${packet.intendedRecipient}`
              : 'Red packet'}
          </Text>
          <Text variant="caption" style={styles.soft}>
            {packet.kind === 'direct' ? 'Direct packet' : describeCommentRedPacket(packet)}
          </Text>
        </View>
      </View>
      {card.claimedAmount !== null ? (
        <Text variant="title" style={styles.gold}>
          {formatTransferAmount(card.claimedAmount, packet.asset)}
        </Text>
      ) : null}
      <Text variant="caption" style={styles.soft}>
        {[words ?? 'Checking the packet…', expiry ? `Expires ${expiry}` : '']
          .filter(Boolean)
          .join(' · ')}
      </Text>
      <View style={styles.row}>
        {canClaim ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Claim red packet"
            accessibilityState={{ busy: card.claiming, disabled: card.claiming }}
            disabled={card.claiming}
            onPress={() => void card.claim()}
            style={styles.action}
          >
            <Text variant="label" weight="semibold" style={styles.deep}>
              {card.claiming ? 'Opening…' : 'Claim'}
            </Text>
          </Pressable>
        ) : null}
        {!details ? (
          <Pressable
            accessibilityRole="button"
            // After a failed read the link offers a retry, and its name must say so.
            accessibilityLabel={card.detailsError ? 'Retry details' : 'Packet details'}
            accessibilityState={{ busy: card.loadingDetails }}
            onPress={() => void card.loadDetails()}
            style={styles.link}
          >
            <Text variant="caption" weight="semibold" style={styles.gold}>
              {card.detailsError ? 'Retry details' : card.loadingDetails ? 'Loading…' : 'Details'}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {card.error ? (
        <Text variant="caption" style={styles.error} accessibilityLiveRegion="polite">
          {card.error}
        </Text>
      ) : null}
      {card.detailsError ? (
        <Text variant="caption" style={styles.error} accessibilityLiveRegion="polite">
          {card.detailsError}
        </Text>
      ) : null}
      {details ? (
        <View style={styles.panel}>
          <View style={styles.detail}>
            <Text variant="label" weight="semibold" style={styles.paper}>
              Packet details
            </Text>
            <Text variant="caption" style={styles.goldSoft}>
              {formatPacketStatus(text(record.status) ?? '', claims.length)}
            </Text>
          </View>
          <View style={styles.divider} />
          <PacketDetailRow
            label="Amount"
            value={formatTransferAmount(details.packet.totalAmount, packet.asset)}
          />
          {packet.intendedRecipient ? (
            <PacketDetailRow label="Recipient" value={`@${packet.intendedRecipient}`} />
          ) : null}
          {text(record.sender) ? (
            <PacketDetailRow label="Sender" value={`@${text(record.sender)}`} />
          ) : null}
          {text(firstClaim.username) ? (
            <PacketDetailRow label="Claimed by" value={`@${text(firstClaim.username)}`} />
          ) : null}
          {expiry ? <PacketDetailRow label="Expires" value={expiry} /> : null}
          <TransactionDetailRow
            label="Deposit"
            transactionId={text(record.depositTxId)}
            copied={card.copied === text(record.depositTxId)}
            onCopy={(id) => void card.copy(id)}
          />
          {claims.length > 0 ? (
            <TransactionDetailRow
              label="Payout"
              transactionId={text(firstClaim.payoutTxId)}
              copied={card.copied === text(firstClaim.payoutTxId)}
              onCopy={(id) => void card.copy(id)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The buttons and the id box keep a height of at least 48 so they stay easy to tap. In grow,
 * minWidth 0 lets the text column become narrower than its content, which keeps a long recipient
 * name from pushing the row wider than the card.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.sm,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
    backgroundColor: redPacketPalette.deep,
    maxWidth: 420,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0 },
  paper: { color: redPacketPalette.paper },
  soft: { color: redPacketPalette.soft },
  gold: { color: redPacketPalette.gold },
  goldSoft: { color: redPacketPalette.goldSoft },
  deep: { color: redPacketPalette.deep },
  error: { color: redPacketPalette.error },
  action: {
    minHeight: 48,
    minWidth: 96,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    backgroundColor: redPacketPalette.gold,
  },
  link: { minHeight: 48, justifyContent: 'center', paddingHorizontal: tokens.space.sm },
  panel: {
    gap: tokens.space.sm,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
    backgroundColor: redPacketPalette.redDark,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: redPacketPalette.bright },
  detail: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  value: { flexShrink: 1, textAlign: 'right' },
  transaction: { gap: tokens.space.xxs },
  idBox: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.sm,
    backgroundColor: redPacketPalette.deep,
  },
});
