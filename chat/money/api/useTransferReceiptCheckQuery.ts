import { useQuery } from '@tanstack/react-query';

import { isRecord } from '@/chain/protocol/json';
import type { ChatTransferMetadata } from '@/chat/model/chatMessage';
import {
  getChatTransferReceiptCheckQueryKey,
  CHAT_TRANSFER_RECEIPT_CHECK_FRESH_MS,
} from '@/chat/queryKeys';
import { callHiveRpc } from '@/wallet/operations/walletRpc';

export type TransferReceiptCheck = 'verified' | 'unverified';

/** The transfer operation's bit of the history filter. */
const TRANSFER_FILTER_LOW = 4;
const HISTORY_WINDOW = 1000;

type Receipt = Pick<ChatTransferMetadata, 'from' | 'to' | 'amount' | 'asset' | 'memo' | 'trxId'>;

function matches(entry: unknown, receipt: Receipt): boolean {
  if (!Array.isArray(entry) || !isRecord(entry[1])) return false;
  const item = entry[1];
  const op: unknown = item.op;
  if (!Array.isArray(op) || op[0] !== 'transfer' || !isRecord(op[1])) return false;
  const transfer = op[1];
  if (receipt.trxId && item.trx_id !== receipt.trxId) return false;
  return (
    transfer.from === receipt.from &&
    transfer.to === receipt.to &&
    transfer.amount === `${receipt.amount.toFixed(3)} ${receipt.asset}` &&
    (typeof transfer.memo === 'string' ? transfer.memo.trim() : '') === (receipt.memo ?? '')
  );
}

/**
 * A receipt is only a chat message anyone could post: it counts once the sender's history holds
 * a transfer of the same parties, amount, memo and (when named) transaction id.
 */
export async function checkTransferReceipt(
  receipt: Receipt,
  call: (method: string, params: unknown[]) => Promise<unknown> = callHiveRpc,
): Promise<TransferReceiptCheck> {
  try {
    const history = await call('condenser_api.get_account_history', [
      receipt.from,
      -1,
      HISTORY_WINDOW,
      TRANSFER_FILTER_LOW,
      0,
    ]);
    if (!Array.isArray(history)) return 'unverified';
    return history.some((entry) => matches(entry, receipt)) ? 'verified' : 'unverified';
  } catch {
    return 'unverified';
  }
}

export function useTransferReceiptCheckQuery(receipt: Receipt | null) {
  return useQuery({
    queryKey: receipt
      ? getChatTransferReceiptCheckQueryKey(receipt)
      : getChatTransferReceiptCheckQueryKey({
          from: '',
          to: '',
          amount: 0,
          asset: '',
          memo: null,
        }),
    queryFn: () =>
      receipt ? checkTransferReceipt(receipt) : Promise.resolve('unverified' as const),
    enabled: receipt !== null,
    staleTime: CHAT_TRANSFER_RECEIPT_CHECK_FRESH_MS,
  });
}
