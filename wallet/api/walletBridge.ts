import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { readBridgeErrorMessage } from '@/chain/bridge/bridgeJson';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';

export const WALLET_ENDPOINT_UNAVAILABLE_MESSAGE = 'Wallet endpoint unavailable.';

export class WalletBridgeError extends BridgeError {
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

type WalletRead = { url: string; fallback: string };

// The wallet readers leave `ok` out of a success; a reply without `data` is refused all the same.
const WALLET_READ = defineBridgeCall<WalletRead, unknown>({
  endpoint: ({ url }) => url,
  method: 'GET',
  auth: 'none',
  envelope: 'unlessRefused',
  parse: (data) => {
    if (data === undefined) throw new TypeError('no data');
    return data;
  },
  refusal: (reply, { fallback }) =>
    new WalletBridgeError(readBridgeErrorMessage(reply.body) || fallback),
  // A call with no answer says only the reader's fallback.
  error: (error, { fallback }) => {
    if (error instanceof WalletBridgeError) return error;
    if (error.kind === 'parse') {
      return new WalletBridgeError(readBridgeErrorMessage(error.body) || fallback);
    }
    return new WalletBridgeError(fallback);
  },
});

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
  return callBridge(WALLET_READ, { url, fallback }, options);
}
