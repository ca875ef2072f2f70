import type { BridgeAuth } from '@/chain/bridge/bridgeClient';
import type { UseAccountSessionResult } from '@/identity/accountSession';

export type ClipSession = Pick<UseAccountSessionResult, 'token' | 'mint' | 'recover'>;

/**
 * The account session of a clip's bridge writes: the held token, else one confirmed now, before
 * anything is sent; a token the bridge refuses is recovered once (a fresh one, else confirmed).
 */
export async function clipSessionAuth(
  session: ClipSession,
): Promise<BridgeAuth & { token: string | null }> {
  const token = session.token ?? (await session.mint());
  return {
    token,
    recover: async (rejected) => (await session.recover(rejected)) ?? (await session.mint()),
  };
}
