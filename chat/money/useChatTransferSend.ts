/*
 * Sends HIVE or HBD to a chat partner and then posts a chat message recording it, treating the two
 * as separate steps because only the second may be repeated. A send is first checked for refusals,
 * then transferred, then handed to the caller as a finished transfer, and only after that is the
 * receipt posted. If the receipt fails, the caller still holds the finished transfer, and passing
 * it back skips both the checks and the transfer. The hook ties this to React state, blocks
 * overlapping sends, and takes the amount off the cached wallet balance once per transfer.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { sendChatMessage, type SendChatMessageParams } from '@/chat/api/chatMessagesApi';
import type { ChatTransferMetadata } from '@/chat/model/chatMessageMetadata';
import { getChatInboxQueryKey, getChatMessagesQueryKey } from '@/chat/queryKeys';
import { HIVE_KEYCHAIN_INSTALL_MESSAGE } from '@/identity/keychain/hiveKeychainAvailability';
import type { AuthMethod } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { exceedsBalance } from '@/chain/protocol/hiveAsset';

import { applyChatLiquidChange, chatWallet, type ChatWallet } from './chatWallet';
import { parseMoneyAmount } from './redPacketMetadata';

export type MoneyAsset = 'HIVE' | 'HBD';

export const OPEN_DIRECT_CHAT_MESSAGE = 'Open a direct chat before sending funds.';
export const ACTIVE_SIGNER_MESSAGE = 'Use Hive Keychain on web, or unlock an active key first.';
export const RECEIPT_FAILED_MESSAGE =
  'Transfer sent on Hive, but the chat receipt could not be posted.';
export const TRANSFER_FAILED_MESSAGE = 'Could not send that transfer.';

export const amountMissingMessage = (asset: MoneyAsset) => `Enter an amount of ${asset} to send.`;
export const overBalanceMessage = (asset: MoneyAsset) =>
  `That is higher than your available ${asset} balance.`;

/**
 * Carries text meant for the user: the hook puts the message of a caught Error straight into its
 * error state.
 */
export class ChatMoneyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChatMoneyError';
  }
}

/** A transfer that reached the chain; its receipt may still be missing. */
export type FinishedTransfer = {
  to: string;
  amount: number;
  asset: MoneyAsset;
  memo: string | null;
  /**
   * Null when the wallet gave no id for the transfer; the receipt metadata then leaves the key out
   * instead of storing null.
   */
  trxId: string | null;
};

export type ChatTransferInput = {
  token: string | null | undefined;
  conversationId: string;
  selfUsername: string | null | undefined;
  authMethod: AuthMethod | null | undefined;
  recipient: string | null | undefined;
  replyToId: string | null | undefined;
  asset: MoneyAsset;
  amountText: string;
  memo: string;
  /** The liquid balance of the asset, or null while the summary loads. */
  available: number | null;
};

export type ChatTransferDeps = {
  transfer?: ChatWallet['transfer'];
  /** Posts the receipt message; its answer is not read. */
  postReceipt?: (params: SendChatMessageParams) => Promise<unknown>;
  canSignActive?: typeof canUseActiveSigner;
  now?: () => number;
};

/** The refusals of a send, in their order; null when the send may go. */
export function chatTransferRefusal(
  input: ChatTransferInput,
  canSignActive: typeof canUseActiveSigner = canUseActiveSigner,
): string | null {
  if (!input.token || !input.selfUsername || !input.recipient) return OPEN_DIRECT_CHAT_MESSAGE;
  // Keychain cannot sign on the phone: refuse before anything is sent.
  if (input.authMethod === 'hive-keychain') return HIVE_KEYCHAIN_INSTALL_MESSAGE;
  if (!canSignActive(input.selfUsername, input.authMethod)) return ACTIVE_SIGNER_MESSAGE;
  const amount = parseMoneyAmount(input.amountText);
  if (amount === null) return amountMissingMessage(input.asset);
  // A null balance skips this check, so a summary that is still loading does not block a send. A
  // loaded balance of 0 is not null and is compared like other numbers.
  if (input.available !== null && exceedsBalance(amount, input.available)) {
    return overBalanceMessage(input.asset);
  }
  return null;
}

/**
 * Sends the transfer (unless `finished` says it already went) and posts its receipt. A receipt
 * that fails leaves the finished transfer with the caller, so a retry posts only the message.
 */
