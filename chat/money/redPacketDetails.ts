/*
 * Turns a packet already read from its message, together with its claims and the viewer's place in
 * it, into the plain texts and rows of the details sheet. The subtitle comes first, then the rows
 * in display order, then the claims block, which a direct packet leaves out by returning early.
 * Whether the viewer sent the packet decides which sums, refund rows and claims appear. Nothing is
 * stored or changed, so the same input gives the same description.
 */
import { formatTransferAmount } from '@/chat/model/chatMessageMetadata';

import {
  formatRedPacketRefundStatus,
  formatRedPacketStatus,
  formatRedPacketTimestamp,
  type ChatRedPacketClaim,
  type ChatRedPacketMetadata,
} from './redPacketMetadata';

export type RedPacketDetailLine = { label: string; value: string; selectable: boolean };

export type RedPacketDetails = {
  subtitle: string;
  rows: RedPacketDetailLine[];
  /** Null on a direct packet, which has no claims block. */
  claimsHeading: string | null;
  /**
   * Empty on a direct packet, and also when the viewer has nothing to see on a claim packet.
   */
  claimRows: ChatRedPacketClaim[];
  /**
   * Set only when a claim packet has no claim row to show.
   */
  emptySentence: string | null;
};

/**
 * A sent claim whose amount is still unknown is not paid. An amount of 0 does count, since the
 * test is against null.
 */
export function isPaidClaim(claim: Pick<ChatRedPacketClaim, 'status' | 'amount'> | null): boolean {
  return claim !== null && claim.status === 'sent' && claim.amount !== null;
}

/** What the details sheet shows, which depends on who looks. */
export function describeRedPacketDetails(input: {
  redPacket: ChatRedPacketMetadata;
  claims: readonly ChatRedPacketClaim[];
  viewerClaim: ChatRedPacketClaim | null;
  sentByViewer: boolean;
}): RedPacketDetails {
  const { redPacket: packet, claims, viewerClaim, sentByViewer } = input;
  const isClaim = packet.kind === 'claim';
  const recipient = packet.to ?? packet.intendedRecipient;
  // A given count wins over the list, even when it is 0: claimedCount 1 with two listed claims
  // reads as 1.
  const claimed = packet.claimedCount ?? claims.length;
  const subtitle = isClaim
    ? recipient
      ? `To @${recipient} · ${claimed}/${packet.quantity} claimed`
      : `${claimed}/${packet.quantity} claims opened`
    : `Sent to @${recipient ?? 'recipient'}`;

  const rows: RedPacketDetailLine[] = [];
  // Missing values are dropped here, so callers can pass null freely, and the order of the calls
  // is the order of the rows.
  const add = (label: string, value: string | null, selectable = false) => {
    if (value !== null && value !== '') rows.push({ label, value, selectable });
  };
  // Null passes through so that add leaves the row out; an amount of 0 is still formatted and
  // shown.
  const money = (amount: number | null) =>
    amount === null ? null : formatTransferAmount(amount, packet.asset);
  const paid = isPaidClaim(viewerClaim);
  // Being the sender is tested first, so a sender who also holds a paid claim sees the total, not
  // the share.
  if (sentByViewer) {
    add(isClaim ? 'Total' : 'Amount', money(packet.totalAmount ?? packet.amount));
  } else if (paid || !isClaim) {
    // The extra viewerClaim test is for the type checker, because isPaidClaim does not narrow its
    // argument. A direct packet without a paid claim shows its own amount.
    add('Amount', money(paid && viewerClaim ? viewerClaim.amount : packet.amount));
  }
  add('Status', formatRedPacketStatus(packet.status));
  const sent = packet.fundedAt ?? packet.sentAt;
  add(isClaim ? 'Funded' : 'Sent', sent ? formatRedPacketTimestamp(sent) : null);
  add('Claim window ends', packet.expiresAt ? formatRedPacketTimestamp(packet.expiresAt) : null);
  if (sentByViewer) {
    add('Unclaimed', money(packet.remainingAmount));
    add('Refund', money(packet.refundAmount));
    add('Refund status', formatRedPacketRefundStatus(packet.refundStatus));
    add('Refunded', packet.refundedAt ? formatRedPacketTimestamp(packet.refundedAt) : null);
  }
  add('Transaction', packet.depositTxId ?? packet.txId, true);
  if (sentByViewer) {
    add('Refund transaction', packet.refundTxId, true);
    add('Escrow', packet.escrowAccount ? `@${packet.escrowAccount}` : null);
  }

  if (!isClaim) return { subtitle, rows, claimsHeading: null, claimRows: [], emptySentence: null };
  // The sender gets every claim, copied because the input list is read-only; anyone else gets
  // their own claim or nothing.
  const claimRows = sentByViewer ? [...claims] : viewerClaim ? [viewerClaim] : [];
  let emptySentence: string | null = null;
  if (claimRows.length === 0) {
    emptySentence =
      packet.status === 'expired'
        ? 'The 7-day claim window ended before this packet was opened.'
        : packet.status === 'refunding'
          ? 'Unused funds are returning to the sender.'
          : packet.status === 'refunded'
            ? 'Unused funds were returned to the sender.'
            : 'No claims have been opened yet.';
  }
  return {
    subtitle,
    rows,
    claimsHeading: sentByViewer ? 'Claims' : 'Your claim',
    claimRows,
    emptySentence,
  };
}
