import type { QueryClient } from '@tanstack/react-query';

import { createPostKindSlot } from '@/chain/records/postKinds';
import type { AuthMethod } from '@/identity/sessionStore';

type MoneyAsset = 'HIVE' | 'HBD';
type Signed = { username: string; authMethod: AuthMethod | null | undefined };
/** Told when a broadcast went out but its result is not known. */
type UncertainOptions = { onUncertain?: (message: string) => void };

/** What chat's money pieces ask of the wallet, a floor above it. */
export type ChatWallet = {
  /** The account's liquid balances, undefined until read; a hook. */
  useLiquidBalances: (
    username: string | null | undefined,
  ) => { hive: number; hbd: number } | undefined;
  /** Moves the cached balance of the asset at once, then reads the wallet again. */
  applyLiquidChange: (change: {
    queryClient: QueryClient;
    username: string;
    symbol: MoneyAsset;
    delta: number;
  }) => void;
  /** Sends a packet's deposit to its escrow, checked and signed as every wallet write is. */
  fundRedPacket: (
    input: Signed & {
      token: string;
      packetId: string;
      toEscrow: string;
      amount: number;
      symbol: MoneyAsset;
      memo: string;
    },
    options?: UncertainOptions,
  ) => Promise<{ trxId: string | null; alreadyFunded: boolean }>;
  transfer: (
    input: Signed & {
      to: string;
      amount: number;
      symbol: MoneyAsset;
      memo?: string;
      encryptMemo?: boolean;
    },
    options?: UncertainOptions,
  ) => Promise<{ trxId: string | null }>;
};

// Registered from the shell at start-up.
export const chatWalletSlot = createPostKindSlot<ChatWallet, 'wallet'>('chat wallet', ['wallet']);

export function chatWallet(): ChatWallet {
  const registered = chatWalletSlot.parts()[0];
  if (!registered) throw new Error('The wallet is not available.');
  return registered.part;
}

/** After a send or claim; a wallet that is not registered leaves the cache as it is. */
export function applyChatLiquidChange(change: Parameters<ChatWallet['applyLiquidChange']>[0]) {
  chatWalletSlot.parts()[0]?.part.applyLiquidChange(change);
}

const noBalances = (): undefined => undefined;

/** The account's liquid balances for a money dialog; none while the wallet is not registered. */
export function useChatLiquidBalances(username: string | null | undefined) {
  // The registration is fixed before the first screen, so the same hook runs every render.
  const useBalances = chatWalletSlot.parts()[0]?.part.useLiquidBalances ?? noBalances;
  return useBalances(username);
}
