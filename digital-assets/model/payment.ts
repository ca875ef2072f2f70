/*
 * The payment a sale asks for, checked before the app offers to send it: the payee must be a
 * valid Hive account (and one of the configured payment accounts when the build lists them),
 * the asset HBD and the amount above 0 in whole thousandths. Only a request that passes gets a
 * HiveSigner link or a copy button.
 */
import { parseHiveAccountName } from '@/chain/protocol/accountName';

import type { DigitalAssetSalePayment } from './records';

export const PAYMENT_REQUEST_REFUSED =
  "This payment request doesn't look right. Don't send anything; check the sale again in a moment.";

export type CheckedPayment = { payTo: string; amountText: string; memo: string };

/** "12.500 HBD". */
export function paymentAmountText(amount: number, asset: string): string {
  return `${(Number.isFinite(amount) ? amount : 0).toFixed(3)} ${asset}`;
}

function wholeThousandths(amount: number): boolean {
  const milli = amount * 1000;
  return Number.isFinite(milli) && Math.abs(milli - Math.round(milli)) < 1e-6;
}

/** The request as it may be sent, or null when any part of it is off. */
export function checkPaymentRequest(
  payment: DigitalAssetSalePayment,
  allowedAccounts: readonly string[],
): CheckedPayment | null {
  const payTo = parseHiveAccountName(payment.payTo);
  if (!payTo || payTo !== payment.payTo) return null;
  if (allowedAccounts.length > 0 && !allowedAccounts.includes(payTo)) return null;
  if (payment.asset !== 'HBD') return null;
  if (!(payment.amount > 0) || !wholeThousandths(payment.amount)) return null;
  if (payment.memo.trim() === '') return null;
  return { payTo, amountText: paymentAmountText(payment.amount, 'HBD'), memo: payment.memo };
}

/** HiveSigner's transfer page with to, amount, memo and, when known, from. */
export function hiveSignerTransferUrl(
  base: string,
  payment: CheckedPayment,
  buyer: string | null | undefined,
): string {
  const query = new URLSearchParams();
  query.append('to', payment.payTo);
  query.append('amount', payment.amountText);
  query.append('memo', payment.memo);
  if (buyer) query.append('from', buyer);
  return `${base.replace(/\/+$/, '')}/sign/transfer?${query.toString()}`;
}
