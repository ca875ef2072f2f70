import {
  readBridgeErrorMessage,
  sendBridgeRequest,
  type BridgeFetch,
} from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';

export const WALLET_ENDPOINT_UNAVAILABLE_MESSAGE = 'Wallet endpoint unavailable.';

export class WalletBridgeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WalletBridgeError';
  }
}

/** Tests hand in a fetch; the app uses the platform's. */
export type WalletBridgeOptions = { fetch?: BridgeFetch };

/** "?" when the URL has none yet, else "&". */
export function appendQueryPart(url: string, part: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${part}`;
}

export function withFreshParam(url: string, fresh: boolean): string {
  return fresh ? appendQueryPart(url, 'fresh=1') : url;
}

/**
 * One GET of a wallet reader expecting the bridge envelope: its `data`, else the bridge's
 * own sentence, else the reader's fallback.
 */
export async function fetchJson(
  url: string,
  fallback: string,
  options: WalletBridgeOptions = {},
): Promise<unknown> {
  if (!url) throw new WalletBridgeError(WALLET_ENDPOINT_UNAVAILABLE_MESSAGE);
  let reply;
  try {
    reply = await sendBridgeRequest({
      url,
      method: 'GET',
      ...(options.fetch ? { fetch: options.fetch } : {}),
    });
  } catch {
    throw new WalletBridgeError(fallback);
  }
  const body = reply.body;
  if (reply.ok && isRecord(body) && body.ok !== false && 'data' in body) return body.data;
  throw new WalletBridgeError(readBridgeErrorMessage(body) || fallback);
}
