/*
 * Sends a hunt's pot to the red-packet escrow from the host's wallet, on the wallet's one
 * escrow road: Keychain as an ordinary transfer, every other sign-in as the bridge's prepared
 * transaction, checked here to be exactly that one transfer before the active key signs it.
 */
import { isRecord } from '@/chain/protocol/json';
import { assertKnownRedPacketEscrow, RedPacketEscrowError } from '@/chain/records/commentRedPacket';
import { getVaultPrivateKey } from '@/identity/roleKeyVault';
import type { AuthMethod } from '@/identity/sessionStore';
import { broadcastMeetHuntFundSign, prepareMeetHuntFundSign } from '@/rooms/api/roomsHuntsApi';
import {
  activeKeyMissingMessage,
  fundRedPacketTransfer,
  shouldUseBridgeMediatedSigning,
  type RedPacketFundingOptions,
  WalletInputError,
} from '@/wallet';

import type { MeetHuntAsset } from '../model/meetHunt';

export const HUNT_POT_INVALID_MESSAGE = 'Enter a valid pot before funding.';

export function meetHuntDepositMemo(huntId: string): string {
  return `kestro-meet-hunt:${huntId}`;
}

function assertHuntMemo(memo: unknown, huntId: string): string {
  // Compared as written: another hunt's memo, in any case, would fund that hunt.
  if (typeof memo !== 'string' || memo !== meetHuntDepositMemo(huntId)) {
    throw new RedPacketEscrowError();
  }
  return memo;
}

/** The normalised escrow account; refused unless both the account and the memo are this hunt's. */
export function assertMeetHuntDeposit(input: {
  huntId: string;
  toEscrow: unknown;
  memo: unknown;
}): string {
  const to = assertKnownRedPacketEscrow(input.toEscrow);
  assertHuntMemo(input.memo, input.huntId);
  return to;
}

export type MeetHuntTransferInput = {
  roomId: string;
  huntId: string;
  host: string;
  authMethod: AuthMethod | null | undefined;
  toEscrow: string;
  amountMillis: number;
  asset: MeetHuntAsset;
  memo: string;
};

export type MeetHuntTransferResult = { trxId: string | null; alreadyFunded: boolean };

export type MeetHuntTransferOptions = Omit<
  RedPacketFundingOptions,
  'prepareSign' | 'broadcastSign' | 'memoRule'
> & {
  prepareFund?: typeof prepareMeetHuntFundSign;
  broadcastFund?: typeof broadcastMeetHuntFundSign;
  getActiveKey?: (username: string) => Promise<string | null>;
};

function readPrepared(reply: unknown): { envelope: unknown; digestHex: string } {
  const body = isRecord(reply) ? reply : {};
  return {
    envelope: body.envelope,
    digestHex: typeof body.digestHex === 'string' ? body.digestHex : '',
  };
}

function readBroadcast(reply: unknown): { trxId: string | null; alreadyFunded?: boolean } {
  const body = isRecord(reply) ? reply : {};
  return {
    trxId: typeof body.trxId === 'string' && body.trxId !== '' ? body.trxId : null,
    alreadyFunded: body.alreadyFunded === true,
  };
}

export async function fundMeetHuntTransfer(
  input: MeetHuntTransferInput,
  options: MeetHuntTransferOptions = {},
): Promise<MeetHuntTransferResult> {
  const millis = Number.isFinite(input.amountMillis)
    ? Math.max(0, Math.trunc(input.amountMillis))
    : 0;
  if (millis <= 0) throw new WalletInputError(HUNT_POT_INVALID_MESSAGE);
  const to = assertMeetHuntDeposit(input);
  const { prepareFund, broadcastFund, getActiveKey, ...walletOptions } = options;
  const funding: RedPacketFundingOptions = { ...walletOptions, memoRule: assertHuntMemo };

  if (shouldUseBridgeMediatedSigning(input.authMethod)) {
    // Only a key unlocked here signs a pot; no other signer is offered it.
    const wif = await (getActiveKey ?? ((name) => getVaultPrivateKey(name, 'active')))(input.host);
    if (!wif) throw new WalletInputError(activeKeyMissingMessage(input.host));
    const huntCall = { id: input.roomId, huntId: input.huntId, host: input.host };
    funding.getSigner = async () => ({
      kind: 'local-key',
      username: input.host,
      role: 'active',
      privateKey: wif,
    });
    funding.prepareSign = async () =>
      readPrepared(await (prepareFund ?? prepareMeetHuntFundSign)(huntCall));
    funding.broadcastSign = async ({ envelope, signature }) =>
      readBroadcast(
        await (broadcastFund ?? broadcastMeetHuntFundSign)({ ...huntCall, envelope, signature }),
      );
  }

  return fundRedPacketTransfer(
    {
      token: null,
      packetId: input.huntId,
      username: input.host,
      authMethod: input.authMethod,
      toEscrow: to,
      // Whole thousandths over 1000 are exact to the wallet's three decimals.
      amount: millis / 1000,
      symbol: input.asset,
      memo: input.memo,
    },
    funding,
  );
}
