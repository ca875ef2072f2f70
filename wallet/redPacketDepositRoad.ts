import type { BridgeAuth } from '@/chain/bridge/bridgeClient';

type DepositToken = string | null | undefined | BridgeAuth;

/** The bridge's calls that prepare and broadcast a packet's deposit; chat registers them. */
export type RedPacketDepositRoad = {
  prepareSign: (params: {
    token: DepositToken;
    packetId: string;
  }) => Promise<{ envelope: unknown; digestHex: string }>;
  broadcastSign: (params: {
    token: DepositToken;
    packetId: string;
    envelope: unknown;
    signature: string;
  }) => Promise<{ trxId: string | null; message?: string; alreadyFunded?: boolean }>;
};

let registeredRoad: RedPacketDepositRoad | null = null;

/** Once at start-up, from the shell. */
export function registerRedPacketDepositRoad(road: RedPacketDepositRoad): void {
  registeredRoad = road;
}

export function registeredRedPacketDepositRoad(): RedPacketDepositRoad | null {
  return registeredRoad;
}
