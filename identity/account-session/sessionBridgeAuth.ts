import type { BridgeAuth } from '@/chain/bridge/bridgeClient';

/** The account session the chat road mints and recovers through. */
export type ChatSessionHandle = {
  token: string | null;
  mint: () => Promise<string | null>;
  recover: (rejectedToken: string | null) => Promise<string | null>;
};

/**
 * The session road in the shape the bridge client takes: the given token, else the session's,
 * else a mint; after a refusal the session recovers the token, else mints a new one.
 */
export function chatSessionAuth(session: ChatSessionHandle, token?: string | null): BridgeAuth {
  return {
    token: async () => token || session.token || (await session.mint()),
    recover: async (rejected) => (await session.recover(rejected)) ?? (await session.mint()),
  };
}
