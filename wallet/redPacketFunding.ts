import { BridgeError, type BridgeAuth } from '@/chain/bridge/bridgeClient';
import type { HiveOperation } from '@/chain/protocol/operations';
import type { AuthMethod } from '@/identity/sessionStore';
import { formatAsset } from '@/wallet/model/amounts';
import { transferAsset } from '@/wallet/operations/fundOperations';
import {
  isDuplicateTransactionError,
  resolveWalletSigner,
  settleLostTransaction,
  walletContext,
  WalletInputError,
  type WalletOperationOptions,
} from '@/wallet/operations/walletSigning';

import {
  assertKnownRedPacketEscrow,
  assertRedPacketDepositMemo,
} from '@/chain/records/commentRedPacket';

import { registeredRedPacketDepositRoad, type RedPacketDepositRoad } from './redPacketDepositRoad';

// The road's slot lives apart so the shell registers it without loading the signing code.
export { registerRedPacketDepositRoad, type RedPacketDepositRoad } from './redPacketDepositRoad';

type DepositToken = string | null | undefined | BridgeAuth;

export type RedPacketFundingInput = {
  token: DepositToken;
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

export type RedPacketFundingOptions = WalletOperationOptions &
  Partial<RedPacketDepositRoad> & {
    transfer?: typeof transferAsset;
    /** The memo the deposit must carry for `packetId`; a red packet's own by default. */
    memoRule?: (memo: unknown, packetId: string) => string;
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

function depositRoad(options: RedPacketFundingOptions): RedPacketDepositRoad {
  const prepareSign = options.prepareSign ?? registeredRedPacketDepositRoad()?.prepareSign;
  const broadcastSign = options.broadcastSign ?? registeredRedPacketDepositRoad()?.broadcastSign;
  if (!prepareSign || !broadcastSign) throw new Error('No red-packet deposit road is registered.');
  return { prepareSign, broadcastSign };
}

/**
 * Moves a new packet's total, or another pot given its own road and memo rule, into escrow.
 * Only the escrow account and memo that pass the checks are used. A key held here signs, through chain/write, only a digest computed here for exactly
 * that one transfer; any other signer sends it as an ordinary transfer.
 */
export async function fundRedPacketTransfer(
  input: RedPacketFundingInput,
  options: RedPacketFundingOptions = {},
): Promise<RedPacketFundingResult> {
  const to = assertKnownRedPacketEscrow(input.toEscrow);
  const memo = (options.memoRule ?? assertRedPacketDepositMemo)(input.memo, input.packetId);
  const context = walletContext(options);
  const transfer = options.transfer ?? transferAsset;
  const sendAsTransfer = async () => {
    const request = { username: input.username, authMethod: input.authMethod, to, memo };
    const sent = await transfer(
      { ...request, amount: input.amount, symbol: input.symbol },
      options,
    );
    return { trxId: sent.trxId, alreadyFunded: false };
  };

  if (!shouldUseBridgeMediatedSigning(input.authMethod)) return sendAsTransfer();

  let signer;
  try {
    signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  } catch {
    throw new WalletInputError(activeKeyMissingMessage(input.username));
  }
  if (signer.kind !== 'local-key') return sendAsTransfer();

  const expected: HiveOperation = [
    'transfer',
    { from: input.username, to, amount: formatAsset(input.amount, input.symbol), memo },
  ];
  const road = depositRoad(options);
  let prepared: { transactionId: string; expiration: string } | null = null;
  try {
    // The prepared road signs with the chain's curve; it loads with the first such deposit.
    const { broadcastOnPreparedRoad } = await import('@/chain/write/preparedRoad');
    const reply = await broadcastOnPreparedRoad(
      {
        signer,
        operations: [expected],
        road: {
          prepare: () => road.prepareSign({ token: input.token, packetId: input.packetId }),
          broadcast: (signed) =>
            road.broadcastSign({ token: input.token, packetId: input.packetId, ...signed }),
        },
      },
      {
        now: context.now,
        onPrepared: (transaction) => {
          prepared = transaction;
        },
      },
    );
    // Only the bridge's own word skips the deposit's confirmation, not any message it sends.
    return { trxId: reply.trxId ?? null, alreadyFunded: reply.alreadyFunded === true };
  } catch (error) {
    const id = prepared as { transactionId: string; expiration: string } | null;
    const duplicate = isDuplicateTransactionError(error);
    if (id === null || !(duplicate || mayHaveBroadcast(error))) throw error;
    // The bridge may have sent it: look for it on the chain before anyone pays again.
    const found = await settleLostTransaction(context, input.username, id, { duplicate });
    return { trxId: found.trxId, alreadyFunded: false };
  }
}
