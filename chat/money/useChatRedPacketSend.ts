/*
 * Checks, creates, funds and confirms a red packet, and wraps those steps in a hook with pending,
 * error and progress state. Creating yields the escrow account and memo that funding needs, and
 * funding yields the transaction id that confirming needs. Once funded, the packet is handed to
 * state owned by the caller, so a failed confirmation can be repeated without paying again. The
 * hook takes the amount off the cached balance once per funding and refreshes the chat lists after
 * success.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { createChatRedPacket } from '@/chat/api/chatRedPacketsApi';
import { getChatInboxQueryKey, getChatMessagesQueryKey } from '@/chat/queryKeys';
import { HIVE_KEYCHAIN_INSTALL_MESSAGE } from '@/identity/keychain/hiveKeychainAvailability';
import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import type { AuthMethod } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { exceedsBalance } from '@/chain/protocol/hiveAsset';
import { errorSentence } from '@/ui/errorSentence';

import { applyChatLiquidChange, chatWallet, type ChatWallet } from './chatWallet';
import { confirmRedPacketDeposit } from './redPacketConfirm';
import { parseMoneyAmount, threeDecimals } from './redPacketMetadata';
import {
  ACTIVE_SIGNER_MESSAGE,
  amountMissingMessage,
  ChatMoneyError,
  overBalanceMessage,
  type MoneyAsset,
} from './useChatTransferSend';

export const SIGN_IN_FOR_PACKET_MESSAGE = 'Sign in before sending a red packet.';
export const RECEIVERS_MESSAGE = 'Choose a valid number of receivers.';
export const MAX_PACKET_RECEIVERS = 100;

export type PacketSplit = 'equal' | 'random';

/**
 * The amount and receiver count stay as typed text and are parsed when sending. For a direct chat
 * the receiver text and split mode are ignored: there is one equal share.
 */
export type ChatRedPacketInput = {
  token: string | null | undefined;
  conversationId: string;
  selfUsername: string | null | undefined;
  authMethod: AuthMethod | null | undefined;
  replyToId: string | null | undefined;
  isDirect: boolean;
  asset: MoneyAsset;
  amountText: string;
  memo: string;
  receiversText: string;
  mode: PacketSplit;
  /**
   * With null the balance check is skipped rather than failed.
   */
  available: number | null;
};

/** A packet whose funding left the account; a later press only confirms it again. */
export type FundedPacket = {
  packetId: string;
  trxId: string | null;
  amount: number;
  asset: MoneyAsset;
};

/**
 * Anything left out falls back to the real function, so tests replace only what they need.
 */
export type ChatRedPacketDeps = {
  create?: typeof createChatRedPacket;
  fund?: ChatWallet['fundRedPacket'];
  confirm?: typeof confirmRedPacketDeposit;
  canSignActive?: typeof canUseActiveSigner;
  hasActiveKey?: (username: string) => boolean;
};

function receiversOf(text: string): number | null {
  const value = text.trim();
  // Number alone would accept '1e2' and turn an empty text into 0. With this check ' 3 ' gives 3,
  // while '2.5' and '-1' give null; '0' passes here but fails the range below.
  if (!/^\d+$/.test(value)) return null;
  const count = Number(value);
  return count >= 1 && count <= MAX_PACKET_RECEIVERS ? count : null;
}

/**
 * Returns the sentence for the first failed check, or null when the packet may be sent. The order
 * matters: sign-in and signer problems are reported before mistakes in the amount or receivers.
 */
export function chatRedPacketRefusal(input: ChatRedPacketInput, deps: ChatRedPacketDeps = {}) {
  const canSignActive = deps.canSignActive ?? canUseActiveSigner;
  const hasActiveKey =
    deps.hasActiveKey ?? ((username: string) => hasUnlockedVaultKey(username, 'active'));
  if (!input.token || !input.selfUsername) return SIGN_IN_FOR_PACKET_MESSAGE;
  // Keychain cannot sign here, and funding signs with the vault's active key alone.
  if (input.authMethod === 'hive-keychain') return HIVE_KEYCHAIN_INSTALL_MESSAGE;
  if (!canSignActive(input.selfUsername, input.authMethod) || !hasActiveKey(input.selfUsername)) {
    return ACTIVE_SIGNER_MESSAGE;
  }
  const amount = parseMoneyAmount(input.amountText);
  if (amount === null) return amountMissingMessage(input.asset);
  if (input.available !== null && exceedsBalance(amount, input.available)) {
    return overBalanceMessage(input.asset);
  }
  // The share count is compared with the amount in thousandths: 0.05 is 50 thousandths, enough for
  // 50 receivers but refused for 51. Rounding removes floating-point noise from the
  // multiplication.
  const shares = input.isDirect ? 1 : receiversOf(input.receiversText);
  if (shares === null) return RECEIVERS_MESSAGE;
  // The bridge splits in thousandths: fewer than one a share would create a packet nobody can fund.
  if (Math.round(amount * 1000) < shares) return `Each share needs at least 0.001 ${input.asset}.`;
  return null;
}

