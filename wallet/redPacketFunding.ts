import { BridgeError } from '@/chain/bridge/bridgeClient';
import { signHiveDigest } from '@/chain/protocol/keys';
import type { HiveOperation } from '@/chain/protocol/operations';
import {
  assertPreparedHiveTransactionMatches,
  type VerifiedHiveTransaction,
} from '@/chain/write/preparedTransaction';
import { broadcastChatRedPacketSign, prepareChatRedPacketSign } from '@/chat/api/chatRedPacketsApi';
import type { ChatCredentials } from '@/chat/api/chatClient';
import type { AuthMethod } from '@/identity/sessionStore';
import { formatAsset } from '@/wallet/model/amounts';
import { transferAsset } from '@/wallet/operations/fundOperations';
import {
  settleLostTransaction,
  walletContext,
  WalletInputError,
  type WalletOperationOptions,
} from '@/wallet/operations/walletSigning';

import {
  assertKnownRedPacketEscrow,
  assertRedPacketDepositMemo,
} from '@/chain/records/commentRedPacket';

export type RedPacketFundingInput = {
  token: ChatCredentials;
  packetId: string;
  /** Used unchanged. */
  username: string;
  authMethod: AuthMethod | null | undefined;
  toEscrow: string;
  amount: number;
  symbol: 'HIVE' | 'HBD';
  memo: string;
};

export type RedPacketFundingResult = { trxId: string | null; alreadyFunded: boolean };

export type RedPacketFundingOptions = WalletOperationOptions & {
  prepareSign?: typeof prepareChatRedPacketSign;
  broadcastSign?: typeof broadcastChatRedPacketSign;
  transfer?: typeof transferAsset;
};

export function shouldUseBridgeMediatedSigning(authMethod: AuthMethod | null | undefined): boolean {
  return authMethod !== 'hive-keychain';
}

export function activeKeyMissingMessage(username: string): string {
  return `Unlock @${username} with your active key first.`;
}

// A refusal is certain; a lost connection, a deadline or a server fault may hide a broadcast.
function mayHaveBroadcast(error: unknown): boolean {
  if (!(error instanceof BridgeError)) return false;
  if (error.kind === 'network' || error.kind === 'timeout') return true;
  return (
    error.kind === 'http' && (error.status === 0 || error.status === 408 || error.status >= 500)
  );
}

/**
 * Moves a new packet's total into escrow. Only the escrow account and memo that pass the checks
 * are used, and only a digest this phone computed for exactly that one transfer is signed.
 */
export async function fundRedPacketTransfer(
  input: RedPacketFundingInput,
  options: RedPacketFundingOptions = {},
): Promise<RedPacketFundingResult> {
  const to = assertKnownRedPacketEscrow(input.toEscrow);
  const memo = assertRedPacketDepositMemo(input.memo);
  const context = walletContext(options);

  if (!shouldUseBridgeMediatedSigning(input.authMethod)) {
    const transfer = options.transfer ?? transferAsset;
    const sent = await transfer(
      {
        username: input.username,
        authMethod: input.authMethod,
        to,
        amount: input.amount,
        symbol: input.symbol,
        memo,
      },
      options,
    );
    return { trxId: sent.trxId, alreadyFunded: false };
  }

  const key = await context.getVaultKey(input.username, 'active');
  if (!key) throw new WalletInputError(activeKeyMissingMessage(input.username));

  const expected: HiveOperation = [
    'transfer',
    {
      from: input.username,
      to,
      amount: formatAsset(input.amount, input.symbol),
      memo,
    },
  ];
  const prepareSign = options.prepareSign ?? prepareChatRedPacketSign;
  const broadcastSign = options.broadcastSign ?? broadcastChatRedPacketSign;
  const prepared = await prepareSign({ token: input.token, packetId: input.packetId });
  const verified: VerifiedHiveTransaction = await assertPreparedHiveTransactionMatches({
    envelope: prepared.envelope,
    digestHex: prepared.digestHex,
    operations: [expected],
    now: context.now,
  });
  const signature = signHiveDigest(verified.digestHex, key);
  try {
    const reply = await broadcastSign({
      token: input.token,
      packetId: input.packetId,
      envelope: prepared.envelope,
      signature,
    });
    const message = typeof reply.message === 'string' ? reply.message.trim() : '';
    return {
      trxId: reply.trxId ?? null,
      alreadyFunded: reply.alreadyFunded === true || message !== '',
    };
  } catch (error) {
    if (!mayHaveBroadcast(error)) throw error;
    // The bridge may have sent it: look for it on the chain before anyone pays again.
    const found = await settleLostTransaction(context, input.username, {
      transactionId: verified.transactionId,
      expiration: verified.expiration,
    });
    return { trxId: found.trxId, alreadyFunded: false };
  }
}
