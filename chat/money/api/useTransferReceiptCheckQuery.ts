import { useQuery } from '@tanstack/react-query';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import type { ChatTransferMetadata } from '@/chat/model/chatMessageMetadata';
import {
  getChatTransferReceiptCheckQueryKey,
  CHAT_TRANSFER_RECEIPT_CHECK_FRESH_MS,
} from '@/chat/queryKeys';
import { HiveRpcError } from '@/chain/node/rpc';
import { callHiveRpc } from '@/chain/node/walletRpc';

export type TransferReceiptCheck = 'verified' | 'unverified';

const TRANSACTION_ID = /^[0-9a-f]{40}$/i;
const UNKNOWN_TRANSACTION = /unknown transaction/i;

type Receipt = Pick<ChatTransferMetadata, 'from' | 'to' | 'amount' | 'asset' | 'memo' | 'trxId'>;

/** Who posted the receipt and who is reading it. */
export type ReceiptReaders = { sender: string; viewer: string | null | undefined };

function holdsTransfer(operation: unknown, receipt: Receipt): boolean {
  if (!Array.isArray(operation) || operation[0] !== 'transfer' || !isRecord(operation[1])) {
    return false;
  }
  const transfer = operation[1];
  return (
    transfer.from === receipt.from &&
    transfer.to === receipt.to &&
    transfer.amount === `${receipt.amount.toFixed(3)} ${receipt.asset}` &&
    readTrimmedText(transfer.memo) === (receipt.memo ?? '')
  );
}

/**
 * Whether a receipt may be shown as a transfer at all: posted by the account that paid, to
 * the reader (or read by the payer), and naming the transaction. A stranger's transfer, or an
 * old receipt posted again without its id, is no proof of anything in this chat.
 */
export function isReceiptForReader(receipt: Receipt, readers: ReceiptReaders): boolean {
  const sender = normalizeHiveAccountName(readers.sender);
  const viewer = normalizeHiveAccountName(readers.viewer ?? '');
  return (
    sender !== '' &&
    receipt.from === sender &&
    (receipt.to === viewer || viewer === sender) &&
    typeof receipt.trxId === 'string' &&
    TRANSACTION_ID.test(receipt.trxId)
  );
}

/** A receipt counts once the chain's transaction with its id holds that very transfer. */
export async function checkTransferReceipt(
  receipt: Receipt,
  readers: ReceiptReaders,
  call: (method: string, params: unknown[]) => Promise<unknown> = callHiveRpc,
): Promise<TransferReceiptCheck> {
  if (!isReceiptForReader(receipt, readers)) return 'unverified';
  try {
    const transaction = await call('condenser_api.get_transaction', [
      (receipt.trxId ?? '').toLowerCase(),
    ]);
    const operations = isRecord(transaction) ? transaction.operations : null;
    if (!Array.isArray(operations)) return 'unverified';
    return operations.some((operation) => holdsTransfer(operation, receipt))
      ? 'verified'
      : 'unverified';
  } catch (error) {
    // Only the chain saying it holds no such transaction is an answer; a node that could not
    // be asked says nothing about the receipt, so the check fails and is tried again.
    if (error instanceof HiveRpcError && UNKNOWN_TRANSACTION.test(error.message)) {
      return 'unverified';
    }
    throw error;
  }
}

const NO_RECEIPT: Receipt = { from: '', to: '', amount: 0, asset: 'HIVE', memo: null };

export function useTransferReceiptCheckQuery(receipt: Receipt | null, readers: ReceiptReaders) {
  const shown = receipt ?? NO_RECEIPT;
  return useQuery({
    queryKey: getChatTransferReceiptCheckQueryKey(shown, readers),
    queryFn: () =>
      receipt ? checkTransferReceipt(receipt, readers) : Promise.resolve('unverified' as const),
    enabled: receipt !== null,
    staleTime: CHAT_TRANSFER_RECEIPT_CHECK_FRESH_MS,
  });
}