export function unconfirmedPacketMessage(retryable: boolean, error: unknown): string {
  // A thrown value that is not an Error has no message to quote, so this sentence is used whatever
  // retryable says.
  if (!(error instanceof Error)) {
    return "Packet funded on Hive, but the chat card hasn't appeared yet (deposit still confirming). Reopen this chat in a moment to check.";
  }
  return retryable
    ? `Packet funded on Hive and is still confirming. Reopen this chat in a moment to check. (${errorSentence(error, '')})`
    : `Packet funded on Hive, but the chat card could not be confirmed. Reopen this chat to check its status. (${errorSentence(error, '')})`;
}

/**
 * Creates, funds and confirms a packet. With `funded` set, a packet of an earlier press is only
 * confirmed again: starting over would fund a second packet.
 */
export async function sendChatRedPacket(
  input: ChatRedPacketInput,
  funded: FundedPacket | null,
  onFunded: (packet: FundedPacket) => void,
  deps: ChatRedPacketDeps = {},
  onUncertain?: (message: string) => void,
): Promise<FundedPacket> {
  const token = input.token ?? '';
  let packet = funded;
  // A held packet skips the whole block, including the refusal checks, so later edits to the form
  // do not affect its confirmation.
  if (!packet) {
    const refusal = chatRedPacketRefusal(input, deps);
    if (refusal) throw new ChatMoneyError(refusal);
    // The refusal check has parsed the same text already, so the fallback of 0 is never used; the
    // same goes for the receiver fallback of 1 below.
    const amount = parseMoneyAmount(input.amountText) ?? 0;
    const memo = input.memo.trim();
    const create = deps.create ?? createChatRedPacket;
    const fund = deps.fund ?? chatWallet().fundRedPacket;
    const created = await create({
      token,
      conversationId: input.conversationId,
      asset: input.asset,
      totalAmount: threeDecimals(amount),
      quantity: input.isDirect ? 1 : (receiversOf(input.receiversText) ?? 1),
      mode: input.isDirect ? 'equal' : input.mode,
      memo: memo === '' ? null : memo,
      replyToId: input.replyToId ?? null,
    });
    // If this throws, onFunded has not run, so nothing is held and the next press creates a new
    // packet.
    const result = await fund(
      {
        token,
        packetId: created.packet.id,
        username: input.selfUsername ?? '',
        authMethod: input.authMethod,
        toEscrow: created.escrowAccount,
        amount,
        symbol: input.asset,
        memo: created.depositMemo,
      },
      onUncertain ? { onUncertain } : {},
    );
    packet = { packetId: created.packet.id, trxId: result.trxId, amount, asset: input.asset };
    // Must come before the confirmation: if that fails, the caller already holds the packet and
    // can confirm it later.
    onFunded(packet);
    // A packet reported as already funded needs no confirmation, so the call ends successfully
    // here.
    if (result.alreadyFunded) return packet;
  }
  const confirm = deps.confirm ?? confirmRedPacketDeposit;
  const outcome = await confirm({ token, packetId: packet.packetId, trxId: packet.trxId });
  if (!outcome.confirmed) {
    throw new ChatMoneyError(unconfirmedPacketMessage(outcome.retryable, outcome.error));
  }
  return packet;
}

/**
 * The held pair is a value and its setter owned by the caller, so a funded packet can outlive this
 * hook.
 */
export function useChatRedPacketSend(
  input: ChatRedPacketInput,
  held: [FundedPacket | null, (packet: FundedPacket | null) => void],
  deps: ChatRedPacketDeps = {},
) {
  const queryClient = useQueryClient();
  const [pending, setPending] = useState(false);
  // Two taps before the redraw both see pending false; the ref stops a second packet.
  const sending = useRef(false);
  const [error, setError] = useState<string | null>(null);
  // Filled with the wallet's message when the outcome of the funding is uncertain, and cleared
  // when the press ends.
  const [progress, setProgress] = useState<string | null>(null);
  const [funded, setFunded] = held;

  const send = useCallback(async (): Promise<boolean> => {
    if (sending.current) return false;
    sending.current = true;
    setPending(true);
    setError(null);
    // Set only when this press did the funding. A press that just confirms a held packet leaves it
    // null, so its amount is not taken off a second time.
    let fresh: FundedPacket | null = null;
    const username = input.selfUsername ?? '';
    const countOff = (packet: FundedPacket) =>
      applyChatLiquidChange({
        queryClient,
        username,
        symbol: packet.asset,
        delta: -packet.amount,
      });
    try {
      await sendChatRedPacket(
        input,
        funded,
        (packet) => {
          fresh = packet;
          setFunded(packet);
        },
        deps,
        setProgress,
      );
      if (fresh) countOff(fresh);
      // Clearing the held packet lets the next press start a new one.
      setFunded(null);
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: getChatMessagesQueryKey(input.conversationId) }),
        queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(input.selfUsername) }),
      ]);
      return true;
    } catch (caught) {
      // The money has left even though confirming failed: with 3 funded from 10, the balance shows
      // 7 on this path too.
      if (fresh) countOff(fresh);
      setError(caught instanceof Error ? caught.message : 'Could not send that red packet.');
      return false;
    } finally {
      setProgress(null);
      sending.current = false;
      setPending(false);
    }
  }, [input, funded, setFunded, deps, queryClient]);

  return { send, pending, error, setError, progress, funded };
}