export async function sendChatTransfer(
  input: ChatTransferInput,
  finished: FinishedTransfer | null,
  hooks: {
    /**
     * Called after the transfer returns and before the receipt is tried, so a caller that stores
     * its argument can retry the receipt without paying twice.
     */
    onTransferred: (transfer: FinishedTransfer) => void;
    onUncertain?: (message: string) => void;
  },
  deps: ChatTransferDeps = {},
): Promise<FinishedTransfer> {
  const transfer = deps.transfer ?? chatWallet().transfer;
  const postReceipt = deps.postReceipt ?? sendChatMessage;
  const now = deps.now ?? Date.now;
  // On a retry the refusals are skipped along with the transfer. They would judge the wrong state:
  // with 10 available and 6 already sent, a check of 6 against the remaining 4 would refuse a
  // receipt for money that has gone.
  let done = finished;
  if (!done) {
    const refusal = chatTransferRefusal(input, deps.canSignActive);
    if (refusal) throw new ChatMoneyError(refusal);
    // The refusal check has just parsed the same text and thrown on null, so the 0 only satisfies
    // the type.
    const amount = parseMoneyAmount(input.amountText) ?? 0;
    const memo = input.memo.trim();
    const sent = await transfer(
      {
        username: input.selfUsername ?? '',
        authMethod: input.authMethod,
        to: input.recipient ?? '',
        amount,
        symbol: input.asset,
        memo,
        encryptMemo: false,
      },
      hooks.onUncertain ? { onUncertain: hooks.onUncertain } : {},
    );
    done = {
      to: input.recipient ?? '',
      amount,
      asset: input.asset,
      memo: memo === '' ? null : memo,
      trxId: sent.trxId,
    };
    // Must stay ahead of the receipt. If it ran afterwards, a failed post would throw first and
    // the caller would have no record that the funds left.
    hooks.onTransferred(done);
  }
  // Asset, amount, recipient and memo come from the finished transfer, not the input, so a retry
  // reports what was really sent even if the form was edited in between.
  const metadata: ChatTransferMetadata = {
    asset: done.asset,
    amount: done.amount,
    from: input.selfUsername ?? '',
    to: done.to,
    memo: done.memo,
    status: 'sent',
    sentAt: new Date(now()).toISOString(),
    ...(done.trxId ? { trxId: done.trxId } : {}),
  };
  try {
    await postReceipt({
      token: input.token,
      conversationId: input.conversationId,
      messageType: 'transfer',
      body: done.memo,
      metadata,
      replyToId: input.replyToId ?? null,
    });
  } catch {
    // The cause is dropped for a fixed message, which tells the user that the money went and only
    // the message is missing.
    throw new ChatMoneyError(RECEIPT_FAILED_MESSAGE);
  }
  return done;
}

/** The dialog's send: one transfer at most, its receipt, the wallet and lists refreshed. */
export function useChatTransferSend(
  input: ChatTransferInput,
  held: [FinishedTransfer | null, (finished: FinishedTransfer | null) => void],
  deps: ChatTransferDeps = {},
) {
  const queryClient = useQueryClient();
  const [pending, setPending] = useState(false);
  // Two taps before the redraw both see pending false; the ref stops the second transfer.
  const sending = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [progress, setProgress] = useState<string | null>(null);
  const [finished, setFinished] = held;

  const refreshWallet = useCallback(
    (done: FinishedTransfer) => {
      // The delta is negative because funds leave: a transfer of 5 HBD is applied as -5 on HBD.
      const username = input.selfUsername ?? '';
      applyChatLiquidChange({
        queryClient,
        username,
        symbol: done.asset,
        delta: -done.amount,
      });
    },
    [queryClient, input.selfUsername],
  );

  const send = useCallback(async (): Promise<boolean> => {
    if (sending.current) return false;
    sending.current = true;
    setPending(true);
    setError(null);
    setProgress(null);
    // Set only if this run makes a new transfer. The catch block reads it to tell a failure before
    // the transfer from one after it.
    let transferred: FinishedTransfer | null = null;
    try {
      await sendChatTransfer(
        input,
        finished,
        {
          onTransferred: (done) => {
            transferred = done;
            setFinished(done);
          },
          onUncertain: setProgress,
        },
        deps,
      );
      // The finished value here is the one captured when this callback was created. Calling
      // setFinished during the run does not change it, so it still tells a first send (null) from
      // a retry.
      const done = transferred ?? finished;
      // A retried receipt's transfer was already counted off the balance.
      if (done && !finished) refreshWallet(done);
      // Receipt posted, so the held transfer is dropped; left in place, the next send would post
      // this receipt again and transfer nothing.
      setFinished(null);
      // Awaited before returning true, so pending lasts until the active message and inbox queries
      // have been read again.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: getChatMessagesQueryKey(input.conversationId) }),
        queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(input.selfUsername) }),
      ]);
      return true;
    } catch (caught) {
      // The transfer went but the receipt failed, so the balance is lowered now. For a transfer of
      // 5, this run applies -5 and the retry, which starts with finished set, applies nothing.
      if (transferred) refreshWallet(transferred);
      setError(caught instanceof Error ? caught.message : TRANSFER_FAILED_MESSAGE);
      return false;
    } finally {
      setProgress(null);
      // Runs on success and failure alike; without this reset, one failed send would block later
      // ones.
      sending.current = false;
      setPending(false);
    }
  }, [input, finished, setFinished, deps, queryClient, refreshWallet]);

  return { send, pending, error, setError, progress, finished };
}
