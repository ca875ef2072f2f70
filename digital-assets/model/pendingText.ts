// What a row of the viewer's unsettled purchases says, and which actions its state allows.
import { ownRow } from '@/chain/protocol/json';

import { formatHbd, type BadgeTone } from './activityText';
import { formatHbd as formatDueHbd } from './display';
import type { DigitalAssetSaleEntry } from './records';

/**
 * A status with no row here, such as awaiting_payment or a word the bridge adds later, gets the
 * muted clock that pendingStatusLook falls back to.
 */
const STATUS_LOOKS: Record<string, { icon: string; tone: BadgeTone }> = {
  refunded: { icon: 'check-circle', tone: 'success' },
  failed: { icon: 'alert-triangle', tone: 'warning' },
  disputed: { icon: 'alert-circle', tone: 'warning' },
  confirming: { icon: 'clock', tone: 'accent' },
};

/**
 * Takes any text, since the bridge may send a status outside the known set, and still answers with
 * an icon and a tone.
 */
export function pendingStatusLook(status: string): { icon: string; tone: BadgeTone } {
  const look = ownRow(STATUS_LOOKS, status);
  return look ?? { icon: 'clock', tone: 'muted' };
}

/**
 * The role is plain text. In the refunded, disputed and failed cases a role other than 'seller'
 * gets the purchase wording, while in the last two cases a role other than 'buyer' gets the sale
 * wording.
 */
export function pendingTitle({ sale, role }: DigitalAssetSaleEntry): string {
  const seller = role === 'seller';
  const buyer = role === 'buyer';
  const primary = sale.kind === 'primary';
  switch (sale.status) {
    case 'refunded':
      return seller ? 'Sale refunded' : 'Purchase refunded';
    case 'disputed':
      return seller ? 'Sale under review' : 'Purchase under review';
    case 'failed':
      if (seller) return 'Sale did not complete';
      return primary ? 'Blind box purchase failed' : 'Marketplace purchase failed';
    case 'confirming':
      return buyer ? 'Payment confirming' : 'Sale confirming';
    // Takes awaiting_payment together with any status that has no case above, confirmed and
    // unknown words included.
    default:
      if (primary) return buyer ? 'Blind box awaiting payment' : 'Blind box sale pending';
      return buyer ? 'Marketplace purchase awaiting payment' : 'Marketplace sale pending';
  }
}

/**
 * Builds the part after the name in pendingDescription. Stored reasons are joined with ||, so a
 * null or empty one gives way to a stock sentence.
 */
function pendingRest({ sale, role }: DigitalAssetSaleEntry): string {
  const seller = role === 'seller';
  switch (sale.status) {
    case 'refunded': {
      const reason = sale.refundReason || 'The sale was reversed.';
      if (seller) return `${reason} The asset returned to the seller.`;
      // A sale without a recorded refund amount shows its full price: with priceHbd 5 and
      // refundHbd null, the sentence speaks of 5.
      const refund = sale.refundHbd ? sale.refundHbd : sale.priceHbd;
      return `${reason} ${formatHbd(refund, '—')} refund recorded.`;
    }
    case 'disputed':
      return `${sale.disputeReason || 'A dispute is open.'} Kestro review is needed.`;
    case 'failed': {
      if (seller)
        return `${sale.failureReason || 'Settlement did not complete.'} No action needed.`;
      const reason = sale.failureReason || 'Settlement did not complete.';
      return sale.kind === 'primary'
        ? `${reason} The box was released back to the drop.`
        : `${reason} The listing was returned to the seller.`;
    }
    case 'confirming':
      return seller ? 'waiting for chain confirmation' : 'payment found, waiting for confirmation';
    default:
      if (seller) return `waiting for @${sale.buyer}`;
      // What to send keeps the third decimal: two would tell a 2.675 HBD buyer to send 2.67.
      return `send ${Number.isFinite(sale.priceHbd) ? formatDueHbd(sale.priceHbd) : '—'}`;
  }
}

export function pendingDescription(item: DigitalAssetSaleEntry): string {
  // The asset's title wins over the collection's, and an empty title counts as missing because of
  // ||.
  const name = item.asset?.title || item.collection?.title || 'Digital asset';
  return `${name} · ${pendingRest(item)}`;
}

/**
 * All three must hold: without a payment record there is nothing to tell the buyer about where to
 * pay, even while the sale awaits payment.
 */
export function isPayable(item: DigitalAssetSaleEntry): boolean {
  return item.role === 'buyer' && item.sale.status === 'awaiting_payment' && item.payment !== null;
}

/**
 * The role is not asked, so a seller waiting on a buyer can refresh too.
 */
export function isRefreshable(item: DigitalAssetSaleEntry, canRefresh: boolean): boolean {
  return (
    canRefresh && (item.sale.status === 'awaiting_payment' || item.sale.status === 'confirming')
  );
}

export function isRetryable(item: DigitalAssetSaleEntry, canRetry: boolean): boolean {
  return canRetry && item.role === 'buyer' && item.sale.status === 'failed';
}

/**
 * Covers both sides of a finished sale. A disputed one stays in the list, as it is still under
 * review.
 */
export function isDismissable(item: DigitalAssetSaleEntry, canDismiss: boolean): boolean {
  return canDismiss && (item.sale.status === 'failed' || item.sale.status === 'refunded');
}

export type PendingAction = {
  kind: 'pay' | 'refresh' | 'retry' | 'dismiss';
  label: 'Complete' | 'Refresh' | 'Try again' | 'Dismiss';
  variant: 'secondary' | 'ghost';
};

/** The row's buttons, in order, for the callbacks the screen gave. */
export function pendingActions(
  item: DigitalAssetSaleEntry,
  given: { refresh: boolean; retry: boolean; dismiss: boolean },
): PendingAction[] {
  const refreshable = isRefreshable(item, given.refresh);
  // This branch can return early without losing a button: a payable sale is awaiting_payment,
  // which neither isRetryable nor isDismissable accepts. Refresh drops to 'ghost' here so that
  // Complete stands out.
  if (isPayable(item)) {
    return [
      { kind: 'pay', label: 'Complete', variant: 'secondary' },
      ...(refreshable ? [{ kind: 'refresh', label: 'Refresh', variant: 'ghost' } as const] : []),
    ];
  }
  // Refresh needs other statuses than retry and dismiss, so it is alone when present. A buyer's
  // failed sale gives Try again and then Dismiss, a disputed one gives an empty list.
  const actions: PendingAction[] = [];
  if (refreshable) actions.push({ kind: 'refresh', label: 'Refresh', variant: 'secondary' });
  if (isRetryable(item, given.retry))
    actions.push({ kind: 'retry', label: 'Try again', variant: 'secondary' });
  if (isDismissable(item, given.dismiss))
    actions.push({ kind: 'dismiss', label: 'Dismiss', variant: 'ghost' });
  return actions;
}
